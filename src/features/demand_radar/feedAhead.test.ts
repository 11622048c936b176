/*
 * Checks the feed request sent ahead of the radar, which the module keeps in a single module-level
 * slot. Each test loads its own copy of the module, sends through a fake source, and then claims
 * the answer as a promise or, once it has arrived, as a plain list. Both ways of claiming share
 * the slot, so a successful claim through one leaves nothing for the other.
 */
import type { DemandQuery } from '../../core/services/api/demandRows';
import type { JsonValue } from '../../core/utils/json';
import { feedQuery } from './demandFeed';
import { initialRadarState } from './radarState';

type FeedAhead = typeof import('./feedAhead');

/**
 * The isolated registry gives every caller a module whose slot is still null. With a shared copy,
 * a request left over from an earlier test would make requestFeedAhead return without sending.
 */
function fresh(): FeedAhead {
  let module: FeedAhead | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FeedAhead>('./feedAhead');
  });
  return module!;
}

/**
 * Sources are compared by identity, so a second call to this helper counts as a different api even
 * with the same answer.
 */
function api(answer: () => Promise<JsonValue[]>) {
  return { getDemands: jest.fn<Promise<JsonValue[]>, [DemandQuery]>(answer) };
}

const opening = feedQuery(initialRadarState());

describe('the feed request sent ahead', () => {
  it('is sent once, with the opening filters, and taken once by a load for the same api and query', async () => {
    const { requestFeedAhead, takeFeedAhead } = fresh();
    const source = api(async () => [{ id: 1 }]);
    requestFeedAhead(source);
    requestFeedAhead(source);
    expect(source.getDemands.mock.calls).toEqual([[opening]]);
    // A foreign api gets null before the slot is cleared, so the matching claim below still
    // succeeds.
    expect(
      takeFeedAhead(
        api(async () => []),
        opening,
      ),
    ).toBeNull();
    // The spread makes a new object with the same key order; queries match by their JSON text, not
    // by identity.
    await expect(takeFeedAhead(source, { ...opening })).resolves.toEqual([{ id: 1 }]);
    expect(takeFeedAhead(source, opening)).toBeNull();
  });

  it('is dropped by a first load with other filters, which then sends its own', () => {
    const { requestFeedAhead, takeFeedAhead } = fresh();
    const source = api(async () => []);
    requestFeedAhead(source);
    // takeFeedAhead empties the slot before it compares queries, so the correct query on the next
    // line finds nothing either.
    expect(takeFeedAhead(source, { ...opening, filterByRadius: true })).toBeNull();
    expect(takeFeedAhead(source, opening)).toBeNull();
  });

  it('hands its failure to the load that takes it', async () => {
    const { requestFeedAhead, takeFeedAhead } = fresh();
    const source = api(() => Promise.reject(new Error('offline')));
    requestFeedAhead(source);
    await expect(takeFeedAhead(source, opening)).rejects.toThrow('offline');
  });

  it('is taken at once only when it has come, for the same api and query', async () => {
    const { requestFeedAhead, takeArrivedFeedAhead, takeFeedAhead } = fresh();
    const source = api(async () => [{ id: 1 }]);
    requestFeedAhead(source);
    // The arrived list is set in a promise callback, which cannot have run yet in the same
    // synchronous stretch.
    expect(takeArrivedFeedAhead(source, opening)).toBeNull();
    await Promise.resolve();
    // Unlike takeFeedAhead, a wrong query here leaves the slot filled for the later matching call.
    expect(takeArrivedFeedAhead(source, { ...opening, filterByRadius: true })).toBeNull();
    expect(
      takeArrivedFeedAhead(
        api(async () => []),
        opening,
      ),
    ).toBeNull();
    expect(takeArrivedFeedAhead(source, { ...opening })).toEqual([{ id: 1 }]);
    expect(takeArrivedFeedAhead(source, opening)).toBeNull();
    expect(takeFeedAhead(source, opening)).toBeNull();
  });

  it('failed, is never taken at once but stays for the load that awaits it', async () => {
    const { requestFeedAhead, takeArrivedFeedAhead, takeFeedAhead } = fresh();
    const source = api(() => Promise.reject(new Error('offline')));
    requestFeedAhead(source);
    // The timer lets the rejection handlers run first, which proves that a settled failure still
    // leaves the arrived list unset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(takeArrivedFeedAhead(source, opening)).toBeNull();
    await expect(takeFeedAhead(source, opening)).rejects.toThrow('offline');
  });
});
