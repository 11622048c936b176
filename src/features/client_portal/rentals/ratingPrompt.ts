import { preferences } from '../../../platform/storage';
import { textOf, type JsonRecord } from '../../../core/utils/json';

export const PROMPTED_ORDERS_KEY = 'prompted_rating_orders_v1';

const ENDED = ['completed', 'return_inspected', 'returned'];

/**
 * The one-time rating prompt's process-wide state: the orders already prompted on this device
 * (stored before each prompt opens) and whether a prompt is scheduled or open.
 */
export class RatingPromptState {
  private readonly prompted = new Set<string>();
  private loaded = false;
  /** A prompt is scheduled or open; no other is raised meanwhile. */
  open = false;

  /** Reads the stored orders once per process; a failed read is tried again next time. */
  async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    try {
      for (const id of (await preferences.getStringList(PROMPTED_ORDERS_KEY)) ?? []) {
        this.prompted.add(id);
      }
      this.loaded = true;
    } catch {
      // The next load reads again.
    }
  }

  /** Adds the order at once; a failed write keeps it prompted for this run only. */
  async markPrompted(orderId: string): Promise<void> {
    if (orderId === '') return;
    this.prompted.add(orderId);
    try {
      await preferences.setStringList(PROMPTED_ORDERS_KEY, [...this.prompted]);
    } catch {
      // Prompted for the rest of this run.
    }
  }

  has(orderId: string): boolean {
    return this.prompted.has(orderId);
  }

  /** The first ended, unrated, not yet prompted rental of an answer, in the backend's order. */
  pick(records: readonly JsonRecord[]): JsonRecord | null {
    for (const record of records) {
      const id = record.id === undefined || record.id === null ? '' : textOf(record.id);
      const status =
        record.order_status === undefined || record.order_status === null
          ? ''
          : textOf(record.order_status).toLowerCase();
      if (id === '' || !ENDED.includes(status) || record.has_rated === true || this.has(id)) {
        continue;
      }
      return record;
    }
    return null;
  }

  /** For tests: a fresh process. */
  reset(): void {
    this.prompted.clear();
    this.loaded = false;
    this.open = false;
  }
}

export const ratingPrompt = new RatingPromptState();
