import type { ImagePicker, PickedImage, PickImageOptions } from './types';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './types';

/** A picker that answers queued photos in order; with none queued, the user cancels. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  private answers: (PickedImage | null | Error)[] = [];

  /** Queues the next answer: a photo, null (cancelled) or an error the pick rejects with. */
  answer(next: PickedImage | null | Error): void {
    this.answers.push(next);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  reset(): void {
    this.requests.length = 0;
    this.answers = [];
  }
}

/** A picked JPEG photo for tests. */
export function samplePhoto(uri = 'file:///cache/photo.jpg'): PickedImage {
  return { uri, mimeType: 'image/jpeg', fileName: 'photo.jpg', width: 1200, height: 900 };
}

export const imagePicker = new FakeImagePicker();
