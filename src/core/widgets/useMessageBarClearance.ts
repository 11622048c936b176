import { useEffect, useRef } from 'react';
import { Dimensions, type View } from 'react-native';

import { messageBar, type ClearanceMeasure } from './messageBar';

/**
 * Marks a view (a bottom navigation, a sheet's footer button) that the floating message bar must
 * keep clear of: spread the answer on the view. A view in the upper half of the window is no
 * footer and is not kept clear of.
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
        const inset = windowHeight - y;
        report(height > 0 && inset > 0 && inset <= windowHeight / 2 ? inset : 0);
      });
    return messageBar.keepClear(measure);
  }, [enabled]);
  return { ref, onLayout: () => messageBar.measureClearances() };
}
