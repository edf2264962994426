/**
 * Plays uploads of NativeFileTransfer against a fake plugin under fake timers, so progress,
 * silence and plugin errors come exactly when a test wants them. An upload leaves its listener,
 * options and promise callbacks in the shared state; the test then reports progress, settles the
 * call or lets time pass, and checks the recorded outcome. vi.hoisted is needed because vi.mock
 * moves above the imports and its factory uses this object.
 */
const plugin = vi.hoisted(() => {
  type Listener = (p: { type: string; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void;
  const state = {
    listeners: [] as Listener[],
    removed: 0,
    calls: [] as Array<Record<string, unknown>>,
    answer: null as null | { resolve: (r: unknown) => void; reject: (e: unknown) => void },
  };
  return {
    state,
    FileTransfer: {
      addListener: vi.fn(async (_event: string, listener: Listener) => {
        state.listeners.push(listener);
        return { remove: async () => void (state.removed += 1) };
      }),
      uploadFile: vi.fn(
        (options: Record<string, unknown>) =>
          new Promise((resolve, reject) => {
            state.calls.push(options);
            state.answer = { resolve, reject };
          }),
      ),
    },
    // The defaults fit the upload under test: the URL passes the listener's filter, and 3,000,000
    // bytes equal the total, which marks the whole body as sent.
    progress: (bytes: number, contentLength = 3_000_000, url = 'https://main.test/api/upload/activity') =>
      state.listeners.forEach((l) => l({ type: 'upload', url, bytes, contentLength, lengthComputable: true })),
  };
});
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugin.FileTransfer }));

import { TestBed } from '@angular/core/testing';
import { FileSystemPort } from '../file-system';
import { TRANSFER_LIMITS, UploadProgress } from '../file-transfer';
import { NativeFileTransfer } from './file-transfer.capacitor';

const LIMITS = { stallMs: 15_000, answerMs: 30_000 };
const URL = 'https://main.test/api/upload/activity';
const PATH = 'file:///data/user/0/app/files/1700.jpg';

describe('NativeFileTransfer (@capacitor/file-transfer)', () => {
  let transfer: NativeFileTransfer;
  const options = {
    fileKey: 'file',
    fileName: '1700.jpg',
    mimeType: 'multipart/form-data',
    params: { username: 'u', filename: '1700.jpg' },
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Assigns into the same object, because the fake's functions hold a reference to it.
    Object.assign(plugin.state, { listeners: [], removed: 0, calls: [], answer: null });
    TestBed.configureTestingModule({
      providers: [
        { provide: FileSystemPort, useValue: {} },
        { provide: TRANSFER_LIMITS, useValue: LIMITS },
      ],
    });
    transfer = TestBed.runInInjectionContext(() => new NativeFileTransfer());
  });
  afterEach(() => vi.useRealTimers());

  async function start(onProgress?: (p: UploadProgress) => void) {
    const seen: { outcome: unknown } = { outcome: 'pending' };
    // Both outcomes land in one field, so a rejection is handled here and a test can also see that
    // nothing has settled yet.
    void transfer.upload(URL, PATH, { ...options, onProgress }).then(
      (r) => (seen.outcome = r),
      (e: unknown) => (seen.outcome = e),
    );
    // Lets the pending promise steps run, so the listener is registered and uploadFile has been
    // called before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    return seen;
  }

  it('sends the file from its path in one body, with the fields, and hears its progress; a slow body that moves is never cut off', async () => {
    const told: number[] = [];
    const seen = await start((p) => told.push(p.sent));
    expect(plugin.state.calls).toEqual([
      expect.objectContaining({
        url: URL,
        path: PATH,
        fileKey: 'file',
        mimeType: 'multipart/form-data',
        params: options.params,
        chunkedMode: false,
        progress: true,
      }),
    ]);
    // Six steps of 10 s make 60 s, four times the stall limit, yet each gap stays under 15 s.
    for (let sent = 500_000; sent <= 3_000_000; sent += 500_000) {
      await vi.advanceTimersByTimeAsync(10_000);
      plugin.progress(sent);
    }
    // Another transfer's events are not this one's.
    plugin.progress(1, 10, 'https://main.test/api/upload/picture');
    // The last step reached the total, so the 30 s answer limit counts now: 20 s of silence is
    // past the stall limit but still allowed.
    await vi.advanceTimersByTimeAsync(20_000);
    plugin.state.answer!.resolve({ bytesSent: 3_000_000, responseCode: '200', response: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.outcome).toEqual({ status: 200, body: '' });
    expect(told).toEqual([500_000, 1_000_000, 1_500_000, 2_000_000, 2_500_000, 3_000_000]);
    expect(plugin.state.removed).toBe(1);
  });

  it.each([
    ['a body that stands still', () => plugin.progress(100_000), LIMITS.stallMs, 'Upload stalled'],
    ['no answer after the whole body', () => plugin.progress(3_000_000), LIMITS.answerMs, 'Timeout expired'],
  ])('%s fails as a lost connection at its limit', async (_, step, limit, reason) => {
    const seen = await start();
    step();
    // With 100,000 of 3,000,000 bytes sent, the upload is still pending at 14,999 ms and fails at
    // 15,000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(seen.outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toMatchObject({
      code: 'connection',
      source: PATH,
      target: URL,
      status: null,
      message: `No answer from the server: ${reason}`,
    });
    // The plugin call is never settled here, so this shows that the listener goes even when the
    // watch wins the race.
    expect(plugin.state.removed).toBe(1);
  });

  // An httpStatus above 0 decides first, whatever the code; without one, 0007 gives 'file' and
  // 0008 falls through to 'connection'.
  it.each([
    [
      'an error status',
      { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 500, body: 'oops' },
      { code: 'http', status: 500, body: 'oops' },
    ],
    ['a missing file', { code: 'OS-PLUG-FLTR-0007', message: 'File does not exist' }, { code: 'file', status: null }],
    ['no connection', { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server' }, { code: 'connection', status: null }],
  ])("the plugin's failure on %s becomes the plain failure record", async (_, error, expected) => {
    const seen = await start();
    plugin.state.answer!.reject(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.outcome).toMatchObject({ ...expected, source: PATH, target: URL });
  });
});
