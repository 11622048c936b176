/*
 * Checks the defaults used when no EXPO_PUBLIC_* variable overrides them, including that the site
 * domain comes without scheme or port.
 */
import { Settings, siteDomain } from './settings';

describe('build settings', () => {
  it('point at the development backend by default', () => {
    expect(Settings.apiBaseUrl).toBe('http://localhost:8787/api');
    expect(Settings.apiBaseUrl.endsWith('/')).toBe(false);
    expect(Settings.buildNumber).toBe(2008);
    expect(Settings.geocodingUserAgent).toBe('Velmora-MobileApp/1.0');
    expect(siteDomain()).toBe('localhost');
  });
});
