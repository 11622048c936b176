/*
 * Checks the pure functions behind the demand feed: the request query, the list shown, the filter
 * bar's count and labels, the patches made by filterActions and the fixed texts. Most tests are
 * tables whose rows give a partial radar state or plain arguments and the exact result. A helper
 * lays the partial state over a fresh initial one, so a row names just what differs. The query
 * tests go further and send the request through ApiService to the HTTP fake, which pins the URL
 * itself.
 */
import '../../core/services/api/mockPlatform';

import { fakeHttp } from '../../platform/http/fake';
import { freshApi, BASE } from '../../core/services/api/testkit';
import type { JsonRecord } from '../../core/utils/json';
import {
  activeFilterCount,
  displayedDemands,
  emptyFeedText,
  feedQuery,
  gpsFixedMessage,
  positionChipText,
  selectedZoneName,
  snapRadius,
  zoneEntry,
} from './demandFeed';
import { filterActions } from './filterActions';
import { initialRadarState, type RadarState } from './radarState';

/**
 * Starts from a new initial state on each call, so rows cannot affect one another. Fields a row
 * leaves out keep their initial values.
 */
const state = (patch: Partial<RadarState> = {}): RadarState => ({
  ...initialRadarState(),
  ...patch,
});

describe('feed query', () => {
  // Returns the part of the URL after "/demands". The answer is queued before the call because
  // getDemands is awaited, and the prefix is checked before it is cut off by length.
  const sentQuery = async (patch: Partial<RadarState>): Promise<string> => {
    const api = freshApi();
    fakeHttp.answerJson(200, { data: [] });
    await api.getDemands(feedQuery(state(patch)));
    const url = fakeHttp.last?.url ?? '';
    expect(url.startsWith(`${BASE}/demands`)).toBe(true);
    return url.slice(`${BASE}/demands`.length);
  };

  // The expected strings fix the order of the keys as well as their values. A null latitude,
  // longitude or radius is left out, while filter_by_radius is sent in each row, also when false.
  // The coordinates in the second row are those of the initial state, which go out once
  // hasLocation is true.
  it.each<[string, Partial<RadarState>, string]>([
    ['no position and no filter', {}, '?filter_by_radius=false'],
    [
      'a position from the silent check',
      { hasLocation: true },
      '?latitude=30.04442&longitude=31.235712&filter_by_radius=false',
    ],
    [
      'coordinates are not sent before a position is known',
      { latitude: 1, longitude: 2 },
      '?filter_by_radius=false',
    ],
    [
      'every key, in order, whole numbers as "25.0"',
      {
        hasLocation: true,
        latitude: 40,
        longitude: -3.5,
        radiusKm: 25,
        filterByRadius: true,
        selectedZone: 'norte',
        intentFilter: 'buy',
      },
      '?latitude=40.0&longitude=-3.5&radius=25.0&filter_by_radius=true&zone=norte&intent_type=buy',
    ],
    [
      'a radius stays sent while the radius filter is off (a zone chosen)',
      { radiusKm: 15, selectedZone: 'centro' },
      '?radius=15.0&filter_by_radius=false&zone=centro',
    ],
    ['an empty zone is left out', { selectedZone: '' }, '?filter_by_radius=false'],
    ['"all" is left out', { intentFilter: 'all' }, '?filter_by_radius=false'],
    ['"rent" is sent', { intentFilter: 'rent' }, '?filter_by_radius=false&intent_type=rent'],
  ])('%s', async (_name, patch, expected) => {
    expect(await sentQuery(patch)).toBe(expected);
  });
});

