/*
 * Draws a panel that fills its parent and holds the translated title alone; the colours are read
 * from AppColors at render, while the style sheet, built once at module load, keeps just the
 * measures.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';

/** The radar's side menu as the floating button shows it. */
export function RadarDrawer(): React.JSX.Element {
  return (
    <View testID="radar-drawer" style={[styles.drawer, { backgroundColor: AppColors.background }]}>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Radar de Demandas')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, padding: 24, paddingTop: 56 },
  title: { fontSize: 20, fontWeight: '700' },
});
