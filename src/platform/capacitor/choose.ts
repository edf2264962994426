import { Capacitor } from '@capacitor/core';
import { BrowserPort } from '../in-app-browser';
import { PushClient } from '../push-client';
import { SecretStore } from '../secret-store';
import { StatusBarPort } from '../status-bar';
import { CapacitorBrowser, WindowBrowser } from './in-app-browser.capacitor';
import { CapacitorPushClient, InertPushClient } from './push-client.capacitor';
import { BrowserSecretStore, DeviceSecretStore } from './secret-store.capacitor';
import { CapacitorStatusBar, NoStatusBar } from './phone.capacitor';

/*
 * Where a plugin's web side answers UNIMPLEMENTED (push, status bar) or does
 * something else than the port promises (browser, share, secure storage), the
 * implementation is chosen here, once, from what Capacitor reports. The
 * share choice (`chooseShare`) comes with the share code, on the first share.
 */

/** True on a device where the plugin has its native side. */
export function native(plugin: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(plugin);
}

export function choosePushClient(): PushClient {
  return Capacitor.isPluginAvailable('PushNotifications') ? new CapacitorPushClient() : new InertPushClient();
}

export function chooseStatusBar(): StatusBarPort {
  return Capacitor.isPluginAvailable('StatusBar') ? new CapacitorStatusBar() : new NoStatusBar();
}

export function chooseBrowser(): BrowserPort {
  return native('Browser') ? new CapacitorBrowser() : new WindowBrowser();
}

export function chooseSecretStore(): SecretStore {
  return native('SecureStoragePlugin') ? new DeviceSecretStore() : new BrowserSecretStore();
}
