import { useEffect, useRef } from 'react';
import { Dimensions, type View } from 'react-native';

import { messageBar, type ClearanceMeasure } from './messageBar';

/**
 * Marks a view (a bottom navigation, a sheet's or dialog's button) that the floating message bar
 * must not cover: spread the answer on the view. The bar stays where it is while it does not meet
 * the view, and floats above the view when it would.
 */
export function useMessageBarClearance(enabled = true): {
  ref: React.RefObject<View | null>;
  onLayout: () => void;
} {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    const measure: ClearanceMeasure = (report) =>
      ref.current?.measureInWindow((_x, y, _width, height) => {
        const windowHeight = Dimensions.get('window').height;
        const onScreen = height > 0 && y < windowHeight && y + height > 0;
        report(onScreen ? { bottom: windowHeight - y - height, top: windowHeight - y } : null);
      });
    return messageBar.keepClear(measure);
  }, [enabled]);
  return { ref, onLayout: () => messageBar.measureClearances() };
}
