import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Screens receive their navigation parameters as one record through a single
 * `params` input; the very object handed to push/setRoot/modal arrives there.
 */
export interface Screen<P extends object = Record<string, unknown>> {
  params: () => P;
}

type NavElement = HTMLIonNavElement;

/**
 * The app-level screen stack (one `ion-nav` in the root component) and modal
 * presentation. Every screen navigates through this service, by class.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly modals = inject(ModalController);
  private element: NavElement | null = null;
  private readonly waiting: Array<(el: NavElement) => void> = [];

  /** Called once by the root component when its `ion-nav` exists. */
  attach(element: NavElement): void {
    this.element = element;
    for (const resolve of this.waiting.splice(0)) resolve(element);
  }

  private nav(): Promise<NavElement> {
    return this.element ? Promise.resolve(this.element) : new Promise((r) => this.waiting.push(r));
  }

  async push<P extends object>(screen: Type<unknown>, params?: P): Promise<void> {
    await (await this.nav()).push(screen, { params: params ?? {} });
  }

  async pop(): Promise<void> {
    const nav = await this.nav();
    if (await nav.canGoBack()) await nav.pop();
  }

  /** Back to the first screen of the stack, which is then its only one. */
  async popToRoot(): Promise<void> {
    const nav = await this.nav();
    if (await nav.canGoBack()) await nav.popToRoot();
  }

  /** Replaces the whole stack with one screen. */
  async setRoot<P extends object>(screen: Type<unknown>, params?: P): Promise<void> {
    await (await this.nav()).setRoot(screen, { params: params ?? {} });
  }

  async canGoBack(): Promise<boolean> {
    return this.element ? this.element.canGoBack() : false;
  }

  /** The class of the screen on top of the stack, if any. */
  async active(): Promise<unknown> {
    const view = await this.element?.getActive();
    return view?.component;
  }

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
