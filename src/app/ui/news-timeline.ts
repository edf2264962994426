import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ThaiFromNowPipe } from '../dates';
import { screenPusher } from './screen-pusher';
import { oneAtATime } from './one-at-a-time';
import { ListState } from './list-load';
import type { NewsArticle } from '../../providers/message/message';
import type { NewsPager } from '../notices/news-pager';

/**
 * The timeline of news articles that the news tab and the category list both
 * show, inside their `ion-content`: age, headline and summary per article,
 * the next page asked when the scroll reaches the end. A tap pushes the
 * article's detail on the screen's stack and reports the article (`opened`).
 */
@Component({
  selector: 'app-news-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, ThaiFromNowPipe, ListState],
  template: `
    <ion-list class="timeline" lines="none">
      @for (item of pager().items(); track $index) {
        <ion-item button [detail]="false" data-news (click)="goDetailNewsPage(item)">
          <ion-label class="ion-text-wrap">
            <p class="age" data-age>{{ item.public_date | thaiFromNow }}</p>
            <h2 data-short-title>{{ item.short_title }}</h2>
            <p data-conclude>{{ item.news_conclude }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
    <app-list-state [list]="pager().firstPage" [empty]="pager().items().length === 0" />
    <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
      <ion-infinite-scroll-content loadingSpinner="crescent" />
    </ion-infinite-scroll>
  `,
  styles: `
    .timeline ion-item {
      border-left: 3px solid var(--ion-color-primary);
      margin-left: 16px;
    }
    .age {
      color: var(--ion-color-medium);
    }
  `,
})
export class NewsTimeline {
  readonly pager = input.required<NewsPager>();
  /** An article was tapped; its detail is on its way. */
  readonly opened = output<NewsArticle>();

  private readonly push = screenPusher();
  /** An article's detail: one push (and one report) per tap that goes through. */
  private readonly opening = oneAtATime();

  doInfinite(event: Event): void {
    const loader = event.target as HTMLIonInfiniteScrollElement | null;
    this.pager().more(() => void loader?.complete());
  }

  /** An article's tap: its detail, reported once; further taps until the detail is in do nothing. */
  goDetailNewsPage(item: NewsArticle): Promise<void> {
    return this.opening
      .run(async () => {
        const pushed = this.push('NotifyDetailPage', { news: item });
        this.opened.emit(item);
        await pushed;
      })
      .then(() => undefined);
  }
}
