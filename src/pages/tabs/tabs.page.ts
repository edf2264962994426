import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  Type,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { home, mail, notifications, people } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { Tablist } from '../../app/ui/tablist';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { TOPIC_READ_CREATED } from '../../app/session/topics';
import { EventBus } from '../../platform/event-bus';
import { MessageProvider } from '../../providers/message/message';
import { TabStackComponent } from './tab-stack';
import { TabsFrame } from './tabs-frame';
import { UNKNOWN, counted, drawTab, tabLabel, unreadFromAnswer, type TabCount, type TabDrawing } from './tab-draw';

/** The four tabs, in the bar's order. */
export const TAB_NAMES = ['home', 'information', 'notify-list', 'notification'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Each tab's root screen by registry name: the home hub's is fetched with the frame, the others' on their tab's first visit. */
const ROOTS: Record<TabName, string> = {
  home: 'HomePage',
  information: 'InformationPage',
  'notify-list': 'NotifyListPage',
  notification: 'NotificationPage',
};

/** Lifecycle events a tab's top screen gets when its tab is left or shown again. */
type EnterLeave = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * The farmer's tab frame: four icon tabs, each with a screen stack of its own.
 * A tab's screen is created on its first visit. Tabs 3 and 4 are drawn once
 * their counts are known (today's news, unread notices) and carry them as
 * badges; the unread count follows `read:created`. The bar is hidden while a
 * screen pushed inside the selected tab is shown.
 */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsFrame, IonTab, IonIcon, TabStackComponent, Tablist],
  host: { class: 'ion-page' },
  template: `
    <ion-tabs (ionTabsWillChange)="willChange($event.tab)" (ionTabsDidChange)="didChange($event.tab)">
      <ion-tab tab="home" id="tab-panel-home">
        @if (visited().has('home') && roots().home; as root) {
          <app-tab-stack tab="home" [root]="root" [rootParams]="homeParams()" />
        }
      </ion-tab>
      <ion-tab tab="information" id="tab-panel-information">
        @if (visited().has('information') && roots().information; as root) {
          <app-tab-stack tab="information" [root]="root" />
        }
      </ion-tab>
      <ion-tab tab="notify-list" id="tab-panel-notify-list">
        @if (visited().has('notify-list') && roots()['notify-list']; as root) {
          <app-tab-stack tab="notify-list" [root]="root" />
        }
      </ion-tab>
      <ion-tab tab="notification" id="tab-panel-notification">
        @if (visited().has('notification') && roots().notification; as root) {
          <app-tab-stack tab="notification" [root]="root" />
        }
      </ion-tab>

      <!--
        The bar is drawn with plain buttons in the look of Ionic's tab bar (see
        app/ui/_ionic-look.scss). Each button is what Ionic's would be to the
        tab it opens: its id is the one the tab names as its label, and it
        controls that tab; its name says in Thai what it opens, with the
        badge's count when one shows. The arrow keys move among the buttons;
        Enter or Space opens the focused tab.
      -->
      <div class="tab-bar" appTablist data-tab-bar [class.tab-bar-hidden]="barHidden()">
        @for (button of barButtons(); track button.tab) {
          <button
            type="button"
            role="tab"
            class="tab-button"
            [id]="'tab-button-' + button.tab"
            [attr.aria-controls]="'tab-panel-' + button.tab"
            [attr.data-tab]="button.tab"
            [attr.aria-label]="button.label"
            [class.tab-selected]="selected() === button.tab"
            [attr.aria-selected]="selected() === button.tab"
            [attr.tabindex]="selected() === button.tab ? 0 : -1"
            (click)="choose(button.tab)"
          >
            <ion-icon [icon]="button.icon" aria-hidden="true" />
            @if (button.drawing.kind === 'badge') {
              <span class="tab-badge" data-badge aria-hidden="true">{{ button.drawing.text }}</span>
            }
          </button>
        }
      </div>
    </ion-tabs>
  `,
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnDestroy {
  /** `farmer`: handed to tab 1 as its parameters. No opener passes it today. */
  readonly params = input<Record<string, unknown>>({});

  private readonly messages = inject(MessageProvider);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly bus = inject(EventBus);
  private readonly platform = inject(Platform);
  private readonly nav = inject(Nav);

  /** Each tab's icon and its button's accessible name: what the tab opens, and its count's words. */
  private readonly buttons: Record<TabName, { icon: string; title: string; count?: (n: string) => string }> = {
    home: { icon: home, title: 'หน้าหลัก' },
    information: { icon: people, title: 'ติดต่อเรา' },
    'notify-list': { icon: mail, title: 'ข่าวสารความรู้', count: (n) => `วันนี้ ${n} รายการ` },
    notification: { icon: notifications, title: 'การแจ้งเตือน', count: (n) => `${n} รายการใหม่` },
  };
  private readonly screens = inject(ScreenOpener);
  private readonly life = screenLife();
  /**
   * Each tab's root screen, once known; a tab's stack is made when its root is
   * here. A home hub already loaded (a restored start fetches it with the
   * frame) is here from the first drawing, so the frame and the hub are drawn
   * together.
   */
  protected readonly roots = signal<Partial<Record<TabName, Type<unknown>>>>(this.loadedRoots());
  protected readonly homeParams = computed(() => (this.params()['farmer'] as object | undefined) ?? {});

  /** Tabs whose screen exists (created on the first visit). */
  protected readonly visited = signal<ReadonlySet<TabName>>(new Set<TabName>(['home']));
  protected readonly selected = signal<TabName>('home');

  private readonly today = signal<TabCount>(UNKNOWN);
  private readonly unreadCount = signal<TabCount>(UNKNOWN);
  private readonly news = computed(() => drawTab(this.today()));
  private readonly unread = computed(() => drawTab(this.unreadCount()));
  /** The bar's buttons in its order: tabs 3 and 4 once their counts are known. */
  protected readonly barButtons = computed(() => {
    const plain: TabDrawing = { kind: 'plain' };
    const drawings: Array<[TabName, TabDrawing]> = [
      ['home', plain],
      ['information', plain],
      ['notify-list', this.news()],
      ['notification', this.unread()],
    ];
    return drawings
      .filter(([, drawing]) => drawing.kind !== 'hidden')
      .map(([tab, drawing]) => {
        const { icon, title, count } = this.buttons[tab];
        return { tab, drawing, icon, label: tabLabel(title, drawing, count) };
      });
  });

  private readonly frame = viewChild.required(TabsFrame);
  private readonly stackViews = viewChildren(TabStackComponent);
  protected readonly barHidden = computed(() => (this.stackOf(this.selected())?.stack.depth() ?? 0) > 1);

  /** Tabs that were left since their screen was shown: showing them again is an entry. */
  private readonly left = new Set<TabName>();
  /** The frame itself was covered by a screen of the app-level stack. */
  private frameLeft = false;
  /** The tab counts were asked (on the frame's first display). */
  private counting = false;
  private stopListening: (() => void) | null = null;
  private backButton?: Subscription;

  ngOnInit(): void {
    if (!this.roots().home) this.loadRoot('home');
    if (this.session.read()) {
      this.stopListening = this.bus.subscribe<unknown>(TOPIC_READ_CREATED, (count) => this.unreadCount.set(counted(count)));
    } else {
      // Nothing to count without a session: the inbox tab is drawn without a badge.
      this.unreadCount.set(counted(null));
    }

    // The hardware back button first goes back inside the selected tab.
    this.backButton = this.platform.backButton.subscribeWithPriority(11, (processNext) => {
      void this.backInTab().then((handled) => {
        if (!handled) processNext();
      });
    });
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.backButton?.unsubscribe();
  }

  // The frame's own entries and exits on the app-level stack reach the screen
  // on top of the selected tab, so it refreshes when the frame shows again.
  ionViewWillLeave(): void {
    this.frameLeft = true;
    void this.forward(this.selected(), 'ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    void this.forward(this.selected(), 'ionViewDidLeave');
  }

  ionViewWillEnter(): void {
    if (this.frameLeft) void this.forward(this.selected(), 'ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (!this.counting) {
      // The counts behind tabs 3 and 4 are asked once the frame is first on
      // screen and painted: the first drawing waits for no request.
      this.counting = true;
      this.life.afterPaint(() => this.askCounts());
    }
    if (this.frameLeft) void this.forward(this.selected(), 'ionViewDidEnter');
    this.frameLeft = false;
  }

  /** Today's news count and, with a session, the unread notices. */
  private askCounts(): void {
    this.messages
      .getNotifyDateNow()
      .pipe(this.life.until())
      .subscribe({
        next: (count) => this.today.set(counted(count)),
        error: () => this.today.set(counted(null)),
      });
    const session = this.session.read();
    if (!session) return;
    this.messages
      .unReadNotify(this.device.playerId(), session.user_province, session.user_amphur, session.user_tambon)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => this.unreadCount.set(counted(unreadFromAnswer(answer))),
        error: () => this.unreadCount.set(counted(null)),
      });
  }

  /** A tab button's tap: the frame shows its tab (announcing it, also when it is the shown one). */
  protected choose(tab: TabName): void {
    this.frame().select(tab);
  }

  protected willChange(tab: string): void {
    const entering = tab as TabName;
    const leaving = this.selected();
    if (!this.visited().has(entering)) this.visited.update((v) => new Set([...v, entering]));
    if (!this.roots()[entering]) this.loadRoot(entering);
    if (leaving === entering) return;
    void this.forward(leaving, 'ionViewWillLeave');
    if (this.left.has(entering)) void this.forward(entering, 'ionViewWillEnter');
  }

  protected didChange(tab: string): void {
    const entering = tab as TabName;
    const leaving = this.selected();
    if (leaving === entering) return;
    this.selected.set(entering);
    void this.forward(leaving, 'ionViewDidLeave');
    this.left.add(leaving);
    if (this.left.delete(entering)) void this.forward(entering, 'ionViewDidEnter');
  }

  private loadedRoots(): Partial<Record<TabName, Type<unknown>>> {
    const home = this.screens.loaded(ROOTS.home);
    return home ? { home } : {};
  }

  /** Fetches a tab's root screen; a failed fetch leaves the tab empty until it is chosen again. */
  private loadRoot(tab: TabName): void {
    this.life
      .settle(this.screens.screen(ROOTS[tab]))
      .then((root) => this.roots.update((r) => ({ ...r, [tab]: root })))
      .catch(() => undefined);
  }

  private stackOf(tab: TabName): TabStackComponent | undefined {
    return this.stackViews().find((s) => s.tab() === tab);
  }

  /** Dispatches a lifecycle event to the top screen of a tab's stack (Ionic's own events do not bubble). */
  private async forward(tab: TabName, event: EnterLeave): Promise<void> {
    const top = await this.stackOf(tab)?.stack.topElement();
    top?.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
  }

  private async backInTab(): Promise<boolean> {
    if ((await this.nav.active()) !== TabsPage) return false;
    const stack = this.stackOf(this.selected())?.stack;
    if (!stack || !(await stack.canGoBack())) return false;
    await stack.pop();
    return true;
  }
}
