import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { clock, type Timer } from '../../platform/clock';

export interface TimedPresence {
  /** 0 (away) to 1 (in place); shape it with the view's own curves. */
  progress: Animated.Value;
  /** Plays the entrance backwards, then calls `onGone`; once only, and never after unmounting. */
  dismiss(): void;
}

/**
 * The life of a floating notice: it enters over `animationMs` when first shown, leaves by itself
 * `visibleMs` after that (or earlier through `dismiss`) and is gone once its exit has played. The
 * times run on the platform clock, so the removal does not hang on the animation's callback.
 */
export function useTimedPresence(
  animationMs: number,
  visibleMs: number,
  onGone: () => void,
): TimedPresence {
  const [progress] = useState(() => new Animated.Value(0));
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
    Animated.timing(progress, {
      toValue: 0,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    exitTimer.current = clock.after(animationMs, () => {
      if (mounted.current) onGoneRef.current();
    });
  }, [animationMs, progress]);

  useEffect(() => {
    mounted.current = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    const shown = clock.after(visibleMs, dismiss);
    return () => {
      mounted.current = false;
      shown.cancel();
      exitTimer.current?.cancel();
      progress.stopAnimation();
    };
  }, [animationMs, visibleMs, dismiss, progress]);

  return { progress, dismiss };
}
