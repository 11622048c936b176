/** The backend's loose flags: true, 1, "1" and "true" count as true; nothing else does. */
export function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
