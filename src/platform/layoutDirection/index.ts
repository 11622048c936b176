import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

/**
 * Android keeps the choice in the app's own settings and reads it when the app starts, so a change
 * shows from the next start; the running screens keep the direction they were started with.
 */
export const layoutDirection: LayoutDirection = {
  setRightToLeft(rtl: boolean): void {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
