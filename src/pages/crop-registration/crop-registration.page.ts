/*
 * Shows a parcel's title document and one card per activity row handed over in the params, and
 * opens the report form for the row whose arrow is tapped. Rows pass from the params through a
 * session check into computed signals, so the header, the empty notice and the cards all derive
 * from one list. The rules for badges, arrow, breed and area sit in plain helper functions that
 * the template or a signal calls. For display the session is sampled once, at creation; the
 * tracking operation reads it again and is the one path here that sends a request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import type { CropActivity } from '../../providers/crop/crop.types';
import type { DolCheck } from '../../providers/land-selection/land-selection.types';
import { householdOf } from '../../app/reports/road-identity';
import { recordOf, sameValue, shownText } from '../../providers/request/values';
import { activityParts, breedText, headerArea } from './activity-cards';
import { rowsOf } from '../../providers/request/rows';

/** What the activity choice is opened with. */
export interface CropRegistrationParams {
  /**
   * The document header is built from the first row alone, so the rows are expected to share one
   * parcel and title document.
   */
  lands?: CropActivity[];
  /** Absent when parcel selection opened the screen from its stored copy. */
  dolcheck?: DolCheck;
  /** Passed by parcel selection; not read here. */
  profileId?: unknown;
}

/** What the report form is opened with: the activity row, whole and unchanged. */
export interface CropRegistrationFormParams {
  crop: CropActivity;
}

/**
 * Heading and text stand in for the document header whenever there is no first row, which includes
 * a screen opened without a session.
 */
export const EMPTY_HEADING = 'ไม่พบแปลงเพื่อใช้แจ้งปลูก';
export const EMPTY_TEXT = 'ต้องเป็นแปลงเอกสารสิทธิ์ที่ขึ้นทะเบียนเกษตรกรกับVornไว้แล้ว';

/**
 * The second step of a crop report: the parcel's title document and area,
 * then one card per registry activity; an activity's arrow opens the report
 * form with that activity. Shows what it was given and sends nothing on its
 * main path.
 */
@Component({
  selector: 'page-crop-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonCard, IonBadge, IonItemDivider],
  host: { class: 'ion-page' },
  styles: `
    .header {
      padding: 12px 16px;
    }
    .card-row {
      display: flex;
      align-items: center;
    }
    .card-body {
      flex: 1;
      padding: 12px;
    }
    .line {
      margin: 4px 0;
    }
    ion-badge {
      margin: 2px;
      white-space: normal;
    }
    .empty {
      text-align: center;
      padding: 16px;
    }
    .empty ion-icon {
      font-size: 48px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>เลือกกิจกรรมการแจ้งปลูก</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (first(); as row) {
        <ion-item-divider>เอกสารสิทธิ์</ion-item-divider>
        <section class="header" data-document>
          <div class="line" data-document-number>{{ text(row['doc_type_name']) }} เลขที่ {{ text(row['doc_no']) }}</div>
          @let figures = area();
          <div class="line" data-document-area>เนื้อที่ตามเอกสารสิทธิ์ {{ figures[0] }} ไร่ {{ figures[1] }} งาน {{ figures[2] }} ตารางวา</div>
        </section>
      } @else {
        <section class="empty" data-empty>
          <ion-icon color="danger" [icon]="icons.closeCircle" aria-label="close" />
          <h3>{{ texts.emptyHeading }}</h3>
          <p>{{ texts.emptyText }}</p>
        </section>
      }
      @for (row of lands(); track $index) {
        @let parts = partsOf(row);
        <ion-card data-activity [attr.data-activity-id]="row.activity_id">
          <div class="card-row">
            <div class="card-body">
              <div class="line">
                เลขที่กิจกรรม <ion-badge color="medium" data-activity-number>{{ text(row.activity_id) }}</ion-badge> พ.ศ.{{
                  text(row['activity_year'])
                }}
              </div>
              <div class="line" data-location>
                ที่ตั้ง หมู่ที่ {{ text(row['mu_ti']) }} ต.{{ text(row['tambon_name']) }} อ.{{ text(row['amphur_name']) }} จ.{{
                  text(row['province_name'])
                }}
              </div>
              <div class="line" data-plant>ปลูก {{ text(row['plant_name']) }}</div>
              <div class="line" data-breed>พันธุ์ {{ breed(row) }}</div>
              <div class="line" data-dates>ปลูกวันที่ {{ text(row['plant_date']) }} เกี่ยววันที่ {{ text(row['produce_date']) }}</div>
              <div class="line" data-planted-area>
                เนื้อที่ปลูก {{ text(row['act_rai']) }} ไร่ {{ text(row['act_ngan']) }} งาน {{ text(row['act_wa']) }} ตารางวา
              </div>
              <div class="line">
                <ion-badge color="primary" data-source-year>แปลงจาก ทบก. พ.ศ.{{ text(row['activity_year']) }}</ion-badge>
                @if (parts.reported) {
                  <ion-badge color="success" data-reported>แจ้งปลูกแล้ว</ion-badge>
                }
                @if (parts.closed) {
                  <ion-badge color="danger" data-closed>ปิดการคัดลอกแปลง ติดต่อเจ้าหน้าที่</ion-badge>
                }
              </div>
            </div>
            @if (parts.arrow) {
              <ion-button fill="clear" data-arrow aria-label="arrow forward" (click)="openRegistrationForm(row)">
                <ion-icon slot="icon-only" [icon]="icons.chevronForward" />
              </ion-button>
            }
          </div>
        </ion-card>
      }
    </ion-content>
  `,
})
export class CropRegistrationPage {
  /**
   * The empty default lets the computed values read `lands` and `dolcheck` without a null check
   * when the screen is opened with no params.
   */
  readonly params = input<CropRegistrationParams>({});

