/*
 * Lets the user attach a product photo: a bottom sheet asks for the source, the platform picker
 * delivers the image, the resizer shrinks it and the cropper has the last word. Each stage waits
 * for the one before it, and null from the sheet or the picker ends the run quietly. The screen
 * may disappear during any of these waits, so the caller's mounted flag is checked again before
 * going on to the next stage. Errors up to the resize show a message and give null, while errors
 * in the cropper fall back to the resized photo.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imagePicker, type ImageSource } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResize';
import { tr } from '../../core/services/I18nService';
import { PermissionService } from '../../core/services/PermissionService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { ImageCropperView } from '../../core/widgets/lazyWidgets';
import { showMessageBar } from '../../core/widgets/messageBar';
import { GREEN, VIOLET } from './SupplierScreenParts';

/**
 * Used twice on the same photo, once by the picker and once by the resizer.
 */
const PHOTO_QUALITY = 0.8;
const MAX_PHOTO_SIDE = 1600;

/**
 * Resolves to the tapped row's source, or to null when the sheet closes without a choice.
 */
function askSource(): Promise<ImageSource | null> {
  let answer: ImageSource | null = null;
  return dialogStack
    .show(
      (close) => {
        // Stores the source before closing, since the then() below reads the variable as soon as
        // the sheet's promise settles.
        const choose = (source: ImageSource): void => {
          answer = source;
          close();
        };
        return (
          <View
            testID="photo-source-sheet"
            style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }]}
          >
            <View style={[styles.handle, { backgroundColor: AppColors.strokeGlow }]} />
            <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {tr('Foto del Equipo', 'Foto del Equipo / Item Photo')}
            </Text>
            <Text style={{ color: AppColors.neutralTextSecondary }}>
              {tr('Selecciona cómo deseas adjuntar la imagen del producto')}
            </Text>
            <SourceRow
              testID="photo-source-library"
              icon="photo-library"
              color={GREEN}
              title={tr('Galería / Archivos', 'Galería de Fotos')}
              subtitle={tr('Seleccionar imagen de la galería')}
              onPress={() => choose('library')}
            />
            <SourceRow
              testID="photo-source-camera"
              icon="photo-camera"
              color={VIOLET}
              title={tr('Tomar Foto con Cámara')}
              subtitle={tr('Capturar una foto ahora mismo')}
              onPress={() => choose('camera')}
            />
          </View>
        );
      },
      { dismissible: true, placement: 'bottom' },
    )
    .then(() => answer);
}

/**
 * A photo for an inventory sheet: gallery or camera, then the cropper, all above the sheet. A
 * refused camera permission does not stop the pick; a cancelled or failed crop keeps the photo.
 */
export async function _pickImageWithSourceDialog(caller: ScreenContext): Promise<string | null> {
  const source = await askSource();
  if (source === null || !caller.mounted) return null;
  // Declared outside the try so that the crop step below can still use it; every path that leaves
  // it unset has returned by then.
  let picked: string;
  try {
    // Only the camera asks for permission, and the answer is not read. A request that throws lands
    // in the catch below and ends the pick with a message.
    if (source === 'camera') await PermissionService.instance.requestCameraPermission(caller);
    const image = await imagePicker.pickImage({ source, quality: PHOTO_QUALITY });
    // Leaving the picker without an image is a normal outcome, so it gives null with no message.
    if (image === null || !caller.mounted) return null;
    // the picker has no size option: the photo is fitted within 1600 × 1600 afterwards
    picked = (await imageResizer.fitWithin(image, MAX_PHOTO_SIDE, PHOTO_QUALITY)).uri;
    if (!caller.mounted) return null;
  } catch (error) {
    // The message needs a live screen; without one the error is dropped and the caller just gets
    // null.
    if (caller.mounted) {
      // A thrown value need not be an Error, so anything else is turned into text.
      const text = error instanceof Error ? error.message : String(error);
      showMessageBar({ tone: 'info', text: `${tr('Error al seleccionar imagen:')} ${text}` });
    }
    return null;
  }
  // A separate try, because a usable photo exists from here on: a cropper error must not reach the
  // handler above, which would discard it.
  try {
    // The inner await matters. Without it, ?? would test the promise, which is not null, and a
    // rejection would bypass this catch.
    return (await ImageCropperView.open(caller, picked)) ?? picked;
  } catch {
    return picked;
  }
}

/**
 * One tappable choice of the sheet. The circle's tint appends "26" to the colour as its alpha
 * byte, 38 of 255 or about 15 %, so the colour has to be in the six-digit "#RRGGBB" form.
 */
function SourceRow(props: {
  testID: string;
  icon: AppIconName;
  color: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.row}
    >
      <View style={[styles.circle, { backgroundColor: `${props.color}26` }]}>
        <AppIcon name={props.icon} size={22} color={props.color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.rowTitle, { color: AppColors.neutralTextPrimary }]}>
          {props.title}
        </Text>
        <Text style={{ color: AppColors.neutralTextSecondary, fontSize: 12 }}>
          {props.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { fontSize: 17, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  rowTitle: { fontWeight: '700' },
});
