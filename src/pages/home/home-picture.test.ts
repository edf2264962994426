/*
 * Tests the upload step alone, on a bare component that provides the picture service. The fake
 * transfer stays open until the test calls finish, so the hub can be destroyed while an upload is
 * out. The tests then compare overlays, toasts and the reload callback for a hub that stayed and
 * one that left.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeOverlays } from '../../app/ui/fake-overlays';
import { CameraPort } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { HomePicture, PICTURE_TOASTS } from './home-picture';

/** The hub's part in the picture change: it provides the service, as the home hub does. */
@Component({ template: '', providers: [HomePicture] })
class Hub {
  /**
   * Injected through the component's own providers, so destroying the fixture also ends the life
   * the service watches.
   */
  readonly picture = inject(HomePicture);
}

/**
 * upload waits for the overlay before it calls the transfer, so sent and finish are filled only
 * after this pause.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the household picture upload', () => {
  function setUp() {
    const overlays = fakeOverlays();
    let finish!: (ok: boolean) => void;
    const sent: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: CameraPort, useValue: {} },
        { provide: FileSystemPort, useValue: { dataDirectory: () => '/DATA/' } },
        {
          provide: FileTransferPort,
          useValue: {
            upload: (url: string) => {
              sent.push(url);
              // The promise is left pending and its outcome handed to finish: true resolves it,
              // false rejects it.
              return new Promise(
                (resolve, reject) => (finish = (ok) => (ok ? resolve({ status: 200, body: '' }) : reject({ code: 'http' }))),
              );
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Hub);
    const uploaded: number[] = [];
    const household = { profileId: '100001', nationalId: '1234567890123', uploaded: () => void uploaded.push(1) };
    // Kept as a promise and not awaited, since it cannot end before finish is called.
    const run = fixture.componentInstance.picture.upload(household, '1700000000000.jpg');
    // finish is wrapped because the variable is still unset at this point; the wrapper reads it
    // only when called.
    return { fixture, overlays, sent, uploaded, run, finish: (ok: boolean) => finish(ok) };
  }

  it('while the hub lives: the overlay until the answer, then the toast and the reload', async () => {
    const t = setUp();
    await settle();
    expect(t.sent).toEqual([`${TEST_SETTINGS.apiBase}upload/picture`]);
    expect(t.overlays.loadings).toEqual(['show:กำลังอัปโหลด...']);
    t.finish(true);
    await t.run;
    // The single 1 shows that the reload callback ran exactly once.
    expect([t.overlays.loadings, t.overlays.toasts.map((x) => x.message), t.uploaded]).toEqual([
      ['show:กำลังอัปโหลด...', 'hide'],
      [PICTURE_TOASTS.uploaded],
      [1],
    ]);
  });

  it.each([
    ['answered', true],
    ['failed', false],
  ])(
    'an upload the hub left while it was out runs on; %s, it shows no toast and asks nothing, and its overlay went with the hub',
    async (_, ok) => {
      const t = setUp();
      await settle();
      t.fixture.destroy();
      await settle();
      // Checked before finish, so this hide can only come from the hub's end and not from the
      // upload's.
      expect(t.overlays.loadings).toEqual(['show:กำลังอัปโหลด...', 'hide']);
      t.finish(ok);
      // Awaiting the run also shows that a failed upload is caught inside and does not reject.
      await t.run;
      expect([t.overlays.toasts, t.uploaded, t.overlays.alerts]).toEqual([[], [], []]);
    },
  );
});
