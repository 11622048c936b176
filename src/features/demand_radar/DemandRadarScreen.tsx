import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrency, CurrencyService } from '../../core/services/CurrencyService';
import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import { tr } from '../../core/services/I18nService';
import { ThemeController, useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { useAttachScaffold } from '../../core/widgets/useAttachScaffold';

const NO_DRAWER = { isDrawerOpen: () => false, closeDrawer: () => {} };

function RadarDrawer(): React.JSX.Element {
  return (
    <View testID="radar-drawer" style={[styles.drawer, { backgroundColor: AppColors.background }]}>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Radar de Demandas')}
      </Text>
    </View>
  );
}

/**
 * The demand radar. Stand-in until the radar is built: it registers with the floating button and
 * carries the theme switch and the currency entry.
 */
export function DemandRadarScreen(): React.JSX.Element {
  useIsDark();
  const currency = useCurrency();
  const screen = useScreenContext();
  useAttachScaffold(FloatingDrawerController.demandRadarScaffoldKey, NO_DRAWER);
  useEffect(() => {
    FloatingDrawerController.instance.foregroundDrawerBuilder = () => <RadarDrawer />;
  }, []);
  return (
    <View
      testID="demand-radar-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <Pressable
        testID="theme-toggle"
        accessibilityRole="button"
        style={styles.themeToggle}
        onPress={() => void ThemeController.instance.toggleTheme()}
      >
        <Text style={styles.themeSign}>{AppColors.isDark ? '☀️' : '🌙'}</Text>
      </Pressable>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Radar de Demandas')}
      </Text>
      <Pressable
        testID="currency-entry"
        accessibilityRole="button"
        onPress={() => void CurrencyService.showSelector(screen)}
        style={styles.entry}
      >
        <Text style={{ color: AppColors.neutralTextPrimary }}>{tr('Moneda / Currency')}</Text>
        <Text style={{ color: AppColors.neutralTextSecondary }}>
          {`${tr('Actual:')} ${currency.code}`}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawer: { flex: 1, padding: 24, paddingTop: 56 },
  title: { fontSize: 20, fontWeight: '700' },
  themeToggle: { position: 'absolute', top: 40, right: 16, padding: 8 },
  themeSign: { fontSize: 22 },
  entry: { marginTop: 24, alignItems: 'center', padding: 12 },
});
