/*
 * Opens a dialog for typing a code by hand and reports back through callbacks instead of a return
 * value. Each edit goes out untrimmed through onChange, so the caller can hand it back as
 * initialText the next time. Only an accepted code reaches onVerify; cancelling just closes the
 * dialog.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { dialogStack } from '../../core/widgets/dialogStack';
import { DialogTextButton } from '../../core/widgets/SheetFormParts';

const GREEN = '#10B981';
const SHORTEST_CODE = 4;

export interface ManualOtpOptions {
  /** The text typed the last time, shown again. */
  initialText: string;
  onChange(text: string): void;
  /** Called with the trimmed code once "Verificar" accepts it; the dialog has closed by then. */
  onVerify(code: string): void;
}

/** The validator's manual entry: up to 6 characters, "Verificar" from 4 trimmed ones. */
export function showManualOtpDialog(options: ManualOtpOptions): void {
  // The promise is dropped on purpose: the outcome travels through the callbacks, so callers do
  // not wait for the dialog to close.
  void dialogStack.show((close) => <ManualOtpDialog {...options} close={close} />, {
    dismissible: true,
    placement: 'center',
  });
}

function ManualOtpDialog({
  initialText,
  onChange,
  onVerify,
  close,
}: ManualOtpOptions & { close: () => void }): React.JSX.Element {
  const dark = useIsDark();
  // initialText only seeds the state on the first render; from then on the typed text lives here.
  const [text, setText] = useState(initialText);

  const verify = (): void => {
    // Trimming comes before measuring: " 123 " has five characters but only three count, so it is
    // refused. The field's limit of 6 applies to the untrimmed text, so spaces use it up.
    const code = text.trim();
    // A short code is ignored without a message; the dialog stays open with its text.
    if (code.length < SHORTEST_CODE) return;
    // Closing comes first so that whatever onVerify shows does not have to share the screen with
    // this dialog.
    close();
    onVerify(code);
  };

  return (
    <View
      testID="manual-otp-dialog"
      style={[styles.dialog, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Ingresar Código OTP Manual')}
      </Text>
      <TextInput
        testID="manual-otp-field"
        accessibilityLabel={tr('Código OTP')}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        keyboardType="number-pad"
        maxLength={6}
        autoFocus
        placeholder="482913"
        placeholderTextColor={AppColors.neutralTextTertiary}
        style={[
          styles.field,
          { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
        ]}
      />
      <View style={styles.buttons}>
        <DialogTextButton testID="manual-otp-cancel" label={tr('Cancelar')} onPress={close} />
        <Pressable
          testID="manual-otp-verify"
          accessibilityRole="button"
          style={styles.verify}
          onPress={verify}
        >
          <Text style={styles.verifyText}>{tr('Verificar')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '86%', maxWidth: 380, borderRadius: 20, padding: 22, gap: 18 },
  title: { fontSize: 17, fontWeight: '800' },
  field: {
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    textAlign: 'center',
    fontSize: 28,
    fontWeight: '800',
    letterSpacing: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  verify: { backgroundColor: GREEN, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10 },
  verifyText: { color: '#000000', fontWeight: '800', fontSize: 14 },
});
