import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';

/** The e-mail verification screen. Stand-in until sign-in is built. */
export function EmailVerificationScreen(): React.JSX.Element {
  useIsDark();
  return (
    <View
      testID="email-verification-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Verifica tu Correo Electrónico')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
});
