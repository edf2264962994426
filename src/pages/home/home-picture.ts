import { Injectable, inject } from '@angular/core';
import { Loading } from '../../app/ui/loading';
import { screenLife } from '../../app/ui/screen-life';
import { progressShownOn } from '../../app/ui/send-progress';
import { Overlays } from '../../app/ui/overlays';
import { CameraPort, type PictureOptions } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { APP_SETTINGS } from '../../settings';
import { shownText } from '../../app/ui/shown-text';

/** Toasts of the household-picture change. */
export const PICTURE_TOASTS = {
  cancelled: 'ยกเลิกการถ่ายภาพ',
  notSaved: 'บันทึกรูปถ่ายไม่สำเร็จ',
  uploadFailed: 'พบปัญหาขณะอัปโหลดรูป',
  uploaded: 'อัปโหลดรูปเรียบร้อยแล้ว',
} as const;

/** Whose picture a change is for, and what to do once it is uploaded. */
export interface PictureHousehold {
  /** The household id the upload carries (the selected farmer's in officer mode). */
  readonly profileId: string | number | undefined;
  readonly nationalId: string | undefined;
  /** Runs after a successful upload (the hub asks for its picture again). */
  readonly uploaded: () => void;
}

/**
 * The household-picture change of the home hub: an action sheet (camera or
 * library), the picture copied into the data directory under the current time,
 * then uploaded as the household's picture, each failure ending with its toast.
 * Provided by the home hub. An upload once started runs to its end when the
 * hub goes; its overlay goes with the hub, and its toasts and the picture's
 * reload are then left out.
 */
@Injectable()
export class HomePicture {
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(Loading);
  private readonly camera = inject(CameraPort);
  private readonly files = inject(FileSystemPort);
  private readonly transfer = inject(FileTransferPort);
  private readonly settings = inject(APP_SETTINGS);
  private readonly life = screenLife();

  /** The name of the last household picture copied into the data directory. */
  lastImage: string | null = null;

  /** A new household picture: from the camera or the library. */
  async selectImage(household: PictureHousehold): Promise<void> {
    await this.overlays
      .actionSheet({
        header: 'หลักฐานรูปถ่าย',
        buttons: [
          { text: 'กล้องถ่ายรูป', handler: () => void this.takePicture(household, 'camera') },
          { text: 'แกลเลอรี่', handler: () => void this.takePicture(household, 'library') },
          { text: 'ยกเลิก', role: 'cancel' },
        ],
      })
      .catch(() => undefined);
  }

  async takePicture(household: PictureHousehold, source: PictureOptions['source']): Promise<void> {
    let address: string;
    try {
      const picture = await this.camera.getPicture({
        source,
        quality: 100,
        width: 720,
        height: 720,
        correctOrientation: true,
        saveToGallery: false,
      });
      address = source === 'library' ? await this.files.resolveNativePath(picture.address) : picture.address;
    } catch {
      await this.toast(PICTURE_TOASTS.cancelled);
      return;
    }
    await this.copyFileToLocalDir(household, address);
  }

  /** Copies the picture into the data directory under the current time in milliseconds. */
  async copyFileToLocalDir(household: PictureHousehold, address: string): Promise<void> {
    const name = `${Date.now()}.jpg`;
    try {
      await this.files.copyToData(address, name);
    } catch {
      await this.toast(PICTURE_TOASTS.notSaved);
      return;
    }
    this.saveImagePath(name);
    await this.upload(household, name);
  }

  saveImagePath(name: string): void {
    this.lastImage = name;
  }

  /** Uploads the picture as the household's. */
  async upload(household: PictureHousehold, name: string): Promise<void> {
    const hide = await this.loading.show('กำลังอัปโหลด...', { life: this.life });
    try {
      await this.transfer.upload(this.settings.apiBase + 'upload/picture', this.files.dataDirectory() + name, {
        fileKey: 'file',
        fileName: name,
        mimeType: 'multipart/form-data',
        params: { id: shownText(household.profileId), national_id: household.nationalId ?? '', filename: name },
        onProgress: progressShownOn(hide),
      });
    } catch {
      await hide();
      await this.toast(PICTURE_TOASTS.uploadFailed);
      return;
    }
    await hide();
    if (this.life.gone) return;
    await this.toast(PICTURE_TOASTS.uploaded);
    household.uploaded();
  }

  private async toast(message: string): Promise<void> {
    if (this.life.gone) return;
    await this.overlays.toast(message, { duration: 3000, position: 'bottom' }).catch(() => undefined);
  }
}
