/**
 * The decimal text of a number as form fields carry it: the shortest form that reads back to the
 * same number, always with a fractional part (25 → "25.0", 12.5 → "12.5").
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3), unlike Math.round. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}
