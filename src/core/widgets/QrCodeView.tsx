import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { tr } from '../services/I18nService';
import { qrModulePath, type QrErrorCorrection } from './qrModules';

export type { QrErrorCorrection };

export interface QrCodeViewProps {
  /** The text to encode. Always a text: an empty one shows the unavailable notice. */
  value: string;
  /** Width and height of the code itself, in points. */
  size: number;
  ecl: QrErrorCorrection;
  /** Margin around the code, in points. */
  quietZone?: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/**
 * A QR code drawn as vector shapes (also on the web build): the code `size` points wide, inside a
 * quiet zone of the background colour. A value the code cannot hold shows "Código QR no disponible"
 * in a box of the same size instead.
 */
export function QrCodeView({
  value,
  size,
  ecl,
  quietZone = 0,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  testID,
}: QrCodeViewProps): React.JSX.Element {
  const code = useMemo(() => qrModulePath(value, ecl), [value, ecl]);
  const total = size + quietZone * 2;
  if (code === null) {
    return (
      <View
        testID={testID}
        style={[styles.unavailable, { width: total, height: total, backgroundColor }]}
      >
        <Text style={styles.unavailableText}>{tr('Código QR no disponible')}</Text>
      </View>
    );
  }
  // The path is in modules; the view box adds the quiet zone converted to modules.
  const margin = (quietZone * code.moduleCount) / size;
  const side = code.moduleCount + margin * 2;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('Código QR')}
      style={{ width: total, height: total }}
    >
      <Svg width={total} height={total} viewBox={`${-margin} ${-margin} ${side} ${side}`}>
        <Rect x={-margin} y={-margin} width={side} height={side} fill={backgroundColor} />
        <Path d={code.d} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  unavailableText: { color: '#64748B', fontSize: 13, textAlign: 'center' },
});
