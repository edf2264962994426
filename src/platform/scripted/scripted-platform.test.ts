/*
 * Checks the scripted ports from both ends: a test sets answers or delivers events on a platform
 * object, calls the port as the app would, then reads the answer and the platform's records. Most
 * tests make their own ScriptedPlatform, so records and settings do not leak between them; only
 * the last one goes through the shared object on window. Ports that wait are driven with fake
 * timers or single microtask turns, and the upload tests replace the browser's request class so
 * that nothing leaves the process.
 */
import { TestBed } from '@angular/core/testing';
import { FileSystemPort } from '../file-system';
import { TransferFailure } from '../file-transfer';
import { PushData } from '../push-client';
import {
  FIXTURE_PICTURE,
  ScriptedBrowser,
  ScriptedCamera,
  ScriptedDevice,
  ScriptedFileTransfer,
  ScriptedGeoLocator,
  ScriptedPlatform,
  ScriptedPushClient,
  ScriptedShare,
  ScriptedSystemAlert,
  dataUrlToBlob,
  scriptedPlatform,
} from './scripted-platform';

/**
 * Passed to every start call, and compared with the recorded start options in the first test.
 */
const START = { appId: 'app-id', senderId: '123456789012', displayInForeground: false };

describe('scripted push client', () => {
  // Each row gives a label for the test name and whether the handlers are registered before start;
  // the same expectations must hold for both orders.
  it.each([
    ['before the start', true],
    ['after the start', false],
  ])('delivers received and opened notices with their data to handlers registered %s', async (_label, registerFirst) => {
    const p = new ScriptedPlatform();
    const push = new ScriptedPushClient(p);
    const got: string[] = [];
    const register = () => {
      push.onReceived((d) => got.push(`received ${d.type} ${d.id}`));
      push.onOpened((d) => got.push(`opened ${d.type} ${d['step_id']}`));
    };
    if (registerFirst) register();
    await push.start(START);
    if (!registerFirst) register();
    // The return value is the number of handlers reached, so 1 means the notice was delivered at
    // once and not held.
    expect(p.deliverReceived({ type: 'news', id: 7 })).toBe(1);
    expect(p.deliverOpened({ type: 'other', step_id: '12' })).toBe(1);
    expect(got).toEqual(['received news 7', 'opened other 12']);
    expect(p.pushStarts()).toEqual([START]);
  });

  it('holds notices delivered before the start; an opened one waits for its first handler too', async () => {
    // This opened notice has two conditions to meet, a started client and a registered handler,
    // and the steps below fulfil them one at a time.
    const p = new ScriptedPlatform({ opened: [{ type: 'result' }] });
    const push = new ScriptedPushClient(p);
    const got: PushData[] = [];
    push.onReceived((d) => got.push(d));
    // A handler is already registered, yet 0 are reached, because a received notice waits for the
    // start alone.
    expect(p.deliverReceived({ type: 'news', id: 1 })).toBe(0);
    expect(got).toEqual([]);
    await push.start(START);
    expect(got).toEqual([{ type: 'news', id: 1 }]);
    const opened: PushData[] = [];
    push.onOpened((d) => opened.push(d));
    push.onOpened((d) => opened.push({ ...d, second: true }));
    // The held notice goes to the first handler only; the second, registered a moment later, finds
    // nothing waiting. The next notice reaches both, in the order they were registered.
    expect(opened).toEqual([{ type: 'result' }]);
    p.deliverOpened({ type: 'alert', id: 9 });
    expect(opened).toEqual([{ type: 'result' }, { type: 'alert', id: 9 }, { type: 'alert', id: 9, second: true }]);
  });

  it('stops delivering to a handler once unsubscribed', async () => {
    const p = new ScriptedPlatform();
    const push = new ScriptedPushClient(p);
    const got: PushData[] = [];
    const off = push.onReceived((d) => got.push(d));
    await push.start(START);
    off();
    expect(p.deliverReceived({ type: 'news' })).toBe(0);
    expect(got).toEqual([]);
  });

  it('gives no player id before the start, then the one set (also when set later, to callers already waiting)', async () => {
    const p = new ScriptedPlatform();
    const push = new ScriptedPushClient(p);
    expect(await push.playerId()).toBeNull();
    await push.start(START);
    let answer: string | null | undefined;
    // Not awaited, because no id has been set and the promise stays pending; awaiting it here
    // would hang the test.
    void push.playerId().then((id) => (answer = id));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    p.setPushPlayerId('player-42');
    // One microtask turn must be enough for the waiting caller to receive the id that was just
    // set.
    await Promise.resolve();
    expect(answer).toBe('player-42');
    expect(await push.playerId()).toBe('player-42');
  });

  it('answers the player id of the init object once started; null there means registration failed', async () => {
    const withId = new ScriptedPushClient(new ScriptedPlatform({ pushPlayerId: 'p-1' }));
    await withId.start(START);
    expect(await withId.playerId()).toBe('p-1');
    // An explicit null differs from leaving the key out: null answers the caller at once, while a
    // missing id keeps playerId() pending after the start.
    const failed = new ScriptedPushClient(new ScriptedPlatform({ pushPlayerId: null }));
    await failed.start(START);
    expect(await failed.playerId()).toBeNull();
  });
});

