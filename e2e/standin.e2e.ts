import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, openApp } from './support';
import { DEMO_FARMER } from '../standin/seed';
import { basePrefixes, bindHost, servedOrigins, startStandin, type RunningStandin } from '../standin/standin';
import type { Route } from '../standin/router';

// The stand-in itself: what the other tests and later endpoints rely on.
// These tests talk HTTP to the worker's stand-in; no browser is started.

test.describe('stand-in registry', () => {
  test('every base prefix answers unknown endpoints with a JSON 404 and logs them; other paths are the app', async ({ standin }) => {
    const prefixes = basePrefixes();
    // These prefixes must be present; the loop below then runs over whatever basePrefixes returns,
    // so a newly added prefix is covered without editing the test.
    for (const p of ['/main/api/', '/dev/api/', '/site/', '/devsite/', '/geo/api', '/polygon/', '/partner/']) {
      expect(prefixes).toContain(p);
    }
    for (const prefix of prefixes) {
      // Prefixes come with and without a final slash: /geo/api becomes /geo/api/no-such-endpoint,
      // while /site/ is used as it is. The base URL already ends in a slash, so the path's first
      // one is cut off when they are joined.
      const path = `${prefix.endsWith('/') ? prefix : prefix + '/'}no-such-endpoint`;
      const res = await fetch(`${standin.url}${path.slice(1)}`, { method: 'POST', body: '{}' });
      expect(res.status, path).toBe(404);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(((await res.json()) as { error: string }).error).toBe('not found');
    }
    expect((await standin.log()).map((e) => e.status)).toEqual(prefixes.map(() => 404));

    // A path without a file extension gets the app's HTML, so that client-side screens can be
    // loaded directly, but a missing .js file must be a 404 and not that HTML.
    const screen = await fetch(`${standin.url}some/screen`);
    expect(screen.status).toBe(200);
    expect(await screen.text()).toContain('<app-root>');
    expect((await fetch(`${standin.url}missing-file.js`)).status).toBe(404);
    // An encoded climb out of the app directory (the project root holds package.json).
    expect((await fetch(`${standin.url}..%2f..%2f..%2fpackage.json`)).status).toBe(404);
    // The length is unchanged from the prefix loop: requests for app files are not logged.
    expect(await standin.log()).toHaveLength(prefixes.length);
  });

  test('the log keeps method, path with query and body text in arrival order, and clears', async ({ standin }) => {
    const body = JSON.stringify({ user_login: 'ทดสอบ', note: 'ข้อความ' });
    // The query is logged in the form it was sent, still percent-encoded.
    await fetch(`${standin.url}main/api/__ping?x=%E0%B8%81&y=1`);
    // A request that ends in a 404 is logged with its body too. The Thai text in it checks that
    // the body is read as UTF-8.
    await fetch(`${standin.url}dev/api/no-such-endpoint`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    await fetch(`${standin.url}main/api/__ping`);
    const log = await standin.log();
    expect(log.map(({ method, path, body, status }) => ({ method, path, body, status }))).toEqual([
      { method: 'GET', path: '/main/api/__ping?x=%E0%B8%81&y=1', body: '', status: 200 },
      { method: 'POST', path: '/dev/api/no-such-endpoint', body, status: 404 },
      { method: 'GET', path: '/main/api/__ping', body: '', status: 200 },
    ]);
    expect(log[1].headers['content-type']).toBe('application/json');
    expect(log[0].seq).toBeLessThan(log[1].seq);

    await standin.clearLog();
    expect(await standin.log()).toEqual([]);
  });

  test('scenarios override status, body and timing, in order, for the given number of requests', async ({ standin }) => {
    const ping = `${standin.url}main/api/__ping`;
    // Reads the answer as text, since some of the scripted answers are empty or not JSON and would
    // make json() throw.
    const get = async () => {
      const res = await fetch(ping);
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    };
    const usual = await get();
    expect(JSON.parse(usual.text)).toEqual({ ok: true, text: 'สวัสดี' });

    // Scenarios for the same endpoint queue up and each is used for its number of requests. The
    // calls below therefore get 500, the raw text, the empty body, 201 twice, and then the usual
    // answer again.
    await standin.scenario({ method: 'GET', path: '/main/api/__ping', status: 500, times: 1 });
    await standin.scenario({ method: 'GET', path: '/main/api/__ping', raw: 'not json', times: 1 });
    // Leaving out the method still matches the GET. The empty raw text must count as a given body
    // and not fall back to the usual one.
    await standin.scenario({ path: '/main/api/__ping', raw: '', times: 1 });
    await standin.scenario({ method: 'GET', path: '/main/api/__ping', status: 201, body: { other: 'ค่าอื่น' }, times: 2 });

    // A scenario with only a status keeps the usual body and content type.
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
    // The limit is 20 ms below the requested delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);

    await standin.scenario({ method: 'GET', path: '/main/api/__ping', drop: true, times: 1 });
    // The call may fail at fetch or only while the body is read, so both steps are chained into
    // the one promise that has to reject.
    await expect(fetch(ping).then((r) => r.text())).rejects.toThrow();
    expect(await get()).toEqual(usual);
  });

  test('a scenario can hit an endpoint the table does not know, and bad scenarios are refused', async ({ standin }) => {
    // The :code parameter has to match a percent-encoded segment, here a Thai letter, a space and
    // a digit. With no status given the answer is 200.
    await standin.scenario({ method: 'POST', path: '/main/api/lands/:code', body: [{ land_id: 1 }] });
    const res = await fetch(`${standin.url}main/api/lands/${encodeURIComponent('ก 1')}`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([{ land_id: 1 }]);

    // Each entry breaks one rule: no path, a path without its leading slash, a status out of
    // range, body and raw together, zero times, and an unknown key.
    for (const bad of [
      {},
      { path: 'no-slash' },
      { path: '/x', status: 42 },
      { path: '/x', body: 1, raw: 'a' },
      { path: '/x', times: 0 },
      { path: '/x', colour: 'red' },
    ]) {
      // Posted straight to the control endpoint so that the refusal's status can be read.
      const refused = await fetch(`${standin.url}__standin/scenario`, { method: 'POST', body: JSON.stringify(bad) });
      expect(refused.status, JSON.stringify(bad)).toBe(400);
    }
  });

  test('reset empties log, scenarios and handler state', async ({ standin }) => {
    await fetch(`${standin.url}main/api/__ping`);
    await standin.scenario({ path: '/main/api/__ping', status: 500 });
    await standin.reset();
    // Checked before the next ping, which would itself add an entry to the log.
    expect(await standin.log()).toEqual([]);
    // The scenario had no limit, so without the reset this ping would still get 500.
    expect((await fetch(`${standin.url}main/api/__ping`)).status).toBe(200);
  });

  test("CORS preflight is answered and not logged; only the app's own origin gets a grant", async ({ standin }) => {
    const own = new URL(standin.url).origin;
    const port = new URL(standin.url).port;
    // Builds the preflight by hand. Node's fetch sends the Origin header it is given, which a
    // browser would not let page code set.
    const preflight = (origin: string) =>
      fetch(`${standin.url}main/api/__ping`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    const res = await preflight(own);
    expect(res.status).toBe(204);
    // The grant names the exact origin; a wildcard would open the API to other pages.
    expect(res.headers.get('access-control-allow-origin')).toBe(own);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    const answer = await fetch(`${standin.url}main/api/__ping`, { headers: { Origin: own } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(own);
    // One preflight and one GET were sent, and only the GET is in the log.
    expect((await standin.log()).map((e) => e.method)).toEqual(['GET']);

    // Any other page, on another host or on this host at another port, is granted nothing.
    for (const foreign of ['http://elsewhere.test', `http://127.0.0.1:${Number(port) + 1}`, `https://127.0.0.1:${port}`, 'null']) {
      expect((await preflight(foreign)).headers.get('access-control-allow-origin'), foreign).toBeNull();
      const read = await fetch(`${standin.url}main/api/__ping`, { headers: { Origin: foreign } });
      // The request is still answered with 200. Leaving out the header is what makes a browser
      // withhold the answer from the page.
      expect(read.status, foreign).toBe(200);
      expect(read.headers.get('access-control-allow-origin'), foreign).toBeNull();
    }
  });

  test('a page whose own name resolves here is not the app: the Host header grants nothing', async ({ standin }) => {
    const { port } = new URL(standin.url);
    const ask = (path: string, method: string) =>
      new Promise<{ status: number; allow: string | string[] | undefined }>((ok, fail) => {
        const req = httpRequest(
          { host: '127.0.0.1', port, path, method, headers: { Host: `rebound.test:${port}`, Origin: `http://rebound.test:${port}` } },
          (res) => {
            // The body must be drained, otherwise the end event would not fire and the promise
            // would stay pending.
            res.resume();
            res.on('end', () => ok({ status: res.statusCode ?? 0, allow: res.headers['access-control-allow-origin'] }));
          },
        );
        req.on('error', fail);
        req.end();
      });
    await fetch(`${standin.url}main/api/__ping`);
    expect(await ask('/__standin/log', 'GET')).toEqual({ status: 403, allow: undefined });
    expect(await ask('/__standin/reset', 'POST')).toEqual({ status: 403, allow: undefined });
    // The control endpoints refuse outright, while an ordinary API endpoint answers and only
    // leaves out the grant.
    expect(await ask('/main/api/__ping', 'GET')).toEqual({ status: 200, allow: undefined });
    // The refused reset emptied nothing.
    expect((await standin.log()).map((e) => e.path)).toEqual(['/main/api/__ping', '/main/api/__ping']);
  });

  test('binds to 127.0.0.1 unless its own flag or setting says otherwise; the generic HOST is not read', () => {
    // The order of precedence is the flag, then STANDIN_HOST, then 127.0.0.1. In the last case the
    // flag ::1 wins although both variables say 0.0.0.0.
    const cases: Array<{ flag?: string; env: Record<string, string>; host: string }> = [
      { env: {}, host: '127.0.0.1' },
      { env: { HOST: '0.0.0.0' }, host: '127.0.0.1' },
      { env: { HOST: '0.0.0.0', STANDIN_HOST: '192.168.1.20' }, host: '192.168.1.20' },
      { env: { STANDIN_HOST: '0.0.0.0' }, host: '0.0.0.0' },
      { flag: '::1', env: { STANDIN_HOST: '0.0.0.0', HOST: '0.0.0.0' }, host: '::1' },
    ];
    for (const { flag, env, host } of cases) expect(bindHost(flag, env), JSON.stringify({ flag, env })).toBe(host);
  });

  test('the served origins are the address and port a request arrived at, and localhost for a loopback one', () => {
    expect(servedOrigins('127.0.0.1', 8100)).toEqual(['http://127.0.0.1:8100', 'http://localhost:8100']);
    // This is how an IPv4 client appears on an IPv6 socket; the prefix has to be stripped to give
    // the origin a browser would send.
    expect(servedOrigins('::ffff:127.0.0.1', 8100)).toEqual(['http://127.0.0.1:8100', 'http://localhost:8100']);
    // An IPv6 address needs square brackets in a URL, or its colons would run into the port.
    expect(servedOrigins('::1', 8100)).toEqual(['http://[::1]:8100', 'http://localhost:8100']);
    expect(servedOrigins('192.168.1.20', 8100)).toEqual(['http://192.168.1.20:8100']);
    // With no known address or port the list is empty, so no origin can match.
    expect(servedOrigins(undefined, undefined)).toEqual([]);
  });
});

test.describe('stand-in control endpoints and secrets', () => {
  const json = { 'Content-Type': 'application/json' };

  test('the log keeps no password, token or credential header, at any depth, in any body kind', async ({ standin }) => {
    const post = (path: string, body: string, headers: Record<string, string>) =>
      fetch(`${standin.url}${path.slice(1)}`, { method: 'POST', body, headers });
    // Each case pairs a body with the exact text the log must hold. Key names vary on purpose
    // (user_password, passwd_new, _token, pwd, and Password with a capital), so matching cannot
    // rely on one spelling. JSON held as text inside a field is redacted within that text, and in
    // a url-encoded body the marker is encoded as well: %5Bredacted%5D.
    const cases: Array<{ name: string; path: string; body: string; headers: Record<string, string>; logged: string }> = [
      {
        name: 'sign-in credentials',
        path: '/main/api/login',
        body: '{"user_login":"1234567890123","user_password":"482913","version":"2.0.7"}',
        headers: json,
        logged: '{"user_login":"1234567890123","user_password":"[redacted]","version":"2.0.7"}',
      },
      {
        name: 'change of password',
        path: '/main/api/password',
        body: '{"passwd_new":"482913","passwd_old":"371902","mobile_phone":"0812345678"}',
        headers: json,
        logged: '{"passwd_new":"[redacted]","passwd_old":"[redacted]","mobile_phone":"0812345678"}',
      },
      {
        name: 'a whole session record nested in a list, and as JSON text in a field',
        path: '/main/api/no-such-endpoint',
        body: JSON.stringify({
          items: [{ record: { token: 'eyJ.482913.x', _token: 'abc482913' } }],
          user: '{"password":"482913","name":"ก"}',
        }),
        headers: json,
        logged: JSON.stringify({
          items: [{ record: { token: '[redacted]', _token: '[redacted]' } }],
          user: '{"password":"[redacted]","name":"ก"}',
        }),
      },
      {
        name: 'a url-encoded form',
        path: '/main/api/no-such-endpoint',
        body: 'user=farmer&Password=482913&id_token=t482913',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        logged: 'user=farmer&Password=%5Bredacted%5D&id_token=%5Bredacted%5D',
      },
      {
        name: 'a multipart form',
        path: '/main/api/no-such-endpoint',
        body: '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\nfarmer\r\n--b\r\nContent-Disposition: form-data; name="pwd"\r\n\r\n482913\r\n--b--\r\n',
        headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
        logged:
          '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\nfarmer\r\n--b\r\nContent-Disposition: form-data; name="pwd"\r\n\r\n[redacted]\r\n--b--\r\n',
      },
      {
        name: 'a body without secrets stays exactly as sent',
        path: '/main/api/__ping',
        body: '{ "a" : 1 }',
        headers: json,
        logged: '{ "a" : 1 }',
      },
    ];
    for (const c of cases) {
      // Cleared for each case, so that the first entry read back belongs to the request just sent.
      await standin.clearLog();
      await post(c.path, c.body, c.headers);
      const [entry] = await standin.log();
      expect(entry.body, c.name).toBe(c.logged);
    }

    await standin.clearLog();
    // Puts the secret in the query, a bearer header and a cookie at once; the harmless page=2 has
    // to stay readable.
    await fetch(`${standin.url}main/api/restricted?token=482913&page=2`, {
      headers: { Authorization: 'Bearer 482913', Cookie: 'sid=482913' },
    });
    const [entry] = await standin.log();
    expect(entry.path).toBe('/main/api/restricted?token=%5Bredacted%5D&page=2');
    expect(entry.headers['authorization']).toBe('[redacted]');
    expect(entry.headers['cookie']).toBe('[redacted]');
    // Searches the whole serialized entry, so a copy of the value in a field not checked above
    // would be found too.
    expect(JSON.stringify(await standin.log())).not.toContain('482913');
  });

  test('a changed password signs in from then on and the old one is refused, until a reset', async ({ standin }) => {
    const signIn = async (password: string) => {
      const res = await fetch(`${standin.url}main/api/login`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ user_login: DEMO_FARMER.login, user_password: password }),
      });
      // Success is told by the type of the answer, not by its status: an accepted sign-in returns
      // a JSON object and a refused one some other JSON type.
      return typeof (await res.json()) === 'object';
    };
    const change = async (passwd_old: string, passwd_new: string) => {
      const res = await fetch(`${standin.url}main/api/password`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          passwd_new,
          passwd_old,
          mobile_phone: DEMO_FARMER.profile.user_mobile,
          role_name: 'farmer',
          national_id: DEMO_FARMER.profile.national_id,
        }),
      });
      // The endpoint reports its result in the body: 0 when the password was changed, 1 when the
      // old one did not match.
      return ((await res.json()) as { error: number }).error;
    };
    expect(await signIn(DEMO_FARMER.password)).toBe(true);
    // From here each change must use the password set by the one before: the demo password, then
    // 246810, then 135790. At each stage the current one is shown to work and the replaced one to
    // fail.
    expect(await change(DEMO_FARMER.password, '246810')).toBe(0);
    expect(await signIn('246810')).toBe(true);
    expect(await signIn(DEMO_FARMER.password)).toBe(false);
    // The old password no longer passes as the old one either; the new one does.
    expect(await change(DEMO_FARMER.password, '135790')).toBe(1);
    expect(await change('246810', '135790')).toBe(0);
    expect(await signIn('135790')).toBe(true);
    expect(await signIn('246810')).toBe(false);
    // The other demo account is untouched.
    expect(await signIn(DEMO_FARMER.password)).toBe(false);
    // The reset brings back the seeded password, so this test leaves no changed account behind for
    // the tests after it.
    await standin.reset();
    expect(await signIn(DEMO_FARMER.password)).toBe(true);
    expect(await signIn('135790')).toBe(false);
  });

  test('control endpoints refuse another origin and carry no CORS; the app itself still reaches them', async ({ standin }) => {
    await fetch(`${standin.url}main/api/__ping`);
    // OPTIONS is in the list because a browser asks by preflight before a cross-origin DELETE;
    // refusing it keeps the real request from being sent.
    for (const [method, name] of [
      ['GET', 'log'],
      ['DELETE', 'log'],
      ['POST', 'reset'],
      ['OPTIONS', 'log'],
    ]) {
      const res = await fetch(`${standin.url}__standin/${name}`, { method, headers: { Origin: 'http://elsewhere.test' } });
      expect(res.status, `${method} ${name}`).toBe(403);
      expect(res.headers.get('access-control-allow-origin'), `${method} ${name}`).toBeNull();
    }
    // Carries no Origin header, so the Sec-Fetch-Site header alone has to be enough for a refusal.
    const crossSite = await fetch(`${standin.url}__standin/log`, { headers: { 'Sec-Fetch-Site': 'cross-site' } });
    expect(crossSite.status).toBe(403);
    // Nothing was emptied by the refused calls.
    expect((await standin.log()).map((e) => e.path)).toEqual(['/main/api/__ping']);

    const own = new URL(standin.url).origin;
    const same = await fetch(`${standin.url}__standin/log`, { headers: { Origin: own } });
    expect(same.status).toBe(200);
    // A same-origin page needs no CORS header to read the answer, so none is sent even to the app.
    expect(same.headers.get('access-control-allow-origin')).toBeNull();
  });
});

