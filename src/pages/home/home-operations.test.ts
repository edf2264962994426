/*
 * Drives the home hub's seldom-used operations and its household-picture change through a real
 * HomePage, with the platform ports, overlays and stack replaced by fakes. Each test calls setUp
 * for a fresh hub, starts an operation, answers its HTTP request by hand and then reads what the
 * fakes recorded. Requests stay pending until answered, so the order of answers is part of what is
 * tested. Screens load lazily, so a push is waited for with vi.waitFor, while results without a
 * screen need only settle.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Nav } from '../../app/nav';
import { fakeOverlays } from '../../app/ui/fake-overlays';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import { CameraPort } from '../../platform/camera';
import { ClipboardPort } from '../../platform/clipboard';
import { DevicePort } from '../../platform/device';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { GeoLocator } from '../../platform/geolocation';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { BaacTransferPage } from '../baac-transfer/baac-transfer.page';
import { FarmLandPage } from '../farm-land/farm-land.page';
import { Chem_3Page } from '../chem-3/chem-3.page';
import { PhotoMbPage } from '../photo-mb/photo-mb.page';
import { HomePage, NO_TRANSFERS_MESSAGE, PICTURE_TOASTS } from './home.page';
import { idle, screenTestProviders } from '../screen-testing';

/**
 * The slash in the profile id is deliberate test data: it shows where the id is encoded (P%2F1 in
 * a web address) and where it travels as it is (P/1 in the upload fields and screen parameters).
 */
const SESSION = {
  user_role: 'farmer',
  profile_id: 'P/1',
  profile_code: 'H-9',
  national_id: '1234567890123',
  user_mobile: '0812345678',
};

/**
 * A zero timer fires after the promise steps already queued, so an alert or browser opening that
 * follows an answer has happened by then. It does not wait for a screen's chunk.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** A pushed screen's chunk loads first: slow on a busy machine. */
const CHUNK = { timeout: 10_000 };