describe('displayed list', () => {
  // The records cover the edges of the intent rule: only id 2 is a purchase, because "BUY" on id 4
  // is not exactly "buy", and ids 3 and 5 have no intent at all. Id 5 has a null title, so a
  // search can find it by its description alone.
  const demands: JsonRecord[] = [
    { id: 1, title: 'Taladro', category_name: 'Herramientas', intent_type: 'rent' },
    { id: 2, title: 'Cámara', description: 'una cámara réflex', intent_type: 'buy' },
    { id: 3, title: 'Carpa grande' },
    { id: 4, title: 'Sillas', category_name: 'Eventos', intent_type: 'BUY' },
    { id: 5, title: null, description: 'mi taladro viejo' },
  ];
  const ids = (list: JsonRecord[]) => list.map((demand) => demand.id);

  // The intent is applied before the search. "cám" fits only id 2, a purchase, so under 'rent'
  // nothing is left. A search of blanks alone counts as no search.
  it.each<[string, 'all' | 'rent' | 'buy', string, number[]]>([
    ['all, no search', 'all', '', [1, 2, 3, 4, 5]],
    ['rent keeps absent and other values', 'rent', '', [1, 3, 4, 5]],
    ['buy keeps exactly "buy"', 'buy', '', [2]],
    ['search in title, category and description, any case', 'all', 'TALADRO', [1, 5]],
    ['search by category', 'all', 'eventos', [4]],
    ['intent and search together', 'rent', 'cám', []],
    ['blanks only show the intent list', 'rent', '   ', [1, 3, 4, 5]],
    // the blanks around the word are part of what is looked for
    ['blanks around a word are kept', 'all', ' grande', [3]],
    // "Taladro" alone has no blank before the word; "mi taladro viejo" has both
    ['blanks around a word match only inside a text', 'all', ' taladro ', [5]],
  ])('%s', (_name, intent, search, expected) => {
    expect(ids(displayedDemands(demands, intent, search))).toEqual(expected);
  });

  it('keeps the server order and the records themselves', () => {
    const shown = displayedDemands(demands, 'all', 'a');
    // toBe compares identity: the filters must hand back the very records of the feed, not copies.
    expect(shown[0]).toBe(demands[0]);
  });
});

describe('filter bar', () => {
  // Each of the four conditions adds one. An empty zone counts here because it is not null,
  // although the request leaves an empty zone out.
  it.each<[Partial<RadarState>, number]>([
    [{}, 0],
    [{ intentFilter: 'rent' }, 1],
    [{ hasLocation: true }, 1],
    [{ selectedZone: '' }, 1],
    [{ hasLocation: true, filterByRadius: true, intentFilter: 'buy', selectedZone: 'x' }, 4],
  ])('%p counts %p active filters', (patch, count) => {
    expect(activeFilterCount(state(patch))).toBe(count);
  });

  // The patch from clear() does not touch hasLocation, so the spread keeps it true and the count
  // falls from 3 to 1, not to 0.
  it('"Limpiar" with a known position still counts the position', () => {
    const before = state({
      hasLocation: true,
      filterByRadius: true,
      radiusKm: 40,
      intentFilter: 'rent',
    });
    expect(activeFilterCount({ ...before, ...filterActions.clear() })).toBe(1);
  });

  // The radius is cut, not rounded, so 37.9 reads 37, and a null radius reads 15. With the radius
  // filter off, a stored radius of 40 is not shown.
  it.each<[Partial<RadarState>, string]>([
    [{ filterByRadius: true, radiusKm: 37.9 }, '< 37 km'],
    [{ filterByRadius: true, radiusKm: null }, '< 15 km'],
    [{ filterByRadius: false, radiusKm: 40 }, '📍 GPS'],
  ])('position chip of %p reads %p', (patch, text) => {
    expect(positionChipText(state(patch))).toBe(text);
  });

  // Codes are compared as text, so the number 7 matches '7'. The first 'norte' has no name and
  // still ends the lookup, which gives null rather than "Segunda norte". The record without a code
  // is read as '' and so matches an empty choice.
  const zones: JsonRecord[] = [
    { code: 7, name: 'Siete' },
    { code: 'norte' },
    { name: 'Sin código' },
    { code: 'norte', name: 'Segunda norte' },
  ];
  it.each<[string | null, string | null]>([
    ['7', 'Siete'],
    ['norte', null],
    ['', 'Sin código'],
    [null, null],
    ['sur', null],
  ])('zone %p is named %p', (code, name) => {
    expect(selectedZoneName(zones, code)).toBe(name);
  });

  // The radius is text in both cases: "30" when the record has none, and 12.5 as "12.5".
  it('reads zone rows with their shown defaults', () => {
    expect(zoneEntry({})).toEqual({
      code: '',
      title: 'Zona',
      description: 'Área de servicio',
      radius: '30',
    });
    expect(zoneEntry({ code: 3, name: 'A', description: 'B', radius_km: 12.5 })).toEqual({
      code: '3',
      title: 'A',
      description: 'B',
      radius: '12.5',
    });
  });
});