describe('scripted device', () => {
  it('behaves as the browser until told otherwise, then as a device', async () => {
    const p = new ScriptedPlatform();
    const device = new ScriptedDevice(p);
    expect(device.isDevice()).toBe(false);
    await expect(device.appVersion()).rejects.toThrow();
    expect(await device.simNumber()).toBeNull();
    p.setDevice({ isDevice: true, deviceId: 'dev-9', simNumber: '0812345678', appVersion: '2.0.7' });
    expect(device.isDevice()).toBe(true);
    expect(await device.deviceId()).toBe('dev-9');
    expect(await device.simNumber()).toBe('0812345678');
    expect(await device.appVersion()).toBe('2.0.7');
  });
});

describe('scripted camera', () => {
  it('answers with the bundled fixture picture by default and records the options', async () => {
    const made: Blob[] = [];
    // Keeps the blob handed to createObjectURL, since the picture itself carries only an address
    // and the bytes could not be checked from that.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:http://localhost/fixture-1';
    });
    const p = new ScriptedPlatform();
    const picture = await new ScriptedCamera(p).getPicture({ source: 'camera', quality: 100, width: 1080, height: 1920 });
    // Restored before the assertions, so a failing one does not leave the spy in place for later
    // tests.
    vi.restoreAllMocks();
    expect(picture).toEqual({ address: 'blob:http://localhost/fixture-1', webPath: 'blob:http://localhost/fixture-1', format: 'png' });
    const bytes = new Uint8Array(await made[0].arrayBuffer());
    expect(made[0].type).toBe('image/png');
    // A PNG file starts with a non-text byte followed by the letters P, N and G, so slice(1, 4)
    // picks exactly those three.
    expect(String.fromCharCode(...bytes.slice(1, 4))).toBe('PNG');
    expect(bytes).toEqual(new Uint8Array(await dataUrlToBlob(FIXTURE_PICTURE).arrayBuffer()));
    expect(p.cameraRequests()).toEqual([{ source: 'camera', quality: 100, width: 1080, height: 1920 }]);
  });

  it('answers with a picture the test set, or fails as asked', async () => {
    const p = new ScriptedPlatform({ camera: { picture: 'data:image/jpeg;base64,/9j/2w==' } });
    const camera = new ScriptedCamera(p);
    // The answer set above has no format field; the expected "jpeg" matches the media type in its
    // data URL.
    expect((await camera.getPicture({ source: 'library' })).format).toBe('jpeg');
    p.setCamera({ fail: 'User cancelled photos app' });
    await expect(camera.getPicture({ source: 'camera' })).rejects.toThrow('User cancelled photos app');
    // The request that failed is recorded too, after the one that succeeded.
    expect(p.cameraRequests().map((o) => o.source)).toEqual(['library', 'camera']);
  });
});

