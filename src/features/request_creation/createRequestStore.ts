/*
 * Holds the state of a request form and runs its asynchronous work, telling listeners after each
 * change. start() launches the loads; title and description edits then feed the category guess and
 * a delayed catalog search, and submit() checks the form, remembers the delivery choice and sends
 * it. After a wait, results are applied only while the screen is open, and catalog answers only if
 * no newer search replaced them. Load and search failures are swallowed, while promo and
 * publication failures appear in the message bar. The owner calls start() once after construction
 * and dispose() when the screen goes away.
 */
import type { Clock, Timer } from '../../platform/clock';
import type { PreferenceStore } from '../../platform/storage';
import type { ApiService } from '../../core/services/api/ApiService';
import type { DemandForm } from '../../core/services/api/demandForm';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { KeywordCategoryMatcher } from '../../core/services/KeywordCategoryMatcher';
import { errorTextForm } from '../../core/utils/errors';
import {
  asRecord,
  asRecordList,
  readRecord,
  readText,
  type JsonRecord,
} from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import type { LocationResult } from '../../core/widgets/locationPicker';
import { showMessageBar } from '../../core/widgets/messageBar';
import {
  budgetOf,
  DEFAULT_BUDGET,
  DEFAULT_LATITUDE,
  DEFAULT_LONGITUDE,
  deliveryTypeAfterLoad,
  initialDates,
  isoDate,
  prefillFromRecord,
  requiresAddress,
  salesEnabledOf,
  suggestedPriceOf,
} from './requestForm';
import type { RequestPhotoStore } from './requestPhoto';

export const CATALOG_SEARCH_DEBOUNCE_MS = 350;
/**
 * Limits only the rows kept for display; the suggested price is computed from the full answer.
 */
const MATCH_ROWS = 4;

/**
 * These four keys are written by publish and read back by loadPreferences. Changing a key's text
 * makes values already stored on a device unreachable.
 */
export const PREF_DELIVERY_TYPE = 'last_delivery_type';
export const PREF_DELIVERY_ADDRESS = 'last_delivery_address';
export const PREF_GPS_LAT = 'last_gps_lat';
export const PREF_GPS_LNG = 'last_gps_lng';

export interface CreateRequestServices {
  api: Pick<
    ApiService,
    | 'getCategories'
    | 'getDeliveryMethods'
    | 'getBootstrapConfig'
    | 'isPhoneVerified'
    | 'createDemandWithFile'
    | 'updateClientRequest'
    | 'getAvailableItems'
    | 'getPromoCode'
  >;
  preferences: Pick<PreferenceStore, 'getString' | 'setString' | 'getNumber' | 'setNumber'>;
  clock: Pick<Clock, 'now' | 'after'>;
  /**
   * publish takes this function out of the services object and calls it on its own, so an
   * implementation must not rely on "this". False stops the publication without a message from the
   * store.
   */
  verifyPhone(context: ScreenContext): Promise<boolean>;
  /**
   * Null means that no place was chosen, and the form then keeps its address and coordinates.
   */
  pickLocation(
    context: ScreenContext,
    latitude: number,
    longitude: number,
  ): Promise<LocationResult | null>;
}

/**
 * The request form: its fields, the start-up load, the category guess, the catalog suggestions,
 * the promo look-up and the publication. `close(true)` ends the screen after a publication.
 */
export class CreateRequestStore extends ChangeNotifier {
  readonly isEditing: boolean;
  title = '';
  description = '';
  /**
   * Kept as text while editing and converted by budgetOf on publication, so "abc" is sent as 30
   * and "0" as 0.
   */
  budget = DEFAULT_BUDGET;
  quantity = '1';
  address = '';
  promo = '';
  latitude: number | null = null;
  longitude: number | null = null;
  categories: JsonRecord[] = [];
  categoryId: string | null = null;
  categoryName = 'General / Otros';
  categoryIcon = '✨';
  /**
   * Once true, the category guess no longer touches id, name or icon. A record with a category
   * name or a choice by the user sets it, and nothing in this class resets it.
   */
  categoryLocked = false;
  showCategoryPicker = false;
  intentType = 'rent';
  deliveryType = 'locker';
  deliveryMethods: JsonRecord[] = [];
  salesEnabled = false;
  startDate: Date;
  endDate: Date;
  catalogMatches: JsonRecord[] = [];
  suggestedPrice: number | null = null;
  matchPicked = false;
  appliedPromo: JsonRecord | null = null;
  validatingPromo = false;
  submitting = false;
  /**
   * Covers the whole flow including the phone gate and the map, whereas submitting is true only
   * from the preference writes to the end of the request.
   */
  private _submitGuard = false;
  private _closed = false;
  private _searchTimer: Timer | null = null;
  /**
   * Number of the latest search. It rises when a search is sent and when the title gets shorter
   * than two characters, which makes answers still on their way outdated.
   */
  private _searchSeq = 0;

