/*
 * Covers the radar over HTTP: the demand filters, zones, start-up configuration, search
 * suggestions and position report. One server serves all the tests, and only the last one posts a
 * change, to the demo client's record. The other requests are sent without a token.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';

describe('radar endpoints', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const getJson = (path: string) => callJson(server, 'GET', path);
  const rowsOf = (body: Record<string, unknown>, key = 'data') =>
    body[key] as Record<string, unknown>[];
  // Reduces a /demands answer to its ids, so the table below checks both the selection and the
  // order.
  const ids = async (query: string): Promise<unknown[]> =>
    rowsOf((await getJson(`/demands?${query}`)).json).map((row) => row.id);

  // The same position shows the radius at work: 5 km keeps demand 1, 25 km adds 2 and 3, and 4
  // lies farther out. With filter_by_radius=false the radius is ignored and all four return.
  it.each([
    ['filter_by_radius=false', [1, 2, 3, 4]],
    ['filter_by_radius=false&intent_type=buy', [3]],
    ['filter_by_radius=false&intent_type=rent', [1, 2, 4]],
    ['filter_by_radius=false&zone=norte', [3, 4]],
    // without a position the radius cannot filter
    ['radius=5.0&filter_by_radius=true', [1, 2, 3, 4]],
    ['latitude=30.04442&longitude=31.235712&radius=5.0&filter_by_radius=true', [1]],
    ['latitude=30.04442&longitude=31.235712&radius=25.0&filter_by_radius=true', [1, 2, 3]],
    ['latitude=30.04442&longitude=31.235712&radius=5.0&filter_by_radius=false', [1, 2, 3, 4]],
  ])('/demands?%s lists %p', async (query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it('adds the distance when a position is sent', async () => {
    const { json: body } = await getJson(
      '/demands?latitude=30.04442&longitude=31.235712&filter_by_radius=false',
    );
    // Distances are rounded to a tenth, and a whole number is written without a decimal part,
    // hence the optional group.
    expect(rowsOf(body)[0].formatted_distance).toMatch(/^\d+(\.\d)? km$/);
  });

  it('lists the zones and the start-up configuration', async () => {
    expect(rowsOf((await getJson('/operational-zones')).json).map((z) => z.code)).toEqual([
      'centro',
      'norte',
    ]);
    const { json: body } = await getJson('/bootstrap');
    expect((body.features as Record<string, unknown>).enable_sales).toBe(true);
    expect(body.app_update).toMatchObject({ force_update: false, min_build_number: 2008 });
  });

  it('suggests categories and titles for a text and nothing for blanks', async () => {
    // The leading space and lower case are deliberate: the query is trimmed and compared without
    // regard to case, so "herra" finds "Herramientas", and categories come before titles.
    const hit = await getJson(`/search/suggestions?q=${encodeURIComponent(' herra')}`);
    expect(rowsOf(hit.json, 'suggestions')[0]).toEqual({ type: 'category', text: 'Herramientas' });
    expect((await getJson('/search/suggestions?q=%20%20')).json.suggestions).toEqual([]);
  });

  it('records a reported position for a signed-in user only', async () => {
    const post = (token: string | undefined, body: unknown) =>
      callJson(server, 'POST', '/tracking/update-location', body, token);
    expect((await post(undefined, { latitude: 1, longitude: 2 })).status).toBe(401);
    const token = await logIn(server, 'cliente@velmora.test');
    // A latitude sent as text is refused, even though it would convert to a number.
    expect((await post(token, { latitude: '1', longitude: 2 })).status).toBe(422);
    expect((await post(token, { latitude: 30.1, longitude: 31.2 })).status).toBe(200);
    // The report also clears require_gps on the user's record.
    expect(server.state.users[0].record).toMatchObject({ last_latitude: 30.1, require_gps: false });
  });
});
