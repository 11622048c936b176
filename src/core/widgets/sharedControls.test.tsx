/*
 * Renders the info button together with the dialog host and checks its size, the notice it opens
 * and the ways to close that notice. A second group checks the Google mark as plain data: its
 * colour order, one path string and the extent of its points. The platform fakes are imported
 * first so that the components load against them.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { GOOGLE_LOGO_PATHS, pathData } from './googleLogoPaths';
import { InfoCircleButton } from './InfoCircleButton';

// The dialog stack is one object shared by the tests, and some of them end with the notice still
// open; without this it would carry over into the next test.
beforeEach(() => {
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('InfoCircleButton', () => {
  // The host sits beside the button so that the opened notice can be found on the same rendered
  // screen.
  const renderButton = (highlight?: string) =>
    render(
      <>
        <InfoCircleButton
          title="Entrega verificada"
          message="Se entrega en un punto autorizado."
          highlight={highlight}
          size={20}
        />
        <DialogHost />
      </>,
    );

  // For a size of 20 the sign's font size is 20 × 0.52 = 10.4.
  it('draws a circle of its size with a sign at 0.52 of it', () => {
    renderButton();
    expect(screen.getByTestId('info-circle-button')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.getByText('ℹ')).toHaveStyle({ fontSize: 10.4 });
  });

  // An empty highlight is treated like a missing one: the notice still opens, but without the box.
  it.each([
    ['100% Verificado', 1],
    ['', 0],
    [undefined, 0],
  ])('with highlight %p shows %p highlight boxes', (highlight, boxes) => {
    renderButton(highlight);
    fireEvent.press(screen.getByTestId('info-circle-button'));
    expect(screen.getByText('VEL MORA · SEGURO & CUSTODIADO')).toBeTruthy();
    expect(screen.queryAllByTestId('info-notice-highlight')).toHaveLength(boxes);
  });

  it.each(['info-notice-close', 'info-notice-ok', 'dialog-barrier'])(
    '%p closes the notice',
    (testID) => {
      renderButton();
      fireEvent.press(screen.getByTestId('info-circle-button'));
      act(() => fireEvent.press(screen.getByTestId(testID)));
      expect(screen.queryByTestId('info-notice')).toBeNull();
    },
  );
});

describe('Google brand mark', () => {
  it('paints red, yellow, green and blue in that order', () => {
    expect(GOOGLE_LOGO_PATHS.map((path) => path.color)).toEqual([
      '#EA4335',
      '#FBBC05',
      '#34A853',
      '#4285F4',
    ]);
  });

  it('writes the blue bar as listed, closed back to its start', () => {
    expect(pathData(GOOGLE_LOGO_PATHS[3])).toBe(
      'M46.98 24.55 C46.98 22.98 46.83 21.46 46.6 20 L24 20 L24 29.02 L36.94 29.02 ' +
        'C36.36 31.98 34.68 34.5 32.16 36.2 L39.89 42.2 C44.4 38.02 46.98 31.84 46.98 24.55 Z',
    );
  });

  // Control points are counted along with end points. A cubic curve stays inside the hull of its
  // control points, so these extremes bound the drawn shape as well: x runs from 0 to 46.98, y
  // from 0 to 48.
  it('reaches the left, top and bottom edges of the grid and stops short at the right', () => {
    const points = GOOGLE_LOGO_PATHS.flatMap((path) => [
      path.start,
      ...path.segments.flatMap((segment) => ('line' in segment ? [segment.line] : segment.cubic)),
    ]);
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([
      0, 46.98, 0, 48,
    ]);
  });
});
