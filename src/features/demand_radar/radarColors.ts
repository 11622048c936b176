/** Colours of the radar's cards, chips and buttons. */
export const RadarColors = {
  purchase: '#F59E0B',
  rental: '#10B981',
  voted: '#EF4444',
  supplier: '#8B5CF6',
  amber: '#F59E0B',
  green: '#10B981',
  red: '#EF4444',
  violet: '#8B5CF6',
} as const;

/** The colour with an opacity (0 to 1) as an 8-digit hex code. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex}${alpha}`;
}
