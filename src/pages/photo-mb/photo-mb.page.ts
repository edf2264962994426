import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  viewChild,
  viewChildren,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { camera, image, locationOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../settings';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { Overlays } from '../../app/ui/overlays';
import { PhotoViewer } from '../../app/ui/photo-viewer';
import { SessionStore } from '../../app/session/session';
import { withTimeLimit, type LocalPhoto } from '../../app/photos/photo-list';
import { FIX_TIMEOUT_MS } from '../../app/maps/position-fix';
import { CAMERA_FAILED, NOT_LISTED, PhotoCapture } from '../../app/photos/photo-capture';
import { StampSender, placeQuery, renderJpeg, stampDates } from '../../app/photos/stamp';
import { StampCard } from '../../app/photos/stamp-card';
import { testFormAddress } from '../../app/photos/test-form';
import { LandsProvider, type PlaceNames } from '../../providers/lands/lands';
import type { CropReport } from '../../providers/crop/crop.types';
import { shownText } from '../../app/ui/shown-text';
import { progressShownOn } from '../../app/ui/send-progress';

export const NOT_PLACED = 'ไม่สามารถระบุพิกัดหรือชื่อสถานที่ได้ ภาพถูกเก็บไว้โดยไม่มีข้อมูลตำแหน่ง';

export interface PhotoMbParams {
  crop: CropReport;
}

const text = shownText;
const present = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * The stamped-photo screen: captures with a position fix and the place names
 * of that position, the parcel's local photos as stamp cards (position, send
 * as a stamped copy, delete), the report's server photos, the stored pictures
 * and the embedded test form. Every change of the photo list goes through the
 * photo-list service.
 */
