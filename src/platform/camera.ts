export interface PictureOptions {
  source: 'camera' | 'library';
  /** 0-100 */
  quality?: number;
  /** Target size in pixels; the picture keeps its proportions within it. */
  width?: number;
  height?: number;
  correctOrientation?: boolean;
  /** Also keep the picture in the phone's album (default false). */
  saveToGallery?: boolean;
}

export interface Picture {
  /**
   * The picture's file address: copy from it (`FileSystemPort.copyToData`) or
   * split it into folder and name. The native path on a device, the web
   * address in the browser build.
   */
  address: string;
  /** Address the web view can show. */
  webPath: string;
  /** Native file path where one exists (device builds). */
  path?: string;
  /** Image format, for example "jpeg". */
  format: string;
}

/**
 * A picture from the camera or the photo library. Rejects when the user backs
 * out, permission is refused or the camera fails (all alike).
 */
export abstract class CameraPort {
  abstract getPicture(options: PictureOptions): Promise<Picture>;
}
