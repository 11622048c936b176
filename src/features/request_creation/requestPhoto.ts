import type { Clock } from '../../platform/clock';
import type { LocalFiles } from '../../platform/files';
import type { ImagePicker, ImageSource } from '../../platform/imagePicker';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';

export const PHOTO_QUALITY = 0.85;

export interface RequestPhotoServices {
  requestCameraPermission(context: ScreenContext): Promise<boolean>;
  picker: ImagePicker;
  crop(context: ScreenContext, fileUri: string): Promise<string | null>;
  cleanSuggestion(fileUri: string): Promise<JsonRecord>;
  files: Pick<LocalFiles, 'writeTemp'>;
  clock: Pick<Clock, 'now'>;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The Base64 image of a white-background answer: "clean_image_base64", else "image_base64", with
 * any data prefix up to the last "," removed. Null when there is none or it is not Base64.
 */
export function cleanImageBase64(answer: JsonRecord): string | null {
  const key = answer.clean_image_base64 == null ? 'image_base64' : 'clean_image_base64';
  const text = readText(answer, key);
  if (text === '') return null;
  const base64 = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
  return BASE64.test(base64) && base64.length % 4 !== 1 ? base64 : null;
}

/**
 * The request's reference photo: the cropped photo, its white-background version and which of
 * the two is shown and published. A white-background answer for an earlier photo is dropped.
 */
export class RequestPhotoStore extends ChangeNotifier {
  photoFile: string | null = null;
  cleanPhotoFile: string | null = null;
  useCleanPhoto = false;
  cleaningPhoto = false;
  private _generation = 0;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: RequestPhotoServices,
    /** The stored photo of an edited request. */
    readonly existingPhotoUrl: string | null = null,
  ) {
    super();
  }

  /** The photo shown and published: the white version while chosen, else the cropped one. */
  get shownPhoto(): string | null {
    return this.useCleanPhoto && this.cleanPhotoFile !== null
      ? this.cleanPhotoFile
      : this.photoFile;
  }

  setUseCleanPhoto(use: boolean): void {
    this.useCleanPhoto = use;
    this.notifyListeners();
  }

  private get open(): boolean {
    return this.context.mounted;
  }

  async pickPhoto(source: ImageSource): Promise<void> {
    const { services } = this;
    if (source === 'camera') {
      const allowed = await services.requestCameraPermission(this.context);
      if (!allowed || !this.open) return;
    }
    const picked = await services.picker.pickImage({ source, quality: PHOTO_QUALITY });
    if (picked === null || !this.open) return;
    const cropped = await services.crop(this.context, picked.uri);
    if (cropped === null || !this.open) return;

    const generation = ++this._generation;
    this.photoFile = cropped;
    this.cleanPhotoFile = null;
    this.useCleanPhoto = false;
    this.cleaningPhoto = true;
    this.notifyListeners();
    const current = (): boolean => this.open && generation === this._generation;
    try {
      const answer = await services.cleanSuggestion(cropped);
      const base64 = cleanImageBase64(answer);
      if (base64 !== null && current()) {
        const file = await services.files.writeTemp(
          `clean_req_${services.clock.now()}.png`,
          base64,
        );
        if (current()) {
          this.cleanPhotoFile = file;
          this.useCleanPhoto = true;
        }
      }
    } catch {
      // no white-background version: the cropped photo stays
    }
    if (current()) {
      this.cleaningPhoto = false;
      this.notifyListeners();
    }
  }
}
