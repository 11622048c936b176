/*
 * Pins down, table by table, how the radar reads the backend's start-up configuration and realtime
 * item types. The functions under test are pure, so each case passes its input straight in and
 * compares the answer, with no set-up or shared state beyond the site constant. Much of the weight
 * lies on near misses, such as text in place of a JSON true or a link that merely resembles the
 * site's address, because those must fall to the harmless answer.
 */
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import {
  appUpdateOf,
  forcedUpdateOf,
  isTrustedDownloadUrl,
  minBuildNumberOf,
  realtimeReactionOf,
  salesEnabledOf,
} from './radarStartup';

const SITE = 'https://velmora.example';

describe('system features', () => {
  // The text 'true' and the number 1 are both refused because the flag is compared with `===
  // true`. The array row shows that a "features" value of the wrong shape gives false instead of
  // throwing.
  it.each<[JsonRecord, boolean]>([
    [{ features: { enable_sales: true } }, true],
    [{ features: { enable_sales: 'true' } }, false],
    [{ features: { enable_sales: '1' } }, false],
    [{ features: { enable_sales: 1 } }, false],
    [{ features: [true] }, false],
    [{}, false],
  ])('%p enables sales: %p', (config, enabled) => {
    expect(salesEnabledOf(config)).toBe(enabled);
  });

  it('checks an update only when "app_update" is an object', () => {
    expect(appUpdateOf({ app_update: { force_update: true } })).toEqual({ force_update: true });
    expect(appUpdateOf({ app_update: 'yes' })).toBeNull();
    expect(appUpdateOf({})).toBeNull();
  });
});

describe('forced update', () => {
  // The app build is fixed at 2008, so 2009 is the smallest minimum that forces an update and 2008
  // itself does not. A decimal such as 2009.5 is no whole number, so it counts as 0, and 0 <= 2008
  // gives null.
  it.each<[string, JsonRecord, boolean]>([
    ['2009 as a number', { force_update: true, min_build_number: 2009 }, true],
    ['2009 as text', { force_update: true, min_build_number: '2009' }, true],
    ['2009 as text with blanks', { force_update: true, min_build_number: ' 2009 ' }, true],
    ['2008, the app build', { force_update: true, min_build_number: 2008 }, false],
    ['a decimal number', { force_update: true, min_build_number: 2009.5 }, false],
    ['a decimal text', { force_update: true, min_build_number: '2009.0' }, false],
    ['a word', { force_update: true, min_build_number: 'dos mil' }, false],
    ['no minimum', { force_update: true }, false],
    ['"force_update" as text', { force_update: 'true', min_build_number: 3000 }, false],
    ['"force_update" as 1', { force_update: 1, min_build_number: 3000 }, false],
    ['not forced', { force_update: false, min_build_number: 3000 }, false],
  ])('%s: shown %p', (_name, update, shown) => {
    expect(forcedUpdateOf(update, 2008, SITE) !== null).toBe(shown);
  });

  it('fills the texts and the link with their defaults', () => {
    expect(forcedUpdateOf({ force_update: true, min_build_number: 2009 }, 2008, SITE)).toEqual({
      latestVersion: 'Nueva versión',
      releaseNotes: 'Se requiere actualizar la aplicación para continuar operando con seguridad.',
      downloadUrl: `${SITE}/app-release.apk`,
    });
    // The text '2100' is enough to pass the build check, and the unknown key
    // `latest_version_extra` must not leak into the result, which `toEqual` would report.
    expect(
      forcedUpdateOf(
        {
          force_update: true,
          min_build_number: '2100',
          latest_version: '2.1',
          release_notes: 'Notas',
          download_url: `${SITE}/v2.apk`,
          latest_version_extra: null,
        },
        2008,
        SITE,
      ),
    ).toEqual({ latestVersion: '2.1', releaseNotes: 'Notas', downloadUrl: `${SITE}/v2.apk` });
  });

  // Anything that is not a whole number becomes 0, which can force nothing on a build of 0 or
  // more. Signs are accepted in text and in numbers alike.
  it.each<[JsonValue | undefined, number]>([
    [undefined, 0],
    [null, 0],
    [true, 0],
    ['+2010', 2010],
    [-4, -4],
  ])('reads the minimum %p as %p', (value, build) => {
    expect(minBuildNumberOf(value)).toBe(build);
  });
});

describe('download link', () => {
  // The comparison covers scheme, host and port, not the start of the text: letter case and an
  // explicit 443 make no difference, while port 8443 or a longer host name does. In an address
  // with "@", the host is what follows it, so the site's name in front of it counts for nothing.
  it.each<[string, boolean]>([
    [`${SITE}/app-release.apk`, true],
    ['HTTPS://Velmora.Example/app.apk', true],
    ['https://velmora.example:443/app.apk', true],
    ['https://velmora.example', true],
    ['http://velmora.example/app-release.apk', false],
    ['https://velmora.example.evil.test/app.apk', false],
    ['https://velmora.example@evil.test/app.apk', false],
    ['https://evil.test/velmora.example/app.apk', false],
    ['https://velmora.example:8443/app.apk', false],
    ['https://velmora.example\\@evil.test/app.apk', false],
    ['intent://velmora.example/app.apk', false],
    [' https://velmora.example/app.apk', false],
    ['', false],
  ])('%p may be opened: %p', (url, trusted) => {
    expect(isTrustedDownloadUrl(url, SITE)).toBe(trusted);
  });

  // Link and site are equal here, and the answer is still false: a site that is not on https has
  // no authority to compare with.
  it('opens nothing while the web site itself is not on https', () => {
    expect(
      isTrustedDownloadUrl('http://localhost:8080/app-release.apk', 'http://localhost:8080'),
    ).toBe(false);
  });
});

describe('realtime items', () => {
  // Refresh depends on a word found anywhere in the type, so 'request_closed' matches through
  // "request", whereas the position dialog needs the exact type 'gps_requirement'.
  it.each([
    ['new_demand', false, true],
    ['rental_update', false, true],
    ['request_closed', false, true],
    ['gps_requirement', true, false],
    ['order_update', false, false],
    ['NEW_DEMAND', false, false],
    ['general', false, false],
  ])('%p: position dialog %p, refresh %p', (type, checkGps, refresh) => {
    expect(realtimeReactionOf(type)).toEqual({ checkGps, refresh });
  });
});
