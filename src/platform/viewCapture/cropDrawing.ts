import type { CropScene } from './types';

/** Pixel size of a capture: the area's size in points times the ratio, rounded. */
export function outputSize(
  areaWidth: number,
  areaHeight: number,
  pixelRatio: number,
): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(areaWidth * pixelRatio)),
    height: Math.max(1, Math.round(areaHeight * pixelRatio)),
  };
}

/**
 * Where the photo lands in the output, in output pixels: its centre, its drawn size before the
 * turn and the turn's angle. Mirrors the on-screen layout (photo centred in the area, then the
 * user's scale about the area's centre and the drag).
 */
export function photoPlacement(
  scene: CropScene,
  pixelRatio: number,
): { centerX: number; centerY: number; width: number; height: number; angle: number } {
  const factor = scene.fit * scene.scale * pixelRatio;
  return {
    centerX: (scene.areaWidth / 2 + scene.translateX) * pixelRatio,
    centerY: (scene.areaHeight / 2 + scene.translateY) * pixelRatio,
    width: scene.imageWidth * factor,
    height: scene.imageHeight * factor,
    angle: (((scene.quarterTurns % 4) + 4) % 4) * (Math.PI / 2),
  };
}
