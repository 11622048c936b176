/*
 * Proves that the drawn QR codes can be read, by turning the rendered SVG props into pixels and
 * passing them to the jsQR decoder. A small rasterizer paints the background and then the path's
 * runs into an RGBA buffer, and the tests check the decoded text, the version, the colours and the
 * position. Further tests cover the notice shown for values that give no code, and the return from
 * that notice to a drawing.
 */
import './mockPlatform';

import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import Svg, { Path, Rect } from 'react-native-svg';

import { QrCodeView, type QrCodeViewProps } from './QrCodeView';

/**
 * Scales points up so that even dense codes keep several pixels per module: version 22 has 105
 * modules, and at 200 points without a quiet zone each gets 600 / 105, about 5.7 pixels.
 */
const PIXELS_PER_POINT = 3;

/**
 * A square image with four bytes per pixel, stored row by row from the top, which is the layout
 * jsQR expects.
 */
interface Picture {
  side: number;
  rgba: Uint8ClampedArray;
}

/**
 * Takes the six-digit '#rrggbb' form only; '#0F172A' gives 15, 23, 42.
 */
function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 0xff, n & 0xff];
}

/** The rendered drawing as pixels: the background rectangle, then the path's rectangles. */
function rasterize(): Picture {
  const svg = screen.UNSAFE_getByType(Svg).props;
  // The fourth number, the height, is dropped because the drawing is square and one scale serves
  // both axes.
  const [vx, vy, vw] = String(svg.viewBox).split(' ').map(Number);
  const side = Math.round(svg.width * PIXELS_PER_POINT);
  const rgba = new Uint8ClampedArray(side * side * 4);
  // Maps view box units to pixels. For 25 modules at 170 points with a quiet zone of 10, the
  // origin is about -1.47 and the width 27.94, so unit 0 lands on pixel 30 of 570.
  const toPixel = (units: number, origin: number) => ((units - origin) * side) / vw;
  const fill = (x: number, y: number, w: number, h: number, colour: string) => {
    const [r, g, b] = rgbOf(colour);
    // A pixel is painted when its centre lies inside the rectangle.
    const x0 = Math.round(toPixel(x, vx));
    // Both edges are rounded by the same rule, so a rectangle ends exactly where its neighbour
    // starts, with no gap or overlap.
    const x1 = Math.round(toPixel(x + w, vx));
    const y0 = Math.round(toPixel(y, vy));
    const y1 = Math.round(toPixel(y + h, vy));
    // The end is exclusive, and both ends are clamped so that a rectangle reaching past the image
    // can't write into the next row.
    for (let py = Math.max(0, y0); py < Math.min(side, y1); py++) {
      for (let px = Math.max(0, x0); px < Math.min(side, x1); px++) {
        rgba.set([r, g, b, 255], (py * side + px) * 4);
      }
    }
  };
  // Later fills overwrite earlier ones, so the background has to be painted before the path.
  const background = screen.UNSAFE_getByType(Rect).props;
  fill(background.x, background.y, background.width, background.height, background.fill);
  const path = screen.UNSAFE_getByType(Path).props;
  const run = /M(-?[\d.]+) (-?[\d.]+)h(-?[\d.]+)v1h-?[\d.]+z/g;
  // Removing every recognised run must leave nothing. A path command the pattern doesn't know then
  // fails the test here rather than being left out of the picture.
  expect(String(path.d).replace(run, '')).toBe('');
  for (const [, x, y, w] of String(path.d).matchAll(run)) {
    fill(Number(x), Number(y), Number(w), 1, path.fill);
  }
  return { side, rgba };
}

function drawAndRead(props: QrCodeViewProps): { picture: Picture; read: ReturnType<typeof jsQR> } {
  render(<QrCodeView {...props} />);
  const picture = rasterize();
  // Only dark on light is tried, so a code drawn with swapped colours would not be read.
  const read = jsQR(picture.rgba, picture.side, picture.side, { inversionAttempts: 'dontInvert' });
  return { picture, read };
}

const LONG_TEXT =
  'TOLVANE-TX|order_id=4821|order_number=VM-2026-004821|pickup_pin=735210|note=' +
  'Entrega en el punto autorizado, con casco, arnés y dos baterías de repuesto. '.repeat(11);

