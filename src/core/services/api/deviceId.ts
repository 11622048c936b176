import type { RandomSource } from '../../../platform/random';

/** "DEV-M", four digits from 1000 to 1999, "-", four digits from 2000 to 2999. */
export const DEVICE_ID_PATTERN = /^DEV-M1\d{3}-2\d{3}$/;

/** A new device identifier; its digits come from a strong random source, not the clock. */
export function makeDeviceId(random: RandomSource): string {
  const first = 1000 + random.intBelow(1000);
  const second = 2000 + random.intBelow(1000);
  return `DEV-M${first}-${second}`;
}
