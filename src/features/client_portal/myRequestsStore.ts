/*
 * Holds the state behind a client's requests screen and runs the actions on it. Starting it loads
 * requests, received bids and sent offers together and then polls; a load that applies replaces
 * the lists in one go and notifies listeners. Deleting, accepting, rejecting and withdrawing call
 * the API and then reload instead of patching the lists. A load that resumes after its await
 * checks that the store is still open before it changes a list, and dispose has to run to stop the
 * polling timer.
 */
import type { Clock, Timer } from '../../platform/clock';
import type { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { errorDisplayText, errorTextForm } from '../../core/utils/errors';
import { asRecordList, readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import type {
  CheckoutResult,
  CheckoutSheetOptions,
} from '../../core/widgets/ProtectedCheckoutSheet';
import { groupBids, isEditable, type RequestsView } from './myRequestsRules';
import {
  bidDeposit,
  bidInsuranceFee,
  bidPendingStock,
  bidRate,
  bidRentalDays,
  bidSupplier,
  bidTitle,
} from './receivedOfferRules';

/**
 * Milliseconds between polling ticks, so 8 seconds; a tick may still skip its load.
 */
export const REFRESH_MS = 8_000;

export interface MyRequestsServices {
  api: Pick<
    ApiService,
    | 'getClientRequests'
    | 'getClientBids'
    | 'getClientSentOffers'
    | 'deleteClientRequest'
    | 'acceptClientBid'
    | 'rejectClientBid'
    | 'cancelClientSentOffer'
  >;
  /**
   * An undefined answer ends the acceptance before any API call is made.
   */
  checkout(
    context: ScreenContext,
    options: CheckoutSheetOptions,
  ): Promise<CheckoutResult | undefined>;
  clock: Pick<Clock, 'every'>;
  /**
   * Asked again on each polling tick, so it has to report the route at that moment.
   */
  isCurrentRoute(): boolean;
  confirmDelete(name: string): Promise<boolean>;
  /** Opens the request form (edit when a record is given) and answers what it answered. */
  openForm(initialRequest?: JsonRecord): Promise<unknown>;
  openOffers(requestId: string, requestTitle: string): void;
}

/**
 * The client's own requests with the offers received and sent. Of overlapping loads only the
 * most recently started applies.
 */
export class MyRequestsStore extends ChangeNotifier {
  activeView: RequestsView = 'wishes';
  requests: JsonRecord[] = [];
  allBids: JsonRecord[] = [];
  sentOffers: JsonRecord[] = [];
  bidsByRequest = new Map<string, JsonRecord[]>();
  /**
   * Ids of the requests whose received offers are unfolded in place; reloads leave it untouched.
   */
  expanded = new Set<string>();
  isLoading = true;
  error: string | null = null;
  deletingRequestId: string | null = null;
  /** Offers whose checkout, accept or reject is under way. */
  processing = new Set<string>();
  /**
   * Sent offers being withdrawn, kept apart from processing because it guards repeats without
   * being announced to listeners.
   */
  private _withdrawing = new Set<string>();
  private _loadSeq = 0;
  private _timer: Timer | null = null;
  private _closed = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: MyRequestsServices,
  ) {
    super();
  }

  /**
   * Needs both the store not disposed and the screen mounted; it is read afresh after awaits
   * because either can change meanwhile.
   */
  private get open(): boolean {
    return !this._closed && this.context.mounted;
  }

  private changed(): void {
    if (this.open) this.notifyListeners();
  }

  /**
   * Clears the closed flag, so a disposed store can start again. Dispose before a second start,
   * since the new timer handle replaces the old one.
   */
  start(): void {
    this._closed = false;
    void this.fetchRequests();
    this._timer = this.services.clock.every(REFRESH_MS, () => {
      // A tick during a visible load is skipped because a silent load would take over the sequence
      // number; if it then failed, nothing would reset isLoading.
      if (!this.open || this.isLoading || !this.services.isCurrentRoute()) return;
      void this.fetchRequests({ silent: true });
    });
  }

  dispose(): void {
    this._closed = true;
    this._timer?.cancel();
    this._timer = null;
  }

  setView(view: RequestsView): void {
    this.activeView = view;
    this.changed();
  }

  async fetchRequests({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // Taken before the await so that a late answer can be recognised: if load 4 answers after load
    // 5 has started, 4 no longer equals the counter and its lists are dropped.
    const seq = ++this._loadSeq;
    const { api } = this.services;
    if (!silent) {
      this.isLoading = true;
      this.error = null;
      this.changed();
    }
    try {
      // The three calls run in parallel. A failing bids or sent offers call counts as an empty
      // list, while a failing getClientRequests rejects the whole load.
      const [requests, bids, sent] = await Promise.all([
        api.getClientRequests(),
        api.getClientBids().catch(() => []),
        api.getClientSentOffers().catch(() => []),
      ]);
      const grouped = groupBids(bids);
      if (!this.open || seq !== this._loadSeq) return;
      this.requests = asRecordList(requests);
      this.allBids = grouped.all;
      this.sentOffers = asRecordList(sent);
      this.bidsByRequest = grouped.byRequest;
      this.isLoading = false;
      this.changed();
    } catch (error) {
      // A failed silent load leaves the previous lists and error as they are, and a later tick
      // tries again.
      if (!this.open || silent || seq !== this._loadSeq) return;
      this.isLoading = false;
      this.error = errorTextForm(error);
      this.changed();
    }
  }

  async newRequest(): Promise<void> {
    // Reloads on a strict true; any other answer from the form counts as nothing saved.
    if ((await this.services.openForm()) === true && this.open) void this.fetchRequests();
  }

  async edit(request: JsonRecord): Promise<void> {
    if (!isEditable(request)) {
      showMessageBar({
        tone: 'warning',
        textColor: '#000000',
        text: tr(
          'Esta solicitud tiene una renta en curso. Podrás editarla o volver a solicitar cuando termine el alquiler.',
        ),
      });
      return;
    }
    if ((await this.services.openForm(request)) === true && this.open) void this.fetchRequests();
  }

  viewOffers(request: JsonRecord, shownTitle: string): void {
    const id = readText(request, 'id');
    // A request with loaded bids folds or unfolds in place; one without any goes to the separate
    // offers screen.
    if ((this.bidsByRequest.get(id) ?? []).length > 0) {
      if (this.expanded.has(id)) this.expanded.delete(id);
      else this.expanded.add(id);
      // The copy gives the set a new identity, so a reader that compares references notices the
      // toggle.
      this.expanded = new Set(this.expanded);
      this.changed();
      return;
    }
    this.services.openOffers(id, shownTitle);
  }

  openOffersScreen(requestId: string, requestTitle: string): void {
    this.services.openOffers(requestId, requestTitle);
  }

  async confirmDelete(request: JsonRecord): Promise<void> {
    const id = readText(request, 'id');
    if (id === '') return;
    const name =
      request.title === undefined || request.title === null
        ? 'esta solicitud'
        : readText(request, 'title');
    const confirmed = await this.services.confirmDelete(name);
    // The screen may have closed while the question was open, and then nothing is deleted even
    // after a yes.
    if (!confirmed || !this.open) return;
    this.deletingRequestId = id;
    this.changed();
    try {
      const answer = await this.services.api.deleteClientRequest(id);
      if (this.open) {
        const message = readText(answer, 'message');
        showMessageBar({
          tone: 'success',
          text: message !== '' ? message : tr('Solicitud eliminada con éxito'),
        });
        void this.fetchRequests();
      }
    } catch (error) {
      if (this.open) {
        showMessageBar({
          tone: 'error',
          text: `${tr('Error al eliminar:')} ${errorTextForm(error)}`,
        });
      }
    }
    // Reached after success and failure alike, because the catch above swallows the error.
    if (this.open) {
      this.deletingRequestId = null;
      this.changed();
    }
  }

  private mark(id: string, busy: boolean): void {
    // Works on a copy and swaps it in, so sets handed out earlier keep their content.
    const next = new Set(this.processing);
    if (busy) next.add(id);
    else next.delete(id);
    this.processing = next;
    this.changed();
  }

  /**
   * Runs the action of a bid already marked as in process; an error shows while the screen is
   * open, and the bid is free again after, with a redraw only while the screen is open.
   */
  private async settleBid(id: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      if (this.open) showMessageBar({ tone: 'error', text: errorDisplayText(error) });
    } finally {
      if (this.open) this.mark(id, false);
      else this.processing.delete(id);
    }
  }

  /** The protected checkout with the offer's fixed days, then the acceptance; no phone gate. */
  async acceptBid(bid: JsonRecord): Promise<void> {
    const id = readText(bid, 'id');
    if (id === '' || this.processing.has(id)) return;
    // Marked before the checkout opens, so a second tap during it returns early. Listeners are not
    // told yet; the redraw follows once the checkout answers.
    this.processing = new Set(this.processing).add(id);
    await this.settleBid(id, async () => {
      const result = await this.services.checkout(this.context, {
        allowDaysEdit: false,
        rentalDays: bidRentalDays(bid),
        itemTitle: bidTitle(bid, 'Equipo en Alquiler'),
        supplierName: bidSupplier(bid),
        dailyRate: bidRate(bid),
        securityDeposit: bidDeposit(bid),
        initialInsuranceFee: bidInsuranceFee(bid),
        isPendingStock: bidPendingStock(bid),
      });
      // Leaving here still frees the bid, because settleBid clears the mark in its finally block.
      if (result === undefined || !this.open) return;
      // Shows the busy mark set earlier, now that the acceptance call is about to run.
      this.changed();
      await this.services.api.acceptClientBid(id, {
        clientSignature: result.signature,
        paymentMethod: result.paymentMethod,
        proofBase64: result.proofBase64,
        transferReference: result.transferReference,
      });
      if (!this.open) return;
      showMessageBar({ tone: 'success', text: tr('¡Oferta aceptada y orden confirmada!') });
      // Not awaited, so the bid is freed without waiting for the reload.
      void this.fetchRequests();
    });
  }

  async rejectBid(id: string): Promise<void> {
    if (id === '' || this.processing.has(id)) return;
    // Unlike acceptBid, this redraws at once, as no checkout comes between the tap and the call.
    this.mark(id, true);
    await this.settleBid(id, async () => {
      await this.services.api.rejectClientBid(id);
      if (!this.open) return;
      showMessageBar({ tone: 'info', text: tr('Oferta rechazada.') });
      void this.fetchRequests();
    });
  }

  /** Sent once while its call runs; its messages show even after the screen closed. */
  async withdrawOffer(id: string): Promise<void> {
    if (id === '' || this._withdrawing.has(id)) return;
    this._withdrawing.add(id);
    try {
      await this.services.api.cancelClientSentOffer(id);
      showMessageBar({ tone: 'info', text: tr('Oferta retirada.') });
      // The API call has already gone through here, so a closed screen skips just the reload.
      if (this.open) void this.fetchRequests();
    } catch (error) {
      showMessageBar({ tone: 'error', text: errorDisplayText(error) });
    } finally {
      this._withdrawing.delete(id);
    }
  }
}
