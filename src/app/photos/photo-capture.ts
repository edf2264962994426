import { Injectable, inject, signal } from '@angular/core';
import { camera as cameraIcon, image as imageIcon } from 'ionicons/icons';
import { Loading, type HideLoading } from '../ui/loading';
import { Overlays } from '../ui/overlays';
import { screenLife } from '../ui/screen-life';
import { HouseholdResolver } from '../session/household';
import { NO_FIX_TEXT, positionFix } from '../maps/position-fix';
import { UploadProvider, type ServerPhoto } from '../../providers/upload/upload';
import { rowsOf } from '../../providers/request/rows';
import { AsyncStore } from '../../platform/async-store';
import { CameraPort, type PictureOptions } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { GeoLocator, type GeoFix } from '../../platform/geolocation';
import { PhotoListStore, newPhotoName, pictureSource, type LocalPhoto } from './photo-list';
import { uploadFailedAlert, type UploadFailureRecord } from './photo-upload';

export const CAMERA_FAILED = 'ไม่สามารถใช้งานกล้องถ่ายรูปได้';
export const NO_FIX_FOR_DETAILS = NO_FIX_TEXT;
export const DELETE_QUESTION = 'ยืนยันการลบภาพแปลง';
export const CHECKING_POSITION = 'ตรวจสอบพิกัด ...';
/** A listed photo whose file is no longer in the data directory cannot be sent. */
/** A new photo whose list entry could not be written: its copy is removed, the photo is not kept. */
export const NOT_LISTED = 'ไม่สามารถบันทึกรายการภาพได้ กรุณาถ่ายภาพใหม่';
export const PHOTO_FILE_MISSING = 'ไม่พบไฟล์ภาพนี้ในเครื่อง จึงส่งภาพไม่ได้';
/** The key of the second store that names stored pictures. */
export const MY_IMAGES_KEY = 'my_images';

/** The capture's camera settings. */
export const CAPTURE_OPTIONS: Omit<PictureOptions, 'source'> = {
  quality: 100,
  width: 1080,
  height: 1920,
  saveToGallery: false,
  correctOrientation: true,
};

/** A picture named in the second store's `my_images`. */
export interface StoredImage {
  name: string;
  path: string;
  filePath: string;
}

/** A capture's outcome: the copy's name in the data directory, or the step that failed. */
export type Captured = { name: string } | { failed: 'camera' | 'path' | 'copy' };

/** The report a photo screen is open on; only these ids are read here. */
export interface PhotoReport {
  land_id?: unknown;
  activity_id?: unknown;
}

/**
 * What both plot photo screens share, for one screen (provide it in the
 * screen's `providers`): the capture into the data directory, the position fix
 * with its time limit, the parcel's local photo list as shown, the report's
 * server photos, the stored pictures, the position check under its overlay and
 * the failure report of an upload. Everything it shows ends with the screen.
 */
@Injectable()
export class PhotoCapture {
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly households = inject(HouseholdResolver);
  private readonly list = inject(PhotoListStore);
  private readonly upload = inject(UploadProvider);
  private readonly asyncStore = inject(AsyncStore);
  private readonly camera = inject(CameraPort);
  private readonly files = inject(FileSystemPort);
  private readonly geo = inject(GeoLocator);
  readonly life = screenLife();

  /** The parcel's local photos, as last read or changed. */
  readonly photos = signal<LocalPhoto[]>([]);
  /** The report's photos on the server, replaced by each answer. */
  readonly uploads = signal<ServerPhoto[]>([]);
  readonly images = signal<StoredImage[]>([]);
  /** File names whose send is out: their "ส่งภาพ" ignores taps meanwhile. */
  readonly sending = signal<ReadonlySet<string>>(new Set());
  /** Display addresses made during this visit, for photos listed on an earlier one. */
  private readonly displayUrls = signal<ReadonlyMap<string, string>>(new Map());
  private report: PhotoReport = {};
  /** The household's profile id for the error log (the selected farmer's in officer mode). */
  private profileId: string | number | undefined;

