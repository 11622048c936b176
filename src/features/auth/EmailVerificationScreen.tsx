/*
 * Draws six one-character boxes, the error and info messages, and the buttons to check, resend and
 * log out. The useEmailVerification hook holds the box values, countdown, messages and busy flags
 * and carries out the actions; the screen keeps only the input references and the focused box. A
 * typed character goes to the hook first, then either moves the focus or starts the check. The
 * same check can also be started with the submit button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { focusAfterChange, resendLabel } from './emailCode';
import { GREEN, GreenButton, RED } from './formParts';
import { useEmailVerification } from './useEmailVerification';
import { AppIcon } from '../../core/widgets/AppIcon';

/**
 * Ties the screen to its entry in the route list, so the navigation object and the sendCodeOnOpen
 * parameter are type-checked.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'EmailVerification'>;

/**
 * Blocks the system back action and the back gesture while the screen is open; nothing is ever
 * pushed above it, since it leaves only by replacing the whole route stack.
 */
function useBackBlocked(navigation: Props['navigation']): void {
  useEffect(() => {
    // Covers the swipe gesture only; the hardware button needs the listener below. The option
    // belongs to this screen's own route, so it needs no undoing on close.
    navigation.setOptions({ gestureEnabled: false });
    // Returning true marks the press as handled, so neither listeners registered earlier nor the
    // default action run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The listener is global to the app. Left in place, it would go on swallowing back presses
    // after this screen has closed.
    return () => subscription.remove();
  }, [navigation]);
}

