/*
 * Follows a stamped photo from the text on its card to its upload, and also checks the older
 * upload fields and the embedded test form. The first groups call plain functions and compare
 * complete results, so label spelling, line order and number form all count. The last group builds
 * a StampSender over mocked ports and traces one file name from the server's answer, through the
 * download, to the upload call.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { LandsProvider } from '../../providers/lands/lands';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { StampSender, allowedDownload, placeQuery, safeBaseName, stampDates, stampLines } from './stamp';
import { olderUploadFields } from './older-upload';
import { isCloseMessage, testFormAddress } from './test-form';

const dates = { result: '5 ก.ค.', y: 2567, timeset: '09:05:07' };

describe('stamp card lines', () => {
  it('the preview: position, place names and the date with the time', () => {
    expect(
      stampLines({ lat: 14.9712, lng: 102.1025, pname: 'นครราชสีมา', aname: 'เมืองนครราชสีมา', tname: 'หนองระเวียง' }, dates, 'preview'),
    ).toEqual([
      'ตำแหน่ง',
      'lat : 14.9712 lng : 102.1025',
      'จังหวัด : นครราชสีมา',
      'อำเภอ : เมืองนครราชสีมา',
      'ตำบล : หนองระเวียง',
      '5 ก.ค. 2567 09:05:07',
    ]);
  });

  it('the list card: "log :" and no time; null or absent names leave the label alone', () => {
    // The null pname and the absent aname and tname all become empty text, which is filtered out
    // before joining, so no space trails the colon. 1e-7 must not appear in exponent form.
    expect(stampLines({ lat: 1e-7, lng: 100.5, pname: null }, dates, 'list')).toEqual([
      'ตำแหน่ง',
      'lat : 0.0000001 log : 100.5',
      'จังหวัด :',
      'อำเภอ :',
      'ตำบล :',
      '5 ก.ค. 2567',
    ]);
  });

  it('dates: day and Thai month, the Buddhist-era year, the time with seconds', () => {
    // Months count from 0 here, so 6 is July, and 2024 + 543 gives 2567. The date is built and
    // formatted in local time, so the machine's time zone does not change the result.
    const d = stampDates(new Date(2024, 6, 5, 9, 5, 7));
    expect(d).toEqual({ result: '5 ก.ค.', y: 2567, timeset: '09:05:07' });
  });
});

describe('stamped copy checks', () => {
  // The rows stop at different checks in safeBaseName: null and 42 at the type test; the empty
  // text, slashes, question mark and Thai letters at the character pattern. a..b.jpg and .. pass
  // the pattern but hold a double dot; the single . is caught by the last test, for names made of
  // dots alone.
  it.each([
    ['stamp_1719900000000_1.jpg', 'stamp_1719900000000_1.jpg'],
    ['A-b.c_9.JPG', 'A-b.c_9.JPG'],
    ['../DATA/x.jpg', null],
    ['a..b.jpg', null],
    ['dir/x.jpg', null],
    ['x.jpg?y', null],
    ['..', null],
    ['.', null],
    ['', null],
    [null, null],
    [42, null],
    ['รูป.jpg', null],
  ])('file name %j → %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  const production = {
    name: 'production' as const,
    apiBase: 'https://registry.example.org/api/',
    devApiBase: 'https://dev.registry.example.org/api/',
    siteRoot: 'https://registry.example.org/',
    devSiteRoot: 'https://dev.registry.example.org/',
  };
  // Keeps production's site roots but changes the name and both API bases. The name matters too:
  // allowedDownload accepts plain http only when it is development.
  const development = {
    ...production,
    name: 'development' as const,
    apiBase: 'http://127.0.0.1:8100/main/api/',
    devApiBase: 'http://127.0.0.1:8100/dev/api/',
  };

  // An origin is scheme, host and port together. The http address on the dev host therefore
  // already fails the origin list, before the https test, and port 9999 does not match the
  // configured 8100.
  it.each([
    [production, 'https://dev.registry.example.org/tmp/stamp_1.jpg', true],
    [production, 'https://registry.example.org/x', true],
    [production, 'http://dev.registry.example.org/tmp/stamp_1.jpg', false],
    [production, 'https://dev.registry.example.org.evil.test/x.jpg', false],
    [production, 'https://evil.test/x.jpg', false],
    [production, 'javascript:alert(1)', false],
    [production, 'not a url', false],
    [production, null, false],
    [development, 'http://127.0.0.1:8100/dev/api/imagetmp/files/a.jpg', true],
    [development, 'http://127.0.0.1:9999/dev/api/imagetmp/files/a.jpg', false],
  ])('%#: download from %s allowed: %s', (settings, url, allowed) => {
    expect(allowedDownload(url, settings)).toBe(allowed);
  });
});

describe('place names request', () => {
  it('writes each coordinate in full decimal form', () => {
    expect(placeQuery(14.9712, 102.1025)).toEqual(['14.9712', '102.1025']);
    expect(placeQuery(1e-7, '100.5000')).toEqual(['0.0000001', '100.5']);
  });
});

describe('older upload fields', () => {
  it('name, parcel and the fix as photo_lat / photo_lng, in order', () => {
    // Comparing entries instead of the object makes field order part of the check; toEqual on an
    // object ignores it.
    expect(Object.entries(olderUploadFields('17.jpg', { land_id: 3001 }, { lat: 13.75, lng: 100.5 }))).toEqual([
      ['filename', '17.jpg'],
      ['land_id', '3001'],
      ['photo_lat', '13.75'],
      ['photo_lng', '100.5'],
    ]);
  });

  it('without a fix the position fields are left out', () => {
    expect(olderUploadFields('17.jpg', {}, null)).toEqual({ filename: '17.jpg', land_id: '' });
  });
});

describe('web-form test page', () => {
  const settings = { devSiteRoot: 'https://dev.registry.example.org/', webFormTestLandId: '300100001', webFormTestActivityId: '700/1' };
  const frame = {} as Window;

  it('shows the form of the configured test report, ids encoded', () => {
    expect(testFormAddress(settings)).toBe('https://dev.registry.example.org/vn/form/imageS/300100001/700%2F1');
  });

  // The first row closes the form; the others each change one point of it: origin, sending window,
  // missing source, letter case, or an object in place of the bare text.
  it.each([
    [{ data: 'closeIfarmpage', origin: 'https://dev.registry.example.org', source: frame }, true],
    [{ data: 'closeIfarmpage', origin: 'https://evil.test', source: frame }, false],
    [{ data: 'closeIfarmpage', origin: 'https://dev.registry.example.org', source: {} as Window }, false],
    [{ data: 'closeIfarmpage', origin: 'https://dev.registry.example.org', source: null }, false],
    [{ data: 'CloseIfarmpage', origin: 'https://dev.registry.example.org', source: frame }, false],
    [{ data: { close: 'closeIfarmpage' }, origin: 'https://dev.registry.example.org', source: frame }, false],
  ])('%#: closes: %s', (event, closes) => {
    expect(isCloseMessage(event as MessageEvent, settings, frame)).toBe(closes);
  });
});

describe("the stamped copy's own name", () => {
  const kept = { filename: '1719900000000.jpg', path: 'blob:kept', lat: 14.9712, lng: 102.1025, pname: 'นครราชสีมา' };

  // Builds a StampSender whose server answer carries serverName as its file name. The url lies
  // under devApiBase to satisfy the origin list in allowedDownload. The download mock returns a
  // path ending in the name it was given, which lets the tests trace that name into the copy and
  // the upload.
  function sender(serverName: unknown) {
    const download = vi.fn(async (_url: string, name: string) => `/DATA/${name}`);
    const upload = vi.fn(async () => ({ status: 200, body: '{}' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        {
          provide: LandsProvider,
          useValue: { getPhoto: () => of({ url: `${TEST_SETTINGS.devApiBase}imagetmp/files/x.jpg`, filename: serverName }) },
        },
        { provide: FileTransferPort, useValue: { download, upload } },
        {
          provide: FileSystemPort,
          useValue: { dataDirectory: () => '/DATA/', toDisplayUrl: (a: string) => `blob:${a}`, remove: async () => undefined },
        },
      ],
    });
    return { stamps: TestBed.inject(StampSender), download, upload };
  }

  // A null in the third column means safeBaseName refuses the server's name and the upload falls
  // back to the local one. In the first row the name is plain, so it is sent although it equals
  // the kept photo's.
  it.each([
    ['the name of a kept photo', kept.filename, kept.filename],
    ['a name with a path', '../DATA/1719900000000.jpg', null],
    ['no name', undefined, null],
    ['a plain name of its own', 'stamp_1719900000000_1.jpg', 'stamp_1719900000000_1.jpg'],
  ])(
    "the server answering %s: the download never takes a kept photo's name; the upload carries the server's plain name",
    async (_, serverName, sentName) => {
      const { stamps, download, upload } = sender(serverName);
      const copy = await stamps.storeAndFetch('data:image/jpeg;base64,AAAA', kept);
      const [, stored] = download.mock.calls[0];
      expect(stored).not.toBe(kept.filename);
      expect(stored).toMatch(/^stamp_\d+\.jpg$/);
      expect(copy).toMatchObject({ localName: stored, path: `blob:/DATA/${stored}`, lat: kept.lat, lng: kept.lng, pname: kept.pname });

      await stamps.upload(copy, { land_id: 'L-3001', activity_id: 'A-7001' }, { user_login: 'u' });
      const name = sentName ?? stored;
      // The path on disk uses the local name, while fileName and the filename field carry the
      // registry's. Longitude goes out as lon, not lng, and both coordinates as text.
      expect(upload).toHaveBeenCalledWith(
        `${TEST_SETTINGS.apiBase}upload/activity`,
        `/DATA/${stored}`,
        expect.objectContaining({ fileName: name, params: expect.objectContaining({ filename: name, lat: '14.9712', lon: '102.1025' }) }),
      );
    },
  );

  it('two copies of the same photo get names of their own', async () => {
    const { stamps, download } = sender(kept.filename);
    await stamps.storeAndFetch('data:image/jpeg;base64,AAAA', kept);
    await stamps.storeAndFetch('data:image/jpeg;base64,AAAA', kept);
    // Both calls may fall within one millisecond, so a name taken from the clock alone could
    // repeat.
    const [first, second] = download.mock.calls.map(([, name]) => name);
    expect(first).not.toBe(second);
  });
});
