import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../platform/in-app-browser';
import { CameraPort } from '../platform/camera';
import { ClipboardPort } from '../platform/clipboard';
import { DevicePort } from '../platform/device';
import { DialerPort } from '../platform/dialer';
import { FileSystemPort } from '../platform/file-system';
import { FileTransferPort } from '../platform/file-transfer';
import { GeoLocator } from '../platform/geolocation';
import { PushClient } from '../platform/push-client';
import { SystemAlertPort } from '../platform/system-alert';
import { SharePort } from '../platform/share';
import { AsyncStore } from '../platform/async-store';
import { GeocoderPort } from '../platform/geocoder';
import { SCREENS } from '../app/screen-registry';
import { idle, screenTestProviders } from './screen-testing';
import { HomePage } from './home/home.page';
import { LandPhotoPage } from './land-photo/land-photo.page';

/**
 * Every screen, created with nothing stored and no answer from the registry,
 * is a full page (`ion-page`) and does not fail.
 */
describe('every screen of the app', () => {
  async function allScreens(): Promise<Array<[string, Type<unknown>]>> {
    const named = await Promise.all(
      SCREENS.map(async (e) => {
        const file = (await e.load()) as Record<string, { page: Type<unknown> }>;
        return [e.name, file[e.moduleName].page] as [string, Type<unknown>];
      }),
    );
    return [...named, ['HomePage', HomePage], ['LandPhotoPage', LandPhotoPage]];
  }

  // Loads every page module and creates all 91 screens: slow on a busy machine.
  it('opens as a page with nothing stored and nothing answered', { timeout: 90_000 }, async () => {
    // Built screens talk to the registry and the phone when created: nothing is stored and nothing answers.
    TestBed.configureTestingModule({
      providers: screenTestProviders(
        ...[
          BrowserPort,
          CameraPort,
          ClipboardPort,
          DevicePort,
          DialerPort,
          FileSystemPort,
          FileTransferPort,
          GeoLocator,
          PushClient,
          SystemAlertPort,
          SharePort,
        ].map(idle),
        // Some screens open a page in the in-app browser as soon as they are created.
        { provide: BrowserPort, useValue: { openThemed: () => ({ on: () => () => undefined, close: () => undefined }) } },
        ...[AsyncStore, GeocoderPort].map(idle),
      ),
    });
    const screens = await allScreens();
    expect(new Set(screens.map(([, cls]) => cls)).size).toBe(91);
    for (const [name, screen] of screens) {
      const fixture = TestBed.createComponent(screen);
      const params = { crop: { land_id: 'แปลง-77' } };
      fixture.componentRef.setInput('params', params);
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.classList.contains('ion-page'), name).toBe(true);
      fixture.destroy();
    }
  });
});
