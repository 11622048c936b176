import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';

/** A bottom sheet of the radar: curved top corners, a title row with an icon and a close button. */
export function SheetFrame({
  testID,
  icon,
  iconColor,
  title,
  onClose,
  children,
}: {
  testID: string;
  icon?: string;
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
        {icon ? <Text style={[styles.icon, { color: iconColor }]}>{icon}</Text> : null}
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{title}</Text>
        {onClose ? (
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            hitSlop={10}
            onPress={onClose}
          >
            <Text style={[styles.close, { color: AppColors.neutralTextSecondary }]}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 28,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  icon: { fontSize: 20, marginRight: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  close: { fontSize: 18, padding: 4 },
});
