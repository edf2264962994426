import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, OverlayEventDetail, ToastOptions } from '@ionic/core/components';

/**
 * Alerts, toasts, action sheets and loading overlays. Each Ionic controller
 * (and its component) is fetched the first time a screen needs it, so none of
 * them weighs on the start-up code. Screens use this service (or `Loading`),
 * never a controller directly.
 *
 * Alerts follow the app's convention: a tap on the backdrop closes an alert as
 * its cancel-role button would, running that button's handler.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);

  /** Presents an alert; resolves with the element once it is on screen. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
    return alert;
  }

  /** Presents an alert and resolves with how it was closed (role, data). */
  async ask<T = unknown>(options: AlertOptions): Promise<OverlayEventDetail<T>> {
    const alert = await this.alert(options);
    return alert.onDidDismiss<T>();
  }

  /** A toast; resolves once it is on screen. Default 2000 ms, at the bottom. */
  async toast(message: string, options: ToastOptions = {}): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration: 2000, position: 'bottom', ...options });
    await toast.present();
    return toast;
  }

  /** Presents an action sheet and resolves with how it was closed. */
  async actionSheet<T = unknown>(options: ActionSheetOptions): Promise<OverlayEventDetail<T>> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create(options);
    await sheet.present();
    return sheet.onDidDismiss<T>();
  }

  /** A loading overlay, presented. Prefer `Loading.around(request$)`, which always removes it. */
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const overlay = await this.injector.get(LoadingController).create(options);
    try {
      await overlay.present();
    } catch (error) {
      await overlay.dismiss().catch(() => undefined);
      throw error;
    }
    return overlay;
  }
}
