import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { Nav } from '../../app/nav';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { Overlays } from '../../app/ui/overlays';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { MapArea } from '../../app/maps/map-area';
import { positionFix } from '../../app/maps/position-fix';
import type { DrawnMap, DrawnMarker, MapPoint } from '../../app/maps/map-engine';
import { decimalText, readDecimal } from '../../app/maps/positions';
import { ArvumProvider, POSITION_ACCEPTED, type PositionSubmission } from '../../providers/arvum/arvum';
import { orderedBody } from '../../providers/request/identity';
import { GeoLocator } from '../../platform/geolocation';
import { LocalStore } from '../../platform/local-store';
import { SystemAlertPort } from '../../platform/system-alert';

/** Local storage keys of the point to be sent (plain decimal texts). */
export const LAT_UTM_KEY = 'latUTM';
export const LNG_UTM_KEY = 'lngUTM';

/** The wait for the phone's position when the parcel has no point of its own. */
export const START_FIX_TIMEOUT_MS = 15_000;
/** The map recalculates its size this long after it is built. */
export const SIZE_RECALC_MS = 800;

/** Shown when no start point is known: neither the parcel's point nor the phone's position. */
export const NO_START_POINT = 'ไม่พบพิกัดของแปลงและไม่สามารถระบุตำแหน่งปัจจุบันได้ จึงไม่สามารถแก้ไขพิกัดได้';

export interface EditUtmParams {
  /** The parcel row: its point (`lat`, `lng`), place names and `land_id`. */
  land: Record<string, unknown>;
}

const POSITION_KEYS = ['province_name', 'amphur_name', 'tambon_name', 'lat', 'lng', 'area_id'] as const;

/** The submission body, keys in wire order. */
export function positionSubmission(land: Record<string, unknown>, lat: string | null, lng: string | null): PositionSubmission {
  return orderedBody(POSITION_KEYS, {
    province_name: land['province_name'],
    amphur_name: land['amphur_name'],
    tambon_name: land['tambon_name'],
    lat: lat ?? undefined,
    lng: lng ?? undefined,
    area_id: land['land_id'],
  }) as PositionSubmission;
}

/**
 * Sets a parcel's point on a satellite map (the map widget always), by
 * dragging the marker or typing the two numbers, and sends it for conversion
 * to UTM. The marker, the fields, the stored point and the point sent are
 * always the same point: a drag writes the fields, a typed number moves the
 * marker. Without a start point there is no map and nothing can be sent.
 */
