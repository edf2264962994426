import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  Type,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavStack, ScreenStack } from '../../app/nav-stack';
import { ScreenOpener } from '../../app/screen-opener';

/**
 * The screen stack of one tab of the tab frame. Every screen inside a tab
 * (its root and whatever is pushed above it) gets it as its `ScreenStack`,
 * and a `ScreenOpener` that pushes and pops on it; screens pushed through it
 * receive their params record unchanged, as with `Nav`.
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

export { ScreenStack };

/**
 * One tab's own `ion-nav`, with its root screen. The root is given to the
 * element up front, so the stack starts with it in place (no push or set
 * after the stack is shown), drawn in the same pass as the tab.
 */
@Component({
  selector: 'app-tab-stack',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  providers: [
    TabStack,
    { provide: ScreenStack, useExisting: TabStack },
    { provide: ScreenOpener, useFactory: () => inject(ScreenOpener, { skipSelf: true }).on(inject(TabStack)) },
  ],
  host: { style: 'display: contents' },
  template: `<ion-nav
    #nav
    [root]="root()"
    [rootParams]="navParams()"
    (ionNavWillChange)="stack.measure()"
    (ionNavDidChange)="stack.measure()"
  />`,
})
export class TabStackComponent {
  /** Which tab the stack belongs to. */
  readonly tab = input<string>('');
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<object | undefined>(undefined);
  readonly stack = inject(TabStack);
  /** What the root screen is created with: its params record, as every stack hands it. */
  protected readonly navParams = computed(() => ({ params: this.rootParams() ?? {} }));
  private readonly navRef = viewChild.required('nav', { read: ElementRef });

  constructor() {
    afterNextRender(() => this.stack.attach(this.navRef().nativeElement as HTMLIonNavElement));
  }
}
