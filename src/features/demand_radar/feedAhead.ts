import type { DemandQuery } from '../../core/services/api/demandRows';
import type { JsonValue } from '../../core/utils/json';
import { feedQuery } from './demandFeed';
import { initialRadarState } from './radarState';

interface FeedSource {
  getDemands(query: DemandQuery): Promise<JsonValue[]>;
}

interface SentAhead {
  api: FeedSource;
  query: string;
  answer: Promise<JsonValue[]>;
  /** The answer, once it has come. */
  arrived?: JsonValue[];
}

let sentAhead: SentAhead | null = null;

/**
 * Sends the radar's first feed request, for the filters a radar opens with, before the radar's
 * own code is there: a start on the radar then waits for the screen's code and the feed at once.
 * Only the radar's first load takes it; it is sent once.
 */
export function requestFeedAhead(api: FeedSource): void {
  if (sentAhead) return;
  const query = feedQuery(initialRadarState());
  const answer = api.getDemands(query);
  const sent: SentAhead = { api, query: JSON.stringify(query), answer };
  // the radar that takes the answer deals with its failure
  answer.then(
    (demands) => {
      sent.arrived = demands;
    },
    () => {},
  );
  sentAhead = sent;
}

/**
 * The answer of the request sent ahead when it went to `api` with `query`, once; otherwise null,
 * and the caller sends its own.
 */
export function takeFeedAhead(api: FeedSource, query: DemandQuery): Promise<JsonValue[]> | null {
  const sent = sentAhead;
  if (!sent || sent.api !== api) return null;
  sentAhead = null;
  return sent.query === JSON.stringify(query) ? sent.answer : null;
}

/**
 * The answer of the request sent ahead, when it has already come, went to `api` and was sent with
 * `query`: a radar opened after it shows the demands in its first frame. Taken once; otherwise
 * null, and the request, if still out, stays for `takeFeedAhead`.
 */
export function takeArrivedFeedAhead(api: FeedSource, query: DemandQuery): JsonValue[] | null {
  const sent = sentAhead;
  if (!sent?.arrived || sent.api !== api || sent.query !== JSON.stringify(query)) return null;
  sentAhead = null;
  return sent.arrived;
}