@Component({
  selector: 'page-photo-mb',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, StampCard],
  providers: [PhotoCapture],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>photo-mb</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <iframe #frame class="form" data-test-form></iframe>
      <div class="buttons">
        <ion-button expand="block" data-action="camera" (click)="openCamera()"
          ><ion-icon slot="start" [icon]="icons.camera" />ถ่ายภาพแปลง</ion-button
        >
        <ion-button expand="block" data-action="save-test" (click)="saveTest()">Save</ion-button>
        <ion-button expand="block" data-action="geolocation" (click)="showGeolocationParams()">showGeolocation</ion-button>
      </div>
      @for (stored of images(); track $index) {
        <img class="stored" data-stored-image [src]="stored.path" alt="" />
      }
      @for (photo of uploads(); track $index) {
        <div class="server" data-server-photo>
          <img [src]="t(photo.photo_url)" alt="" (click)="viewer.open(t(photo.full))" />
        </div>
      }
      @for (photo of photos(); track photo.filename + $index) {
        <div class="local" data-local-photo [attr.data-filename]="photo.filename">
          <app-stamp-card variant="list" [photo]="photo" [src]="shown(photo)" [dates]="dates" (photoTap)="zoomLocal(photo)" />
          <div class="row">
            @if (present(photo.lat) && present(photo.lng)) {
              <ion-button size="small" fill="outline" data-action="location" (click)="photoLocation(photo)">
                <ion-icon slot="start" [icon]="icons.pin" />ตำแหน่ง
              </ion-button>
            }
            <ion-button size="small" data-action="send" [disabled]="sending().has(photo.filename)" (click)="uploadPhoto(photo, $index)"
              >ส่งภาพ</ion-button
            >
            <ion-button size="small" color="danger" data-action="delete" (click)="confirmDeletLocalPhoto(photo)">ลบภาพ</ion-button>
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .form {
      display: block;
      width: 100%;
      height: 240px;
      border: 0;
      overflow: auto;
    }
    .buttons {
      padding: 4px 8px;
    }
    .stored {
      display: block;
      width: 96px;
      height: 72px;
      object-fit: cover;
      margin: 4px 10px;
    }
    .server img {
      display: block;
      width: 100%;
      max-width: 320px;
      margin: 6px auto;
    }
    .local {
      padding: 6px 8px;
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .row {
      display: flex;
      gap: 4px;
      margin-top: 4px;
    }
  `,
})
export class PhotoMbPage implements OnInit, AfterViewInit {
  readonly params = input<Partial<PhotoMbParams>>({});

  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(Nav);
  private readonly opener = inject(ScreenOpener);
  private readonly overlays = inject(Overlays);
  protected readonly viewer = inject(PhotoViewer);
  private readonly sessions = inject(SessionStore);
  private readonly capture = inject(PhotoCapture);
  private readonly stamps = inject(StampSender);
  private readonly lands = inject(LandsProvider);
  private readonly life = this.capture.life;
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private readonly cards = viewChildren(StampCard);

  protected readonly icons = { camera, image, pin: locationOutline };
  protected readonly present = present;
  protected readonly t = text;

  /** Taken once, when the screen is created. */
  readonly dates = stampDates();
  readonly photos = this.capture.photos;
  readonly uploads = this.capture.uploads;
  readonly images = this.capture.images;
  readonly sending = this.capture.sending;
  private crop: Partial<CropReport> = {};
  private started = false;

  ngOnInit(): void {
    if (!this.sessions.read()) return;
    this.crop = this.params().crop ?? {};
    this.capture.open(this.crop);
    this.started = true;
    this.capture.loadUploads();
    void this.capture.loadImages();
  }

  /** Coming back (from the preview, say) shows the parcel's list as stored now: a photo sent meanwhile is gone. */
  ionViewWillEnter(): void {
    if (this.started) this.capture.reloadList();
  }

  ngAfterViewInit(): void {
    // The address is built from the settings alone (ids encoded).
    this.frame().nativeElement.src = testFormAddress(this.settings);
  }

  shown(photo: LocalPhoto): string {
    return this.capture.shown(photo);
  }

  // ------------------------------------------------------------------ capture

  openCamera(): Promise<void> {
    return this.capture.chooseSource((source) => void this.takePicture(source));
  }

  /** The plot photo screen's capture and copy; a failure only shows the toast (no web form here). */
  async takePicture(source: 'camera' | 'library'): Promise<void> {
    const captured = await this.capture.capture(source);
    if ('name' in captured) await this.savePhoto(captured.name);
    else this.capture.toast(CAMERA_FAILED);
  }

  /** A fix and its place names, the list entry, then the preview. A failed fix or look-up still lists the photo. */
  async savePhoto(name: string): Promise<void> {
    const hide = await this.capture.overlay();
    const fix = await this.capture.fix();
    let names: Partial<PlaceNames> = {};
    if (fix) {
      try {
        const [lat, lng] = placeQuery(fix.latitude, fix.longitude);
        const answer = await withTimeLimit(firstValueFrom(this.lands.getDataLocation(lat, lng)), FIX_TIMEOUT_MS);
        names = typeof answer === 'object' && answer !== null ? answer : {};
      } catch {
        names = {};
      }
    }
    const placed = fix !== null && names.p_name !== undefined;
    const record: LocalPhoto = {
      filename: name,
      path: this.capture.displayAddress(name),
      lat: fix?.latitude ?? null,
      lng: fix?.longitude ?? null,
      pname: names.p_name ?? null,
      aname: names.a_name ?? null,
      tname: names.t_name ?? null,
    };
    const listed = this.capture.append(record);
    await hide();
    if (!listed) {
      // The copy is gone with its entry: the photo was not kept at all.
      this.capture.toast(NOT_LISTED);
      return;
    }
    if (this.life.gone) return;
    if (!placed) this.capture.toast(NOT_PLACED);
    await this.opener.push('PhotoMpPreviewPage', { photos: record, crop: this.params().crop }, { stack: 'app' });
  }

  // ------------------------------------------------------------------ cards

  zoomLocal(photo: LocalPhoto): void {
    void this.viewer.open(this.shown(photo));
  }

  photoLocation(photo: LocalPhoto): void {
    void this.opener.push('LandPhotoLocationPage', { lat: photo.lat, lng: photo.lng }, { stack: 'app' });
  }

  async confirmDeletLocalPhoto(photo: LocalPhoto): Promise<void> {
    if (await this.capture.confirmDelete()) this.capture.remove(photo);
  }

  /**
   * "ส่งภาพ" under a card: a stamped copy of that card, uploaded with that
   * photo's position; the photo stays. A photo no longer kept (sent or removed
   * elsewhere, its file gone) is not stamped: its card goes instead.
   */
  async uploadPhoto(photo: LocalPhoto, index: number): Promise<void> {
    const card = this.cards()[index];
    if (!card || !this.capture.beginSend(photo.filename)) return;
    try {
      if (!(await this.capture.stillKept(photo))) return;
      let copy;
      try {
        copy = await this.life.settle(this.stamps.makeCopy(card.element, photo));
      } catch {
        return;
      }
      const session = this.sessions.read();
      if (!session) {
        this.stamps.remove(copy.localName);
        return;
      }
      const hide = await this.capture.overlay('กำลังส่งภาพแปลง...');
      let outcome;
      try {
        outcome = await this.stamps.upload(copy, this.crop, session, progressShownOn(hide));
      } finally {
        await hide();
        // Each send makes its own copy: none is kept, sent or not.
        this.stamps.remove(copy.localName);
      }
      if (outcome.done) {
        this.capture.loadUploads();
      } else {
        this.capture.uploadFailed(outcome.failure);
      }
    } finally {
      this.capture.endSend(photo.filename);
    }
  }

  // ------------------------------------------------------------------ position, test save

  /** One fix and its place names in an alert; the overlay ends with the fix, whatever comes. */
  async showGeolocationParams(): Promise<void> {
    const fix = await this.capture.checkPosition();
    if (!fix) return;
    const [lat, lng] = placeQuery(fix.latitude, fix.longitude);
    let names: PlaceNames;
    try {
      names = await this.life.settle(firstValueFrom(this.lands.getDataLocation(lat, lng)));
    } catch {
      return;
    }
    await this.overlays.alert({
      header: 'ข้อมูล Geolocation',
      // Server place names are shown as text.
      lines: [
        `latitude: ${lat}`,
        `longitude: ${lng}`,
        `จังหวัด : ${text(names?.p_name)}`,
        `อำเภอ: ${text(names?.a_name)}`,
        `ตำบล: ${text(names?.t_name)}`,
      ],
      buttons: [{ text: 'ยกเลิก', role: 'cancel' }, { text: 'ตกลง' }],
    });
  }

  /** "Save": the top card rendered and staged without a file name; the answer is not used. */
  async saveTest(): Promise<void> {
    const card = this.cards()[0];
    if (!card || this.photos().length === 0) return;
    try {
      const data = await renderJpeg(card.element);
      await firstValueFrom(this.lands.getPhoto({ data }));
    } catch {
      // Nothing is shown either way.
    }
  }

  close(): void {
    void this.nav.pop();
  }
}