/** Confirms the account's e-mail with a six-digit code before the rest of the app opens. */
export function EmailVerificationScreen({ navigation, route }: Props): React.JSX.Element {
  // The returned value is not needed here. The AppColors values are read during render, so a
  // changed theme shows only once the screen renders again.
  useIsDark();
  useBackBlocked(navigation);
  // Missing parameters or a missing flag count as true, so a code is requested on opening unless
  // the caller passes false.
  const flow = useEmailVerification(navigation, route.params?.sendCodeOnOpen ?? true);
  // Holds the native inputs by box index. A ref is enough because the nodes are used only in
  // handlers, and storing one must not cause a render.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Index of the box with the green border, or null when none has the focus.
  const [focused, setFocused] = useState<number | null>(null);
  // Read on each render rather than kept in state. An empty address makes the pill show the
  // fallback text.
  const email = ApiService.instance.userEmail;
  // Both conditions are needed: while a request is under way the countdown can still be 0, and
  // after a successful one it runs from 60 with nothing being sent.
  const canResend = flow.countdown === 0 && !flow.isSending;

  // Handles one box change in a fixed order: store the text, work out the next step, then check
  // the code or move the focus.
  const onBoxChange = (index: number, text: string): void => {
    // Keeps the updated boxes returned by the hook. flow.boxes still holds the values of the last
    // render, so after the sixth digit it would show that box as empty.
    const next = flow.setBox(index, text);
    const after = focusAfterChange(index, text);
    // True only for a character in the last box. Earlier boxes may still be empty at this point;
    // the hook then refuses the code with a message and sends nothing.
    if (after.verify) {
      // Drops the focus, which closes the keyboard and, through onBlur, clears the green border.
      inputs.current[index]?.blur();
      // Passes the fresh values, not flow.boxes. The promise is not awaited because the result
      // comes back through the hook's messages or a route change.
      void flow.verifyCode(next);
    } else if (after.focus !== null && after.focus !== index) {
      // Typing in box 2 focuses box 3, and emptying box 3 focuses box 2. Emptying box 0 gives 0
      // again, which the condition above filters out. The optional call covers a slot whose input
      // is not mounted.
      inputs.current[after.focus]?.focus();
    }
  };

  return (
    <View
      testID="email-verification-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.badge}>
            <AppIcon name="mark-email-read" size={38} color={GREEN} />
          </View>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('Verifica tu Correo Electrónico')}
          </Text>
          <Text style={[styles.line, { color: AppColors.textWhite54 }]}>
            {tr(
              'Por seguridad de la plataforma y políticas de la administración, debes confirmar tu correo antes de continuar.',
            )}
          </Text>
          <View style={styles.pill}>
            <Text testID="verification-email" style={styles.pillText}>
              {email !== '' ? email : 'tu correo registrado'}
            </Text>
          </View>

          <View style={styles.boxes}>
            {flow.boxes.map((value, index) => (
              <TextInput
                key={index}
                ref={(input) => {
                  // React passes the input on mount and null on unmount. As this callback is new
                  // on each render, the slot is also cleared and refilled with each update, before
                  // any handler can read it.
                  inputs.current[index] = input;
                }}
                testID={`code-box-${index}`}
                accessibilityLabel={`${tr('Código de 6 dígitos')} ${index + 1}`}
                value={value}
                onChangeText={(text) => onBoxChange(index, text)}
                onFocus={() => setFocused(index)}
                onBlur={() => setFocused((current) => (current === index ? null : current))}
                keyboardType="number-pad"
                maxLength={1}
                style={[
                  styles.box,
                  {
                    color: AppColors.neutralTextPrimary,
                    backgroundColor: AppColors.surfaceElevated1,
                    borderColor: focused === index ? GREEN : AppColors.strokeHairline,
                  },
                ]}
              />
            ))}
          </View>

          {flow.errorMessage !== null ? (
            <View style={styles.errorBox}>
              <AppIcon name="error-outline" size={18} color={RED} />
              <Text testID="verification-error" style={[styles.errorText, styles.boxText]}>
                {flow.errorMessage}
              </Text>
            </View>
          ) : null}
          {flow.infoMessage !== null ? (
            <View style={styles.infoBox}>
              <AppIcon name="check-circle-outline" size={18} color={GREEN} />
              <Text testID="verification-info" style={[styles.infoText, styles.boxText]}>
                {flow.infoMessage}
              </Text>
            </View>
          ) : null}

          <GreenButton
            testID="verification-submit"
            label={tr('Verificar y Continuar')}
            busy={flow.isVerifying}
            onPress={() => void flow.verifyCode(flow.boxes)}
          />

          <View style={styles.resendRow}>
            <Text style={{ color: AppColors.textWhite54 }}>{tr('¿No recibiste el código?')}</Text>
            <Pressable
              testID="verification-resend"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canResend }}
              disabled={!canResend}
              onPress={() => void flow.sendVerificationCode()}
              style={styles.resend}
            >
              <Text
                style={[styles.resendLabel, { color: flow.countdown === 0 ? GREEN : '#9CA3AF' }]}
              >
                {resendLabel(flow.countdown, flow.isSending, tr)}
              </Text>
            </Pressable>
          </View>

          <View style={[styles.rule, { backgroundColor: AppColors.strokeHairline }]} />
          <Pressable
            testID="verification-logout"
            accessibilityRole="button"
            onPress={() => void flow.logout()}
            style={styles.logout}
          >
            <AppIcon name="logout" size={18} color={RED} />
            <Text style={styles.logoutLabel}>{tr('Cerrar Sesión / Usar otra cuenta')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These values are created once, when the module loads, so colours that follow the theme are given
 * inline in the render instead. The eight-digit colours end in an alpha byte: 1A is 26 of 255, a
 * tint of about 10 %.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'stretch' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 13, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  pill: {
    alignSelf: 'center',
    backgroundColor: '#10B9811A',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginBottom: 24,
  },
  pillText: { color: GREEN, fontWeight: '700' },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
  box: {
    width: 44,
    height: 54,
    borderWidth: 1.5,
    borderRadius: 12,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
  },
  errorBox: {
    flexDirection: 'row',
    backgroundColor: '#EF44441A',
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  boxText: { flex: 1, marginLeft: 8 },
  errorText: { color: RED, fontWeight: '600' },
  infoBox: {
    flexDirection: 'row',
    backgroundColor: '#10B9811A',
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  infoText: { color: GREEN, fontWeight: '600' },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  resend: { paddingHorizontal: 8, paddingVertical: 6 },
  resendLabel: { fontWeight: '700' },
  rule: { height: 1, marginVertical: 20 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  logoutLabel: { color: RED, fontWeight: '700' },
});
