import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  contentChild,
  contentChildren,
  output,
  viewChild,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';

/** A tab's name: its `tab` input, else its attribute. */
function tabName(tab: ElementRef<HTMLIonTabElement>): string {
  const el = tab.nativeElement;
  return el.tab ?? el.getAttribute('tab') ?? '';
}

/** What `ionTabButtonClick` carries. */
interface TabButtonClick {
  readonly tab: string;
}

/**
 * The tab frame's container for tabs whose content is in `ion-tab` children
 * (no router), in place of Ionic's `ion-tabs`: the first tab is selected once
 * the view is in place and a tab button's click selects its tab, each
 * selection announced by `ionTabsWillChange` (before the tab is shown) and
 * `ionTabsDidChange` (after), both with `{ tab }`, also when the tab is
 * already the selected one. A tab bar marked `#tabBar` is placed after the
 * tabs, or before them when its slot is "top"; an Ionic tab bar there is told
 * the selected tab.
 * Ionic's own Angular wrapper does the same but brings its router outlet and
 * the wrappers of every other Ionic component with it.
 */
@Component({
  selector: 'app-tabs-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(ionTabButtonClick)': 'onTabButtonClick($event)' },
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner><ng-content select="ion-tab" /></div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabsFrame implements AfterViewInit {
  readonly ionTabsWillChange = output<{ tab: string }>();
  readonly ionTabsDidChange = output<{ tab: string }>();

  private readonly tabs = contentChildren<IonTab, ElementRef<HTMLIonTabElement>>(IonTab, { read: ElementRef });
  private readonly tabBar = contentChild<string, ElementRef<HTMLElement>>('tabBar', { read: ElementRef });
  private readonly tabsInner = viewChild.required<ElementRef<HTMLElement>>('tabsInner');

  private selectedTab: ElementRef<HTMLIonTabElement> | undefined;

  private barSlot = 'bottom';

  ngAfterViewInit(): void {
    this.placeTabBar();
    const first = this.tabs()[0];
    if (first) this.select(tabName(first));
  }

  protected onTabButtonClick(event: Event): void {
    this.select((event as CustomEvent<TabButtonClick>).detail.tab);
  }

  /** Shows the named tab; an unknown name changes nothing. */
  select(tab: string): void {
    const entering = this.tabs().find((t) => tabName(t) === tab);
    if (!entering) return;
    const leaving = this.selectedTab;
    this.selectedTab = entering;
    this.ionTabsWillChange.emit({ tab });
    entering.nativeElement.active = true;
    const bar = this.tabBar()?.nativeElement;
    if (bar && 'selectedTab' in bar) (bar as HTMLIonTabBarElement).selectedTab = tab;
    if (leaving && leaving !== entering) leaving.nativeElement.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  /** The selected tab's name, once one is selected. */
  selected(): string | undefined {
    return this.selectedTab && tabName(this.selectedTab);
  }

  private placeTabBar(): void {
    const bar = this.tabBar()?.nativeElement as HTMLElement | undefined;
    if (!bar) return;
    const slot = bar.getAttribute('slot') ?? 'bottom';
    if (slot === this.barSlot) return;
    this.barSlot = slot;
    if (slot === 'top') this.tabsInner().nativeElement.before(bar);
    else this.tabsInner().nativeElement.after(bar);
  }
}
