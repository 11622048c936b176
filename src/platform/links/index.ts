/*
 * Adapts expo-linking to the app's link interface, handing listeners the bare URL instead of the
 * event around it.
 */
import { addEventListener, getInitialURL } from 'expo-linking';

import type { AppLinks } from './types';

export type { AppLinks, LinkSubscription } from './types';

export const appLinks: AppLinks = {
  initialLink: () => getInitialURL(),
  listen(listener) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return { remove: () => subscription.remove() };
  },
};
