import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { camera, image, locateOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../settings';
import { ScreenOpener } from '../../app/screen-opener';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { PhotoViewer } from '../../app/ui/photo-viewer';
import { screenLife } from '../../app/ui/screen-life';
import { MapArea } from '../../app/maps/map-area';
import { streetTileLayer } from '../../app/maps/map-engine';
import { HouseholdResolver } from '../../app/session/household';
import { SessionStore } from '../../app/session/session';
import { PhotoListStore, newPhotoName, pictureSource, withTimeLimit, type LocalPhoto } from '../../app/photos/photo-list';
import type { GeocodeResult } from '../../platform/geocoder';
import { PhotoUploader, UPLOAD_FAILED_TITLE, photoUploadFields, type UploadFailureRecord } from '../../app/photos/photo-upload';
import { UploadProvider, type ServerPhoto } from '../../providers/upload/upload';
import { enc } from '../../providers/request/request-layer';
import type { CropReport } from '../../providers/crop/crop.types';
import { AsyncStore } from '../../platform/async-store';
import { CameraPort, type PictureOptions } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { GeoLocator, type GeoFix } from '../../platform/geolocation';
import { BrowserPort } from '../../platform/in-app-browser';
import { GeocoderPort } from '../../platform/geocoder';
import { LocalStore } from '../../platform/local-store';
import { rowsOf } from '../../providers/request/rows';

/** What the plot photo screen is opened with. */
export interface LandPhotoParams {
  crop: CropReport;
}

/** A picture named in the second store's `my_images`. */
export interface StoredImage {
  name: string;
  path: string;
  filePath: string;
}

export const CAMERA_FAILED = 'ไม่สามารถใช้งานกล้องถ่ายรูปได้';
export const NO_POSITION = 'ไม่สามารถระบุพิกัดได้ ภาพถูกเก็บไว้โดยไม่มีพิกัด';
export const NOT_LISTED = 'ไม่สามารถบันทึกรายการภาพได้ กรุณาถ่ายภาพใหม่';
export const NO_FIX_FOR_DETAILS = 'ไม่สามารถระบุพิกัดได้';
export const DELETE_QUESTION = 'ยืนยันการลบภาพแปลง';
/** The key of the second store that names stored pictures. */
export const MY_IMAGES_KEY = 'my_images';
/** How long a capture waits for its position fix before the photo is listed without one. */
export const FIX_TIMEOUT_MS = 15_000;

/** The capture's camera settings. */
export const CAPTURE_OPTIONS: Omit<PictureOptions, 'source'> = {
  quality: 100,
  width: 1080,
  height: 1920,
  saveToGallery: false,
  correctOrientation: true,
};

/** The web view's address of a data-directory file (or of a whole address); the empty text for none. */
const present = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * The plot photos of one filed crop report: the report card, the report's
 * photos on the server, the capture (camera or gallery) into the app's data
 * directory with a position fix, the parcel's local photo list (one per
 * parcel, shared by its reports), sending, deleting and the photo web form
 * when the camera cannot be used. A photo is never lost: a failed fix lists
 * it without a position, and only an upload the server took removes it.
 */
@Component({
  selector: 'page-land-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonItemDivider, IonCard, IonCardContent, MapArea],
  host: { class: 'ion-page' },
  templateUrl: './land-photo.page.html',
  styleUrl: './land-photo.page.scss',
})
export class LandPhotoPage implements OnInit {
  readonly params = input<Partial<LandPhotoParams>>({});

  private readonly settings = inject(APP_SETTINGS);
  private readonly opener = inject(ScreenOpener);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly viewer = inject(PhotoViewer);
  private readonly sessions = inject(SessionStore);
  private readonly households = inject(HouseholdResolver);
  private readonly list = inject(PhotoListStore);
  private readonly uploader = inject(PhotoUploader);
  private readonly upload = inject(UploadProvider);
  private readonly asyncStore = inject(AsyncStore);
  private readonly cameraPort = inject(CameraPort);
  private readonly files = inject(FileSystemPort);
  private readonly geo = inject(GeoLocator);
  private readonly browser = inject(BrowserPort);
  private readonly geocoder = inject(GeocoderPort);
  private readonly local = inject(LocalStore);
  private readonly life = screenLife();

