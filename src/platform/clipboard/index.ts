/*
 * Backs the clipboard with Expo's asynchronous string calls, turning a nullish read into an empty
 * string.
 */
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard: Clipboard = {
  getText: async () => (await getStringAsync()) ?? '',
  async setText(text) {
    await setStringAsync(text);
  },
};
