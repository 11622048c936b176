import { create } from 'qrcode/lib/core/qrcode';

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of a QR code as one path, one unit per module, the top-left module at 0 0. */
export interface QrModulePath {
  /** Modules along one side. */
  moduleCount: number;
  d: string;
}

/**
 * Encodes the value (automatic version and mask) and outlines each run of dark modules in a row
 * as a one-module-high rectangle. Nothing when the value is empty or too long for any code.
 */
export function qrModulePath(value: string, ecl: QrErrorCorrection): QrModulePath | null {
  if (value === '') return null;
  let modules;
  try {
    modules = create(value, { errorCorrectionLevel: ecl }).modules;
  } catch {
    return null;
  }
  const count = modules.size;
  let d = '';
  for (let row = 0; row < count; row++) {
    let col = 0;
    while (col < count) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < count && modules.get(row, col)) col++;
      d += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return { moduleCount: count, d };
}
