import { Injectable } from '@angular/core';
import { PushClient, PushData, PushStartOptions } from '../push-client';
import { PushDispatch, pushData } from './push-dispatch';

function vibrate(ms = 200): void {
  globalThis.navigator?.vibrate?.(ms);
}

/** What both push clients share: the handler lists and the vibration. */
abstract class DispatchingPushClient extends PushClient {
  protected readonly dispatch = new PushDispatch();

  onReceived(handler: (data: PushData) => void): () => void {
    return this.dispatch.onReceived(handler);
  }

  onOpened(handler: (data: PushData) => void): () => void {
    return this.dispatch.onOpened(handler);
  }

  vibrate(ms?: number): void {
    vibrate(ms);
  }
}

/**
 * Push through @capacitor/push-notifications (device builds). The player id
 * is the registration token the service reports. The application id and the
 * sender number belong to the native push configuration of the app shell;
 * whether a notice is displayed while the app is in front is set there too
 * (`presentationOptions`), so `displayInForeground` is only recorded here.
 */
@Injectable()
export class CapacitorPushClient extends DispatchingPushClient {
  private listening: Promise<void> | null = null;
  private registration: Promise<string | null> | null = null;
  private settle: ((id: string | null) => void) | null = null;
  private vibrateOnNotice = false;

  async start(options: PushStartOptions): Promise<void> {
    this.vibrateOnNotice = !!options.vibrate;
    if (this.settle === null) {
      // A fresh registration (also on a second start), made before anything is
      // awaited: a playerId() asked right after start() waits for its answer.
      this.registration = new Promise<string | null>((resolve) => (this.settle = resolve));
    }
    const { PushNotifications } = await import('@capacitor/push-notifications');
    this.listening ??= this.listen();
    await this.listening;
    try {
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushNotifications.requestPermissions();
      }
      if (permission.receive !== 'granted') {
        this.finish(null);
        return;
      }
      await PushNotifications.register();
    } catch {
      this.finish(null);
    }
  }

  playerId(): Promise<string | null> {
    return this.registration ?? Promise.resolve(null);
  }

  private finish(id: string | null): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(id);
    if (!settle && id !== null) this.registration = Promise.resolve(id);
  }

  private async listen(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('registration', (token) => this.finish(token.value || null));
    await PushNotifications.addListener('registrationError', () => this.finish(null));
    await PushNotifications.addListener('pushNotificationReceived', (notice) => {
      if (this.vibrateOnNotice) vibrate();
      this.dispatch.deliverReceived(pushData(notice.data));
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      this.dispatch.deliverOpened(pushData(action.notification?.data));
    });
  }
}

/**
 * The browser build has no push service: start does nothing, there is no
 * player id and no notice ever arrives (handlers are kept all the same).
 */
@Injectable()
export class InertPushClient extends DispatchingPushClient {
  async start(_options: PushStartOptions): Promise<void> {}

  async playerId(): Promise<string | null> {
    return null;
  }
}
