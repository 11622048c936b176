import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

/** How long a switch between the light and the dark look takes to settle. */
export const THEME_FADE_MS = 200;

interface Fade {
  color: string;
  opacity: Animated.Value;
}

/**
 * Softens a switch between the light and the dark look: for a moment a veil in the previous
 * background lies over the app and fades away. It never takes a touch and never changes the
 * screens beneath it.
 */
export function ThemeCrossFade({
  dark,
  background,
}: {
  dark: boolean;
  background: string;
}): React.JSX.Element | null {
  const [settled, setSettled] = useState({ dark, background });
  const [fade, setFade] = useState<Fade | null>(null);
  if (settled.dark !== dark) {
    // A new look: the veil starts fully in the colour the screens had until now.
    setSettled({ dark, background });
    setFade({ color: settled.background, opacity: new Animated.Value(1) });
  }

  useEffect(() => {
    if (fade === null) return;
    const animation = Animated.timing(fade.opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // A newer switch may have replaced this veil already; only the current one goes.
      if (finished) setFade((current) => (current === fade ? null : current));
    });
    return () => animation.stop();
  }, [fade]);

  if (fade === null) return null;
  return (
    <Animated.View
      testID="theme-cross-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fade.color, opacity: fade.opacity }]}
    />
  );
}
