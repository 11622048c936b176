/**
 * Describes a logo as coloured outlines and turns each one into SVG path text. An outline is a
 * start point followed by lines and cubic curves, each continuing from where the previous one
 * ended, so reordering segments changes the shape. `pathData` writes the coordinates unscaled,
 * which leaves fitting the grid to the drawn size to the caller.
 */
type Point = [number, number];
/**
 * The cubic tuple holds the two control points first and the end point last, the order the SVG `C`
 * command expects. The key present tells the two kinds apart.
 */
type Segment = { line: Point } | { cubic: [Point, Point, Point] };

/**
 * The colour does not enter the path text, so whoever draws the path has to apply it separately.
 */
interface LogoPath {
  color: string;
  start: Point;
  segments: Segment[];
}

/** The four-colour G in a 48 × 48 grid (origin top left, y down), painted in this order. */
export const GOOGLE_LOGO_PATHS: LogoPath[] = [
  {
    color: '#EA4335',
    start: [24, 9.5],
    segments: [
      {
        cubic: [
          [27.54, 9.5],
          [30.71, 10.72],
          [33.21, 13.1],
        ],
      },
      { line: [40.06, 6.25] },
      {
        cubic: [
          [35.9, 2.38],
          [30.47, 0],
          [24, 0],
        ],
      },
      {
        cubic: [
          [14.66, 0],
          [6.58, 5.38],
          [2.56, 13.22],
        ],
      },
      { line: [10.54, 19.41] },
      {
        cubic: [
          [12.43, 13.72],
          [17.74, 9.5],
          [24, 9.5],
        ],
      },
    ],
  },
  {
    color: '#FBBC05',
    start: [10.53, 28.59],
    segments: [
      {
        cubic: [
          [10.05, 27.14],
          [9.77, 25.6],
          [9.77, 24],
        ],
      },
      {
        cubic: [
          [9.77, 22.4],
          [10.04, 20.86],
          [10.53, 19.41],
        ],
      },
      { line: [2.55, 13.22] },
      {
        cubic: [
          [0.92, 16.46],
          [0, 20.12],
          [0, 24],
        ],
      },
      {
        cubic: [
          [0, 27.88],
          [0.92, 31.54],
          [2.56, 34.78],
        ],
      },
      { line: [10.53, 28.59] },
    ],
  },
  {
    color: '#34A853',
    start: [24, 48],
    segments: [
      {
        cubic: [
          [30.48, 48],
          [35.93, 45.87],
          [39.89, 42.19],
        ],
      },
      { line: [32.16, 36.19] },
      {
        cubic: [
          [30.01, 37.64],
          [27.24, 38.5],
          [24, 38.5],
        ],
      },
      {
        cubic: [
          [17.74, 38.5],
          [12.43, 34.28],
          [10.53, 28.59],
        ],
      },
      { line: [2.56, 34.78] },
      {
        cubic: [
          [6.58, 42.62],
          [14.66, 48],
          [24, 48],
        ],
      },
    ],
  },
  {
    color: '#4285F4',
    start: [46.98, 24.55],
    segments: [
      {
        cubic: [
          [46.98, 22.98],
          [46.83, 21.46],
          [46.6, 20],
        ],
      },
      { line: [24, 20] },
      { line: [24, 29.02] },
      { line: [36.94, 29.02] },
      {
        cubic: [
          [36.36, 31.98],
          [34.68, 34.5],
          [32.16, 36.2],
        ],
      },
      { line: [39.89, 42.2] },
      {
        cubic: [
          [44.4, 38.02],
          [46.98, 31.84],
          [46.98, 24.55],
        ],
      },
    ],
  },
];

function point([x, y]: Point): string {
  return `${x} ${y}`;
}

/** SVG path data of one logo path, in grid units. */
export function pathData(path: LogoPath): string {
  // `M` and the uppercase `L` and `C` take absolute coordinates, matching the table. The last logo
  // path, for example, begins "M46.98 24.55 C46.98 22.98 46.83 21.46 46.6 20 L24 20".
  const parts = [`M${point(path.start)}`];
  for (const segment of path.segments) {
    parts.push(
      'line' in segment ? `L${point(segment.line)}` : `C${segment.cubic.map(point).join(' ')}`,
    );
  }
  // Each outline in the table already ends on its start point, so `Z` adds no visible edge there;
  // one that ended elsewhere would get a straight line back to its start.
  parts.push('Z');
  return parts.join(' ');
}
