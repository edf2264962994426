/*
 * Shows one card per farm activity the opener passes in `params`, and leads from a card to the
 * parcel's polygon map. The rows themselves are not fetched here; the one request is sent by a tap
 * on a card's map button. That tap joins the row's `land_id` to the session and device values read
 * at creation, asks for the parcel's last crop, and pushes the map screen when the answer is a
 * single object.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { close } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { NOT_SPECIFIED, orderedBody } from '../../providers/request/identity';
import { CropProvider } from '../../providers/crop/crop';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

/**
 * Handed over by the screen that opens this one; the page takes it as a `Partial`, so `activity`
 * may be absent.
 */
export interface FarmActivityParams {
  /** The parcel's farm activities. */
  activity: Record<string, unknown>[];
}

/**
 * The fields `lastCropBody` may send, passed to `orderedBody` as its key list; a new body field
 * has to be named here as well as in the object below.
 */
const KEYS = ['user_role', 'user_login', 'onesignalID', 'profile_code', 'idcard', 'uuid', 'mobile_phone', 'land_id'] as const;
const t = shownText;

/**
 * The body of the last-crop request: the screen's identity (no profile id is
 * known here), each field only when it has a value, then the parcel.
 */
export function lastCropBody(
  session: { user_mobile?: unknown; user_role?: unknown; profile_code?: unknown; national_id?: unknown } | null,
  device: { onesignal_id?: string | null; uuid?: string | null; phoneNumber?: string | null },
  landId: unknown,
): Record<string, unknown> {
  // Session fields turn null into undefined, while the device fields fall back to `NOT_SPECIFIED`,
  // so with no session and a device without `uuid` the four session fields are undefined but
  // `uuid` still has a value. The names differ between source and body: `user_login` is the
  // session's `user_mobile`, `idcard` its `national_id`, and `mobile_phone` comes from the device.
  return orderedBody(KEYS, {
    user_role: session?.user_role ?? undefined,
    user_login: session?.user_mobile ?? undefined,
    onesignalID: device.onesignal_id ?? NOT_SPECIFIED,
    profile_code: session?.profile_code ?? undefined,
    idcard: session?.national_id ?? undefined,
    uuid: device.uuid ?? NOT_SPECIFIED,
    mobile_phone: device.phoneNumber ?? NOT_SPECIFIED,
    land_id: landId,
  });
}

/** The farm activities recorded on one parcel; each leads to the parcel's polygon map. */
@Component({
  selector: 'page-farm-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-action="close" aria-label="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
        <ion-title>กิจกรรมการเกษตร</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        <ion-card data-activity>
          <ion-card-content>
            <h2>{{ t(row['doc_type_name']) }} เลขที่ {{ t(row['doc_number']) }}</h2>
            <p>เอกสารสิทธิ์ {{ t(row['doc_rai']) }} ไร่ {{ t(row['doc_ngan']) }} งาน {{ t(row['doc_wa']) }} ตารางวา</p>
            <p data-crop-line>
              ปลูก{{ t(row['plant_name']) }} พันธุ์ {{ t(row['breed_name']) }} จำนวน {{ t(row['act_rai']) }} ไร่ {{ t(row['act_ngan']) }} งาน
              {{ t(row['act_wa']) }} ตารางวา
            </p>
            <p>เมื่อ {{ t(row['plant_date']) }} คาดว่าจะเก็บเกี่ยว {{ t(row['produce_date']) }}</p>
            <ion-button size="small" data-action="polygon" (click)="openPolygon(row)">พิกัด/รูปแปลง</ion-button>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class FarmActivityPage {
  readonly params = input<Partial<FarmActivityParams>>({});
  private readonly nav = inject(Nav);
  private readonly opener = inject(ScreenOpener);
  private readonly crops = inject(CropProvider);
  private readonly life = screenLife();
  /**
   * Session and device are read once, when the page is created; each later tap builds its body
   * from these same two values.
   */
  private readonly session = inject(SessionStore).read();
  private readonly device = inject(DeviceState).stored();
  protected readonly closeIcon = close;
  protected readonly t = t;

  /**
   * Follows `params`, so a new list from the opener redraws the cards without any call.
   */
  readonly rows = computed(() => rowsOf(this.params().activity));

  /** "พิกัด/รูปแปลง": the parcel's last crop, then its polygon map; each tap sends its own request. */
  openPolygon(row: Record<string, unknown>): void {
    this.crops
      .lastCropOfLand(lastCropBody(this.session, this.device, row['land_id']))
      .pipe(this.life.until())
      .subscribe({
        // Null and arrays both have `typeof` "object", hence the two extra tests: null, `[]` or a
        // plain string leaves the user on this screen, while any other object is passed on as
        // `crop`.
        next: (crop) => {
          // Without a crop row there is no parcel to draw.
          if (crop && typeof crop === 'object' && !Array.isArray(crop)) void this.opener.push('ArvumPolygonPage', { crop });
        },
        // A failed request is swallowed: no message appears and the list stays as it was. Without
        // a handler here RxJS would report the failure as an uncaught error.
        error: () => undefined,
      });
  }

  close(): void {
    void this.nav.pop();
  }
}
