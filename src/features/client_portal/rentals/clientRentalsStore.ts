import { ApiService } from '../../../core/services/api/ApiService';
import { isRecord, textOf, type JsonRecord } from '../../../core/utils/json';
import { PolledLoadStore, type PolledScreen } from '../PolledLoadStore';
import { ratingPrompt } from './ratingPrompt';
import { isClosedRental } from './rentalRules';

export const RENTALS_REFRESH_MS = 5000;

export interface RentalsHost extends PolledScreen {
  /** Runs the callback right after the next frame is drawn. */
  afterNextFrame(callback: () => void): void;
  showRating(rental: JsonRecord): void;
}

/** The active rentals screen's state; each load may open the rating of an ended rental. */
export class ClientRentalsStore extends PolledLoadStore {
  rentals: JsonRecord[] = [];

  constructor(private readonly host: RentalsHost) {
    super(host, RENTALS_REFRESH_MS);
  }

  fetchRentals(options?: { silent?: boolean }): Promise<void> {
    return this.load(options);
  }

  protected async fetchOnce(): Promise<(() => void) | null> {
    await ratingPrompt.ensureLoaded();
    const list = await ApiService.instance.getClientRentals();
    if (!this.alive) return null;
    if (!list.every(isRecord)) throw new TypeError('La lista de alquileres no es válida');
    const records = list as JsonRecord[];
    if (!ratingPrompt.open) await this.promptForRating(records);
    return () => {
      this.rentals = records.filter((record) => !isClosedRental(record));
    };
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
