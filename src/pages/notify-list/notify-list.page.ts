import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { DeviceState } from '../../app/session/device-state';
import { NewsTimeline } from '../../app/ui/news-timeline';
import { screenLife } from '../../app/ui/screen-life';
import { MessageProvider, type NewsArticle } from '../../providers/message/message';
import { NewsPager } from '../../app/notices/news-pager';
import { newsDateHeader, shouldLogRead } from '../../app/notices/notice-rules';
import type { NoParams } from '../../app/screen-opener';

/**
 * The news tab: today's date in Thai over a paged timeline of the registry's
 * news and knowledge articles. Loaded once per screen; opening an article
 * logs the reading when the phone has an identifier.
 */
@Component({
  selector: 'page-notify-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, NewsTimeline],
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
      <app-news-timeline [pager]="pager" (opened)="logRead($event)" />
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
  `,
})
export class NotifyListPage implements OnInit {
  readonly params = input<NoParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly device = inject(DeviceState);
  private readonly life = screenLife();

  /** Read when the screen is created. */
  private readonly playerId = this.device.playerId();
  protected readonly header = newsDateHeader(new Date());
  readonly pager = new NewsPager((start) => this.messages.getNewsList(start, this.playerId), this.life.until());

  ngOnInit(): void {
    this.pager.first();
  }

  /** An article was opened: the reading is logged when the player id or the device id is known. */
  logRead(item: NewsArticle): void {
    const playerId = this.device.playerId();
    const deviceId = this.device.deviceId();
    if (shouldLogRead(playerId, deviceId)) {
      this.messages
        .logNotify(item.id, 'news_veldnote', item.user_id, playerId, deviceId)
        .pipe(this.life.keep())
        .subscribe({ error: () => undefined });
    }
  }
}
