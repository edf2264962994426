import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './support';
import { basePrefixes, startStandin, type RunningStandin } from '../standin/standin';
import type { Route } from '../standin/router';

// The stand-in itself: what the other tests and later endpoints rely on.
// These tests talk HTTP to the worker's stand-in; no browser is started.

test.describe('stand-in registry', () => {
  test('every base prefix answers unknown endpoints with a JSON 404 and logs them; other paths are the app', async ({ standin }) => {
    const prefixes = basePrefixes();
    for (const p of ['/main/api/', '/dev/api/', '/site/', '/devsite/', '/geo/api', '/polygon/', '/partner/']) {
      expect(prefixes).toContain(p);
    }
    for (const prefix of prefixes) {
      const path = `${prefix.endsWith('/') ? prefix : prefix + '/'}no-such-endpoint`;
      const res = await fetch(`${standin.url}${path.slice(1)}`, { method: 'POST', body: '{}' });
      expect(res.status, path).toBe(404);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(((await res.json()) as { error: string }).error).toBe('not found');
    }
    expect((await standin.log()).map((e) => e.status)).toEqual(prefixes.map(() => 404));

    const screen = await fetch(`${standin.url}some/screen`);
    expect(screen.status).toBe(200);
    expect(await screen.text()).toContain('<app-root>');
    expect((await fetch(`${standin.url}missing-file.js`)).status).toBe(404);
    // An encoded climb out of the app directory (the project root holds package.json).
    expect((await fetch(`${standin.url}..%2f..%2f..%2fpackage.json`)).status).toBe(404);
    expect(await standin.log()).toHaveLength(prefixes.length);
  });

  test('the log keeps method, path with query and body text in arrival order, and clears', async ({ standin }) => {
    const body = JSON.stringify({ user_login: 'ทดสอบ', passwd: 'secret' });
    await fetch(`${standin.url}main/api/__ping?x=%E0%B8%81&y=1`);
    await fetch(`${standin.url}dev/api/__unrouted`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    await fetch(`${standin.url}main/api/__ping`);
    const log = await standin.log();
    expect(log.map(({ method, path, body, status }) => ({ method, path, body, status }))).toEqual([
      { method: 'GET', path: '/main/api/__ping?x=%E0%B8%81&y=1', body: '', status: 200 },
      { method: 'POST', path: '/dev/api/__unrouted', body, status: 404 },
      { method: 'GET', path: '/main/api/__ping', body: '', status: 200 },
    ]);
    expect(log[1].headers['content-type']).toBe('application/json');
    expect(log[0].seq).toBeLessThan(log[1].seq);

    await standin.clearLog();
    expect(await standin.log()).toEqual([]);
  });

  test('scenarios override status, body and timing, in order, for the given number of requests', async ({ standin }) => {
    const ping = `${standin.url}main/api/__ping`;
    const get = async () => {
      const res = await fetch(ping);
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    };
    const usual = await get();
    expect(JSON.parse(usual.text)).toEqual({ ok: true, text: 'สวัสดี' });

    await standin.scenario({ method: 'GET', path: '/main/api/__ping', status: 500, times: 1 });
    await standin.scenario({ method: 'GET', path: '/main/api/__ping', raw: 'not json', times: 1 });
    await standin.scenario({ path: '/main/api/__ping', raw: '', times: 1 });
    await standin.scenario({ method: 'GET', path: '/main/api/__ping', status: 201, body: { other: 'ค่าอื่น' }, times: 2 });

    expect(await get()).toEqual({ ...usual, status: 500 });
    expect(await get()).toMatchObject({ status: 200, text: 'not json', type: expect.stringContaining('text/plain') });
    expect(await get()).toMatchObject({ status: 200, text: '' });
    expect(await get()).toMatchObject({ status: 201, text: '{"other":"ค่าอื่น"}' });
    expect(await get()).toMatchObject({ status: 201 });
    expect(await get()).toEqual(usual);

    // A scenario for another method leaves this one alone.
    await standin.scenario({ method: 'POST', path: '/main/api/__ping', status: 503 });
    expect((await get()).status).toBe(200);
    await standin.clearScenarios();

    await standin.scenario({ method: 'GET', path: '/main/api/__ping', delayMs: 400, times: 1 });
    const started = Date.now();
    expect(await get()).toEqual(usual);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);

    await standin.scenario({ method: 'GET', path: '/main/api/__ping', drop: true, times: 1 });
    await expect(fetch(ping).then((r) => r.text())).rejects.toThrow();
    expect(await get()).toEqual(usual);
  });

  test('a scenario can hit an endpoint the table does not know, and bad scenarios are refused', async ({ standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/lands/:code', body: [{ land_id: 1 }] });
    const res = await fetch(`${standin.url}main/api/lands/${encodeURIComponent('ก 1')}`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([{ land_id: 1 }]);

    for (const bad of [{}, { path: 'no-slash' }, { path: '/x', status: 42 }, { path: '/x', body: 1, raw: 'a' }, { path: '/x', times: 0 }, { path: '/x', colour: 'red' }]) {
      const refused = await fetch(`${standin.url}__standin/scenario`, { method: 'POST', body: JSON.stringify(bad) });
      expect(refused.status, JSON.stringify(bad)).toBe(400);
    }
  });

  test('reset empties log, scenarios and handler state', async ({ standin }) => {
    await fetch(`${standin.url}main/api/__ping`);
    await standin.scenario({ path: '/main/api/__ping', status: 500 });
    await standin.reset();
    expect(await standin.log()).toEqual([]);
    expect((await fetch(`${standin.url}main/api/__ping`)).status).toBe(200);
  });

  test('CORS preflight is answered and not logged', async ({ standin }) => {
    const res = await fetch(`${standin.url}main/api/__ping`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    const answer = await fetch(`${standin.url}main/api/__ping`, { headers: { Origin: 'http://elsewhere.test' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
    expect((await standin.log()).map((e) => e.method)).toEqual(['GET']);
  });
});

test.describe('stand-in routing table', () => {
  let server: RunningStandin;
  const fixtures = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  mkdirSync(join(fixtures, 'users'));
  writeFileSync(join(fixtures, 'users', 'farmer.json'), JSON.stringify({ user_role: 'farmer' }));
  writeFileSync(join(fixtures, 'users', 'unknown.json'), JSON.stringify({ error: 'ไม่พบผู้ใช้' }));
  writeFileSync(join(fixtures, 'users', 'page.html'), '<p>หน้าเว็บ</p>');

  const routes: Route[] = [
    { method: 'POST', path: '/main/api/login', when: { user_login: '1234567890123', passwd: '123456' }, fixture: 'users/farmer.json' },
    { method: 'POST', path: '/main/api/login', fixture: 'users/unknown.json', status: 401 },
    { method: 'GET', path: '/main/api/land/:code/:year', handler: (req) => ({ json: req.params }) },
    { method: 'GET', path: '/main/api/list', query: { page: '2' }, handler: () => ({ json: ['second page'] }) },
    { method: 'GET', path: '/site/*', fixture: 'users/page.html' },
    { method: 'GET', path: '/main/api/user/:login', handler: (req, ctx) => ({ json: { ...ctx.fixture<object>('users/farmer.json'), login: req.params['login'] } }) },
    {
      method: 'POST',
      path: '/main/api/reports',
      handler: (req, ctx) => {
        const reports = ctx.store('reports', () => [] as unknown[]);
        reports.push(req.body);
        return { json: reports };
      },
    },
  ];

  test.beforeAll(async () => {
    server = await startStandin({ port: 0, routes, fixturesDir: fixtures });
  });
  test.afterAll(async () => {
    await server.close();
  });

  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path.slice(1)}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

  test('body matchers, path params, query matchers and fixtures of any kind', async () => {
    const ok = await post('/main/api/login', { user_login: '1234567890123', passwd: '123456', extra: 1 });
    expect([ok.status, await ok.json()]).toEqual([200, { user_role: 'farmer' }]);
    const wrong = await post('/main/api/login', { user_login: '1234567890123', passwd: '000000' });
    expect([wrong.status, await wrong.json()]).toEqual([401, { error: 'ไม่พบผู้ใช้' }]);
    const numeric = await post('/main/api/login', { user_login: 1234567890123, passwd: 123456 });
    expect(numeric.status).toBe(401);

    const params = await fetch(`${server.url}main/api/land/${encodeURIComponent('ก/1')}/2567`);
    expect(await params.json()).toEqual({ code: 'ก/1', year: '2567' });
    expect((await fetch(`${server.url}main/api/land/x`)).status).toBe(404);
    expect((await fetch(`${server.url}main/api/land/x/2567/more`)).status).toBe(404);

    expect(await (await fetch(`${server.url}main/api/list?page=2`)).json()).toEqual(['second page']);
    expect((await fetch(`${server.url}main/api/list?page=1`)).status).toBe(404);

    expect(await (await fetch(`${server.url}main/api/user/u1`)).json()).toEqual({ user_role: 'farmer', login: 'u1' });

    const page = await fetch(`${server.url}site/any/depth/here`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toBe('<p>หน้าเว็บ</p>');
  });

  test('handler state lasts until a reset', async () => {
    await fetch(`${server.url}__standin/reset`, { method: 'POST' });
    expect(await (await post('/main/api/reports', { id: 1 })).json()).toEqual([{ id: 1 }]);
    expect(await (await post('/main/api/reports', { id: 2 })).json()).toEqual([{ id: 1 }, { id: 2 }]);
    await fetch(`${server.url}__standin/reset`, { method: 'POST' });
    expect(await (await post('/main/api/reports', { id: 3 })).json()).toEqual([{ id: 3 }]);
  });

  test('a table naming a missing or broken fixture refuses to start', async () => {
    writeFileSync(join(fixtures, 'users', 'broken.json'), '{ not json');
    const tables: Route[][] = [
      [{ method: 'GET', path: '/main/api/x', fixture: 'users/missing.json' }],
      [{ method: 'GET', path: '/main/api/x', fixture: 'users/broken.json' }],
      [{ method: 'GET', path: '/main/api/x', fixture: '../outside.json' }],
      [{ method: 'GET', path: '/main/api/x' }],
    ];
    for (const table of tables) {
      await expect(startStandin({ port: 0, routes: table, fixturesDir: fixtures })).rejects.toThrow(/stand-in route GET \/main\/api\/x/);
    }
  });
});
