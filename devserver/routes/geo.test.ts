import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';

describe('geocoding, tiles and photo cleaning', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The body is typed unknown because a search answers an array and a reverse lookup an object.
  const get = async (path: string) => {
    const response = await fetch(`${server.url}${path}`);
    return { status: response.status, json: (await response.json()) as unknown };
  };

  it('finds seeded places by free text, coordinates as text, at most "limit"', async () => {
    // "El Cairo" is part of all the display names, so the limit decides: the first two places in
    // seeded order remain.
    const found = await get('/geocoding/search?format=json&q=el%20cairo&limit=2&addressdetails=1');
    expect(found.status).toBe(200);
    expect(found.json).toEqual([
      expect.objectContaining({ lat: '30.04442', lon: '31.235712' }),
      expect.objectContaining({ display_name: 'Museo Egipcio, Downtown, El Cairo, Egipto' }),
    ]);
    expect((await get('/geocoding/search?q=Atlantis')).json).toEqual([]);
  });

  it('names a point by the nearest seeded place', async () => {
    // The point lies 0.0001 degrees from Zamalek on both axes. The name appears twice because the
    // place and its suburb share it.
    const near = await get('/geocoding/reverse?format=json&lat=30.0651&lon=31.2193&zoom=18');
    expect(near.json).toMatchObject({ display_name: 'Zamalek, Zamalek, El Cairo, Egipto' });
    expect((await get('/geocoding/reverse?format=json&lat=abc&lon=1')).json).toEqual({
      error: 'Unable to geocode',
    });
  });

  it('serves one PNG for every tile', async () => {
    const tile = await fetch(`${server.url}/tiles/14/9000/6000.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG".
    expect(
      Buffer.from(await tile.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('answers a white version of a data URL photo for a signed-in user', async () => {
    const token = await logIn(server, 'cliente@velmora.test');
    // Declared as JPEG while the answer must be a PNG, so sending the input back unchanged would
    // fail the check.
    const image = 'data:image/jpeg;base64,iVBORw0KGgo=';
    const clean = await callJson(server, 'POST', '/image/clean-suggestion', { image }, token);
    expect(clean.status).toBe(200);
    expect(String(clean.json.clean_image_base64)).toMatch(/^data:image\/png;base64,iVBOR/);
    const bad = await callJson(server, 'POST', '/image/clean-suggestion', { image: 'abc' }, token);
    expect(bad).toMatchObject({ status: 422, json: { message: expect.any(String) } });
    const anonymous = await callJson(server, 'POST', '/image/clean-suggestion', { image });
    expect(anonymous.status).toBe(401);
  });
});
