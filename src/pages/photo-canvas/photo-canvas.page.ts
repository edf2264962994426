import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { close } from 'ionicons/icons';
import { APP_SETTINGS } from '../../settings';
import { Nav } from '../../app/nav';
import { Loading } from '../../app/ui/loading';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { positionFix } from '../../app/maps/position-fix';
import { PhotoUploader } from '../../app/photos/photo-upload';
import { progressShownOn } from '../../app/ui/send-progress';
import { olderUploadFields } from '../../app/photos/older-upload';
import { FileSystemPort } from '../../platform/file-system';
import { GeoLocator } from '../../platform/geolocation';

/** How long the older send waits for a fix before the picture goes without position. */
export const OLDER_FIX_TIMEOUT_MS = 15_000;

export interface PhotoCanvasParams {
  /** File name of a copy in the app's data directory. */
  lastImage: string | null;
  /** The report; only `land_id` is read. */
  crop: { land_id?: unknown };
}

/** One picture of the data directory full screen, sent with the older upload and a fresh position. */
@Component({
  selector: 'page-photo-canvas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>ภาพแปลงปลูก</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (lastImage()) {
        <img class="full" data-canvas-photo [src]="shown()" alt="" />
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-action="send" (click)="uploadImage()">ส่งภาพแปลงปลูก</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .full {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class PhotoCanvasPage implements OnInit {
  readonly params = input<Partial<PhotoCanvasParams>>({});

  private readonly nav = inject(Nav);
  private readonly settings = inject(APP_SETTINGS);
  private readonly loading = inject(Loading);
  private readonly files = inject(FileSystemPort);
  private readonly geo = inject(GeoLocator);
  private readonly uploader = inject(PhotoUploader);
  private readonly life = screenLife();
  private readonly sending = oneAtATime();
  protected readonly closeIcon = close;

  readonly lastImage = signal<string | null>(null);
  readonly shown = signal('');
  /** The last fix's position; null until one came. */
  location: { lat: number; lng: number } | null = null;

  ngOnInit(): void {
    const name = this.params().lastImage ?? null;
    this.lastImage.set(name);
    if (!name) return;
    const address = this.pathForImage(name);
    const url = this.files.toDisplayUrl(address);
    if (url) this.shown.set(url);
    else
      this.files
        .read(address)
        .then(() => !this.life.gone && this.shown.set(this.files.toDisplayUrl(address)))
        .catch(() => undefined);
  }

  /** The data directory followed by the name; the empty text for none. */
  pathForImage(name: string | null | undefined): string {
    return name ? this.files.dataDirectory() + name : '';
  }

  /** One fix (with a time limit) into `location`; a failure keeps the last one and is only logged. */
  async loadLocation(): Promise<{ lat: number; lng: number } | null> {
    try {
      const fix = await positionFix(this.geo, { timeoutMs: OLDER_FIX_TIMEOUT_MS });
      this.location = { lat: fix.latitude, lng: fix.longitude };
      return this.location;
    } catch (error) {
      console.debug('Older upload: no position fix', error instanceof Error ? error.message : error);
      return null;
    }
  }

  /** "ส่งภาพแปลงปลูก": a fix, then the older upload; success closes the screen, a failure only removes the overlay. */
  uploadImage(): Promise<void> {
    return this.sending
      .run(async () => {
        const name = this.lastImage();
        if (!name) return;
        const fix = await this.loadLocation();
        if (this.life.gone) return;
        const hide = await this.loading.show('กำลังส่งภาพแปลง...', { life: this.life });
        try {
          const outcome = await this.uploader.send(
            `${this.settings.siteRoot}upload/activity`,
            this.pathForImage(name),
            name,
            olderUploadFields(name, this.params().crop ?? {}, fix),
            progressShownOn(hide),
          );
          await hide();
          if (outcome.done && !this.life.gone) {
            this.lastImage.set(null);
            await this.nav.pop();
          }
        } finally {
          await hide();
        }
      })
      .then(() => undefined);
  }

  close(): void {
    void this.nav.pop();
  }
}
