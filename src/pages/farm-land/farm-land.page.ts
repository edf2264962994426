/*
 * Shows a household's current and earlier farm activities in two tabs and opens the map or zoning
 * screen for a current one. Both lists arrive through `params`: the current rows are copied into a
 * signal at init, because `loadLand` can replace them, while the earlier rows are derived from
 * `params` directly. Init also builds the `identity` that the zoning and land requests draw on.
 * Screens opened from here are pushed with the `app` stack option.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { locationOutline, mapOutline } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { Loading } from '../../app/ui/loading';
import { screenLife } from '../../app/ui/screen-life';
import { SessionStore } from '../../app/session/session';
import { IDENTITY_FORMS, orderedBody } from '../../providers/request/identity';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { LandActivityProvider } from '../../providers/land-activity/land-activity';
import { LandsProvider } from '../../providers/lands/lands';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf, rowsOrNull } from '../../providers/request/rows';

/**
 * What the opener hands over. The page takes it as a `Partial`, and a missing list is treated
 * differently from an empty one.
 */
export interface FarmLandParams {
  /** The household's current activities. */
  crop: Record<string, unknown>[];
  /** Its earlier activities. */
  all: Record<string, unknown>[];
  /**
   * Replaces the session's own `profile_id` in the requests built from `identity`, so it decides
   * whose household they concern.
   */
  profileId: unknown;
}

const t = shownText;
/**
 * Only null and undefined count as missing; 0, false and an empty string are present. The template
 * uses this to choose between a value and its fallback text, such as "ไม่ระบุพันธุ์".
 */
const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The first current row of that activity (the first of several alike). */
export function rowOfActivity(rows: readonly Record<string, unknown>[], activityId: unknown): Record<string, unknown> | undefined {
  // Strict equality without conversion: 7 does not match "7". When two rows both carry activity 7,
  // a tap on the second card also yields the first row; with no match the result is undefined.
  return rows.find((r) => r['activity_id'] === activityId);
}

/**
 * The parcel check: the household's current activities (each with its
 * parcel map and crop suitability) and its earlier activities, in two tabs.
 */
