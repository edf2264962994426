/*
 * Asks the camera plugin for one picture by address, not as inline data, and turns the answer into
 * the port's `Picture`; a failed call leaves as an Error object.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CameraPort, Picture, PictureOptions } from '../camera';
import { asError } from './as-error';

/** Pictures through @capacitor/camera; on the web it opens a file input (with capture for the camera). */
@Injectable()
export class CapacitorCamera extends CameraPort {
  async getPicture(options: PictureOptions): Promise<Picture> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: options.source === 'library' ? CameraSource.Photos : CameraSource.Camera,
        quality: options.quality,
        width: options.width,
        height: options.height,
        correctOrientation: options.correctOrientation,
        saveToGallery: options.saveToGallery ?? false,
        webUseInput: true,
      });
      const webPath = photo.webPath ?? '';
      const path = photo.path || undefined;
      // A device that reports no path falls back to the web address, so `address` and `webPath`
      // are then the same.
      const address = Capacitor.isNativePlatform() && path ? path : webPath;
      // Thrown inside the try on purpose of one exit: `asError` returns an Error unchanged, so
      // this message survives.
      if (!address) throw new Error('The camera gave no picture');
      return { address, webPath, path, format: photo.format || 'jpeg' };
    } catch (err) {
      throw asError(err, 'No picture was taken');
    }
  }
}
