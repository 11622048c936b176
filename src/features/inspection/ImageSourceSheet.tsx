/*
 * Shows a bottom sheet with two photo sources and turns the tap into the result of a promise.
 * chooseImageSource opens the sheet through dialogStack and waits for it to close. The sheet keeps
 * no state: it reports the pressed source through onChoose and leaves the closing to its opener.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/imagePicker';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';

const GREEN = '#10B981';

/** Asks where a photo comes from; null when the sheet is closed otherwise. */
export async function chooseImageSource(): Promise<ImageSource | null> {
  // Stays null when the sheet is dismissed without a press on an entry.
  let chosen: ImageSource | null = null;
  await dialogStack.show(
    (close) => (
      <ImageSourceSheet
        onChoose={(source) => {
          // Stored before closing, because the wait on show ends with the sheet and chosen is
          // returned right after.
          chosen = source;
          close();
        }}
      />
    ),
    { dismissible: true, placement: 'bottom' },
  );
  return chosen;
}

function ImageSourceSheet({
  onChoose,
}: {
  onChoose: (source: ImageSource) => void;
}): React.JSX.Element {
  useIsDark();
  // Labels stay in Spanish here and pass through tr at each draw.
  const entries: { source: ImageSource; icon: 'photo-camera' | 'photo-library'; label: string }[] =
    [
      { source: 'camera', icon: 'photo-camera', label: 'Tomar Foto con Cámara' },
      { source: 'library', icon: 'photo-library', label: 'Elegir de Galería' },
    ];
  return (
    <View
      testID="image-source-sheet"
      style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.source}
          testID={`image-source-${entry.source}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => onChoose(entry.source)}
        >
          <AppIcon name={entry.icon} color={GREEN} />
          <Text style={[styles.label, { color: AppColors.neutralTextPrimary }]}>
            {tr(entry.label)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In sheet, paddingBottom overrides paddingVertical for that side: 12 above the entries, 28 below.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 12,
    paddingBottom: 28,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  label: { fontSize: 15, fontWeight: '600' },
});
