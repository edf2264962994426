/*
 * Draws two tabs whose screens appear once two conditions meet: the tab has been visited, and its
 * root screen's class has been loaded. Both classes are requested at creation, while visits are
 * recorded as the tab bar reports them, so either condition may be met first. The two signals
 * `visited` and `roots` hold this state and only ever gain entries, so a stack that has been drawn
 * stays in place when the user moves to the other tab.
 */
import { ChangeDetectionStrategy, Component, OnInit, Type, inject, input, signal } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { ScreenOpener, type NoParams, type ScreenName } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { TabStackComponent } from '../tabs/tab-stack';

/** The two tabs of the older frame: their titles and root screens, opened without parameters. */
export const LAND_TABS = [
  { tab: 'lands', title: 'แจ้งปรับปรุง', root: 'LandsPhotoPage' },
  { tab: 'results', title: 'ผลการปรับปรุง', root: 'LandsResultPage' },
] as const;

/**
 * Derived from the constant, here `'lands' | 'results'`, so a tab added to the list widens the
 * type by itself. This relies on the `as const` above; without it the ids would be plain strings.
 */
type TabId = (typeof LAND_TABS)[number]['tab'];

/**
 * The older tab frame: the activities screen beside the report results, each
 * tab with a screen stack of its own, created on the tab's first visit.
 */
@Component({
  selector: 'page-tab-lands',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, TabStackComponent],
  host: { class: 'ion-page' },
  template: `
    <ion-tabs (ionTabsWillChange)="visit($event.tab)">
      @for (t of tabs; track t.tab) {
        <ion-tab [tab]="t.tab">
          @if (visited().has(t.tab) && roots()[t.tab]; as root) {
            <app-tab-stack [tab]="t.tab" [root]="root" />
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (t of tabs; track t.tab) {
          <ion-tab-button [tab]="t.tab" [attr.data-tab]="t.tab">
            <ion-label>{{ t.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabLandsPage implements OnInit {
  readonly params = input<NoParams>({});

  protected readonly tabs = LAND_TABS;
  /**
   * Holds the first tab from the start, so its stack is drawn as soon as its class arrives,
   * without waiting for a tab change. The id must match one in `LAND_TABS`.
   */
  protected readonly visited = signal<ReadonlySet<string>>(new Set(['lands']));
  /**
   * Partial because a tab has no entry until its class is loaded; the template draws nothing
   * inside the tab until then.
   */
  protected readonly roots = signal<Partial<Record<TabId, Type<unknown>>>>({});

  private readonly screens = inject(ScreenOpener);
  private readonly life = screenLife();

  /**
   * The loads are started without waiting for each other, so a slow first screen does not delay
   * the second.
   */
  ngOnInit(): void {
    for (const t of LAND_TABS) void this.load(t.tab, t.root);
  }

  /**
   * A return to a visited tab leaves the signal untouched. A first visit stores a new set, since
   * adding to the held one would keep its identity and not notify the template.
   */
  protected visit(tab: string): void {
    if (!this.visited().has(tab)) this.visited.update((v) => new Set([...v, tab]));
  }

  private async load(tab: TabId, name: ScreenName): Promise<void> {
    const screen = await this.life.settle(this.screens.screen(name));
    // Merges into the record as it is now, because the loads can finish in either order: if
    // `results` came first, adding `lands` must keep it.
    this.roots.update((r) => ({ ...r, [tab]: screen }));
  }
}
