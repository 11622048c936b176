/*
 * Holds the add sheet's state and runs its slow work through injected services. An edit writes a
 * field and then calls changed, which tells the listeners while the sheet is open. The category
 * load and the photo work check _open again after their waits, so dispose has to be called when
 * the sheet goes away. Photo work also carries a generation number, which lets a newer photo
 * outdate an older one still in progress.
 */
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import type { CategoryMatchResult } from '../../core/services/KeywordCategoryMatcher';
import { asRecordList, type JsonRecord, type JsonValue } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { detectedCategory, whiteBackgroundBase64, type CategoryState } from './addItemRules';

export interface AddItemServices {
  getCategories(): Promise<JsonValue[]>;
  detect(text: string, categories: readonly JsonRecord[]): CategoryMatchResult;
  pickPhoto(sheet: ScreenContext): Promise<string | null>;
  cleanSuggestion(photo: string): Promise<JsonRecord>;
  writeTemp(name: string, base64: string): Promise<string>;
  now(): number;
}

/**
 * The add sheet's values for one opening: the category guessed from the name (until one is
 * picked by hand), the photo and its white-background offer. An offer for an older photo and
 * answers after the sheet closed are dropped.
 */
export class AddItemStore extends ChangeNotifier implements ScreenContext {
  name = '';
  price = '';
  replacement = '';
  serial = '';
  category: CategoryState = {
    categoryId: null,
    categoryName: null,
    categoryIcon: '✨',
    chooserOpen: false,
  };
  /**
   * Once true, setName no longer runs detection; nothing in this class sets it back.
   */
  chosenByHand = false;
  categories: JsonRecord[] = [];
  photo: string | null = null;
  cleanPhoto: string | null = null;
  generating = false;
  useCleanPhoto = false;
  submitting = false;

  private _open = true;
  /**
   * Counts accepted photos; takePhoto compares its own number with this one after waiting.
   */
  private _photoGeneration = 0;

  constructor(private readonly services: AddItemServices) {
    super();
  }

  get mounted(): boolean {
    return this._open;
  }

  /**
   * A failed load is swallowed and leaves the list empty, so names are then matched against no
   * categories.
   */
  start(): void {
    this.services.getCategories().then(
      (list) => {
        if (!this._open) return;
        this.categories = asRecordList(list).map((record) => ({ ...record }));
        this.changed();
      },
      () => undefined,
    );
  }

  dispose(): void {
    this._open = false;
  }

  changed(): void {
    if (this._open) this.notifyListeners();
  }

  /** The photo sent: the white-background one while chosen, else the picked one. */
  get shownPhoto(): string | null {
    // The null check keeps the picked photo on show if the flag is set before an offer exists.
    return this.useCleanPhoto && this.cleanPhoto !== null ? this.cleanPhoto : this.photo;
  }

  setName(text: string): void {
    this.name = text;
    if (!this.chosenByHand) {
      // The current category goes in as well, because an already open chooser must stay open after
      // a later match.
      this.category = detectedCategory(
        this.category,
        text,
        this.services.detect(text, this.categories),
      );
    }
    this.changed();
  }

  setField(field: 'price' | 'replacement' | 'serial', text: string): void {
    this[field] = text;
    this.changed();
  }

  toggleChooser(): void {
    this.category = { ...this.category, chooserOpen: !this.category.chooserOpen };
    this.changed();
  }

  chooseCategory(id: string, name: string): void {
    this.category = { ...this.category, categoryId: id, categoryName: name, chooserOpen: false };
    this.chosenByHand = true;
    this.changed();
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this.changed();
  }

  setUseCleanPhoto(use: boolean): void {
    this.useCleanPhoto = use;
    this.changed();
  }

  async takePhoto(): Promise<void> {
    const file = await this.services.pickPhoto(this);
    if (file === null || !this._open) return;
    // Counted after the null check, so cancelling the picker does not outdate an offer still being
    // made for the present photo.
    const generation = ++this._photoGeneration;
    this.photo = file;
    this.cleanPhoto = null;
    this.useCleanPhoto = false;
    this.generating = true;
    this.changed();
    const current = (): boolean => this._open && generation === this._photoGeneration;
    try {
      const base64 = whiteBackgroundBase64(await this.services.cleanSuggestion(file));
      if (base64 === null) {
        // For an outdated photo the flag is left alone, since it now describes the newer photo's
        // work.
        if (current()) this.generating = false;
        this.changed();
        return;
      }
      const clean = await this.services.writeTemp(`inv_clean_${this.services.now()}.jpg`, base64);
      // Writing the file is another wait, so a newer photo or a closed sheet may have come in
      // between.
      if (!current()) return;
      this.cleanPhoto = clean;
      this.generating = false;
      this.changed();
    } catch {
      if (!current()) return;
      this.generating = false;
      this.changed();
    }
  }
}
