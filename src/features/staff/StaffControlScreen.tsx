import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import { useIsDark } from '../../core/services/ThemeController';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { useAttachScaffold } from '../../core/widgets/useAttachScaffold';

const NO_DRAWER = { isDrawerOpen: () => false, closeDrawer: () => {} };

/** The staff control tower. Stand-in until the staff tools are built: it only registers. */
export function StaffControlScreen(): React.JSX.Element {
  useIsDark();
  useAttachScaffold(FloatingDrawerController.staffScaffoldKey, NO_DRAWER);
  return (
    <View
      testID="staff-control-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Torre de Control')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
});
