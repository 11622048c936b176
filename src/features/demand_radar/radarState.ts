import type { JsonRecord } from '../../core/utils/json';

export type IntentFilter = 'all' | 'rent' | 'buy';
export type RadarTab = 'demands' | 'available' | 'auctions';

/** The radar's default centre, used until a position is known. */
export const DEFAULT_LATITUDE = 30.04442;
export const DEFAULT_LONGITUDE = 31.235712;

/** Everything one radar screen shows and filters by; every part of the radar reads it. */
export interface RadarState {
  /** The feed as last received, in server order. */
  demands: JsonRecord[];
  /** A normal fetch shows its spinner. */
  isLoading: boolean;
  /**
   * Why the last normal fetch failed while no feed was held; the feed area shows it with
   * "Reintentar" until a load answers.
   */
  loadError: string | null;
  /** Demands upvoted while this radar lives. */
  votedDemandIds: ReadonlySet<string>;
  currentNavIndex: number;
  isGridView: boolean;
  /** The text last handed over by the search bar. */
  searchQuery: string;
  operationalZones: JsonRecord[];
  /** Code of the chosen zone; null when none is chosen (an empty code still counts as chosen). */
  selectedZone: string | null;
  radiusKm: number | null;
  filterByRadius: boolean;
  intentFilter: IntentFilter;
  activeTab: RadarTab;
  /** The signed-in supplier's items in stock, for quick offers. */
  supplierInventory: JsonRecord[];
  latitude: number;
  longitude: number;
  /** A position has been taken; only then are the coordinates sent. */
  hasLocation: boolean;
  /** The backend enables sales (the "buy" intent). */
  salesEnabled: boolean;
}

export function initialRadarState(): RadarState {
  return {
    demands: [],
    isLoading: true,
    loadError: null,
    votedDemandIds: new Set(),
    currentNavIndex: 0,
    isGridView: true,
    searchQuery: '',
    operationalZones: [],
    selectedZone: null,
    radiusKm: null,
    filterByRadius: false,
    intentFilter: 'all',
    activeTab: 'demands',
    supplierInventory: [],
    latitude: DEFAULT_LATITUDE,
    longitude: DEFAULT_LONGITUDE,
    hasLocation: false,
    salesEnabled: false,
  };
}
