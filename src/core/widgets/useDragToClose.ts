import { useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

/** How far a sheet must be dragged down to close. */
const DISMISS_DRAG = 80;

/**
 * The pan handlers of a sheet's top: a mostly vertical drag downwards of more than 80 px calls
 * `close` (the one of the first render).
 */
export function useDragToClose(close: () => void): PanResponderInstance {
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DISMISS_DRAG) close();
      },
    }),
  );
  return drag;
}
