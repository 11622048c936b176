import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';

/** The log-in screen. Stand-in until sign-in is built. */
export function LoginScreen(): React.JSX.Element {
  useIsDark();
  const { tr } = useI18n();
  return (
    <View testID="login-screen" style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <Text testID="first-screen" style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Vel Mora')}
      </Text>
      <Text testID="first-screen-subtitle" style={{ color: AppColors.neutralTextSecondary }}>
        {tr('verify_contact_title', 'Verificación de Contacto')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
});
