/*
 * Lays a draggable menu handle over the wrapped content. A drag feeds finger movement through
 * dragTo into position, and position then drives the handle's height on screen, its edge, its
 * arrow and its corner shape. A tap goes to openDrawerOrFallback instead. The controller's
 * notifications re-render the component, and each render decides afresh whether the handle is
 * drawn at all.
 */
import React, { useState } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiService } from '../services/api/ApiService';
import { tr } from '../services/I18nService';
import { useNotifier } from '../services/ChangeNotifier';
import { FloatingDrawerController } from '../services/FloatingDrawerController';
import { AppIcon } from './AppIcon';
import {
  buttonGradient,
  dragTo,
  drawnTop,
  INITIAL_TOP,
  isFloatingButtonVisible,
  type ButtonPosition,
} from './floatingButtonRules';
import { openDrawerOrFallback } from './floatingButtonTap';
import { GradientFill } from './lazyWidgets';
import { useDockCorners } from './FloatingMenuDrawerButtonCorners';

/**
 * The draggable side-menu handle above every screen. It wraps the whole route stack once; the
 * position lives as long as the app and is not stored.
 */
export function FloatingMenuDrawerButton({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  const controller = FloatingDrawerController.instance;
  useNotifier(controller);
  const { height } = useWindowDimensions();
  const [position, setPosition] = useState<ButtonPosition>({
    top: INITIAL_TOP,
    dockedRight: false,
  });
  // The lazy initialiser builds one responder for the component's whole life, so lastDy survives
  // the re-renders that every move causes. Its callbacks keep the first render's closure, which is
  // why they take the position from the state updater.
  const [panResponder] = useState(() => {
    let lastDy = 0;
    return PanResponder.create({
      // Movement of up to 3 points on both axes is left to the Pressable as a tap; beyond that the
      // holder asks to take the gesture over as a drag.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 3 || Math.abs(gesture.dy) > 3,
      onPanResponderGrant: () => {
        lastDy = 0;
      },
      onPanResponderMove: (_event, gesture) => {
        // gesture.dy counts from the start of the drag, while dragTo gets only the step since the
        // last move: readings of 10 and then 25 give steps of 10 and 15.
        const deltaY = gesture.dy - lastDy;
        lastDy = gesture.dy;
        // Read at each move, because a width captured when the responder was built would go stale
        // after a rotation.
        const screenWidth = Dimensions.get('window').width;
        setPosition((previous) => dragTo(previous, deltaY, gesture.moveX, screenWidth));
      },
    });
  });
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const corners = useDockCorners(position.dockedRight);

  const api = ApiService.instance;
  const visible = isFloatingButtonVisible({
    enabled: controller.enabled,
    signedIn: api.isSignedIn,
    radarMounted: controller.demandRadarScaffoldKey.isAttached,
    staffTowerMounted: controller.staffScaffoldKey.isAttached,
    panelOpen: controller.isForegroundDrawerOpen,
  });
  // A single child element keeps its place as first child of the same View in both branches, so
  // hiding or showing the handle does not remount it.
  if (!visible) return <View style={styles.fill}>{children}</View>;

  const [from, to] = buttonGradient({ isSupplier: api.isSupplier, isStaff: api.isStaff });
  const right = position.dockedRight;
  return (
    <View style={styles.fill}>
      {children}
      <Animated.View
        testID="floating-menu-button"
        style={[
          styles.holder,
          { top: drawnTop(position.top, height) },
          right ? { right: 0 } : { left: 0 },
          corners,
        ]}
        {...panResponder.panHandlers}
      >
        <Animated.View style={[styles.surface, corners]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Botón Flotante de Menú Lateral')}
            onPress={openDrawerOrFallback}
            style={styles.button}
          >
            <GradientFill from={from} to={to} />
            {right ? <AppIcon name="arrow-back-ios" size={16} color="#FFFFFFB3" /> : null}
            <AppIcon name="menu" size={20} color="#FFFFFF" />
            {right ? null : <AppIcon name="arrow-forward-ios" size={16} color="#FFFFFFB3" />}
          </Pressable>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  holder: {
    position: 'absolute',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
  },
  surface: {
    borderWidth: 1,
    borderColor: '#FFFFFF40',
    overflow: 'hidden',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
});
