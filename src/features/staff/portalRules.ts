import { isRecord, textOf } from '../../core/utils/json';

export const DEFAULT_PORTAL_PATH = '/admin';
/** The page-side name of the channel to the app. */
export const BRIDGE_NAME = 'StaffNativeBridge';
/** The window flag, agreed with the web site, that tells its pages they run inside the app. */
export const IN_APP_FLAG = '__VELMORA_STAFF_APP__';
export const POSITION_REPORT_MS = 45_000;

/** The one-time sign-in address; the path travels whole, form-encoded, inside "redirect". */
export function ssoUrl(siteOrigin: string, ticket: string, path: string): string {
  return `${siteOrigin}/auth/sso?${new URLSearchParams({ ticket, redirect: path }).toString()}`;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const SIGN_OUT_PATHS = ['/logout', '/login'];

/** A page of the site whose path is exactly "/logout" or "/login". */
export function isSignOutPage(url: string, siteOrigin: string): boolean {
  const parsed = parse(url);
  return (
    parsed !== null && parsed.origin === siteOrigin && SIGN_OUT_PATHS.includes(parsed.pathname)
  );
}

export function isSitePage(url: string, siteOrigin: string): boolean {
  return parse(url)?.origin === siteOrigin;
}

export type NavigationVerdict = 'load' | 'signOut' | 'openOutside' | 'drop';

/**
 * What the portal does with an address before loading it: the site's pages load (its sign-out
 * and sign-in pages become the app's sign-out), an outside https page goes to the system browser,
 * away from the bridge, and anything else is dropped. Frames inside a page load as they are.
 */
export function navigationVerdict(
  url: string,
  siteOrigin: string,
  topFrame: boolean,
): NavigationVerdict {
  if (url === 'about:blank') return 'load';
  const parsed = parse(url);
  if (parsed !== null && parsed.origin === siteOrigin) {
    return SIGN_OUT_PATHS.includes(parsed.pathname) ? 'signOut' : 'load';
  }
  if (!topFrame) return 'load';
  return parsed?.protocol === 'https:' ? 'openOutside' : 'drop';
}

export type BridgeAction =
  | { kind: 'scan' }
  | { kind: 'logout' }
  | { kind: 'gps' }
  | { kind: 'toast'; message: string }
  | { kind: 'none' };

/** A page's message: a JSON object's "action", else the bare words "scan_qr" and "logout". */
export function bridgeAction(text: string): BridgeAction {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  const action = isRecord(decoded) ? textOf(decoded.action) : text;
  if (action === 'scan_qr') return { kind: 'scan' };
  if (action === 'logout') return { kind: 'logout' };
  if (!isRecord(decoded)) return { kind: 'none' };
  if (action === 'get_gps') return { kind: 'gps' };
  if (action === 'toast') {
    const message = decoded.message;
    return {
      kind: 'toast',
      message: message === undefined || message === null ? '' : textOf(message),
    };
  }
  return { kind: 'none' };
}

/** Run after each page of the site has loaded. */
export const PAGE_SCRIPT = `(function () {
  window[${JSON.stringify(IN_APP_FLAG)}] = true;
  function toNative(event) {
    event.preventDefault();
    var bridge = window[${JSON.stringify(BRIDGE_NAME)}];
    if (bridge) bridge.postMessage(JSON.stringify({ action: 'logout' }));
  }
  function hook(element) {
    element.addEventListener('click', toNative);
    element.addEventListener('submit', toNative);
  }
  document.querySelectorAll('a').forEach(function (link) {
    if ((link.getAttribute('href') || '').indexOf('/logout') >= 0) hook(link);
  });
  document.querySelectorAll('form').forEach(function (form) {
    if ((form.getAttribute('action') || '').indexOf('/logout') >= 0) hook(form);
  });
  console.log('Staff Native Bridge initialized');
})();`;

/** The answer to a position request; it carries the two numbers and nothing else. */
export function gpsScript(latitude: number, longitude: number): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `if (typeof window.onStaffGpsLocation === 'function') { window.onStaffGpsLocation(${String(latitude)}, ${String(longitude)}); }`;
}

/** A text that may quote the sign-in address, with its ticket hidden. */
export function maskTicket(text: string): string {
  return text.replace(/ticket(=|%3D)[^&#\s"']*/gi, 'ticket$1***');
}
