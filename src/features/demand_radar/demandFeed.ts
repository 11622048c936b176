import type { DemandQuery } from '../../core/services/api/demandRows';
import { readText, type JsonRecord } from '../../core/utils/json';
import type { IntentFilter, RadarState } from './radarState';

type FilterFields = Pick<
  RadarState,
  'filterByRadius' | 'radiusKm' | 'selectedZone' | 'intentFilter' | 'hasLocation'
>;

/** The feed query of the radar's filters as they stand; the coordinates only once known. */
export function feedQuery(
  state: FilterFields & Pick<RadarState, 'latitude' | 'longitude'>,
): DemandQuery {
  return {
    latitude: state.hasLocation ? state.latitude : null,
    longitude: state.hasLocation ? state.longitude : null,
    radius: state.radiusKm,
    filterByRadius: state.filterByRadius,
    zone: state.selectedZone,
    intentType: state.intentFilter,
  };
}

/** Absent or any value but "buy" is a rental. */
export function isPurchase(demand: JsonRecord): boolean {
  return readText(demand, 'intent_type', 'rent') === 'buy';
}

/**
 * The feed as shown: the intent filter, then the search text, lower-cased as typed (blanks
 * around it included), found in the title, the category name or the description.
 */
export function displayedDemands(
  demands: readonly JsonRecord[],
  intent: IntentFilter,
  searchQuery: string,
): JsonRecord[] {
  const byIntent = demands.filter((demand) => {
    if (intent === 'rent') return !isPurchase(demand);
    if (intent === 'buy') return isPurchase(demand);
    return true;
  });
  if (searchQuery.trim() === '') return byIntent;
  const needle = searchQuery.toLowerCase();
  return byIntent.filter((demand) =>
    ['title', 'category_name', 'description'].some((key) =>
      readText(demand, key).toLowerCase().includes(needle),
    ),
  );
}

/** One for each of: an intent, the radius filter, a zone, a known position. */
export function activeFilterCount(state: FilterFields): number {
  return [
    state.intentFilter !== 'all',
    state.filterByRadius,
    state.selectedZone !== null,
    state.hasLocation,
  ].filter(Boolean).length;
}

/** The "name" of the first zone whose code is the chosen one; null when none has a name. */
export function selectedZoneName(
  zones: readonly JsonRecord[],
  selectedZone: string | null,
): string | null {
  if (selectedZone === null) return null;
  const zone = zones.find((candidate) => zoneCode(candidate) === selectedZone);
  if (!zone) return null;
  const name = zone.name;
  return name === undefined || name === null ? null : readText(zone, 'name');
}

/** The position chip of the filter bar: the radius while it filters, else the GPS sign. */
export function positionChipText(state: Pick<RadarState, 'filterByRadius' | 'radiusKm'>): string {
  return state.filterByRadius ? `< ${Math.trunc(state.radiusKm ?? 15)} km` : '📍 GPS';
}

export function zoneCode(zone: JsonRecord): string {
  return readText(zone, 'code');
}

/** The zone sheet's row of one zone record. */
export function zoneEntry(zone: JsonRecord): {
  code: string;
  title: string;
  description: string;
  radius: string;
} {
  return {
    code: zoneCode(zone),
    title: readText(zone, 'name', 'Zona'),
    description: readText(zone, 'description', 'Área de servicio'),
    radius: readText(zone, 'radius_km', '30'),
  };
}

export const RADIUS_MIN_KM = 5;
export const RADIUS_MAX_KM = 100;
export const RADIUS_STEP_KM = 5;
export const DEFAULT_SLIDER_KM = 25;

/** The radius slider's value for a position on its track: a multiple of 5 from 5 to 100. */
export function snapRadius(km: number): number {
  const snapped = Math.round(km / RADIUS_STEP_KM) * RADIUS_STEP_KM;
  return Math.min(RADIUS_MAX_KM, Math.max(RADIUS_MIN_KM, snapped));
}

/** The message after a GPS fix: 4 decimals and the radius cut to a whole number. */
export function gpsFixedMessage(latitude: number, longitude: number, radiusKm: number): string {
  return `GPS fijado: ${latitude.toFixed(4)}, ${longitude.toFixed(4)} (< ${Math.trunc(radiusKm)} km)`;
}

/** The search field's hint for the user's mode (a Spanish source phrase). */
export function searchHint(easyMode: boolean, isSupplier: boolean): string {
  if (easyMode) return '¿Qué necesitas alquilar hoy?';
  if (isSupplier) return 'Buscar oportunidades por categoría, equipo o ciudad...';
  return 'Buscar peticiones, categorías y alquileres...';
}

/** The text of an empty feed; `translate` looks up the fixed phrase. */
export function emptyFeedText(searchQuery: string, translate: (phrase: string) => string): string {
  if (searchQuery === '') return translate('No hay solicitudes cargadas en este momento.');
  return `${translate('No se encontraron coincidencias para')} "${searchQuery}".`;
}
