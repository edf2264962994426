import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal, viewChild, viewChildren } from '@angular/core';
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
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { PhotoViewer } from '../../app/ui/photo-viewer';
import { screenLife } from '../../app/ui/screen-life';
import { HouseholdResolver } from '../../app/session/household';
import { SessionStore } from '../../app/session/session';
import { PhotoListStore, newPhotoName, pictureSource, withTimeLimit, type LocalPhoto } from '../../app/photos/photo-list';
import { UPLOAD_FAILED_TITLE } from '../../app/photos/photo-upload';
import { StampSender, placeQuery, renderJpeg, stampDates } from '../../app/photos/stamp';
import { StampCard } from '../../app/photos/stamp-card';
import { testFormAddress } from '../../app/photos/test-form';
import { LandsProvider, type PlaceNames } from '../../providers/lands/lands';
import { UploadProvider, type ServerPhoto } from '../../providers/upload/upload';
import type { CropReport } from '../../providers/crop/crop.types';
import { AsyncStore } from '../../platform/async-store';
import { CameraPort } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { GeoLocator, type GeoFix } from '../../platform/geolocation';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

export const CAMERA_FAILED = 'ไม่สามารถใช้งานกล้องถ่ายรูปได้';
export const NOT_PLACED = 'ไม่สามารถระบุพิกัดหรือชื่อสถานที่ได้ ภาพถูกเก็บไว้โดยไม่มีข้อมูลตำแหน่ง';
export const FIX_TIMEOUT_MS = 15_000;

export interface PhotoMbParams {
  crop: CropReport;
}

