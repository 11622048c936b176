import * as Crypto from 'expo-crypto';

import type { RandomSource } from './types';

export type { RandomSource } from './types';

const RANGE = 2 ** 32;

export const random: RandomSource = {
  intBelow(bound: number): number {
    if (!(bound > 0 && bound <= RANGE)) throw new RangeError(`bound out of range: ${bound}`);
    // Reject the top slice of the range so every result is equally likely.
    const limit = RANGE - (RANGE % bound);
    const word = new Uint32Array(1);
    for (;;) {
      Crypto.getRandomValues(word);
      if (word[0] < limit) return word[0] % bound;
    }
  },
};