describe('filter actions', () => {
  const filters = (patch: Partial<RadarState>) => state(patch);
  // Actions return patches, not whole states, so an additional field in a patch fails the row.
  // That matters for what is left out: a GPS fix keeps the chosen zone while map centring clears
  // it, and the silent check does not switch the radius filter on.
  it.each<[string, () => object, object]>([
    [
      'clear',
      () => filterActions.clear(),
      { filterByRadius: false, radiusKm: null, selectedZone: null, intentFilter: 'all' },
    ],
    ['intent chip', () => filterActions.intent('rent'), { intentFilter: 'rent' }],
    [
      'near-me on',
      () => filterActions.toggleNearMe(filters({ filterByRadius: false, radiusKm: 60 })),
      { filterByRadius: true, radiusKm: 15, selectedZone: null },
    ],
    [
      'near-me off',
      () => filterActions.toggleNearMe(filters({ filterByRadius: true, radiusKm: 60 })),
      { filterByRadius: false, radiusKm: null },
    ],
    [
      'radius applied',
      () => filterActions.radius(45),
      { filterByRadius: true, radiusKm: 45, selectedZone: null },
    ],
    ['all zones', () => filterActions.allZones(), { filterByRadius: false, selectedZone: null }],
    ['zone chosen', () => filterActions.zone(''), { filterByRadius: false, selectedZone: '' }],
    [
      'GPS detection without a radius',
      () => filterActions.gpsFix(filters({}), 1, 2),
      { latitude: 1, longitude: 2, hasLocation: true, filterByRadius: true, radiusKm: 25 },
    ],
    [
      'GPS detection keeps a radius',
      () => filterActions.gpsFix(filters({ radiusKm: 70 }), 1, 2),
      { latitude: 1, longitude: 2, hasLocation: true, filterByRadius: true, radiusKm: 70 },
    ],
    [
      'map centring',
      () => filterActions.mapPoint(filters({}), 1, 2),
      {
        latitude: 1,
        longitude: 2,
        hasLocation: true,
        filterByRadius: true,
        radiusKm: 30,
        selectedZone: null,
      },
    ],
    [
      'silent position check',
      () => filterActions.silentFix(1, 2),
      { latitude: 1, longitude: 2, hasLocation: true },
    ],
  ])('%s', (_name, action, expected) => {
    expect(action()).toEqual(expected);
  });
});

describe('texts', () => {
  // toFixed pads as well as rounds, so -3.5 becomes -3.5000. The radius is cut instead: 37.8 gives
  // 37.
  it('shows the GPS fix with 4 decimals and a whole radius', () => {
    expect(gpsFixedMessage(30.04442, 31.235712, 25)).toBe('GPS fijado: 30.0444, 31.2357 (< 25 km)');
    expect(gpsFixedMessage(-3.5, 40, 37.8)).toBe('GPS fijado: -3.5000, 40.0000 (< 37 km)');
  });

  it.each([
    ['', 'No hay solicitudes cargadas en este momento.'],
    ['taladro', 'No se encontraron coincidencias para "taladro".'],
  ])('empty feed for %p', (search, text) => {
    // The identity function stands in for the translator, so the Spanish source phrase comes back
    // unchanged and the quoted search text can be checked around it.
    expect(emptyFeedText(search, (phrase) => phrase)).toBe(text);
  });

  // The value is rounded to the nearest step of 5 and then held between 5 and 100. For 7.4 the
  // quotient 1.48 rounds to 1 and gives 5, for 7.6 the quotient 1.52 rounds to 2 and gives 10. The
  // values -10 and 140 reach the limits.
  it.each([
    [-10, 5],
    [0, 5],
    [7.4, 5],
    [7.6, 10],
    [52, 50],
    [99, 100],
    [140, 100],
  ])('the slider snaps %p km to %p', (km, snapped) => {
    expect(snapRadius(km)).toBe(snapped);
  });
});
