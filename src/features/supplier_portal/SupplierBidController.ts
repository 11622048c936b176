/*
 * Holds the state of a supplier's bid on one demand and drives the backend calls around it. The
 * constructor fills the fields from the demand, `start` lets independent loads refine them, and
 * the setters take in what the user types or picks. Changes are announced through `_changed`, so a
 * listening view can redraw. `submitBid` works from the fields as they stand, passes the phone
 * gate if needed and reports a successful send through `deps.close`.
 */
import type { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import { asRecordList, isRecord, readText, type JsonRecord } from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import {
  bidSuccessText,
  defaultItemId,
  deliveryAfterLoad,
  openingValues,
  stockQuantity,
  withStock,
} from './bidDialogRules';
import { DEFAULT_FEES, mergeFeeSettings, type FeePercentages } from './bidPriceRule';

export type BidDialogApi = Pick<
  ApiService,
  | 'getSupplierInventory'
  | 'getDeliveryMethods'
  | 'getCheckoutPaymentMethods'
  | 'updateQuickStock'
  | 'createSupplierBid'
  | 'isPhoneVerified'
>;

export interface BidDialogDeps {
  api: BidDialogApi;
  /** The phone verification gate; true once the phone counts as verified. */
  verifyPhone: (context: ScreenContext) => Promise<boolean>;
  loadCurrency: () => Promise<void>;
  /** Closes the dialog; `sent` is its answer. */
  close: (sent: boolean) => void;
}

/**
 * The fields and busy flags of one bid dialog, from its opening until it closes. Answers that
 * arrive after it closed are dropped; sending and the stock update each run at most once at a
 * time, checked before any await.
 */
export class SupplierBidController extends ChangeNotifier implements ScreenContext {
  rateText: string;
  /**
   * Kept as typed; `stockQuantity` turns it into a number only when the stock button is pressed.
   */
  stockText = '1';
  selectedDelivery: string;
  isSubmitting = false;
  isUpdatingStock = false;
  inventory: JsonRecord[] = [];
  selectedItemId: string | null;
  deliveryMethods: JsonRecord[] = [];
  fees: FeePercentages = DEFAULT_FEES;

  private _open = true;
  /** Held from the tap until the send ends, also while the phone gate is shown. */
  private _sending = false;

  constructor(
    readonly demand: JsonRecord,
    private readonly deps: BidDialogDeps,
  ) {
    super();
    // These are starting values only: the inventory and delivery loads may replace the item and
    // the delivery code once their lists arrive.
    const opening = openingValues(demand);
    this.rateText = opening.rateText;
    this.selectedDelivery = opening.delivery;
    this.selectedItemId = opening.itemId;
  }

  get mounted(): boolean {
    return this._open;
  }

  /** Starts the three loaders and the currency list without waiting for them. */
  start(): void {
    // Each load announces its own result, so a slow or failed one does not hold back the others.
    void this._loadSupplierInventory();
    void this._loadDeliveryMethods();
    void this._loadFeeSettings();
    void this.deps.loadCurrency().then(() => this._changed());
  }

  /** The dialog left the screen: nothing arriving later is applied. */
  dispose(): void {
    this._open = false;
  }

  setRateText(text: string): void {
    this.rateText = text;
    this._changed();
  }

  setStockText(text: string): void {
    this.stockText = text;
    this._changed();
  }

  selectDelivery(code: string): void {
    this.selectedDelivery = code;
    this._changed();
  }

  selectItem(itemId: string): void {
    this.selectedItemId = itemId;
    this._changed();
  }

  /** A quick chip's rate replaces what was typed. */
  applyQuickRate(rate: number | null): void {
    // Null means there is no rate to offer, and the typed text stays. A rate of 55 becomes the
    // text '55', the same form as typed input.
    if (rate === null) return;
    this.setRateText(String(rate));
  }

  /**
   * The setters may still write their fields after `dispose`, but listeners hear nothing once
   * `_open` is false.
   */
  private _changed(): void {
    if (this._open) this.notifyListeners();
  }

  private async _loadSupplierInventory(): Promise<void> {
    let list: JsonRecord[];
    try {
      list = asRecordList(await this.deps.api.getSupplierInventory());
    } catch {
      return;
    }
    if (!this._open) return;
    this.inventory = list;
    // The current selection is read after the await, so the rule sees an item picked while the
    // list was loading, not the one from the opening.
    this.selectedItemId = defaultItemId(list, this.selectedItemId);
    this._changed();
  }

  private async _loadDeliveryMethods(): Promise<void> {
    let methods: JsonRecord[];
    try {
      methods = asRecordList(await this.deps.api.getDeliveryMethods());
    } catch {
      return;
    }
    // An empty list counts like a failed load: the methods and the selected code stay as they
    // were.
    if (!this._open || methods.length === 0) return;
    this.deliveryMethods = methods;
    this.selectedDelivery = deliveryAfterLoad(methods, this.selectedDelivery);
    this._changed();
  }

  private async _loadFeeSettings(): Promise<void> {
    try {
      const answer = await this.deps.api.getCheckoutPaymentMethods();
      // An answer that is not a record yields undefined settings, which `mergeFeeSettings`
      // receives together with the present percentages.
      const settings = isRecord(answer) ? answer.fee_settings : undefined;
      if (!this._open) return;
      this.fees = mergeFeeSettings(this.fees, settings);
      this._changed();
    } catch {
      // the percentages keep their values
    }
  }

  async increaseStockInline(): Promise<void> {
    // The id is captured before the request, so the new stock lands on the item it was sent for
    // even if the user selects another one meanwhile.
    const itemId = this.selectedItemId;
    if (itemId === null || this.isUpdatingStock) return;
    const quantity = stockQuantity(this.stockText);
    if (quantity <= 0) return;
    // Set before the await; a second tap then returns at the check above instead of sending the
    // quantity twice.
    this.isUpdatingStock = true;
    this._changed();
    try {
      const answer = await this.deps.api.updateQuickStock(itemId, quantity);
      if (!this._open) return;
      this.inventory = withStock(this.inventory, itemId, quantity);
      this.isUpdatingStock = false;
      this._changed();
      showMessageBar({
        tone: 'success',
        text: `✓ ${readText(answer, 'message', tr('Stock actualizado'))}`,
      });
    } catch (error) {
      if (!this._open) return;
      this.isUpdatingStock = false;
      this._changed();
      showMessageBar({ tone: 'error', text: `${tr('Error:')} ${errorTextForm(error)}` });
    }
  }

  async submitBid(): Promise<void> {
    if (this._sending) return;
    const rate = parseTypedAmount(this.rateText);
    // Written as `!(rate > 0)` so that NaN is refused too, which `rate <= 0` would let through.
    if (rate === null || !(rate > 0)) {
      showMessageBar({ tone: 'info', text: tr('Ingresa una tarifa diaria válida.') });
      return;
    }
    this._sending = true;
    // An already verified user skips the gate. Otherwise the controller passes itself as the
    // screen context, and a refusal or a closed dialog releases `_sending` without any request.
    if (!this.deps.api.isPhoneVerified) {
      const verified = await this.deps.verifyPhone(this);
      if (!this._open || !verified) {
        this._sending = false;
        return;
      }
    }
    // Raised only after the gate, so the view shows its spinner for the request itself, while
    // `_sending` covers the whole span.
    this.isSubmitting = true;
    this._changed();
    try {
      const answer = await this.deps.api.createSupplierBid(
        readText(this.demand, 'id'),
        rate,
        this.selectedDelivery,
        this.selectedItemId,
      );
      // On success `_sending` stays true, so this controller cannot send the same bid again.
      if (!this._open) return;
      this.deps.close(true);
      showMessageBar({ tone: 'success', text: bidSuccessText(answer, this.demand, tr) });
    } catch (error) {
      // Released before the open check, and the typed values are kept, so the user can retry after
      // an error.
      this._sending = false;
      if (!this._open) return;
      this.isSubmitting = false;
      this._changed();
      showMessageBar({ tone: 'error', text: `${tr('Error:')} ${errorTextForm(error)}` });
    }
  }
}
