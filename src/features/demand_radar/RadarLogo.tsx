import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The logo box in the role colour. The build ships no logo picture, so the box shows the
 * letters "TN" in white on the role colour, as it does wherever the picture cannot be loaded.
 */
export function RadarLogo({ color, size }: { color: string; size: number }): React.JSX.Element {
  return (
    <View
      testID="radar-logo"
      style={[
        styles.logo,
        { width: size, height: size, borderColor: color, backgroundColor: color },
      ]}
    >
      <Text style={[styles.logoLetters, { fontSize: size * 0.32 }]}>TN</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    borderWidth: 2,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetters: { color: '#FFFFFF', fontWeight: '900' },
});