  protected readonly icons = { camera, image, locate: locateOutline };
  protected readonly present = present;

  readonly crop = signal<Record<string, unknown>>({});
  /** The map container stays empty unless `loadmap` draws into it. */
  readonly mapShown = signal(false);
  private readonly mapArea = viewChild.required(MapArea);
  readonly photos = signal<LocalPhoto[]>([]);
  readonly uploads = signal<ServerPhoto[]>([]);
  readonly images = signal<StoredImage[]>([]);
  /** File names whose upload is out: their "ส่งภาพ" ignores taps meanwhile. */
  readonly sending = signal<ReadonlySet<string>>(new Set());
  /** Display addresses made during this visit, for photos listed on an earlier one. */
  private readonly displayUrls = signal<ReadonlyMap<string, string>>(new Map());
  private profileId: string | number | undefined;
  private started = false;

  protected t(value: unknown): string {
    return present(value) ? String(value) : '';
  }

  ngOnInit(): void {
    // Every opener lies behind sign-in; without a session the screen stays empty.
    if (!this.sessions.read()) return;
    this.profileId = this.households.resolve(['profile_id']).profileId;
    const crop = (this.params().crop ?? {}) as Record<string, unknown>;
    this.crop.set(crop);
    this.setPhotos(this.list.load(crop['land_id']));
    this.started = true;
    this.loadPhoto();
    void this.loadStoredImagesG();
  }

  ionViewWillEnter(): void {
    if (!this.started) return;
    this.loadPhoto();
    void this.loadStoredImagesG();
  }

  private landId(): unknown {
    return this.crop()['land_id'];
  }

  private dataAddress(name: string | null | undefined): string {
    return name ? this.files.dataDirectory() + name : '';
  }

  /** `pathForImageG`: the display address of a data-directory file. */
  pathForImageG(name: string | null | undefined): string {
    return name ? this.files.toDisplayUrl(this.dataAddress(name)) : '';
  }

  /** `pathForImage`: the native address of a data-directory file (viewer and upload). */
  pathForImage(name: string | null | undefined): string {
    return this.dataAddress(name);
  }

  /** `pathForImageE`: the display address of a whole file address. */
  pathForImageE(address: string | null | undefined): string {
    return address ? this.files.toDisplayUrl(address) : '';
  }

  /** The thumbnail of a local photo: its stored address, or one made for this visit. */
  shown(photo: LocalPhoto): string {
    return this.displayUrls().get(photo.filename) ?? this.pathForImageG(photo.filename) ?? photo.path;
  }

  private setPhotos(list: LocalPhoto[]): void {
    this.photos.set(list);
    // Photos listed on an earlier visit: their files are read once so the web view can show them.
    for (const photo of list) {
      if (this.displayUrls().has(photo.filename) || this.pathForImageG(photo.filename)) continue;
      this.files
        .read(this.dataAddress(photo.filename))
        .then(() => {
          const url = this.pathForImageG(photo.filename);
          if (url && !this.life.gone) this.displayUrls.update((m) => new Map(m).set(photo.filename, url));
        })
        .catch(() => undefined);
    }
  }

  // ------------------------------------------------------------------ capture

  /** The capture choice: camera, gallery or cancel. */
  async openCamera(): Promise<void> {
    await this.overlays.actionSheet({
      header: 'หลักฐานรูปถ่าย',
      buttons: [
        { text: 'กล้องถ่ายรูป', icon: camera, handler: () => void this.takePicture('camera') },
        { text: 'แกลเลอรี่', icon: image, handler: () => void this.takePicture('library') },
        { text: 'ยกเลิก', role: 'cancel' },
      ],
    });
  }

