/*
 * Builds the same kind of provider list as the normal bindings, but puts one shared scripted
 * platform object behind the phone facilities. Each scripted port receives that object, so an
 * answer set through the control object reaches the port, and a call made by the app shows up in
 * the records a test reads. Storage, files and events do not pass through it. No port is loaded
 * lazily here, and no start-up step is registered.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { AsyncStore } from '../async-store';
import { BrowserPort } from '../in-app-browser';
import { CameraPort } from '../camera';
import { ClipboardPort } from '../clipboard';
import { DevicePort } from '../device';
import { DialerPort } from '../dialer';
import { EventBus } from '../event-bus';
import { InMemoryEventBus } from '../event-bus.impl';
import { FileSystemPort } from '../file-system';
import { FileTransferPort } from '../file-transfer';
import { GeocoderPort } from '../geocoder';
import { GeoLocator } from '../geolocation';
import { LocalStore } from '../local-store';
import { PushClient } from '../push-client';
import { SecretStore } from '../secret-store';
import { SharePort } from '../share';
import { SplashScreenPort } from '../splash-screen';
import { StatusBarPort } from '../status-bar';
import { SystemAlertPort } from '../system-alert';
import { PreferencesAsyncStore } from '../capacitor/async-store.capacitor';
import { CapacitorFileSystem } from '../capacitor/file-system.capacitor';
import { BrowserLocalStore } from '../capacitor/local-store.capacitor';
import { BrowserSecretStore } from '../capacitor/secret-store.capacitor';
import {
  ScriptedBrowser,
  ScriptedCamera,
  ScriptedClipboard,
  ScriptedDevice,
  ScriptedDialer,
  ScriptedFileTransfer,
  ScriptedGeoLocator,
  ScriptedGeocoder,
  ScriptedPushClient,
  ScriptedShare,
  ScriptedSplashScreen,
  ScriptedStatusBar,
  ScriptedSystemAlert,
  scriptedPlatform,
} from './scripted-platform';

/**
 * Scriptable bindings for end-to-end tests (the e2e build puts this file in
 * place of platform.providers.ts; the production build never contains it).
 * Storage, the file system and the event bus are the browser build's own;
 * the phone facilities answer and record through `window.veldnotePlatform`.
 */
export function platformProviders(): Array<Provider | EnvironmentProviders> {
  // Runs when the list is built, before any port is injected, so the init object on window has to
  // be in place by then; one set later is not picked up. The factories below all close over this
  // one object, and creating a separate platform for a port would cut it off from the control
  // object that tests hold.
  const p = scriptedPlatform();
  // The factories run at first injection and inside the injection context, so a scripted class can
  // inject other ports while it is constructed, as the file transfer does with FileSystemPort.
  return [
    { provide: LocalStore, useClass: BrowserLocalStore },
    { provide: AsyncStore, useClass: PreferencesAsyncStore },
    { provide: SecretStore, useClass: BrowserSecretStore },
    { provide: EventBus, useClass: InMemoryEventBus },
    { provide: FileSystemPort, useClass: CapacitorFileSystem },
    { provide: PushClient, useFactory: () => new ScriptedPushClient(p) },
    { provide: GeoLocator, useFactory: () => new ScriptedGeoLocator(p) },
    { provide: CameraPort, useFactory: () => new ScriptedCamera(p) },
    { provide: FileTransferPort, useFactory: () => new ScriptedFileTransfer(p) },
    { provide: BrowserPort, useFactory: () => new ScriptedBrowser(p) },
    { provide: SharePort, useFactory: () => new ScriptedShare(p) },
    { provide: DialerPort, useFactory: () => new ScriptedDialer(p) },
    { provide: ClipboardPort, useFactory: () => new ScriptedClipboard(p) },
    { provide: DevicePort, useFactory: () => new ScriptedDevice(p) },
    { provide: StatusBarPort, useFactory: () => new ScriptedStatusBar(p) },
    { provide: SplashScreenPort, useFactory: () => new ScriptedSplashScreen(p) },
    { provide: GeocoderPort, useFactory: () => new ScriptedGeocoder(p) },
    { provide: SystemAlertPort, useFactory: () => new ScriptedSystemAlert(p) },
  ];
}
