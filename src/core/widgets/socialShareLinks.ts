import { Settings } from '../constants/settings';

/** What one share carries: the caller's texts and link, sent unchanged. */
export interface ShareContent {
  title: string;
  description: string;
  url: string;
}

/** The hosts of the three share services (from the settings). */
export interface ShareHosts {
  whatsappWebBase: string;
  facebookHost: string;
  twitterHost: string;
}

/**
 * An https origin on the host a setting names, whatever scheme, path or query the setting was
 * written with: the share links never leave the configured hosts nor drop to plain http.
 */
export function httpsOrigin(setting: string): string {
  const host = setting
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[/?#\\]/)[0];
  return `https://${host}`;
}

export interface ShareLinks {
  whatsapp: string;
  facebook: string;
  twitter: string;
}

/** The three share links; the composed text travels as one encoded query value. */
export function shareLinks(content: ShareContent, hosts: ShareHosts = Settings): ShareLinks {
  const { title, description, url } = content;
  return {
    whatsapp: `${httpsOrigin(hosts.whatsappWebBase)}/send?text=${encodeURIComponent(
      `${title}\n\n${description}\n\n${url}`,
    )}`,
    facebook: `${httpsOrigin(hosts.facebookHost)}/sharer/sharer.php?u=${encodeURIComponent(url)}`,
    twitter: `${httpsOrigin(hosts.twitterHost)}/intent/tweet?text=${encodeURIComponent(
      `${title}\n${url}`,
    )}`,
  };
}

/** The text the Instagram target copies: title, one line break, url. */
export function instagramText(content: ShareContent): string {
  return `${content.title}\n${content.url}`;
}
