import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { SETTINGS as DEV_SETTINGS } from '../src/settings/settings.development';
import { checkRoutes, findRoute, matchPath, type HandlerContext, type Reply, type Route, type StandinRequest } from './router';
import { routes as defaultRoutes } from './routes';
import { redactBody, redactHeaders, redactUrl } from './redact';

/** One request as the log keeps it (password and token values replaced, see redact.ts). */
export interface LogEntry {
  /** Arrival number within this instance, from 1; a reset does not restart it. */
  seq: number;
  time: string;
  method: string;
  /** Path with the query as sent (secret query values replaced). */
  path: string;
  /** The body text ('' when none), with the values of password and token fields replaced. */
  body: string;
  /** Lower-cased request headers (credentials replaced). */
  headers: Record<string, string>;
  /** Status answered; absent while the answer is pending or when the connection was dropped. */
  status?: number;
}

/** A per-endpoint override set by a test through POST /__standin/scenario. */
export interface Scenario {
  /** HTTP method; '*' or absent for any. */
  method?: string;
  /** Path (without query) or a pattern as in the routing table. */
  path: string;
  /** Answer status; alone it keeps the endpoint's usual body. */
  status?: number;
  /** A JSON body to send instead of the usual one. */
  body?: unknown;
  /** A text body sent as it is instead of the usual one ('' gives an empty body). */
  raw?: string;
  /** Content type for `raw` (default text/plain). */
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Break the connection off mid-answer (a network failure). */
  drop?: boolean;
  /** Stop reading the request's body after this many bytes and never answer: a link that stalls. */
  stallAfterBytes?: number;
  /** Applies to this many matching requests, then expires (default: until reset). */
  times?: number;
}

export interface StandinOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Directory of the built app to serve; a missing directory serves a hint page. */
  dist?: string;
  /** Routing table (default: standin/routes.ts). */
  routes?: readonly Route[];
  /** Fixture directory (default: standin/fixtures). */
  fixturesDir?: string;
}

export interface RunningStandin {
  /** Origin with a final slash, e.g. http://127.0.0.1:8100/ */
  readonly url: string;
  readonly port: number;
  readonly server: Server;
  close(): Promise<void>;
}

const CONTROL = '/__standin/';
const LOG_BODY_LIMIT = 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * The path prefixes the development settings point the app's bases at
 * (/main/api/, /dev/api/, /site/, ...). Requests under them are registry
 * calls: answered from the table or with a JSON 404, and logged. Everything
 * else is the app's own files.
 */
export function basePrefixes(): string[] {
  const origin = new URL(DEV_SETTINGS.apiBase).origin;
  const prefixes = new Set<string>();
  for (const value of Object.values(DEV_SETTINGS)) {
    if (typeof value !== 'string' || !value.startsWith(origin + '/')) continue;
    // An address template ("/tiles/{s}") is a prefix up to its first placeholder.
    prefixes.add(new URL(value.split('{')[0]).pathname);
  }
  return [...prefixes].sort((a, b) => b.length - a.length);
}

