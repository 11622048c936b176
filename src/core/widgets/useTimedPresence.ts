import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

import { clock, type Timer } from '../../platform/clock';

export interface TimedPresence {
  /** One value per curve, 0 (away) to 1 (in place), each following its curve. */
  values: Animated.Value[];
  /** Plays the entrance backwards, then calls `onGone`; once only, and never after unmounting. */
  dismiss(): void;
}

function run(
  values: Animated.Value[],
  curves: readonly EasingFunction[],
  toValue: 0 | 1,
  duration: number,
): void {
  Animated.parallel(
    values.map((value, index) =>
      Animated.timing(value, {
        toValue,
        duration,
        // played backwards, a curve is walked from its end: 1 - curve(1 - t) from 1 down to 0
        easing: toValue === 1 ? curves[index] : Easing.out(curves[index]),
        useNativeDriver: Platform.OS !== 'web',
      }),
    ),
  ).start();
}

/**
 * The life of a floating notice: it enters over `animationMs` when first shown, leaves by itself
 * `visibleMs` after that (or earlier through `dismiss`) and is gone once its exit has played. The
 * times run on the platform clock, so the removal does not hang on the animation's callback.
 */
export function useTimedPresence(
  animationMs: number,
  visibleMs: number,
  curves: readonly EasingFunction[],
  onGone: () => void,
): TimedPresence {
  const [values] = useState(() => curves.map(() => new Animated.Value(0)));
  const [shape] = useState(() => [...curves]);
  const mounted = useRef(false);
  const leaving = useRef(false);
  const exitTimer = useRef<Timer | null>(null);
  const onGoneRef = useRef(onGone);
  useEffect(() => {
    onGoneRef.current = onGone;
  });

  const dismiss = useCallback(() => {
    if (!mounted.current || leaving.current) return;
    leaving.current = true;
    run(values, shape, 0, animationMs);
    exitTimer.current = clock.after(animationMs, () => {
      if (mounted.current) onGoneRef.current();
    });
  }, [animationMs, values, shape]);

  useEffect(() => {
    mounted.current = true;
    run(values, shape, 1, animationMs);
    const shown = clock.after(visibleMs, dismiss);
    return () => {
      mounted.current = false;
      shown.cancel();
      exitTimer.current?.cancel();
      for (const value of values) value.stopAnimation();
    };
  }, [animationMs, visibleMs, dismiss, values, shape]);

  return { values, dismiss };
}