test.describe('stand-in log from a web page', () => {
  let other: Server;
  let otherUrl: string;
  test.beforeAll(async () => {
    // Serves the same small page for every request. Its different port is enough to make it a
    // separate origin for the browser.
    other = createServer((_req, res) => {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end('<!doctype html><title>elsewhere</title><p>another site</p>');
    });
    // Port 0 lets the system choose a free port. The number is known only once listening has
    // begun, so the URL below must be built after this wait.
    await new Promise<void>((ok) => other.listen(0, '127.0.0.1', ok));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
  });
  test.afterAll(async () => {
    await new Promise<void>((ok) => other.close(() => ok()));
  });

  test('a page of another origin cannot read or clear the log, and the log holds no password after a sign-in', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await page.locator('ion-input[data-field="username"] input').fill(DEMO_FARMER.login);
    await page.locator('ion-input[data-field="password"] input').fill(DEMO_FARMER.password);
    // The wait is set up before the click; started afterwards, it could miss the request.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/main/api/login'));
    await page.locator('page-login [data-action="login"]').click();
    // The app sent the password; the log keeps it redacted.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ user_password: DEMO_FARMER.password });
    const signIn = await standin.waitForRequest('POST', '/main/api/login');
    expect(JSON.parse(signIn.body)).toMatchObject({ user_login: DEMO_FARMER.login, user_password: '[redacted]' });
    // The app's own origin reaches the log; what it reads holds no password.
    const ownRead = await page.evaluate(async (url) => (await fetch(`${url}__standin/log`)).text(), standin.url);
    expect(ownRead).toContain('/main/api/login');
    // (The demo password is part of the demo login, so look for it as a whole value.)
    expect(ownRead).not.toContain(`\\"${DEMO_FARMER.password}\\"`);
    expect(ownRead).toContain('[redacted]');

    await page.goto(otherUrl);
    await expect(page.locator('p')).toHaveText('another site');
    // Each outcome is turned into a string inside the page, so a refused fetch comes back as a
    // value to compare and does not make evaluate itself fail.
    const attempt = await page.evaluate(async (url) => {
      const read = await fetch(`${url}__standin/log`).then(
        (r) => `read ${r.status}`,
        (e: unknown) => `refused: ${String(e)}`,
      );
      // A form-like request needs no CORS to be sent; the stand-in must refuse it itself.
      const clear = await fetch(`${url}__standin/reset`, { method: 'POST', mode: 'no-cors' }).then(
        (r) => r.type,
        (e: unknown) => `refused: ${String(e)}`,
      );
      return { read, clear };
    }, standin.url);
    expect(attempt.read).toMatch(/^refused: TypeError/);
    // An opaque response hides its status, so this only shows that the request got an answer.
    // Whether it was refused has to be read from the log below.
    expect(attempt.clear).toBe('opaque');
    // The no-cors reset was refused: the sign-in is still in the log.
    expect((await standin.log()).some((e) => e.path === '/main/api/login')).toBe(true);
  });
});

