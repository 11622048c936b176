/*
 * Supplies the shared look of the supplier screens: accent colors, a top bar and a floating
 * button. The bar wraps ScreenTopBar and turns a list of BarAction objects into icon buttons,
 * while the floating button is a single labelled press target. Neither component keeps state of
 * its own; presses go straight to the caller's callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';

/**
 * Keep it as six-digit hex, the plain form that callers can also use in their own styles.
 */
export const VIOLET = '#8B5CF6';
export const GREEN = '#10B981';
export const AMBER = '#F59E0B';
export const RED = '#EF4444';

export interface BarAction {
  icon: AppIconName;
  /**
   * Read out by screen readers, since the button shows only an icon.
   */
  label: string;
  onPress: () => void;
  /**
   * Also serves as the React key, so it must be unique among the actions of one bar.
   */
  testID: string;
  /**
   * Falls back to VIOLET when left out.
   */
  color?: string;
}

/** The flat top bar of a supplier screen: back, the title and its icon actions. */
export function SupplierAppBar(props: {
  title: string;
  actions?: readonly BarAction[];
  /** Drawn between the title and the icon actions. */
  extra?: React.ReactNode;
}): React.JSX.Element {
  // Each action's touch area is larger than it looks: a 24 icon plus 4 padding and 8 hitSlop on
  // each side makes 24 + 8 + 16 = 48.
  return (
    <ScreenTopBar
      title={props.title}
      style={[styles.bar, { backgroundColor: AppColors.background }]}
      titleStyle={styles.title}
      header
      titleLines={1}
      back={{ testID: 'supplier-bar-back' }}
    >
      {props.extra}
      {(props.actions ?? []).map((action) => (
        <Pressable
          key={action.testID}
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={action.onPress}
          style={styles.action}
        >
          <AppIcon name={action.icon} size={24} color={action.color ?? VIOLET} />
        </Pressable>
      ))}
    </ScreenTopBar>
  );
}

/** The floating button at the bottom right of a supplier screen: an icon and a label. */
export function SupplierFab(props: {
  testID: string;
  icon: AppIconName;
  label: string;
  /**
   * Fills the background only; icon and label stay white, so the color has to contrast with white.
   */
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  // Spread first on the Pressable, so the testID, onPress and style set after it win over props of
  // the same name.
  const clearance = useMessageBarClearance();
  return (
    <Pressable
      {...clearance}
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.fab, { backgroundColor: props.color }]}
    >
      <AppIcon name={props.icon} size={20} color="#FFFFFF" />
      <Text style={styles.fabText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The floating button is positioned absolutely, so it takes no room in the layout and must be
 * rendered inside the view whose bottom right corner it should hold.
 */
const styles = StyleSheet.create({
  bar: {
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  action: { padding: 4 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  fabText: { color: '#FFFFFF', fontWeight: '700' },
});