  /** Camera or gallery → copy into the data directory → one position fix → the list entry. */
  async takePicture(source: 'camera' | 'library'): Promise<void> {
    let address: string;
    try {
      address = (await this.life.settle(this.cameraPort.getPicture({ source, ...CAPTURE_OPTIONS }))).address;
    } catch {
      if (this.life.gone) return;
      this.notopenCm();
      void this.presentToast(CAMERA_FAILED);
      return;
    }
    let from: ReturnType<typeof pictureSource>;
    try {
      // A library picture whose address differs from its native path (Android's gallery) is copied from that path.
      const native = source === 'library' ? await this.files.resolveNativePath(address) : address;
      from = pictureSource(address, native !== address ? native : undefined);
    } catch {
      return;
    }
    await this.copyFileToLocalDir(from.folder, from.name, newPhotoName());
  }

  async copyFileToLocalDir(folder: string, current: string, name: string): Promise<void> {
    try {
      await this.files.copyToData(folder + current, name);
    } catch {
      if (!this.life.gone) void this.presentToast(CAMERA_FAILED);
      return;
    }
    await this.savePhoto(name);
  }

  /** One fix (with a time limit), then the entry; a failed fix lists the photo without a position. */
  async savePhoto(name: string): Promise<void> {
    let fix: GeoFix | null = null;
    try {
      fix = await withTimeLimit(this.geo.currentPosition({ timeoutMs: FIX_TIMEOUT_MS }), FIX_TIMEOUT_MS + 1000);
    } catch {
      fix = null;
    }
    const entry: LocalPhoto = { filename: name, path: this.pathForImageG(name), lat: fix?.latitude ?? null, lng: fix?.longitude ?? null };
    let listed: LocalPhoto[];
    try {
      listed = this.list.append(this.landId(), entry);
    } catch {
      // A copy nobody can find again is removed.
      this.files.remove(this.dataAddress(name)).catch(() => undefined);
      if (!this.life.gone) void this.presentToast(NOT_LISTED);
      return;
    }
    if (this.life.gone) return;
    this.setPhotos(listed);
    if (!fix) void this.presentToast(NO_POSITION);
  }

  // ------------------------------------------------------------------ local photos

  zoomLocal(name: string): void {
    void this.viewer.open(this.displayUrls().get(name) || this.pathForImageG(name) || this.pathForImage(name));
  }

  photoLocation(lat: unknown, lng: unknown): void {
    void this.opener.openByName('LandPhotoLocationPage', { lat, lng });
  }

  async confirmDeletLocalPhoto(photo: LocalPhoto): Promise<void> {
    const { role } = await this.life.settle(
      this.overlays.ask({ message: DELETE_QUESTION, buttons: [{ text: 'ยกเลิก', role: 'cancel' }, { text: 'ตกลง', role: 'confirm' }] }),
    );
    if (role === 'confirm') this.deleteLocalPhoto(photo);
  }

  /** Removes the file (not waited for, a failure ignored) and every entry of its name. */
  deleteLocalPhoto(photo: LocalPhoto): void {
    this.files.remove(this.dataAddress(photo.filename)).catch(() => undefined);
    try {
      this.setPhotos(this.list.removeByName(this.landId(), photo.filename));
    } catch {
      this.photos.update((list) => list.filter((e) => e.filename !== photo.filename));
    }
  }

  presentToast(text: string): Promise<unknown> {
    return this.overlays.toast(text, { duration: 3000, position: 'top' });
  }

  /** The header button: one fix and its details. */
  async showGeolocationParams(): Promise<void> {
    const hide = await this.loading.show('ตรวจสอบพิกัด ...');
    let fix: GeoFix;
    try {
      fix = await this.life.settle(withTimeLimit(this.geo.currentPosition({ timeoutMs: FIX_TIMEOUT_MS }), FIX_TIMEOUT_MS + 1000));
    } catch {
      await hide();
      if (!this.life.gone) void this.presentToast(NO_FIX_FOR_DETAILS);
      return;
    } finally {
      if (this.life.gone) void hide();
    }
    await hide();
    const v = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
    await this.overlays.alert({
      header: 'ข้อมูล Geolocation',
      message:
        `ความแม่นยำ: ${v(fix.accuracy)}<br>` +
        `ความสูงฯ: ${v(fix.altitude)}<br>` +
        `ความแม่นยำความสูงฯ: ${v(fix.altitudeAccuracy)}<br>` +
        `ทิศทาง: ${v(fix.heading)}<br>` +
        `ความเร็ว: ${v(fix.speed)}<br>`,
      buttons: ['ตกลง'],
    });
  }