  /**
   * Angular templates can reach protected members but not private ones, and cannot see imported
   * functions or constants, so whatever the template uses is held in these fields.
   */
  protected readonly icons = { chevronForward, closeCircle };
  protected readonly texts = { emptyHeading: EMPTY_HEADING, emptyText: EMPTY_TEXT };
  protected readonly text = shownText;
  protected readonly partsOf = activityParts;
  protected readonly breed = breedText;

  /**
   * Has to stay above `signedIn`: field initialisers run in order, and that one calls
   * `sessions.read()` during construction.
   */
  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly farmActivity = inject(FarmActivityProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  /**
   * One lifetime object for both the loading wrapper and the subscription in `trackingPage`.
   */
  private readonly life = screenLife();
  /** Without a stored session the screen reads neither parameter. */
  private readonly signedIn = this.sessions.read() !== null;

  /**
   * Follows changes of the params, but `signedIn` is a plain boolean fixed at creation, so a later
   * sign-in or sign-out does not change the list.
   */
  protected readonly lands = computed<CropActivity[]>(() => {
    const lands = this.params().lands;
    return this.signedIn ? rowsOf<CropActivity>(lands) : [];
  });
  protected readonly first = computed(() => this.lands()[0] ?? null);
  /**
   * Evaluated when the template reads it, which happens only inside the block that has a first
   * row. With document figures 4, 3, 20 and a "Y" check for the same parcel holding 2, 1, 50 and
   * subwa 7, the line shows 2, 1 and 50.7; without a check it shows 4, 3 and 20.
   */
  protected readonly area = computed(() => {
    const dolcheck = this.signedIn ? this.params().dolcheck : undefined;
    return headerArea(recordOf(this.first()), dolcheck);
  });

  /** The report form, with the activity row whole and unchanged. */
  openRegistrationForm(row: CropActivity): Promise<void> {
    // Holds the same row object, not a trimmed copy, so the form also receives registry fields
    // that the cards do not show.
    const params: CropRegistrationFormParams = { crop: row };
    return this.road.push('CropRegistrationFormPage', params);
  }

  // ---- Operations no control of the screen runs

  disableCamera(): Promise<HTMLIonAlertElement> {
    // Resolves to the alert element, so a caller can wait for its dismissal.
    return this.overlays.alert({
      message: 'ไม่มีข้อมูลการแจ้งปลูก หรือ อยู่ในช่วงเลยวันเก็บเกี่ยวผลผลิตมาแล้ว',
      buttons: ['ยอมรับ'],
    });
  }

  /** The filed reports of one activity. */
  trackingPage(row: CropActivity): void {
    // Read afresh, not through `signedIn`, because the session may have ended since the screen was
    // created. With none, the user is signed out and sent to the login page before any request is
    // built.
    const session = this.sessions.read();
    if (!session) {
      this.sessions.signOut();
      void this.road.root('LoginPage');
      return;
    }
    // The profile id is worked out from the session, the store's farmer and the stored device
    // state together; the `profileId` in the params plays no part.
    const { profileId } = householdOf({ session, farmer: this.sessions.farmer(), device: this.device.stored() });
    const query = { profile_id: profileId, land_id: row.land_id, activity_id: row.activity_id };
    // `until` comes last before the subscription so that it covers the whole chain, the loading
    // wrapper included.
    this.loading
      .around(this.farmActivity.cropNow(query), undefined, { life: this.life })
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          const found = recordOf(answer);
          // The count decides, compared loosely: a `total_land` of 0 or "0" raises the alert and
          // opens nothing. Otherwise the tracking page gets the tapped row together with the
          // `lands` of the answer.
          if (sameValue(found['total_land'], 0)) void this.overlays.alert({ message: 'ไม่พบข้อมูลการแจ้งปลูก', buttons: ['ยอมรับ'] });
          else void this.road.push('LandRegisterTrackingPage', { land: row, activities: found['lands'] });
        },
        // With an error handler present RxJS does not report the failure as unhandled; the user
        // stays on this screen.
        error: () => undefined,
      });
  }
}
