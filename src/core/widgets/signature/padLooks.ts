import type { AppIconName } from '../AppIcon';
import type { ExportCanvas } from './pngExport';
import { presentCount, type StrokeEntry } from './strokes';

/** How one member of the pad family looks, draws and exports. */
export interface PadLook {
  liveInk: string;
  liveWidth: number;
  surface: string;
  borderColor: string;
  radius: number;
  clipRadius: number;
  baseline: boolean;
  hintIcon: AppIconName;
  hintText: string;
  /** A grey that keeps AA contrast on the pad's own surface. */
  hintColor: string;
  hintMonospace: boolean;
  clearLabel: string;
  /** Colour of the clear button while it is enabled, and while disabled. */
  clearColor: string;
  clearDisabledColor: string;
  exportCanvas: ExportCanvas;
  /** Whether the strokes are worth exporting at all. */
  exportGate: (entries: readonly StrokeEntry[]) => boolean;
}

const GREEN = '#10B981';

/** The checkout's pad: always dark, its border green once it holds a signature. */
export function checkoutPadLook(hasSignature: boolean, themeDark: boolean): PadLook {
  return {
    liveInk: GREEN,
    liveWidth: 2.8,
    surface: '#0F172A',
    borderColor: hasSignature ? GREEN : themeDark ? '#475569' : '#CBD5E1',
    radius: 14,
    clipRadius: 13,
    baseline: false,
    hintIcon: 'draw',
    hintText: 'Dibuja tu firma digital obligatoria aquí...',
    hintColor: '#94A3B8',
    hintMonospace: true,
    clearLabel: 'Borrar Firma',
    clearColor: '#F59E0B',
    clearDisabledColor: '#F59E0B',
    exportCanvas: { width: 400, height: 180, ink: 0x059669, strokeWidth: 3.2 },
    exportGate: (entries) => presentCount(entries) > 3,
  };
}

/** The contract's pad: light or dark as asked, with a baseline to sign on. */
export function fingerPadLook(dark: boolean, themeDark: boolean): PadLook {
  return {
    liveInk: dark ? GREEN : '#0F172A',
    liveWidth: 3.0,
    surface: dark ? '#0F172A' : '#F8FAFC',
    borderColor: themeDark ? '#475569' : '#CBD5E1',
    radius: 16,
    clipRadius: 15,
    baseline: true,
    hintIcon: 'touch-app',
    hintText: 'Firma aquí con tu dedo',
    hintColor: dark ? '#94A3B8' : '#64748B',
    hintMonospace: false,
    clearLabel: 'Limpiar',
    clearColor: '#EF4444',
    clearDisabledColor: '#94A3B8',
    exportCanvas: { width: 400, height: 200, ink: 0x0f172a, strokeWidth: 3.5 },
    exportGate: (entries) => entries.length > 0,
  };
}
