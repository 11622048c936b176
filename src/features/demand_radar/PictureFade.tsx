import React, { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * A vertical wash laid over a picture: `color` at `topOpacity` at the top, growing to
 * `footOpacity` at the foot, so the picture fades into what lies beneath it. Memoised: a card
 * drawn again for another demand keeps its wash.
 */
export const PictureFade = memo(function PictureFade(props: {
  color: string;
  topOpacity: number;
  footOpacity: number;
}): React.JSX.Element {
  // gradient ids are document-wide on the web: each wash names its own
  const id = `fade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg testID="picture-fade" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={props.color} stopOpacity={props.topOpacity} />
          <Stop offset="1" stopColor={props.color} stopOpacity={props.footOpacity} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});
