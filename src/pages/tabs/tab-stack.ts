import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  Type,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav';

/** A screen stack a screen pushes onto: a tab's own, or the app-level one. */
export interface ScreenStack {
  push<P extends object>(screen: Type<unknown>, params?: P): Promise<void>;
  pop(): Promise<void>;
  /** Back to the stack's first screen, which is then its only one. */
  popToRoot(): Promise<void>;
  canGoBack(): Promise<boolean>;
}

/**
 * The screen stack of one tab of the tab frame. Every screen inside a tab
 * (its root and whatever is pushed above it) can inject it; screens pushed
 * through it receive their params record unchanged, as with `Nav`.
 */
@Injectable()
export class TabStack implements ScreenStack {
  private element: HTMLIonNavElement | null = null;
  private readonly waiting: Array<(el: HTMLIonNavElement) => void> = [];
  /** Number of screens in the stack (0 until the root is shown). */
  readonly depth = signal(0);

  attach(element: HTMLIonNavElement): void {
    this.element = element;
    for (const resolve of this.waiting.splice(0)) resolve(element);
  }

  private nav(): Promise<HTMLIonNavElement> {
    return this.element ? Promise.resolve(this.element) : new Promise((r) => this.waiting.push(r));
  }

  async setRoot<P extends object>(screen: Type<unknown>, params?: P): Promise<void> {
    await (await this.nav()).setRoot(screen, { params: params ?? {} });
  }

  async push<P extends object>(screen: Type<unknown>, params?: P): Promise<void> {
    await (await this.nav()).push(screen, { params: params ?? {} });
  }

  async pop(): Promise<void> {
    const nav = await this.nav();
    if (await nav.canGoBack()) await nav.pop();
  }

  async popToRoot(): Promise<void> {
    const nav = await this.nav();
    if (await nav.canGoBack()) await nav.popToRoot();
  }

  async canGoBack(): Promise<boolean> {
    return this.element ? this.element.canGoBack() : false;
  }

  /** The element of the screen on top of the stack, if one is shown. */
  async topElement(): Promise<HTMLElement | null> {
    const view = await this.element?.getActive();
    return (view?.element as HTMLElement | undefined) ?? null;
  }

  /** Re-reads the depth after a change of the stack. */
  async measure(): Promise<void> {
    if (this.element) this.depth.set(await this.element.getLength());
  }
}

/**
 * The stack a screen pushes onto: its tab's when it is shown inside the tab
 * frame, otherwise the app-level one. Call in an injection context.
 */
export function injectScreenStack(): ScreenStack {
  return inject(TabStack, { optional: true }) ?? inject(Nav);
}

/** One tab's own `ion-nav`, with its root screen. */
@Component({
  selector: 'app-tab-stack',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  providers: [TabStack],
  host: { style: 'display: contents' },
  template: `<ion-nav #nav (ionNavWillChange)="stack.measure()" (ionNavDidChange)="stack.measure()" />`,
})
export class TabStackComponent {
  /** Which tab the stack belongs to. */
  readonly tab = input<string>('');
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<object | undefined>(undefined);
  readonly stack = inject(TabStack);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });

  constructor() {
    afterNextRender(() => {
      this.stack.attach(this.navRef().nativeElement as HTMLIonNavElement);
      void this.stack.setRoot(this.root(), this.rootParams()).then(() => this.stack.measure());
    });
  }
}
