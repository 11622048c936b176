import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from './radarColors';

/**
 * The wash of PictureFade (PictureFade.tsx), for the web build: one box with a CSS gradient, from
 * `color` at `topOpacity` at the top to `footOpacity` at the foot, in place of a vector drawing
 * for each picture.
 */
export const PictureFade = memo(function PictureFade(props: {
  color: string;
  topOpacity: number;
  footOpacity: number;
}): React.JSX.Element {
  const top = withOpacity(props.color, props.topOpacity);
  const foot = withOpacity(props.color, props.footOpacity);
  const wash = { backgroundImage: `linear-gradient(${top}, ${foot})` } as ViewStyle;
  return <View testID="picture-fade" style={[StyleSheet.absoluteFill, styles.through, wash]} />;
});

const styles = StyleSheet.create({ through: { pointerEvents: 'none' } });
