/*
 * Checks the photo helpers without a screen: how a picture's address is split, how new names stay
 * distinct, how the per-parcel list survives other writers and damage, and how an upload is built
 * and judged. The list tests write raw text into the in-memory store beside PhotoListStore, to
 * play another screen or a broken value. The upload tests call the pure functions first and then
 * PhotoUploader over a mocked transfer, where each send uses up one queued answer.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { LocalStore } from '../../platform/local-store';
import { FileTransferPort, type TransferFailure } from '../../platform/file-transfer';
import { PhotoListStore, newPhotoName, photoListKey, pictureSource, type LocalPhoto } from './photo-list';
import { PhotoUploader, failureOf, photoUploadFields, refusalOf } from './photo-upload';

/**
 * The extras are spread last, so a test can overwrite the position with null or add place names.
 */
const photo = (filename: string, extra: Partial<LocalPhoto> = {}): LocalPhoto => ({
  filename,
  path: `blob:${filename}`,
  lat: 14.97,
  lng: 102.1,
  ...extra,
});

describe('picture folder and name', () => {
  // Columns: title, address, native path, expected result. With a native path the folder comes
  // from that path but the name from the address, cut at the last "?":
  // "IMG_0042.jpg?1719900000000" gives "IMG_0042.jpg".
  it.each([
    [
      'camera on a phone',
      'file:///storage/emulated/0/Android/data/app/cache/1719900000000.jpg',
      undefined,
      { folder: 'file:///storage/emulated/0/Android/data/app/cache/', name: '1719900000000.jpg' },
    ],
    ['browser picture', 'blob:http://127.0.0.1:8100/6f1c-44', undefined, { folder: 'blob:http://127.0.0.1:8100/', name: '6f1c-44' }],
    [
      'Android gallery with "?" and a suffix',
      'content://media/external/images/media/IMG_0042.jpg?1719900000000',
      '/storage/emulated/0/DCIM/Camera/IMG_0042.jpg',
      { folder: '/storage/emulated/0/DCIM/Camera/', name: 'IMG_0042.jpg' },
    ],
    [
      'Android gallery without "?"',
      'content://media/external/images/media/IMG_0043.jpg',
      '/storage/emulated/0/DCIM/Camera/IMG_0043.jpg',
      { folder: '/storage/emulated/0/DCIM/Camera/', name: 'IMG_0043.jpg' },
    ],
  ])('%s', (_, address, native, expected) => {
    expect(pictureSource(address, native)).toEqual(expected);
  });

  // The last name is kept in the module, not reset per test, so these times must lie above any
  // name made earlier in the run. The second call takes max(1900000000000, 1900000000000 + 1),
  // hence the name ending in 1; the third time is already larger and is used as it is.
  it('new names are the milliseconds and ".jpg", distinct within one millisecond', () => {
    const a = newPhotoName(1_900_000_000_000);
    const b = newPhotoName(1_900_000_000_000);
    expect(a).toBe('1900000000000.jpg');
    expect(b).toBe('1900000000001.jpg');
    expect(newPhotoName(1_900_000_000_500)).toBe('1900000000500.jpg');
  });
});

describe('the per-parcel photo list', () => {
  let local: MemoryLocalStore;
  let store: PhotoListStore;
  // Both come from the same injector, so a value set on the local store is what the list store
  // reads next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: LocalStore, useClass: MemoryLocalStore }] });
    local = TestBed.inject(LocalStore) as MemoryLocalStore;
    store = TestBed.inject(PhotoListStore);
  });

  it('a parcel never seen gets "[]" under "photo-" + land id', () => {
    expect(store.load(3001)).toEqual([]);
    expect(photoListKey(3001)).toBe('photo-3001');
    expect(local.get('photo-3001')).toBe('[]');
  });

  it('appends in order and removes every entry of one name, keeping what others wrote meanwhile', () => {
    store.load('L1');
    store.append('L1', photo('1.jpg'));
    // Another screen (or a second capture) writes the same key in between.
    local.set('photo-L1', JSON.stringify([...JSON.parse(local.get('photo-L1')!), photo('2.jpg', { pname: 'นครราชสีมา' }), photo('1.jpg')]));
    // Append has to start from the stored text: working from the list it returned before would
    // drop "2.jpg" and the second "1.jpg".
    const after = store.append('L1', photo('3.jpg', { lat: null, lng: null }));
    expect(after.map((p) => p.filename)).toEqual(['1.jpg', '2.jpg', '1.jpg', '3.jpg']);
    expect(store.removeByName('L1', '1.jpg').map((p) => p.filename)).toEqual(['2.jpg', '3.jpg']);
    // Compares the stored text itself, showing that the place name and the null positions survive
    // the JSON round trip.
    expect(JSON.parse(local.get('photo-L1')!)).toEqual([photo('2.jpg', { pname: 'นครราชสีมา' }), photo('3.jpg', { lat: null, lng: null })]);
  });

  it('a damaged list is neither shown nor overwritten', () => {
    // Cut off in the middle of an entry, so JSON.parse fails although the key holds a value; that
    // differs from a parcel never seen.
    local.set('photo-L2', '[{"filename":"9.jpg"');
    expect(store.load('L2')).toEqual([]);
    // The throw comes before the write, which is why the text below is unchanged.
    expect(() => store.append('L2', photo('10.jpg'))).toThrow();
    expect(local.get('photo-L2')).toBe('[{"filename":"9.jpg"');
  });
});

