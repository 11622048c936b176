/*
 * Shows the bottom sheet with which a supplier adds an item to the inventory. The form's state
 * lives in an AddItemStore created for each opened sheet; the component draws from it and passes
 * taps and typed text back to it. Publishing checks the values, sends them to the API together
 * with the chosen photo and category, then closes the sheet, reloads the host's list and shows a
 * toast. Sheet and host screen can go away independently while a request runs, so each is checked
 * before it is used.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { clock } from '../../platform/clock';
import { files } from '../../platform/files';
import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { KeywordCategoryMatcher } from '../../core/services/KeywordCategoryMatcher';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { CategorySuggestSelector } from '../../core/widgets/CategorySuggestSelector';
import { dialogStack } from '../../core/widgets/dialogStack';
import { BusyButton, SheetField, SheetHeader } from '../../core/widgets/SheetFormParts';
import { showMessageBar } from '../../core/widgets/messageBar';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';
import { publishValues } from './addItemRules';
import { AddItemStore, type AddItemServices } from './AddItemStore';
import type { InventorySheetHost } from './EditItemSheet';
import { _pickImageWithSourceDialog } from './inventoryPhotoSource';
import { AMBER, VIOLET } from './SupplierScreenParts';

/**
 * The platform and API calls are gathered here so that a caller can pass others in. Each is
 * wrapped in a function that looks up ApiService.instance when it is called, so the instance in
 * use at that moment serves the request.
 */
function defaultServices(): AddItemServices {
  return {
    getCategories: () => ApiService.instance.getCategories(),
    detect: (text, categories) => KeywordCategoryMatcher.detect(text, categories),
    // The picker is given the sheet argument it is called with, and the result goes back to the
    // store unchanged.
    pickPhoto: (sheet) => _pickImageWithSourceDialog(sheet),
    cleanSuggestion: (photo) => ApiService.instance.requestCleanImageSuggestion(photo),
    writeTemp: (name, base64) => files.writeTemp(name, base64),
    now: () => clock.now(),
  };
}

