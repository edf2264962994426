/*
 * Lists the news of a single category, one page at a time. The category arrives through params and
 * feeds both the title and the requests. The pager does the fetching and is handed to the timeline
 * component, which displays it. The first page is asked for in ngOnInit, once Angular has set the
 * inputs.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NewsTimeline } from '../../app/ui/news-timeline';
import { screenLife } from '../../app/ui/screen-life';
import { MessageProvider } from '../../providers/message/message';
import { NewsPager } from '../../app/notices/news-pager';
import { shownText } from '../../app/ui/shown-text';

/**
 * The category is typed unknown because the opener passes on an article's field unchecked;
 * shownText makes it text for the title, while the request gets the raw value.
 */
export interface NotifyGroupParams {
  /** The category name, sent as is. */
  category?: unknown;
}

/** The news of one category, paged as the news tab; opening an article logs nothing. */
@Component({
  selector: 'page-notify-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, NewsTimeline],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-news-timeline [pager]="pager" />
    </ion-content>
  `,
})
export class NotifyGroupPage implements OnInit {
  readonly params = input<NotifyGroupParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly life = screenLife();

  private readonly category = computed(() => this.params().category);
  protected readonly title = computed(() => {
    const category = this.category();
    return `หมวดหมู่ : ${shownText(category)}`;
  });
  /**
   * The callback reads the category when a page is requested, not when the field is created, since
   * params is not yet bound at construction. By contrast life.until() runs at once, so life has to
   * be declared above this field.
   */
  readonly pager = new NewsPager((start) => this.messages.getListFromCategory(this.category(), start), this.life.until());

  /**
   * Must not move to the constructor: there params still holds its empty default and the request
   * would go out without a category.
   */
  ngOnInit(): void {
    this.pager.first();
  }
}
