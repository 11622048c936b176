import type { RadarState } from './radarState';

/** What the radar's card actions need of its store: the state, its changes and the feed load. */
export interface RadarFeedAccess {
  readonly state: RadarState;
  setState(patch: Partial<RadarState>): void;
  fetchDemands(options?: { silent?: boolean }): Promise<void>;
}