/** Opens a fresh add sheet; returns at once. */
export function _showAddItemSheet(
  host: InventorySheetHost,
  services: AddItemServices = defaultServices(),
): void {
  // The promise from show is dropped on purpose, as results reach the host through reload and
  // toasts. Being dismissible, the sheet can disappear in the middle of a publish, which the
  // checks after the request allow for.
  void dialogStack.show((close) => <AddItemSheet host={host} services={services} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/**
 * The form itself, drawn inside the dialog stack. Its close function comes from the stack and
 * serves both the header's button and a successful publish.
 */
function AddItemSheet(props: {
  host: InventorySheetHost;
  services: AddItemServices;
  close: () => void;
}): React.JSX.Element {
  const { host } = props;
  // The initializer function runs only on the first render, so one store lasts as long as the
  // sheet and typed text survives re-renders. Services passed in a later render would have no
  // effect.
  const [store] = useState(() => new AddItemStore(props.services));
  // The render below reads the store's fields directly, so it depends on this subscription to draw
  // again when the store changes.
  useNotifier(store);
  // Added to the scroll content's bottom padding of 24, so the last field and the publish button
  // can be scrolled clear of the keyboard.
  const keyboard = useKeyboardHeight();
  // A ref and not state, because it must change at once: a second tap can arrive before a
  // re-render, while the button does not yet look busy.
  const sending = useRef(false);
  // The store is started after mounting and disposed with the sheet. Its mounted flag is what
  // publish consults after the request.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);

  // Runs one attempt: lock, validate, send, then report. The lock is released only on failure;
  // after a success it stays set, so the same sheet cannot add the item twice while it is closing.
  const publish = async (): Promise<void> => {
    if (sending.current) return;
    // The result is either the values to send or one of two words naming the refusal. Both
    // refusals return before the lock is taken, so the user can correct the field and press again
    // straight away.
    const values = publishValues(store.name, store.price, store.replacement);
    if (values === 'incomplete') {
      showMessageBar({ tone: 'info', text: tr('Por favor completa el título y el precio.') });
      return;
    }
    if (values === 'invalid price') {
      showMessageBar({ tone: 'info', text: tr('Precio no válido') });
      return;
    }
    // The ref blocks further taps from this moment, while the store's flag makes the button show
    // its spinner. Both are set before the first await.
    sending.current = true;
    store.setSubmitting(true);
    try {
      // The spread supplies the checked title and numbers; the rest is read from the store at the
      // moment of sending. shownPhoto is the picture on display, so the original or
      // white-background choice decides which file is uploaded.
      await ApiService.instance.createInventoryItemWithFile({
        ...values,
        categoryId: store.category.categoryId,
        serialNumber: store.serial,
        imageFile: store.shownPhoto,
      });
      // If the user has already dismissed the sheet, there is nothing left to close, but the item
      // was still created, so the code goes on to the host.
      if (store.mounted) props.close();
      // With the screen gone as well, there is no list to refresh and nowhere to show the toast.
      if (!host.screen.mounted) return;
      host.reload();
      host.toasts.show(tr('✓ Equipo agregado al catálogo del Proveedor'));
    } catch (error) {
      // Lifts the lock and the spinner and leaves the sheet open with its fields as typed, so the
      // same entry can be sent again.
      sending.current = false;
      store.setSubmitting(false);
      if (host.screen.mounted) {
        // The error is appended in its text form, for example 'Error al registrar: Exception:
        // Error al registrar equipo'. The second argument, true, is passed for this failure toast
        // and left out for the success one.
        host.toasts.show(`${tr('Error al registrar:')} ${errorTextForm(error)}`, true);
      }
    }
  };

  const shown = store.shownPhoto;
  // Decides how the large preview is fitted: the cleaned photo is shown whole on white, another
  // photo fills the frame and may be cropped. The null check matters, since without a photo both
  // sides could be null and would compare as equal.
  const showingClean = shown !== null && shown === store.cleanPhoto;
  return (
    <View
      testID="add-item-sheet"
      style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboard }]}
      >
        <SheetHeader
          title={tr('Agregar Equipo', 'Agregar Equipo / Add Item')}
          closeTestID="add-item-close"
          onClose={props.close}
          closeMark="times"
        />
        <Pressable
          testID="add-item-photo"
          accessibilityRole="button"
          accessibilityLabel={tr('Toca para subir foto del equipo')}
          onPress={() => void store.takePhoto()}
          style={[styles.photo, { backgroundColor: AppColors.surfaceElevated2 }]}
        >
          {shown !== null ? (
            <Image
              testID="add-item-photo-image"
              source={{ uri: shown }}
              resizeMode={showingClean ? 'contain' : 'cover'}
              style={[styles.fill, showingClean ? styles.white : null]}
            />
          ) : (
            <View style={styles.photoEmpty}>
              <AppIcon name="add-a-photo" size={30} color={VIOLET} />
              <Text style={{ color: AppColors.neutralTextSecondary }}>
                {tr('Toca para subir foto del equipo')}
              </Text>
            </View>
          )}
        </Pressable>
        {store.generating ? (
          <View testID="add-item-generating" style={styles.row}>
            <ActivityIndicator size="small" color={VIOLET} />
            <Text style={{ color: AppColors.neutralTextSecondary }}>
              {tr('Generando sugerencia con fondo blanco...')}
            </Text>
          </View>
        ) : store.cleanPhoto !== null && store.photo !== null ? (
          <View style={styles.row}>
            <PhotoTile
              testID="add-item-original"
              uri={store.photo}
              selected={!store.useCleanPhoto}
              label={tr('Original')}
              onPress={() => store.setUseCleanPhoto(false)}
            />
            <PhotoTile
              testID="add-item-clean"
              uri={store.cleanPhoto}
              selected={store.useCleanPhoto}
              label={tr('Fondo Blanco')}
              clean
              onPress={() => store.setUseCleanPhoto(true)}
            />
          </View>
        ) : null}
        <SheetField
          testID="add-item-name"
          label={tr('Nombre o Modelo del Equipo *')}
          value={store.name}
          onChangeText={(text) => store.setName(text)}
        />
        <Pressable
          testID="add-item-category"
          accessibilityRole="button"
          onPress={() => store.toggleChooser()}
          style={styles.categoryChip}
        >
          <Text style={{ color: AppColors.neutralTextPrimary }}>
            {`${store.category.categoryIcon} ${tr('Categoría')}: ${
              store.category.categoryName ?? tr('General / Otros')
            } `}
            <Text style={styles.violet}>
              {`(${store.category.chooserOpen ? tr('Ocultar') : tr('Cambiar')})`}
            </Text>
          </Text>
        </Pressable>
        {store.category.chooserOpen ? (
          <View testID="add-item-chooser">
            <CategorySuggestSelector
              initialCategoryId={store.category.categoryId}
              initialCategoryName={store.category.categoryName}
              onSelected={(id, name) => store.chooseCategory(id, name)}
              accentColor={VIOLET}
            />
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={styles.grow}>
            <SheetField
              testID="add-item-price"
              label={tr('Precio/Día ($) *')}
              value={store.price}
              onChangeText={(text) => store.setField('price', text)}
              keyboardType="decimal-pad"
            />
          </View>
          <View style={styles.grow}>
            <SheetField
              testID="add-item-replacement"
              label={tr('Valor Reposición ($)')}
              value={store.replacement}
              onChangeText={(text) => store.setField('replacement', text)}
              keyboardType="decimal-pad"
            />
          </View>
        </View>
        <SheetField
          testID="add-item-serial"
          label={tr('Número de Serie (Opcional)')}
          value={store.serial}
          onChangeText={(text) => store.setField('serial', text)}
        />
        <BusyButton
          testID="add-item-publish"
          footer
          label={tr('Publicar Equipo en Inventario')}
          busy={store.submitting}
          onPress={() => void publish()}
          style={styles.publish}
          textStyle={styles.publishText}
          spinnerColor="#FFFFFF"
        />
      </ScrollView>
    </View>
  );
}

/**
 * One of the two choices between the original and the white-background photo. It holds no state:
 * the parent passes selected from the store, with opposite values for the two tiles, so they
 * behave as a radio pair.
 */
function PhotoTile(props: {
  testID: string;
  uri: string;
  selected: boolean;
  label: string;
  /**
   * Marks the white-background variant, which is fitted whole on white instead of cropped.
   * Selection takes precedence in the label: a selected clean tile shows '✓' in violet, and only
   * an unselected one shows '✨' in amber.
   */
  clean?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { selected, clean } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={props.onPress}
      style={[
        styles.tile,
        selected
          ? { borderColor: VIOLET, borderWidth: 1.8, backgroundColor: `${VIOLET}26` }
          : { borderColor: AppColors.strokeHairline, borderWidth: 1 },
      ]}
    >
      <Image
        source={{ uri: props.uri }}
        resizeMode={clean ? 'contain' : 'cover'}
        style={[styles.tileImage, clean ? styles.white : null]}
      />
      <Text
        style={[
          styles.tileLabel,
          { color: selected ? VIOLET : clean ? AMBER : AppColors.neutralTextPrimary },
        ]}
      >
        {selected ? `✓ ${props.label}` : clean ? `✨ ${props.label}` : props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The translucent backgrounds append two hex digits of alpha to VIOLET, so that constant has to
 * stay in six-digit hex form: 1F is about 12% opacity, and the 26 used in PhotoTile about 15%. The
 * white style fills the bands that 'contain' leaves around a cleaned photo, so they blend with its
 * background.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '94%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { paddingTop: 20, paddingHorizontal: 20, gap: 10 },
  photo: { height: 120, borderRadius: 14, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  white: { backgroundColor: '#FFFFFF' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 4 },
  tile: { flex: 1, borderRadius: 12, padding: 6, gap: 4, alignItems: 'center' },
  tileImage: { width: '100%', height: 50, borderRadius: 8 },
  tileLabel: { fontSize: 12, fontWeight: '700' },
  categoryChip: {
    alignSelf: 'flex-start',
    backgroundColor: `${VIOLET}1F`,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  violet: { color: VIOLET, fontWeight: '700' },
  publish: {
    height: 48,
    borderRadius: 12,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  publishText: { color: '#FFFFFF', fontWeight: '700' },
});
