/*
 * Shows a centred dialog with a title, a message and two buttons, and turns the way it closes into
 * one awaited result. Each button handler writes a shared local variable and then closes the
 * dialog; the function reads that variable only after the dialog stack's promise has settled. The
 * title, message, confirm label and confirm colour come from the caller as they are, while the
 * cancel label is translated here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { dialogStack } from '../../core/widgets/dialogStack';

/**
 * Asks a yes-or-no question: true for the confirming button, false for "Cancelar", null when the
 * dialog was dismissed.
 */
export async function askConfirmation(options: {
  title: string;
  message: string;
  confirmLabel: string;
  confirmColor: string;
  /**
   * Also the stem of the buttons' ids: "x" gives "x-cancel" and "x-confirm".
   */
  testID: string;
}): Promise<boolean | null> {
  // Stays null until a button is pressed, so a dismissal reaches the caller as null and can be
  // told apart from an explicit false.
  let answer: boolean | null = null;
  await dialogStack.show(
    (close) => {
      // The value is stored before close(), because the code waiting on the dialog returns
      // whatever the variable holds once it is gone.
      const finish = (value: boolean): void => {
        answer = value;
        close();
      };
      return (
        <View
          testID={options.testID}
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
        >
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {options.title}
          </Text>
          <Text style={[styles.message, { color: AppColors.neutralTextSecondary }]}>
            {options.message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID={`${options.testID}-cancel`}
              accessibilityRole="button"
              onPress={() => finish(false)}
              style={styles.button}
            >
              <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Cancelar')}</Text>
            </Pressable>
            <Pressable
              testID={`${options.testID}-confirm`}
              accessibilityRole="button"
              onPress={() => finish(true)}
              style={[styles.button, { backgroundColor: options.confirmColor }]}
            >
              <Text style={styles.confirmText}>{options.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      );
    },
    { dismissible: true, placement: 'center' },
  );
  return answer;
}

const styles = StyleSheet.create({
  dialog: { width: '86%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '700' },
  message: { fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
});