@Component({
  selector: 'page-edit-utm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonListHeader,
    IonLabel,
    MapArea,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>แก้ไขข้อมูลพิกัด</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="layout">
        <div class="map-part">
          <app-map-area />
        </div>
        <div class="form-part">
          <ion-list-header><ion-label>พิกัดแปลง</ion-label></ion-list-header>
          <ion-item>
            <ion-input
              data-field="lat"
              label="ละติจูด"
              labelPlacement="stacked"
              inputmode="decimal"
              [value]="latText()"
              (ionInput)="typed('lat', $event.detail.value ?? '')"
            />
          </ion-item>
          <ion-item>
            <ion-input
              data-field="lng"
              label="ลองติจูด"
              labelPlacement="stacked"
              inputmode="decimal"
              [value]="lngText()"
              (ionInput)="typed('lng', $event.detail.value ?? '')"
            />
          </ion-item>
          <p class="note">*ระบบจะทำการเปลี่ยนเป็น x y ให้ตอนบันทึก</p>
          <ion-button expand="full" data-action="submit" [disabled]="!canSubmit()" (click)="submit()">แก้ไขข้อมูลพิกัดแปลง</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .layout {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .map-part {
      flex: 3 1 0;
      min-height: 0;
    }
    .form-part {
      flex: 1 0 auto;
      overflow: auto;
    }
    .note {
      color: var(--ion-color-danger, #c5000f);
      margin: 4px 16px;
      font-size: 0.9em;
    }
  `,
})
export class EditUtmPage implements AfterViewInit {
  readonly params = input<Partial<EditUtmParams>>({});

  private readonly nav = inject(Nav);
  private readonly arvum = inject(ArvumProvider);
  private readonly geo = inject(GeoLocator);
  private readonly local = inject(LocalStore);
  private readonly systemAlert = inject(SystemAlertPort);
  private readonly overlays = inject(Overlays);
  private readonly life = screenLife();
  private readonly sending = oneAtATime();
  private readonly area = viewChild.required(MapArea);

  /** The start point once known; null while unknown (no map then). */
  readonly start = signal<MapPoint | null>(null);
  readonly latText = signal('');
  readonly lngText = signal('');
  /** Sending needs a start point and two fields that read as numbers. */
  readonly canSubmit = computed(
    () => this.start() !== null && readDecimal(this.latText()) !== null && readDecimal(this.lngText()) !== null,
  );

  private map: DrawnMap | null = null;
  private marker: DrawnMarker | null = null;

  private land(): Record<string, unknown> {
    return this.params().land ?? {};
  }

  ngAfterViewInit(): void {
    this.begin().catch(() => undefined);
  }

  private async begin(): Promise<void> {
    const land = this.land();
    const lat = readDecimal(land['lat']);
    const lng = readDecimal(land['lng']);
    if (lat !== null && lng !== null) return this.startAt({ lat, lng });
    // The parcel has no point: the phone's position is the start.
    try {
      const fix = await this.life.settle(positionFix(this.geo, { timeoutMs: START_FIX_TIMEOUT_MS }));
      return this.startAt({ lat: fix.latitude, lng: fix.longitude });
    } catch {
      if (this.life.gone) return;
      // No start point: a point left by an earlier editing must never be sent.
      this.local.remove(LAT_UTM_KEY);
      this.local.remove(LNG_UTM_KEY);
      await this.systemAlert.show(NO_START_POINT);
    }
  }

  private async startAt(point: MapPoint): Promise<void> {
    this.store(point);
    this.start.set(point);
    await this.buildMap(point);
  }

  private async buildMap(point: MapPoint): Promise<void> {
    if (this.life.gone) return;
    const map = await this.area().draw('widget', { center: point, zoom: 16, creditPrefix: false });
    if (!map) return;
    this.map = map;
    setTimeout(() => {
      if (!this.life.gone) map.recalculateSize();
    }, SIZE_RECALC_MS);
    const marker = map.addMarker(point, { draggable: true });
    this.marker = marker;
    marker.onDragEnd((moved) => {
      map.panTo(moved);
      this.store(moved);
    });
  }

  /** Stores the point and shows it in both fields. */
  private store(point: MapPoint): void {
    const lat = decimalText(point.lat);
    const lng = decimalText(point.lng);
    this.local.set(LAT_UTM_KEY, lat);
    this.local.set(LNG_UTM_KEY, lng);
    this.latText.set(lat);
    this.lngText.set(lng);
  }

  /** A field's change: its text is stored as typed; a readable point moves the marker there. */
  typed(field: 'lat' | 'lng', text: string): void {
    if (this.start() === null) return;
    (field === 'lat' ? this.latText : this.lngText).set(text);
    this.local.set(field === 'lat' ? LAT_UTM_KEY : LNG_UTM_KEY, text);
    const lat = readDecimal(this.latText());
    const lng = readDecimal(this.lngText());
    if (lat === null || lng === null || !this.map || !this.marker) return;
    this.marker.moveTo({ lat, lng });
    this.map.panTo({ lat, lng });
  }

  /**
   * Sends the stored point; the acceptance text closes the screen once its
   * alert is dismissed. The point once sent runs to its answer even when the
   * screen is left.
   */
  submit(): void {
    if (!this.canSubmit()) return;
    const lat = this.local.get(LAT_UTM_KEY);
    const lng = this.local.get(LNG_UTM_KEY);
    if (lat === null || lng === null) return;
    this.latText.set(lat);
    this.lngText.set(lng);
    this.sending
      .send(this.arvum.submitLatLngToUTM(positionSubmission(this.land(), lat, lng)))
      .pipe(this.life.keep())
      .subscribe({
        next: (answer) => void this.answered(answer),
        // A failed request: the shared failed-send alert; the button can be tapped again.
        error: (failure: unknown) => void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined),
      });
  }

  private async answered(answer: unknown): Promise<void> {
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
    await this.life.settle(this.systemAlert.show(text ?? ''));
    if (answer === POSITION_ACCEPTED) await this.nav.pop();
  }
}
