/*
 * Pins what RequestLayer puts on the wire and what its callers get back, using Angular's HTTP
 * testing backend in place of the network. A test subscribes through `watch`, takes the pending
 * request from the controller by URL, flushes a body into it, and only then reads the recorded
 * outcome. Flushing delivers the reply synchronously, so no test has to wait. The text, object and
 * raw methods run through shared tables, which keeps their common rules and their differences side
 * by side.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { RequestLayer, enc } from './request-layer';

const URL = 'https://api.test/api/thing';

/**
 * Values and errors are kept as lists so a test can tell "emitted `undefined`" from "emitted
 * nothing", and can check that a failure arrived exactly once.
 */
interface Outcome {
  values: unknown[];
  errors: unknown[];
  completed: boolean;
}

/**
 * Subscribing here is what sends the request. The returned object is filled in later by the
 * callbacks, so read its fields after the flush; copying `completed` out earlier would keep it at
 * false.
 */
function watch<T>(request: Observable<T>): Outcome {
  const outcome: Outcome = { values: [], errors: [], completed: false };
  request.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => outcome.errors.push(e),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

describe('RequestLayer', () => {
  let layer: RequestLayer;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing providers come after `provideHttpClient()` because they replace the backend it
    // registers; in the other order the real backend would win.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    layer = TestBed.inject(RequestLayer);
    http = TestBed.inject(HttpTestingController);
  });

  // Throws when a request was sent that no `expectOne` or `match` picked up, so an unexpected
  // extra request fails the test that caused it.
  afterEach(() => http.verify());

  describe('wire form', () => {
    it.each([
      ['postText', (l: RequestLayer) => l.postText(URL, { b: 1, a: null, skip: undefined, t: 'x' })],
      ['postObject', (l: RequestLayer) => l.postObject(URL, { b: 1, a: null, skip: undefined, t: 'x' })],
      ['postRaw', (l: RequestLayer) => l.postRaw(URL, { b: 1, a: null, skip: undefined, t: 'x' })],
    ])('%s sends JSON text in key order with only Content-Type', (_name, call) => {
      watch(call(layer));
      const req = http.expectOne(URL);
      expect(req.request.method).toBe('POST');
      // Compared as text, not as a parsed object, so key order counts: `b` stays ahead of `a`, the
      // null survives and `skip` is gone.
      expect(req.request.body).toBe('{"b":1,"a":null,"t":"x"}');
      // The testing backend sees the request before a real backend would add defaults such as
      // Accept, so this list holds just the headers the layer set itself.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush('{}');
    });

    it.each([
      ['getText', (l: RequestLayer) => l.getText(URL)],
      ['getObject', (l: RequestLayer) => l.getObject(URL)],
      ['getRaw', (l: RequestLayer) => l.getRaw(URL)],
    ])('%s sends no body and no header', (_name, call) => {
      watch(call(layer));
      const req = http.expectOne(URL);
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.keys()).toEqual([]);
      req.flush('{}');
    });

    it('serialises the body when the request is built, not when it is sent', () => {
      const body: Record<string, unknown> = { a: 1 };
      const request = layer.postText(URL, body);
      // Both changes fall between building and subscribing. `postBody` has already turned the
      // object into text by then, so neither the new `a` nor `late` shows up in the request.
      body['a'] = 2;
      body['late'] = true;
      watch(request);
      const req = http.expectOne(URL);
      expect(req.request.body).toBe('{"a":1}');
      req.flush('1');
    });
  });

  describe('cold requests', () => {
    const calls: Array<[string, (l: RequestLayer) => Observable<unknown>]> = [
      ['postText', (l) => l.postText(URL, { a: 1 })],
      ['getText', (l) => l.getText(URL)],
      ['postObject', (l) => l.postObject(URL, { a: 1 })],
      ['getObject', (l) => l.getObject(URL)],
      ['postRaw', (l) => l.postRaw(URL, { a: 1 })],
      ['getRaw', (l) => l.getRaw(URL)],
    ];

    it.each(calls)('%s sends nothing until subscribed', (_name, call) => {
      // The returned Observable is dropped on purpose: calling the method alone must not reach the
      // backend.
      call(layer);
      http.expectNone(URL);
    });

    it.each(calls)('%s sends once per subscription, identically', (_name, call) => {
      const request = call(layer);
      const first = watch(request);
      const second = watch(request);
      // `match` returns every pending request for the URL, whereas `expectOne` would throw here
      // because two are waiting.
      const sent = http.match(URL);
      expect(sent.length).toBe(2);
      expect(sent[1].request.method).toBe(sent[0].request.method);
      expect(sent[1].request.body).toBe(sent[0].request.body);
      sent[0].flush('[1]');
      sent[1].flush('[2]');
      // One value for each subscriber shows that the two replies are not shared. Only the count is
      // compared, since the raw methods emit an HttpResponse rather than the parsed list.
      expect(first.values.length).toBe(1);
      expect(second.values.length).toBe(1);
    });
  });

  describe('replies', () => {
    // The falsy replies matter most here: the object style treats just null and the empty string
    // as absent, so the texts `0`, `false` and `null` are still parsed and emitted as values.
    it.each([
      ['an object', '{"a":[1,2]}', { a: [1, 2] }],
      ['a list', '[{"x":1}]', [{ x: 1 }]],
      ['a bare text', '"ไม่พบข้อมูลการใช้งานตามที่ท่านระบุ"', 'ไม่พบข้อมูลการใช้งานตามที่ท่านระบุ'],
      ['a bare number', '0', 0],
      ['a bare boolean', 'false', false],
      ['null', 'null', null],
    ])('both styles hand over %s as parsed', (_name, body, expected) => {
      const text = watch(layer.postText(URL, {}));
      const object = watch(layer.postObject(URL, {}));
      for (const req of http.match(URL)) req.flush(body);
      expect(text.values).toEqual([expected]);
      expect(object.values).toEqual([expected]);
      expect(text.completed && object.completed).toBe(true);
    });

    it('an empty body fails in the JSON-text style', () => {
      const post = watch(layer.postText(URL, {}));
      const get = watch(layer.getText(URL));
      for (const req of http.match(URL)) req.flush('');
      for (const outcome of [post, get]) {
        expect(outcome.values).toEqual([]);
        expect(outcome.errors.length).toBe(1);
        // `JSON.parse('')` throws inside `map`, which RxJS turns into an error notification, so
        // the caller sees the parser's own error.
        expect(outcome.errors[0]).toBeInstanceOf(SyntaxError);
      }
    });

    it('an empty body is an absent answer in the object style', () => {
      const post = watch(layer.postObject(URL, {}));
      const get = watch(layer.getObject(URL));
      for (const req of http.match(URL)) req.flush('');
      for (const outcome of [post, get]) {
        expect(outcome.errors).toEqual([]);
        // One emission holding `undefined`, not an empty stream: a caller's next handler still
        // runs and has to cope with the absent answer.
        expect(outcome.values).toEqual([undefined]);
        expect(outcome.completed).toBe(true);
      }
    });

    it.each(['postText', 'postObject'] as const)('%s fails on a body that is not JSON', (method) => {
      const outcome = watch(layer[method](URL, {}));
      http.expectOne(URL).flush('<html>oops</html>');
      expect(outcome.values).toEqual([]);
      // The layer asks HttpClient for text, so HttpClient does no parsing of its own and the
      // failure is a plain SyntaxError, not an HttpErrorResponse.
      expect(outcome.errors[0]).toBeInstanceOf(SyntaxError);
    });

    it.each(['postText', 'postObject'] as const)('%s fails on a status outside 200-299, at most one handler per ask', (method) => {
      const outcome = watch(layer[method](URL, {}));
      // The body is valid JSON, so the failure can come from the status alone. HttpClient raises
      // the error before `map` runs, and the body is never parsed into a value.
      http.expectOne(URL).flush('{"ok":true}', { status: 500, statusText: 'Internal Server Error' });
      expect(outcome.values).toEqual([]);
      expect(outcome.errors.length).toBe(1);
      expect((outcome.errors[0] as { status: number }).status).toBe(500);
    });

    it.each([
      ['an empty body', ''],
      ['a body that is not JSON', 'not json'],
    ])('the raw reply hands over status and body unparsed, even %s', (_name, body) => {
      const outcome = watch(layer.getRaw(URL));
      // 202 differs from the default 200, which proves the status comes from the reply itself.
      http.expectOne(URL).flush(body, { status: 202, statusText: 'Accepted' });
      expect(outcome.errors).toEqual([]);
      const reply = outcome.values[0] as HttpResponse<string>;
      expect(reply).toBeInstanceOf(HttpResponse);
      expect(reply.status).toBe(202);
      expect(reply.body).toBe(body);
    });
  });
});

// Reserved characters must be escaped so that a value stays a single path segment or query value:
// an unescaped `/` would split the path and `&` would start another parameter. Dots pass
// unchanged, a space becomes `%20`, and a number is turned into text first.
describe('enc', () => {
  it.each([
    ['2.0.7', '2.0.7'],
    ['a/b', 'a%2Fb'],
    ['13.7&100.5', '13.7%26100.5'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['two words', 'two%20words'],
    [1234, '1234'],
  ])('encodes %s as %s', (value, expected) => {
    expect(enc(value)).toBe(expected);
  });
});
