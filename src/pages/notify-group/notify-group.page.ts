import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ThaiFromNowPipe } from '../../app/dates';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { MessageProvider, type NewsArticle } from '../../providers/message/message';
import { NewsPager } from '../../providers/message/news-pager';
import { injectScreenStack } from '../../app/nav';

export interface NotifyGroupParams {
  /** The category name, sent as is. */
  category?: unknown;
}

/** The news of one category, paged as the news tab; opening an article logs nothing. */
@Component({
  selector: 'page-notify-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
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
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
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
    .timeline ion-item {
      border-left: 3px solid var(--ion-color-primary);
      margin-left: 16px;
    }
    .age {
      color: var(--ion-color-medium);
    }
  `,
})
export class NotifyGroupPage implements OnInit {
  readonly params = input<NotifyGroupParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly screens = inject(ScreenOpener);
  private readonly stack = injectScreenStack();
  private readonly life = screenLife();

  private readonly category = computed(() => this.params().category);
  protected readonly title = computed(() => {
    const category = this.category();
    return `หมวดหมู่ : ${category === undefined || category === null ? '' : String(category)}`;
  });
  readonly pager = new NewsPager((start) => this.messages.getListFromCategory(this.category(), start), this.life.until());

  ngOnInit(): void {
    this.pager.first();
  }

  doInfinite(event: Event): void {
    const loader = event.target as HTMLIonInfiniteScrollElement | null;
    this.pager.more(() => void loader?.complete());
  }

  goDetailNewsPage(item: NewsArticle): void {
    void this.open('NotifyDetailPage', { news: item });
  }

  private async open(name: string, params: object): Promise<void> {
    try {
      await this.stack.push(await this.screens.screen(name), params);
    } catch {
      // Nothing opens; the article can be tapped again.
    }
  }
}