  /** The pictures `my_images` names, in stored order; nothing stored leaves them as they are. */
  async loadStoredImagesG(): Promise<void> {
    let names: unknown;
    try {
      names = await this.life.settle(this.asyncStore.get<unknown>(MY_IMAGES_KEY));
    } catch {
      return;
    }
    if (!Array.isArray(names)) return;
    this.images.set(names.map((n) => this.storedImage(String(n))));
  }

  private storedImage(name: string): StoredImage {
    return { name, path: this.pathForImageG(name), filePath: this.pathForImage(name) };
  }

  // ------------------------------------------------------------------ routines no control reaches

  /** `createFileName` of the second capture: the same rule. */
  createFileNameG(): string {
    return newPhotoName();
  }

  /** A second capture into the data directory whose name is added to `my_images`. */
  async takePictureG(): Promise<void> {
    let address: string;
    try {
      address = (await this.cameraPort.getPicture({ source: 'camera', quality: 100, saveToGallery: false, correctOrientation: true })).address;
    } catch {
      return;
    }
    const from = pictureSource(address);
    await this.copyFileToLocalDirG(from.folder, from.name, this.createFileNameG());
  }

  async copyFileToLocalDirG(folder: string, current: string, name: string): Promise<void> {
    try {
      await this.files.copyToData(folder + current, name);
    } catch {
      if (!this.life.gone) void this.presentToast('Error while storing file.');
      return;
    }
    await this.updateStoredImages(name);
  }

  /** Appends the name to `my_images` (a new list when none) and puts its entry first. */
  async updateStoredImages(name: string): Promise<void> {
    const stored = await this.asyncStore.get<unknown>(MY_IMAGES_KEY).catch(() => null);
    const names = Array.isArray(stored) ? [...stored.map(String), name] : [name];
    await this.asyncStore.set(MY_IMAGES_KEY, names);
    if (!this.life.gone) this.images.update((list) => [this.storedImage(name), ...list]);
  }

  /** The street address of one fix, then the capture offer; the overlay always ends. */
  async presentActionSheet(): Promise<void> {
    const hide = await this.loading.show('ค้นหาพิกัด ...');
    void this.takePicture('camera');
    let found: string | null = null;
    try {
      found = await this.life.settle(this.geocodeLatLng());
    } catch (error) {
      await hide();
      if (!this.life.gone) void this.overlays.alert({ header: 'สถานะ', message: error instanceof Error ? error.message : String(error), buttons: ['ตกลง'] });
      return;
    }
    await hide();
    if (found === null) {
      void this.overlays.alert({ header: 'สถานะ', message: 'ไม่พบข้อมูล', buttons: ['ตกลง'] });
      return;
    }
    await this.overlays.actionSheet({
      header: 'ถ่ายภาพแปลงปลูกหลังปลูกมาแล้ว 15 วันและต้องไม่เกิน 60 วัน',
      buttons: [
        { text: 'เริ่มถ่ายภาพแปลง', handler: () => void this.takePicture('camera') },
        { text: 'ปิดกล้องถ่ายภาพ', role: 'cancel' },
      ],
    });
  }

