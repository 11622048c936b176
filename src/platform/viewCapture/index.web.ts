/*
 * Draws the crop scene in the browser: a canvas of the output size gets the photo at its computed
 * place and is read back as PNG text, with the scene alone deciding the picture.
 */
import { outputSize, photoPlacement } from './cropDrawing';
import type { ViewCapture } from './types';

export type { CropScene, ViewCapture } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo leer la imagen'));
    image.src = uri;
  });
}

/** Browsers cannot draw a page area to an image, so the same layout is drawn on a canvas. */
export const viewCapture: ViewCapture = {
  async capturePng(_target, scene, pixelRatio) {
    const size = outputSize(scene.areaWidth, scene.areaHeight, pixelRatio);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) return '';
    const image = await loadImage(scene.imageUri);
    const place = photoPlacement(scene, pixelRatio);
    // The origin moves to the photo's centre before the turn, so drawing from minus half the size
    // spins the photo about its own centre; rotating first would turn the offset as well.
    context.translate(place.centerX, place.centerY);
    context.rotate(place.angle);
    context.drawImage(image, -place.width / 2, -place.height / 2, place.width, place.height);
    const dataUrl = canvas.toDataURL('image/png');
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  },
};
