/*
 * Shows a centred dialog that resets a forgotten password in two steps with a single submit
 * button. The codeSent flag decides which fields are drawn and which request the button sends.
 * Both steps share one busy flag and one error text. The dialog can be closed while a request is
 * running, so each answer is checked against the open ref before it touches the state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { errorDisplayText } from '../../core/utils/errors';
import { dialogStack } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { Field, GREEN, RED } from './formParts';
import { AppIcon } from '../../core/widgets/AppIcon';
import { BusyButton } from '../../core/widgets/SheetFormParts';

/** The two-step password reset over the log-in screen; resolves when it closes. */
export function showForgotPasswordDialog(email: string): Promise<void> {
  // The dialog gets the close function from the stack and uses it both for cancelling and after a
  // successful reset.
  return dialogStack.show(
    (close) => <ForgotPasswordDialog initialEmail={email.trim()} close={close} />,
    { dismissible: true, placement: 'center' },
  );
}

/**
 * Step 1 asks for a code mailed to the address; step 2 takes the code and the new password twice.
 * The passwords are compared exactly as typed, and that is the only check before sending.
 */
export function ForgotPasswordDialog(props: {
  /**
   * Only the starting value of the address field; a later change of this prop has no effect.
   */
  initialEmail: string;
  close: () => void;
}): React.JSX.Element {
  // Editable in the first step only, but sent again in the second, so both requests name the same
  // address.
  const [email, setEmail] = useState(props.initialEmail);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Goes from false to true once the code request succeeds and is not set back; a reopened dialog
  // starts at the first step again.
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref, because a submit still waiting for its answer must see the present value, not the one
  // captured when it started.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the clean-up and the effect once more in
    // development. Without this line the ref would stay false there and answers would be ignored.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Runs the current step. Each path that leaves the dialog open must clear the busy flag, or the
  // button would stay in its busy state.
  const submit = async (): Promise<void> => {
    setBusy(true);
    // Removes the message of the last attempt, so an old error is not shown beside a new request.
    setError(null);
    try {
      if (!codeSent) {
        await ApiService.instance.sendForgotPasswordOtp(email.trim());
        // If the user closed the dialog while waiting, there is no step left to switch to.
        if (!open.current) return;
        setCodeSent(true);
        // The second step uses the same button, so it has to be released before that step can be
        // submitted.
        setBusy(false);
        return;
      }
      // Runs before any request, so a mismatch costs no attempt with the code. A trailing space
      // counts: "clave1 " and "clave1" do not match.
      if (password !== confirmation) {
        setError(tr('Las contraseñas no coinciden.'));
        setBusy(false);
        return;
      }
      // Code and address are trimmed, but the password is sent as typed because spaces can be part
      // of it.
      await ApiService.instance.resetPasswordWithOtp(code.trim(), email.trim(), password);
      if (!open.current) return;
      // Closes first, so the success message appears over the log-in screen. The busy flag is left
      // alone because the dialog goes away with it.
      props.close();
      showMessageBar({
        text: tr('¡Contraseña restablecida con éxito! Ya puedes iniciar sesión.'),
        tone: 'success',
      });
    } catch (failure) {
      // A failure that arrives after closing is dropped, as there is no dialog left to show it.
      if (!open.current) return;
      setError(errorDisplayText(failure));
      // The step and the typed fields are kept, so the user can correct one value and submit
      // again.
      setBusy(false);
    }
  };

  // The title and the buttons stand outside the ScrollView. When the card reaches its height
  // limit, only the message and the fields scroll and the buttons stay in reach.
  return (
    <View
      testID="forgot-password-dialog"
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.titleRow}>
        <AppIcon name="lock-reset" size={22} color={GREEN} style={styles.icon} />
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {codeSent ? tr('Nueva Contraseña') : tr('Recuperar Contraseña')}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {error !== null ? (
          <Text testID="forgot-password-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        {codeSent ? (
          <>
            <Text style={[styles.line, { color: AppColors.textWhite70 }]}>
              {tr('Ingresa el código OTP de 6 dígitos enviado a tu correo y tu nueva clave:')}
            </Text>
            <Field
              testID="reset-code"
              label={tr('Código de 6 dígitos')}
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              maxLength={6}
              showCounter
              inputStyle={styles.spaced}
            />
            <Field
              testID="reset-password"
              label={tr('Nueva Contraseña (mín 8 car.)')}
              value={password}
              onChangeText={setPassword}
              secure
            />
            <Field
              testID="reset-confirmation"
              label={tr('Confirmar Contraseña')}
              value={confirmation}
              onChangeText={setConfirmation}
              secure
            />
          </>
        ) : (
          <>
            <Text style={[styles.line, { color: AppColors.textWhite70 }]}>
              {tr('Ingresa tu correo para recibir un código de recuperación de 6 dígitos:')}
            </Text>
            <Field
              testID="reset-email"
              label={tr('Correo Electrónico')}
              value={email}
              onChangeText={setEmail}
            />
          </>
        )}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          testID="forgot-password-cancel"
          accessibilityRole="button"
          onPress={props.close}
          style={styles.textButton}
        >
          <Text style={{ color: AppColors.textWhite70 }}>{tr('Cancelar')}</Text>
        </Pressable>
        <BusyButton
          testID="forgot-password-submit"
          label={codeSent ? tr('Guardar Clave') : tr('Enviar Código')}
          busy={busy}
          onPress={() => void submit()}
          style={[styles.mainButton, busy && styles.dimmed]}
          textStyle={styles.mainLabel}
          spinnerColor="#FFFFFF"
        />
      </View>
    </View>
  );
}

/**
 * The card takes 88 % of the width up to 440 and at most 85 % of the height. Theme colours are
 * added in the render because this object is built only once.
 */
const styles = StyleSheet.create({
  card: { width: '88%', maxWidth: 440, maxHeight: '85%', borderRadius: 20, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  icon: { marginRight: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  error: { color: RED, fontSize: 13, fontWeight: '600', marginBottom: 12 },
  line: { fontSize: 13, marginBottom: 12 },
  spaced: { letterSpacing: 6, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  mainButton: {
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minWidth: 120,
    alignItems: 'center',
  },
  mainLabel: { color: '#FFFFFF', fontWeight: '700' },
  dimmed: { opacity: 0.6 },
});
