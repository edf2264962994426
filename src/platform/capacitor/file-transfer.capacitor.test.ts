/*
 * Drives WebFileTransfer through uploads and downloads without a network. Uploads go to a
 * ScriptedRequest, on which each test plays the server and the link by calling `sent`, `bodyDone`,
 * `answerBegins`, `answerEnds` or `lost`; downloads use a stubbed fetch. `start` launches an
 * upload and returns its request with a record of the outcome, so a test can look at an upload
 * still under way. The slow-link tests add fake timers to step up to the exact limits.
 */
import { TestBed } from '@angular/core/testing';
import { FileSystemPort } from '../file-system';
import { TRANSFER_LIMITS, TransferFailure, UploadProgress, isTransferFailure } from '../file-transfer';
import { WebFileTransfer } from './file-transfer.capacitor';

/**
 * The tests' own limits, injected through TRANSFER_LIMITS, so the timings below are reckoned from
 * these numbers. The answer limit is longer than the stall limit, which lets a test tell the two
 * apart.
 */
const LIMITS = { stallMs: 15_000, answerMs: 30_000 };

/** A request the test drives by hand: the body's progress, its end, the answer's status, body and end. */
class ScriptedRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  body: FormData | undefined;
  aborted = false;
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  send(body: FormData): void {
    this.body = body;
  }
  /**
   * Calls `onabort` as a real request would, so the transfer also meets that event after it has
   * given up on a request.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  sent(loaded: number, total = 3_000_000): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  bodyDone(): void {
    this.upload.onload?.();
  }
  /**
   * State 3 means that the status is known and the body is still arriving. Both handlers are
   * called, as either may be the one the transfer listens to.
   */
  answerBegins(status: number, text = ''): void {
    this.status = status;
    this.readyState = 3;
    this.responseText = text;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  answerEnds(status: number, text: string): void {
    // A real request passes through the earlier states before it loads, so an answer not yet begun
    // is begun first.
    if (this.readyState < 2) this.answerBegins(status);
    this.responseText = text;
    this.readyState = 4;
    this.onload?.();
  }
  lost(): void {
    this.onerror?.();
  }
}

/**
 * Overrides the one place where a request is created and keeps each one, so tests can reach it.
 */
class DrivenTransfer extends WebFileTransfer {
  readonly requests: ScriptedRequest[] = [];
  protected override newRequest(): XMLHttpRequest {
    const request = new ScriptedRequest();
    this.requests.push(request);
    return request as unknown as XMLHttpRequest;
  }
}

