/*
 * Runs the tab frame with Ionic's tab and tab bar components in a small host, and checks which tab
 * is active, what the bar is told and what is announced. The host writes both announcements into
 * one array, so their order can be compared as well as their content. Each test builds its own
 * host through `create`, whose first change detection already selects the first tab. Tests about a
 * later click therefore empty the array before they send it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsFrame } from './tabs-frame';

@Component({
  selector: 'test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsFrame, IonTab, IonTabBar, IonTabButton],
  template: `
    <app-tabs-frame (ionTabsWillChange)="events.push('will:' + $event.tab)" (ionTabsDidChange)="events.push('did:' + $event.tab)">
      <ion-tab tab="first"><p>one</p></ion-tab>
      <ion-tab tab="second"><p>two</p></ion-tab>
      <ion-tab-bar #tabBar slot="bottom">
        <ion-tab-button tab="first">1</ion-tab-button>
        <ion-tab-button tab="second">2</ion-tab-button>
      </ion-tab-bar>
    </app-tabs-frame>
  `,
})
class Host {
  /**
   * Not bound in the template, so the pushes made while the first change detection is still
   * running leave nothing to redraw.
   */
  readonly events: string[] = [];
}

/** The click event a tab button sends, from the first button, naming `tab`. */
function tabButtonClick(host: HTMLElement, tab: string): void {
  const button = host.querySelector('ion-tab-button')!;
  // The frame listens on its own host element, so the event has to bubble up to it from the
  // button. Only `detail.tab` decides the selection: the first button can ask for "second".
  button.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab, href: undefined, selected: false } }));
}

describe('TabsFrame', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const tab = (name: string) => el.querySelector(`ion-tab[tab="${name}"]`) as HTMLIonTabElement;
    const bar = el.querySelector('ion-tab-bar') as HTMLIonTabBarElement;
    return { fixture, el, tab, bar, events: fixture.componentInstance.events };
  }

  it('selects the first tab once in place, announcing it before and after', () => {
    const { tab, bar, events } = create();
    expect(events).toEqual(['will:first', 'did:first']);
    expect(tab('first').active).toBe(true);
    // Falsy rather than `false`: `select` writes `active` only on the tab it enters and the one it
    // leaves, and this tab has been neither.
    expect(tab('second').active).toBeFalsy();
    expect(bar.selectedTab).toBe('first');
  });

  it('a tab button click shows its tab and hides the one left', () => {
    const { el, tab, bar, events } = create();
    // Emptied in place, because the host keeps pushing to this same array.
    events.length = 0;
    tabButtonClick(el, 'second');
    expect(events).toEqual(['will:second', 'did:second']);
    expect(tab('second').active).toBe(true);
    expect(tab('first').active).toBe(false);
    expect(bar.selectedTab).toBe('second');
  });

  it('a click on the selected tab announces it again and keeps it shown', () => {
    const { el, tab, events } = create();
    events.length = 0;
    tabButtonClick(el, 'first');
    // `select` does not return early for the tab already shown. It skips only the step that would
    // set `active` to false on the tab it has just activated.
    expect(events).toEqual(['will:first', 'did:first']);
    expect(tab('first').active).toBe(true);
  });

  it('a click naming no tab changes nothing', () => {
    const { el, tab, events } = create();
    events.length = 0;
    tabButtonClick(el, 'missing');
    // An unknown name returns from `select` before the first announcement and before the
    // remembered tab changes.
    expect(events).toEqual([]);
    expect(tab('first').active).toBe(true);
  });

  it('keeps the tab bar after the tabs', () => {
    const { el } = create();
    const frame = el.querySelector('app-tabs-frame')!;
    const children = Array.from(frame.children);
    const inner = children.findIndex((c) => c.classList.contains('tabs-inner'));
    // `findIndex` gives -1 for no match, so this makes the next check meaningful: a missing bar
    // (-1) cannot be greater than an `inner` of 0 or more.
    expect(inner).toBeGreaterThanOrEqual(0);
    expect(children.findIndex((c) => c.tagName === 'ION-TAB-BAR')).toBeGreaterThan(inner);
    expect(frame.querySelector('.tabs-inner ion-tab[tab="second"]')).not.toBeNull();
  });
});
