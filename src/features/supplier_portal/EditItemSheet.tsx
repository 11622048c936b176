/*
 * Draws the bottom sheet in which a supplier changes an inventory item's name, daily price, stock
 * and photo, or goes on to delete it. The fields start from editPrefill, live as text in component
 * state and pass through editValues when save is pressed, so the request carries checked values.
 * What outlasts the sheet goes through the host: toasts, the list reload and the delete
 * confirmation. Two refs serve the async code, busy to stop a second save and open to tell whether
 * the sheet is still mounted, because state captured by a running closure would be stale.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { BusyButton, SheetField, SheetHeader } from '../../core/widgets/SheetFormParts';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';
import { editImageAddress, editPrefill, editValues } from './inventoryRules';
import { _pickImageWithSourceDialog } from './inventoryPhotoSource';
import type { InventoryToasts } from './InventoryToast';
import { RED, VIOLET } from './SupplierScreenParts';

/**
 * What the sheet borrows from the screen that opened it. That screen may go away while a save is
 * running, so save looks at screen.mounted after the request before it touches toasts or reload.
 */
export interface InventorySheetHost {
  screen: ScreenContext;
  toasts: InventoryToasts;
  reload: () => void;
  /**
   * Receives the record the sheet was opened with, without any edits typed in the fields.
   */
  confirmDelete: (item: JsonRecord) => void;
}

