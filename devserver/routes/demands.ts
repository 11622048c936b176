/*
 * Feeds the radar from the demands in the dev state. The list route filters open demands, adds
 * distances to copies of the rows and passes each through withSupplierBid. Suggestions search the
 * same open demands, and the position report writes to the signed-in user's record. The remaining
 * routes return the zones and a fixed configuration.
 */
import { fail, ok, type Json, type RequestContext, type Router } from '../router';
import type { DevState } from '../seed';
import { signedIn } from './access';
import { demandsOf, rowsOf } from './areas';
import { withSupplierBid } from './supplierBids';
import { queryNumber, type Row } from './values';

const zonesOf = (state: DevState): Row[] => rowsOf(state.areas.operationalZones);

/** A field as text, untrimmed (unlike the shared reader). */
const text = (value: Json | undefined): string =>
  value === undefined || value === null ? '' : String(value);

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. One degree of latitude along a meridian comes out as about 111.2 km.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Used when the query gives no radius; it matters only if filter_by_radius is "true" and a
 * position was sent.
 */
const DEFAULT_RADIUS_KM = 25;

/**
 * The open demands for the radar's query: "intent_type" and "zone" narrow the list; with a
 * position each row gets its distance, and "filter_by_radius" "true" keeps those within "radius".
 */
export function listDemands(ctx: RequestContext): Row[] {
  const { query } = ctx;
  const latitude = queryNumber(query, 'latitude');
  const longitude = queryNumber(query, 'longitude');
  const radius = queryNumber(query, 'radius') ?? DEFAULT_RADIUS_KM;
  const byRadius = query.get('filter_by_radius') === 'true';
  const zone = query.get('zone');
  const intent = query.get('intent_type');
  const rows: Row[] = [];
  for (const demand of demandsOf(ctx.state)) {
    if (text(demand.status) !== 'open') continue;
    // Any intent other than "buy" counts as rent, also a missing one. A query value other than
    // "buy" or "rent" filters nothing.
    const isBuy = text(demand.intent_type) === 'buy';
    if (intent === 'buy' && !isBuy) continue;
    if (intent === 'rent' && isBuy) continue;
    if (zone !== null && zone !== '' && text(demand.zone_code) !== zone) continue;
    // A copy, so that distances computed for one caller's position don't end up in the stored
    // demand.
    const row: Row = { ...demand };
    if (latitude !== null && longitude !== null) {
      const km = distanceKm(latitude, longitude, Number(demand.latitude), Number(demand.longitude));
      // Compares the exact distance, before rounding: 5.04 km is dropped at radius 5, although it
      // would be shown as "5 km".
      if (byRadius && km > radius) continue;
      row.distance_km = Math.round(km * 10) / 10;
      row.formatted_distance = `${row.distance_km} km`;
    }
    rows.push(row);
  }
  return rows;
}

/** Suggestions for the radar's search: categories, then demand titles, each at most once. */
function suggestionsFor(state: DevState, q: string): Json {
  const needle = q.trim().toLowerCase();
  const demands = demandsOf(state).filter((d) => text(d.status) === 'open');
  // The Set removes repeated category names and keeps the order in which they first appear.
  const categories = [...new Set(demands.map((d) => text(d.category_name)))].filter(
    (name) => name !== '' && name.toLowerCase().includes(needle),
  );
  const titles = demands
    .map((d) => text(d.title))
    .filter((title) => title.toLowerCase().includes(needle));
  // Categories come first and the cut to eight follows, so three categories leave room for five
  // titles. The separate demands and categories lists are not cut.
  return {
    success: true,
    suggestions: [
      ...categories.map((name) => ({ type: 'category', text: name })),
      ...titles.map((title) => ({ type: 'demand', text: title })),
    ].slice(0, 8),
    demands: titles,
    items: [],
    categories,
  };
}

/** The radar's feed, zones, start-up configuration, search suggestions and position report. */
export function registerDemands(router: Router): void {
  router.get('/demands', (ctx) =>
    ok({ success: true, data: listDemands(ctx).map((row) => withSupplierBid(ctx, row)) }),
  );

  router.get('/operational-zones', (ctx) => ok({ success: true, data: zonesOf(ctx.state) }));

  router.get('/bootstrap', () =>
    ok({
      success: true,
      features: { enable_sales: true },
      settings: { feature_enable_sales: '1' },
      app_update: {
        force_update: false,
        min_build_number: 2008,
        latest_version: '2.0.8',
        release_notes: null,
        download_url: null,
      },
    }),
  );

  router.get('/search/suggestions', (ctx) => {
    const q = ctx.query.get('q') ?? '';
    // Blank text is answered here because an empty needle is contained in any string and would
    // match all titles.
    return ok(q.trim() === '' ? { success: true, suggestions: [] } : suggestionsFor(ctx.state, q));
  });

  router.post(
    '/tracking/update-location',
    signedIn(({ body }, user) => {
      const { latitude, longitude } = body;
      // Both values are checked before either is stored, so a refused report leaves the record
      // unchanged.
      if (typeof latitude !== 'number' || typeof longitude !== 'number') {
        return fail(422, 'Coordenadas inválidas');
      }
      user.record.last_latitude = latitude;
      user.record.last_longitude = longitude;
      // a registered position lifts the mandatory-GPS gate
      user.record.require_gps = false;
      return ok({ success: true, message: 'Ubicación actualizada' });
    }),
  );
}
