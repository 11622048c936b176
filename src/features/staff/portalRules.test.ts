/*
 * Pins down how the staff portal builds its sign-in address, judges navigations, reads page
 * messages, answers position requests and masks tickets. Every case calls the pure functions
 * directly with strings or numbers, so no web view is needed and the cases share only the site
 * origin.
 */
import {
  bridgeAction,
  gpsScript,
  isSignOutPage,
  maskTicket,
  navigationVerdict,
  ssoUrl,
  type BridgeAction,
  type NavigationVerdict,
} from './portalRules';

/**
 * Has no trailing slash, because it is compared with URL.origin and also joined directly to
 * "/auth/sso".
 */
const SITE = 'https://velmora.example';

describe('portal rules', () => {
  // The "?", "=" and "#" of the path must be escaped, or its tab would end up outside "redirect".
  // A raw "+" in the ticket would be decoded as a space, hence %2B.
  it('carries the path whole inside "redirect"', () => {
    expect(ssoUrl(SITE, 'a+b/c=', '/admin-control?tab=catalog#tab-catalog')).toBe(
      'https://velmora.example/auth/sso?ticket=a%2Bb%2Fc%3D&redirect=%2Fadmin-control%3Ftab%3Dcatalog%23tab-catalog',
    );
  });

  // Only the pathname is matched, and exactly: "/login?next=/admin" signs out, "/logout/" and
  // "/admin/logout" load. An origin that merely begins with the site's name is a different one.
  it.each<[string, boolean, NavigationVerdict]>([
    [`${SITE}/logout`, true, 'signOut'],
    [`${SITE}/login?next=/admin`, true, 'signOut'],
    [`${SITE}/logout/`, true, 'load'],
    [`${SITE}/admin/logout`, true, 'load'],
    [`${SITE}/admin-control#tab-users`, true, 'load'],
    ['https://other.example/logout', true, 'openOutside'],
    ['http://other.example/page', true, 'drop'],
    ['javascript:alert(1)', true, 'drop'],
    ['intent://scan#Intent;end', true, 'drop'],
    ['not a url', true, 'drop'],
    ['https://maps.example/embed', false, 'load'],
    ['about:blank', true, 'load'],
    ['https://velmora.example.evil.test/admin', true, 'openOutside'],
  ])('%s (top frame %p) → %p', (url, topFrame, verdict) => {
    expect(navigationVerdict(url, SITE, topFrame)).toBe(verdict);
  });

  it("hooks only the site's own sign-out and sign-in pages when they start", () => {
    expect(isSignOutPage(`${SITE}/login`, SITE)).toBe(true);
    expect(isSignOutPage('https://other.example/login', SITE)).toBe(false);
  });

  // A JSON string such as "logout" in quotes decodes to a non-object, so the raw text, quotes
  // included, is compared and matches nothing.
  it.each<[string, BridgeAction]>([
    ['{"action":"scan_qr"}', { kind: 'scan' }],
    ['{"action":"logout"}', { kind: 'logout' }],
    ['{"action":"get_gps"}', { kind: 'gps' }],
    ['{"action":"toast","message":"Hola"}', { kind: 'toast', message: 'Hola' }],
    ['{"action":"toast"}', { kind: 'toast', message: '' }],
    ['{"action":"toast","message":42}', { kind: 'toast', message: '42' }],
    ['{"action":"SCAN_QR"}', { kind: 'none' }],
    ['{"type":"scan_qr"}', { kind: 'none' }],
    ['scan_qr', { kind: 'scan' }],
    ['logout', { kind: 'logout' }],
    ['LOGOUT', { kind: 'none' }],
    ['"logout"', { kind: 'none' }],
    ['get_gps', { kind: 'none' }],
    ['["logout"]', { kind: 'none' }],
  ])('the message %s means %p', (text, action) => {
    expect(bridgeAction(text)).toEqual(action);
  });

  it('answers a position with two numbers only', () => {
    expect(gpsScript(40.4168, -3.7038)).toContain('window.onStaffGpsLocation(40.4168, -3.7038)');
    expect(gpsScript(Number.NaN, 1)).toBeNull();
  });

  it('hides the ticket of a quoted address', () => {
    expect(maskTicket('net::ERR at https://x/auth/sso?ticket=abc123&redirect=%2Fadmin')).toBe(
      'net::ERR at https://x/auth/sso?ticket=***&redirect=%2Fadmin',
    );
    expect(maskTicket('redirect=x&ticket%3Dabc')).toBe('redirect=x&ticket%3D***');
  });
});
