/** The four angles of a return inspection, in their fixed order; labels show untranslated. */
export const INSPECTION_ANGLES = [
  { key: 'frontal', label: '1. Frontal' },
  { key: 'trasera', label: '2. Trasera' },
  { key: 'lateral_izq', label: '3. Lateral Izquierdo' },
  { key: 'lateral_der', label: '4. Lateral Derecho' },
] as const;

/** Angle key → local photo, in the order the angles were first captured. */
export type AnglePhotos = readonly (readonly [string, string])[];

/** A capture: a new angle goes last, a retake keeps its place. */
export function withPhoto(photos: AnglePhotos, key: string, uri: string): AnglePhotos {
  return photos.some(([angle]) => angle === key)
    ? photos.map((entry) => (entry[0] === key ? ([key, uri] as const) : entry))
    : [...photos, [key, uri] as const];
}

/** The header's count line; shown untranslated. */
export function photoCountText(count: number): string {
  return `${count} de 4 fotos obligatorias capturadas`;
}