  /** Opens the screen on a report: its parcel's list is read (created empty when new). */
  open(report: PhotoReport): void {
    this.report = report;
    this.profileId = this.households.resolve(['profile_id']).profileId;
    this.reloadList();
  }

  /** The parcel's list as stored now: what another screen sent or removed meanwhile is gone here too. */
  reloadList(): void {
    this.show(this.list.load(this.report.land_id));
  }

  /** The native address of a data-directory file; the empty text for none. */
  dataAddress(name: string | null | undefined): string {
    return name ? this.files.dataDirectory() + name : '';
  }

  /** The display address of a data-directory file; the empty text when none can be made yet. */
  displayAddress(name: string | null | undefined): string {
    return name ? this.files.toDisplayUrl(this.dataAddress(name)) : '';
  }

  /** The display address of a listed file: one made for this visit, else its file's address; the empty text when none can be made yet. */
  shownByName(name: string): string {
    return this.displayUrls().get(name) || this.displayAddress(name);
  }

  /** The thumbnail of a local photo: as `shownByName`, else its stored address. */
  shown(photo: LocalPhoto): string {
    return this.shownByName(photo.filename) || photo.path;
  }

  private show(list: LocalPhoto[]): void {
    this.photos.set(list);
    // Photos listed on an earlier visit: their files are read once so the web view can show them.
    for (const photo of list) {
      if (this.displayUrls().has(photo.filename) || this.displayAddress(photo.filename)) continue;
      this.files
        .read(this.dataAddress(photo.filename))
        .then(() => {
          const url = this.displayAddress(photo.filename);
          if (url && !this.life.gone) this.displayUrls.update((m) => new Map(m).set(photo.filename, url));
        })
        .catch(() => undefined);
    }
  }

  // ------------------------------------------------------------------ capture

  /** The capture choice "หลักฐานรูปถ่าย": camera, gallery or cancel; a choice runs `take` with its source. */
  async chooseSource(take: (source: 'camera' | 'library') => void): Promise<void> {
    await this.overlays.actionSheet({
      header: 'หลักฐานรูปถ่าย',
      buttons: [
        { text: 'กล้องถ่ายรูป', icon: cameraIcon, handler: () => take('camera') },
        { text: 'แกลเลอรี่', icon: imageIcon, handler: () => take('library') },
        { text: 'ยกเลิก', role: 'cancel' },
      ],
    });
  }

  /** Camera or gallery, then a copy into the data directory under a new name. Never rejects; nothing ends once the screen is gone. */
  async capture(source: 'camera' | 'library'): Promise<Captured> {
    let address: string;
    try {
      address = (await this.life.settle(this.camera.getPicture({ source, ...CAPTURE_OPTIONS }))).address;
    } catch {
      return { failed: 'camera' };
    }
    let from: ReturnType<typeof pictureSource>;
    try {
      // A library picture whose address differs from its native path (Android's gallery) is copied from that path.
      const native = source === 'library' ? await this.files.resolveNativePath(address) : address;
      from = pictureSource(address, native !== address ? native : undefined);
    } catch {
      return { failed: 'path' };
    }
    const name = newPhotoName();
    try {
      await this.files.copyToData(from.folder + from.name, name);
    } catch {
      return { failed: 'copy' };
    }
    return { name };
  }

  /** One position fix with its time limit; null when none came. */
  async fix(): Promise<GeoFix | null> {
    try {
      return await positionFix(this.geo);
    } catch {
      return null;
    }
  }

  /**
   * Lists a new photo at the end of the parcel's list. When the list cannot be
   * written the copy, which nobody could find again, is removed: null then.
   */
  append(entry: LocalPhoto): LocalPhoto[] | null {
    try {
      const listed = this.list.append(this.report.land_id, entry);
      if (!this.life.gone) this.show(listed);
      return listed;
    } catch {
      this.files.remove(this.dataAddress(entry.filename)).catch(() => undefined);
      return null;
    }
  }

