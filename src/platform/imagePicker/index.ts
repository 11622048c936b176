import {
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { withFileName } from '../files/types';
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';

/** The camera opens only with its permission; the system asks once when it still may. */
async function cameraAllowed(): Promise<boolean> {
  if ((await getCameraPermissionsAsync()).granted) return true;
  return (await requestCameraPermissionsAsync()).granted;
}

export const imagePicker: ImagePicker = {
  async pickImage({ source, quality }) {
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality, allowsEditing: false };
    if (source === 'camera' && !(await cameraAllowed())) return null;
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const fileName = asset.fileName ?? null;
    // In the browser the photo is a blob: address: it carries the chosen file's name for uploads.
    const uri =
      fileName && /^(blob|data):/.test(asset.uri) ? withFileName(asset.uri, fileName) : asset.uri;
    const picked: PickedImage = {
      uri,
      mimeType: asset.mimeType ?? null,
      fileName,
      width: asset.width,
      height: asset.height,
    };
    return picked;
  },
};