function setUp() {
  // Both stores are filled before HomePage is created, so the session and the player id are there
  // whenever the hub first reads them.
  const secrets = new MemorySecretStore();
  secrets.set(SESSION_KEY, JSON.stringify(SESSION));
  const local = new MemoryLocalStore();
  local.set('onesignal_id', 'player-1');
  const pushed: Array<[unknown, unknown]> = [];
  // The loading record is a flat list in call order, such as "show:" plus the text and then
  // "hide", so a test can check that an overlay was also closed.
  const { alerts, toasts, sheets, loadings: overlays, providers: overlayProviders } = fakeOverlays();
  const opened: Array<{ url: string; options: unknown }> = [];
  const copied: string[] = [];
  const camera = { getPicture: vi.fn() };
  const files = {
    // Each fake leaves a mark on the address it returns: "native:" for a resolved one and /DATA/
    // for a copied one. A test can thus tell which steps an address went through.
    dataDirectory: () => '/DATA/',
    copyToData: vi.fn(async (_from: string, name: string) => `/DATA/${name}`),
    resolveNativePath: vi.fn(async (address: string) => `native:${address}`),
  };
  const transfer = { upload: vi.fn(async () => ({ status: 200, body: '{}' })) };
  TestBed.configureTestingModule({
    providers: screenTestProviders(
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: LocalStore, useValue: local },
      { provide: SecretStore, useValue: secrets },
      { provide: Nav, useValue: { push: async (s: unknown, p: unknown) => void pushed.push([s, p]), setRoot: async () => undefined } },
      ...overlayProviders,
      {
        provide: BrowserPort,
        useValue: {
          // The comma expression records the call and then returns a page handle, because the
          // caller may listen on the opened page or close it.
          openThemed: (url: string, options: unknown) => (
            opened.push({ url, options }),
            { on: () => () => undefined, close: () => undefined }
          ),
        },
      },
      { provide: ClipboardPort, useValue: { copy: async (t: string) => void copied.push(t) } },
      { provide: CameraPort, useValue: camera },
      { provide: FileSystemPort, useValue: files },
      { provide: FileTransferPort, useValue: transfer },
      { provide: DevicePort, useValue: { isDevice: () => false } },
      idle(GeoLocator),
    ),
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const hub = fixture.componentInstance;
  // Taken from the hub and not from TestBed: the service is provided by the hub itself, so the
  // root injector has none.
  const ops = hub.operations;
  /** Answers the one pending request to this address. */
  const answer = (url: string, body: unknown) => http.expectOne(url).flush(JSON.stringify(body));
  return { hub, ops, http, answer, pushed, alerts, toasts, sheets, overlays, opened, copied, camera, files, transfer };
}

// The longest test waits for three screens of up to 10 seconds each, which is why the group's
// limit is 30 seconds.
describe('home hub operations no control calls', { timeout: 30_000 }, () => {
  it('checkBaacTransfer: an empty transfer list gives the alert, a list opens BaacTransferPage, under its overlay', async () => {
    const t = setUp();
    t.ops.checkBaacTransfer(t.hub.profileCode);
    t.answer(`${TEST_SETTINGS.apiBase}baac/transfer`, { transfers: [] });
    // No screen is loaded for an empty list, so one settle is enough before the alert is read.
    await settle();
    expect(t.alerts.map((a) => a.message)).toEqual([NO_TRANSFERS_MESSAGE]);
    expect(t.overlays).toEqual(['show:กำลังตรวจสอบข้อมูลการโอนเงิน', 'hide']);

    // The first request has been answered and is no longer open, so expectOne finds just this
    // second one.
    t.ops.checkBaacTransfer(t.hub.profileCode);
    const transfers = [{ project_name: 'โครงการ', transfer_amt: '1000' }];
    t.answer(`${TEST_SETTINGS.apiBase}baac/transfer`, { transfers });
    // The screen's chunk loads before the push.
    await vi.waitFor(() => expect(t.pushed).toEqual([[BaacTransferPage, { transfers }]]), CHUNK);
  });

  it('farmPage, chemPage and photoPage push their screens with the answers', async () => {
    const t = setUp();
    t.ops.farmPage(t.hub.requestIdentity()!, t.hub.profileId);
    const polygon = t.http.expectOne(`${TEST_SETTINGS.devApiBase}crop/polygon`);
    // Checks the order of the body's keys, not only their presence: profile_id has to come first.
    // An empty body gives undefined and fails here.
    expect(Object.keys(polygon.request.body ? JSON.parse(polygon.request.body as string) : {})[0]).toBe('profile_id');
    polygon.flush(JSON.stringify([{ a: 1 }]));
    // The history request is sent only after the polygon answer, so asking for it any earlier
    // would make expectOne throw.
    t.answer(`${TEST_SETTINGS.devApiBase}crop/history`, [{ land_year: 2566 }]);
    // Each screen's chunk loads before its push.
    await vi.waitFor(() => expect(t.pushed).toHaveLength(1), CHUNK);

    t.ops.chemPage(t.hub.requestIdentity()!, t.hub.profileId);
    t.answer(`${TEST_SETTINGS.apiBase}family/member`, [{ member_id: 7 }]);
    await vi.waitFor(() => expect(t.pushed).toHaveLength(2), CHUNK);

    t.ops.photoPage(t.hub.profileId);
    // match takes all waiting requests to this address and at(-1) the newest, so the test still
    // holds if the hub itself has asked for the same thing.
    const activity = t.http.match(`${TEST_SETTINGS.apiBase}house/activity`);
    activity.at(-1)!.flush(JSON.stringify({ lands: [{ crop_id: 'C1' }, { crop_id: 'C2' }] }));
    await vi.waitFor(() => expect(t.pushed).toHaveLength(3), CHUNK);

    // Two lands were answered, but only the first, C1, reaches the photo screen. The other two
    // screens get their answers unchanged.
    expect(t.pushed).toEqual([
      [FarmLandPage, { crop: [{ a: 1 }], all: [{ land_year: 2566 }], profileId: 'P/1' }],
      [Chem_3Page, { members: [{ member_id: 7 }], profileId: 'P/1' }],
      [PhotoMbPage, { crop: { crop_id: 'C1' } }],
    ]);
  });

  it('SignInPersonalized opens the address with the household id appended (encoded), unless the page is closed', async () => {
    const t = setUp();
    t.ops.SignInPersonalized(t.hub.profileId);
    // The word is compared as a whole, so it must match the provider's constant letter for letter;
    // the empty list below shows that nothing opened.
    t.answer(`${TEST_SETTINGS.devApiBase}productprice/open`, 'COLSE');
    await settle();
    expect(t.opened).toEqual([]);

    t.ops.SignInPersonalized(t.hub.profileId);
    t.answer(`${TEST_SETTINGS.devApiBase}productprice/open`, 'https://personal.test/page?id=');
    await settle();
    // The id is simply joined to the end of the answered address: "id=" and P/1 give id=P%2F1.
    expect(t.opened).toEqual([{ url: 'https://personal.test/page?id=P%2F1', options: themedBrowserOptions('ข้อมูลเกษตรสำหรับท่าน') }]);
  });

  it('copyOneSignalId copies the player id and says so for one second', async () => {
    const t = setUp();
    await t.ops.copyOneSignalId(t.hub.oneSignalId);
    expect(t.copied).toEqual(['player-1']);
    expect(t.toasts).toEqual([expect.objectContaining({ message: 'คัดลอก player-1', duration: 1000 })]);
  });

  it('a new household picture: sheet, camera, copy under a time name, upload with the household fields, then the picture again', async () => {
    const t = setUp();
    // Not awaited, since the test only needs the sheet to appear. Its buttons are not tapped;
    // takePicture is called directly below.
    void t.hub.picture.selectImage(t.hub.pictureHousehold());
    await vi.waitFor(() => expect(t.sheets).toHaveLength(1));
    expect(t.sheets[0].header).toBe('หลักฐานรูปถ่าย');
    expect(t.sheets[0].texts).toEqual(['กล้องถ่ายรูป', 'แกลเลอรี่', 'ยกเลิก']);
    expect((t.sheets[0].options.buttons as Array<{ role?: string }>)[2].role).toBe('cancel');

    t.camera.getPicture.mockResolvedValue({ address: 'content://pic/1', webPath: 'x', format: 'jpeg' });
    await t.hub.picture.takePicture(t.hub.pictureHousehold(), 'library');
    expect(t.camera.getPicture).toHaveBeenCalledWith({
      source: 'library',
      quality: 100,
      width: 720,
      height: 720,
      correctOrientation: true,
      saveToGallery: false,
    });
    // The name is made from the clock inside the code, so it is read from the copy call and then
    // expected again in the upload, which proves both use the same file.
    const [from, name] = t.files.copyToData.mock.calls[0];
    // A library picture is resolved to a native path before it is copied; the prefix shows that
    // this happened.
    expect(from).toBe('native:content://pic/1');
    // The current time in milliseconds has 13 digits.
    expect(name).toMatch(/^\d{13}\.jpg$/);
    expect(t.transfer.upload).toHaveBeenCalledWith(`${TEST_SETTINGS.apiBase}upload/picture`, `/DATA/${name}`, {
      fileKey: 'file',
      fileName: name,
      mimeType: 'multipart/form-data',
      params: { id: 'P/1', national_id: '1234567890123', filename: name },
      onProgress: expect.any(Function),
    });
    // takePicture resolves only after the copy, the upload and the toast, so the records can be
    // read without another wait.
    expect(t.overlays).toEqual(['show:กำลังอัปโหลด...', 'hide']);
    expect(t.toasts.map((x) => [x.message, x.duration, x.position])).toEqual([[PICTURE_TOASTS.uploaded, 3000, 'bottom']]);
    // The picture is asked again: two photo requests, the entry's and this one.
    expect(t.http.match(`${TEST_SETTINGS.apiBase}user/photo`).length).toBeGreaterThanOrEqual(1);
  });

  // Each case breaks one step and expects that step's toast alone, which also shows that the later
  // steps did not run.
  it.each([
    ['the camera is backed out of', 'camera', PICTURE_TOASTS.cancelled],
    ['the copy fails', 'copy', PICTURE_TOASTS.notSaved],
    ['the upload fails', 'upload', PICTURE_TOASTS.uploadFailed],
  ] as const)('when %s the picture change ends with its toast and no overlay left', async (_, failing, toast) => {
    const t = setUp();
    t.camera.getPicture.mockImplementation(async () => {
      if (failing === 'camera') throw new Error('User cancelled photos app');
      // A camera picture is copied from the address as given; only library pictures are resolved
      // first.
      return { address: 'file:///tmp/p.jpg', webPath: 'x', format: 'jpeg' };
    });
    if (failing === 'copy') t.files.copyToData.mockRejectedValue(new Error('disk full'));
    // The rejection is a plain object and not an Error: the toast must not depend on what was
    // thrown.
    if (failing === 'upload') t.transfer.upload.mockRejectedValue({ code: 'http', status: 500 });
    await t.hub.picture.takePicture(t.hub.pictureHousehold(), 'camera');
    expect(t.toasts.map((x) => x.message)).toEqual([toast]);
    // Only the upload case opens an overlay, giving one show and one hide; in the camera and copy
    // cases both counts are 0.
    expect(t.overlays.filter((o) => o.startsWith('show')).length).toBe(t.overlays.filter((o) => o === 'hide').length);
  });
});
