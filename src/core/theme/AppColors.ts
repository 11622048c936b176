import { ThemeController } from '../services/ThemeController';

function pick(dark: string, light: string): string {
  return ThemeController.instance.isDark ? dark : light;
}

/**
 * Colour tokens that follow the theme mode: the dark value in dark mode, the light value in light
 * and system mode alike. Components that use them should also call `useIsDark()` so they redraw.
 */
export const AppColors = {
  get background() {
    return pick('#08090C', '#F8FAFC');
  },
  get surfaceElevated1() {
    return pick('#101217', '#FFFFFF');
  },
  get surfaceElevated2() {
    return pick('#181B22', '#F1F5F9');
  },
  get surfaceElevated3() {
    return pick('#222631', '#E2E8F0');
  },
  get strokeHairline() {
    return pick('#282D3B', '#CBD5E1');
  },
  get strokeGlow() {
    return pick('#3B4357', '#94A3B8');
  },
  get neutralTextPrimary() {
    return pick('#F3F4F6', '#0F172A');
  },
  get neutralTextSecondary() {
    return pick('#9CA3AF', '#475569');
  },
  get neutralTextTertiary() {
    return pick('#4B5563', '#94A3B8');
  },
  get textWhite() {
    return pick('#FFFFFF', '#0F172A');
  },
  get textWhite70() {
    return pick('#FFFFFFB3', '#334155');
  },
  get textWhite54() {
    return pick('#FFFFFF8A', '#64748B');
  },
  get textWhite38() {
    return pick('#FFFFFF62', '#94A3B8');
  },
  get textWhite24() {
    return pick('#FFFFFF3D', '#CBD5E1');
  },
  get isDark() {
    return ThemeController.instance.isDark;
  },
};
