import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Radius of the two corners away from the edge the button touches. */
export const BUTTON_RADIUS = 24;
/** How long the corners take to follow the button to the other edge. */
export const CORNER_SHAPE_MS = 200;

export interface DockCorners {
  borderTopLeftRadius: Animated.AnimatedInterpolation<number>;
  borderBottomLeftRadius: Animated.AnimatedInterpolation<number>;
  borderTopRightRadius: Animated.AnimatedInterpolation<number>;
  borderBottomRightRadius: Animated.AnimatedInterpolation<number>;
}

/**
 * The button's corners for the edge it is docked at: square at that edge, rounded away from it.
 * When the button flips to the other edge the corners morph over 200 ms instead of jumping.
 * Radii are layout-bound, so this runs on the JS driver.
 */
export function useDockCorners(dockedRight: boolean): DockCorners {
  // 0 while docked left, 1 while docked right.
  const [side] = useState(() => new Animated.Value(dockedRight ? 1 : 0));
  const target = useRef(dockedRight ? 1 : 0);

  useEffect(() => {
    const next = dockedRight ? 1 : 0;
    if (target.current === next) return;
    target.current = next;
    const animation = Animated.timing(side, {
      toValue: next,
      duration: CORNER_SHAPE_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [dockedRight, side]);

  return useMemo(() => {
    const awayFromLeft = side.interpolate({
      inputRange: [0, 1],
      outputRange: [BUTTON_RADIUS, 0],
    });
    const awayFromRight = side.interpolate({
      inputRange: [0, 1],
      outputRange: [0, BUTTON_RADIUS],
    });
    return {
      borderTopLeftRadius: awayFromRight,
      borderBottomLeftRadius: awayFromRight,
      borderTopRightRadius: awayFromLeft,
      borderBottomRightRadius: awayFromLeft,
    };
  }, [side]);
}
