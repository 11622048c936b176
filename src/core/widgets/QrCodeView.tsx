import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { tr } from '../services/I18nService';

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeViewProps {
  /** The text to encode. Always a text: an empty one shows the unavailable notice. */
  value: string;
  size: number;
  ecl: QrErrorCorrection;
  /** Margin around the code, in points. */
  quietZone?: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/**
 * A QR code drawn as vector shapes (also on the web build). A value the code cannot hold shows
 * "Código QR no disponible" in a box of the same size instead.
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
  // The library reports an encoding error while it renders, so the failure is noted there and
  // shown after the commit rather than by a state change during the render.
  const failedDuringRender = useRef<string | null>(null);
  const [failedValue, setFailedValue] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (failedDuringRender.current !== null && failedDuringRender.current !== failedValue) {
      setFailedValue(failedDuringRender.current);
    }
  }, [value, failedValue]);

  const total = size + quietZone * 2;
  if (value === '' || value === failedValue) {
    return (
      <View
        testID={testID}
        style={[styles.unavailable, { width: total, height: total, backgroundColor }]}
      >
        <Text style={styles.unavailableText}>{tr('Código QR no disponible')}</Text>
      </View>
    );
  }
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('Código QR')}
      style={{ width: total, height: total }}
    >
      <QRCode
        value={value}
        size={size}
        ecl={ecl}
        quietZone={quietZone}
        color={color}
        backgroundColor={backgroundColor}
        onError={() => {
          failedDuringRender.current = value;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  unavailableText: { color: '#64748B', fontSize: 13, textAlign: 'center' },
});
