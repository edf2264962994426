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
import { Overlays } from '../../app/ui/overlays';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { PhotoViewer } from '../../app/ui/photo-viewer';
import { MapArea } from '../../app/maps/map-area';
import { streetTileLayer } from '../../app/maps/map-engine';
import { positionFix } from '../../app/maps/position-fix';
import { SessionStore } from '../../app/session/session';
import { newPhotoName, pictureSource, type LocalPhoto } from '../../app/photos/photo-list';
import { CAMERA_FAILED, MY_IMAGES_KEY, NOT_LISTED, PhotoCapture } from '../../app/photos/photo-capture';
import type { GeocodeResult } from '../../platform/geocoder';
import { PhotoUploader, photoUploadFields } from '../../app/photos/photo-upload';
import { progressShownOn } from '../../app/ui/send-progress';
import { UploadProvider, type ServerPhoto } from '../../providers/upload/upload';
import { enc } from '../../providers/request/request-layer';
import type { CropActivity, CropReport } from '../../providers/crop/crop.types';
import { AsyncStore } from '../../platform/async-store';
import { CameraPort } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { GeoLocator, type GeoFix } from '../../platform/geolocation';
import { BrowserPort } from '../../platform/in-app-browser';
import { GeocoderPort } from '../../platform/geocoder';
import { LocalStore } from '../../platform/local-store';

/** What the plot photo screen is opened with. */
export interface LandPhotoParams {
  /** A filed report, or an activity row of the older hubs. */
  crop: CropReport | CropActivity;
}

export const NO_POSITION = 'ไม่สามารถระบุพิกัดได้ ภาพถูกเก็บไว้โดยไม่มีพิกัด';

/** The lines of the position details: one per value of the fix, "-" for a value the position service lacks. */
export function geolocationLines(fix: GeoFix): string[] {
  const v = (value: unknown) => (value === null || value === undefined ? '-' : String(value));
  return [
    `ความแม่นยำ: ${v(fix.accuracy)}`,
    `ความสูงฯ: ${v(fix.altitude)}`,
    `ความแม่นยำความสูงฯ: ${v(fix.altitudeAccuracy)}`,
    `ทิศทาง: ${v(fix.heading)}`,
    `ความเร็ว: ${v(fix.speed)}`,
  ];
}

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
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonItemDivider,
    IonCard,
    IonCardContent,
    MapArea,
  ],
  providers: [PhotoCapture],
  host: { class: 'ion-page' },
  templateUrl: './land-photo.page.html',
  styleUrl: './land-photo.page.scss',
})
export class LandPhotoPage implements OnInit {
  readonly params = input<Partial<LandPhotoParams>>({});

  private readonly settings = inject(APP_SETTINGS);
  private readonly opener = inject(ScreenOpener);
  private readonly overlays = inject(Overlays);
  private readonly viewer = inject(PhotoViewer);
  private readonly sessions = inject(SessionStore);
  private readonly capture = inject(PhotoCapture);
  private readonly uploader = inject(PhotoUploader);
  private readonly upload = inject(UploadProvider);
  private readonly asyncStore = inject(AsyncStore);
  private readonly cameraPort = inject(CameraPort);
  private readonly files = inject(FileSystemPort);
  private readonly geo = inject(GeoLocator);
  private readonly browser = inject(BrowserPort);
  private readonly geocoder = inject(GeocoderPort);
  private readonly local = inject(LocalStore);
  private readonly life = this.capture.life;

  protected readonly icons = { camera, image, locate: locateOutline };
  protected readonly present = present;

  readonly crop = signal<Record<string, unknown>>({});
  /** The map container stays empty unless `loadmap` draws into it. */
  readonly mapShown = signal(false);
  private readonly mapArea = viewChild.required(MapArea);
  readonly photos = this.capture.photos;
  readonly uploads = this.capture.uploads;
  readonly images = this.capture.images;
  /** File names whose upload is out: their "ส่งภาพ" ignores taps meanwhile. */
  readonly sending = this.capture.sending;
  private started = false;

  protected t(value: unknown): string {
    return present(value) ? String(value) : '';
  }