  /** The first result's address for the phone's position; null when nothing is found. */
  async geocodeLatLng(): Promise<string | null> {
    const fix = await this.geo.currentPosition({ timeoutMs: FIX_TIMEOUT_MS });
    if (!this.local.has('zoning')) this.local.set('zoning', '[]');
    const results: GeocodeResult[] = await this.geocoder.reverse(fix.latitude, fix.longitude);
    const first = results[0];
    if (!first) return null;
    const parts = [first.thoroughfare, first.subLocality, first.locality, first.subAdministrativeArea, first.administrativeArea, first.postalCode];
    const text = parts.filter((p) => typeof p === 'string' && p !== '').join(' ');
    return text || null;
  }

  /** A world map of street tiles in the map container (zoom up to 18). */
  async loadmap(): Promise<void> {
    this.mapShown.set(true);
    await new Promise((resolve) => setTimeout(resolve));
    await this.mapArea().draw('widget', { center: { lat: 0, lng: 0 }, zoom: 1, tiles: streetTileLayer(this.settings) });
  }

  // ------------------------------------------------------------------ upload and server photos

  /** "ส่งภาพ": one upload per photo at a time; only a taken upload removes the photo. */
  async uploadImage(photo: LocalPhoto): Promise<void> {
    const session = this.sessions.read();
    if (!session || this.sending().has(photo.filename)) return;
    const crop = this.crop();
    this.sending.update((s) => new Set(s).add(photo.filename));
    const hide = await this.loading.show('กำลังส่งภาพแปลง...');
    try {
      const outcome = await this.uploader.send(
        `${this.settings.apiBase}upload/activity`,
        this.pathForImage(photo.filename),
        photo.filename,
        photoUploadFields(session, crop, photo),
      );
      if (outcome.done) {
        this.deleteLocalPhoto(photo);
        this.loadPhoto();
      } else {
        await hide();
        if (!this.life.gone) this.uploadFailed(outcome.failure);
      }
    } finally {
      await hide();
      this.sending.update((s) => {
        const next = new Set(s);
        next.delete(photo.filename);
        return next;
      });
    }
  }

  private uploadFailed(failure: UploadFailureRecord): void {
    const text = JSON.stringify(failure);
    const crop = this.crop();
    this.upload.errLog(crop['land_id'], crop['activity_id'], this.profileId, text).subscribe({ error: () => undefined });
    void this.overlays.alert({ header: UPLOAD_FAILED_TITLE, subHeader: text, buttons: ['ตกลง'] });
  }

  /** The report's photos on the server; a failure keeps the rows shown. */
  loadPhoto(): void {
    const crop = this.crop();
    this.upload
      .photos(crop['land_id'], crop['activity_id'])
      .pipe(this.life.until())
      .subscribe({ next: (rows) => this.uploads.set(rowsOf(rows)), error: () => undefined });
  }

  zoomRemote(photo: ServerPhoto): void {
    void this.viewer.open(this.t(photo.full));
  }

  async confirmDeleteUploadPhoto(photo: ServerPhoto): Promise<void> {
    const { role } = await this.life.settle(
      this.overlays.ask({ message: DELETE_QUESTION, buttons: [{ text: 'ยกเลิก', role: 'cancel' }, { text: 'ตกลง', role: 'confirm' }] }),
    );
    if (role === 'confirm') this.deleteUploadPhoto(photo);
  }

  /** Sends the whole record back; a done deletion reloads the list. */
  deleteUploadPhoto(photo: ServerPhoto): void {
    this.upload
      .deletePhoto(photo)
      .pipe(this.life.until())
      .subscribe({ next: () => this.loadPhoto(), error: () => undefined });
  }

  /** The web-form fallback: the registry's photo form in an in-app window; its closing reloads the server photos. */
  notopenCm(): void {
    this.loadPhoto();
    const crop = this.crop();
    const url = `${this.settings.devSiteRoot}form/imagevn/${enc(this.t(crop['land_id']))}/${enc(this.t(crop['activity_id']))}`;
    const handle = this.browser.openInApp(url, { hideUrl: true, toolbarColor: '#ffffff', closeButtonCaption: 'X', closeButtonColor: '#000000' });
    handle.on('exit', () => {
      if (!this.life.gone) this.loadPhoto();
    });
  }
}
