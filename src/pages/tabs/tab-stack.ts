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
import { NavStack, ScreenStack } from '../../app/nav-stack';

/**
 * The screen stack of one tab of the tab frame. Every screen inside a tab
 * (its root and whatever is pushed above it) gets it as its `ScreenStack`;
 * screens pushed through it receive their params record unchanged, as with `Nav`.
 */
@Injectable()
export class TabStack extends NavStack {
  /** Number of screens in the stack (0 until the root is shown). */
  readonly depth = signal(0);

  /** Re-reads the depth after a change of the stack. */
  async measure(): Promise<void> {
    this.depth.set(await this.length());
  }
}

/** @deprecated Import it from `app/nav`; kept here for screens written against this file. */
export { injectScreenStack } from '../../app/nav';
export { ScreenStack };

/** One tab's own `ion-nav`, with its root screen. */
@Component({
  selector: 'app-tab-stack',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  providers: [TabStack, { provide: ScreenStack, useExisting: TabStack }],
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