  ngOnInit(): void {
    // Every opener lies behind sign-in; without a session the screen stays empty.
    if (!this.sessions.read()) return;
    const crop = (this.params().crop ?? {}) as Record<string, unknown>;
    this.crop.set(crop);
    this.capture.open(crop);
    this.started = true;
    this.loadPhoto();
    void this.loadStoredImages();
  }

  ionViewWillEnter(): void {
    if (!this.started) return;
    this.capture.reloadList();
    this.loadPhoto();
    void this.loadStoredImages();
  }

  /** The display address of a data-directory file. */
  displayAddress(name: string | null | undefined): string {
    return this.capture.displayAddress(name);
  }

  /** `pathForImage`: the native address of a data-directory file (viewer and upload). */
  pathForImage(name: string | null | undefined): string {
    return this.capture.dataAddress(name);
  }

  /** The display address of a whole file address. */
  displayAddressOfFile(address: string | null | undefined): string {
    return address ? this.files.toDisplayUrl(address) : '';
  }

  /** The thumbnail of a local photo: its stored address, or one made for this visit. */
  shown(photo: LocalPhoto): string {
    return this.capture.shown(photo);
  }

  // ------------------------------------------------------------------ capture

  /** The capture choice: camera, gallery or cancel. */
  openCamera(): Promise<void> {
    return this.capture.chooseSource((source) => void this.takePicture(source));
  }

  /** Camera or gallery → copy into the data directory → one position fix → the list entry. */
  async takePicture(source: 'camera' | 'library'): Promise<void> {
    const captured = await this.capture.capture(source);
    if ('name' in captured) return this.savePhoto(captured.name);
    if (captured.failed === 'camera') {
      this.notopenCm();
      this.presentToast(CAMERA_FAILED);
    } else if (captured.failed === 'copy') {
      this.presentToast(CAMERA_FAILED);
    }
  }

  /** One fix (with a time limit), then the entry; a failed fix lists the photo without a position. */
  async savePhoto(name: string): Promise<void> {
    const fix = await this.capture.fix();
    const entry: LocalPhoto = { filename: name, path: this.displayAddress(name), lat: fix?.latitude ?? null, lng: fix?.longitude ?? null };
    if (!this.capture.append(entry)) {
      this.presentToast(NOT_LISTED);
      return;
    }
    if (!fix) this.presentToast(NO_POSITION);
  }

  // ------------------------------------------------------------------ local photos

  zoomLocal(name: string): void {
    void this.viewer.open(this.capture.shownByName(name) || this.pathForImage(name));
  }

  photoLocation(lat: unknown, lng: unknown): void {
    void this.opener.push('LandPhotoLocationPage', { lat, lng }, { stack: 'app' });
  }

  async confirmDeletLocalPhoto(photo: LocalPhoto): Promise<void> {
    if (await this.capture.confirmDelete()) this.deleteLocalPhoto(photo);
  }

  /** Removes the file (not waited for, a failure ignored) and every entry of its name. */
  deleteLocalPhoto(photo: LocalPhoto): void {
    this.capture.remove(photo);
  }

  presentToast(text: string): void {
    this.capture.toast(text);
  }

  /** The header button: one fix and its details, each value on its own line ("-" where the fix has none). */
  async showGeolocationParams(): Promise<void> {
    const fix = await this.capture.checkPosition();
    if (!fix) return;
    await this.overlays.alert({ header: 'ข้อมูล Geolocation', lines: geolocationLines(fix), buttons: ['ตกลง'] });
  }

  /** The pictures `my_images` names, in stored order; nothing stored leaves them as they are. */
  loadStoredImages(): Promise<void> {
    return this.capture.loadImages();
  }

  // ------------------------------------------------------------------ routines no control reaches

  /** The file name of the second capture: the same rule as the first. */
  newFileName(): string {
    return newPhotoName();
  }

  /** A second capture into the data directory whose name is added to `my_images`. */
  async takePictureIntoData(): Promise<void> {
    let address: string;
    try {
      address = (await this.cameraPort.getPicture({ source: 'camera', quality: 100, saveToGallery: false, correctOrientation: true }))
        .address;
    } catch {
      return;
    }
    const from = pictureSource(address);
    await this.copyIntoData(from.folder, from.name, this.newFileName());
  }

