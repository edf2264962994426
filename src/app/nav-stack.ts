import { Type } from '@angular/core';

/** A screen stack a screen pushes onto: a tab's own, or the app-level one. */
export abstract class ScreenStack {
  abstract push<P extends object>(screen: Type<unknown>, params?: P): Promise<void>;
  abstract pop(): Promise<void>;
  /** Replaces the whole stack with one screen. */
  abstract setRoot<P extends object>(screen: Type<unknown>, params?: P): Promise<void>;
  /** Back to the stack's first screen, which is then its only one. */
  abstract popToRoot(): Promise<void>;
  abstract canGoBack(): Promise<boolean>;
}

/**
 * One `ion-nav` screen stack. Calls made before the element is attached wait
 * for it; every screen receives its params record unchanged (an empty one
 * when none is given); `pop` does nothing on the last screen. The app-level
 * stack (`Nav`) and each tab's stack (`TabStack`) are this class.
 */
export class NavStack implements ScreenStack {
  private element: HTMLIonNavElement | null = null;
  private readonly waiting: Array<(el: HTMLIonNavElement) => void> = [];

  /** Called once, when the stack's `ion-nav` exists. */
  attach(element: HTMLIonNavElement): void {
    this.element = element;
    for (const resolve of this.waiting.splice(0)) resolve(element);
  }

  /** The attached element, once there is one. */
  protected nav(): Promise<HTMLIonNavElement> {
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

  /** False while nothing is attached. */
  async canGoBack(): Promise<boolean> {
    return this.element ? this.element.canGoBack() : false;
  }

  /** The class of the screen on top of the stack, if any. */
  async active(): Promise<unknown> {
    const view = await this.element?.getActive();
    return view?.component;
  }

  /** The element of the screen on top of the stack, if one is shown. */
  async topElement(): Promise<HTMLElement | null> {
    const view = await this.element?.getActive();
    return (view?.element as HTMLElement | undefined) ?? null;
  }

  /** Number of screens in the stack; 0 while nothing is attached. */
  async length(): Promise<number> {
    return this.element ? this.element.getLength() : 0;
  }
}
