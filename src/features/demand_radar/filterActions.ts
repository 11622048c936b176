import type { IntentFilter, RadarState } from './radarState';

/** The fields a filter action changes; each action is followed by a redraw and a fetch. */
export type FilterPatch = Partial<
  Pick<
    RadarState,
    | 'filterByRadius'
    | 'radiusKm'
    | 'selectedZone'
    | 'intentFilter'
    | 'latitude'
    | 'longitude'
    | 'hasLocation'
  >
>;

type Filters = Pick<RadarState, 'filterByRadius' | 'radiusKm'>;

export const NEAR_ME_KM = 15;
export const GPS_DEFAULT_KM = 25;
export const MAP_DEFAULT_KM = 30;

/** What each filter action does to the filters; the position stays unless the action takes one. */
export const filterActions = {
  /** "Limpiar": every filter off; a known position stays. */
  clear: (): FilterPatch => ({
    filterByRadius: false,
    radiusKm: null,
    selectedZone: null,
    intentFilter: 'all',
  }),
  intent: (intentFilter: IntentFilter): FilterPatch => ({ intentFilter }),
  /** Only with a known position; without one the chip runs the GPS detection instead. */
  toggleNearMe: (state: Filters): FilterPatch =>
    state.filterByRadius
      ? { filterByRadius: false, radiusKm: null }
      : { filterByRadius: true, radiusKm: NEAR_ME_KM, selectedZone: null },
  radius: (radiusKm: number): FilterPatch => ({
    radiusKm,
    filterByRadius: true,
    selectedZone: null,
  }),
  allZones: (): FilterPatch => ({ selectedZone: null, filterByRadius: false }),
  zone: (code: string): FilterPatch => ({ selectedZone: code, filterByRadius: false }),
  /** The device's position from the GPS button; a chosen zone stays. */
  gpsFix: (state: Filters, latitude: number, longitude: number): FilterPatch => ({
    latitude,
    longitude,
    hasLocation: true,
    filterByRadius: true,
    radiusKm: state.radiusKm ?? GPS_DEFAULT_KM,
  }),
  /** A point picked on the map; it replaces a chosen zone. */
  mapPoint: (state: Filters, latitude: number, longitude: number): FilterPatch => ({
    latitude,
    longitude,
    hasLocation: true,
    filterByRadius: true,
    radiusKm: state.radiusKm ?? MAP_DEFAULT_KM,
    selectedZone: null,
  }),
  /** The start-up's quiet position check: the centre moves, no filter changes. */
  silentFix: (latitude: number, longitude: number): FilterPatch => ({
    latitude,
    longitude,
    hasLocation: true,
  }),
};
