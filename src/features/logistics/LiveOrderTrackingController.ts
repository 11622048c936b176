/*
 * Keeps the state behind one tracking screen and tells listeners when it changes. Data comes in
 * from three sides: fetched answers merged into `tracking`, positions from the phone's own
 * broadcast, and a new reference typed into the search. `open` starts the first fetch and the
 * poll, and `close` must follow to cancel the timer and end the broadcast.
 */
import { clock, type Timer } from '../../platform/clock';
import { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { textOf } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { GpsBroadcast } from './GpsBroadcast';
import { isRatingStatus } from './orderLifecycle';
import { INITIAL_TRACKING, mergeTracking, type TrackingState } from './trackingState';

export const POLL_MS = 6000;

/**
 * One open tracking screen: the tracked reference, the last merged answer and the 6 s poll that
 * fetches only while `isCurrent` says the screen is the current route. An answer counts only
 * while its reference is still the tracked one and the screen is open.
 */
export class LiveOrderTrackingController extends ChangeNotifier implements ScreenContext {
  currentOrderId: string;
  loading = true;
  errorText: string | null = null;
  tracking: TrackingState = INITIAL_TRACKING;
  readonly broadcast = new GpsBroadcast(
    (latitude, longitude) => this.moveCarrier(latitude, longitude),
    () => this.notifyListeners(),
  );
  private _ratingPrompted = false;
  private _closed = false;
  private _timer: Timer | null = null;

  constructor(
    orderId: string,
    private readonly _isCurrent: () => boolean,
    private readonly _promptRating: (screen: LiveOrderTrackingController) => void,
  ) {
    super();
    this.currentOrderId = orderId;
  }

  get mounted(): boolean {
    return !this._closed;
  }

  open(): void {
    void this.fetchTracking(false);
    this._timer = clock.every(POLL_MS, () => {
      // The timer keeps ticking while another route is on top; only the fetch is skipped, so
      // polling resumes by itself on return.
      if (!this._closed && this._isCurrent()) void this.fetchTracking(true);
    });
  }

  close(): void {
    this._closed = true;
    this._timer?.cancel();
    this._timer = null;
    this.broadcast.close();
  }

  /** A broadcast position moves the carrier until the next answer says otherwise. */
  moveCarrier(latitude: number, longitude: number): void {
    if (this._closed) return;
    this.tracking = { ...this.tracking, carrierLat: latitude, carrierLng: longitude };
    this.notifyListeners();
  }

  /** Tracks another reference from now on; blank text does nothing. */
  search(text: string): void {
    const reference = text.trim();
    if (reference === '') return;
    this.currentOrderId = reference;
    this.notifyListeners();
    void this.fetchTracking(false);
  }

  async fetchTracking(silent: boolean): Promise<void> {
    // Captured before the wait, so the answer can be matched against whatever reference is tracked
    // when it arrives.
    const reference = this.currentOrderId;
    if (!silent) {
      this.loading = true;
      this.errorText = null;
      this.notifyListeners();
    }
    const answer = await ApiService.instance.getOrderTracking(reference);
    // A late answer for an earlier reference must not overwrite the new order. `loading` is left
    // alone here because the fetch started by `search` ends it.
    if (this._closed || reference !== this.currentOrderId) return;
    // A failed answer ends the loading state but keeps the last merged `tracking` on show.
    if (answer === null || answer.success !== true) {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    const { state, error } = mergeTracking(this.tracking, answer);
    this.tracking = state;
    this.loading = false;
    // Silent polls neither set nor clear the error text, so a message from a visible fetch stays
    // until the next visible one.
    if (error !== null && !silent) this.errorText = error.message;
    this.notifyListeners();
    if (error === null) this._testRatingPrompt();
  }

  private _testRatingPrompt(): void {
    const api = ApiService.instance;
    const record = this.tracking.record;
    const clientId = record?.client_id;
    // Either the role or a matching id is enough, so a supplier with id 9 counts as the client of
    // an order whose `client_id` is 9.
    const isClient =
      api.userRole === 'client' ||
      (api.userId !== '' &&
        clientId !== undefined &&
        clientId !== null &&
        api.userId === textOf(clientId));
    if (!isRatingStatus(this.tracking.orderStatus.toLowerCase()) || !isClient) return;
    if (this._ratingPrompted) return;
    // Set before the prompt opens and never reset, so later polls of a finished order do not
    // prompt again.
    this._ratingPrompted = true;
    // Deferred until the current call has finished, hence the second look at `_closed`.
    setTimeout(() => {
      if (!this._closed) this._promptRating(this);
    }, 0);
  }
}
