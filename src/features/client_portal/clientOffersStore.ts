import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import { asRecord, type JsonRecord } from '../../core/utils/json';
import { checkoutOptionsForOffer } from '../../core/widgets/checkout/offerCheckout';
import { showMessageBar } from '../../core/widgets/messageBar';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { ProtectedCheckoutSheet } from '../../core/widgets/lazyWidgets';
import { acceptedOrder } from './acceptanceRules';
import { filteredOffers, offerId, type StatusFilter } from './offerRules';
import { PolledLoadStore, type PolledScreen } from './PolledLoadStore';

export const SILENT_REFRESH_MS = 5000;

/** What the store needs of its screen and of the dialogs it opens. */
export interface OffersHost extends PolledScreen {
  openAgenda(): void;
  showAcceptSuccess(orderNumber: string, pin: string): Promise<void>;
  confirmReject(): Promise<boolean>;
}

/**
 * The offers screen's state: the loaded offers, filters, loading and error, and the accept and
 * decline flows. Answers apply only while the screen is open, when no later-started load was
 * applied, and for the request filter still shown.
 */
export class ClientOffersStore extends PolledLoadStore {
  offers: JsonRecord[] = [];
  statusFilter: StatusFilter = 'pending';
  requestFilter: string | null;
  /** Offers whose accept or decline call is in flight. */
  readonly busyIds = new Set<string>();
  /** Offers with a flow under way (gate, sheet, call or dialog): further taps do nothing. */
  private readonly flows = new Set<string>();

  constructor(
    private readonly host: OffersHost,
    requestId?: string | null,
  ) {
    super(host, SILENT_REFRESH_MS);
    this.requestFilter = requestId ? requestId : null;
  }

  get shownOffers(): JsonRecord[] {
    return filteredOffers(this.offers, this.statusFilter);
  }

  setStatusFilter(filter: StatusFilter): void {
    this.statusFilter = filter;
    this.notifyListeners();
  }

  /** The banner's close: every offer of the client from now on. */
  clearRequestFilter(): void {
    this.requestFilter = null;
    this.notifyListeners();
    void this.fetchOffers();
  }

  fetchOffers(options?: { silent?: boolean }): Promise<void> {
    return this.load(options);
  }

  /** An answer for a request filter no longer shown does not apply. */
  protected async fetchOnce(): Promise<(() => void) | null> {
    const filter = this.requestFilter;
    const list = await ApiService.instance.getClientBids({ requestId: filter });
    if (filter !== this.requestFilter) return null;
    return () => {
      this.offers = list.map((item) => ({ ...asRecord(item) }));
    };
  }

  private async runFlow(offer: JsonRecord, flow: (id: string) => Promise<void>): Promise<void> {
    const id = offerId(offer);
    if (id === null || this.flows.has(id)) return;
    this.flows.add(id);
    try {
      await flow(id);
    } finally {
      this.flows.delete(id);
    }
  }

  private setBusy(id: string, busy: boolean): void {
    if (!this.alive) return;
    if (busy) this.busyIds.add(id);
    else this.busyIds.delete(id);
    this.notifyListeners();
  }

  acceptBid(offer: JsonRecord): Promise<void> {
    return this.runFlow(offer, async (id) => {
      const api = ApiService.instance;
      if (!api.isPhoneVerified) {
        const verified = await PhoneVerificationModal.show(this.host);
        if (!verified || !this.alive) return;
      }
      const result = await ProtectedCheckoutSheet.show(this.host, checkoutOptionsForOffer(offer));
      if (!result || !this.alive) return;
      this.setBusy(id, true);
      try {
        const answer = await api.acceptClientBid(id, {
          paymentMethod: result.paymentMethod,
          transferReference: result.transferReference,
          proofBase64: result.proofBase64,
          clientSignature: result.signature,
        });
        if (!this.alive) return;
        const order = acceptedOrder(answer);
        await this.host.showAcceptSuccess(order.orderNumber, order.pin);
        if (this.alive) void this.fetchOffers();
      } catch (error) {
        if (!this.alive) return;
        showMessageBar({
          tone: 'error',
          text: `${tr('Error al aceptar oferta')}: ${errorTextForm(error)}`,
        });
      } finally {
        this.setBusy(id, false);
      }
    });
  }

  rejectBid(offer: JsonRecord): Promise<void> {
    return this.runFlow(offer, async (id) => {
      const confirmed = await this.host.confirmReject();
      if (!confirmed || !this.alive) return;
      this.setBusy(id, true);
      try {
        await ApiService.instance.rejectClientBid(id);
        if (!this.alive) return;
        showMessageBar({ tone: 'warning', text: tr('Oferta rechazada.') });
        void this.fetchOffers();
      } catch (error) {
        if (!this.alive) return;
        showMessageBar({
          tone: 'error',
          text: `${tr('Error al rechazar')}: ${errorTextForm(error)}`,
        });
      } finally {
        this.setBusy(id, false);
      }
    });
  }
}
