import { loadAsync } from 'expo-font';

import { ICON_FONT_FILES } from './iconFontFiles';
import type { IconFonts } from './types';

export type { IconFonts } from './types';

/**
 * The font files are bundled assets: on Android they come from the app package, on the web they
 * are files of the export, so nothing is fetched from elsewhere.
 */
export const iconFonts: IconFonts = {
  async load() {
    try {
      await loadAsync(ICON_FONT_FILES);
      return true;
    } catch {
      return false;
    }
  },
};