/** Opens the edit sheet of one item; returns at once. */
export function _showEditItemSheet(item: JsonRecord, host: InventorySheetHost): void {
  // The promise is dropped on purpose: the caller does not wait for the sheet, and its outcome
  // reaches the inventory through host.
  void dialogStack.show((close) => <EditItemSheet item={item} host={host} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

function EditItemSheet(props: {
  item: JsonRecord;
  host: InventorySheetHost;
  close: () => void;
}): React.JSX.Element {
  const { item, host } = props;
  // The lazy initializer runs editPrefill once, on mount, so a later item prop does not overwrite
  // what the user has typed.
  const [start] = useState(() => editPrefill(item));
  const [name, setName] = useState(start.name);
  const [price, setPrice] = useState(start.price);
  const [stock, setStock] = useState(start.stock);
  // Null means no new picture was chosen; save then passes null as the file.
  const [photo, setPhoto] = useState<string | null>(null);
  const [failedImage, setFailedImage] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because two quick taps can both see the old value of saving. The ref
  // changes at once and turns the second tap away, while saving drives how the buttons are drawn.
  const busy = useRef(false);
  const open = useRef(true);
  const keyboard = useKeyboardHeight();
  // Gives the photo dialog a screen context of the sheet's own. mounted is a getter over the ref,
  // so the dialog gets the answer of the moment; a plain boolean would stay true after the sheet
  // has closed.
  const sheet = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return open.current;
      },
    }),
    [],
  );
  // Only the cleanup matters here: it runs at unmount and tells a pickPhoto or save still waiting
  // that the sheet is gone.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const current = editImageAddress(item);
  // A picked photo wins over the stored image, even after that one failed. With photo null and
  // failedImage true the result is null and the placeholder is drawn; picking a file then shows it
  // although failedImage stays true.
  const shown = photo ?? (failedImage ? null : current);

  const pickPhoto = async (): Promise<void> => {
    const file = await _pickImageWithSourceDialog(sheet);
    // A null file leaves an earlier pick in place, and a file that arrives after the sheet has
    // closed is dropped.
    if (file !== null && open.current) setPhoto(file);
  };

  const save = async (): Promise<void> => {
    if (busy.current) return;
    const check = editValues(name, price, stock);
    // Leaves before busy is set, so the next press is checked afresh.
    if (check.kind === 'incomplete') return;
    if (check.kind === 'invalid') {
      host.toasts.show(`Error: ${tr(check.reason)}`, true);
      return;
    }
    // Set before the first await, so no other press can slip in between the check at the top and
    // this line.
    busy.current = true;
    setSaving(true);
    try {
      await ApiService.instance.updateInventoryItemWithFile(
        {
          itemId: readText(item, 'id'),
          title: check.name,
          dailyPrice: check.price,
          inventoryCount: check.stock,
        },
        photo,
      );
      if (!host.screen.mounted) return;
      // The user may have closed the sheet during the request. Then close is not called again, but
      // the toast and the reload still follow, because the item has changed.
      if (open.current) props.close();
      host.toasts.show('✓ Equipo actualizado exitosamente');
      host.reload();
    } catch (error) {
      // Only a failure releases the lock and leaves the sheet open with its typed values for
      // another try. After a success busy stays true, so a press while the sheet is closing sends
      // nothing.
      busy.current = false;
      if (open.current) setSaving(false);
      if (host.screen.mounted) host.toasts.show(`Error: ${errorTextForm(error)}`, true);
    }
  };

  // The bottom padding grows with the keyboard to keep the buttons above it: a height of 300 gives
  // 24 + 300 = 324.
  return (
    <View
      testID="edit-item-sheet"
      style={[
        styles.sheet,
        { backgroundColor: AppColors.surfaceElevated1, paddingBottom: 24 + keyboard },
      ]}
    >
      <SheetHeader
        title={tr('Editar Equipo', 'Editar Equipo / Edit Item')}
        closeTestID="edit-item-close"
        onClose={props.close}
        closeMark="times"
      />
      <Pressable
        testID="edit-item-photo"
        accessibilityRole="button"
        accessibilityLabel={tr('Toca para subir foto del equipo', 'Toca para subir foto')}
        onPress={() => void pickPhoto()}
        style={[
          styles.photo,
          { backgroundColor: AppColors.surfaceElevated2 },
          photo !== null ? { borderWidth: 1.5, borderColor: `${VIOLET}99` } : null,
        ]}
      >
        {shown !== null ? (
          <>
            <Image
              source={{ uri: shown }}
              resizeMode="cover"
              style={styles.fill}
              onError={() => {
                // The flag speaks of the stored image only, so an error from a picked photo leaves
                // it alone.
                if (photo === null) setFailedImage(true);
              }}
            />
            <View style={styles.photoChip}>
              <AppIcon name="edit" size={12} color="#FFFFFF" />
              <Text testID="edit-item-photo-chip" style={styles.photoChipText}>
                {photo !== null ? 'Nueva foto seleccionada' : 'Toca para cambiar foto'}
              </Text>
            </View>
          </>
        ) : (
          <View style={styles.photoEmpty}>
            <AppIcon name="add-a-photo" size={30} color={VIOLET} />
            <Text style={{ color: AppColors.neutralTextSecondary }}>
              {tr('Toca para subir foto del equipo', 'Toca para subir foto')}
            </Text>
          </View>
        )}
      </Pressable>
      <SheetField
        testID="edit-item-name"
        label={tr('Nombre o Modelo del Equipo *')}
        value={name}
        onChangeText={setName}
      />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <SheetField
            testID="edit-item-price"
            label={tr('Precio Diario ($)')}
            value={price}
            onChangeText={setPrice}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.grow}>
          <SheetField
            testID="edit-item-stock"
            label={tr('Stock Disponible')}
            value={stock}
            onChangeText={setStock}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <Pressable
          testID="edit-item-delete"
          accessibilityRole="button"
          disabled={saving}
          onPress={() => {
            // Closes the sheet before asking for confirmation, so that the question does not have
            // to share the screen with it. The button is disabled while saving, which keeps a
            // delete from starting in the middle of an update.
            props.close();
            host.confirmDelete(item);
          }}
          style={[styles.delete, saving ? styles.dimmed : null]}
        >
          <AppIcon name="delete-outline" size={18} color={RED} />
          <Text style={styles.deleteText}>{tr('Eliminar Equipo', 'Eliminar')}</Text>
        </Pressable>
        <BusyButton
          testID="edit-item-save"
          footer
          label={tr('Guardar Cambios')}
          busy={saving}
          onPress={() => void save()}
          style={styles.save}
          textStyle={styles.saveText}
          spinnerColor="#FFFFFF"
        />
      </View>
    </View>
  );
}

/**
 * In the bottom row delete has flex 1 and save flex 2, so they split the width left by the gap
 * into one third and two thirds.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingHorizontal: 20,
    gap: 10,
  },
  photo: { height: 120, borderRadius: 14, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  photoChip: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#00000099',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  photoChipText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  pair: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1, gap: 4 },
  delete: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 12,
    height: 48,
  },
  dimmed: { opacity: 0.5 },
  deleteText: { color: RED, fontWeight: '700' },
  save: {
    flex: 2,
    height: 48,
    borderRadius: 12,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontWeight: '700' },
});
