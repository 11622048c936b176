/**
 * Test helpers: finger strokes on a pad as the responder system reports them. Only tests import
 * this file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Where the pad's box sits on the page in these strokes. */
const PAD_PAGE_X = 100;
const PAD_PAGE_Y = 300;

let clockTick = 0;

function touch(pageX: number, pageY: number): object {
  const time = ++clockTick;
  const track = {
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: 0,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: time,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: {
      pageX,
      pageY,
      locationX: pageX - PAD_PAGE_X,
      locationY: pageY - PAD_PAGE_Y,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

/** One drag over the pad with this test id through the given pad points. */
export function dragOnPad(testID: string, points: [number, number][]): void {
  const surface = screen.getByTestId(`${testID}-surface`);
  const [first, ...rest] = points;
  act(() => {
    fireEvent(surface, 'responderGrant', touch(first[0] + PAD_PAGE_X, first[1] + PAD_PAGE_Y));
    for (const [x, y] of rest) {
      fireEvent(surface, 'responderMove', touch(x + PAD_PAGE_X, y + PAD_PAGE_Y));
    }
    fireEvent(surface, 'responderRelease', touch(0, 0));
  });
}

/** A stroke of five points: enough to count as a signature. */
export function signPad(testID: string): void {
  dragOnPad(testID, [
    [20, 20],
    [60, 40],
    [100, 30],
    [140, 60],
    [180, 50],
  ]);
}
