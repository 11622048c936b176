/*
 * Holds the state behind a category picker: the typed query, the suggestions, the current choice
 * and the creation of a new category. Typing waits for a debounce and then searches, while `start`
 * and `clear` load the list for an empty query. Both kinds of load draw from one sequence counter,
 * so an older answer cannot replace a newer one. A choice or a successful quick create updates the
 * state, notifies listeners and then tells the owner.
 */
import type { Clock, Timer } from '../../platform/clock';
import { ChangeNotifier } from '../services/ChangeNotifier';
import { tr } from '../services/I18nService';
import { errorTextForm } from '../utils/errors';
import { asRecordList, isRecord, readList, readText, type JsonRecord } from '../utils/json';
import { showMessageBar } from './messageBar';

export const CATEGORY_SEARCH_DEBOUNCE_MS = 250;
const DEFAULT_CREATED_ICON = '🏷️';

export interface CategorySelectorServices {
  clock: Pick<Clock, 'after'>;
  suggestions(query: string): Promise<JsonRecord>;
  quickCreate(name: string): Promise<JsonRecord>;
}

/** The create row shows when the trimmed text has 2+ characters and no suggestion has its name. */
export function showsCreateRow(typed: string, suggestions: readonly JsonRecord[]): boolean {
  const text = typed.trim();
  // Length is measured after trimming, so " a " counts as one character and shows no row. The name
  // comparison ignores case: typing "casa" hides the row when "Casa" is suggested.
  if (text.length < 2) return false;
  const lower = text.toLowerCase();
  return !suggestions.some((item) => readText(item, 'name').toLowerCase() === lower);
}

/**
 * The state of one category picker. Only the latest search applies; one quick create runs at a
 * time; answers after the picker closed change nothing.
 */
export class CategorySelectorStore extends ChangeNotifier {
  query: string;
  suggestions: JsonRecord[] = [];
  searching = false;
  creating = false;
  dropdownOpen = false;
  selectedId: string | null;
  selectedName: string | null;
  selectedIcon: string | null = null;
  /**
   * Checked after each await, because `dispose` cannot cancel a request that is already running.
   */
  private _open = true;
  private _timer: Timer | null = null;
  /**
   * Number of the latest load. If the initial load takes 1 and a search then takes 2, a late
   * answer to 1 no longer matches and is dropped.
   */
  private _searchSeq = 0;
  /**
   * Does nothing until `tellOwner` replaces it, so choosing needs no null check.
   */
  private onSelected: (id: string, name: string) => void = () => undefined;

  constructor(
    initialId: string | null,
    initialName: string | null,
    private readonly accentColor: string,
    private readonly services: CategorySelectorServices,
  ) {
    super();
    this.selectedId = initialId;
    this.selectedName = initialName;
    this.query = initialName ?? '';
  }

  /** Who hears of each choice. */
  tellOwner(onSelected: (id: string, name: string) => void): void {
    this.onSelected = onSelected;
  }

  private changed(): void {
    if (this._open) this.notifyListeners();
  }

  start(): void {
    this._open = true;
    void this.loadInitial();
  }

  dispose(): void {
    this._open = false;
    this._timer?.cancel();
    this._timer = null;
  }

  async loadInitial(): Promise<void> {
    const seq = ++this._searchSeq;
    let list: JsonRecord[];
    try {
      list = asRecordList(readList(await this.services.suggestions(''), 'data'));
    } catch {
      // A failed initial load is silent and keeps the suggestions already there.
      return;
    }
    if (!this._open || seq !== this._searchSeq) return;
    // An initial choice comes with id and name but no icon, so the icon is looked up in the first
    // list that contains the id.
    if (this.selectedId !== null && this.selectedIcon === null) {
      const match = list.find((item) => readText(item, 'id') === this.selectedId);
      if (match && match.icon_name !== undefined && match.icon_name !== null) {
        this.selectedIcon = readText(match, 'icon_name');
      }
    }
    this.suggestions = list;
    this.changed();
  }

  openList(open = true): void {
    this.dropdownOpen = open;
    this.changed();
  }

  onTextChanged(text: string): void {
    this.query = text;
    this.dropdownOpen = true;
    // Each keystroke restarts the wait, so only text left unchanged for 250 ms is searched.
    this._timer?.cancel();
    this._timer = this.services.clock.after(CATEGORY_SEARCH_DEBOUNCE_MS, () => {
      this._timer = null;
      void this.search(text);
    });
    this.changed();
  }

  private async search(text: string): Promise<void> {
    const seq = ++this._searchSeq;
    this.searching = true;
    this.changed();
    try {
      const answer = await this.services.suggestions(text);
      if (!this._open || seq !== this._searchSeq) return;
      this.suggestions = asRecordList(readList(answer, 'data'));
      this.searching = false;
      this.dropdownOpen = true;
    } catch {
      // A superseded search leaves the flag alone, because it now belongs to the newer one.
      if (seq === this._searchSeq) this.searching = false;
    }
    this.changed();
  }

  clear(): void {
    this.selectedId = null;
    this.selectedName = null;
    this.selectedIcon = null;
    this.query = '';
    this.dropdownOpen = true;
    // Must be reset here: the reload below takes a new sequence number, so a search still running
    // returns without clearing the flag itself.
    this.searching = false;
    this._timer?.cancel();
    this._timer = null;
    this.changed();
    void this.loadInitial();
  }

  choose(item: JsonRecord): void {
    const id = readText(item, 'id');
    const name = readText(item, 'name');
    this.selectedId = id;
    this.selectedName = name;
    this.selectedIcon = readText(item, 'icon_name');
    this.query = name;
    this.dropdownOpen = false;
    this.changed();
    this.onSelected(id, name);
  }

  async quickCreate(typed: string): Promise<void> {
    const text = typed.trim();
    // Blocks a second press while the first request is running.
    if (text === '' || this.creating) return;
    this.creating = true;
    this.changed();
    try {
      const answer = await this.services.quickCreate(text);
      const category = answer.category;
      // Handled by the `catch` below, so an answer without a category record is reported like a
      // failed request.
      if (!isRecord(category)) throw new Error('La respuesta no trae la categoría creada');
      const id = readText(category, 'id');
      const name = readText(category, 'name');
      const icon =
        category.icon_name === undefined || category.icon_name === null
          ? DEFAULT_CREATED_ICON
          : readText(category, 'icon_name');
      // Reset before the open check, so a store that is started again after closing is not stuck
      // as creating.
      this.creating = false;
      if (!this._open) return;
      this.selectedId = id;
      this.selectedName = name;
      this.selectedIcon = icon;
      this.query = name;
      this.dropdownOpen = false;
      this.changed();
      this.onSelected(id, name);
      // Checked again because the owner's callback may have closed the picker.
      if (this._open) {
        showMessageBar({
          tone: 'success',
          color: this.accentColor,
          text: `${tr('✨ Categoría')} ${icon} "${name}" ${tr('creada y seleccionada.')}`,
        });
      }
    } catch (error) {
      this.creating = false;
      if (!this._open) return;
      this.changed();
      showMessageBar({
        tone: 'error',
        text: `${tr('Error al crear categoría:')} ${errorTextForm(error)}`,
      });
    }
  }
}
