/*
 * Shows one news article handed in through the params input, and leads on to its category or its
 * source. The template reads signals computed from params, so a new article redraws the screen and
 * nothing is requested here. A tap on the category pushes NotifyGroupPage through ScreenOpener,
 * while a tap on the source button goes through an address check to the browser port. A picture
 * that fails to load reports back through a signal, which takes it off the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { ThaiFromNowPipe } from '../../app/dates';
import { ScreenOpener } from '../../app/screen-opener';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import type { NewsArticle } from '../../providers/message/message';
import { NEWS_PAGE_TITLE, isWebLink } from '../../app/notices/notice-rules';
import { shownText } from '../../app/ui/shown-text';
import { ServerMarkup } from '../../app/ui/markup-links';

/**
 * The article may be left out or null; the page then renders as an empty article instead of
 * failing.
 */
export interface NotifyDetailParams {
  news?: NewsArticle | null;
}

/**
 * Kept under a short name for the computed signals below and, through the field of the same name,
 * for the template.
 */
const text = shownText;

/**
 * One news article in full. Its body and category are server HTML, shown
 * through Angular's sanitizer; the source link opens in the themed in-app
 * browser, web addresses only.
 */
@Component({
  selector: 'page-notify-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonButton, ThaiFromNowPipe, ServerMarkup],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title data-short-title>{{ news().short_title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 data-title>{{ news().title }}</h2>
      <div class="meta">
        <span class="age" data-age>{{ news().public_date | thaiFromNow }}</span>
        <span
          class="category"
          data-category
          role="link"
          tabindex="0"
          (click)="goGroup()"
          (keydown.enter)="goGroup()"
          appServerMarkup
          [innerHTML]="categoryHtml()"
        ></span>
      </div>
      @if (imageShown()) {
        <img class="picture" data-image [src]="news().image" alt="" (error)="imageFailed.set(true)" />
      }
      <div class="detail" data-detail appServerMarkup [innerHTML]="text(news().detail)"></div>
      @if (hasLink()) {
        <div class="link">
          <ion-button fill="outline" data-source-link (click)="onLinkButtonClicked()">{{ news().src_link }}</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .meta {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      color: var(--ion-color-medium);
    }
    .category {
      cursor: pointer;
      color: var(--ion-color-primary);
    }
    .picture {
      display: block;
      width: 100%;
      margin: 12px 0;
    }
    .link {
      text-align: center;
      margin-top: 16px;
    }
  `,
})
export class NotifyDetailPage {
  /**
   * The empty default lets the computed signals read params even when the opener passes none.
   */
  readonly params = input<NotifyDetailParams>({});

  private readonly browser = inject(BrowserPort);
  private readonly screens = inject(ScreenOpener);

  /**
   * Angular templates resolve names against the component instance, so the function has to be a
   * member to be called from the detail binding.
   */
  protected readonly text = text;
  /**
   * Reduces a missing, null or non-object article to an empty object, so the template and the
   * methods can read its properties without guards. For example, params of { news: null } gives
   * {}, and then no picture and no source button appear.
   */
  protected readonly news = computed<NewsArticle>(() => {
    const news = this.params().news;
    return news && typeof news === 'object' ? news : {};
  });
  /**
   * Label and category form one string because both go into the same innerHTML binding, where
   * Angular sanitizes the result as a whole.
   */
  protected readonly categoryHtml = computed(() => 'หมวดหมู่: ' + text(this.news().category));
  /**
   * Set by the img element's error event; imageShown then turns false and the element is removed,
   * so no broken picture stays on the page.
   */
  protected readonly imageFailed = signal(false);
  /**
   * Needs a non-empty string: an empty src or a value of another type leaves the img element out
   * altogether.
   */
  protected readonly imageShown = computed(() => {
    const image = this.news().image;
    return typeof image === 'string' && image !== '' && !this.imageFailed();
  });
  /** The button is there whenever the article has a link label. */
  protected readonly hasLink = computed(() => this.news().src_link !== undefined && this.news().src_link !== null);

  /**
   * Passes the category as the article holds it, not the labelled HTML of categoryHtml, because
   * the next screen sends it on in its request. The catch keeps a failed push from becoming an
   * unhandled rejection.
   */
  goGroup(): void {
    void this.screens.push('NotifyGroupPage', { category: this.news().category }).catch(() => undefined);
  }

  /** Opens the source in the themed browser; an address other than http(s) opens nothing. */
  onLinkButtonClicked(): void {
    // The address comes from target_link, while the button's presence and label come from
    // src_link. An article with a label but no web address therefore shows a button that opens
    // nothing.
    const address = this.news().target_link;
    if (!isWebLink(address)) return;
    this.browser.openThemed(address, themedBrowserOptions(NEWS_PAGE_TITLE));
  }
}