describe('scripted geolocation', () => {
  it('answers the fix set (missing values null), fails as asked and counts requests', async () => {
    const p = new ScriptedPlatform();
    const geo = new ScriptedGeoLocator(p);
    expect((await geo.currentPosition()).latitude).toBeCloseTo(13.7563);
    p.setPosition({ latitude: 16.1, longitude: 102.2 });
    expect(await geo.currentPosition()).toEqual({
      latitude: 16.1,
      longitude: 102.2,
      accuracy: null,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    });
    p.setPosition({ fail: 'denied' });
    await expect(geo.currentPosition()).rejects.toThrow('denied');
    // Counts the default fix, the fix that was set and the rejected call: 1 + 1 + 1 = 3.
    expect(p.positionRequests()).toBe(3);
  });

  it("a fix that never comes ends in a failure at the caller's time limit, and never without one", async () => {
    // Installed before the port is called, so that its time limit is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const p = new ScriptedPlatform({ position: { never: true } });
      const geo = new ScriptedGeoLocator(p);
      let settled = false;
      void geo.currentPosition().finally(() => (settled = true));
      const limited = geo.currentPosition({ timeoutMs: 15_000 });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with nobody listening, which counts as an unhandled rejection.
      const outcome = expect(limited).rejects.toThrow('Timeout expired');
      await vi.advanceTimersByTimeAsync(15_000);
      await outcome;
      // Moves on another ten minutes, to 615,000 ms in total, to show that the call without a
      // limit is still pending.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(settled).toBe(false);
      // A call made without options is recorded as an empty object, so the list keeps one entry
      // per call.
      expect(p.positionOptions()).toEqual([{}, { timeoutMs: 15_000 }]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('scripted system alert', () => {
  it('records each message and answers as confirmed', async () => {
    const p = new ScriptedPlatform();
    const alert = new ScriptedSystemAlert(p);
    await alert.show('ตำแหน่งถูกต้อง บันทึกข้อมูลสำเร็จ');
    expect(p.systemAlerts()).toEqual(['ตำแหน่งถูกต้อง บันทึกข้อมูลสำเร็จ']);
    p.clearRecords();
    expect(p.systemAlerts()).toEqual([]);
  });
});

describe('scripted share and browser records', () => {
  it('records every share; an unavailable target rejects', async () => {
    const p = new ScriptedPlatform({ shareUnavailable: ['messenger'] });
    const share = new ScriptedShare(p);
    await share.shareVia('line', { message: 'https://example.org/doc.pdf' });
    // The rejected share still leaves a record, with ok set to false, so a test can tell a refused
    // attempt from none.
    await expect(share.shareVia('messenger', { message: 'คู่มือ', file: 'https://example.org/doc.pdf' })).rejects.toThrow();
    expect(p.shared()).toEqual([
      { target: 'line', content: { message: 'https://example.org/doc.pdf' }, ok: true },
      { target: 'messenger', content: { message: 'คู่มือ', file: 'https://example.org/doc.pdf' }, ok: false },
    ]);
  });

  it('pressing the themed browser’s back raises "backPressed" then "exit" and marks it closed', async () => {
    const p = new ScriptedPlatform();
    const browser = new ScriptedBrowser(p);
    const events: string[] = [];
    const handle = browser.openThemed('https://site.example/profile7/1', {
      title: 'ข้อมูล',
      titleColor: '#003264',
      statusBarColor: '#ffffff',
      toolbarColor: '#ffffff',
      toolbarHeight: 44,
      backButtonImage: 'assets/imgs/back.png',
    });
    handle.on('backPressed', () => events.push('backPressed'));
    handle.on('exit', () => events.push('exit'));
    expect(p.browsers()[0]).toMatchObject({ kind: 'themed', url: 'https://site.example/profile7/1', open: true });
    expect(p.pressBrowserBack()).toBe(true);
    // The backPressed handler here does not close the handle, so the exit comes from
    // pressBrowserBack itself. With nothing left open, the second press returns false.
    expect(events).toEqual(['backPressed', 'exit']);
    expect(p.browsers()[0].open).toBe(false);
    expect(p.pressBrowserBack()).toBe(false);
  });

  it('refuses script addresses in the in-app browser and records them as refused', async () => {
    // The exit of a refused page comes from a timer, after openInApp has returned, which gives the
    // caller time to register its handler on the handle.
    vi.useFakeTimers();
    const p = new ScriptedPlatform();
    const events: string[] = [];
    new ScriptedBrowser(p).openInApp('javascript:alert(1)').on('exit', () => events.push('exit'));
    vi.runAllTimers();
    vi.useRealTimers();
    expect(events).toEqual(['exit']);
    expect(p.browsers()).toEqual([{ kind: 'inApp', url: 'javascript:alert(1)', options: {}, open: false, refused: true }]);
  });
});

describe('scripted file transfer', () => {
  const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  const options = {
    fileKey: 'file',
    fileName: '1700000000000.jpg',
    mimeType: 'multipart/form-data',
    params: { username: 'farmer1', filename: '1700000000000.jpg', land_id: '11', act_id: '22', lat: '13.7', lon: '100.5' },
  };

  // The transfer injects FileSystemPort while it is constructed, hence the injection context; the
  // stub has only read(), which returns the same blob for every address. Call this once per test
  // and keep the result, because TestBed cannot be configured again once its injector has been
  // created.
  function transfer(p: ScriptedPlatform): ScriptedFileTransfer {
    TestBed.configureTestingModule({
      providers: [{ provide: FileSystemPort, useValue: { read: async () => file } as unknown as FileSystemPort }],
    });
    return TestBed.runInInjectionContext(() => new ScriptedFileTransfer(p));
  }

  // Puts the real XMLHttpRequest back after each test, including those that failed halfway.
  afterEach(() => vi.unstubAllGlobals());

  /** The browser's request, answering 200 '{"ok":1}' to every send; `sent` holds what went out. */
  function answeringRequests() {
    const sent: Array<{ url: string; body: FormData }> = [];
    // Has just the members this exchange needs. The handlers start as null and are filled in by
    // the code under test before it sends.
    class Answering {
      status = 0;
      readyState = 0;
      responseText = '';
      readonly upload = { onprogress: null, onload: null as (() => void) | null };
      onload: (() => void) | null = null;
      private url = '';
      open(_method: string, url: string) {
        this.url = url;
      }
      send(body: FormData) {
        sent.push({ url: this.url, body });
        // Answers in a later task, as a real request would, so send() returns first. The upload's
        // onload comes before the answer because it marks the body as sent; status, readyState and
        // text are set before the final onload, whose handler reads them.
        setTimeout(() => {
          this.upload.onload?.();
          this.status = 200;
          this.readyState = 4;
          this.responseText = '{"ok":1}';
          this.onload?.();
        });
      }
      abort() {}
    }
    vi.stubGlobal('XMLHttpRequest', Answering);
    return sent;
  }

  it('really POSTs the multipart form by default and records url, fields, file name and outcome', async () => {
    const sent = answeringRequests();
    const p = new ScriptedPlatform();
    const result = await transfer(p).upload('http://localhost:4300/api/upload/activity', '/DATA/1700000000000.jpg', options);
    expect(result).toEqual({ status: 200, body: '{"ok":1}' });
    expect(sent).toHaveLength(1);
    // Reading the part back from the form shows the name that really went out, not the one kept in
    // the record.
    const part = sent[0].body.get('file') as File;
    expect(part.name).toBe('1700000000000.jpg');
    expect(sent[0].body.get('land_id')).toBe('11');
    expect(p.uploads()).toEqual([
      {
        url: 'http://localhost:4300/api/upload/activity',
        fileAddress: '/DATA/1700000000000.jpg',
        fileKey: 'file',
        fileName: '1700000000000.jpg',
        mimeType: 'multipart/form-data',
        fields: options.params,
        size: file.size,
        outcome: { status: 200, body: '{"ok":1}' },
        canned: false,
      },
    ]);
  });

  it('answers a canned result or failure without sending anything', async () => {
    const sent = answeringRequests();
    const failure: TransferFailure = {
      code: 'http',
      source: 's',
      target: 't',
      status: 500,
      body: 'oops',
      message: 'The server answered 500',
    };
    const p = new ScriptedPlatform({ upload: { fail: failure } });
    const t = transfer(p);
    await expect(t.upload('http://x/upload', '/DATA/a.jpg', options)).rejects.toEqual(failure);
    // Changes the answer for the transfer object already in use: the canned result is looked up at
    // each upload, not fixed at construction.
    p.setUploadResult({ status: 201, body: '' });
    await expect(t.upload('http://x/upload', '/DATA/a.jpg', options)).resolves.toEqual({ status: 201, body: '' });
    // This is the same array the stub pushes to, so it being empty proves that neither upload
    // reached send().
    expect(sent).toEqual([]);
    expect(p.uploads().map((u) => [u.canned, u.outcome])).toEqual([
      [true, failure],
      [true, { status: 201, body: '' }],
    ]);
  });
});

describe('window.veldnotePlatform', () => {
  it('is made from window.__veldnotePlatformInit and is the platform the ports use', async () => {
    // Has to be set before the first scriptedPlatform() call, which reads it while creating the
    // shared object. The other tests construct ScriptedPlatform directly, so that first call is
    // the one below.
    window.__veldnotePlatformInit = { device: { isDevice: true, appVersion: '3.1.0' }, pushPlayerId: 'from-init' };
    const p = scriptedPlatform();
    expect(window.veldnotePlatform).toBe(p);
    expect(scriptedPlatform()).toBe(p);
    expect(await new ScriptedDevice(p).appVersion()).toBe('3.1.0');
    window.veldnotePlatform.clearRecords();
    // Removes only the init object; the platform already made from it stays the shared one.
    delete window.__veldnotePlatformInit;
  });
});