function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, name: string): string | null {
  const full = resolve(root, name);
  return full === root || full.startsWith(root + sep) ? full : null;
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type.includes('multipart/')) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage, pace: Pick<Scenario, 'stallAfterBytes'> = {}): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let read = 0;
    req.on('data', (c: Buffer) => {
      chunks.push(c);
      read += c.length;
      // Reads nothing more: the sender's buffers fill and its bytes stop moving.
      if (pace.stallAfterBytes !== undefined && read >= pace.stallAfterBytes) req.pause();
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function validScenario(input: unknown): Scenario | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be a JSON object';
  const s = input as Record<string, unknown>;
  if (typeof s['path'] !== 'string' || !s['path'].startsWith('/')) return '"path" must be a path starting with "/"';
  if (s['method'] !== undefined && typeof s['method'] !== 'string') return '"method" must be a text';
  if (s['status'] !== undefined && !(Number.isInteger(s['status']) && (s['status'] as number) >= 100 && (s['status'] as number) <= 599)) {
    return '"status" must be an HTTP status code';
  }
  if (s['raw'] !== undefined && typeof s['raw'] !== 'string') return '"raw" must be a text';
  if (s['raw'] !== undefined && s['body'] !== undefined) return 'give "body" or "raw", not both';
  if (s['delayMs'] !== undefined && !(typeof s['delayMs'] === 'number' && s['delayMs'] >= 0)) return '"delayMs" must be a number >= 0';
  if (s['times'] !== undefined && !(Number.isInteger(s['times']) && (s['times'] as number) > 0))
    return '"times" must be a whole number > 0';
  if (s['stallAfterBytes'] !== undefined && !(typeof s['stallAfterBytes'] === 'number' && s['stallAfterBytes'] > 0))
    return '"stallAfterBytes" must be a number > 0';
  const known = ['method', 'path', 'status', 'body', 'raw', 'contentType', 'delayMs', 'drop', 'times', 'stallAfterBytes'];
  const unknown = Object.keys(s).filter((k) => !known.includes(k));
  if (unknown.length) return `unknown field(s): ${unknown.join(', ')}`;
  return { ...(s as unknown as Scenario), method: s['method'] ? String(s['method']).toUpperCase() : '*' };
}

/** Builds the request handler of one stand-in instance (its own log, scenarios and state). */
export function createStandin(options: StandinOptions = {}) {
  const routes = options.routes ?? defaultRoutes;
  const fixturesDir = resolve(options.fixturesDir ?? join(__dirname, 'fixtures'));
  const dist = options.dist ? resolve(options.dist) : null;
  const prefixes = basePrefixes();

  let log: LogEntry[] = [];
  let seq = 0;
  let scenarios: Array<Scenario & { left: number }> = [];
  let state = new Map<string, unknown>();

  const fixturePath = (name: string): string => {
    const full = inside(fixturesDir, name);
    if (!full) throw new Error(`fixture "${name}" is outside ${fixturesDir}`);
    return full;
  };
  const readFixture = <T>(name: string): T => JSON.parse(readFileSync(fixturePath(name), 'utf8')) as T;

  checkRoutes(routes, (name) => {
    let full: string;
    try {
      full = fixturePath(name);
    } catch (e) {
      return (e as Error).message;
    }
    if (!existsSync(full)) return `fixture file ${full} does not exist`;
    if (extname(full) === '.json') {
      try {
        JSON.parse(readFileSync(full, 'utf8'));
      } catch (e) {
        return `fixture file ${full} is not valid JSON: ${(e as Error).message}`;
      }
    }
    return null;
  });

  const context: HandlerContext = {
    store<T>(key: string, init: () => T): T {
      if (!state.has(key)) state.set(key, init());
      return state.get(key) as T;
    },
    fixture: readFixture,
  };

  /**
   * Control requests come from the tests (no Origin) or from pages of this
   * stand-in itself. A browser request from any other origin is refused, and
   * control answers never carry CORS headers, so no other web page can read
   * the log or change the scenarios. The Host header is not trusted: a page
   * of another name that resolves here sends its own name in both.
   */
  function sameOrigin(req: IncomingMessage): boolean {
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    const origin = req.headers.origin;
    return origin === undefined || isServedOrigin(req, origin);
  }

  /** Registry answers grant CORS to the app's own origin only; any other page gets no grant. */
  function cors(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin !== undefined && isServedOrigin(req, origin)) res.setHeader('Access-Control-Allow-Origin', origin);
  }

  function send(
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    contentType?: string,
    headers: Record<string, string> = {},
  ): void {
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    if (contentType && body.length > 0) res.setHeader('Content-Type', contentType);
    res.setHeader('Cache-Control', 'no-store');
    res.statusCode = status;
    res.end(body);
  }

  function sendJson(res: ServerResponse, status: number, value: unknown): void {
    send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
  }

  function replyBody(reply: Reply): { body: string | Buffer; type?: string } {
    if (reply.fixture !== undefined) {
      const full = fixturePath(reply.fixture);
      return { body: readFileSync(full), type: reply.contentType ?? contentTypeOf(full) };
    }
    if (reply.json !== undefined) {
      return { body: JSON.stringify(reply.json), type: reply.contentType ?? 'application/json; charset=utf-8' };
    }
    if (reply.text !== undefined) return { body: reply.text, type: reply.contentType ?? 'text/plain; charset=utf-8' };
    if (reply.bytes !== undefined) return { body: reply.bytes, type: reply.contentType ?? 'application/octet-stream' };
    return { body: '' };
  }

  async function answerApi(
    sreq: Omit<StandinRequest, 'params'>,
  ): Promise<{ status: number; body: string | Buffer; type?: string; headers?: Record<string, string> }> {
    const found = findRoute(routes, sreq);
    if (!found) {
      return {
        status: 404,
        body: JSON.stringify({ error: 'not found', message: `the stand-in has no endpoint ${sreq.method} ${sreq.path}` }),
        type: 'application/json; charset=utf-8',
      };
    }
    const { route, params } = found;
    try {
      const reply: Reply = route.handler
        ? await route.handler({ ...sreq, params }, context)
        : { fixture: route.fixture, status: route.status };
      const { body, type } = replyBody(reply);
      return { status: reply.status ?? 200, body, type, headers: reply.headers };
    } catch (e) {
      return {
        status: 500,
        body: JSON.stringify({ error: 'stand-in handler failed', message: (e as Error).message }),
        type: 'application/json; charset=utf-8',
      };
    }
  }

  /** The scenario that would apply, when it passes `test`, without using it up. */
  function findScenario(method: string, path: string, test: (s: Scenario) => boolean): Scenario | undefined {
    const first = scenarios.find((s) => (s.method === '*' || s.method === method) && matchPath(s.path, path) !== null);
    return first && test(first) ? first : undefined;
  }

  function takeScenario(method: string, path: string): Scenario | undefined {
    const index = scenarios.findIndex((s) => (s.method === '*' || s.method === method) && matchPath(s.path, path) !== null);
    if (index < 0) return undefined;
    const s = scenarios[index];
    s.left -= 1;
    if (s.left <= 0) scenarios.splice(index, 1);
    return s;
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, bodyText: string): Promise<void> {
    const what = `${req.method} ${path.slice(CONTROL.length)}`;
    switch (what) {
      case 'GET log':
        return sendJson(res, 200, log);
      case 'DELETE log':
        log = [];
        return send(res, 204, '');
      case 'GET scenario':
        return sendJson(res, 200, scenarios);
      case 'DELETE scenario':
        scenarios = [];
        return send(res, 204, '');
      case 'POST scenario': {
        let parsed: unknown;
        try {
          parsed = JSON.parse(bodyText);
        } catch {
          return sendJson(res, 400, { error: 'scenario body is not JSON' });
        }
        const s = validScenario(parsed);
        if (typeof s === 'string') return sendJson(res, 400, { error: s });
        scenarios.push({ ...s, left: s.times ?? Number.POSITIVE_INFINITY });
        return sendJson(res, 201, { ok: true, pending: scenarios.length });
      }
      case 'POST reset':
        log = [];
        scenarios = [];
        state = new Map();
        return send(res, 204, '');
      default:
        return sendJson(res, 404, {
          error: 'unknown control endpoint',
          endpoints: ['GET log', 'DELETE log', 'POST scenario', 'GET scenario', 'DELETE scenario', 'POST reset'].map((e) =>
            e.replace(' ', ` ${CONTROL}`),
          ),
        });
    }
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(res, 404, { error: 'not found', message: `${req.method} ${path} is not an endpoint` });
    }
    if (!dist || !existsSync(join(dist, 'index.html'))) {
      return send(
        res,
        503,
        `<!doctype html><meta charset="utf-8"><p>The app is not built${dist ? ` in ${dist}` : ''}. Run <code>npm start</code>, or <code>npx ng build --configuration standin</code> first.</p>`,
        'text/html; charset=utf-8',
      );
    }
    let name: string;
    try {
      name = decodeURIComponent(path);
    } catch {
      return send(res, 400, 'bad path', 'text/plain; charset=utf-8');
    }
    let file = inside(dist, '.' + name);
    if (file && !(existsSync(file) && statSync(file).isFile())) {
      // Paths without an extension are the app's own; give it the start page.
      file = extname(name) === '' ? join(dist, 'index.html') : null;
    }
    if (!file) return send(res, 404, 'not found', 'text/plain; charset=utf-8');
    res.setHeader('Content-Type', contentTypeOf(file));
    res.setHeader('Cache-Control', 'no-cache');
    res.statusCode = 200;
    if (req.method === 'HEAD') return void res.end();
    res.end(readFileSync(file));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const method = (req.method ?? 'GET').toUpperCase();

    if (path.startsWith(CONTROL)) {
      if (!sameOrigin(req)) {
        req.resume();
        return sendJson(res, 403, { error: 'the control endpoints answer only their own origin' });
      }
      if (method === 'OPTIONS') return send(res, 204, '');
      const raw = await readBody(req);
      return control(req, res, path, raw.toString('utf8'));
    }

    cors(req, res);
    if (method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      return send(res, 204, '');
    }

    // A stalling scenario stops reading the body; every other request is read whole at once.
    const paced = findScenario(method, path, (s) => s.stallAfterBytes !== undefined);
    const raw = await readBody(req, paced ?? {});
    const bodyText = raw.toString('utf8');

    const isApi = prefixes.some((p) => path.startsWith(p));
    if (!isApi && (method === 'GET' || method === 'HEAD')) return serveFile(req, res, path);

    const logged = redactBody(bodyText, req.headers['content-type']);
    const entry: LogEntry = {
      seq: ++seq,
      time: new Date().toISOString(),
      method,
      path: redactUrl(url),
      body: logged.length > LOG_BODY_LIMIT ? logged.slice(0, LOG_BODY_LIMIT) : logged,
      headers: redactHeaders(
        Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)])),
      ),
    };
    log.push(entry);

    const sreq: Omit<StandinRequest, 'params'> = {
      method,
      path,
      query: new URLSearchParams(q < 0 ? '' : url.slice(q + 1)),
      headers: req.headers,
      bodyText,
      bodyBytes: raw,
      body: parseBody(bodyText, req.headers['content-type']),
    };

    const scenario = takeScenario(method, path);
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    if (scenario?.drop) {
      // Cut the answer off after its first bytes. (A connection closed before
      // any byte makes the browser quietly resend the request.)
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
      res.write('{"');
      setTimeout(() => res.destroy(), 20);
      return;
    }
    if (scenario && (scenario.body !== undefined || scenario.raw !== undefined)) {
      const status = scenario.status ?? 200;
      entry.status = status;
      return scenario.raw !== undefined
        ? send(res, status, scenario.raw, scenario.contentType ?? 'text/plain; charset=utf-8')
        : send(res, status, JSON.stringify(scenario.body), scenario.contentType ?? 'application/json; charset=utf-8');
    }
    const answer = isApi
      ? await answerApi(sreq)
      : {
          status: 404,
          body: JSON.stringify({ error: 'not found', message: `${method} ${path} is not an endpoint` }),
          type: 'application/json; charset=utf-8',
        };
    const status = scenario?.status ?? answer.status;
    entry.status = status;
    send(res, status, answer.body, answer.type, answer.headers);
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failure', message: (e as Error).message });
      else res.destroy();
    });
  };
}

