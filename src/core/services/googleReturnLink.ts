/** Decodes one query value; "+" stands for a blank. A malformed escape makes the value unreadable. */
function decodeQueryValue(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The sign-in token of a return link "velmora://auth?token=…", or null for any other link: another
 * scheme or host (compared without regard to case), no "token" or an empty one.
 */
export function returnLinkToken(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)[^?#]*(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) return null;
  const [, scheme, host, query = ''] = match;
  if (scheme.toLowerCase() !== 'velmora' || host.toLowerCase() !== 'auth') return null;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decodeQueryValue(at < 0 ? pair : pair.slice(0, at));
    if (key !== 'token') continue;
    const value = at < 0 ? '' : decodeQueryValue(pair.slice(at + 1));
    return value === null || value === '' ? null : value;
  }
  return null;
}
