/*
 * Renders the parcel rows held by an OlderHub and passes the button taps on to it; the page keeps
 * no list of its own. On init it first checks that the hub has a request identity, then hands it
 * the opener's parameters, and only then decides what to fetch. Answers reach the template through
 * the hub's signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { EMPTY_HEADING, EMPTY_LINE, type HubParams, type HubRow } from '../../app/reports/older-hub';
import { shownText } from '../../providers/request/values';
import { OlderHub } from './hub';

/**
 * The older parcel hub: the household's registry activities of the current
 * round, each with "แจ้งปลูก" (the older report form, while the activity was
 * not updated yet), "ภาพแปลง" and "ติดตาม" (while it has reports).
 */
@Component({
  selector: 'page-crop-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, IonCard, IonBadge],
  host: { class: 'ion-page' },
  styles: `
    .empty {
      text-align: center;
      padding: 24px 16px;
    }
    .row {
      display: flex;
      align-items: stretch;
    }
    .body {
      flex: 1;
      padding: 8px 12px;
    }
    .side {
      display: flex;
      flex-direction: column;
      justify-content: center;
      padding: 4px;
    }
    .line {
      margin: 2px 0;
    }
    ion-badge {
      margin-right: 4px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>เลือกแปลงที่จะแจ้งปลูก</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (hub.menu() === 'land') {
        @if (hub.lands(); as lands) {
          @if (lands.length === 0) {
            <section class="empty" data-empty>
              <h4>{{ emptyHeading }}</h4>
              <p>{{ emptyLine }}</p>
            </section>
          }
          @for (row of lands; track $index) {
            <ion-card data-row>
              <div class="row">
                <div class="body">
                  <h5 class="line" data-heading>{{ text(row['doc_type_name']) }} เลขที่ {{ text(row['doc_no']) }}</h5>
                  <div class="line" data-location>
                    ที่ตั้ง หมู่ที่ {{ text(row['mu_ti']) }} ต.{{ text(row['tambon_name']) }} อ.{{ text(row['amphur_name']) }} จ.{{
                      text(row['province_name'])
                    }}
                  </div>
                  <div class="line" data-plant>ปลูก {{ text(row['plant_name']) }}</div>
                  <div class="line" data-breed>พันธุ์ {{ row['breed_name'] === null ? 'ไม่ระบุพันธุ์' : text(row['breed_name']) }}</div>
                  <div class="line" data-date>วันที่ {{ text(row['plant_date']) }}</div>
                  <div class="line" data-area>
                    เนื้อที่ {{ text(row['doc_rai']) }} ไร่ {{ text(row['doc_ngan']) }} งาน {{ text(row['doc_wa']) }} ตารางวา
                  </div>
                  <div class="line" data-badges>
                    <ion-badge color="light">พ.ศ.{{ text(row['activity_year']) }}</ion-badge>
                    <ion-badge color="medium">{{ text(row.activity_id) }}</ion-badge>
                    <ion-badge color="primary">Veldnote {{ text(row.veldnote_acts) }}</ion-badge>
                    <ion-badge color="secondary">ทบก {{ text(row.farmer_acts) }}</ion-badge>
                  </div>
                </div>
                <div class="side">
                  <ion-button size="small" data-action="report" (click)="cropRegister(row.crop_id, row.updated)">แจ้งปลูก</ion-button>
                  <ion-button size="small" color="secondary" data-action="photos" (click)="openLandPhoto(row)">ภาพแปลง</ion-button>
                  <ion-button size="small" color="tertiary" data-action="follow" (click)="openInformResult(row)">ติดตาม</ion-button>
                </div>
              </div>
            </ion-card>
          }
        }
      }
    </ion-content>
  `,
})
export class CropLandPage implements OnInit {
  /**
   * With the default {}, the hub starts in the 'land' view with an empty list, which makes
   * ngOnInit fetch the parcels.
   */
  readonly params = input<HubParams>({});

  /**
   * OlderHub calls inject() while it is being built, so it must be created in a field initialiser;
   * creating it in a later method would throw. With needsSession set, a missing session leaves its
   * userVeldnote null. checkButton false gives the already-updated alert a single button, and
   * 'header' puts the no-reports text in the alert's title.
   */
  protected readonly hub = new OlderHub({
    identity: 'CropLandPage',
    needsSession: true,
    failureTitle: 'แจ้งเตือน',
    checkButton: false,
    noReportsAs: 'header',
  });
  /**
   * Held as a field, like the two texts below, because the template can only reach members of the
   * class.
   */
  protected readonly text = shownText;
  protected readonly emptyHeading = EMPTY_HEADING;
  protected readonly emptyLine = EMPTY_LINE;

  ngOnInit(): void {
    // Without a session nothing is loaded: the parcel view shows its empty state.
    if (!this.hub.userVeldnote) {
      this.hub.lands.set([]);
      // Leaving before start() keeps the view at its initial 'land' and ignores any rows the
      // opener passed.
      return;
    }
    const params = this.params();
    // Must come before the tests below, because it sets the view and the rows they read.
    this.hub.start(params);
    // The results view asks for both current-round lists. In the parcel view, rows from the opener
    // are shown as they are: three rows in cropLand cause no request, while none makes informPage
    // fetch the list.
    if (this.hub.menu() === 'nowaday') this.hub.cropNow();
    else if ((this.hub.lands() ?? []).length === 0) this.hub.informPage();
  }

  /**
   * The hub looks for the row in its current list by these two values. If it finds one, the older
   * report form opens with that row; otherwise the already-updated alert appears.
   */
  cropRegister(cropId: unknown, updated: unknown): Promise<void> {
    return this.hub.report(cropId, updated);
  }

  /**
   * `true` makes the hub test the row's report counters first: a row without reports gets an alert
   * and the photo screen does not open.
   */
  openLandPhoto(row: HubRow): Promise<void> {
    return this.hub.openLandPhoto(row, true);
  }

  /**
   * The counters are tested here too. `false` leaves activity_id out of the parameters, so the
   * result screen gets the whole parcel list and the row's land_id.
   */
  openInformResult(row: HubRow): Promise<void> {
    return this.hub.openInformResult(row, false);
  }

  /** The photo view's lists behind an overlay. No control runs it. */
  photoCropNow(): void {
    // `true` keeps the current view instead of switching to 'photo'; without a request identity
    // the hub sends nothing.
    this.hub.photoCropNow(true);
  }

  /**
   * The hub asks for confirmation first. An accepted cancel removes the report from the `nowaday`
   * list only; the parcel rows and their counters stay as they were.
   */
  cancel(cropId: unknown): Promise<void> {
    return this.hub.cancel(cropId);
  }

  goFarmLandPage(profileId: unknown): Promise<void> {
    return this.hub.goFarmLandPage(profileId);
  }
}
