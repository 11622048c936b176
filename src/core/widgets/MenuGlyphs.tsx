/*
 * Draws small stroke-only SVG icons in a 24-unit box, so the line width scales along with the
 * requested size.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The rounded menu mark: three bars. */
export function MenuGlyph({ size, color }: { size: number; color: string }): React.JSX.Element {
  // Each bar runs from x = 4 to 4 + 16 = 20, which leaves equal space on both sides.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M4 12h16M4 17h16"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A rounded arrow head pointing left or right. */
export function ArrowGlyph(props: {
  size: number;
  color: string;
  pointing: 'left' | 'right';
}): React.JSX.Element {
  // The paths mirror each other about x = 12: the right arrow's tip is at 9 + 6 = 15, the left
  // one's at 9.
  const d = props.pointing === 'right' ? 'M9 6l6 6-6 6' : 'M15 6l-6 6 6 6';
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={props.color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
