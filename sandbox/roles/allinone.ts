import { SERVICE_PASSWORD, SERVICE_USER } from '../env';
import type { SandboxState } from '../state';
import { json, type Route, text } from '../types';

/** The operator's all-in-one API: service sign-in, then bearer-checked calls. */
export const SERVICE_BEARER = 'sbx-service-bearer-31d7';

export function allInOneRoutes(_state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/allinone/authenticate',
      respond: (ctx) => {
        const body = ctx.json<{ username?: string; password?: string }>();
        if (body.username !== SERVICE_USER || body.password !== SERVICE_PASSWORD) return text('Unauthorized', 401);
        return text(SERVICE_BEARER);
      },
    },
  ];
}

/** Wraps an all-in-one responder so that it refuses calls without the bearer. */
export function withBearer(route: Route): Route {
  return {
    ...route,
    respond: (ctx) =>
      ctx.header('Authorization') === `Bearer ${SERVICE_BEARER}` ? route.respond(ctx) : json({ message: 'Unauthorized' }, 401),
  };
}