interface StoredImage {
  name: string;
  path: string;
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
        <ion-button expand="block" data-action="camera" (click)="openCamera()"><ion-icon slot="start" [icon]="icons.camera" />ถ่ายภาพแปลง</ion-button>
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
            <ion-button size="small" data-action="send" [disabled]="sending().has(photo.filename)" (click)="uploadImageE(photo, $index)">ส่งภาพ</ion-button>
            <ion-button size="small" color="danger" data-action="delete" (click)="confirmDeletLocalPhoto(photo)">ลบภาพ</ion-button>
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .form { display: block; width: 100%; height: 240px; border: 0; overflow: auto; }
    .buttons { padding: 4px 8px; }
    .stored { display: block; width: 96px; height: 72px; object-fit: cover; margin: 4px 10px; }
    .server img { display: block; width: 100%; max-width: 320px; margin: 6px auto; }
    .local { padding: 6px 8px; display: flex; flex-direction: column; align-items: center; }
    .row { display: flex; gap: 4px; margin-top: 4px; }
  `,
})
export class PhotoMbPage implements OnInit, AfterViewInit {
  readonly params = input<Partial<PhotoMbParams>>({});

  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(Nav);
  private readonly opener = inject(ScreenOpener);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  protected readonly viewer = inject(PhotoViewer);
  private readonly sessions = inject(SessionStore);
  private readonly households = inject(HouseholdResolver);
  private readonly list = inject(PhotoListStore);
  private readonly stamps = inject(StampSender);
  private readonly lands = inject(LandsProvider);
  private readonly upload = inject(UploadProvider);
  private readonly asyncStore = inject(AsyncStore);
  private readonly cameraPort = inject(CameraPort);
  private readonly files = inject(FileSystemPort);
  private readonly geo = inject(GeoLocator);
  private readonly life = screenLife();
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private readonly cards = viewChildren(StampCard);

  protected readonly icons = { camera, image, pin: locationOutline };
  protected readonly present = present;
  protected readonly t = text;

  /** Taken once, when the screen is created. */
  readonly dates = stampDates();
  readonly photos = signal<LocalPhoto[]>([]);
  readonly uploads = signal<ServerPhoto[]>([]);
  readonly images = signal<StoredImage[]>([]);
  readonly sending = signal<ReadonlySet<string>>(new Set());
  private readonly displayUrls = signal<ReadonlyMap<string, string>>(new Map());
  private profileId: string | number | undefined;
  private crop: Partial<CropReport> = {};

  ngOnInit(): void {
    if (!this.sessions.read()) return;
    this.profileId = this.households.resolve(['profile_id']).profileId;
    this.crop = this.params().crop ?? {};
    this.show(this.list.load(this.crop.land_id));
    this.loadUploads();
    void this.loadImages();
  }

  ngAfterViewInit(): void {
    // The address is built from the settings alone (ids encoded).
    this.frame().nativeElement.src = testFormAddress(this.settings);
  }

  private address(name: string): string {
    return this.files.dataDirectory() + name;
  }

  shown(photo: LocalPhoto): string {
    return this.displayUrls().get(photo.filename) || this.files.toDisplayUrl(this.address(photo.filename)) || photo.path;
  }

  private show(list: LocalPhoto[]): void {
    this.photos.set(list);
    for (const photo of list) {
      if (this.displayUrls().has(photo.filename) || this.files.toDisplayUrl(this.address(photo.filename))) continue;
      this.files
        .read(this.address(photo.filename))
        .then(() => {
          const url = this.files.toDisplayUrl(this.address(photo.filename));
          if (url && !this.life.gone) this.displayUrls.update((m) => new Map(m).set(photo.filename, url));
        })
        .catch(() => undefined);
    }
  }

  private loadUploads(): void {
    this.upload
      .photos(this.crop.land_id, this.crop.activity_id)
      .pipe(this.life.until())
      .subscribe({ next: (rows) => this.uploads.set(rowsOf(rows)), error: () => undefined });
  }

  private async loadImages(): Promise<void> {
    const names = await this.asyncStore.get<unknown>('my_images').catch(() => null);
    if (!Array.isArray(names) || this.life.gone) return;
    this.images.set(names.map((n) => ({ name: String(n), path: this.files.toDisplayUrl(this.address(String(n))) })));
  }

  private toast(message: string): void {
    void this.overlays.toast(message, { duration: 3000, position: 'top' });
  }

  // ------------------------------------------------------------------ capture

  async openCamera(): Promise<void> {
    await this.overlays.actionSheet({
      header: 'หลักฐานรูปถ่าย',
      buttons: [
        { text: 'กล้องถ่ายรูป', icon: camera, handler: () => void this.takePictureS('camera') },
        { text: 'แกลเลอรี่', icon: image, handler: () => void this.takePictureS('library') },
        { text: 'ยกเลิก', role: 'cancel' },
      ],
    });
  }

  /** The plot photo screen's capture and copy; a failure only shows the toast (no web form here). */
  async takePictureS(source: 'camera' | 'library'): Promise<void> {
    const name = newPhotoName();
    try {
      const { address } = await this.life.settle(
        this.cameraPort.getPicture({ source, quality: 100, width: 1080, height: 1920, saveToGallery: false, correctOrientation: true }),
      );
      const native = source === 'library' ? await this.files.resolveNativePath(address) : address;
      const from = pictureSource(address, native !== address ? native : undefined);
      await this.files.copyToData(from.folder + from.name, name);
    } catch {
      if (!this.life.gone) this.toast(CAMERA_FAILED);
      return;
    }
    await this.savePhoto(name);
  }

  /** A fix and its place names, the list entry, then the preview. A failed fix or look-up still lists the photo. */
  async savePhoto(name: string): Promise<void> {
    const hide = await this.loading.show();
    let fix: GeoFix | null = null;
    let names: Partial<PlaceNames> = {};
    try {
      fix = await withTimeLimit(this.geo.currentPosition({ timeoutMs: FIX_TIMEOUT_MS }), FIX_TIMEOUT_MS + 1000);
      const [lat, lng] = placeQuery(fix.latitude, fix.longitude);
      const answer = await withTimeLimit(firstValueFrom(this.lands.getDataLocation(lat, lng)), FIX_TIMEOUT_MS);
      names = typeof answer === 'object' && answer !== null ? answer : {};
    } catch {
      names = {};
    }
    const placed = fix !== null && names.p_name !== undefined;
    const record: LocalPhoto = {
      filename: name,
      path: this.files.toDisplayUrl(this.address(name)),
      lat: fix?.latitude ?? null,
      lng: fix?.longitude ?? null,
      pname: names.p_name ?? null,
      aname: names.a_name ?? null,
      tname: names.t_name ?? null,
    };
    try {
      this.show(this.list.append(this.crop.land_id, record));
    } catch {
      await hide();
      this.files.remove(this.address(name)).catch(() => undefined);
      if (!this.life.gone) this.toast(NOT_PLACED);
      return;
    }
    await hide();
    if (this.life.gone) return;
    if (!placed) this.toast(NOT_PLACED);
    await this.opener.openByName('PhotoMpPreviewPage', { photos: record, crop: this.params().crop });
  }

  // ------------------------------------------------------------------ cards

  zoomLocal(photo: LocalPhoto): void {
    void this.viewer.open(this.shown(photo));
  }

  photoLocation(photo: LocalPhoto): void {
    void this.opener.openByName('LandPhotoLocationPage', { lat: photo.lat, lng: photo.lng });
  }

  async confirmDeletLocalPhoto(photo: LocalPhoto): Promise<void> {
    const { role } = await this.life.settle(
      this.overlays.ask({ message: 'ยืนยันการลบภาพแปลง', buttons: [{ text: 'ยกเลิก', role: 'cancel' }, { text: 'ตกลง', role: 'confirm' }] }),
    );
    if (role !== 'confirm') return;
    this.files.remove(this.address(photo.filename)).catch(() => undefined);
    try {
      this.show(this.list.removeByName(this.crop.land_id, photo.filename));
    } catch {
      this.photos.update((list) => list.filter((e) => e.filename !== photo.filename));
    }
  }

  /** "ส่งภาพ" under a card: a stamped copy of that card, uploaded with that photo's position; the photo stays. */
  async uploadImageE(photo: LocalPhoto, index: number): Promise<void> {
    const card = this.cards()[index];
    if (!card || this.sending().has(photo.filename)) return;
    this.sending.update((s) => new Set(s).add(photo.filename));
    try {
      let copy;
      try {
        copy = await this.life.settle(this.stamps.makeCopy(card.element, photo));
      } catch {
        return;
      }
      const session = this.sessions.read();
      if (!session) return;
      const hide = await this.loading.show('กำลังส่งภาพแปลง...');
      let outcome;
      try {
        outcome = await this.stamps.upload(copy, this.crop, session);
      } finally {
        await hide();
      }
      if (outcome.done) {
        this.stamps.remove(copy.filename);
        this.loadUploads();
      } else if (!this.life.gone) {
        const failure = JSON.stringify(outcome.failure);
        this.upload.errLog(this.crop.land_id, this.crop.activity_id, this.profileId, failure).subscribe({ error: () => undefined });
        void this.overlays.alert({ header: UPLOAD_FAILED_TITLE, subHeader: failure, buttons: ['ตกลง'] });
      }
    } finally {
      this.sending.update((s) => {
        const next = new Set(s);
        next.delete(photo.filename);
        return next;
      });
    }
  }

  // ------------------------------------------------------------------ position, test save

  /** One fix and its place names in an alert; the overlay ends with the fix, whatever comes. */
  async showGeolocationParams(): Promise<void> {
    const hide = await this.loading.show('ตรวจสอบพิกัด ...');
    let fix: GeoFix;
    try {
      fix = await this.life.settle(withTimeLimit(this.geo.currentPosition({ timeoutMs: FIX_TIMEOUT_MS }), FIX_TIMEOUT_MS + 1000));
    } catch {
      await hide();
      if (!this.life.gone) this.toast('ไม่สามารถระบุพิกัดได้');
      return;
    } finally {
      if (this.life.gone) void hide();
    }
    await hide();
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
      lines: [`latitude: ${lat}`, `longitude: ${lng}`, `จังหวัด : ${text(names?.p_name)}`, `อำเภอ: ${text(names?.a_name)}`, `ตำบล: ${text(names?.t_name)}`],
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