describe('QR code view', () => {
  it('draws a code for a value', () => {
    render(
      <QrCodeView testID="qr" value="TOLVANE-TX|otp=123456" size={170} ecl="L" quietZone={10} />,
    );
    expect(screen.queryByText('Código QR no disponible')).toBeNull();
    // The box includes the quiet zone on both sides: 170 + 2 * 10 = 190.
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 190, height: 190 });
  });

  // The version a scanner reads shows the error-correction level the code was built with.
  it.each([
    ['a transaction text', 'TOLVANE-TX|order_id=88|otp=123456', 'L', 0, 2],
    ['a non-ASCII text', 'Ñandú · 東京 · €', 'M', 8, 2],
    ['a long text', LONG_TEXT, 'L', 0, 22],
    ['a text at level H', 'x'.repeat(100), 'H', 10, 10],
    ['the same text at level L', 'x'.repeat(100), 'L', 10, 5],
  ] as const)(
    'draws %s so that a scanner reads it back',
    (_name, value, ecl, quietZone, version) => {
      const { read } = drawAndRead({ value, ecl, quietZone, size: 200 });
      // jsQR returns null when it finds no code; the optional access turns that into undefined,
      // which fails the comparison.
      expect(read?.data).toBe(value);
      // The same 100 characters need version 10 at level H but only 5 at level L, so an ignored
      // level would show up here.
      expect(read?.version).toBe(version);
    },
  );

  it('draws the code size points wide, centred in a painted quiet zone, in its colours', () => {
    const { picture, read } = drawAndRead({
      value: 'APT-204|2026-03-14',
      size: 170,
      ecl: 'L',
      quietZone: 10,
      color: '#0F172A',
      backgroundColor: '#FFFFFF',
    });
    expect(read?.data).toBe('APT-204|2026-03-14');
    const { side, rgba } = picture;
    expect(side).toBe(190 * PIXELS_PER_POINT);
    const colours = new Set<string>();
    const darkColumns = new Set<number>();
    const darkRows = new Set<number>();
    // Pixel i lies in column i % side and row floor(i / side); the sets end up with each column
    // and row that holds a dark pixel.
    for (let i = 0; i < side * side; i++) {
      const colour = rgba.subarray(i * 4, i * 4 + 4).join(',');
      colours.add(colour);
      if (colour === '15,23,42,255') {
        darkColumns.add(i % side);
        darkRows.add(Math.floor(i / side));
      }
    }
    const box = [
      Math.min(...darkColumns),
      Math.min(...darkRows),
      Math.max(...darkColumns),
      Math.max(...darkRows),
    ];
    // Exactly two colours may occur, both fully opaque, so an unpainted pixel would add a third
    // and fail.
    expect([...colours].sort()).toEqual(['15,23,42,255', '255,255,255,255']);
    const edge = 10 * PIXELS_PER_POINT;
    // The finder patterns in three corners touch all four sides of the code, so the dark box is
    // the code's outline. With an edge of 30 and a side of 570 it runs from 30 to 539.
    expect(box).toEqual([edge, edge, side - edge - 1, side - edge - 1]);
  });

  it.each([
    ['an empty value', ''],
    ['a value too long for any code', 'x'.repeat(4000)],
  ])('shows the unavailable notice for %s', (_name, value) => {
    // Silences console.error and records its calls, so the test can require that rendering the
    // notice logs nothing.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<QrCodeView testID="qr" value={value} size={210} ecl="L" />);
    expect(screen.getByText('Código QR no disponible')).toBeTruthy();
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 210, height: 210 });
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    // No "state change during render" warning from React.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws again once the value fits', () => {
    const view = render(<QrCodeView value={'x'.repeat(4000)} size={100} ecl="L" />);
    expect(screen.getByText('Código QR no disponible')).toBeTruthy();
    // Rerendering keeps the same component instance, so this shows that the earlier failure isn't
    // remembered once the value changes.
    view.rerender(<QrCodeView value="ok" size={100} ecl="L" />);
    expect(screen.queryByText('Código QR no disponible')).toBeNull();
  });
});
