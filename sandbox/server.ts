import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { envText } from './env';
import { allRoutes } from './roles';
import { SandboxState } from './state';
import type { RecordedRequest, Responder, Route, RouteContext, SandboxResponse } from './types';

/**
 * The stand-in for every server the app talks to, on 127.0.0.1. Each server
 * role answers under its own path prefix with invented fixture data, and
 * every request is recorded as it arrived, for tests to inspect. It can also
 * serve the web build and the ".env_prod" that points the app at it.
 */
export interface SandboxOptions {
  port?: number;
  /** Serve this directory (the web build) for paths no role answers. */
  staticDir?: string;
  /** Echo one line per request to the console. */
  verbose?: boolean;
}

interface Override {
  method: string;
  path: string;
  respond: Responder;
  times: number;
  /** Matching requests still answered as usual before this override takes over. */
  after: number;
  except?: readonly string[];
}

/** One operation of a server role: the method and the route's path pattern ("/docs/:folder/:file"). */
export interface Endpoint {
  method: string;
  path: string;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

function matchPath(pattern: string, actual: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = actual.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

function parseQuery(raw: string): [string, string][] {
  if (raw === '') return [];
  return raw.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    };
    return [decode(key), decode(value)];
  });
}

export class Sandbox {
  readonly requests: RecordedRequest[] = [];
  readonly state = new SandboxState();
  private server: http.Server | null = null;
  private overrides: Override[] = [];
  private routes: Route[] = [];
  private port = 0;
  /** When set, served as "/.env_prod" instead of the text that points at this sandbox. */
  servedEnv: string | null = null;

  constructor(private readonly options: SandboxOptions = {}) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The ".env_prod" text that points the app at this sandbox. */
  envText(): string {
    return envText(this.origin);
  }

