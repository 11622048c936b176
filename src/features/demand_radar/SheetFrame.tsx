/*
 * Draws the shell of a bottom sheet: a title row above whatever children the caller passes. It
 * keeps no state and does not close itself; the button only calls onClose, and the owner decides
 * what happens then.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';

/** A bottom sheet of the radar: curved top corners, a title row with an icon and a close button. */
export function SheetFrame({
  testID,
  icon,
  iconColor,
  title,
  onClose,
  children,
}: {
  /**
   * Also the stem of the close button's id: "zone-sheet" gives "zone-sheet-close".
   */
  testID: string;
  icon?: AppIconName;
  /**
   * Has an effect only together with icon; left out, the icon takes the primary text color.
   */
  iconColor?: string;
  title: string;
  /** Without it the sheet has no close button. */
  onClose?: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  useIsDark();
  return (
    <View testID={testID} style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }]}>
      <View style={styles.titleRow}>
        {icon ? (
          <AppIcon
            name={icon}
            size={22}
            color={iconColor ?? AppColors.neutralTextPrimary}
            style={styles.icon}
          />
        ) : null}
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{title}</Text>
        {onClose ? (
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={tr('Cerrar')}
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <AppIcon name="close" size={20} color={AppColors.neutralTextSecondary} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The title's flex of 1 takes the leftover width, which keeps the close button at the right edge
 * even after a short title.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 28,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  icon: { marginRight: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  close: { padding: 4 },
});
