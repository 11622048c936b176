/*
 * Shows the current message of messageBar and takes it down again. A change in messageBar redraws
 * the component, which starts a timer for the new message and places the bar clear of the
 * registered views. The bar's measured height feeds back into that placement. The timer, a tap on
 * the text and the action button all end the message through messageBar.hide with its id.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { clock } from '../../platform/clock';
import { useNotifier } from '../services/ChangeNotifier';
import { AppIcon } from './AppIcon';
import { MESSAGE_TONE_COLORS, messageBar } from './messageBar';
import { barBottom } from './messageBarPlacement';

const DEFAULT_DURATION_MS = 4000;
/** From the window's foot, or above a registered view that the bar would meet there. */
const BAR_MARGIN = 24;
/**
 * Passed to barBottom as the space to leave between the bar and a view it has to clear.
 */
const CLEARANCE_GAP = 8;
/** A one-line bar's height, assumed until the bar has been laid out. */
const ONE_LINE_HEIGHT = 48;

/** Draws the current message bar as a floating bar near the bottom of the screen. */
export function MessageBarHost(): React.JSX.Element | null {
  useNotifier(messageBar);
  const current = messageBar.current;
  // The first frame is placed with the one-line guess; onLayout then stores the real height, and
  // the redraw corrects the offset for text that wraps.
  const [height, setHeight] = useState(ONE_LINE_HEIGHT);
  const window = useWindowDimensions();
  // a resized window moves the kept-clear views without laying them out anew
  useEffect(() => messageBar.measureClearances(), [window.width, window.height]);
  // Replacing the message cancels the old timer in the cleanup, so the new one gets its full time.
  // Only a missing duration falls back to 4000 ms; a duration of 0 is kept.
  useEffect(() => {
    if (!current) return;
    const timer = clock.after(current.durationMs ?? DEFAULT_DURATION_MS, () =>
      messageBar.hide(current.id),
    );
    return () => timer.cancel();
  }, [current]);
  // Must stay below the hooks, which have to run in the same order whether or not there is a
  // message.
  if (!current) return null;
  const action = current.action;
  const ink = current.textColor ?? '#FFFFFF';
  return (
    <View
      style={[
        styles.layer,
        {
          bottom: barBottom(messageBar.clearSpans, {
            margin: BAR_MARGIN,
            height,
            gap: CLEARANCE_GAP,
          }),
        },
      ]}
      pointerEvents="box-none"
    >
      <View
        testID="message-bar"
        accessibilityRole="alert"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.bar,
          { backgroundColor: current.color ?? MESSAGE_TONE_COLORS[current.tone] },
        ]}
      >
        <Pressable style={styles.body} onPress={() => messageBar.hide(current.id)}>
          {current.icon ? (
            <AppIcon name={current.icon} size={18} color={ink} style={styles.icon} />
          ) : null}
          {current.sign ? <Text style={[styles.sign, { color: ink }]}>{current.sign}</Text> : null}
          <Text style={[styles.text, { color: ink }]}>{current.text}</Text>
        </Pressable>
        {action ? (
          <Pressable
            testID="message-bar-action"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // Hidden before the action runs, so a message that the action shows itself comes
              // after this hide.
              messageBar.hide(current.id);
              action.onPress();
            }}
          >
            <Text style={styles.actionLabel}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The white of sign and text is only a base: the ink colour comes later in their style arrays and
 * wins. The action label stays white whatever ink is.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'stretch' },
  bar: {
    marginHorizontal: 16,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 6 },
  actionLabel: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
  icon: { marginRight: 8 },
  sign: { fontSize: 18, marginRight: 8, color: '#FFFFFF' },
  text: { flex: 1, color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
