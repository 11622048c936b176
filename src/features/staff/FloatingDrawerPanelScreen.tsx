/*
 * Shows a side menu as a route of its own, sliding it in on mount and out again before the route
 * is popped. One animated offset drives both movements, from minus the panel's width to 0 and
 * back. While mounted, the screen reports itself as open to FloatingDrawerController, which also
 * builds the menu when the route does not ask for the staff one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import { StaffDrawer } from './StaffDrawer';

const SLIDE_MS = 240;
const MAX_WIDTH = 320;

/** The panel's width: 82 % of the screen, at most 320. */
export function panelWidth(screenWidth: number): number {
  // A screen 360 wide gives 295.2; from about 391 on, the cap of 320 applies.
  return Math.min(screenWidth * 0.82, MAX_WIDTH);
}

type Props = NativeStackScreenProps<RootStackParamList, 'FloatingDrawerPanel'>;

/**
 * The side menu opened by the floating button: a route over the whole screen whose panel slides
 * in from the left. The menus' own entries end it by popping the top route.
 */
export function FloatingDrawerPanelScreen({ navigation, route }: Props): React.JSX.Element {
  const { width } = useWindowDimensions();
  const panel = panelWidth(width);
  // The state initialiser keeps one animated value across renders; starting at -panel hides the
  // panel beyond the left edge.
  const [offset] = useState(() => new Animated.Value(-panel));
  // A ref changes at once, so a second tap during the slide is ignored without waiting for a
  // render.
  const closing = useRef(false);

  useEffect(() => {
    const controller = FloatingDrawerController.instance;
    controller.setForegroundDrawerOpen(true);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // Also runs when a menu entry pops the route without going through closePanel.
    return () => controller.setForegroundDrawerOpen(false);
  }, [offset]);

  const closePanel = (): void => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, {
      toValue: -panel,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  const menu =
    route.params.menu === 'staff' ? (
      <StaffDrawer />
    ) : (
      FloatingDrawerController.instance.buildForegroundDrawer()
    );
  return (
    <View style={styles.fill} testID="floating-drawer-panel">
      <Pressable
        testID="floating-drawer-barrier"
        accessibilityRole="button"
        accessibilityLabel="Cerrar menú lateral"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={closePanel}
      />
      <Animated.View style={[styles.panel, { width: panel, transform: [{ translateX: offset }] }]}>
        {menu}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: '#0000008A' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 24 },
});
