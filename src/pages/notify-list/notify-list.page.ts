import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ThaiFromNowPipe } from '../../app/dates';
import { ScreenOpener } from '../../app/screen-opener';
import { DeviceState } from '../../app/session/device-state';
import { screenLife } from '../../app/ui/screen-life';
import { MessageProvider, type NewsArticle } from '../../providers/message/message';
import { NewsPager } from '../../providers/message/news-pager';
import { newsDateHeader, shouldLogRead } from '../../providers/message/notice-rules';
import { injectScreenStack } from '../../app/nav';

/**
 * The news tab: today's date in Thai over a paged timeline of the registry's
 * news and knowledge articles. Loaded once per screen; opening an article
 * logs the reading when the phone has an identifier.
 */
@Component({
  selector: 'page-notify-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ThaiFromNowPipe,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>ข่าวสารความรู้</ion-title>
      </ion-toolbar>
      <ion-toolbar class="date-line">
        <div class="date" data-date-header>
          <span class="day" data-day>{{ header.day }}</span>
          <span class="rest">
            <span data-weekday>{{ header.weekday }}</span>
            <span data-month-year>{{ header.monthYear }}</span>
          </span>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="timeline" lines="none">
        @for (item of pager.items(); track $index) {
          <ion-item button [detail]="false" data-news (click)="goDetailNewsPage(item)">
            <ion-label class="ion-text-wrap">
              <p class="age" data-age>{{ item.public_date | thaiFromNow }}</p>
              <h2 data-short-title>{{ item.short_title }}</h2>
              <p data-conclude>{{ item.news_conclude }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content loadingSpinner="crescent" />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .date {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 4px 16px;
    }
    .day {
      font-size: 2.4em;
      font-weight: 600;
      line-height: 1;
    }
    .rest {
      display: flex;
      flex-direction: column;
    }
    .timeline ion-item {
      border-left: 3px solid var(--ion-color-primary);
      margin-left: 16px;
    }
    .age {
      color: var(--ion-color-medium);
    }
  `,
})
export class NotifyListPage implements OnInit {
  readonly params = input<Record<string, unknown>>({});

  private readonly messages = inject(MessageProvider);
  private readonly device = inject(DeviceState);
  private readonly screens = inject(ScreenOpener);
  private readonly stack = injectScreenStack();
  private readonly life = screenLife();

  /** Read when the screen is created. */
  private readonly playerId = this.device.playerId();
  protected readonly header = newsDateHeader(new Date());
  readonly pager = new NewsPager((start) => this.messages.getNewsList(start, this.playerId), this.life.until());

  ngOnInit(): void {
    this.pager.first();
  }

  doInfinite(event: Event): void {
    const loader = event.target as HTMLIonInfiniteScrollElement | null;
    this.pager.more(() => void loader?.complete());
  }

  /** Opens the article; the reading is logged when the player id or the device id is known. */
  goDetailNewsPage(item: NewsArticle): void {
    const playerId = this.device.playerId();
    const deviceId = this.device.deviceId();
    void this.open('NotifyDetailPage', { news: item });
    if (shouldLogRead(playerId, deviceId)) {
      this.messages.logNotify(item.id, 'news_veldnote', item.user_id, playerId, deviceId).subscribe({ error: () => undefined });
    }
  }

  private async open(name: string, params: object): Promise<void> {
    try {
      await this.stack.push(await this.screens.screen(name), params);
    } catch {
      // Nothing opens; the article can be tapped again.
    }
  }
}
