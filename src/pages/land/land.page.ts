/*
 * Draws three views over one OlderHub, which holds the chosen view, the parcel rows and the two
 * report lists as signals. The class itself starts the hub, runs the first parcel request and
 * forwards taps with the arguments this page needs. The hub has to be started before its
 * household, view or request is read. An answer fills the parcel list and is stored for the
 * household, and a failed request reads that copy back. After opening, the class asks for lists
 * again only on segment taps.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonBadge } from '@ionic/angular/ion-badge';
import { camera, chevronDown, chevronForward, trash } from 'ionicons/icons';
import { screenLife } from '../../app/ui/screen-life';
import type { CropReport } from '../../providers/crop/crop.types';
import { EMPTY_HEADING, EMPTY_LINE, rowsOf, type HubParams, type HubRow } from '../../app/reports/older-hub';
import { shownText } from '../../providers/request/values';
import { ParcelCopies } from '../../providers/land-selection/offline-copies';
import { OlderHub, type HubView } from '../crop-land/hub';

/**
 * The older report hub: a switch between the household's activity rows (a
 * tap opens the older report form while the activity was not updated yet),
 * the current round's reports to photograph and the current round's results,
 * where a report filed in the app can be cancelled by sliding its card.
 */
@Component({
  selector: 'page-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonListHeader,
    IonBadge,
    NgTemplateOutlet,
  ],
  host: { class: 'ion-page' },
  styles: `
    .empty {
      text-align: center;
      padding: 24px 16px;
    }
    .none {
      color: var(--ion-color-danger);
      text-align: center;
      padding: 12px 16px;
    }
    .line {
      margin: 2px 0;
    }
    .card {
      width: 100%;
      padding: 6px 0;
    }
    ion-badge {
      margin-left: 4px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>แจ้งปลูก</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="arrow down" (click)="close()"
            ><ion-icon slot="icon-only" [icon]="icons.chevronDown"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="hub.menu()">
          <ion-segment-button value="land" data-segment="land" (click)="choose('land')"
            ><ion-label>แจ้งปลูกจากแปลงเดิม</ion-label></ion-segment-button
          >
          <ion-segment-button value="photo" data-segment="photo" (click)="choose('photo')"
            ><ion-label>ถ่ายภาพแปลงปลูก</ion-label></ion-segment-button
          >
          <ion-segment-button value="nowaday" data-segment="nowaday" (click)="choose('nowaday')"
            ><ion-label>ผลการแจ้ง/ปรับปรุง</ion-label></ion-segment-button
          >
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @switch (hub.menu()) {
        @case ('land') {
          @if (hub.lands(); as lands) {
            @if (lands.length === 0) {
              <section class="empty" data-empty>
                <h4>{{ emptyHeading }}</h4>
                <p>{{ emptyLine }}</p>
              </section>
            }
            <ion-list data-view="land">
              @for (row of lands; track $index) {
                <ion-item button detail="false" data-row (click)="goCropPage(row.crop_id, row.updated, row.profile_id)">
                  <div class="card">
                    <h5 class="line">{{ text(row['doc_type_name']) }} เลขที่ {{ text(row['doc_no']) }}</h5>
                    <div class="line">
                      เนื้อที่ {{ text(row['doc_rai']) }} ไร่ {{ text(row['doc_ngan']) }} งาน {{ text(row['doc_wa']) }} ตารางวา
                    </div>
                    <div class="line">
                      เนื้อที่ปลูก {{ text(row['act_rai']) }} ไร่ {{ text(row['act_ngan']) }} งาน {{ text(row['act_wa']) }} ตารางวา
                      <ion-badge color="light">{{ text(row['activity_year']) }}</ion-badge>
                    </div>
                    <div class="line">ปลูก {{ text(row['plant_name']) }} {{ text(row['breed_name']) }}</div>
                    <div class="line">
                      ที่ตั้ง หมู่ที่ {{ text(row['mu_ti']) }} ต.{{ text(row['tambon_name']) }} อ.{{ text(row['amphur_name']) }} จ.{{
                        text(row['province_name'])
                      }}
                    </div>
                  </div>
                  <ion-icon slot="end" [icon]="icons.chevronForward" aria-hidden="true" />
                </ion-item>
              }
            </ion-list>
          }
        }
        @case ('photo') {
          <ion-list data-view="photo">
            @if (hub.nowaday(); as mine) {
              @if (mine.length === 0) {
                <div class="none" data-none="app">ไม่มีการแจ้งปรับปรุงข้อมูลการขึ้นทะเบียน(แจ้งปลูก)<br />ด้วย Vorn Veldnote</div>
              }
              <ion-list-header>ปรับปรุงจาก Veldnote</ion-list-header>
              @for (r of mine; track $index) {
                <ion-item button detail="false" data-report="app" (click)="openLandPhoto(r)">
                  <div class="card">
                    <div class="line">แจ้งปลูก {{ text(r['type_name']) }} พันธุ์{{ text(r['breed_name']) }} {{ text(r['entry_source']) }}</div>
                    <div class="line">
                      เนื้อที่ {{ text(r['act_rai']) }}/{{ text(r['act_ngan']) }}/{{ text(r['act_wa']) }} ( {{ text(r['doc_type_name']) }} เลขที่
                      {{ text(r['doc_number']) }} )
                    </div>
                    <div class="line">ปลูก {{ text(r['plant_date']) }} เก็บเกี่ยว {{ text(r['produce_date']) }}</div>
                  </div>
                  <ion-icon slot="end" [icon]="icons.camera" aria-label="camera" />
                </ion-item>
              }
            }
            @if (hub.profilenowaday(); as office) {
              <ion-list-header>ปรับปรุงจากสำนักงานเกษตร</ion-list-header>
              @for (r of office; track $index) {
                <ion-item button detail="false" data-report="office" (click)="openLandPhoto(r)">
                  <ng-container *ngTemplateOutlet="card; context: { $implicit: r }" />
                  <ion-icon slot="end" [icon]="icons.camera" aria-label="camera" />
                </ion-item>
              }
            }
          </ion-list>
        }
        @case ('nowaday') {
          <ion-list data-view="nowaday">
            @if (hub.nowaday(); as mine) {
              @if (mine.length === 0) {
                <div class="none" data-none="app">ไม่มีการแจ้งปรับปรุงข้อมูลการขึ้นทะเบียน(แจ้งปลูก)<br />ด้วย Vorn Veldnote</div>
              }
              <ion-list-header>ปรับปรุงจาก Veldnote</ion-list-header>
              @for (r of mine; track $index) {
                <ion-item-sliding data-report="app">
                  <ion-item><ng-container *ngTemplateOutlet="card; context: { $implicit: r }" /></ion-item>
                  <ion-item-options side="end">
                    <ion-item-option color="danger" data-action="cancel" (click)="cancel(r.crop_id)">
                      <ion-icon slot="start" [icon]="icons.trash" aria-label="trash" />ยกเลิก
                    </ion-item-option>
                  </ion-item-options>
                </ion-item-sliding>
              }
            }
            @if (hub.profilenowaday(); as office) {
              @if (office.length === 0) {
                <div class="none" data-none="office">ไม่มีการแจ้งปรับปรุงข้อมูลการขึ้นทะเบียน(แจ้งปลูก)<br />ด้วยทะเบียนเกษตรกร</div>
              }
              <ion-list-header>ปรับปรุงจากสำนักงานเกษตร</ion-list-header>
              @for (r of office; track $index) {
                <ion-item data-report="office"><ng-container *ngTemplateOutlet="card; context: { $implicit: r }" /></ion-item>
              }
            }
          </ion-list>
        }
      }
      <ng-template #card let-r>
        <div class="card" data-card>
          <h5 class="line">
            {{ text(r['doc_type_name']) }} เลขที่ {{ text(r['doc_number']) }}
            <ion-badge color="warning" data-state>{{ text(r['land_status']) }}</ion-badge>
          </h5>
          <div class="line">ปลูก {{ text(r['type_name']) }} พันธุ์{{ text(r['breed_name']) }}</div>
          <div class="line">
            เนื้อที่ {{ text(r['act_rai']) }} ไร่ {{ text(r['act_ngan']) }} งาน {{ text(r['act_wa']) }} ตารางวา
            <ion-badge color="light">{{ text(r['crop_year']) }}</ion-badge>
          </div>
          <div class="line">เมื่อ {{ text(r['plant_date']) }} จะเก็บเกี่ยว {{ text(r['produce_date']) }}</div>
          <div class="line">{{ text(r['entry_source']) }}</div>
        </div>
      </ng-template>
    </ion-content>
  `,
})
export class LandPage implements OnInit {
  /**
   * Defaults to an empty object, so the hub can be started even when the opener passes no
   * parameters.
   */
  readonly params = input<HubParams>({});