  constructor(
    private readonly context: ScreenContext,
    private readonly initialRequest: JsonRecord | undefined,
    readonly photo: RequestPhotoStore,
    private readonly services: CreateRequestServices,
    private readonly close: (answer: boolean) => void,
  ) {
    super();
    const id = initialRequest?.id;
    // Only the id makes it an edit: a record without one prefills a new request. An id of 0 counts
    // as present.
    this.isEditing = id !== undefined && id !== null;
    const dates = initialDates(services.clock.now());
    this.startDate = dates.start;
    this.endDate = dates.end;
    // Runs after the default dates are set, because the prefill replaces a date only when the
    // record has one.
    if (initialRequest !== undefined) this.applyPrefill(initialRequest);
  }

  /**
   * Must be checked after every await that is followed by a state change or a message, since the
   * screen may have gone in the meantime.
   */
  private get open(): boolean {
    return !this._closed && this.context.mounted;
  }

  private changed(): void {
    if (this.open) this.notifyListeners();
  }

  /**
   * For fields that need no follow-up work. Title and description are left out because their
   * setters also start the guess and the search.
   */
  set(
    patch: Partial<
      Pick<
        CreateRequestStore,
        'budget' | 'quantity' | 'promo' | 'intentType' | 'deliveryType' | 'showCategoryPicker'
      >
    >,
  ): void {
    Object.assign(this, patch);
    this.changed();
  }

  private applyPrefill(record: JsonRecord): void {
    const fill = prefillFromRecord(record);
    this.title = fill.title;
    this.description = fill.description;
    this.budget = fill.budget;
    this.intentType = fill.intentType;
    this.deliveryType = fill.deliveryType;
    this.address = fill.address;
    this.latitude = fill.latitude;
    this.longitude = fill.longitude;
    this.categoryId = fill.categoryId;
    // The id was taken over above, but without a name it is not locked: a record with category_id
    // 9 alone loses it to the next guess.
    if (fill.categoryName !== null) {
      this.categoryName = fill.categoryName;
      this.categoryLocked = true;
    }
    if (fill.startDate) this.startDate = fill.startDate;
    if (fill.endDate) this.endDate = fill.endDate;
  }

  start(): void {
    // Any initial record skips the remembered delivery, even one without an id, so that it cannot
    // overwrite the prefilled values. Both loads catch their own errors, so their promises can be
    // left unawaited.
    if (this.initialRequest === undefined) void this.loadPreferences();
    void this.loadInitialData();
  }

  dispose(): void {
    this._closed = true;
    this._searchTimer?.cancel();
    this._searchTimer = null;
  }

  private async loadPreferences(): Promise<void> {
    const { preferences } = this.services;
    try {
      // Read together, so one failing read leaves all four defaults in place.
      const [type, address, lat, lng] = await Promise.all([
        preferences.getString(PREF_DELIVERY_TYPE),
        preferences.getString(PREF_DELIVERY_ADDRESS),
        preferences.getNumber(PREF_GPS_LAT),
        preferences.getNumber(PREF_GPS_LNG),
      ]);
      if (!this.open) return;
      if (type) this.deliveryType = type;
      if (address) this.address = address;
      // Unlike type and address, the coordinates are assigned even when null, so one can be set
      // without the other.
      this.latitude = lat;
      this.longitude = lng;
      this.changed();
    } catch {
      // the defaults stay
    }
  }

