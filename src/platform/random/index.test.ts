/*
 * Checks the redraw loop and the bound check of the random source with scripted words.
 */
import * as Crypto from 'expo-crypto';

import { random } from './index';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

describe('random source', () => {
  it('rejects words from the biased top slice and stays below the bound', () => {
    // For 1000 the limit is 4294967000, so 4294967295 is redrawn and 7 is used; without the
    // rejection the answer would be 295.
    const words = [2 ** 32 - 1, 7];
    (Crypto.getRandomValues as jest.Mock).mockImplementation((array: Uint32Array) => {
      array[0] = words.shift() ?? 0;
      return array;
    });
    expect(random.intBelow(1000)).toBe(7);
  });

  it.each([0, -1, 2 ** 33])('refuses the bound %p', (bound) => {
    expect(() => random.intBelow(bound)).toThrow(RangeError);
  });
});
