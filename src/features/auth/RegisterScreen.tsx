/*
 * Lays out the registration form and connects it to useRegisterScreen, which holds the values, the
 * chosen role, the busy states and the error text. A press on the submit button hands over to the
 * hook, which checks the form before sending; a failed check and a backend refusal both come back
 * as errorMessage and appear in the same box above the fields. The chosen account type applies to
 * the Google button too, although that button stands above the choice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { RoleColors } from '../../core/theme/roleColors';
import { ErrorBox, Field, GoogleButton, GREEN, GreenButton, LabelledDivider } from './formParts';
import type { AccountRole } from './registration';
import { showTermsDialog } from './TermsDialog';
import { useRegisterScreen } from './useRegisterScreen';
import { AppIcon } from '../../core/widgets/AppIcon';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';

/**
 * Ties navigation to the 'Register' entry of the route list, so the compiler checks the screen
 * against it.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

/**
 * Labels are kept as Spanish keys and translated during render; calling tr here would fix the
 * language at load time. Colours must be six-digit hex values, because the selected chip appends
 * two opacity digits to them.
 */
const ROLE_CHIPS: readonly { role: AccountRole; label: string; color: string }[] = [
  { role: 'client', label: 'Cliente (Alquilar)', color: RoleColors.client },
  { role: 'supplier', label: 'Proveedor (Ganar)', color: RoleColors.supplier },
];

/** Creates an account with a name, e-mail, password and account type, or through Google. */
export function RegisterScreen({ navigation }: Props): React.JSX.Element {
  // Called for its subscription, not its value: a theme change then renders the screen again and
  // AppColors is read afresh.
  useIsDark();
  const { tr } = useI18n();
  // Takes navigation because a successful registration replaces this route from inside the hook.
  // The screen keeps no state of its own.
  const form = useRegisterScreen(navigation);

  // The checkbox and the sentence beside it are separate targets: the box toggles consent, a press
  // anywhere on the sentence opens the terms. As the box contains no text, its accessibility label
  // repeats the full sentence for screen readers. The submit button is not disabled while the
  // terms are unticked, so the user gets a message that says what is wrong instead of a dead
  // button.
  return (
    <View testID="register-screen" style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <ScreenTopBar
        title={tr('Crear Cuenta')}
        style={styles.appBar}
        titleStyle={styles.appBarTitle}
        back={{
          testID: 'register-back',
          // The log-in screen pushes this route on top of itself, so going back returns to it with
          // what was typed there.
          onPress: () => navigation.goBack(),
          style: styles.back,
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <GoogleButton
            testID="register-google"
            label={tr('Registrarme con Google')}
            busy={form.isGoogleLoading}
            disabled={form.isLoading}
            onPress={() => void form.handleGoogleSignUp()}
          />
          <LabelledDivider label={tr('O REGISTRO CON CORREO')} />
          {form.errorMessage !== null ? <ErrorBox text={form.errorMessage} /> : null}
          <Field
            testID="register-name"
            label={tr('Nombre Completo *')}
            value={form.name}
            onChangeText={form.setName}
          />
          <Field
            testID="register-email"
            label={tr('Correo Electrónico *')}
            value={form.email}
            onChangeText={form.setEmail}
            keyboardType="email-address"
          />
          <Text style={[styles.label, { color: AppColors.textWhite70 }]}>
            {tr('Tipo de Cuenta *')}
          </Text>
          <View style={styles.chips}>
            {ROLE_CHIPS.map((chip) => {
              // Derived from the form's single role on each render, so choosing one chip deselects
              // the other without further state.
              const selected = form.role === chip.role;
              // The test ID is built from the role, for example register-role-supplier, so
              // renaming a role also changes what tests look up. The 26 appended to a selected
              // chip's colour is a hex opacity of 38/255, about 15%; border and label use the
              // colour at full strength.
              return (
                <Pressable
                  key={chip.role}
                  testID={`register-role-${chip.role}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => form.setRole(chip.role)}
                  style={[
                    styles.chip,
                    { borderColor: selected ? chip.color : AppColors.strokeHairline },
                    selected && { backgroundColor: `${chip.color}26` },
                  ]}
                >
                  <Text
                    style={[
                      styles.chipLabel,
                      { color: selected ? chip.color : AppColors.neutralTextSecondary },
                    ]}
                  >
                    {tr(chip.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Field
            testID="register-password"
            label={tr('Contraseña (mín. 8 caracteres) *')}
            value={form.password}
            onChangeText={form.setPassword}
            secure
          />
          <Field
            testID="register-confirmation"
            label={tr('Confirmar Contraseña *')}
            value={form.confirmation}
            onChangeText={form.setConfirmation}
            secure
          />
          <View style={styles.termsRow}>
            <Pressable
              testID="register-terms-box"
              accessibilityRole="checkbox"
              accessibilityLabel={`${tr('He leído y acepto los')} ${tr('Términos de Servicio')} ${tr('y la')} ${tr('Política de Privacidad (RGPD)')} ${tr('de Vel Mora.')}`}
              accessibilityState={{ checked: form.acceptedTerms }}
              onPress={form.toggleTerms}
              style={[
                styles.checkbox,
                form.acceptedTerms
                  ? styles.checked
                  : { borderColor: AppColors.strokeGlow, backgroundColor: 'transparent' },
              ]}
            >
              {form.acceptedTerms ? <AppIcon name="check" size={16} color="#FFFFFF" /> : null}
            </Pressable>
            <Text
              testID="register-terms-text"
              onPress={() => void showTermsDialog()}
              style={[styles.termsText, { color: AppColors.textWhite70 }]}
            >
              {`${tr('He leído y acepto los')} `}
              <Text style={styles.termsLink}>{tr('Términos de Servicio')}</Text>
              {` ${tr('y la')} `}
              <Text style={styles.termsLink}>{tr('Política de Privacidad (RGPD)')}</Text>
              {` ${tr('de Vel Mora.')}`}
            </Text>
          </View>
          <GreenButton
            testID="register-submit"
            label={tr('Crear Mi Cuenta')}
            busy={form.isLoading}
            onPress={() => void form.handleRegister()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds sizes and the fixed green; colours that depend on the theme or on a selection are added in
 * the JSX, since this object is built just once. flex: 1 on the chips gives both the same width
 * whatever the length of their translated labels. The checkbox aligns to the top of the row so
 * that it stays beside the first line when the terms sentence wraps, and its 1-point margin nudges
 * it towards the middle of that line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { paddingTop: 40, paddingHorizontal: 8 },
  back: { padding: 12 },
  appBarTitle: { fontSize: 18, fontWeight: '700' },
  content: { padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  label: { fontSize: 12, fontWeight: '600', marginBottom: 8 },
  chips: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  chip: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
  },
  chipLabel: { fontWeight: '700', fontSize: 13 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginTop: 1,
  },
  checked: { backgroundColor: GREEN, borderColor: GREEN },
  termsText: { flex: 1, fontSize: 13, lineHeight: 19 },
  termsLink: { color: GREEN, fontWeight: '700', textDecorationLine: 'underline' },
});
