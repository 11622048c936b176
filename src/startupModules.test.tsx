/*
 * Guards which modules the app runs at start-up: screen paths are read from the route files, those
 * modules and the dictionaries are wrapped in recording mocks, and the app is rendered to see
 * which ran. The scenarios that render go through freshApp, which clears the module registry,
 * seeds storage and only then requires main. The recordings are shared arrays emptied there, so
 * call it before rendering or reading them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type * as Rtl from '@testing-library/react-native';
import type React from 'react';

jest.mock('./platform/clock', () => jest.requireActual('./platform/clock/fake'));
jest.mock('./platform/http', () => jest.requireActual('./platform/http/fake'));
jest.mock('./platform/launcher', () => jest.requireActual('./platform/launcher/fake'));
jest.mock('./platform/layoutDirection', () =>
  jest.requireActual('./platform/layoutDirection/fake'),
);
jest.mock('./platform/permissions', () => jest.requireActual('./platform/permissions/fake'));
jest.mock('./platform/position', () => jest.requireActual('./platform/position/fake'));
jest.mock('./platform/push', () => jest.requireActual('./platform/push/fake'));
jest.mock('./platform/random', () => jest.requireActual('./platform/random/fake'));
jest.mock('./platform/storage', () => jest.requireActual('./platform/storage/fake'));
jest.mock('./platform/firebasePhone', () => jest.requireActual('./platform/firebasePhone/fake'));

/**
 * The modules start-up must not run: every screen registered to be required when first opened
 * (found in the route files, so a new route is covered as it is added) and the dictionaries of
 * the languages other than Spanish.
 */
const ROUTE_FILES = ['featureScreens.ts', 'VelmoraApp.tsx'];
/**
 * Takes the path from each single-quoted require of a './' module in the source text; another
 * quoting style would go unnoticed. The paths work unchanged in doMock because the files read sit
 * beside this test.
 */
const requiresIn = (file: string): string[] =>
  [...readFileSync(join(__dirname, file), 'utf8').matchAll(/require\('(\.\/[^']+)'\)/g)].map(
    (match) => match[1],
  );
const lazyScreens = ROUTE_FILES.flatMap(requiresIn);
/** The screens a start can show first: only the one shown may run. */
const startupScreens = requiresIn('startupScreens.ts');
const dictionaries = ['en', 'de', 'ru', 'ar', 'pt'].map((code) => `./core/i18n/${code}.json`);

/** The lazy modules run so far, in order. */
const mockRan: string[] = [];
/** The start-up screens' modules run so far, in order. */
const mockShown: string[] = [];

let render: typeof Rtl.render;
let act: typeof Rtl.act;
let fireEvent: typeof Rtl.fireEvent;
let cleanup: typeof Rtl.cleanup | undefined;
let createElement: typeof React.createElement;

// The pure entry of the testing library registers no clean-up of its own, so it is done here;
// cleanup is still undefined after a test that ran before any freshApp call.
afterEach(async () => {
  await cleanup?.();
});

/** A fresh process with the stored language, each lazy module recording when it runs. */
function freshApp(storedLocale?: string, token?: string) {
  // Drops the loaded modules but keeps the mock registrations, so the app's singletons and the
  // fakes are built anew.
  jest.resetModules();
  mockRan.length = 0;
  mockShown.length = 0;
  for (const path of [...lazyScreens, ...dictionaries]) {
    // The factory runs at the first require, not here, so the push marks the moment the module
    // loads; the registry then caches it, giving one entry per fresh app.
    jest.doMock(path, () => {
      mockRan.push(path);
      return jest.requireActual(path);
    });
  }
  for (const path of startupScreens) {
    jest.doMock(path, () => {
      mockShown.push(path);
      return jest.requireActual(path);
    });
  }
  const rtl = jest.requireActual('@testing-library/react-native/pure') as typeof Rtl;
  ({ render, act, fireEvent, cleanup } = rtl);
  rtl.configure({ asyncUtilTimeout: 20_000 });
  // React has to come from the same registry as the app and the renderer, or hooks would meet a
  // second copy of it.
  ({ createElement } = jest.requireActual('react') as typeof React);
  // This is the instance the mocked storage hands to the app, so values preset here are what
  // start-up reads; they must be in place before main runs.
  const storage = jest.requireActual('./platform/storage/fake');
  if (storedLocale) storage.preferenceData.data.set('app_user_locale', storedLocale);
  if (token) storage.secretData.data.set('auth_token', token);
  jest.requireActual('./platform/http/fake').fakeHttp.fail();
  const { main } = jest.requireActual('./main') as typeof import('./main');
  const i18n = jest.requireActual(
    './core/services/I18nService',
  ) as typeof import('./core/services/I18nService');
  return { Root: main(), i18n: i18n.I18nService.instance };
}

describe('start-up', () => {
  it('finds the lazily registered screens', () => {
    // If the pattern matched nothing, the checks below that no lazy screen ran would pass without
    // proving anything.
    expect(lazyScreens).toEqual(
      expect.arrayContaining([
        './features/auth/RegisterScreen',
        './features/profile/ProfileScreen',
      ]),
    );
    // An exact count, so adding or removing a start-up screen means changing it.
    expect(startupScreens).toHaveLength(4);
  });

  it('shows the log-in screen without running a lazy screen or another dictionary', async () => {
    const { Root } = freshApp();
    const screen = render(createElement(Root));
    expect(await screen.findByText('Crear Cuenta Nueva')).toBeTruthy();
    expect(mockRan).toEqual([]);
    expect(mockShown).toEqual(['./features/auth/LoginScreen']);
    // opening a screen runs its module, and that alone
    fireEvent.press(screen.getByText('Crear Cuenta Nueva'));
    expect(await screen.findByTestId('register-screen')).toBeTruthy();
    expect(mockRan).toEqual(['./features/auth/RegisterScreen']);
  });

  it('shows the radar of a signed-in user without running a lazy screen', async () => {
    const { Root } = freshApp(undefined, 'tok-1');
    const screen = render(createElement(Root));
    expect(await screen.findByTestId('demand-radar-screen')).toBeTruthy();
    expect(mockRan).toEqual([]);
    expect(mockShown).toEqual(['./features/demand_radar/DemandRadarScreen']);
  });

  it('reads English when it is chosen, then shows its texts', async () => {
    const { Root, i18n } = freshApp();
    const screen = render(createElement(Root));
    await screen.findByText('Crear Cuenta Nueva');
    // Awaited inside act so the language change and its redraw are done before the text is looked
    // up without waiting.
    await act(() => i18n.setLocale('en'));
    expect(screen.getByText('Create New Account')).toBeTruthy();
    expect(mockRan).toEqual(['./core/i18n/en.json']);
  });

  it('starts in English, with its texts on the first screen, when English is stored', async () => {
    const { Root } = freshApp('en');
    const screen = render(createElement(Root));
    expect(await screen.findByText('Create New Account')).toBeTruthy();
    expect(screen.queryByText('Crear Cuenta Nueva')).toBeNull();
    expect(mockRan).toEqual(['./core/i18n/en.json']);
  });
});
