import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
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
 * presentation, by class. Screens open each other by name through
 * `ScreenOpener`, which works on this stack (or a tab's); a screen calls this
 * service itself only to go back (`pop`) or to close itself as a modal
 * (`dismissModal`).
 */
@Injectable({ providedIn: 'root' })
export class Nav extends NavStack {
  private readonly injector = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | null = null;

  /**
   * Ionic's modal controller (and the modal component), fetched the first time
   * a modal is shown or closed, so neither weighs on the start-up code. A
   * failed fetch is not remembered: the next modal asks again.
   */
  private modals(): Promise<ModalController> {
    if (!this.controller) {
      const pending = import('@ionic/angular/modal-controller').then(({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      );
      pending.catch(() => (this.controller = null));
      this.controller = pending;
    }
    return this.controller;
  }

  /**
   * Presents a screen as a modal; resolves with what it was dismissed with.
   * The modal closes itself through `dismissModal(data)`.
   */
  async modal<P extends object, R = unknown>(
    screen: Type<unknown>,
    params?: P,
    options: { cssClass?: string; backdropDismiss?: boolean } = {},
  ): Promise<R | undefined> {
    const modal = await (
      await this.modals()
    ).create({
      component: screen,
      componentProps: { params: params ?? {} },
      ...options,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Closes the top modal with `data`; rejects when none is open. */
  async dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return (await this.modals()).dismiss(data, role);
  }
}
