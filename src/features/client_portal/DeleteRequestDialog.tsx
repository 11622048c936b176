/*
 * Shows a centered warning dialog through dialogStack and turns the way it was closed into a
 * boolean promise. It deletes nothing itself: the caller awaits the answer and acts on true.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';

/**
 * Shared by the warning icon and the delete button.
 */
const RED = '#EF4444';

/** Asks before a request is deleted; closing the dialog any other way counts as "Cancelar". */
export function confirmDeleteRequest(name: string): Promise<boolean> {
  // Starts as false and is changed by the confirm button alone, so cancelling or dismissing needs
  // no code of its own. Being local to the call, it can't carry over from one dialog to the next.
  let answer = false;
  // The promise from show carries no answer that is used here; once it resolves, the final then
  // reads the variable. The name goes into the text unchanged, between quotes.
  return dialogStack
    .show(
      (close) => (
        <View
          testID="delete-request-dialog"
          style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
        >
          <View style={styles.titleRow}>
            <AppIcon name="warning" size={24} color={RED} />
            <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {tr('¿Eliminar Solicitud?')}
            </Text>
          </View>
          <Text style={{ color: AppColors.neutralTextSecondary }}>
            {`${tr('¿Estás seguro de que deseas eliminar permanentemente')} "${name}"?\n\n${tr(
              'Esta acción cancelará todas las ofertas ciegas de los proveedores asociadas a este requerimiento.',
            )}`}
          </Text>
          <View style={styles.actions}>
            <Pressable testID="delete-request-cancel" accessibilityRole="button" onPress={close}>
              <Text style={[styles.cancel, { color: AppColors.neutralTextSecondary }]}>
                {tr('Cancelar')}
              </Text>
            </Pressable>
            <Pressable
              testID="delete-request-confirm"
              accessibilityRole="button"
              onPress={() => {
                // Set before close, so the answer is already true when the dialog's promise
                // resolves and is read.
                answer = true;
                close();
              }}
              style={styles.delete}
            >
              <AppIcon name="delete-forever" size={18} color="#FFFFFF" />
              <Text style={styles.deleteText}>{tr('Eliminar')}</Text>
            </Pressable>
          </View>
        </View>
      ),
      { dismissible: true, placement: 'center' },
    )
    .then(() => answer);
}

/**
 * The row aligns its buttons to the end, with the filled delete button after the plain cancel
 * text.
 */
const styles = StyleSheet.create({
  dialog: { width: 330, borderRadius: 18, padding: 18, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
  cancel: { fontWeight: '700' },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: RED,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  deleteText: { color: '#FFFFFF', fontWeight: '700' },
});
