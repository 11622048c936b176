/*
 * Starts the whole app over fake platform modules and checks which screen it opens, what it asks
 * for and in what order. Each test calls freshApp, which empties the module registry, lets the
 * test seed the fakes, and only then runs main(); the test draws the Root it gets back and reads
 * the fakes' records. The variables below are refilled by each freshApp call, so nothing may be
 * rendered before it. The imports here are types only, which keeps React and the testing library
 * out of the registry until freshApp loads them.
 */
import type * as Rtl from '@testing-library/react-native';
import type React from 'react';

// These registrations outlive jest.resetModules, but each factory runs again after it. The fake
// that the app then gets is the same instance freshApp requires by its path, so seeding one seeds
// the other.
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
jest.mock('./platform/fonts', () => jest.requireActual('./platform/fonts/fake'));

type Fakes = {
  storage: typeof import('./platform/storage/fake');
  push: typeof import('./platform/push/fake');
  permissions: typeof import('./platform/permissions/fake');
  fonts: typeof import('./platform/fonts/fake');
  clock: typeof import('./platform/clock/fake');
  http: typeof import('./platform/http/fake');
};

let render: typeof Rtl.render;
let act: typeof Rtl.act;
let waitFor: typeof Rtl.waitFor;
let createElement: typeof React.createElement;
/**
 * Undefined until the first freshApp call. The pure entry of the testing library registers no
 * clean-up of its own, so the afterEach below unmounts the tree with the library copy that drew
 * it.
 */
let cleanup: typeof Rtl.cleanup | undefined;

afterEach(async () => {
  await cleanup?.();
});

/**
 * A fresh process: new service instances and fakes, seeded before the app starts. React and the
 * testing library come from the same fresh module registry as the app.
 */
function freshApp(seed: (fakes: Fakes) => void = () => {}): {
  Root: React.ComponentType;
  fakes: Fakes;
  theme: typeof import('./core/services/ThemeController');
} {
  // Everything required from here on comes from one new registry. Module-level state, such as the
  // start-up promise in main.tsx, would otherwise carry over from the test before.
  jest.resetModules();
  const rtl = jest.requireActual('@testing-library/react-native/pure') as typeof Rtl;
  ({ render, act, waitFor, cleanup } = rtl);
  // The whole app compiles on first use; on a cold cache that alone outlasts the default wait.
  rtl.configure({ asyncUtilTimeout: 20_000 });
  // Elements and hooks must belong to the React copy that the renderer uses; one loaded before the
  // reset would be a second copy, and hooks fail across two.
  ({ createElement } = jest.requireActual('react') as typeof React);
  const fakes: Fakes = {
    storage: jest.requireActual('./platform/storage/fake'),
    push: jest.requireActual('./platform/push/fake'),
    permissions: jest.requireActual('./platform/permissions/fake'),
    fonts: jest.requireActual('./platform/fonts/fake'),
    clock: jest.requireActual('./platform/clock/fake'),
    http: jest.requireActual('./platform/http/fake'),
  };
  // Has to run before main(), which begins the start-up work at once and may read the stores
  // before a later seed arrives.
  seed(fakes);
  const { main } = jest.requireActual('./main') as typeof import('./main');
  return { Root: main(), fakes, theme: jest.requireActual('./core/services/ThemeController') };
}

/**
 * Builds a seed that stores a token and, unless the record is null, the cached user. It returns a
 * function of the fakes, so a larger seed can call it as signIn(null)(f).
 */
const signIn =
  (record: Record<string, unknown> | null) =>
  ({ storage }: Fakes): void => {
    storage.secretData.data.set('auth_token', 'tok-1');
    if (record) storage.preferenceData.data.set('current_user', JSON.stringify(record));
  };