test.describe('stand-in routing table', () => {
  let server: RunningStandin;
  // This and the files below are created while the group is being set up, before its hooks run, so
  // they exist when the server starts and loads its fixtures.
  const fixtures = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  mkdirSync(join(fixtures, 'users'));
  writeFileSync(join(fixtures, 'users', 'farmer.json'), JSON.stringify({ user_role: 'farmer' }));
  writeFileSync(join(fixtures, 'users', 'unknown.json'), JSON.stringify({ error: 'ไม่พบผู้ใช้' }));
  writeFileSync(join(fixtures, 'users', 'page.html'), '<p>หน้าเว็บ</p>');

  // The two login routes overlap: the right credentials fit both, and the narrower one listed
  // first answers. Other credentials reach the second and get its 401.
  const routes: Route[] = [
    { method: 'POST', path: '/main/api/login', when: { user_login: '1234567890123', passwd: '123456' }, fixture: 'users/farmer.json' },
    { method: 'POST', path: '/main/api/login', fixture: 'users/unknown.json', status: 401 },
    { method: 'GET', path: '/main/api/land/:code/:year', handler: (req) => ({ json: req.params }) },
    { method: 'GET', path: '/main/api/list', query: { page: '2' }, handler: () => ({ json: ['second page'] }) },
    { method: 'GET', path: '/site/*', fixture: 'users/page.html' },
    {
      method: 'GET',
      path: '/main/api/user/:login',
      // A handler can load a fixture and change it: here the stored user gets the login taken from
      // the path.
      handler: (req, ctx) => ({ json: { ...ctx.fixture<object>('users/farmer.json'), login: req.params['login'] } }),
    },
    {
      method: 'POST',
      path: '/main/api/reports',
      handler: (req, ctx) => {
        // The list is created on first use and the same array is handed out afterwards, so the
        // push below is seen by later requests until a reset.
        const reports = ctx.store('reports', () => [] as unknown[]);
        reports.push(req.body);
        return { json: reports };
      },
    },
  ];

  test.beforeAll(async () => {
    // One server on a free port serves the whole group, so handler state carries over from test to
    // test unless it is reset.
    server = await startStandin({ port: 0, routes, fixturesDir: fixtures });
  });
  test.afterAll(async () => {
    await server.close();
  });

  // The address is read when the function is called; at this point the server has not been started
  // yet.
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path.slice(1)}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

  test('body matchers, path params, query matchers and fixtures of any kind', async () => {
    // The additional field does not prevent a match: the when values only have to be among those
    // sent.
    const ok = await post('/main/api/login', { user_login: '1234567890123', passwd: '123456', extra: 1 });
    expect([ok.status, await ok.json()]).toEqual([200, { user_role: 'farmer' }]);
    const wrong = await post('/main/api/login', { user_login: '1234567890123', passwd: '000000' });
    expect([wrong.status, await wrong.json()]).toEqual([401, { error: 'ไม่พบผู้ใช้' }]);
    // The same digits sent as numbers do not match the strings in the table, so the request falls
    // through to the 401 route.
    const numeric = await post('/main/api/login', { user_login: 1234567890123, passwd: 123456 });
    expect(numeric.status).toBe(401);

    // The slash inside the value is encoded, so it must not split the segment; the path is divided
    // first and its parts decoded afterwards.
    const params = await fetch(`${server.url}main/api/land/${encodeURIComponent('ก/1')}/2567`);
    expect(await params.json()).toEqual({ code: 'ก/1', year: '2567' });
    // One segment too few and, below, one too many: a pattern without a star matches only its own
    // number of segments.
    expect((await fetch(`${server.url}main/api/land/x`)).status).toBe(404);
    expect((await fetch(`${server.url}main/api/land/x/2567/more`)).status).toBe(404);

    expect(await (await fetch(`${server.url}main/api/list?page=2`)).json()).toEqual(['second page']);
    // A route whose query does not match is treated as not there, hence the 404.
    expect((await fetch(`${server.url}main/api/list?page=1`)).status).toBe(404);

    expect(await (await fetch(`${server.url}main/api/user/u1`)).json()).toEqual({ user_role: 'farmer', login: 'u1' });

    // The star covers several segments, and an .html fixture is sent as a page, not as JSON.
    const page = await fetch(`${server.url}site/any/depth/here`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toBe('<p>หน้าเว็บ</p>');
  });

  test('handler state lasts until a reset', async () => {
    // Starts from a reset, so the first answer holds a single report whatever ran against this
    // server before.
    await fetch(`${server.url}__standin/reset`, { method: 'POST' });
    expect(await (await post('/main/api/reports', { id: 1 })).json()).toEqual([{ id: 1 }]);
    expect(await (await post('/main/api/reports', { id: 2 })).json()).toEqual([{ id: 1 }, { id: 2 }]);
    await fetch(`${server.url}__standin/reset`, { method: 'POST' });
    expect(await (await post('/main/api/reports', { id: 3 })).json()).toEqual([{ id: 3 }]);
  });

  test('a table naming a missing or broken fixture refuses to start', async () => {
    // Written only now; the table of the server already running does not name this file.
    writeFileSync(join(fixtures, 'users', 'broken.json'), '{ not json');
    // The tables name a missing file, a file that is not valid JSON, a path that climbs out of the
    // fixture directory, and a route with neither fixture nor handler.
    const tables: Route[][] = [
      [{ method: 'GET', path: '/main/api/x', fixture: 'users/missing.json' }],
      [{ method: 'GET', path: '/main/api/x', fixture: 'users/broken.json' }],
      [{ method: 'GET', path: '/main/api/x', fixture: '../outside.json' }],
      [{ method: 'GET', path: '/main/api/x' }],
    ];
    for (const table of tables) {
      // The table is checked at start, so a mistake shows up here and not at the first request.
      // The message must name the method and path, so the faulty route can be found in a long
      // table.
      await expect(startStandin({ port: 0, routes: table, fixturesDir: fixtures })).rejects.toThrow(/stand-in route GET \/main\/api\/x/);
    }
  });
});
