import { canOpenURL, openURL } from 'expo-linking';
import { dismissBrowser, openBrowserAsync } from 'expo-web-browser';

import type { UrlLauncher } from './types';
import { isWebLink } from './webLink';

export type { LaunchMode, UrlLauncher } from './types';

/** Android reports "nothing handles this link" as an error; this launcher answers false instead. */
const NO_HANDLER = /No Activity found|No matching browser activity/i;

async function handled(launch: Promise<unknown>): Promise<boolean> {
  try {
    await launch;
    return true;
  } catch (error) {
    if (error instanceof Error && NO_HANDLER.test(error.message)) return false;
    throw error;
  }
}

async function openInApp(url: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  return handled(openBrowserAsync(url));
}

export const launcher: UrlLauncher = {
  canOpen: (url) => canOpenURL(url),
  async open(url, mode) {
    if (mode === 'inAppBrowser') return openInApp(url);
    // Android shows web links in the in-app browser view by default, and the rest in their app.
    if (mode === 'platformDefault' && isWebLink(url)) return openInApp(url);
    return handled(openURL(url));
  },
  async closeInAppBrowser() {
    // Android cannot close a custom tab from the app; returning to the app leaves it behind.
    await dismissBrowser();
  },
};
