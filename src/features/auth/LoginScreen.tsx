/*
 * Lays out the log-in form and connects its controls to useLoginScreen, which holds the field
 * values, the busy states and the error text. Typing flows into the hook through its setters, a
 * press calls one of its handlers, and the outcome comes back as new form values or as a
 * navigation action. The code box for staff appears in the same form once the hook reports
 * requiresOtp, so a second press of the same button sends the code. Language choice and password
 * reset open as dialogs over the screen and need no route of their own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { RootStackParamList } from '../../core/navigation/routes';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { RoleColors } from '../../core/theme/roleColors';
import { showForgotPasswordDialog } from './ForgotPasswordDialog';
import { ErrorBox, Field, GoogleButton, GREEN, GreenButton, LabelledDivider } from './formParts';
import { showLanguageSelectorDialog } from '../../core/widgets/LanguageSelectorDialog';
import { useLoginScreen } from './useLoginScreen';
import { AppIcon } from '../../core/widgets/AppIcon';

/**
 * Ties navigation to the 'Login' entry of the route list, so a route name or parameter that does
 * not exist there fails at compile time.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** The screen of a user without a sign-in: log-in, Google, registration, reset, guest, language. */
export function LoginScreen({ navigation }: Props): React.JSX.Element {
  // The result is dropped on purpose: the call is here to re-render the screen when the theme
  // changes. AppColors is read during render, so without this subscription the old colours would
  // stay until something else caused a render.
  useIsDark();
  // tr takes the Spanish text as its key, so rewording a label here also changes what the
  // translations are looked up by. currentLocale feeds the language button, where 'es' is shown as
  // ES.
  const { tr, currentLocale } = useI18n();
  // Gets navigation because a finished log-in, guest entry or Google sign-in leaves this screen
  // from inside the hook. isLoading and isGoogleLoading are separate: the first blocks Google and
  // guest entry as well, while the second leaves the submit button usable.
  const form = useLoginScreen(navigation);

  // The language button stands outside the ScrollView and after it, so it is drawn on top and
  // stays put while the form scrolls. With "handled", a tap on a button works at once even when
  // the keyboard is open, instead of just closing it. The error box depends on null, so an empty
  // message would still draw a box. The code field has an empty label because the heading above it
  // names it for sighted users; accessibilityLabel does so for screen readers. The reset dialog
  // receives the e-mail as typed so far.
  return (
    <View testID="login-screen" style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      >
        <View style={styles.column}>
          <View style={styles.badge}>
            <Svg width={64} height={64} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id="brand" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={RoleColors.client} />
                  <Stop offset="1" stopColor={RoleColors.supplier} />
                </LinearGradient>
              </Defs>
              <Rect width={64} height={64} fill="url(#brand)" />
            </Svg>
            <Text style={styles.badgeText}>VM</Text>
          </View>
          <Text testID="first-screen" style={[styles.title, { color: AppColors.textWhite }]}>
            Vel Mora
          </Text>
          <Text style={[styles.tagline, { color: AppColors.textWhite54 }]}>
            {tr('Alquiler Seguro, Escrow & Marketplace Neutral')}
          </Text>

          <GoogleButton
            testID="login-google"
            label={tr('Continuar con Google')}
            busy={form.isGoogleLoading}
            disabled={form.isLoading}
            onPress={() => void form.handleGoogleSignIn()}
          />
          <LabelledDivider label={tr('O CON CORREO')} />

          {form.errorMessage !== null ? <ErrorBox text={form.errorMessage} /> : null}
          <Field
            testID="login-email"
            label={tr('Correo Electrónico')}
            value={form.email}
            onChangeText={form.setEmail}
          />
          <Field
            testID="login-password"
            label={tr('Contraseña')}
            value={form.password}
            onChangeText={form.setPassword}
            secure={form.obscurePassword}
            trailing={
              <Pressable
                testID="login-password-eye"
                accessibilityRole="button"
                accessibilityLabel={
                  form.obscurePassword ? tr('Mostrar contraseña') : tr('Ocultar contraseña')
                }
                onPress={form.toggleObscurePassword}
                hitSlop={8}
              >
                <AppIcon
                  name={form.obscurePassword ? 'visibility-off' : 'visibility'}
                  size={22}
                  color={AppColors.textWhite54}
                />
              </Pressable>
            }
          />
          <Pressable
            testID="login-forgot"
            accessibilityRole="button"
            onPress={() => void showForgotPasswordDialog(form.email)}
            style={styles.forgot}
          >
            <Text style={styles.link}>{tr('¿Olvidaste tu contraseña?')}</Text>
          </Pressable>

          {form.requiresOtp ? (
            <View testID="login-otp-box" style={styles.otpBox}>
              <View style={styles.otpHeadingRow}>
                <AppIcon name="shield" size={18} color={RoleColors.staff} />
                <Text style={styles.otpHeading}>{tr('Acceso Staff: OTP 6 Dígitos')}</Text>
              </View>
              <Field
                testID="login-otp"
                label=""
                accessibilityLabel={tr('Acceso Staff: OTP 6 Dígitos')}
                value={form.otp}
                onChangeText={form.setOtp}
                keyboardType="number-pad"
                maxLength={6}
                placeholder="123456"
                inputStyle={styles.otpInput}
              />
            </View>
          ) : null}

          <GreenButton
            testID="login-submit"
            label={tr('Iniciar Sesión')}
            busy={form.isLoading}
            onPress={() => void form.handleLogin()}
          />
          <Pressable
            testID="login-register"
            accessibilityRole="button"
            onPress={() => navigation.push('Register')}
            style={styles.outlined}
          >
            <Text style={styles.outlinedLabel}>{tr('Crear Cuenta Nueva')}</Text>
          </Pressable>
          <Pressable
            testID="login-guest"
            accessibilityRole="button"
            accessibilityState={{ disabled: form.isLoading }}
            disabled={form.isLoading}
            onPress={() => void form.handleGuest()}
            style={styles.guest}
          >
            <Text style={[styles.guestLabel, { color: AppColors.textWhite54 }]}>
              {tr('Explorar como Invitado')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <Pressable
        testID="login-language"
        accessibilityRole="button"
        accessibilityLabel={`${tr('Idioma / Language')}: ${currentLocale.toUpperCase()}`}
        onPress={() => void showLanguageSelectorDialog()}
        style={[styles.language, { backgroundColor: AppColors.surfaceElevated2 }]}
      >
        <AppIcon name="language" size={18} color={AppColors.neutralTextPrimary} />
        <Text style={{ color: AppColors.neutralTextPrimary }}>{currentLocale.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme must stay in the JSX; one
 * placed here would keep its first value. flexGrow lets a short form sit centred in the window
 * while a tall one scrolls. The column is capped at 440: a 360-wide window leaves 360 - 2 * 24 =
 * 312, an 800-wide one shows 440 centred. The top padding of 64 keeps the badge away from the
 * language button at 40. overflow clips the square gradient to the rounded badge, and the 1A
 * ending of the box colour is an opacity of about 10%.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, paddingTop: 64 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 18,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeText: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  title: { fontSize: 30, fontWeight: '800', textAlign: 'center' },
  tagline: { fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 28 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 12 },
  link: { color: GREEN, fontSize: 13, fontWeight: '600' },
  otpBox: {
    borderColor: RoleColors.staff,
    borderWidth: 1,
    backgroundColor: '#F59E0B1A',
    borderRadius: 16,
    padding: 14,
    marginBottom: 16,
  },
  otpHeadingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  otpHeading: { color: RoleColors.staff, fontWeight: '700' },
  otpInput: { textAlign: 'center', letterSpacing: 8, fontSize: 20 },
  outlined: {
    borderColor: GREEN,
    borderWidth: 1.5,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  outlinedLabel: { color: GREEN, fontSize: 15, fontWeight: '700' },
  guest: { alignItems: 'center', paddingVertical: 14, marginTop: 4 },
  guestLabel: { fontSize: 14, fontWeight: '600' },
  language: {
    position: 'absolute',
    top: 40,
    right: 16,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
