/*
 * Loads posting batches for the province and district in the session record, and lists them in
 * groups under a search field. The record is read once at creation and supplies both the request's
 * area and the user name for the page address. ngOnInit starts the load, whose rows replace the
 * full list; the visible groups are derived from that list and the search text, so typing filters
 * without a new request. A tapped batch goes to openBatch, which builds an address and hands it to
 * the browser port.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { SessionStore } from '../../app/session/session';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../settings';
import { MessageProvider, type PostingBatch } from '../../providers/message/message';
import { BATCH_PAGE_TITLE, batchGroups, batchPageAddress, filterBatchGroups, type BatchGroup } from '../../app/notices/notice-rules';
import { rowsOf } from '../../providers/request/rows';
import type { NoParams } from '../../app/screen-opener';

/**
 * The posting batches of the officer's district by sub-district, filtered by
 * a search on the sub-district's name; a batch opens its web page in the
 * themed in-app browser.
 */
@Component({
  selector: 'page-eco-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListState,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonBadge,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>จัดชุดติดประกาศ/ตรวจสอบพื้นที่</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="ค้นหาตำบล" data-search [value]="search()" (ionInput)="search.set($event.detail.value ?? '')" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (all().length > 0) {
        @for (group of shown(); track $index) {
          <ion-list data-group>
            <ion-list-header data-tambon>ตำบล{{ group.tambon_name }}</ion-list-header>
            @for (batch of group.publicAll; track $index) {
              <ion-item button [detail]="true" data-batch (click)="openBatch(batch)">
                <div slot="start" class="moo">
                  <small>หมู่</small>
                  <strong data-moo>{{ batch.moo }}</strong>
                </div>
                <ion-label class="ion-text-wrap">
                  <h2>
                    ชุดที่ <ion-badge data-number>{{ batch.public_num }}</ion-badge>
                  </h2>
                  <p data-group-name>{{ batch.group_name }}</p>
                  <p data-date>วันที่จัดชุด {{ batch.public_date }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        }
      }
      <app-list-state [list]="batches" [empty]="all().length === 0">
        <p class="empty" data-empty>ไม่พบข้อมูลที่จัดชุดในวันนี้</p>
      </app-list-state>
    </ion-content>
  `,
  styles: `
    .moo {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 40px;
    }
    .empty {
      text-align: center;
      padding: 24px 16px;
    }
  `,
})
export class EcoPublicPage implements OnInit {
  readonly params = input<NoParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);
  /**
   * Must stay above batches, whose initializer calls life.until(): class fields are initialized in
   * the order they are written.
   */
  private readonly life = screenLife();
  /**
   * May be absent, hence the optional chaining below: without a record the request gets undefined
   * for both province and district.
   */
  private readonly record = inject(SessionStore).read();

  /**
   * The unfiltered groups. The template's empty flag depends on this list and not on shown, so a
   * search without a match does not count as a day without batches.
   */
  readonly all = signal<Array<BatchGroup<PostingBatch>>>([]);
  /** The batches' load: a failed one says so where the empty text would be, and a tap asks again. */
  readonly batches = new ListLoad(this.life.until());
  readonly search = signal('');
  /**
   * Recomputed when the groups or the search text change. It works from the full list, so a later,
   * wider search can bring back groups that a narrower one left out.
   */
  protected readonly shown = computed(() => filterBatchGroups(this.all(), this.search()));

  ngOnInit(): void {
    // The first function builds the request when the loader calls it, and the second takes the
    // answer. rowsOf has to come before the grouping, and set replaces the groups, so a repeated
    // load does not add to earlier ones.
    this.batches.load(
      () => this.messages.officerCheckEcoPublic(this.record?.user_province, this.record?.user_amphur),
      (rows) => this.all.set(batchGroups(rowsOf(rows))),
    );
  }

  /** The batch's page, each value one path segment; nothing opens without the officer's name. */
  openBatch(batch: PostingBatch): void {
    // The batch is addressed by public_plant_id, not by the public_num shown in the list.
    const address = batchPageAddress(this.settings.siteRoot, this.record?.user_name, batch.public_plant_id);
    // null means that no address could be built; the tap then ends here without a message.
    if (address === null) return;
    this.browser.openThemed(address, themedBrowserOptions(BATCH_PAGE_TITLE));
  }
}
