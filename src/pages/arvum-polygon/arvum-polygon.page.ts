import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject, input, viewChild } from '@angular/core';
import { forkJoin } from 'rxjs';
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
import { engineOf, type MapEngine } from '../../app/maps/map-engine';
import { geoJsonOutline, wktOutline } from '../../app/maps/geometry';
import { asReceived, readDecimal } from '../../app/maps/positions';
import { ArvumProvider, type ParcelGeometry } from '../../providers/arvum/arvum';
import { ClipboardPort } from '../../platform/clipboard';
import { cropLine, documentLine } from './parcel-texts';

/** What the parcel polygon map is opened with. */
export interface ArvumPolygonParams {
  /** A crop row: `activity_id` keys the geometry; document, crop and area make the marker's text. */
  crop: Record<string, unknown>;
}

/**
 * The registered outline of the parcel behind one crop row on a satellite
 * map, with the centre's marker and two copy buttons (centre, UTM). Every part
 * of a multi-part parcel is drawn as its own polygon with its holes, in both
 * engines: the hosted map from the WKT text, the widget from the GeoJSON text.
 */
@Component({
  selector: 'page-arvum-polygon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, MapArea],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>แผนที่รูปแปลง</ion-title>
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
        <div class="copy-row">
          <ion-button data-action="copy-centre" (click)="copyCentre()">
            <ion-icon slot="start" [icon]="icons.copy" />ละติจูด,ลองจิจูด
          </ion-button>
          <ion-button data-action="copy-utm" (click)="copyUtm()"> <ion-icon slot="start" [icon]="icons.copy" />UTM </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .copy-row {
      display: flex;
      gap: 8px;
      padding: 0 8px;
    }
    .copy-row ion-button {
      flex: 1;
    }
  `,
})
export class ArvumPolygonPage implements OnInit, AfterViewInit {
  readonly params = input<Partial<ArvumPolygonParams>>({});

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly arvum = inject(ArvumProvider);
  private readonly clipboard = inject(ClipboardPort);
  private readonly life = screenLife();
  private readonly area = viewChild.required(MapArea);

  protected readonly icons = { close, copy: copyOutline };

  private docLine = '';
  private plantLine = '';
  /** The geometry answer, once it has come. */
  private geometry: Partial<ParcelGeometry> | null = null;

  ngOnInit(): void {
    const crop = this.params().crop ?? {};
    this.docLine = documentLine(crop);
    this.plantLine = cropLine(crop);
  }

  ngAfterViewInit(): void {
    const crop = this.params().crop ?? {};
    // Both requests go out together; the map waits for both, in whatever order they answer.
    forkJoin([this.arvum.getMapApi(), this.arvum.getCenterFromARVUM(crop['activity_id'])])
      .pipe(this.life.until())
      .subscribe({
        next: ([engine, geometry]) => {
          this.geometry = typeof geometry === 'object' && geometry !== null ? geometry : {};
          void this.drawMap(engineOf(engine), this.geometry);
        },
        error: () => undefined,
      });
  }

  private async drawMap(engine: MapEngine, geometry: Partial<ParcelGeometry>): Promise<void> {
    const lat = readDecimal(geometry.center_lat);
    const lng = readDecimal(geometry.center_lng);
    if (lat === null || lng === null || this.life.gone) return;
    const centre = { lat, lng };
    const map = await this.area().draw(engine, { center: centre, zoom: engine === 'hosted' ? 16 : 15 });
    if (!map) return;
    if (map.engine === 'hosted') {
      for (const part of wktOutline(geometry.wkt_multipoygon)) map.addPolygon(part, 'outlined');
      map.addMarker(centre, { drop: true }).showText({ title: this.docLine, body: this.plantLine });
      return;
    }
    for (const part of geoJsonOutline(geometry.jsons)) map.addPolygon(part, 'default');
    try {
      await this.area().ownPosition();
    } catch {
      if (!this.life.gone) void this.overlays.alert(OWN_POSITION_FAILED).catch(() => undefined);
      return;
    }
    if (!this.life.gone) map.addMarker(centre).showText({ title: this.docLine, body: this.plantLine });
  }

  /** "ละติจูด,ลองจิจูด": the centre as received. Nothing before the geometry has come. */
  copyCentre(): void {
    if (this.geometry) this.copy(`${asReceived(this.geometry.center_lat)},${asReceived(this.geometry.center_lng)}`);
  }

  /** "UTM": easting and northing as received. Nothing before the geometry has come. */
  copyUtm(): void {
    if (this.geometry) this.copy(`${asReceived(this.geometry.utm_e)},${asReceived(this.geometry.utm_n)}`);
  }

  private copy(text: string): void {
    this.clipboard.copy(text).catch(() => undefined);
    void this.overlays.toast('คัดลอก ' + text, { duration: 1000 });
  }

  close(): void {
    void this.nav.pop();
  }
}
