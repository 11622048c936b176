import type * as Fake from './platform/storage/fake';

jest.mock('./platform/http', () => jest.requireActual('./platform/http/fake'));
jest.mock('./platform/storage', () => jest.requireActual('./platform/storage/fake'));
jest.mock('./platform/random', () => jest.requireActual('./platform/random/fake'));
jest.mock('./platform/fonts', () => jest.requireActual('./platform/fonts/fake'));
jest.mock('./startupScreens', () => ({ prefetchStartupScreens: jest.fn(async () => {}) }));
jest.mock('./features/demand_radar/feedAhead', () => ({ requestFeedAhead: jest.fn() }));
jest.mock('./core/i18n/builtins', () => ({
  ...jest.requireActual('./core/i18n/builtins'),
  loadBuiltInDictionary: jest.fn(async () => {}),
}));

const CLIENT = JSON.stringify({ id: 5, role: 'client', email_verified_at: '2026-01-01' });
const STAFF = JSON.stringify({ id: 6, role: 'staff', email_verified_at: '2026-01-01' });

/** Runs the web build's first module afresh over `stored`; answers what it asked for. */
function loadAheadOver(stored: {
  secret?: Record<string, string>;
  preference?: Record<string, string>;
}) {
  jest.resetModules();
  const storage = jest.requireActual<typeof Fake>('./platform/storage/fake');
  for (const [key, value] of Object.entries(stored.secret ?? {}))
    storage.secretData.data.set(key, value);
  for (const [key, value] of Object.entries(stored.preference ?? {})) {
    storage.preferenceData.data.set(key, value);
  }
  jest.requireActual('./loadAhead.web');
  const screens = jest.requireMock<{ prefetchStartupScreens: jest.Mock }>('./startupScreens');
  const feed = jest.requireMock<{ requestFeedAhead: jest.Mock }>(
    './features/demand_radar/feedAhead',
  );
  const dictionaries = jest.requireMock<{ loadBuiltInDictionary: jest.Mock }>(
    './core/i18n/builtins',
  );
  const { iconFonts } =
    jest.requireActual<typeof import('./platform/fonts/fake')>('./platform/fonts/fake');
  const { ApiService } = jest.requireActual<typeof import('./core/services/api/ApiService')>(
    './core/services/api/ApiService',
  );
  return {
    screens: screens.prefetchStartupScreens.mock.calls,
    feedTo: feed.requestFeedAhead.mock.calls.map(
      ([api]) => api === ApiService.instance && ApiService.instance.token,
    ),
    dictionaries: dictionaries.loadBuiltInDictionary.mock.calls.map(([code]) => code),
    fontLoads: iconFonts.loads,
  };
}

describe('what the web build starts fetching before the app code runs', () => {
  it.each([
    ['a first start', {}, 'Login', []],
    [
      'a signed-in client',
      { secret: { auth_token: 'tok' }, preference: { current_user: CLIENT } },
      'DemandRadar',
      ['tok'],
    ],
    [
      'staff',
      { secret: { auth_token: 'tok' }, preference: { current_user: STAFF } },
      'StaffControlTower',
      [],
    ],
  ])(
    '%s: the chunk of the screen it opens, and the radar feed only for the radar',
    (_, stored, screen, feedTo) => {
      const asked = loadAheadOver(stored);
      expect(asked.screens).toEqual([[screen]]);
      expect(asked.feedTo).toEqual(feedTo);
      expect(asked.fontLoads).toBe(1);
    },
  );

  it.each([
    ['no stored language', {}, []],
    ['English stored', { app_user_locale: 'en' }, ['en']],
  ])('the dictionary of the stored language: %s', (_, preference, codes) => {
    expect(loadAheadOver({ preference }).dictionaries).toEqual(codes);
  });
});
