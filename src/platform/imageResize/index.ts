/*
 * Scales a photo down and saves it as a JPEG, with the target size worked out by `fittedSize`.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, type ImageResizer } from './types';

export type { ImageResizer, SizedImage } from './types';

/** On expo-image-manipulator, which draws on a canvas in the browser build. */
export const imageResizer: ImageResizer = {
  async fitWithin(image, maxSide, quality) {
    const size = fittedSize(image.width, image.height, maxSide);
    // Returned before any rendering, so an image that already fits is not re-encoded and `quality`
    // has no effect on it.
    if (size === null) return image;
    const rendered = await ImageManipulator.manipulate(image.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
