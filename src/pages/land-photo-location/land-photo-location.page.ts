import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { close, copyOutline } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { MapArea, OWN_POSITION_FAILED } from '../../app/maps/map-area';
import { engineOf, type MapPoint } from '../../app/maps/map-engine';
import { positionText, readDecimal } from '../../app/maps/positions';
import { ArvumProvider } from '../../providers/arvum/arvum';
import { ClipboardPort } from '../../platform/clipboard';

/** What the photo position map is opened with: the photo's position, as numbers or numeric texts. */
export interface LandPhotoLocationParams {
  lat: number | string;
  lng: number | string;
}

/** How long the copy toast stays. */
export const COPY_TOAST_MS = 1000;

/**
 * Where one plot photo was taken: a satellite map centred on the photo's
 * position with a marker and its text, and a button that copies the position.
 * The map engine is the server's choice, asked once per opening. The marker
 * and its text stand at the photo's position at once, whatever the phone's
 * own-position lookup does; a failed lookup is reported in the app's alert.
 */
@Component({
  selector: 'page-land-photo-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, MapArea],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>ตำแหน่งภาพแปลง</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="icons.close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-map-area />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-action="copy" (click)="copy()">
          <ion-icon slot="start" [icon]="icons.copy" />ละติจูด,ลองจิจูด
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class LandPhotoLocationPage implements AfterViewInit {
  readonly params = input<Partial<LandPhotoLocationParams>>({});

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly arvum = inject(ArvumProvider);
  private readonly clipboard = inject(ClipboardPort);
  private readonly life = screenLife();
  private readonly area = viewChild.required(MapArea);

  protected readonly icons = { close, copy: copyOutline };

  /** The photo's position, or null when a parameter does not read as a number. */
  private position(): MapPoint | null {
    const lat = readDecimal(this.params().lat);
    const lng = readDecimal(this.params().lng);
    return lat === null || lng === null ? null : { lat, lng };
  }

  ngAfterViewInit(): void {
    const at = this.position();
    if (!at) return;
    // A failed engine request draws nothing and says nothing.
    this.arvum
      .getMapApi()
      .pipe(this.life.until())
      .subscribe({ next: (answer) => void this.drawMap(at, engineOf(answer)), error: () => undefined });
  }

  private async drawMap(at: MapPoint, engine: ReturnType<typeof engineOf>): Promise<void> {
    const map = await this.area().draw(engine, { center: at, zoom: 16 });
    if (!map) return;
    const marker = map.addMarker(at, { drop: map.engine === 'hosted' });
    marker.showText({ title: positionText(at.lat, at.lng, map.engine === 'hosted' ? ' ' : ',') });
    if (map.engine === 'widget') {
      // The widget's own-position lookup: its fix is not used, a failure is reported.
      this.area()
        .ownPosition()
        .catch(() => {
          if (!this.life.gone) void this.overlays.alert(OWN_POSITION_FAILED).catch(() => undefined);
        });
    }
  }

  /** Copies "latitude,longitude"; the toast does not wait for the clipboard. */
  copy(): void {
    const { lat, lng } = this.params();
    const text = positionText(lat, lng);
    this.clipboard.copy(text).catch(() => undefined);
    void this.overlays.toast('คัดลอก ' + text, { duration: COPY_TOAST_MS });
  }

  close(): void {
    void this.nav.pop();
  }
}
