/*
 * Holds the catalog screen's lists, filters and rental flow, and notifies listeners while the
 * screen is mounted. Changing a filter starts a new load, and a sequence number decides which
 * answer may be applied. A rental runs through the phone check, the checkout sheet, the server
 * call and the success dialog in that order, then reloads the catalog. After each wait the flow
 * looks again at whether the screen is open before it goes on.
 */
import type { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { errorTextForm } from '../../core/utils/errors';
import { asRecordList, isRecord, readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import type {
  CheckoutResult,
  CheckoutSheetOptions,
} from '../../core/widgets/ProtectedCheckoutSheet';
import { ALL_CATEGORIES, checkoutAmounts, itemSupplier, itemTitle } from './catalogRules';

/**
 * The starting value in the checkout sheet; the days sent to the server are those the sheet
 * returns.
 */
export const RENT_DAYS = 3;

export interface CatalogServices {
  api: Pick<
    ApiService,
    'getAvailableItems' | 'getCategories' | 'isPhoneVerified' | 'checkoutCatalogItem'
  >;
  verifyPhone(context: ScreenContext): Promise<boolean>;
  checkout(
    context: ScreenContext,
    options: CheckoutSheetOptions,
  ): Promise<CheckoutResult | undefined>;
  /** Shows the success dialog and resolves when it has closed. */
  showSuccess(orderNumber: string, pickupPin: string): Promise<void>;
}

/**
 * The catalog of available items: loads (only the latest applies), search, category chips and the
 * direct rental under protected payment (one at a time).
 */
export class CatalogStore extends ChangeNotifier {
  loading = true;
  items: JsonRecord[] = [];
  categories: JsonRecord[] = [];
  query = '';
  selectedCategory = ALL_CATEGORIES;
  /**
   * Number of the latest started load. An answer whose own number differs is out of date.
   */
  private _loadSeq = 0;
  private _renting = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: CatalogServices,
  ) {
    super();
  }

  private get open(): boolean {
    return this.context.mounted;
  }

  private changed(): void {
    if (this.open) this.notifyListeners();
  }

  async load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.loading = true;
    this.changed();
    const { api } = this.services;
    try {
      // Both calls read the filters as they stand now, before any wait. If either rejects, neither
      // list is replaced, so items and categories change together.
      const [items, categories] = await Promise.all([
        api.getAvailableItems(this.query, { category: this.selectedCategory }),
        api.getCategories(),
      ]);
      if (!this.open || seq !== this._loadSeq) return;
      this.items = asRecordList(items);
      this.categories = asRecordList(categories);
    } catch {
      // the previous lists stay, without a message
    }
    // A superseded load leaves the flag alone, or its late end would hide the spinner of the load
    // that replaced it.
    if (seq === this._loadSeq) {
      this.loading = false;
      this.changed();
    }
  }

  search(text: string): void {
    this.query = text.trim();
    this.changed();
    void this.load();
  }

  chooseCategory(key: string): void {
    this.selectedCategory = key;
    void this.load();
  }

  resetFilters(): void {
    this.selectedCategory = ALL_CATEGORIES;
    this.query = '';
    void this.load();
  }

  async rent(item: JsonRecord): Promise<void> {
    const itemId = readText(item, 'id');
    // The raw id is tested as well as its text, so a missing, null or empty id stops here. So does
    // a second tap while a rental is under way.
    if (item.id === undefined || item.id === null || itemId === '' || this._renting) return;
    // Set before the first await, which closes the gap in which another call could slip in; the
    // finally releases it on every exit.
    this._renting = true;
    try {
      await this.rentFlow(item, itemId);
    } finally {
      this._renting = false;
    }
  }

  private async rentFlow(item: JsonRecord, itemId: string): Promise<void> {
    // The three functions are taken off `services` and called without a receiver, so an
    // implementation must not depend on `this`.
    const { api, verifyPhone, checkout, showSuccess } = this.services;
    if (!api.isPhoneVerified) {
      const verified = await verifyPhone(this.context);
      if (!verified || !this.open) return;
    }
    const result = await checkout(this.context, {
      allowDaysEdit: true,
      rentalDays: RENT_DAYS,
      itemTitle: itemTitle(item),
      supplierName: itemSupplier(item),
      ...checkoutAmounts(item),
    });
    if (result === undefined || !this.open) return;
    try {
      const answer = await api.checkoutCatalogItem({
        itemId,
        days: result.rentalDays,
        paymentMethod: result.paymentMethod,
        transferReference: result.transferReference,
        proofBase64: result.proofBase64,
        clientSignature: result.signature,
      });
      // The order may already exist on the server at this point; a closed screen just gets no
      // dialog, message or reload.
      if (!this.open) return;
      const order = answer.order;
      // A missing or null order is accepted and falls back to "OK" and "****". Any other value
      // that is not a record, such as a string, goes to the catch below and is shown as an error.
      if (order !== undefined && order !== null && !isRecord(order)) {
        throw new Error('La respuesta no trae la orden');
      }
      const record = isRecord(order) ? order : {};
      await showSuccess(
        readText(record, 'order_number', 'OK'),
        readText(record, 'pickup_pin', '****'),
      );
      // Starts once the dialog has closed and is not awaited, so the rental flag is released
      // without waiting for the list.
      void this.load();
    } catch (error) {
      if (this.open) showMessageBar({ tone: 'error', text: errorTextForm(error) });
    }
  }
}
