export type ImageSource = 'library' | 'camera';

export interface PickImageOptions {
  /** The gallery (the browser's file chooser on the web build) or the camera. */
  source: ImageSource;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** A picked photo: a local address the files module and uploads can read. */
export interface PickedImage {
  uri: string;
  mimeType: string | null;
  fileName: string | null;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** One photo, without the system's own editing step; null when the user cancelled or refused
   * the camera. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
