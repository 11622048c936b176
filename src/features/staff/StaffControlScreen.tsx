import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import { useIsDark } from '../../core/services/ThemeController';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { ApiService } from '../../core/services/api/ApiService';
import { operationsGate } from '../../core/services/staffAccess';
import { useAttachScaffold } from '../../core/widgets/useAttachScaffold';
import { StaffValidatorCard } from './StaffValidatorCard';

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
      {operationsGate(ApiService.instance) ? <StaffValidatorCard /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', gap: 16, padding: 16 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
