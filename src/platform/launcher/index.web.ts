import type { UrlLauncher } from './types';
import { isWebLink } from './webLink';

export type { LaunchMode, UrlLauncher } from './types';

/** Schemes every browser hands to the system; a page cannot learn which other apps exist. */
const SYSTEM_SCHEME = /^(mailto|tel|sms):/i;

/** The tab opened as the in-app browser view, kept so that it can be closed again. */
let inAppTab: Window | null = null;

/**
 * Opens a web link in a new tab that cannot reach back into this page: the tab starts blank on
 * this origin, loses its `opener`, and only then loads the link. Null when the browser blocked it.
 */
function openTab(url: string): Window | null {
  const tab = window.open('', '_blank');
  if (!tab) return null;
  tab.opener = null;
  tab.location.href = url;
  return tab;
}

export const launcher: UrlLauncher = {
  canOpen: async (url) => isWebLink(url) || SYSTEM_SCHEME.test(url.trim()),
  async open(url, mode) {
    if (isWebLink(url)) {
      const tab = openTab(url);
      if (tab && mode === 'inAppBrowser') inAppTab = tab;
      return tab !== null;
    }
    if (mode === 'inAppBrowser') return false;
    window.location.assign(url);
    return true;
  },
  async closeInAppBrowser() {
    if (inAppTab && !inAppTab.closed) inAppTab.close();
    inAppTab = null;
  },
};
