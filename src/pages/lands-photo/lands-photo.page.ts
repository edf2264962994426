/*
 * Shows a list of activity rows handed over in `params` and leaves the work behind its buttons to
 * one `OlderHub` instance. `ngOnInit` turns `cropLand` into rows and puts them into the hub's
 * `lands` signal; the template and `first` both read that signal, so the header document, the
 * cards and the empty notice change together. The screen's own methods are thin forwards that add
 * fixed arguments for this screen. The row list therefore lives in the hub, and code that changes
 * it has to go through `lands.set` or an operation of the hub.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { closeCircle } from 'ionicons/icons';
import { EMPTY_HEADING, EMPTY_LINE, rowsOf, type HubParams, type HubRow } from '../../app/reports/older-hub';
import { shownText } from '../../providers/request/values';
import { OlderHub } from '../crop-land/hub';

/**
 * The older activities screen: the activity rows it was given (after a report
 * on the older form, or none as a tab of the older tab frame), under the
 * first row's document, each with the older hub's three buttons. It asks
 * nothing itself and keeps its list while it lives.
 */
@Component({
  selector: 'page-lands-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, IonCard, IonBadge, IonIcon, IonItemDivider],
  host: { class: 'ion-page' },
  styles: `
    .document {
      padding: 4px 16px 8px;
    }
    .empty {
      text-align: center;
      padding: 24px 16px;
    }
    .empty ion-icon {
      font-size: 48px;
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
        <ion-title>เลือกกิจกรรมการแจ้งปลูก</ion-title>
      </ion-toolbar>
      <ion-item-divider>เอกสารสิทธิ์</ion-item-divider>
      @if (first(); as doc) {
        <section class="document" data-document>
          <div class="line">{{ text(doc['doc_type_name']) }} เลขที่ {{ text(doc['doc_no']) }}</div>
          <div class="line">
            เนื้อที่ตามเอกสารสิทธิ์ {{ text(doc['doc_rai']) }} ไร่ {{ text(doc['doc_ngan']) }} งาน {{ text(doc['doc_wa']) }} ตารางวา
          </div>
        </section>
      }
    </ion-header>
    <ion-content>
      @let lands = hub.lands() ?? [];
      @if (lands.length === 0) {
        <section class="empty" data-empty>
          <ion-icon color="danger" [icon]="icons.closeCircle" aria-label="close" />
          <h4>{{ emptyHeading }}</h4>
          <p>{{ emptyLine }}</p>
        </section>
      }
      @for (row of lands; track $index) {
        <ion-card data-row>
          <div class="row">
            <div class="body">
              <div class="line" data-activity>
                เลขที่กิจกรรม <ion-badge color="medium">{{ text(row.activity_id) }}</ion-badge> พ.ศ.{{ text(row['activity_year']) }}
              </div>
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
                <ion-badge color="primary">Veldnote {{ text(row.veldnote_acts) }}</ion-badge>
                <ion-badge color="secondary">ทบก {{ text(row.farmer_acts) }}</ion-badge>
                <ion-badge color="light">พ.ศ.{{ text(row['activity_year']) }}</ion-badge>
              </div>
            </div>
            <div class="side">
              <ion-button size="small" data-action="report" (click)="goCropPage(row.crop_id, row.updated, row.profile_id)"
                >แจ้งปลูก</ion-button
              >
              <ion-button size="small" color="secondary" data-action="photos" (click)="openLandPhoto(row)">ภาพแปลง</ion-button>
              <ion-button size="small" color="tertiary" data-action="follow" (click)="openInformResult(row)">ติดตาม</ion-button>
            </div>
          </div>
        </ion-card>
      }
    </ion-content>
  `,
})
export class LandsPhotoPage implements OnInit {
  /**
   * Defaults to an empty object, so `ngOnInit` can read `cropLand` without a check when the screen
   * is opened with no parameters.
   */
  readonly params = input<HubParams>({});

  /**
   * One hub per screen instance, created in a field initializer and so inside Angular's injection
   * context. The options tune shared behaviour to this screen; `identity` carries the name
   * `CropLandPage`, which differs from this class's name, so renaming the class does not call for
   * changing it.
   */
  protected readonly hub = new OlderHub({
    identity: 'CropLandPage',
    needsSession: true,
    failureTitle: 'แจ้งเตือน',
    checkButton: false,
    noReportsAs: 'message',
  });
  /**
   * A template reaches only members of its class, so the imported function is held as a field. The
   * cells go through it because row fields are loosely typed.
   */
  protected readonly text = shownText;
  /**
   * Held as an object so that the template can name the icon it binds.
   */
  protected readonly icons = { closeCircle };
  /**
   * Heading and line come from the hub's own file, so the wording has a single source.
   */
  protected readonly emptyHeading = EMPTY_HEADING;
  protected readonly emptyLine = EMPTY_LINE;
  /** The first row stands for the whole list's document. */
  protected readonly first = computed(() => (this.hub.lands() ?? [])[0] ?? null);

  /**
   * Runs after Angular has set the inputs; in the constructor `params()` would still give the
   * default `{}`.
   */
  ngOnInit(): void {
    // Read once: a later change of `params` does not replace the list. Setting the signal is also
    // what redraws this OnPush screen, which changing the array in place would not do. With three
    // rows the header takes its document from row 0; with none, `first` is null, the document
    // section is left out and the empty notice appears.
    this.hub.lands.set(rowsOf<HubRow>(this.params().cropLand));
  }

  /** The report guard; the profile id is passed along by the rows and not used. */
  goCropPage(cropId: unknown, updated: unknown, _profileId?: unknown): Promise<void> {
    // The promise is handed back as it is, so a caller can wait for the hub's report flow to end.
    return this.hub.report(cropId, updated);
  }

  /**
   * Takes the whole row, not just an id, because the hub works from the row.
   */
  openLandPhoto(row: HubRow): Promise<void> {
    // The second argument is fixed to `true` here, as in `openInformResult`; the template has no
    // say in it.
    return this.hub.openLandPhoto(row, true);
  }

  /**
   * The row is passed on whole, as for the photos.
   */
  openInformResult(row: HubRow): Promise<void> {
    return this.hub.openInformResult(row, true);
  }

  // ---- The hub's operations that no control of this screen runs

  informPage(): void {
    this.hub.informPage();
  }

  cropNow(): void {
    this.hub.cropNow();
  }

  photoCropNow(): void {
    // Also passes a fixed `true`, unlike `cropNow`, which takes the hub's default.
    this.hub.photoCropNow(true);
  }

  cancel(cropId: unknown): Promise<void> {
    // The id goes on as `unknown`, unconverted, so any check of it belongs to the hub.
    return this.hub.cancel(cropId);
  }

  goFarmLandPage(profileId: unknown): Promise<void> {
    return this.hub.goFarmLandPage(profileId);
  }

  close(): Promise<void> {
    return this.hub.close();
  }
}
