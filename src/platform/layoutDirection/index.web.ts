import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

/** In the browser the page's own direction lays everything out at once. */
export const layoutDirection: LayoutDirection = {
  setRightToLeft(rtl: boolean): void {
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
