/** Cryptographically strong random numbers. */
export interface RandomSource {
  /** A whole number from 0 up to, not including, `bound` (at most 2^32). */
  intBelow(bound: number): number;
}
