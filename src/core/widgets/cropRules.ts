/** The user's zoom and drag of the photo: a scale about the area's centre, then a move. */
export interface CropTransform {
  scale: number;
  translateX: number;
  translateY: number;
}

export const IDENTITY: CropTransform = { scale: 1, translateX: 0, translateY: 0 };
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4.5;
export const FRAME_MARGIN = 16;
export const FRAME_BORDER = 2;
export const CROP_PIXEL_RATIO = 1.2;

export const ASPECT_RATIOS: readonly { label: string; ratio: number }[] = [
  { label: '1:1 (Cuadrado)', ratio: 1 },
  { label: '4:3 (Estándar)', ratio: 4 / 3 },
  { label: '16:9 (Ancho)', ratio: 16 / 9 },
  { label: '3:4 (Retrato)', ratio: 0.75 },
];

/** A ratio chip shows as selected within 0.05 of the current ratio. */
export function isRatioSelected(chip: number, current: number): boolean {
  return Math.abs(chip - current) < 0.05;
}

export const turnLeft = (turns: number): number => (turns + 3) % 4;
export const turnRight = (turns: number): number => (turns + 1) % 4;

export interface Size {
  width: number;
  height: number;
}

/** The largest box of the ratio inside the space, less the margin on every side. */
export function frameBox(space: Size, ratio: number): Size {
  const width = Math.max(0, space.width - 2 * FRAME_MARGIN);
  const height = Math.max(0, space.height - 2 * FRAME_MARGIN);
  if (width / ratio <= height) return { width, height: width / ratio };
  return { width: height * ratio, height };
}

/** The capture area: the frame inside its border. */
export function captureArea(frame: Size): Size {
  return {
    width: Math.max(0, frame.width - 2 * FRAME_BORDER),
    height: Math.max(0, frame.height - 2 * FRAME_BORDER),
  };
}

/** The scale that fits the turned photo into the area whole, never enlarging it. */
export function fitScale(image: Size, quarterTurns: number, area: Size): number {
  const sideways = quarterTurns % 2 === 1;
  const width = sideways ? image.height : image.width;
  const height = sideways ? image.width : image.height;
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, area.width / width, area.height / height);
}

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * Zooms by `factor` keeping the point under `focus` (area coordinates) in place; the scale stays
 * within its limits and the move is unbounded.
 */
export function zoomAbout(
  start: CropTransform,
  factor: number,
  focus: { x: number; y: number },
  area: Size,
): CropTransform {
  const scale = clampScale(start.scale * factor);
  const ratio = scale / start.scale;
  const fx = focus.x - area.width / 2;
  const fy = focus.y - area.height / 2;
  return {
    scale,
    translateX: fx - (fx - start.translateX) * ratio,
    translateY: fy - (fy - start.translateY) * ratio,
  };
}

export function dragBy(start: CropTransform, dx: number, dy: number): CropTransform {
  return { ...start, translateX: start.translateX + dx, translateY: start.translateY + dy };
}
