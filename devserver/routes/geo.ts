/*
 * Answers geocoding and map tile requests from fixed data, with no outside service. Both lookups
 * work on the same seeded places: search filters them by display name, and reverse picks the
 * closest one. Each result goes through nominatimPlace, which gives it the shape the caller
 * expects.
 */
import { ok, type Json, type Reply, type Router } from '../router';

/** A light grey 8×8 PNG: every tile of the development map. */
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAE0lEQVR42mN49OLDf3yYYWQoAADVTu5B6pG2yQAAAABJRU5ErkJggg==',
  'base64',
);

interface Place {
  id: number;
  name: string;
  lat: number;
  lon: number;
  suburb: string;
}

/** Places around the demo centre (30.04442, 31.235712). */
export const SEEDED_PLACES: Place[] = [
  { id: 1, name: 'Plaza Tahrir', lat: 30.04442, lon: 31.235712, suburb: 'Downtown' },
  { id: 2, name: 'Museo Egipcio', lat: 30.047847, lon: 31.233649, suburb: 'Downtown' },
  { id: 3, name: 'Zamalek', lat: 30.065, lon: 31.2194, suburb: 'Zamalek' },
  { id: 4, name: 'Torre de El Cairo', lat: 30.045915, lon: 31.224289, suburb: 'Zamalek' },
  { id: 5, name: 'Garden City', lat: 30.0366, lon: 31.2311, suburb: 'Garden City' },
];

/**
 * Also the text that search matches, so a query can hit the suburb, city or country as well as the
 * name.
 */
function displayName(place: Place): string {
  return `${place.name}, ${place.suburb}, El Cairo, Egipto`;
}

/** A place as Nominatim writes it: coordinates as text. */
function nominatimPlace(place: Place): Json {
  return {
    place_id: place.id,
    lat: String(place.lat),
    lon: String(place.lon),
    display_name: displayName(place),
    address: { suburb: place.suburb, city: 'El Cairo', country: 'Egipto' },
  };
}

function search(query: URLSearchParams): Reply {
  const q = (query.get('q') ?? '').trim().toLowerCase();
  // A limit of 0 or text that is no number falls back to 10, and a negative one is raised to 1.
  const limit = Math.max(1, Number(query.get('limit') ?? '10') || 10);
  const found =
    q === '' ? [] : SEEDED_PLACES.filter((p) => displayName(p).toLowerCase().includes(q));
  return ok(found.slice(0, limit).map(nominatimPlace));
}

function reverse(query: URLSearchParams): Reply {
  const lat = Number(query.get('lat'));
  const lon = Number(query.get('lon'));
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || query.get('lat') === null) {
    return ok({ error: 'Unable to geocode' });
  }
  // Sorts a copy, because sort works in place and would change the order of later search results.
  // Closeness is measured in plain degrees, not km.
  const nearest = [...SEEDED_PLACES].sort(
    (a, b) => Math.hypot(a.lat - lat, a.lon - lon) - Math.hypot(b.lat - lat, b.lon - lon),
  )[0];
  // The requested point replaces the place's own coordinates, so the answer names the nearest
  // place but keeps the caller's position.
  return ok({
    ...(nominatimPlace(nearest) as Record<string, Json>),
    lat: String(lat),
    lon: String(lon),
  });
}

/** Stand-ins of the geocoding service ("/geocoding/…", as Nominatim) and the tile server. */
export function registerGeo(router: Router): void {
  router.get('/geocoding/search', (ctx) => search(ctx.query));
  router.get('/geocoding/reverse', (ctx) => reverse(ctx.query));
  // The tile coordinates are ignored; the same bytes are sent for any of them.
  router.get('/tiles/:z/:x/:y', () => ({ status: 200, bytes: TILE_PNG, contentType: 'image/png' }));
}