/**
 * The origins the app is served at on this connection: the address and port
 * the request arrived at, and `localhost` with that port when the address is
 * a loopback one. These are what a page of the stand-in itself sends as its
 * Origin; every other origin belongs to another page.
 */
export function servedOrigins(localAddress: string | undefined, localPort: number | undefined): string[] {
  if (!localAddress || !localPort) return [];
  const address = localAddress.startsWith('::ffff:') ? localAddress.slice('::ffff:'.length) : localAddress;
  const loopback = address === '::1' || /^127\./.test(address);
  const host = address.includes(':') ? `[${address}]` : address;
  return [`http://${host}:${localPort}`, ...(loopback ? [`http://localhost:${localPort}`] : [])];
}

function isServedOrigin(req: IncomingMessage, origin: string): boolean {
  let normal: string;
  try {
    normal = new URL(origin).origin;
  } catch {
    return false;
  }
  return servedOrigins(req.socket.localAddress, req.socket.localPort).includes(normal);
}

/**
 * The address to bind: the `--host` flag, else the stand-in's own setting
 * `STANDIN_HOST`, else 127.0.0.1. The generic `HOST` that many containers set
 * (often to 0.0.0.0) is not read: reaching the stand-in from the network is a
 * choice made for it alone.
 */
export function bindHost(flag: string | undefined, env: Record<string, string | undefined>): string {
  return flag || env['STANDIN_HOST'] || '127.0.0.1';
}

/** Starts one stand-in instance and resolves once it listens. */
export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const server = createServer(createStandin(options));
  const host = options.host ?? '127.0.0.1';
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8100, host, () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      ok({
        url: `http://${shown}:${port}/`,
        port,
        server,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
