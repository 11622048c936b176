/*
 * Puts a notification banner into the root overlay and takes it away again. A module variable
 * holds the entry on screen, so a new request replaces the old banner instead of stacking on it.
 * The timer, the close button and an upward swipe share one path: the presence hook plays the exit
 * and then reports back, and the entry is removed. A tap skips the exit, removes the entry at once
 * and hands the notification's fields to the navigation service.
 */
import React, { useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { tr } from '../services/I18nService';
import { NotificationNavigationService } from '../services/NotificationNavigationService';
import type { RealtimeNotificationItem } from '../services/RealtimeService';
import { useIsDark } from '../services/ThemeController';
import { AppIcon } from './AppIcon';
import type { ScreenContext } from './dialogStack';
import { isSwipeUp, liveBannerLookOf } from './liveBannerLook';
import { overlayLayer, type OverlayEntry } from './overlayLayer';
import { useTimedPresence } from './useTimedPresence';

export const BANNER_ANIMATION_MS = 350;
export const BANNER_VISIBLE_MS = 6000;

/**
 * The entry now in the overlay, or null when there is none. It outlives a single component, so it
 * also carries over between screens.
 */
let current: OverlayEntry | null = null;

/**
 * The in-app banner of a realtime notification: one at a time in the root overlay, sliding in at
 * the top, leaving by itself after 6 s, by its close button or an upward swipe; a tap opens the
 * matching screen through the caller's context (a closed screen's banner only goes away).
 */
export const LiveNotificationOverlay = {
  show(context: ScreenContext, item: RealtimeNotificationItem): void {
    // The old banner goes without its exit animation and before the new one is inserted, so two
    // are not shown together.
    current?.remove();
    current = null;
    // The identity check matters when a replaced banner reports back late: it must not clear the
    // reference to its successor, or the next call would leave that successor on screen beside a
    // new banner.
    const forget = (entry: OverlayEntry) => {
      entry.remove();
      if (current === entry) current = null;
    };
    current = overlayLayer.insert((entry) => (
      <LiveBanner
        item={item}
        onDismiss={() => forget(entry)}
        onTap={() => {
          // The banner is removed before navigating, so it neither covers the opened screen nor
          // takes a second tap.
          forget(entry);
          NotificationNavigationService.navigate(context, {
            type: item.type,
            title: item.title,
            message: item.message,
            actionUrl: item.actionUrl,
            id: item.id,
          });
        }}
      />
    ));
  },
};

/** The slide overshoots slightly (ease-out-back); the fade eases in. */
const CURVES = [Easing.out(Easing.back(1.70158)), Easing.bezier(0.42, 0, 1, 1)];

/** Calls `onSwipeUp` for each drag update that moves up by more than 5 logical pixels. */
function swipeUpResponder(onSwipeUp: () => void) {
  // `gesture.dy` is the distance since the gesture began, so the last value is kept to get the
  // step between two updates. For dy values of -3, -7 and -13 the steps are -3, -4 and -6, and
  // only the last one counts as a swipe.
  let lastDy = 0;
  return PanResponder.create({
    // Claiming the move in the capture phase takes it from the pressables inside the banner.
    // Movement of up to 2 pixels is left to them, so a slightly unsteady tap still works.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dy) > 2,
    // One responder serves several gestures. Without this reset the first step of a new drag would
    // be measured from the end of the previous one.
    onPanResponderGrant: () => {
      lastDy = 0;
    },
    // Speed decides, not distance: a slow drag in steps of 4 pixels does not close the banner
    // however far it goes. A fast one can call `onSwipeUp` several times in one gesture.
    onPanResponderMove: (_event, gesture) => {
      const delta = gesture.dy - lastDy;
      lastDy = gesture.dy;
      if (isSwipeUp(delta)) onSwipeUp();
    },
  });
}

/**
 * `onDismiss` runs after the exit has played, while `onTap` is called directly. The close button
 * is a sibling of the tappable area, not its child, so pressing it does not also open the
 * notification.
 */
function LiveBanner({
  item,
  onDismiss,
  onTap,
}: {
  item: RealtimeNotificationItem;
  onDismiss: () => void;
  onTap: () => void;
}): React.JSX.Element {
  const dark = useIsDark();
  const look = liveBannerLookOf(item.type, dark);
  // The hook returns one animated value per curve in the order of `CURVES`: the slide first, then
  // the fade.
  const {
    values: [slide, fade],
    dismiss,
  } = useTimedPresence(BANNER_ANIMATION_MS, BANNER_VISIBLE_MS, CURVES, onDismiss);
  // An estimate used until the first layout reports the real height, which depends on how many
  // lines the message takes.
  const [height, setHeight] = useState(80);
  // Memoised so that a re-render in the middle of a drag, such as the one after a layout, keeps
  // the responder and its last position.
  const pan = useMemo(() => swipeUpResponder(dismiss), [dismiss]);
  // At 0 the banner sits 1.2 times its height above its place, which is -96 for a height of 80.
  // The overshooting curve passes 1, and `interpolate` extends the line beyond its range, so the
  // banner dips slightly below its place before settling.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-1.2 * height, 0] });
  return (
    <Animated.View
      testID="live-banner"
      {...pan.panHandlers}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.banner,
        {
          top: (StatusBar.currentHeight ?? 0) + 8,
          backgroundColor: look.background,
          borderColor: look.border,
          opacity: fade,
          transform: [{ translateY }],
        },
      ]}
    >
      <Pressable
        testID="live-banner-open"
        accessibilityRole="button"
        onPress={onTap}
        style={styles.open}
      >
        <View style={[styles.badge, { backgroundColor: look.badge }]}>
          <Text style={styles.emoji}>{look.emoji}</Text>
        </View>
        <View style={styles.texts}>
          <View style={styles.header}>
            <Text style={[styles.label, { color: look.labelColor }]}>{tr(look.label)}</Text>
            <Text style={[styles.now, { color: look.now }]}>{tr('Ahora')}</Text>
          </View>
          <Text numberOfLines={1} style={[styles.title, { color: look.title }]}>
            {item.title}
          </Text>
          <Text numberOfLines={2} style={[styles.message, { color: look.message }]}>
            {item.message}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID="live-banner-close"
        accessibilityRole="button"
        accessibilityLabel={tr('Cerrar')}
        onPress={dismiss}
        style={styles.close}
      >
        <AppIcon name="close" size={18} color={look.close} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The side offsets stretch the banner across the screen. Its top is set during render because it
 * depends on the status bar height.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 14,
    right: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1.5,
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 18,
    elevation: 12,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingVertical: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  emoji: { fontSize: 20 },
  texts: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  label: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
  now: { fontSize: 10 },
  title: { fontSize: 13, fontWeight: '700' },
  message: { fontSize: 11 },
  close: { paddingLeft: 6, paddingRight: 14, paddingVertical: 12 },
});
