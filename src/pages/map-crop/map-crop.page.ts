import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { close } from 'ionicons/icons';
import { Nav } from '../../app/nav';

/** What the crop map is opened with: `crop`, the record its openers fetched; nothing of it is shown. */
export interface MapCropParams {
  crop?: unknown;
}

/** The planted-parcel map: a header and an area kept for a map, in which nothing is drawn. It sends nothing. */
@Component({
  selector: 'page-map-crop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>แผนที่ภาพแปลงเพาะปลูก</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="icons.close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="map-space" data-map-space></div>
    </ion-content>
  `,
  styles: `
    .map-space {
      width: 100%;
      height: 100%;
    }
  `,
})
export class MapCropPage {
  readonly params = input<MapCropParams>({});
  private readonly nav = inject(Nav);
  protected readonly icons = { close };

  close(): void {
    void this.nav.pop();
  }
}
