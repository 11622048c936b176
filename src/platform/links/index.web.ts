import type { AppLinks } from './types';

export type { AppLinks, LinkSubscription } from './types';

/** A web page is "launched" by its own address and receives no app links while it runs. */
export const appLinks: AppLinks = {
  initialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  listen: () => ({ remove: () => undefined }),
};
