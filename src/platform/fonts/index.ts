import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

import type { IconFonts } from './types';

export type { IconFonts } from './types';

/**
 * The font files are bundled assets: on Android they come from the app package, on the web they
 * are files of the export, so nothing is fetched from elsewhere.
 */
export const iconFonts: IconFonts = {
  async load() {
    try {
      await loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font });
      return true;
    } catch {
      return false;
    }
  },
};