  private async loadInitialData(): Promise<void> {
    const { api } = this.services;
    try {
      // All or nothing: when one call fails, the results of the other two are dropped as well.
      const [categories, methods, bootstrap] = await Promise.all([
        api.getCategories(),
        api.getDeliveryMethods(),
        api.getBootstrapConfig(),
      ]);
      if (!this.open) return;
      this.categories = asRecordList(categories);
      this.deliveryMethods = asRecordList(methods);
      this.salesEnabled = salesEnabledOf(readRecord(asRecord(bootstrap), 'settings'));
      // Needs the methods assigned just above, since the current type is checked against them.
      this.deliveryType = deliveryTypeAfterLoad(this.deliveryMethods, this.deliveryType);
      this.changed();
      // Repeats the guess now that categories are there to take an id from; this is how an
      // untouched new form gets its general category id.
      this.runAutoCategorization();
    } catch {
      // the form keeps its defaults and the built-in chips
    }
  }

  runAutoCategorization(): void {
    if (this.categoryLocked) return;
    const guess = KeywordCategoryMatcher.detect(
      `${this.title} ${this.description}`.trim(),
      this.categories,
    );
    this.categoryId = guess.categoryId;
    this.categoryName = guess.categoryName;
    this.categoryIcon = guess.icon;
    this.changed();
  }

  setTitle(text: string): void {
    this.title = text;
    this.onTitleOrDescChanged();
  }

  setDescription(text: string): void {
    this.description = text;
    this.onTitleOrDescChanged();
  }

  setAddress(text: string): void {
    this.address = text;
    this.changed();
  }

  /**
   * Each edit cancels the waiting search and starts the delay anew, so only the last text within
   * 350 ms is sent. A description edit also restarts it, with the unchanged title as query.
   */
  private onTitleOrDescChanged(): void {
    this.runAutoCategorization();
    this._searchTimer?.cancel();
    this._searchTimer = null;
    const query = this.title.trim();
    if (query.length >= 2) {
      this._searchTimer = this.services.clock.after(CATALOG_SEARCH_DEBOUNCE_MS, () => {
        this._searchTimer = null;
        void this.searchCatalog(query);
      });
    } else {
      // a search already sent is dropped too
      this._searchSeq += 1;
      this.catalogMatches = [];
      this.suggestedPrice = null;
    }
    this.changed();
  }

  private async searchCatalog(query: string): Promise<void> {
    // Taken before the await and compared after it. If "Tal" gets 1 and "Taladro" gets 2, an
    // answer to "Tal" that arrives last finds 2 and is dropped.
    const seq = ++this._searchSeq;
    try {
      const items = asRecordList(await this.services.api.getAvailableItems(query));
      if (!this.open || seq !== this._searchSeq) return;
      this.catalogMatches = items.slice(0, MATCH_ROWS);
      this.suggestedPrice = suggestedPriceOf(items);
      this.matchPicked = false;
      this.changed();
    } catch {
      // the previous matches stay
    }
  }

  /**
   * Goes through setTitle so that the category guess follows the new title. A price of zero or
   * less leaves the budget alone; 12.5 becomes "13".
   */
  pickMatch(item: JsonRecord, price: number): void {
    if (item.title !== undefined && item.title !== null) this.setTitle(readText(item, 'title'));
    if (price > 0) this.budget = String(Math.round(price));
    this.matchPicked = true;
    this.changed();
  }

  applySuggestedPrice(): void {
    if (this.suggestedPrice === null) return;
    this.budget = String(Math.round(this.suggestedPrice));
    this.changed();
  }

  /**
   * The icon is not changed here and stays as last guessed.
   */
  chooseCategory(id: string, name: string): void {
    this.categoryId = id;
    this.categoryName = name;
    this.categoryLocked = true;
    this.showCategoryPicker = false;
    this.changed();
  }

  setDates(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.changed();
  }

  get needsAddress(): boolean {
    return requiresAddress(this.deliveryMethods, this.deliveryType);
  }

  async openMapPicker(): Promise<void> {
    // The map opens at the form's position, or at the default one. "??" is used because a
    // coordinate of 0 is valid and must not be replaced.
    const result = await this.services.pickLocation(
      this.context,
      this.latitude ?? DEFAULT_LATITUDE,
      this.longitude ?? DEFAULT_LONGITUDE,
    );
    if (result === null || !this.open) return;
    this.latitude = result.latitude;
    this.longitude = result.longitude;
    this.address = result.address;
    this.changed();
  }

