import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavStack, ScreenStack } from './nav-stack';

export { NavStack, ScreenStack };

/**
 * Screens receive their navigation parameters as one record through a single
 * `params` input; the very object handed to push/setRoot/modal arrives there.
 */
export interface Screen<P extends object = Record<string, unknown>> {
  params: () => P;
}

/**
 * The app-level screen stack (one `ion-nav` in the root component) and modal
 * presentation. Every screen navigates through this service, by class.
 */
@Injectable({ providedIn: 'root' })
export class Nav extends NavStack {
  private readonly modals = inject(ModalController);

  /**
   * Presents a screen as a modal; resolves with what it was dismissed with.
   * The modal closes itself through `ModalController.dismiss(data)`.
   */
  async modal<P extends object, R = unknown>(
    screen: Type<unknown>,
    params?: P,
    options: { cssClass?: string; backdropDismiss?: boolean } = {},
  ): Promise<R | undefined> {
    const modal = await this.modals.create({
      component: screen,
      componentProps: { params: params ?? {} },
      ...options,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }
}

/**
 * The stack a screen pushes onto: its tab's when it is shown inside the tab
 * frame (the tab binds `ScreenStack`), otherwise the app-level one. Call in
 * an injection context.
 */
export function injectScreenStack(): ScreenStack {
  return inject(ScreenStack, { optional: true }) ?? inject(Nav);
}
