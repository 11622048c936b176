/*
 * Shows a translated title and a "coming soon" note, either as a full screen with a top bar and
 * back button or as a panel to embed in another view.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../services/I18nService';
import { useIsDark } from '../services/ThemeController';
import { AppColors } from '../theme/AppColors';
import { ScreenTopBar } from './ScreenTopBar';

/** A screen whose area is not built yet: its title and a way back. */
export function PlaceholderScreen({
  title,
  testID,
}: {
  /**
   * Passed through `tr` here, so callers hand over the untranslated phrase.
   */
  title: string;
  testID: string;
}): React.JSX.Element {
  // The result is unused: the hook is called so that a theme change can render the screen again
  // and the `AppColors` values below are read afresh.
  useIsDark();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <ScreenTopBar
        title={tr(title)}
        style={styles.bar}
        titleStyle={styles.title}
        back={{ testID: 'placeholder-back' }}
      />
      <View style={styles.body}>
        <Text style={[styles.note, { color: AppColors.neutralTextSecondary }]}>
          {tr('Próximamente')}
        </Text>
      </View>
    </View>
  );
}

/** An embedded view whose area is not built yet. */
export function PlaceholderPanel({
  title,
  testID,
}: {
  title: string;
  testID: string;
}): React.JSX.Element {
  // The panel calls no hook, so its colours and texts are refreshed only when its parent renders
  // it again.
  return (
    <View testID={testID} style={styles.body}>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{tr(title)}</Text>
      <Text style={[styles.note, { color: AppColors.neutralTextSecondary }]}>
        {tr('Próximamente')}
      </Text>
    </View>
  );
}

/**
 * `title` and `body` serve both components, so a change to either shows in the screen and the
 * panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { gap: 16, paddingHorizontal: 16, paddingTop: 44 },
  title: { fontSize: 18, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  note: { fontSize: 14 },
});
