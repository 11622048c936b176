import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { clock } from '../../platform/clock';

/** How far past the view (in points, each way) a list draws rows ahead by default. */
const LIST_REACH = Platform.OS === 'web' ? 500 : 250;

/**
 * The reach of the feed lists, step by step. The first draw holds only the rows in view; once the
 * list has laid them out the reach grows in small steps (about a grid row of cards each) up to
 * the lists' default, so the rows ahead come in small tasks rather than in one long one right
 * after the first cards.
 */
export const DRAW_AHEAD_STEPS: readonly number[] = [0, 100, 200, 300, 400, 500]
  .filter((reach) => reach < LIST_REACH)
  .concat(LIST_REACH);

/**
 * The `drawDistance` of a feed list and its `onLoad`: the reach stays at the first step until the
 * list has drawn its first rows, then takes one step per task.
 */
export function useDrawAhead(): { drawDistance: number; onLoad: () => void } {
  const [step, setStep] = useState(0);
  const last = DRAW_AHEAD_STEPS.length - 1;
  useEffect(() => {
    if (step === 0 || step >= last) return undefined;
    const timer = clock.after(0, () => setStep((current) => Math.min(current + 1, last)));
    return timer.cancel;
  }, [step, last]);
  const onLoad = useCallback(() => setStep((current) => Math.max(current, 1)), []);
  return { drawDistance: DRAW_AHEAD_STEPS[step], onLoad };
}
