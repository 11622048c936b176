import { clock, type Timer } from '../../../platform/clock';
import { ApiService } from '../../../core/services/api/ApiService';
import { ChangeNotifier } from '../../../core/services/ChangeNotifier';
import { errorTextForm } from '../../../core/utils/errors';
import { isRecord, textOf, type JsonRecord } from '../../../core/utils/json';
import type { ScreenContext } from '../../../core/widgets/dialogStack';
import { ratingPrompt } from './ratingPrompt';
import { isClosedRental } from './rentalRules';

export const RENTALS_REFRESH_MS = 5000;

export interface RentalsHost extends ScreenContext {
  isCurrentRoute(): boolean;
  /** Runs the callback right after the next frame is drawn. */
  afterNextFrame(callback: () => void): void;
  showRating(rental: JsonRecord): void;
}

/**
 * The active rentals screen's state. Answers apply only while the screen is open and when no
 * later-started load was applied; a silent load never clears an error.
 */
export class ClientRentalsStore extends ChangeNotifier {
  rentals: JsonRecord[] = [];
  loading = true;
  error: string | null = null;
  private started = 0;
  private applied = 0;
  private latestShown = 0;
  private timer: Timer | null = null;
  private disposed = false;

  constructor(private readonly host: RentalsHost) {
    super();
  }

  private get alive(): boolean {
    return !this.disposed && this.host.mounted;
  }

  start(): void {
    void this.fetchRentals();
    this.timer = clock.every(RENTALS_REFRESH_MS, () => {
      if (this.alive && !this.loading && this.host.isCurrentRoute()) {
        void this.fetchRentals({ silent: true });
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
  }

  async fetchRentals({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const load = ++this.started;
    if (!silent) {
      this.latestShown = load;
      this.loading = true;
      this.error = null;
      this.notifyListeners();
    }
    try {
      await ratingPrompt.ensureLoaded();
      const list = await ApiService.instance.getClientRentals();
      if (!this.alive) return;
      if (!list.every(isRecord)) throw new TypeError('La lista de alquileres no es válida');
      const records = list as JsonRecord[];
      if (!ratingPrompt.open) await this.promptForRating(records);
      if (!this.alive) return;
      if (load > this.applied) {
        this.applied = load;
        this.rentals = records.filter((record) => !isClosedRental(record));
      }
      if (!silent && load === this.latestShown) this.loading = false;
      this.notifyListeners();
    } catch (error) {
      if (!this.alive || silent || load !== this.latestShown) return;
      this.loading = false;
      this.error = errorTextForm(error);
      this.notifyListeners();
    }
  }

  /** At most one prompt per load; the order is stored as prompted before the dialog opens. */
  private async promptForRating(records: JsonRecord[]): Promise<void> {
    const picked = ratingPrompt.pick(records);
    if (!picked) return;
    ratingPrompt.open = true;
    await ratingPrompt.markPrompted(textOf(picked.id));
    this.host.afterNextFrame(() => {
      if (!this.alive) {
        ratingPrompt.open = false;
        return;
      }
      this.host.showRating(picked);
    });
  }
}
