import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';

/** The staff side menu. Stand-in until the staff tools are built. */
export function StaffDrawer(): React.JSX.Element {
  return (
    <View testID="staff-drawer" style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Torre de Control Staff')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 24, paddingTop: 56 },
  title: { fontSize: 18, fontWeight: '700' },
});
