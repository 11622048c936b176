/*
 * Shows a short confirmation text in the root overlay and takes it away by itself. `ScreenToast`
 * holds the one live overlay entry; `ToastCard` draws it and takes its slide, fade and lifetime
 * from `useTimedPresence`. When that hook reports the card gone, `onGone` removes the entry and
 * clears the reference. The owner can also cut this short with `removeNow`, which skips the card's
 * own dismissal.
 */
import React, { useState } from 'react';
import { Animated, Easing, Pressable, StatusBar, StyleSheet, Text } from 'react-native';

import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { overlayLayer, type OverlayEntry } from '../../core/widgets/overlayLayer';
import { useTimedPresence } from '../../core/widgets/useTimedPresence';

export const TOAST_ANIMATION_MS = 280;
export const TOAST_VISIBLE_MS = 3000;

/**
 * The notification centre's toast, one at a time per screen, in the root overlay above every
 * screen: a newer one replaces it at once, and closing the screen removes it.
 */
export class ScreenToast {
  private _current: OverlayEntry | null = null;

  show(text: string): void {
    this.removeNow();
    // `self` is the entry being drawn, so each card removes itself and not whatever is current by
    // then. The comparison in `onGone` keeps a late call from an older card from clearing the
    // reference to a newer one, which `removeNow` could then no longer reach.
    const entry = overlayLayer.insert((self) => (
      <ToastCard
        text={text}
        onGone={() => {
          self.remove();
          if (this._current === self) this._current = null;
        }}
      />
    ));
    this._current = entry;
  }

  /**
   * Does nothing when no toast is showing, so `show` and a screen's cleanup can call it without
   * checking first.
   */
  removeNow(): void {
    this._current?.remove();
    this._current = null;
  }
}

/** Slide and fade both ease out. */
const CURVES = [Easing.bezier(0, 0, 0.58, 1)];

function ToastCard({ text, onGone }: { text: string; onGone: () => void }): React.JSX.Element {
  useIsDark();
  const {
    values: [eased],
    dismiss,
  } = useTimedPresence(TOAST_ANIMATION_MS, TOAST_VISIBLE_MS, CURVES, onGone);
  // 56 stands in until `onLayout` reports the real height.
  const [height, setHeight] = useState(56);
  // The slide covers 30% of the card's height: at 56 it starts 16.8 above its resting place and
  // ends at 0.
  const translateY = eased.interpolate({ inputRange: [0, 1], outputRange: [-0.3 * height, 0] });
  return (
    <Animated.View
      style={[
        styles.layer,
        { top: (StatusBar.currentHeight ?? 0) + 12, opacity: eased, transform: [{ translateY }] },
      ]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Pressable
        testID="app-toast"
        accessibilityRole="alert"
        onPress={dismiss}
        style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <AppIcon name="check-circle" size={20} color="#10B981" />
        <Text style={[styles.text, { color: AppColors.neutralTextPrimary }]}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#10B98180',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  text: { flex: 1, fontWeight: '700', fontSize: 14 },
});
