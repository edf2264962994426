/*
 * Runs PhotoCapture inside a throwaway component whose fixture stands for a screen's lifetime,
 * with the platform ports faked. setUp builds a new world per test: an in-memory list store, a map
 * that plays the data directory, and overlays that record what was shown. Tests play another
 * screen by changing PhotoListStore directly, because the service reads that same instance. The
 * position tests use fake timers, as the default geolocation never answers.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeOverlays } from '../ui/fake-overlays';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { HouseholdResolver } from '../session/household';
import { UploadProvider } from '../../providers/upload/upload';
import { AsyncStore } from '../../platform/async-store';
import { CameraPort } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { GeoLocator } from '../../platform/geolocation';
import { LocalStore } from '../../platform/local-store';
import { CHECKING_POSITION, NO_FIX_FOR_DETAILS, PHOTO_FILE_MISSING, PhotoCapture } from './photo-capture';
import { PhotoListStore, type LocalPhoto } from './photo-list';

/**
 * Listing the service in the component's own providers ties it to that component, so destroying
 * the fixture ends the service as leaving a screen does.
 */
@Component({ selector: 'test-photo-screen', template: '', providers: [PhotoCapture] })
class PhotoScreen {
  readonly capture = inject(PhotoCapture);
}

const photo = (filename: string): LocalPhoto => ({ filename, path: '', lat: 14.97, lng: 102.1 });

/**
 * An option replaces one step of the capture or the fix; a step left out works, except the
 * position, which stays pending for good.
 */
