/*
 * Shows short result messages as an overlay that fades in, waits, and fades out by itself or on a
 * press. InventoryToasts holds the handle of the entry on screen, while the widget owns the
 * animation and the timer and reports through onDismiss once its fade-out has ended. An entry
 * removed from outside disappears without that fade.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { clock } from '../../platform/clock';
import { AppIcon } from '../../core/widgets/AppIcon';
import { messageBar } from '../../core/widgets/messageBar';
import { overlayLayer, type OverlayEntry } from '../../core/widgets/overlayLayer';

/**
 * Milliseconds for each fade. The visible time runs from the mount and so includes the fade-in: an
 * untouched toast starts to leave at 3000 and is gone at about 3280.
 */
const FADE_MS = 280;
export const TOAST_VISIBLE_MS = 3000;

/**
 * The inventory's own toast at the top of the screen, above any sheet: one at a time, a new one
 * replaces the old at once, and it takes the place of a message bar still on screen (a refusal
 * that the result it reports has overtaken). `dispose` removes the one on screen (the screen
 * closed).
 */
export class InventoryToasts {
  private _current: OverlayEntry | null = null;

  show(message: string, isError = false): void {
    messageBar.hide();
    this._current?.remove();
    const entry = overlayLayer.insert((self) => (
      <InventoryToastWidget
        message={message}
        isError={isError}
        onDismiss={() => {
          self.remove();
          // A replaced toast may still report the end of its fade. The comparison keeps it from
          // clearing the handle of its successor, which dispose could then no longer remove.
          if (this._current === self) this._current = null;
        }}
      />
    ));
    this._current = entry;
  }

  /**
   * Calling it twice does no harm, and a later show works as before.
   */
  dispose(): void {
    this._current?.remove();
    this._current = null;
  }
}

function InventoryToastWidget(props: {
  message: string;
  isError: boolean;
  onDismiss: () => void;
}): React.JSX.Element {
  const { onDismiss } = props;
  // Comes from a module constant, not a hook, so the overlay needs no safe-area provider above it.
  // Missing metrics count as 0; an inset of 47 puts the toast at 59.
  const topInset = initialWindowMetrics?.insets.top ?? 0;
  const [progress] = useState(() => new Animated.Value(0));
  // Set by the first dismissal, so that a press and the timer cannot both start a fade-out.
  const leaving = useRef(false);
  // Lets the press handler reach dismiss, which is created inside the effect. Until the effect has
  // run, a press does nothing.
  const dismissRef = useRef<() => void>(() => undefined);
  const accent = props.isError ? '#EF4444' : '#10B981';

  useEffect(() => {
    const dismiss = (): void => {
      if (leaving.current) return;
      leaving.current = true;
      // Animating the same value stops a fade-in still running, so an early press turns back from
      // the point reached.
      Animated.timing(progress, {
        toValue: 0,
        duration: FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => onDismiss());
    };
    Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    const timer = clock.after(TOAST_VISIBLE_MS, dismiss);
    dismissRef.current = dismiss;
    // Without this, a toast removed early would still start its fade-out when the timer ran down.
    return () => timer.cancel();
  }, [onDismiss, progress]);

  return (
    <Animated.View
      testID="inventory-toast"
      style={[
        styles.toast,
        {
          top: topInset + 12,
          borderColor: `${accent}80`,
          shadowColor: accent,
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-18, 0] }) },
          ],
        },
      ]}
    >
      <Pressable
        accessibilityRole="alert"
        onPress={() => dismissRef.current()}
        style={styles.inner}
      >
        <AppIcon
          name={props.isError ? 'error-outline' : 'check-circle-outline'}
          size={20}
          color={accent}
        />
        <Text style={[styles.text, { color: props.isError ? '#EF4444' : '#FFFFFF' }]}>
          {props.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#181B22',
    borderRadius: 16,
    borderWidth: 1.5,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  text: { flex: 1, fontSize: 13, fontWeight: '600' },
});
