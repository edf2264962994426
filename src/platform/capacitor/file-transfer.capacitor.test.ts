import { TestBed } from '@angular/core/testing';
import { FileSystemPort } from '../file-system';
import { TransferFailure, isTransferFailure } from '../file-transfer';
import { FetchFileTransfer, TRANSFER_TIME_LIMIT_MS } from './file-transfer.capacitor';

describe('FetchFileTransfer', () => {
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

  let transfer: FetchFileTransfer;
  beforeEach(() => {
    written.length = 0;
    TestBed.configureTestingModule({ providers: [FetchFileTransfer, { provide: FileSystemPort, useValue: files }] });
    transfer = TestBed.inject(FetchFileTransfer);
  });
  afterEach(() => vi.unstubAllGlobals());

  const options = {
    fileKey: 'file',
    fileName: '1700.jpg',
    mimeType: 'multipart/form-data',
    params: { username: 'u', filename: '1700.jpg', land_id: '1', act_id: '2', lat: '13.7', lon: '100.5' },
  };

  it('POSTs the form fields in order, then the whole file under its name and declared type', async () => {
    let body: FormData | undefined;
    let method: string | undefined;
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      body = init.body as FormData;
      method = init.method;
      return new Response('done', { status: 200 });
    });
    expect(await transfer.upload('http://host/api/upload/activity', '/DATA/1700.jpg', options)).toEqual({ status: 200, body: 'done' });
    expect(method).toBe('POST');
    expect([...body!.keys()]).toEqual(['username', 'filename', 'land_id', 'act_id', 'lat', 'lon', 'file']);
    const part = body!.get('file') as File;
    expect(part.name).toBe('1700.jpg');
    expect(part.type).toBe('multipart/form-data');
    expect(await part.text()).toBe('picture');
  });

  it.each([
    [
      'an answer outside 200-299',
      async () => new Response('Internal error', { status: 500 }),
      '/DATA/1700.jpg',
      { code: 'http', status: 500, body: 'Internal error' },
    ],
    [
      'no answer',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      '/DATA/1700.jpg',
      { code: 'connection', status: null, body: null },
    ],
    ['a missing local file', async () => new Response('never sent'), '/DATA/gone.jpg', { code: 'file', status: null, body: null }],
  ])('rejects with a plain failure record on %s', async (_label, fetchImpl, address, expected) => {
    const fetchSpy = vi.fn(fetchImpl);
    vi.stubGlobal('fetch', fetchSpy);
    const err = (await transfer.upload('http://host/up', address, options).catch((e: unknown) => e)) as TransferFailure;
    expect(isTransferFailure(err)).toBe(true);
    expect(err).toMatchObject({ ...expected, source: address, target: 'http://host/up' });
    // Shown and logged as JSON text: everything survives stringification.
    expect(JSON.parse(JSON.stringify(err))).toEqual(err);
    if (expected.code === 'file') expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('downloads into the data directory, and reports an HTTP failure without writing', async () => {
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('ok.jpg') ? new Response('img') : new Response('missing', { status: 404 }),
    );
    expect(await transfer.download('http://host/ok.jpg', 'stamp.jpg')).toBe('/DATA/stamp.jpg');
    expect(written.map(([name]) => name)).toEqual(['stamp.jpg']);
    await expect(transfer.download('http://host/no.jpg', 'x.jpg')).rejects.toMatchObject({ code: 'http', status: 404, body: 'missing' });
    expect(written).toHaveLength(1);
  });

  describe('a stalled link', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A server that never answers; the request ends only when its signal aborts it, as fetch does. */
    const silent = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))));

    it.each([
      ['an upload', (t: FetchFileTransfer) => t.upload('http://host/up', '/DATA/1700.jpg', options), '/DATA/1700.jpg', 'http://host/up'],
      ['a download', (t: FetchFileTransfer) => t.download('http://host/stamp.jpg', 'stamp_1.jpg'), 'http://host/stamp.jpg', 'stamp_1.jpg'],
    ])('%s that gets no answer fails as a connection failure once the time limit has passed', async (_, run, source, target) => {
      vi.stubGlobal('fetch', vi.fn(silent));
      let outcome: unknown = 'pending';
      run(transfer).then(
        () => (outcome = 'resolved'),
        (err: unknown) => (outcome = err),
      );
      await vi.advanceTimersByTimeAsync(TRANSFER_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(isTransferFailure(outcome)).toBe(true);
      expect(outcome).toMatchObject({ code: 'connection', status: null, body: null, source, target, message: 'No answer from the server: Timeout expired' });
      expect(written).toEqual([]);
    });

    it('an answer in time is not cut off later', async () => {
      vi.stubGlobal('fetch', vi.fn(async () => new Response('done', { status: 200 })));
      await expect(transfer.upload('http://host/up', '/DATA/1700.jpg', options)).resolves.toEqual({ status: 200, body: 'done' });
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