  /**
   * Built with the component, before inputs are bound, so only fixed options can go in here; the
   * parameters follow through start(). The template reads its signals straight from this object,
   * so it has to stay the same instance for as long as the page lives.
   */
  protected readonly hub = new OlderHub({
    identity: 'LandPage',
    needsSession: false,
    failureTitle: 'พบปัญหา',
    checkButton: true,
    noReportsAs: 'header',
  });
  /**
   * Row fields go through this one function before they are shown, as the template can reach only
   * class members.
   */
  protected readonly text = shownText;
  /**
   * Holds the icon data for the [icon] bindings, which spares registering each icon by name.
   */
  protected readonly icons = { camera, chevronDown, chevronForward, trash };
  /**
   * This heading comes from the older hub's module and is not the constant of the same name
   * exported by the parcel selection page.
   */
  protected readonly emptyHeading = EMPTY_HEADING;
  protected readonly emptyLine = EMPTY_LINE;

  private readonly copies = inject(ParcelCopies);
  /**
   * Ties the parcel request made in ngOnInit to this screen.
   */
  private readonly life = screenLife();

  /**
   * Runs once per page instance. Ionic keeps a page alive while another lies on top of it, so
   * coming back does not run this again; tapping a segment is what asks for fresh lists.
   */
  ngOnInit(): void {
    // Has to come first: the request, the household used as the storage key and the menu test at
    // the end are all read from the hub afterwards. If landRequest() gives null or undefined, the
    // optional chain skips the subscription and lands is not set here.
    this.hub.start(this.params());
    // The parcel list is asked at once; without a connection the household's last list shows, or none at all.
    this.hub
      .landRequest()
      ?.pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          // Cleans the answer for display only; the raw answer is what gets stored two lines
          // further down.
          const rows = rowsOf<HubRow>(answer);
          // Set before storing, so the rows are already in the signal when the copy is written.
          this.hub.lands.set(rows);
          // Stored under the hub's household, the same key the error handler reads, so one
          // household's rows are not shown for another.
          this.copies.storeHubLands(this.hub.household, answer);
        },
        // The only use of the stored copy in this class; a successful answer replaces it.
        error: () => {
          // The stored copy is read as an answer is: entries that are not records are skipped.
          const copy = this.copies.hubLands(this.hub.household);
          // The template treats null and an empty list differently. null is falsy and leaves the
          // whole land view blank, while [] is truthy and shows the empty heading and text.
          // Without a copy the page therefore does not claim that the household has no rows.
          this.hub.lands.set(copy ? rowsOf<HubRow>(copy) : null);
        },
      });
    // The parcel rows were requested above whatever the view, so the results view needs this extra
    // request for its own lists when the page opens on it.
    if (this.hub.menu() === 'nowaday') this.hub.cropNow();
  }

  /** A segment tap switches the view at once and asks its lists again (also for the segment already chosen). */
  protected choose(view: HubView): void {
    // The land view is set here before its request. For the other two views this method sets no
    // menu and leaves the switch to the hub's own methods. Anything other than 'land' or 'photo'
    // is taken as the results view.
    if (view === 'land') {
      this.hub.menu.set('land');
      this.informPage();
    } else if (view === 'photo') this.photoCropNow();
    else this.cropNow();
  }

  /**
   * Asks the hub for the parcel rows again. It does not change the view, so choose() sets the menu
   * before calling it.
   */
  informPage(): void {
    this.hub.informPage();
  }

  /**
   * Serves the results segment; ngOnInit calls the hub's method directly for the same purpose.
   */
  cropNow(): void {
    this.hub.cropNow();
  }

  /**
   * The false is this page's fixed choice for the hub, so callers here cannot vary it.
   */
  photoCropNow(): void {
    this.hub.photoCropNow(false);
  }

  /** The report guard; the profile id is passed along by the rows and not used. */
  goCropPage(cropId: unknown, updated: unknown, _profileId?: unknown): Promise<void> {
    // Only the activity id and its updated value reach the hub, which decides whether the form
    // opens. The third parameter has to stay while the template passes three arguments.
    return this.hub.report(cropId, updated);
  }

  /** A report of the photo view opens the photo screen whatever its counters. */
  openLandPhoto(row: CropReport): Promise<void> {
    // Both photo lists, the app's own reports and the office's, end here, each with its whole row.
    return this.hub.openLandPhoto(row, false);
  }

  /**
   * Reached from the sliding option on the app's own reports. Office reports are drawn as plain
   * items without that option, so they cannot be cancelled from this page.
   */
  cancel(cropId: unknown): Promise<void> {
    return this.hub.cancel(cropId);
  }

  goFarmLandPage(profileId: unknown): Promise<void> {
    // Uses the profile id given by the caller, not the hub's household.
    return this.hub.goFarmLandPage(profileId);
  }

  /**
   * Called by the arrow button at the end of the toolbar. The back button at the start is Ionic's
   * own and does not pass through here.
   */
  close(): Promise<void> {
    return this.hub.close();
  }
}