@Component({
  selector: 'page-farm-land',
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
    IonCard,
    IonCardContent,
    IonBadge,
    IonItem,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ตรวจข้อมูลแปลง</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="menu()" (ionChange)="menu.set($any($event.detail.value))">
          <ion-segment-button value="crop" data-tab="crop"><ion-label>ตรวจแปลง</ion-label></ion-segment-button>
          <ion-segment-button value="all" data-tab="all" (click)="history()"><ion-label>ประวัติ</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (menu() === 'crop') {
        @if (current(); as rows) {
          @if (rows.length === 0) {
            <ion-item data-empty><ion-label color="danger">ไม่พบข้อมูลการวิเคราะห์</ion-label></ion-item>
          }
          @for (row of rows; track $index) {
            <ion-card data-current>
              <ion-card-content>
                <h2>
                  {{ t(row['doc_type_name']) }}
                  @if (present(row['doc_type_name'])) {
                    เลขที่ {{ t(row['doc_number']) }}
                  }
                </h2>
                <p>เอกสารสิทธิ์ {{ t(row['doc_rai']) }} ไร่ {{ t(row['doc_ngan']) }} งาน {{ t(row['doc_wa']) }} ตารางวา</p>
                <p>หมู่ที่ {{ t(row['mu_ti']) }} ต.{{ t(row['tambon_name']) }} อ.{{ t(row['amphur_name']) }} จ.{{ t(row['province_name']) }}</p>
                <p><b>ปลูก</b>{{ t(row['plant_name']) }}</p>
                <p data-breed>{{ present(row['breed_name']) ? 'พันธุ์ ' + t(row['breed_name']) : 'ไม่ระบุพันธุ์' }}</p>
                <p><b>เนื้อที่</b>{{ t(row['act_rai']) }} ไร่ {{ t(row['act_ngan']) }} งาน {{ t(row['act_wa']) }} ตารางวา</p>
                <p><b>วันปลูก</b>{{ t(row['plant_date']) }} <b>เก็บเกี่ยว</b>{{ t(row['produce_date']) }}</p>
                <div class="buttons">
                  <ion-button size="small" data-action="map" (click)="arvumPage(row)"
                    ><ion-icon slot="start" [icon]="icons.pin" />แผนที่</ion-button
                  >
                  <ion-button size="small" data-action="zoning" (click)="zoningPage(row['activity_id'])"
                    ><ion-icon slot="start" [icon]="icons.map" />โซนนิ่ง</ion-button
                  >
                </div>
              </ion-card-content>
            </ion-card>
          }
        }
      } @else {
        @if (earlier(); as rows) {
          @if (rows.length === 0) {
            <ion-item data-empty><ion-label color="danger">ไม่พบประวัติกิจกรรมการเกษตร</ion-label></ion-item>
          }
          @for (row of rows; track $index) {
            <ion-card data-earlier>
              <ion-card-content>
                <ion-badge color="medium" data-year>{{ t(row['land_year']) }}</ion-badge>
                <h2>{{ t(row['doc_type_name']) }} เลขที่ {{ t(row['doc_number']) }}</h2>
                <p>เนื้อที่ตามเอกสารสิทธิ์ {{ t(row['doc_rai']) }} ไร่ {{ t(row['doc_ngan']) }} งาน {{ t(row['doc_wa']) }} ตารางวา</p>
                <p>หมู่ที่ {{ t(row['mu_ti']) }} ต.{{ t(row['tambon_name']) }} อ.{{ t(row['amphur_name']) }} จ.{{ t(row['province_name']) }}</p>
                <p data-crop-line>
                  <b>ปลูก</b>{{ t(row['plant_name']) }}{{ shownBreed(row['breed_name']) ? ' พันธุ์ ' + t(row['breed_name']) : '' }}
                </p>
                <p><b>เนื้อที่</b>{{ t(row['act_rai']) }} ไร่ {{ t(row['act_ngan']) }} งาน {{ t(row['act_wa']) }} ตารางวา</p>
                <p><b>วันปลูก</b>{{ t(row['plant_date']) }} <b>เก็บเกี่ยว</b>{{ t(row['produce_date']) }}</p>
              </ion-card-content>
            </ion-card>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .buttons {
      display: flex;
      gap: 6px;
    }
    ion-card p {
      margin: 2px 0;
    }
    ion-badge {
      margin-bottom: 4px;
    }
  `,
})
export class FarmLandPage implements OnInit {
  /**
   * Input values are not yet bound while field initializers run, which is why `ngOnInit` is the
   * place that reads them.
   */
  readonly params = input<Partial<FarmLandParams>>({});

  private readonly nav = inject(Nav);
  private readonly opener = inject(ScreenOpener);
  private readonly loading = inject(Loading);
  private readonly sessions = inject(SessionStore);
  private readonly farmActivity = inject(FarmActivityProvider);
  private readonly landActivity = inject(LandActivityProvider);
  private readonly lands = inject(LandsProvider);
  private readonly life = screenLife();
  protected readonly icons = { pin: locationOutline, map: mapOutline };
  protected readonly t = t;
  protected readonly present = present;

  /**
   * Set both by the segment's `ionChange` and by a click on the history button. The order of the
   * two does not matter, as setting a signal to the value it already holds changes nothing.
   */
  readonly menu = signal<'crop' | 'all'>('crop');
  /** The current activities; null when the opener passed no list (then neither cards nor the empty item). */
  readonly current = signal<Record<string, unknown>[] | null>(null);
  /**
   * Null and empty differ here as well: null is falsy and leaves the tab blank, while an empty
   * array is truthy and brings up the "ไม่พบประวัติกิจกรรมการเกษตร" item. Unlike `current`, this
   * follows later changes of `params`.
   */
  readonly earlier = computed(() => rowsOrNull(this.params().all));
  /**
   * Empty until `ngOnInit` fills it; the methods that send requests read it at the time of the
   * call.
   */
  private identity: Record<string, unknown> = {};

  ngOnInit(): void {
    // Read once: a later change of `params` renews neither `current` nor `identity`.
    const { crop, profileId } = this.params();
    // `rowsOrNull` rather than `rowsOf`, to keep "no list passed" apart from "no activities". In
    // the object below `profile_id` has to follow the spread, since the later key wins; the
    // opener's id then replaces the session's, even when it is undefined.
    this.current.set(rowsOrNull(crop));
    // The identity with the opener's household id in front.
    this.identity = orderedBody(IDENTITY_FORMS.full, { ...this.sessions.identity('full'), profile_id: profileId });
  }

  /**
   * On the history tab "-" counts as no breed, so the crop line ends after the plant name. The
   * current tab tests with `present` alone and therefore takes the breed branch for "-".
   */
  protected shownBreed(breed: unknown): boolean {
    return present(breed) && breed !== '-';
  }

  history(): void {
    this.menu.set('all');
  }

  /**
   * Passes the card's own row as `crop` with no request in between, whereas the farm activity
   * screen fetches the last crop before it opens the same map.
   */
  arvumPage(row: Record<string, unknown>): void {
    void this.opener.push('ArvumPolygonPage', { crop: row }, { stack: 'app' });
  }

  /** "โซนนิ่ง": the activity's suitability rows, then the zoning screen with the first row of that activity. */
  zoningPage(activityId: unknown): void {
    // The identity values go to `cropZoning` by position, and all of them are typed `unknown`, so
    // the compiler cannot notice two that are swapped. Keep the order in step with that method's
    // parameters.
    const id = this.identity;
    this.loading
      .around(
        this.farmActivity.cropZoning(
          activityId,
          id['profile_id'],
          id['user_role'],
          id['user_login'],
          id['onesignalID'],
          id['profile_code'],
        ),
        undefined,
        { life: this.life },
      )
      .pipe(this.life.until())
      .subscribe({
        // `current()` is read when the answer arrives, not at the tap, so a list replaced
        // meanwhile is the one searched. With no list or no matching row the zoning screen still
        // opens, with `crop` undefined.
        next: (zoning) =>
          void this.opener.push('ZoningPage', { zoning, crop: rowOfActivity(this.current() ?? [], activityId) }, { stack: 'app' }),
        // A failed request opens nothing and shows no message from here; the cards remain as they
        // were.
        error: () => undefined,
      });
  }

  /** Bound to no control: the parcel's farm activities. */
  goLandActivity(landId: unknown): void {
    // The answer is passed on unshaped under the name `activity`; `FarmActivityPage` runs it
    // through `rowsOf` itself.
    this.loading
      .around(this.landActivity.activity(landId), undefined, { life: this.life })
      .pipe(this.life.until())
      .subscribe({ next: (activity) => void this.opener.push('FarmActivityPage', { activity }, { stack: 'app' }), error: () => undefined });
  }

  /** Bound to no control: the household's activity rows as the first tab's list. */
  loadLand(): void {
    // Unlike the other two requests, this one gives `loading` a text of its own. An answer
    // replaces the whole list and, through `rowsOf`, is never null, so the tab then shows either
    // cards or the empty item; after a failure the previous list stays.
    this.loading
      .around(this.lands.getLand(this.identity), 'ดึงข้อมูล...', { life: this.life })
      .pipe(this.life.until())
      .subscribe({ next: (rows) => this.current.set(rowsOf(rows)), error: () => undefined });
  }

  close(): void {
    void this.nav.pop();
  }
}
