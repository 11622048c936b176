/*
 * Draws one notification as a card that can be tapped open or swiped off to the left. The caller
 * passes ready-made values and two callbacks, so nothing here changes the record itself. One
 * animated offset links the parts: the pan responder writes it, and the card's `translateX` reads
 * it, uncovering the red layer behind. The responder also remembers whether the current press
 * turned into a drag, which the press handler asks before it opens the card.
 */
import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import type { NotificationCardValues } from './notificationRules';

/** How far left a card must be dragged (or flung) to be swiped away. */
const SWIPE_DISTANCE = 120;

/**
 * A right-to-left swipe: the card follows the finger leftwards only and leaves past the mark.
 * A mouse still clicks where a drag ends: `dragged` tells that the press became a swipe.
 */
function swipeLeftResponder(offset: Animated.Value, onSwiped: () => void) {
  // The native animation driver is not available on web, so the animations run in JavaScript
  // there.
  const native = Platform.OS !== 'web';
  let dragged = false;
  const responder = PanResponder.create({
    // Claims the gesture only once it is clearly leftward. A move of dx -10, dy 4 is taken; dx
    // -10, dy 12 is left to the list's vertical scroll, and dx -5 still counts as a tap.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dx < -8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      dragged = true;
    },
    // Capped at 0, so a finger that turns back past its starting point cannot pull the card to the
    // right.
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(0, gesture.dx)),
    onPanResponderRelease: (_event, gesture) => {
      // Either distance or speed is enough: -130 leaves at any speed, -40 leaves at a velocity of
      // -1, while -100 at -0.5 springs back. `vx` is in pixels per millisecond.
      if (gesture.dx < -SWIPE_DISTANCE || gesture.vx < -0.8) {
        // `onSwiped` waits for the slide to end, because removing the record earlier would unmount
        // the card in mid-animation.
        Animated.timing(offset, { toValue: -800, duration: 180, useNativeDriver: native }).start(
          () => onSwiped(),
        );
      } else {
        Animated.spring(offset, { toValue: 0, useNativeDriver: native }).start();
      }
    },
    // Runs when another responder takes the gesture over. No release follows in that case, so
    // without this the card would stay where the finger left it.
    onPanResponderTerminate: () => {
      Animated.spring(offset, { toValue: 0, useNativeDriver: native }).start();
    },
  });
  return {
    panHandlers: responder.panHandlers,
    // Must run at the start of each press; otherwise one aborted swipe would leave `dragged` true
    // and block later taps on the card.
    pressStarted: () => {
      dragged = false;
    },
    dragged: () => dragged,
  };
}

export function NotificationCard({
  card,
  onOpen,
  onSwiped,
}: {
  card: NotificationCardValues;
  onOpen: () => void;
  onSwiped: () => void;
}): React.JSX.Element {
  // Created once per mounted card, so the position survives re-renders. It is also why the list
  // needs a stable key per record: a reused card would keep the offset of the one swiped away.
  const [offset] = useState(() => new Animated.Value(0));
  // Rebuilt when `onSwiped` changes, so that the responder calls the current callback and not the
  // one from an earlier render.
  const pan = useMemo(() => swipeLeftResponder(offset, onSwiped), [offset, onSwiped]);
  const { look, read } = card;
  return (
    <View style={styles.slot}>
      <View style={styles.behind}>
        <AppIcon name="delete" size={24} color="#EF4444" />
      </View>
      <Animated.View {...pan.panHandlers} style={{ transform: [{ translateX: offset }] }}>
        <Pressable
          testID={`notification-card-${card.id ?? 'none'}`}
          accessibilityRole="button"
          accessibilityState={{ selected: !read }}
          accessibilityActions={[{ name: 'delete', label: tr('Eliminar') }]}
          onAccessibilityAction={(event) => {
            // Gives screen reader users the delete without the gesture; it calls `onSwiped`
            // directly, with no slide before it.
            if (event.nativeEvent.actionName === 'delete') onSwiped();
          }}
          onPressIn={pan.pressStarted}
          onPress={() => {
            if (!pan.dragged()) onOpen();
          }}
          style={[
            styles.card,
            read
              ? {
                  backgroundColor: AppColors.surfaceElevated1,
                  borderColor: AppColors.strokeHairline,
                  borderWidth: 1,
                }
              : {
                  backgroundColor: AppColors.surfaceElevated2,
                  borderColor: `${look.color}66`,
                  borderWidth: 1.5,
                },
          ]}
        >
          <View style={[styles.icon, { backgroundColor: `${look.color}26` }]}>
            <AppIcon name={look.icon} size={22} color={look.color} />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text
                numberOfLines={2}
                style={[
                  styles.title,
                  { color: AppColors.neutralTextPrimary, fontWeight: read ? '700' : '900' },
                ]}
              >
                {card.title}
              </Text>
              <Text style={[styles.date, { color: AppColors.neutralTextTertiary }]}>
                {card.date}
              </Text>
            </View>
            <Text
              style={[
                styles.message,
                { color: read ? AppColors.neutralTextSecondary : AppColors.neutralTextPrimary },
              ]}
            >
              {card.message}
            </Text>
          </View>
          {read ? null : (
            <View
              testID="notification-unread-dot"
              style={[styles.dot, { backgroundColor: look.color }]}
            />
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `behind` fills the slot absolutely and comes first in the tree, so the card covers it at rest.
 * Its icon sits at the right edge, the side that a leftward swipe uncovers first.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 16, marginVertical: 6 },
  behind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: 16,
    backgroundColor: '#EF444433',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16 },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 14 },
  date: { fontSize: 11 },
  message: { fontSize: 13 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
