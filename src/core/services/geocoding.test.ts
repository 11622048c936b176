/*
 * Checks the geocoding URLs as exact text, then the service itself over a fake HTTP sender. Each
 * service test queues a reply, makes a call and looks at the request sent or at how the reply is
 * turned into places, a name or a rejection.
 */
import { FakeHttp } from '../../platform/http/fake';
import { GeocodingService, placeSearchUrl, reverseLookupUrl } from './geocoding';

const BASE = 'https://geo.test';

describe('geocoding URLs', () => {
  // Characters such as "&", "=" and "#" would end or split the query unless escaped, while
  // encodeURIComponent leaves !*'()~-_. as they are.
  it.each([
    ['Plaza Mayor', 'q=Plaza%20Mayor&'],
    ['café', 'q=caf%C3%A9&'],
    ['a&b=c', 'q=a%26b%3Dc&'],
    ["!*'()~-_.", "q=!*'()~-_.&"],
    ['calle/5#2?', 'q=calle%2F5%232%3F&'],
  ])('search for %j', (query, part) => {
    const url = placeSearchUrl(BASE, query);
    expect(url).toBe(`${BASE}/search?format=json&${part.slice(0, -1)}&limit=5&addressdetails=1`);
  });

  // Whole degrees gain ".0", so 31 becomes "31.0", whereas a tiny value keeps its exponent form.
  it.each([
    [31, 30.04442, 'lat=31.0&lon=30.04442'],
    [-0.5, -180, 'lat=-0.5&lon=-180.0'],
    [1e-7, 0.1, 'lat=1e-7&lon=0.1'],
  ])('reverse of %p, %p', (lat, lon, part) => {
    expect(reverseLookupUrl(BASE, lat, lon)).toBe(
      `${BASE}/reverse?format=json&${part}&zoom=18&addressdetails=1`,
    );
  });
});

describe('GeocodingService', () => {
  const http = new FakeHttp();
  const service = new GeocodingService(http.send, BASE, 'Velmora-MobileApp/1.0');
  beforeEach(() => http.reset());

  it('sends a bare GET with exactly one header and no time limit', async () => {
    http.answerJson(200, []);
    await service.search('Cairo');
    // The whole request is compared, so an added header, body or time limit would fail here.
    expect(http.last).toEqual({
      method: 'GET',
      url: placeSearchUrl(BASE, 'Cairo'),
      headers: { 'User-Agent': 'Velmora-MobileApp/1.0' },
    });
  });

  // Entries that are not objects are dropped, so "junk" vanishes without failing the search. The
  // 500 reply is refused for its status although its body is a valid list.
  it('answers a list of places and refuses anything else', async () => {
    http.answerJson(200, [{ lat: '1', lon: '2', display_name: 'A' }, 'junk']);
    await expect(service.search('abc')).resolves.toEqual([
      { lat: '1', lon: '2', display_name: 'A' },
    ]);
    http.answerJson(200, { error: 'x' });
    await expect(service.search('abc')).rejects.toThrow();
    http.answerJson(500, []);
    await expect(service.search('abc')).rejects.toThrow();
    http.answer(200, 'not json');
    await expect(service.search('abc')).rejects.toThrow();
  });

  // An empty name is treated like a missing one: both give null.
  it.each([
    [{ display_name: 'Calle 1' }, 'Calle 1'],
    [{ display_name: '' }, null],
    [{}, null],
  ])('reverse answer %j names %p', async (body, name) => {
    http.answerJson(200, body);
    await expect(service.reverse(1, 2)).resolves.toBe(name);
  });

  it('rejects a reverse answer that is not an object', async () => {
    http.answerJson(200, ['x']);
    await expect(service.reverse(1, 2)).rejects.toThrow();
  });
});
