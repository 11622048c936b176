export interface SizedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ImageResizer {
  /** The image scaled down, keeping its ratio, so neither side exceeds `maxSide` (JPEG at
   * `quality`, 0 to 1); an image already within the bounds, or of unknown size, is answered as
   * it is. */
  fitWithin(image: SizedImage, maxSide: number, quality: number): Promise<SizedImage>;
}

/** The size that fits within `maxSide` keeping the ratio; null when no scaling is needed. */
export function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxSide && height <= maxSide)) return null;
  const scale = Math.min(maxSide / width, maxSide / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
