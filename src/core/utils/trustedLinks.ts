const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;

/** The host and port of an https address, lower-cased; null for anything else. */
export function httpsAuthority(url: string): string | null {
  const match = HTTPS_AUTHORITY.exec(url);
  if (!match) return null;
  const authority = match[1].toLowerCase();
  // no user part ("https://site@elsewhere") and no backslash that a browser reads as a slash
  if (authority === '' || authority.includes('@') || url.includes('\\')) return null;
  return authority.replace(/:443$/, '');
}

/**
 * Whether a link sent by the backend may be opened as it stands: an https address on the host of
 * `trusted` (an origin such as "https://wa.me", or a bare host such as "www.google.com").
 */
export function isHttpsLinkOn(url: string, trusted: string): boolean {
  const host = httpsAuthority(trusted.includes('://') ? trusted : `https://${trusted}`);
  return host !== null && httpsAuthority(url.trim()) === host;
}
