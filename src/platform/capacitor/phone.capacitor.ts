import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ClipboardPort } from '../clipboard';
import { DevicePort } from '../device';
import { DialerPort } from '../dialer';
import { GeocodeResult, GeocoderPort } from '../geocoder';
import { SplashScreenPort } from '../splash-screen';
import { StatusBarPort } from '../status-bar';
import { SystemAlertPort } from '../system-alert';
import { followLink } from './links';

/**
 * The dialler through a tel: address: the phone's dialler opens with the
 * number (no plugin here places a call without the user's tap; `direct` is
 * therefore a wish).
 */
@Injectable()
export class TelDialer extends DialerPort {
  async call(number: string, _options?: { direct?: boolean }): Promise<void> {
    const href = 'tel:' + encodeURIComponent(number.trim());
    if (Capacitor.isNativePlatform()) globalThis.open?.(href, '_system');
    else followLink(href);
  }
}

/** The clipboard through @capacitor/clipboard, with the page's copy command as fallback. */
@Injectable()
export class CapacitorClipboard extends ClipboardPort {
  async copy(text: string): Promise<void> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } catch {
      if (!copyWithCommand(text)) throw new Error('The text could not be copied');
    }
  }
}

function copyWithCommand(text: string): boolean {
  const doc = globalThis.document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand?.('copy') ?? false;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Device facts through @capacitor/device and @capacitor/app. No plugin here
 * reads the SIM, so the SIM number is null; the app version is known on a
 * device only.
 */
@Injectable()
export class CapacitorDevice extends DevicePort {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  async deviceId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }

  async simNumber(): Promise<string | null> {
    return null;
  }

  async appVersion(): Promise<string> {
    // App's web side exists but getInfo answers UNIMPLEMENTED there.
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('App')) {
      throw new Error('The app version is known on a device only');
    }
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** The status bar through @capacitor/status-bar (device builds, where the plugin is there). */
@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async setBackground(color: string): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
  }
}

/** No status bar to set (the browser build). */
@Injectable()
export class NoStatusBar extends StatusBarPort {
  async styleDefault(): Promise<void> {}
  async setBackground(_color: string): Promise<void> {}
}

/** The splash screen through @capacitor/splash-screen (nothing to hide on the web). */
@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch {
      // No splash screen to hide.
    }
  }
}

/** No reverse geocoder is installed in this app shell: every look-up rejects. */
@Injectable()
export class UnavailableGeocoder extends GeocoderPort {
  async reverse(_latitude: number, _longitude: number): Promise<GeocodeResult[]> {
    throw new Error('Reverse geocoding is not available here');
  }
}

/** The web view's own alert (it blocks the page until the user confirms it). */
@Injectable()
export class WindowSystemAlert extends SystemAlertPort {
  async show(message: string): Promise<void> {
    globalThis.alert?.(message);
  }
}