function setUp(
  options: {
    camera?: () => Promise<{ address: string }>;
    /**
     * The type admits a rejection or an endless wait, but no fix.
     */
    geo?: () => Promise<never>;
    copy?: () => Promise<string>;
    native?: () => Promise<string>;
  } = {},
) {
  // Keyed by full address, such as "/DATA/1.jpg", because read and remove receive the directory
  // and name already joined.
  const files = new Map<string, Blob>();
  const overlays = fakeOverlays();
  // The default copy stores a blob under the new name and then, through the comma expression,
  // answers its address.
  const copyToData = vi.fn(
    options.copy ?? (async (from: string, name: string) => (files.set('/DATA/' + name, new Blob([from])), '/DATA/' + name)),
  );
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: LocalStore, useClass: MemoryLocalStore },
      { provide: HouseholdResolver, useValue: { resolve: () => ({ profileId: 'P-1' }) } },
      { provide: UploadProvider, useValue: {} },
      { provide: AsyncStore, useValue: { get: async () => null } },
      { provide: CameraPort, useValue: { getPicture: options.camera ?? (async () => ({ address: 'file:///cache/1.jpg' })) } },
      { provide: GeoLocator, useValue: { currentPosition: options.geo ?? (() => new Promise(() => undefined)) } },
      {
        provide: FileSystemPort,
        useValue: {
          dataDirectory: () => '/DATA/',
          // An empty display address makes the service read each listed file when it shows the
          // list; a missing file's rejection is swallowed there.
          toDisplayUrl: () => '',
          copyToData,
          resolveNativePath: options.native ?? (async (a: string) => a),
          remove: async (a: string) => void files.delete(a),
          // Rejects for an address not in the map, which stillKept turns into false and a toast.
          read: async (a: string) => {
            const blob = files.get(a);
            if (!blob) throw new Error('File does not exist.');
            return blob;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PhotoScreen);
  return { fixture, capture: fixture.componentInstance.capture, list: TestBed.inject(PhotoListStore), files, overlays, copyToData };
}

describe("the photo screens' capture service", () => {
  it("reads the parcel's list as stored now: a photo another screen sent meanwhile is gone", () => {
    const { capture, list, files } = setUp();
    list.load('L-1');
    list.append('L-1', photo('1.jpg'));
    list.append('L-1', photo('2.jpg'));
    // Only the first photo gets a file, yet both are listed: the list shown does not depend on the
    // files.
    files.set('/DATA/1.jpg', new Blob(['a']));
    capture.open({ land_id: 'L-1', activity_id: 'A-1' });
    expect(capture.photos().map((p) => p.filename)).toEqual(['1.jpg', '2.jpg']);
    // The preview sent "1.jpg" and removed its entry.
    list.removeByName('L-1', '1.jpg');
    capture.reloadList();
    expect(capture.photos().map((p) => p.filename)).toEqual(['2.jpg']);
  });

  // Columns: title, names still stored, whether the file exists, expected answer, names shown
  // afterwards, toasts.
  it.each([
    ['listed with its file', ['1.jpg'], true, true, ['1.jpg'], []],
    ['no longer listed', [], true, false, [], []],
    ['listed, its file gone', ['1.jpg'], false, false, ['1.jpg'], [PHOTO_FILE_MISSING]],
  ])('whether a photo %s can still be sent', async (_, stored, fileThere, kept, shownAfter, toasts) => {
    const { capture, list, files, overlays } = setUp();
    list.load('L-1');
    list.append('L-1', photo('1.jpg'));
    capture.open({ land_id: 'L-1' });
    // Runs after open, so the service still shows the old list and has to read the store again to
    // notice the removal.
    for (const name of ['1.jpg'].filter((n) => !stored.includes(n))) list.removeByName('L-1', name);
    if (fileThere) files.set('/DATA/1.jpg', new Blob(['a']));
    expect(await capture.stillKept(photo('1.jpg'))).toBe(kept);
    expect(capture.photos().map((p) => p.filename)).toEqual(shownAfter);
    expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
  });

  // The path row must use "library", since a camera picture skips the native path step.
  it.each([
    ['the camera fails', { camera: async () => Promise.reject(new Error('User cancelled photos app')) }, 'library', 'camera'],
    ['the gallery path cannot be resolved', { native: async () => Promise.reject(new Error('no path')) }, 'library', 'path'],
    ['the copy fails', { copy: async () => Promise.reject(new Error('disk full')) }, 'camera', 'copy'],
  ] as const)('a capture where %s names the failed step', async (_, options, source, failed) => {
    const { capture } = setUp(options);
    expect(await capture.capture(source)).toEqual({ failed });
  });

  it('a capture copies the picture into the data directory under a new name', async () => {
    const { capture, copyToData } = setUp();
    const captured = await capture.capture('camera');
    expect(captured).toEqual({ name: expect.stringMatching(/^\d{13}\.jpg$/) });
    expect(copyToData).toHaveBeenCalledWith('file:///cache/1.jpg', (captured as { name: string }).name);
  });

  describe('the position check', () => {
    // The clock is faked before the check starts, so its time limit runs on the fake one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a fix that never comes ends with the overlay gone and the failure toast', async () => {
      const { capture, overlays } = setUp();
      const done = capture.checkPosition();
      await vi.advanceTimersByTimeAsync(16_000);
      expect(await done).toBeNull();
      // checkPosition calls hide in both its catch and its finally, yet one "hide" is recorded.
      expect(overlays.loadings).toEqual([`show:${CHECKING_POSITION}`, 'hide']);
      expect(overlays.toasts.map((t) => t.message)).toEqual([NO_FIX_FOR_DETAILS]);
    });

    it('leaving the screen while it waits takes the overlay with it, and nothing shows later', async () => {
      const { fixture, capture, overlays } = setUp();
      void capture.checkPosition();
      // Lets the pending promise steps run, so the overlay is up before the screen is destroyed.
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays.loadings).toEqual([`show:${CHECKING_POSITION}`]);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays.loadings).toEqual([`show:${CHECKING_POSITION}`, 'hide']);
      // Goes past the time limit, so a late failure would have had its chance to show a toast.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(overlays.toasts).toEqual([]);
    });
  });
});
