import type { IncomingHttpHeaders } from 'node:http';

/**
 * Routing of the stand-in registry: a request is answered by the first route
 * of the table whose method, path pattern and matchers fit it.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a route (or its handler) sees of one request. */
export interface StandinRequest {
  method: string;
  /** Path without the query, as sent (percent-encoding kept). */
  path: string;
  query: URLSearchParams;
  /** Values of the `:name` segments (decoded) and `*` (the rest of the path, decoded). */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as text ('' when there is none). */
  bodyText: string;
  /** The body's bytes (for multipart uploads, whose files are not text). */
  bodyBytes: Buffer;
  /**
   * The parsed body: a JSON value for JSON text, an object of fields for a
   * url-encoded form, otherwise undefined.
   */
  body: unknown;
}

/** An answer. Exactly one of `json`, `text`, `bytes`, `fixture` gives the body; none gives an empty body. */
export interface Reply {
  status?: number;
  /** Sent JSON-encoded. */
  json?: unknown;
  /** Sent as it is. */
  text?: string;
  /** Sent as these bytes (a picture the stand-in was given, say); give `contentType` with it. */
  bytes?: Buffer;
  /** A file under standin/fixtures/, e.g. 'frame/ping.json'. */
  fixture?: string;
  /** Defaults: JSON for `json`, from the file name for `fixture`, plain text for `text`. */
  contentType?: string;
  headers?: Record<string, string>;
}

/** What a handler gets besides the request. */
export interface HandlerContext {
  /**
   * Lazily created state of this stand-in instance, emptied by a reset.
   * `store('reports', () => [])` gives the same array on every call until the next reset.
   */
  store<T>(key: string, init: () => T): T;
  /** Reads and parses a JSON fixture (a fresh copy each call). */
  fixture<T = unknown>(name: string): T;
}

export type Handler = (req: StandinRequest, ctx: HandlerContext) => Reply | Promise<Reply>;

/**
 * One line of the routing table. Give either `fixture` or `handler`.
 *
 * - `path`: '/main/api/__ping' (exact), '/main/api/land/:code' (one segment
 *   captured into params.code), '/site/*' (the rest captured into params['*']).
 * - `when`: body fields that must equal the given values (JSON equality), or
 *   a predicate over the request. A route with `when` must come before the
 *   route that answers the same path otherwise.
 * - `query`: query values that must equal the given texts.
 */
export interface Route {
  method: Method;
  path: string;
  when?: Record<string, unknown> | ((req: StandinRequest) => boolean);
  query?: Record<string, string>;
  fixture?: string;
  /** Status sent with `fixture` (default 200). */
  status?: number;
  handler?: Handler;
}

/** Matches a path against a pattern; gives the captured params, or null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i];
    if (segment === '*' && i === want.length - 1) {
      params['*'] = got.slice(i).map(decode).join('/');
      return params;
    }
    if (i >= got.length) return null;
    const value = decode(got[i]);
    if (segment.startsWith(':') && segment.length > 1) {
      if (value === '') return null;
      params[segment.slice(1)] = value;
    } else if (segment !== value) {
      return null;
    }
  }
  return want.length === got.length ? params : null;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** JSON equality: same JSON text regardless of key order. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && jsonEqual((a as never)[k], (b as never)[k]));
}

function fits(route: Route, req: StandinRequest): boolean {
  if (route.query) {
    for (const [key, value] of Object.entries(route.query)) {
      if (req.query.get(key) !== value) return false;
    }
  }
  if (typeof route.when === 'function') return route.when(req);
  if (route.when) {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    for (const [key, value] of Object.entries(route.when)) {
      if (!jsonEqual((body as Record<string, unknown>)[key], value)) return false;
    }
  }
  return true;
}

/** The first route fitting the request, with the path params it captured. */
export function findRoute(
  routes: readonly Route[],
  req: Omit<StandinRequest, 'params'>,
): { route: Route; params: Record<string, string> } | null {
  for (const route of routes) {
    if (route.method !== req.method) continue;
    const params = matchPath(route.path, req.path);
    if (!params) continue;
    if (fits(route, { ...req, params })) return { route, params };
  }
  return null;
}

/** Checks a table once at start so a typo fails loudly instead of answering 404 later. */
export function checkRoutes(routes: readonly Route[], fixtureExists: (name: string) => string | null): void {
  for (const route of routes) {
    const where = `${route.method} ${route.path}`;
    if (!route.path.startsWith('/')) throw new Error(`stand-in route ${where}: path must start with "/"`);
    if (!!route.fixture === !!route.handler) {
      throw new Error(`stand-in route ${where}: give exactly one of "fixture" and "handler"`);
    }
    if (route.fixture) {
      const problem = fixtureExists(route.fixture);
      if (problem) throw new Error(`stand-in route ${where}: ${problem}`);
    }
  }
}
