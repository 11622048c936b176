import { DEMO_PASSWORD } from '../seed';
import type { RunningDevServer } from '../server';
import { startTestServer } from '../testing';

describe('radar endpoints', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const getJson = async (path: string) => {
    const response = await fetch(`${server.url}/api${path}`);
    return { status: response.status, body: await response.json() };
  };
  const ids = async (query: string): Promise<number[]> =>
    (await getJson(`/demands?${query}`)).body.data.map((row: { id: number }) => row.id);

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
    const { body } = await getJson(
      '/demands?latitude=30.04442&longitude=31.235712&filter_by_radius=false',
    );
    expect(body.data[0].formatted_distance).toMatch(/^\d+(\.\d)? km$/);
  });

  it('lists the zones and the start-up configuration', async () => {
    expect(
      (await getJson('/operational-zones')).body.data.map((z: { code: string }) => z.code),
    ).toEqual(['centro', 'norte']);
    const { body } = await getJson('/bootstrap');
    expect(body.features.enable_sales).toBe(true);
    expect(body.app_update).toMatchObject({ force_update: false, min_build_number: 2008 });
  });

  it('suggests categories and titles for a text and nothing for blanks', async () => {
    const hit = await getJson(`/search/suggestions?q=${encodeURIComponent(' herra')}`);
    expect(hit.body.suggestions[0]).toEqual({ type: 'category', text: 'Herramientas' });
    expect((await getJson('/search/suggestions?q=%20%20')).body.suggestions).toEqual([]);
  });

  it('records a reported position for a signed-in user only', async () => {
    const post = (headers: Record<string, string>, body: unknown) =>
      fetch(`${server.url}/api/tracking/update-location`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    expect((await post({}, { latitude: 1, longitude: 2 })).status).toBe(401);
    const login = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'cliente@velmora.test', password: DEMO_PASSWORD }),
    });
    const { token } = await login.json();
    const auth = { Authorization: `Bearer ${token}` };
    expect((await post(auth, { latitude: '1', longitude: 2 })).status).toBe(422);
    expect((await post(auth, { latitude: 30.1, longitude: 31.2 })).status).toBe(200);
    expect(server.state.users[0].record).toMatchObject({ last_latitude: 30.1, require_gps: false });
  });
});