describe('WebFileTransfer', () => {
  const stored = new Map<string, Blob>([['/DATA/1700.jpg', new Blob(['picture'], { type: 'image/jpeg' })]]);
  const written: Array<[string, Blob]> = [];
  const files = {
    read: async (address: string) => {
      const blob = stored.get(address);
      if (!blob) throw new Error('File does not exist.');
      return blob;
    },
    writeToData: async (name: string, data: Blob) => {
      written.push([name, data]);
      return '/DATA/' + name;
    },
  } as unknown as FileSystemPort;

  let transfer: DrivenTransfer;
  beforeEach(() => {
    written.length = 0;
    TestBed.configureTestingModule({
      providers: [DrivenTransfer, { provide: FileSystemPort, useValue: files }, { provide: TRANSFER_LIMITS, useValue: LIMITS }],
    });
    transfer = TestBed.inject(DrivenTransfer);
  });
  afterEach(() => vi.unstubAllGlobals());

  const options = {
    fileKey: 'file',
    fileName: '1700.jpg',
    mimeType: 'multipart/form-data',
    params: { username: 'u', filename: '1700.jpg', land_id: '1', act_id: '2', lat: '13.7', lon: '100.5' },
  };

  /** Starts an upload and hands back its request (once the file is read) and its outcome so far. */
  async function start(extra: { onProgress?: (p: UploadProgress) => void } = {}) {
    const seen: { outcome: unknown } = { outcome: 'pending' };
    // Not awaited: the promise settles only after the test has driven the request. Both outcomes
    // land in `seen`, so a rejection is never left unhandled.
    void transfer.upload('http://host/up', '/DATA/1700.jpg', { ...options, ...extra }).then(
      (result) => (seen.outcome = result),
      (err: unknown) => (seen.outcome = err),
    );
    // Only the file's reading comes first: no clock moves before the request goes.
    for (let i = 0; i < 50 && transfer.requests.length === 0; i++) await Promise.resolve();
    // Also catches an upload that sends twice. A test that calls `start` again must empty the list
    // first.
    expect(transfer.requests).toHaveLength(1);
    return { request: transfer.requests[0]!, seen };
  }

  it('POSTs the form fields in order, then the whole file under its name and declared type', async () => {
    const { request, seen } = await start();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://host/up');
    const body = request.body!;
    // FormData keeps insertion order, so this fixes the file as the last part, after all the
    // fields.
    expect([...body.keys()]).toEqual(['username', 'filename', 'land_id', 'act_id', 'lat', 'lon', 'file']);
    const part = body.get('file') as File;
    expect(part.name).toBe('1700.jpg');
    // The declared type wins over the stored blob's own "image/jpeg".
    expect(part.type).toBe('multipart/form-data');
    expect(await part.text()).toBe('picture');
    request.answerEnds(200, 'done');
    await vi.waitFor(() => expect(seen.outcome).toEqual({ status: 200, body: 'done' }));
  });

  it.each([
    [
      'an answer outside 200-299',
      (r: ScriptedRequest) => r.answerEnds(500, 'Internal error'),
      { code: 'http', status: 500, body: 'Internal error' },
    ],
    ['a lost connection', (r: ScriptedRequest) => r.lost(), { code: 'connection', status: null, body: null }],
  ])('rejects with a plain failure record on %s', async (_label, answer, expected) => {
    const { request, seen } = await start();
    answer(request);
    await vi.waitFor(() => expect(isTransferFailure(seen.outcome)).toBe(true));
    const err = seen.outcome as TransferFailure;
    expect(err).toMatchObject({ ...expected, source: '/DATA/1700.jpg', target: 'http://host/up' });
    // Shown and logged as JSON text: everything survives stringification.
    expect(JSON.parse(JSON.stringify(err))).toEqual(err);
  });

  it('a missing local file fails as "file" and sends nothing', async () => {
    // The catch turns the rejection into a value to inspect; an upload that wrongly succeeded
    // would yield its result and fail the match.
    const err = await transfer.upload('http://host/up', '/DATA/gone.jpg', options).catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 'file', status: null, body: null, source: '/DATA/gone.jpg' });
    expect(transfer.requests).toEqual([]);
  });

  it('downloads into the data directory, and reports an HTTP failure without writing', async () => {
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('ok.jpg') ? new Response('img') : new Response('missing', { status: 404 }),
    );
    expect(await transfer.download('http://host/ok.jpg', 'stamp.jpg')).toBe('/DATA/stamp.jpg');
    expect(written.map(([name]) => name)).toEqual(['stamp.jpg']);
    await expect(transfer.download('http://host/no.jpg', 'x.jpg')).rejects.toMatchObject({ code: 'http', status: 404, body: 'missing' });
    // Still the one file from the successful download: the 404 body must not be saved as a
    // picture.
    expect(written).toHaveLength(1);
  });

  describe('on a slow or stalled link', () => {
    // Installed for this group only; the tests above use vi.waitFor with real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a body that keeps moving is never cut off, however long it takes, and its progress is told as it goes', async () => {
      const told: UploadProgress[] = [];
      const { request, seen } = await start({ onProgress: (p) => told.push(p) });
      // 3 MB at 64 kB/s: about 47 s, a step every 10 s, each inside the stall limit.
      for (let sent = 640_000; sent < 3_000_000; sent += 640_000) {
        // Four such steps make 40 s, well beyond the 15 s stall limit, so the upload survives only
        // if each progress event starts the limit afresh.
        await vi.advanceTimersByTimeAsync(10_000);
        request.sent(sent);
      }
      request.sent(3_000_000);
      request.bodyDone();
      await vi.advanceTimersByTimeAsync(1_000);
      request.answerEnds(200, '{"ok":true}');
      // Advancing by zero lets pending promise callbacks run without bringing any limit closer.
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.outcome).toEqual({ status: 200, body: '{"ok":true}' });
      expect(told.map((p) => p.sent)).toEqual([640_000, 1_280_000, 1_920_000, 2_560_000, 3_000_000]);
      expect(told.every((p) => p.total === 3_000_000)).toBe(true);
      expect(request.aborted).toBe(false);
      // A limit still running after success could later abort a finished request, so no timer may
      // remain.
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['before any byte moved', (_r: ScriptedRequest) => undefined],
      ['after some bytes moved', (r: ScriptedRequest) => r.sent(100_000)],
    ])('a body that stands still for the stall limit %s fails as a lost connection and is aborted', async (_, first) => {
      const { request, seen } = await start();
      first(request);
      // Still pending at 14,999 ms, failed at 15,000 ms. In the second row the bytes move at time
      // zero, so the count is the same.
      await vi.advanceTimersByTimeAsync(LIMITS.stallMs - 1);
      expect(seen.outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.outcome).toMatchObject({
        code: 'connection',
        status: null,
        body: null,
        message: 'No answer from the server: Upload stalled',
      });
      expect(request.aborted).toBe(true);
    });

    it('an answer 20 s after the whole body was sent counts; none within the answer limit fails', async () => {
      const late = await start();
      late.request.sent(3_000_000);
      late.request.bodyDone();
      // 20 s lies past the stall limit but inside the 30 s answer limit: once the body is out, the
      // stall limit must no longer apply.
      await vi.advanceTimersByTimeAsync(20_000);
      late.request.answerEnds(200, '');
      await vi.advanceTimersByTimeAsync(0);
      expect(late.seen.outcome).toEqual({ status: 200, body: '' });

      transfer.requests.length = 0;
      const never = await start();
      never.request.bodyDone();
      await vi.advanceTimersByTimeAsync(LIMITS.answerMs - 1);
      expect(never.seen.outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(never.seen.outcome).toMatchObject({ code: 'connection', message: 'No answer from the server: Timeout expired' });
      expect(never.request.aborted).toBe(true);
    });

    it('an answer whose status has come is read to its end, however slowly; one that stops moving still counts by its status', async () => {
      const slow = await start();
      slow.request.bodyDone();
      slow.request.answerBegins(200, '{"a');
      // Five steps of 10 s add up to 50 s, more than either limit, yet each piece of the answer
      // arrives within 15 s of the last.
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(10_000);
        slow.request.onprogress?.();
      }
      slow.request.answerEnds(200, '{"a":1}');
      await vi.advanceTimersByTimeAsync(0);
      expect(slow.seen.outcome).toEqual({ status: 200, body: '{"a":1}' });

      transfer.requests.length = 0;
      const cut = await start();
      cut.request.bodyDone();
      cut.request.answerBegins(200, 'partial');
      await vi.advanceTimersByTimeAsync(LIMITS.stallMs);
      // The upload resolves with the text received so far: status 200 shows that the server took
      // the file, and failing here could make a caller send it again.
      expect(cut.seen.outcome).toEqual({ status: 200, body: 'partial' });
    });
  });
});
