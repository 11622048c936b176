/*
 * Puts a yes-or-no question in front of account deletion and hands the answer back as a promise.
 * It deletes nothing itself; the caller acts on the result. The dialog reports a choice through
 * one callback, which stores the value and then closes the dialog, and that closing lets the
 * waiting function return.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { dialogStack } from '../../core/widgets/dialogStack';

/**
 * Shared by the title and the filled confirm button, so the warning and the destructive choice
 * look alike.
 */
const RED = '#EF4444';

/** Asks before deleting the account; true only for "Sí, Eliminar" (dismissing answers false). */
export async function confirmAccountDeletion(): Promise<boolean> {
  // Starts as false so that a back press or a tap outside, which never reaches the callback,
  // counts as a refusal.
  let confirmed = false;
  await dialogStack.show(
    (close) => (
      <DeleteAccountDialog
        answer={(value) => {
          // Stored before closing, since the waiting function reads the variable once the dialog
          // is gone.
          confirmed = value;
          close();
        }}
      />
    ),
    { dismissible: true, placement: 'center' },
  );
  return confirmed;
}

/**
 * Knows only its answer callback; both buttons go through it, so neither has to close the dialog
 * itself.
 */
function DeleteAccountDialog({ answer }: { answer: (value: boolean) => void }): React.JSX.Element {
  useIsDark();
  return (
    <View
      testID="delete-account-dialog"
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <Text style={styles.title}>{tr('⚠️ Eliminar Cuenta')}</Text>
      <Text style={[styles.body, { color: AppColors.neutralTextSecondary }]}>
        {tr(
          'Esta acción eliminará permanentemente tu cuenta y datos asociados. ¿Deseas continuar?',
        )}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="delete-account-cancel"
          accessibilityRole="button"
          onPress={() => answer(false)}
          style={styles.button}
        >
          <Text style={[styles.cancel, { color: AppColors.neutralTextSecondary }]}>
            {tr('Cancelar')}
          </Text>
        </Pressable>
        <Pressable
          testID="delete-account-confirm"
          accessibilityRole="button"
          onPress={() => answer(true)}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmText}>{tr('Sí, Eliminar')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '86%', maxWidth: 420, borderRadius: 20, padding: 22, gap: 14 },
  title: { color: RED, fontSize: 18, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  cancel: { fontWeight: '600' },
  confirm: { backgroundColor: RED },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
});
