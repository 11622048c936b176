import type { RunningDevServer } from '../server';
import { startTestServer } from '../testing';

describe('language list and translations', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const get = async (path: string) => {
    const response = await fetch(`${server.url}/api${path}`);
    return { status: response.status, body: await response.json() };
  };

  it('lists the built-in languages first and a backend-only one', async () => {
    const { status, body } = await get('/locales');
    expect(status).toBe(200);
    expect(body.locales.map((row: { code: string }) => row.code)).toEqual([
      'es',
      'en',
      'de',
      'ru',
      'ar',
      'pt',
      'fr',
    ]);
    expect(body.locales[6]).toEqual({
      code: 'fr',
      name: 'French',
      native_name: 'Français',
      flag_emoji: '🇫🇷',
    });
  });

  it('serves a language translations object and refuses unknown codes', async () => {
    const french = await get('/translations/fr');
    expect(french.status).toBe(200);
    expect(french.body.translations.verify_contact_title).toBe('Vérification du contact');
    expect((await get('/translations/en')).body.translations).toEqual({});
    for (const code of ['xx', 'constructor', '%2E%2E']) {
      const missing = await get(`/translations/${code}`);
      expect(missing.status).toBe(404);
      expect(missing.body.success).toBe(false);
    }
  });
});