  async copyIntoData(folder: string, current: string, name: string): Promise<void> {
    try {
      await this.files.copyToData(folder + current, name);
    } catch {
      this.presentToast('Error while storing file.');
      return;
    }
    await this.updateStoredImages(name);
  }

  /** Appends the name to `my_images` (a new list when none) and puts its entry first. */
  async updateStoredImages(name: string): Promise<void> {
    const stored = await this.asyncStore.get<unknown>(MY_IMAGES_KEY).catch(() => null);
    const names = Array.isArray(stored) ? [...stored.map(String), name] : [name];
    await this.asyncStore.set(MY_IMAGES_KEY, names);
    if (!this.life.gone) this.images.update((list) => [this.capture.storedImage(name), ...list]);
  }

  /** The street address of one fix, then the capture offer; the overlay always ends. */
  async presentActionSheet(): Promise<void> {
    const hide = await this.capture.overlay('ค้นหาพิกัด ...');
    void this.takePicture('camera');
    let found: string | null = null;
    try {
      found = await this.life.settle(this.geocodeLatLng());
    } catch (error) {
      await hide();
      void this.overlays.alert({ header: 'สถานะ', message: error instanceof Error ? error.message : String(error), buttons: ['ตกลง'] });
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
    const fix = await positionFix(this.geo);
    if (!this.local.has('zoning')) this.local.set('zoning', '[]');
    const results: GeocodeResult[] = await this.geocoder.reverse(fix.latitude, fix.longitude);
    const first = results[0];
    if (!first) return null;
    const parts = [
      first.thoroughfare,
      first.subLocality,
      first.locality,
      first.subAdministrativeArea,
      first.administrativeArea,
      first.postalCode,
    ];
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
    if (!session || !this.capture.beginSend(photo.filename)) return;
    const crop = this.crop();
    const hide = await this.capture.overlay('กำลังส่งภาพแปลง...');
    try {
      const outcome = await this.uploader.send(
        `${this.settings.apiBase}upload/activity`,
        this.pathForImage(photo.filename),
        photo.filename,
        photoUploadFields(session, crop, photo),
        progressShownOn(hide),
      );
      if (outcome.done) {
        this.deleteLocalPhoto(photo);
        this.loadPhoto();
      } else {
        await hide();
        this.capture.uploadFailed(outcome.failure);
      }
    } finally {
      await hide();
      this.capture.endSend(photo.filename);
    }
  }

  /** The report's photos on the server; a failure keeps the rows shown. */
  loadPhoto(): void {
    this.capture.loadUploads();
  }

  zoomRemote(photo: ServerPhoto): void {
    void this.viewer.open(this.t(photo.full));
  }

  async confirmDeleteUploadPhoto(photo: ServerPhoto): Promise<void> {
    if (await this.capture.confirmDelete()) this.deleteUploadPhoto(photo);
  }

  /**
   * Sends the whole record back; a done deletion reloads the list. The
   * deletion runs to its answer even when the screen is left; a failed one
   * shows the shared failed-send alert.
   */
  deleteUploadPhoto(photo: ServerPhoto): void {
    this.upload
      .deletePhoto(photo)
      .pipe(this.life.keep())
      .subscribe({
        next: () => this.loadPhoto(),
        error: (failure: unknown) => void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined),
      });
  }

  /** The web-form fallback: the registry's photo form in an in-app window; its closing reloads the server photos. */
  notopenCm(): void {
    this.loadPhoto();
    const crop = this.crop();
    const url = `${this.settings.devSiteRoot}form/imagevn/${enc(this.t(crop['land_id']))}/${enc(this.t(crop['activity_id']))}`;
    const handle = this.browser.openInApp(url, {
      hideUrl: true,
      toolbarColor: '#ffffff',
      closeButtonCaption: 'X',
      closeButtonColor: '#000000',
    });
    handle.on('exit', () => {
      if (!this.life.gone) this.loadPhoto();
    });
  }
}
