/*
 * Builds the provider list that ties each abstract port, used as its own injection token, to the
 * class or factory behind it. Some bindings are imported here and created when first injected;
 * others go through lazyPort, where injecting the port gives a thin object and the
 * implementation's module is imported at the first method call. The file system is also registered
 * under its concrete class, so that the start-up step at the end of the list can prepare the very
 * instance that users of the port receive.
 */
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AsyncStore } from './async-store';
import { BrowserPort } from './in-app-browser';
import { CameraPort } from './camera';
import { ClipboardPort } from './clipboard';
import { DevicePort } from './device';
import { DialerPort } from './dialer';
import { EventBus } from './event-bus';
import { InMemoryEventBus } from './event-bus.impl';
import { FileSystemPort } from './file-system';
import { FileTransferPort } from './file-transfer';
import { GeocoderPort } from './geocoder';
import { GeoLocator } from './geolocation';
import { LocalStore } from './local-store';
import { PushClient } from './push-client';
import { SecretStore } from './secret-store';
import { SharePort } from './share';
import { SplashScreenPort } from './splash-screen';
import { StatusBarPort } from './status-bar';
import { SystemAlertPort } from './system-alert';
import { lazyPort } from './lazy-port';
import { PreferencesAsyncStore } from './capacitor/async-store.capacitor';
import { chooseBrowser, choosePushClient, chooseSecretStore, chooseStatusBar } from './capacitor/choose';
import { CapacitorFileSystem } from './capacitor/file-system.capacitor';
import { BrowserLocalStore } from './capacitor/local-store.capacitor';
import {
  CapacitorClipboard,
  CapacitorDevice,
  CapacitorSplashScreen,
  TelDialer,
  UnavailableGeocoder,
  WindowSystemAlert,
} from './capacitor/phone.capacitor';

/**
 * Binds every platform port to its browser/Capacitor implementation.
 * The e2e build replaces this file with the scriptable bindings
 * (scripted/platform.providers.scripted.ts).
 */
export function platformProviders(): Array<Provider | EnvironmentProviders> {
  // The method names given to lazyPort are the only ones the port object will have; a method added
  // to such a port must be added to both the type argument and the array, since the provider's
  // type does not check for a gap. The loaders for position and camera wrap `new` in a function so
  // that construction waits for the injection context, while those for transfer and share hand
  // over a chooser function that is called there. FileSystemPort uses useExisting because useClass
  // would create a second instance, one that prepare() never touched.
  return [
    { provide: LocalStore, useClass: BrowserLocalStore },
    { provide: AsyncStore, useClass: PreferencesAsyncStore },
    { provide: SecretStore, useFactory: chooseSecretStore },
    { provide: EventBus, useClass: InMemoryEventBus },
    { provide: PushClient, useFactory: choosePushClient },
    // No first screen takes a position, a picture, a file transfer or a share:
    // their bindings come with the first call.
    {
      provide: GeoLocator,
      useFactory: lazyPort<GeoLocator, 'currentPosition'>(
        () => import('./capacitor/geolocation.capacitor').then((m) => () => new m.CapacitorGeoLocator()),
        ['currentPosition'],
      ),
    },
    {
      provide: CameraPort,
      useFactory: lazyPort<CameraPort, 'getPicture'>(
        () => import('./capacitor/camera.capacitor').then((m) => () => new m.CapacitorCamera()),
        ['getPicture'],
      ),
    },
    CapacitorFileSystem,
    { provide: FileSystemPort, useExisting: CapacitorFileSystem },
    {
      provide: FileTransferPort,
      useFactory: lazyPort<FileTransferPort, 'upload' | 'download'>(
        () => import('./capacitor/file-transfer.capacitor').then((m) => m.chooseFileTransfer),
        ['upload', 'download'],
      ),
    },
    { provide: BrowserPort, useFactory: chooseBrowser },
    {
      provide: SharePort,
      useFactory: lazyPort<SharePort, 'shareVia'>(() => import('./capacitor/share.capacitor').then((m) => m.chooseShare), ['shareVia']),
    },
    { provide: DialerPort, useClass: TelDialer },
    { provide: ClipboardPort, useClass: CapacitorClipboard },
    { provide: DevicePort, useClass: CapacitorDevice },
    { provide: StatusBarPort, useFactory: chooseStatusBar },
    { provide: SplashScreenPort, useClass: CapacitorSplashScreen },
    { provide: GeocoderPort, useClass: UnavailableGeocoder },
    { provide: SystemAlertPort, useClass: WindowSystemAlert },
    // Device builds learn the data directory's address before the first screen.
    provideAppInitializer(() => inject(CapacitorFileSystem).prepare()),
  ];
}
