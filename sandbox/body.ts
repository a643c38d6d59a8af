import type { RouteContext } from './types';

/** The JSON value a request sent, or undefined when its body is not JSON. */
export function bodyJson(ctx: RouteContext): unknown {
  try {
    return JSON.parse(ctx.request.body) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON object a request sent, or an empty one when the body is not one. */
export function bodyObject(ctx: RouteContext): Record<string, unknown> {
  const value = bodyJson(ctx);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
