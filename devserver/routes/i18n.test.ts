/*
 * Checks the language list and the per-language translation objects against one running server.
 * These tests only read, so the server is started once and shared.
 */
import type { RunningDevServer } from '../server';
import { callJson, startTestServer } from '../testing';

describe('language list and translations', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const get = (path: string) => callJson(server, 'GET', path);

  it('lists the built-in languages first and a backend-only one', async () => {
    const { status, json } = await get('/locales');
    const locales = json.locales as Record<string, unknown>[];
    expect(status).toBe(200);
    expect(locales.map((row) => row.code)).toEqual(['es', 'en', 'de', 'ru', 'ar', 'pt', 'fr']);
    expect(locales[6]).toEqual({
      code: 'fr',
      name: 'French',
      native_name: 'Français',
      flag_emoji: '🇫🇷',
    });
  });

  it('serves a language translations object and refuses unknown codes', async () => {
    const french = await get('/translations/fr');
    expect(french.status).toBe(200);
    expect((french.json.translations as Record<string, unknown>).verify_contact_title).toBe(
      'Vérification du contact',
    );
    // A built-in language is known but has no extra rows, so it answers an empty object instead of
    // a 404.
    expect((await get('/translations/en')).json.translations).toEqual({});
    // `constructor` exists on every plain object through its prototype. It gets a 404 only because
    // the route looks up own keys with `Object.hasOwn`.
    for (const code of ['xx', 'constructor', '%2E%2E']) {
      const missing = await get(`/translations/${code}`);
      expect(missing.status).toBe(404);
      expect(missing.json.success).toBe(false);
    }
  });
});
