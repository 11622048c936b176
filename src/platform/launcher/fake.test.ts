/*
 * Pins down how the fake launcher decides whether a link opens and whether the in-app view shows.
 * Each test gets a fresh fake on which only https: links are openable.
 */
import { FakeLauncher } from './fake';

const WEB = 'https://velmora.example/auth/google?source=app';
const APP = 'whatsapp://send?phone=34600000000&text=hola';

describe('fake URL launcher', () => {
  let fake: FakeLauncher;
  beforeEach(() => {
    fake = new FakeLauncher();
    fake.openable = (url) => url.startsWith('https:');
  });

  it.each([
    [WEB, 'inAppBrowser', true, true],
    [WEB, 'externalApp', true, false],
    [WEB, 'platformDefault', true, true],
    [APP, 'inAppBrowser', false, false],
    [APP, 'externalApp', false, false],
    [APP, 'platformDefault', false, false],
  ] as const)('opens %s in %s: %s (in-app view: %s)', async (url, mode, opened, inApp) => {
    expect(await fake.open(url, mode)).toBe(opened);
    expect(fake.opened).toEqual(opened ? [{ url, mode }] : []);
    expect(fake.inAppBrowserShowing).toBe(inApp);
  });

  it('answers the can-open test from the installed apps', async () => {
    expect(await fake.canOpen(WEB)).toBe(true);
    expect(await fake.canOpen(APP)).toBe(false);
  });

  it('falls back to an external app when no in-app view exists, and closing is harmless', async () => {
    fake.hasBrowser = false;
    // The launcher does not change mode by itself: it answers false, and the caller's second call
    // succeeds because 'externalApp' does not depend on `hasBrowser`.
    expect(await fake.open(WEB, 'inAppBrowser')).toBe(false);
    expect(await fake.open(WEB, 'externalApp')).toBe(true);
    await fake.closeInAppBrowser();
    expect(fake.closeRequests).toBe(1);
    expect(fake.inAppBrowserShowing).toBe(false);
  });

  it('rejects every call when the launcher is broken', async () => {
    fake.failWith = new Error('launcher gone');
    await expect(fake.open(WEB, 'inAppBrowser')).rejects.toThrow('launcher gone');
    await expect(fake.canOpen(WEB)).rejects.toThrow('launcher gone');
    // The failure is raised before anything is recorded.
    expect(fake.opened).toEqual([]);
  });
});