  /** Asks before a local photo is deleted: true for "ตกลง". */
  async confirmDelete(): Promise<boolean> {
    const { role } = await this.life.settle(
      this.overlays.ask({
        message: DELETE_QUESTION,
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          { text: 'ตกลง', role: 'confirm' },
        ],
      }),
    );
    return role === 'confirm';
  }

  /** Removes the file (not waited for, a failure ignored) and every entry of its name. */
  remove(photo: LocalPhoto): void {
    this.files.remove(this.dataAddress(photo.filename)).catch(() => undefined);
    try {
      this.show(this.list.removeByName(this.report.land_id, photo.filename));
    } catch {
      this.photos.update((list) => list.filter((e) => e.filename !== photo.filename));
    }
  }

  /**
   * Whether the photo can still be sent: its entry is in the stored list and
   * its file can be read. A photo sent or removed elsewhere meanwhile is not:
   * the list shown is read again. A listed photo whose file is gone is not
   * either: the toast says so and the entry stays for the user to delete.
   */
  async stillKept(photo: LocalPhoto): Promise<boolean> {
    if (!this.list.load(this.report.land_id).some((e) => e.filename === photo.filename)) {
      if (!this.life.gone) this.reloadList();
      return false;
    }
    const readable = await this.files.read(this.dataAddress(photo.filename)).then(
      () => true,
      () => false,
    );
    if (!readable) this.toast(PHOTO_FILE_MISSING);
    return readable;
  }

  /** Marks a photo's send as out; false when one already is. */
  beginSend(name: string): boolean {
    if (this.sending().has(name)) return false;
    this.sending.update((s) => new Set(s).add(name));
    return true;
  }

  endSend(name: string): void {
    this.sending.update((s) => {
      const next = new Set(s);
      next.delete(name);
      return next;
    });
  }

  toast(text: string): void {
    if (!this.life.gone) void this.overlays.toast(text, { duration: 3000, position: 'top' });
  }

  /** A loading overlay that ends with the screen at the latest. */
  overlay(message?: string): Promise<HideLoading> {
    return this.loading.show(message, { life: this.life });
  }

  /**
   * The header's position check: one fix under the overlay "ตรวจสอบพิกัด ...".
   * The overlay goes when the fix comes, fails, runs out of time or the screen
   * is left; a failure shows the toast. Null without a fix.
   */
  async checkPosition(): Promise<GeoFix | null> {
    const hide = await this.overlay(CHECKING_POSITION);
    try {
      return await this.life.settle(positionFix(this.geo));
    } catch {
      await hide();
      this.toast(NO_FIX_FOR_DETAILS);
      return null;
    } finally {
      await hide();
    }
  }

  // ------------------------------------------------------------------ server photos, stored pictures, failures

  /** The report's photos on the server; a failure keeps the rows shown. */
  loadUploads(): void {
    this.upload
      .photos(this.report.land_id, this.report.activity_id)
      .pipe(this.life.until())
      .subscribe({ next: (rows) => this.uploads.set(rowsOf(rows)), error: () => undefined });
  }

  /** The pictures `my_images` names, in stored order; nothing stored leaves them as they are. */
  async loadImages(): Promise<void> {
    let names: unknown;
    try {
      names = await this.life.settle(this.asyncStore.get<unknown>(MY_IMAGES_KEY));
    } catch {
      return;
    }
    if (!Array.isArray(names)) return;
    this.images.set(names.map((n) => this.storedImage(String(n))));
  }

  storedImage(name: string): StoredImage {
    return { name, path: this.displayAddress(name), filePath: this.dataAddress(name) };
  }

  /** A failed upload: the error log (its answer ignored) and the alert with the failure as JSON text. */
  uploadFailed(failure: UploadFailureRecord): void {
    if (this.life.gone) return;
    const text = JSON.stringify(failure);
    this.upload.errLog(this.report.land_id, this.report.activity_id, this.profileId, text).subscribe({ error: () => undefined });
    void this.overlays.alert(uploadFailedAlert(text));
  }
}