  /**
   * Only looks the code up. Publication sends the promo text itself and does not depend on
   * appliedPromo.
   */
  async validatePromo(): Promise<void> {
    const code = this.promo.trim();
    if (code === '' || this.validatingPromo) return;
    this.validatingPromo = true;
    this.changed();
    try {
      const answer = await this.services.api.getPromoCode(code);
      if (this.open) {
        this.appliedPromo = answer;
        showMessageBar({ tone: 'success', text: tr('✓ Código aplicado correctamente.') });
      }
    } catch (error) {
      if (this.open) showMessageBar({ tone: 'error', text: errorTextForm(error) });
    }
    // Reached after success and failure alike because the catch does not rethrow; otherwise the
    // next look-up would be blocked by the check at the top.
    this.validatingPromo = false;
    this.changed();
  }

  /** One publication per tap: further taps are ignored until the flow ends. */
  async submit(): Promise<void> {
    if (this._submitGuard) return;
    // Set before the first await, so a second tap in the same moment already sees it. The finally
    // block releases it on early returns and errors too, which allows another attempt.
    this._submitGuard = true;
    try {
      await this.publish();
    } finally {
      this._submitGuard = false;
    }
  }

  private async publish(): Promise<void> {
    const { api, preferences, verifyPhone } = this.services;
    const title = this.title.trim();
    if (title === '') {
      showMessageBar({ tone: 'warning', text: tr('Escribe qué necesitas alquilar o comprar.') });
      return;
    }
    if (!api.isPhoneVerified) {
      const verified = await verifyPhone(this.context);
      if (!verified || !this.open) return;
    }
    // The picker is opened at once after the warning. The address is then checked again because
    // the user may leave the map without choosing.
    if (this.needsAddress && this.address.trim() === '') {
      showMessageBar({
        tone: 'warning',
        text: tr('Selecciona tu dirección en el mapa para entrega a domicilio.'),
      });
      await this.openMapPicker();
      if (this.address.trim() === '' || !this.open) return;
    }
    this.submitting = true;
    this.changed();
    try {
      const address = this.address.trim();
      // Saved before sending, so the choice survives a refused request. A failing write ends in
      // the catch below and nothing is sent.
      await preferences.setString(PREF_DELIVERY_TYPE, this.deliveryType);
      if (address !== '') await preferences.setString(PREF_DELIVERY_ADDRESS, address);
      // Written only as a pair, so a new latitude is never stored beside an old longitude because
      // one of them was missing.
      if (this.latitude !== null && this.longitude !== null) {
        await preferences.setNumber(PREF_GPS_LAT, this.latitude);
        await preferences.setNumber(PREF_GPS_LNG, this.longitude);
      }
      const form: DemandForm = {
        title,
        targetDailyBudget: budgetOf(this.budget),
        startDate: isoDate(this.startDate),
        endDate: isoDate(this.endDate),
        intentType: this.intentType,
        description: this.description.trim(),
        deliveryType: this.deliveryType,
        deliveryAddress: address === '' ? null : address,
        latitude: this.latitude,
        longitude: this.longitude,
        categoryId: this.categoryId,
        photo: this.photo.shownPhoto,
      };
      if (this.isEditing) {
        await api.updateClientRequest(readText(this.initialRequest, 'id'), form);
      } else {
        await api.createDemandWithFile(form, this.promo.trim());
      }
      // The request has gone through at this point; with the screen gone, both the message and the
      // close call are left out.
      if (!this.open) return;
      showMessageBar({
        tone: 'success',
        text: this.isEditing
          ? tr('✓ Solicitud actualizada.')
          : tr('✓ ¡Solicitud publicada en el Radar!'),
      });
      // Cleared before close, because the finally block skips its reset once the screen is no
      // longer open.
      this.submitting = false;
      this.close(true);
    } catch (error) {
      if (this.open) {
        showMessageBar({ tone: 'error', text: `${tr('Error:')} ${errorTextForm(error)}` });
      }
    } finally {
      if (this.open) {
        this.submitting = false;
        this.changed();
      }
    }
  }
}
