/*
 * Resizes nothing: it records the request and computes the size with the same `fittedSize` as the
 * real resizer.
 */
import { fittedSize, type ImageResizer, type SizedImage } from './types';

export type { ImageResizer, SizedImage } from './types';

/** Answers the size the real resizer would give, at an address naming it. */
export class FakeImageResizer implements ImageResizer {
  readonly requests: { image: SizedImage; maxSide: number; quality: number }[] = [];

  async fitWithin(image: SizedImage, maxSide: number, quality: number): Promise<SizedImage> {
    this.requests.push({ image, maxSide, quality });
    const size = fittedSize(image.width, image.height, maxSide);
    // 4000 × 3000 within 1600 gets "#1600x1200" added to its address; an image needing no scaling
    // comes back as the same object.
    return size === null ? image : { uri: `${image.uri}#${size.width}x${size.height}`, ...size };
  }

  reset(): void {
    this.requests.length = 0;
  }
}

export const imageResizer = new FakeImageResizer();
