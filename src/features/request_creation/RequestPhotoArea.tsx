/*
 * Shows the request's reference photo and lets the user replace it. RequestPhotoArea subscribes to
 * the photo store and draws whatever state it holds; a tap opens a bottom sheet, whose rows call
 * pickPhoto on that same store. The sheet returns nothing to the area: a new photo appears because
 * the store notifies and the area renders again.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/imagePicker';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import type { RequestPhotoStore } from './requestPhoto';

const GREEN = '#10B981';

/** The photo sheet: each row closes it, then picks from its source. */
export function showPhotoPickerSheet(store: RequestPhotoStore): void {
  // A plain function called while the sheet is built, not a component. It takes close as an
  // argument because that function exists only inside the show callback. The source value also
  // forms the testID, giving 'request-photo-library' and 'request-photo-camera'.
  const row = (
    close: () => void,
    source: ImageSource,
    icon: AppIconName,
    label: string,
  ): React.JSX.Element => (
    <Pressable
      testID={`request-photo-${source}`}
      accessibilityRole="button"
      onPress={() => {
        // The sheet is closed before the picker starts, so it does not wait on screen for the pick
        // to finish.
        close();
        void store.pickPhoto(source);
      }}
      style={styles.sheetRow}
    >
      <AppIcon name={icon} size={22} color={GREEN} />
      <Text style={[styles.sheetText, { color: AppColors.neutralTextPrimary }]}>{tr(label)}</Text>
    </Pressable>
  );
  // The promise is dropped because the choice travels through the store; dismissing the sheet
  // picks nothing and leaves the current photo as it is.
  void dialogStack.show(
    (close) => (
      <View
        testID="request-photo-sheet"
        style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        {row(close, 'library', 'photo-library', 'Galería / Archivos')}
        {row(close, 'camera', 'photo-camera', 'Tomar Foto con Cámara')}
      </View>
    ),
    { dismissible: true, placement: 'bottom' },
  );
}

/** The reference photo at the top of the request form; a tap opens the photo sheet. */
export function RequestPhotoArea({ store }: { store: RequestPhotoStore }): React.JSX.Element {
  useIsDark();
  // The form's parent does not have to render for photo changes: this subscription covers picking,
  // cleaning progress and the clean/original switch.
  useNotifier(store);
  // Takes precedence over the stored photo, so a shown photo covers the one at existingPhotoUrl.
  // When this is null, the cleaning spinner and the switch chip are not drawn either.
  const shown = store.shownPhoto;
  const existing = store.existingPhotoUrl;
  // Built once and used in two places: when there is no photo at all, and as the fallback of
  // NetworkImage for the stored one.
  const empty = (
    <View style={styles.empty}>
      <AppIcon name="add-a-photo" size={30} color={GREEN} />
      <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
        {tr('Foto de referencia (Opcional)')}
      </Text>
    </View>
  );
  // The chip is a sibling of the large Pressable, not a child, so tapping it switches between the
  // clean and the original photo without opening the sheet. It comes later in the tree and is
  // therefore drawn on top. It needs cleanPhotoFile, so it is absent until a cleaned version
  // exists.
  return (
    <View
      style={[
        styles.area,
        { backgroundColor: AppColors.surfaceElevated2, borderColor: AppColors.strokeHairline },
      ]}
    >
      <Pressable
        testID="request-photo-area"
        accessibilityRole="button"
        accessibilityLabel={tr('Foto de referencia (Opcional)')}
        onPress={() => showPhotoPickerSheet(store)}
        style={StyleSheet.absoluteFill}
      >
        {shown !== null ? (
          <Image
            testID="request-photo-image"
            source={{ uri: shown }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : existing !== null && existing !== '' ? (
          <NetworkImage
            testID="request-photo-stored"
            uri={existing}
            style={StyleSheet.absoluteFill}
            fallback={empty}
            fallbackStyle={StyleSheet.absoluteFill}
          />
        ) : (
          empty
        )}
        {shown !== null && store.cleaningPhoto ? (
          <View testID="request-photo-cleaning" style={styles.cleaning}>
            <ActivityIndicator color={GREEN} />
          </View>
        ) : null}
      </Pressable>
      {shown !== null && store.cleanPhotoFile !== null ? (
        <Pressable
          testID="request-photo-chip"
          accessibilityRole="button"
          accessibilityState={{ selected: store.useCleanPhoto }}
          onPress={() => store.setUseCleanPhoto(!store.useCleanPhoto)}
          style={[styles.chip, store.useCleanPhoto ? styles.chipOn : styles.chipOff]}
        >
          <Text style={store.useCleanPhoto ? styles.chipTextOn : styles.chipTextOff}>
            {store.useCleanPhoto ? '✨ Fondo Blanco' : 'Original'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The photo, the spinner veil and the chip are positioned absolutely inside area, whose fixed
 * height of 136 gives them their bounds and whose hidden overflow clips them to the rounded
 * corners. The veil's alpha 0x8A is 138 of 255, about 54%, so the photo stays visible beneath it.
 */
const styles = StyleSheet.create({
  area: { height: 136, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 6, fontSize: 13 },
  cleaning: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000008A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipOn: { backgroundColor: GREEN },
  chipOff: { backgroundColor: '#000000B3', borderWidth: 1, borderColor: '#FFFFFF66' },
  chipTextOn: { color: '#000000', fontSize: 12, fontWeight: '700' },
  chipTextOff: { color: '#FFFFFF', fontSize: 12 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingVertical: 12 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  sheetText: { marginLeft: 14, fontSize: 15 },
});
