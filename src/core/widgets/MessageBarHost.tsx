import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clock } from '../../platform/clock';
import { useNotifier } from '../services/ChangeNotifier';
import { MESSAGE_TONE_COLORS, messageBar } from './messageBar';

const DEFAULT_DURATION_MS = 4000;

/** Draws the current message bar as a floating bar near the bottom of the screen. */
export function MessageBarHost(): React.JSX.Element | null {
  useNotifier(messageBar);
  const current = messageBar.current;
  useEffect(() => {
    if (!current) return;
    const timer = clock.after(current.durationMs ?? DEFAULT_DURATION_MS, () =>
      messageBar.hide(current.id),
    );
    return () => timer.cancel();
  }, [current]);
  if (!current) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        testID="message-bar"
        accessibilityRole="alert"
        onPress={() => messageBar.hide(current.id)}
        style={[
          styles.bar,
          { backgroundColor: current.color ?? MESSAGE_TONE_COLORS[current.tone] },
        ]}
      >
        {current.icon ? <Text style={styles.icon}>{current.icon}</Text> : null}
        <Text style={styles.text}>{current.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'stretch' },
  bar: {
    marginHorizontal: 16,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  icon: { fontSize: 18, marginRight: 8, color: '#FFFFFF' },
  text: { flex: 1, color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