  async start(): Promise<string> {
    this.routes = allRoutes(this.state);
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.keepAliveTimeout = 1;
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      // Started again after a stop, it takes the port it had: the app still points there.
      this.server!.listen(this.options.port ?? this.port, '127.0.0.1', () => resolve());
    });
    const address = this.server.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
    return this.origin;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /**
   * Answers every request of the app's servers (any method, any path, the
   * static files and ".env_prod" left alone) with `respond`, but for the
   * paths in `except`.
   */
  overrideAll(respond: Responder | SandboxResponse, except: readonly string[] = []): void {
    const responder: Responder = typeof respond === 'function' ? respond : () => respond;
    this.overrides.unshift({ method: '*', path: '*', respond: responder, times: Infinity, after: 0, except });
  }

  /**
   * Answers the next `times` requests to method + path with `respond` instead
   * of the fixture; with `after`, only once that many of them have had the
   * fixture's answer.
   */
  override(method: string, routePath: string, respond: Responder | SandboxResponse, times = Infinity, after = 0): void {
    const responder: Responder = typeof respond === 'function' ? respond : () => respond;
    this.overrides.unshift({ method, path: routePath, respond: responder, times, after });
  }

  /**
   * Keeps the next request to method + path waiting until `release` is
   * called; it then gets its usual answer (and is recorded). `arrived`
   * resolves when it has come in. Later requests to the path are answered
   * at once.
   */
  hold(method: string, routePath: string): { arrived: Promise<void>; release: () => void } {
    let release!: () => void;
    let arrive!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    this.override(
      method,
      routePath,
      async (ctx) => {
        arrive();
        await gate;
        return (await this.routeAnswer(ctx.request)) ?? { status: 404, body: 'Not found' };
      },
      1,
    );
    return { arrived, release };
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** Resets recorded requests, overrides and the demo data. */
  reset(): void {
    this.servedEnv = null;
    this.clearRequests();
    this.clearOverrides();
    this.state.reset();
  }

  /** The operations the recorded requests reached, each once, in the order first reached. */
  endpointsRequested(): Endpoint[] {
    const reached: Endpoint[] = [];
    for (const request of this.requests) {
      const route = this.routes.find((r) => r.method === request.method && matchPath(r.path, request.path) !== null);
      if (route && !reached.some((e) => e.method === route.method && e.path === route.path)) {
        reached.push({ method: route.method, path: route.path });
      }
    }
    return reached;
  }

  /** The recorded requests whose path is this one (query ignored). */
  requestsTo(routePath: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => matchPath(routePath, r.path) !== null && (!method || r.method === method));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const headers: [string, string][] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path: q < 0 ? url : url.slice(0, q),
      rawQuery,
      query: parseQuery(rawQuery),
      headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };

    // Browsers do not accept "*" for Authorization, so the asked-for headers are echoed.
    const askedHeaders = req.headers['access-control-request-headers'];
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': typeof askedHeaders === 'string' ? askedHeaders : '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    };
    if (request.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    let response: SandboxResponse | null = null;
    try {
      response = await this.answer(request);
    } catch (error) {
      response = { status: 500, headers: { 'content-type': 'text/plain' }, body: `sandbox error: ${String(error)}` };
    }
    if (response === null) {
      response = this.serveStatic(request) ?? { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };
    } else {
      this.requests.push(request);
    }
    if (this.options.verbose) console.log(`${request.method} ${request.path} -> ${response.fault ?? response.status}`);
    if (response.fault === 'hang') return;
    if (response.fault === 'reset') {
      req.socket.resetAndDestroy();
      return;
    }
    const body = typeof response.body === 'string' ? Buffer.from(response.body, 'utf8') : Buffer.from(response.body ?? '');
    if (response.fault === 'cut') {
      res.writeHead(response.status, {
        ...cors,
        connection: 'close',
        'content-length': String(body.length),
        ...(response.headers ?? {}),
      });
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
      return;
    }
    res.writeHead(response.status, { ...cors, connection: 'close', ...(response.headers ?? {}) });
    if (response.fault === 'trickle') {
      this.trickle(res, body);
      return;
    }
    res.end(body);
  }

  /** A slow link that never stalls: one byte of the body at a time, each well within a stall limit. */
  private trickle(res: http.ServerResponse, body: Buffer): void {
    res.flushHeaders();
    let sent = 0;
    const timer = setInterval(() => {
      if (sent >= body.length) {
        clearInterval(timer);
        res.end();
        return;
      }
      res.write(body.subarray(sent, sent + 1));
      sent += 1;
    }, 250);
    res.on('close', () => clearInterval(timer));
  }

  private context(request: RecordedRequest, params: Record<string, string>): RouteContext {
    return {
      request,
      origin: this.origin,
      params,
      json: <T>() => JSON.parse(request.body) as T,
      queryValue: (name) => request.query.find(([k]) => k === name)?.[1],
      header: (name) => request.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1],
    };
  }

  private async answer(request: RecordedRequest): Promise<SandboxResponse | null> {
    const context = (params: Record<string, string>) => this.context(request, params);
    for (const o of this.overrides) {
      if (o.times <= 0) continue;
      if (o.path === '*') {
        if (o.except?.some((p) => matchPath(p, request.path) !== null)) continue;
        if (this.routes.some((r) => matchPath(r.path, request.path) !== null)) return o.respond(context({}));
        continue;
      }
      if (o.method !== request.method) continue;
      const params = matchPath(o.path, request.path);
      if (params && o.after > 0) {
        o.after -= 1;
        continue;
      }
      if (params) {
        o.times -= 1;
        return o.respond(context(params));
      }
    }
    return this.routeAnswer(request);
  }

  /** The answer of the route that serves the request, without overrides; null when none does. */
  private async routeAnswer(request: RecordedRequest): Promise<SandboxResponse | null> {
    for (const route of this.routes) {
      if (route.method !== request.method) continue;
      const params = matchPath(route.path, request.path);
      if (params) return route.respond(this.context(request, params));
    }
    return null;
  }

  private serveStatic(request: RecordedRequest): SandboxResponse | null {
    if (request.path === '/.env_prod') {
      return {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
        body: this.servedEnv ?? this.envText(),
      };
    }
    const root = this.options.staticDir;
    if (!root || request.method !== 'GET') return null;
    let relative: string;
    try {
      relative = decodeURIComponent(request.path);
    } catch {
      return null;
    }
    const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
    if (!file.startsWith(path.resolve(root))) return null;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) {
      return {
        status: 200,
        headers: { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' },
        body: fs.readFileSync(file),
      };
    }
    // Any other path is one of the app's own: the app's router decides.
    const index = path.join(root, 'index.html');
    if (!path.extname(relative) && fs.existsSync(index)) {
      return { status: 200, headers: { 'content-type': MIME['.html'] }, body: fs.readFileSync(index) };
    }
    return null;
  }
}
