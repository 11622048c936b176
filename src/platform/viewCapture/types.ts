import type React from 'react';
import type { View } from 'react-native';

/**
 * What the crop area shows: the photo, turned clockwise by quarter turns and fitted into the
 * area without enlarging (`fit`), then scaled about the area's centre and moved by the user.
 */
export interface CropScene {
  imageUri: string;
  /** The photo's own size in pixels, before turning. */
  imageWidth: number;
  imageHeight: number;
  /** The capture area on screen, in points. */
  areaWidth: number;
  areaHeight: number;
  quarterTurns: number;
  fit: number;
  scale: number;
  translateX: number;
  translateY: number;
}

export interface ViewCapture {
  /**
   * Draws the capture area as a PNG of `pixelRatio` pixels a point, answered as Base64 text
   * ('' when nothing was drawn). Parts the photo does not cover are transparent.
   */
  capturePng(
    target: React.RefObject<View | null>,
    scene: CropScene,
    pixelRatio: number,
  ): Promise<string>;
}
