/** A point in the pad's own logical pixels: origin at the box's top-left corner, y downwards. */
export interface PadPoint {
  x: number;
  y: number;
}

/** Recorded strokes: points as the finger reports them, null ending each stroke. */
export type StrokeEntry = PadPoint | null;

/** Segments are drawn only between two consecutive present points. */
export function segmentsOf(entries: readonly StrokeEntry[]): [PadPoint, PadPoint][] {
  const segments: [PadPoint, PadPoint][] = [];
  for (let i = 0; i + 1 < entries.length; i++) {
    const from = entries[i];
    const to = entries[i + 1];
    if (from && to) segments.push([from, to]);
  }
  return segments;
}

export function presentCount(entries: readonly StrokeEntry[]): number {
  return entries.reduce((count, entry) => (entry ? count + 1 : count), 0);
}

/**
 * The strokes of one pad. Points are kept unsmoothed and unclamped; only `clear` removes them.
 * `onStart` runs after the first point of every stroke is stored.
 */
export class StrokeRecorder {
  private _entries: StrokeEntry[] = [];

  constructor(private readonly onStart?: () => void) {}

  get entries(): readonly StrokeEntry[] {
    return this._entries;
  }

  get isEmpty(): boolean {
    return this._entries.length === 0;
  }

  /** More than three drawn points, breaks not counted. */
  get hasSignature(): boolean {
    return presentCount(this._entries) > 3;
  }

  start(point: PadPoint): void {
    this._entries.push(point);
    this.onStart?.();
  }

  move(point: PadPoint): void {
    this._entries.push(point);
  }

  end(): void {
    this._entries.push(null);
  }

  clear(): void {
    this._entries = [];
  }
}