describe('photo upload', () => {
  // Only an explicit refusal counts: an empty body, plain text, an array or a missing
  // action_status all pass as not refused. In the last row the message is a number, so the
  // standard Thai text replaces it.
  it.each([
    ['{"action_status":true,"message":"ok"}', null],
    ['', null],
    ['not json', null],
    ['[]', null],
    ['{"message":"ok"}', null],
    ['{"action_status":false,"message":"ภาพไม่ชัด"}', { message: 'ภาพไม่ชัด' }],
    ['{"action_status":"false"}', { message: 'ระบบไม่รับภาพนี้' }],
    ['{"action_status":0,"message":5}', { message: 'ระบบไม่รับภาพนี้' }],
  ])('a 2xx answer %j refuses: %j', (body, refusal) => {
    expect(refusalOf(body)).toEqual(refusal);
  });

  it.each([
    ['farmer', { user_login: '0812345678', user_role: 'farmer', token: 'secret' }],
    ['officer acting for a farmer', { user_login: '3100200900001', user_role: 'officer', token: 'secret' }],
  ])("form fields for a %s: the session's own login, in order, position in shortest form", (_, session) => {
    // The longitude is given as text with trailing zeros and the activity id as a number, to show
    // that both are turned into plain text: "100.5" and "5".
    const fields = photoUploadFields(session, { land_id: 'L-3001', activity_id: 5 }, { filename: '17.jpg', lat: 13.75, lng: '100.5000' });
    // Compared as entries because toEqual on objects ignores key order, and the order is part of
    // what is checked.
    expect(Object.entries(fields)).toEqual([
      ['username', session.user_login],
      ['filename', '17.jpg'],
      ['land_id', 'L-3001'],
      ['act_id', '5'],
      ['lat', '13.75'],
      ['lon', '100.5'],
    ]);
    // Missing ids and positions become empty text, never the words "null" or "undefined".
    expect(photoUploadFields(session, {}, { filename: 'x.jpg', lat: null, lng: undefined })).toMatchObject({
      lat: '',
      lon: '',
      land_id: '',
    });
  });

  it('the failure record holds the code, status, message and file name only', () => {
    // The body carries a token on purpose; the record picks named fields, so nothing else from the
    // failure can reach the alert or the log.
    const failure: TransferFailure = {
      code: 'http',
      source: '/DATA/1.jpg',
      target: 'https://x/upload',
      status: 500,
      body: '{"token":"t-1"}',
      message: 'The server answered 500',
    };
    const record = failureOf(failure, '1.jpg');
    expect(record).toEqual({ code: 'http', http_status: 500, message: 'The server answered 500', filename: '1.jpg' });
    expect(JSON.stringify(record)).not.toContain('t-1');
  });

  it('counts only a 2xx answer that does not refuse', async () => {
    const upload = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: FileTransferPort, useValue: { upload } }] });
    const sender = TestBed.inject(PhotoUploader);
    upload.mockResolvedValueOnce({ status: 200, body: '{"action_status":true}' });
    expect(await sender.send('u', '/DATA/1.jpg', '1.jpg', {})).toMatchObject({ done: true });
    upload.mockResolvedValueOnce({ status: 200, body: '{"action_status":false,"message":"ซ้ำ"}' });
    expect(await sender.send('u', '/DATA/1.jpg', '1.jpg', {})).toEqual({
      done: false,
      failure: { code: 'refused', http_status: 200, message: 'ซ้ำ', filename: '1.jpg' },
    });
    // A rejected transfer does not make send reject: the caller gets an outcome with done false
    // and the transfer's own code.
    upload.mockRejectedValueOnce({
      code: 'connection',
      source: 's',
      target: 't',
      status: null,
      body: null,
      message: 'No answer from the server',
    });
    expect(await sender.send('u', '/DATA/1.jpg', '1.jpg', {})).toMatchObject({
      done: false,
      failure: { code: 'connection', http_status: null },
    });
    // No progress listener was passed; this matcher treats the resulting undefined onProgress as
    // absent.
    expect(upload).toHaveBeenLastCalledWith('u', '/DATA/1.jpg', {
      fileKey: 'file',
      fileName: '1.jpg',
      mimeType: 'multipart/form-data',
      params: {},
    });
  });
});
