/*
 * Checks the shared ratingPrompt against a fake preference store: which record is picked, what is
 * stored, and what happens when storage fails.
 */
import '../../../core/widgets/mockPlatform';

import { preferenceData, preferences, resetStorageFake } from '../../../platform/storage/fake';
import type { JsonRecord } from '../../../core/utils/json';
import { PROMPTED_ORDERS_KEY, ratingPrompt } from './ratingPrompt';

// The prompt state is one shared object, so ids from one test would otherwise count as prompted in
// the next.
beforeEach(() => {
  resetStorageFake();
  ratingPrompt.reset();
});

describe('rating prompt state', () => {
  it('picks the first ended, unrated, unprompted order by "order_status" only', async () => {
    await preferences.setStringList(PROMPTED_ORDERS_KEY, ['1']);
    await ratingPrompt.ensureLoaded();
    const records: JsonRecord[] = [
      { id: 1, order_status: 'completed' },
      { id: 2, status: 'returned' },
      { id: 3, order_status: 'returned', has_rated: true },
      { id: 4, order_status: 'active' },
      { id: 5, order_status: 'RETURNED', has_rated: 1 },
      { id: 6, order_status: 'return_inspected' },
    ];
    // Order 1 is already stored, 2 has only "status", 3 is rated and 4 has not ended. Order 5
    // passes because its status is lowered and 1 is not true.
    expect(ratingPrompt.pick(records)?.id).toBe(5);
    await ratingPrompt.markPrompted('5');
    expect(ratingPrompt.pick(records)?.id).toBe(6);
    expect(await preferences.getStringList(PROMPTED_ORDERS_KEY)).toEqual(['1', '5']);
  });

  it('retries a failed read and keeps an order prompted for the run when the write fails', async () => {
    preferenceData.failWith = new Error('disk');
    await ratingPrompt.ensureLoaded();
    await ratingPrompt.markPrompted('9');
    expect(ratingPrompt.has('9')).toBe(true);
    preferenceData.failWith = null;
    await preferences.setStringList(PROMPTED_ORDERS_KEY, ['7']);
    await ratingPrompt.ensureLoaded();
    expect(ratingPrompt.has('7')).toBe(true);
  });
});