describe('start-up', () => {
  // Stores a staff user but no token. If the cached record alone decided, the staff screen would
  // open instead of the log-in.
  const staffRecordOnly = (f: Fakes): void => {
    f.storage.preferenceData.data.set('current_user', JSON.stringify({ id: 3, is_staff: true }));
  };

  it.each([
    ['no token, whatever the cached record says', 'login-screen', staffRecordOnly],
    [
      'a token with e-mail verification due',
      'email-verification-screen',
      signIn({ id: 1, require_email_verification: '1' }),
    ],
    ['a token of staff', 'staff-control-screen', signIn({ id: 3, is_staff: true })],
    ['a token without a cached record', 'demand-radar-screen', signIn(null)],
  ])('with %s it starts on %p', async (_name, testID, seed) => {
    const { Root } = freshApp(seed);
    const screen = render(createElement(Root));
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it("sends a radar start's feed request ahead of the radar, and only once", async () => {
    const { Root, fakes } = freshApp((f) => {
      signIn(null)(f);
      // The path is compared without its query, so the demands feed gets one item whatever its
      // filter; each other request gets an empty object with status 200.
      f.http.fakeHttp.respondWith((request) =>
        request.method === 'GET' && new URL(request.url).pathname.endsWith('/demands')
          ? { status: 200, json: { data: [{ id: 1, title: 'Taladro percutor' }] } }
          : { status: 200, json: {} },
      );
    });
    const screen = render(createElement(Root));
    expect(await screen.findByText('Taladro percutor')).toBeTruthy();
    // the radar's own load, not the one that follows the position fix
    const urls = fakes.http.fakeHttp.requests.map((request) => `${request.method} ${request.url}`);
    const feed = 'GET http://localhost:8787/api/demands?filter_by_radius=false';
    // Start-up asks for the feed and the radar then loads it too; one matching request shows that
    // the two share it.
    expect(urls.filter((url) => url === feed)).toHaveLength(1);
    // Also fails if the user request was not sent: findIndex then gives -1, and a feed at index 0
    // is not below it.
    expect(urls.indexOf(feed)).toBeLessThan(urls.findIndex((url) => url.endsWith('/api/user')));
  });

  it('shows nothing until the initialisations have finished', async () => {
    let release: () => void = () => {};
    const { Root } = freshApp(({ storage }) => {
      // Bound before the spy takes its place; looked up later, it would be the spy itself, calling
      // itself without end.
      const getItem = storage.preferenceData.getItem.bind(storage.preferenceData);
      jest.spyOn(storage.preferenceData, 'getItem').mockImplementation(async (key) => {
        // Holds back this one read until the test calls release, which the promise replaces with
        // its own resolve. Other keys are answered straight away.
        if (key === 'app_theme_mode') await new Promise<void>((resolve) => (release = resolve));
        return getItem(key);
      });
    });
    const screen = render(createElement(Root));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('login-screen')).toBeNull();
    act(() => release());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('begins the start-up work before the root component is first drawn', async () => {
    const { Root, fakes } = freshApp(() => {});
    // Nothing is drawn yet: the one load comes from main() inside freshApp. It stays at one after
    // drawing, since the root component's own call to startUp gets the stored promise.
    expect(fakes.fonts.iconFonts.loads).toBe(1);
    const screen = render(createElement(Root));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(fakes.fonts.iconFonts.loads).toBe(1);
  });

  it('asks for the icon fonts once and shows the first screen before they arrive', async () => {
    const { Root, fakes } = freshApp(({ fonts }) => {
      // A promise that never settles: if the first screen waited for the fonts, findByTestId would
      // time out.
      fonts.iconFonts.answer = () => new Promise<boolean>(() => {});
    });
    const screen = render(createElement(Root));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(fakes.fonts.iconFonts.loads).toBe(1);
  });

  it('starts when the icon fonts fail', async () => {
    const { Root } = freshApp(({ fonts }) => {
      fonts.iconFonts.answer = async () => false;
    });
    const screen = render(createElement(Root));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('still shows a screen when the store fails at start', async () => {
    const { Root } = freshApp(({ storage }) => {
      storage.preferenceData.failWith = new Error('store broken');
      storage.secretData.failWith = new Error('store broken');
    });
    const screen = render(createElement(Root));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('logs the push service in for a signed-in user after the push set-up', async () => {
    const { Root, fakes } = freshApp(signIn({ id: 42 }));
    render(createElement(Root));
    await waitFor(() => expect(fakes.push.pushSdk.calls).toContain('login:42'));
    // The permission request has to stand before the log-in in the list of calls, whatever other
    // calls lie between them.
    expect(fakes.push.pushSdk.calls.indexOf('requestPermission:true')).toBeLessThan(
      fakes.push.pushSdk.calls.indexOf('login:42'),
    );
    await waitFor(() => expect(fakes.permissions.permissions.prompts).toEqual(['notifications']));
  });

  it('lets the push service follow a sign-in and a sign-out made after start-up', async () => {
    const { Root, fakes } = freshApp();
    const screen = render(createElement(Root));
    await screen.findByTestId('login-screen');
    // Required after freshApp so that it is the app's own instance; an import at the top of the
    // file would belong to another registry, and the app would not notice the sign-in.
    const { ApiService } = jest.requireActual(
      './core/services/api/ApiService',
    ) as typeof import('./core/services/api/ApiService');
    await act(() => ApiService.instance.setAuthData('tok-2', { id: 8 }));
    expect(fakes.push.pushSdk.calls).toContain('login:8');
    await act(() => ApiService.instance.clearAuth());
    expect(fakes.push.pushSdk.calls.slice(-1)).toEqual(['logout']);
  });

  it('makes no push log-in without a token', async () => {
    const { Root, fakes } = freshApp();
    render(createElement(Root));
    // Waits for the prompt before looking for a missing log-in; straight after render its absence
    // would prove nothing.
    await waitFor(() => expect(fakes.permissions.permissions.prompts).toEqual(['notifications']));
    expect(fakes.push.pushSdk.calls.some((call) => call.startsWith('login'))).toBe(false);
  });

  it('still asks for permissions, without a push log-in, when the push set-up fails', async () => {
    const { Root, fakes } = freshApp((f) => {
      // Signed in on purpose, so that the missing log-in comes from the failed set-up and not from
      // a missing token.
      signIn({ id: 42 })(f);
      f.push.pushSdk.failing.initialize = new Error('no push');
    });
    render(createElement(Root));
    await waitFor(() => expect(fakes.permissions.permissions.prompts).toEqual(['notifications']));
    expect(fakes.push.pushSdk.calls.some((call) => call.startsWith('login'))).toBe(false);
  });

  it('keeps the screen and sets the push observer up once over many redraws', async () => {
    const { Root, fakes, theme } = freshApp(signIn({ id: 7 }));
    const screen = render(createElement(Root));
    await screen.findByTestId('demand-radar-screen');
    // One observer of the push set-up, one of the root host.
    await waitFor(() => expect(fakes.push.pushSdk.observers).toHaveLength(2));
    // An odd number of toggles: dark, light, dark, light, dark. The mode checked below thus shows
    // that the switches took effect while the screen and the observers stayed as they were.
    for (let i = 0; i < 5; i += 1) {
      await act(() => theme.ThemeController.instance.toggleTheme());
    }
    expect(theme.ThemeController.instance.themeMode).toBe('dark');
    expect(screen.getByTestId('demand-radar-screen')).toBeTruthy();
    expect(fakes.push.pushSdk.observers).toHaveLength(2);
  });

  it('fades a theme switch in over the screen it keeps', async () => {
    const { Root, theme } = freshApp(signIn({ id: 7 }));
    const screen = render(createElement(Root));
    await screen.findByTestId('demand-radar-screen');
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();
    // The mode changes at once; the veil is there before any frame has passed.
    let stored: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise, so act stays synchronous and the
    // veil can be checked right after the switch. The promise is kept and awaited further down.
    act(() => {
      stored = theme.ThemeController.instance.toggleTheme();
    });
    expect(screen.getByTestId('theme-cross-fade')).toBeTruthy();
    expect(screen.getByTestId('demand-radar-screen')).toBeTruthy();
    await act(() => stored);
    await waitFor(() => expect(screen.queryByTestId('theme-cross-fade')).toBeNull());
    expect(screen.getByTestId('demand-radar-screen')).toBeTruthy();
  });
});
