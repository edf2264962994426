export interface PictureOptions {
  source: 'camera' | 'library';
  /** 0-100 */
  quality?: number;
  width?: number;
  height?: number;
  correctOrientation?: boolean;
}

export interface Picture {
  /** Address the web view can show. */
  webPath: string;
  /** Native file path where one exists (device builds). */
  path?: string;
  /** Image format, for example "jpeg". */
  format: string;
}

/** A picture from the camera or the photo library. Rejects when cancelled or failed. */
export abstract class CameraPort {
  abstract getPicture(options: PictureOptions): Promise<Picture>;
}
