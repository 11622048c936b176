import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

/** Every requested direction, in order (true = right to left). */
export const directionCalls: boolean[] = [];

export const layoutDirection: LayoutDirection = {
  setRightToLeft(rtl: boolean): void {
    directionCalls.push(rtl);
  },
};

export function resetLayoutDirectionFake(): void {
  directionCalls.length = 0;
}
