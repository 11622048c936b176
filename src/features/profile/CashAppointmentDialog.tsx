/*
 * Shows a centred dialog with the QR code, PIN and place a user needs to hand over or collect cash
 * at a hub. The caller passes the amount, the kind of operation and an appointment that is already
 * made; nothing is requested from the backend here. The kind picks one entry from a table of
 * texts, icons and colours, and a single layout draws either case from it. The dialog stack owns
 * the dialog's lifetime and supplies the close function that the button calls.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { QrCodeView } from '../../core/widgets/lazyWidgets';
import type { CashAppointment } from './walletRules';

export type CashKind = 'topup' | 'withdrawal';

/**
 * What differs between the two kinds. The texts are Spanish source strings that pass through tr
 * when drawn, so they are also the translation keys.
 */
interface KindLook {
  title: string;
  sign: AppIconName;
  /**
   * Must be a six-digit hex colour, because the icon's background appends two alpha digits:
   * '#10B981' becomes '#10B98126', about 15% opaque.
   */
  accent: string;
  /**
   * Carries its own alpha in the last two digits, 26 being 38 of 255, so the dialog's surface
   * shows through the box.
   */
  boxFill: string;
  /**
   * Colours the box's icon as well as its border.
   */
  boxBorder: string;
  boxSign: AppIconName;
  /**
   * The sentence is split in two because the formatted amount goes between this part and
   * instructionEnd. Each half is translated separately, so both must still read correctly around
   * the amount.
   */
  instruction: string;
  instructionEnd: string;
  button: string;
}

/**
 * Typed as a Record over CashKind, so adding a kind without giving it a look fails to compile.
 */
const LOOKS: Record<CashKind, KindLook> = {
  topup: {
    title: 'Cita de Recarga en Efectivo',
    sign: 'payments',
    accent: '#10B981',
    boxFill: '#F59E0B26',
    boxBorder: '#F59E0B',
    boxSign: 'info',
    instruction: 'Presenta este código al personal del Hub para entregar tus',
    instructionEnd: 'en mano y acreditar tu saldo.',
    button: '#10B981',
  },
  withdrawal: {
    title: 'Cita de Retiro en Efectivo',
    sign: 'outbox',
    accent: '#60A5FA',
    boxFill: '#2563EB2E',
    boxBorder: '#3B82F6',
    boxSign: 'payments',
    instruction: 'Presenta este código al personal del Hub para recibir tus',
    instructionEnd: 'en mano.',
    button: '#3B82F6',
  },
};

/** Shows the hub appointment of a cash top-up or withdrawal; returns at once. */
export function showCashAppointmentDialog(
  amount: number,
  kind: CashKind,
  appointment: CashAppointment,
): void {
  // The promise from the stack is dropped on purpose: closing the dialog carries no answer,
  // whether by the button or by dismissing it.
  void dialogStack.show(
    (close) => (
      <CashAppointmentDialog amount={amount} kind={kind} appointment={appointment} close={close} />
    ),
    { dismissible: true, placement: 'center' },
  );
}

/**
 * Draws the appointment as given, with the QR code at error correction level L, the lowest one,
 * which needs the fewest modules for a given text. The PIN is also written out below the code, so
 * it can be read aloud or typed.
 */
function CashAppointmentDialog(props: {
  amount: number;
  kind: CashKind;
  appointment: CashAppointment;
  close: () => void;
}): React.JSX.Element {
  useIsDark();
  const { tr } = useI18n();
  const look = LOOKS[props.kind];
  const { appointment } = props;
  // Formatted once with two decimals and used in both the title row and the instruction, so the
  // two can't show different amounts.
  const amount = CurrencyService.instance.format(props.amount, { fractionDigits: 2 });
  return (
    <View
      testID="cash-appointment-dialog"
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.titleRow}>
        <View style={[styles.signBox, { backgroundColor: `${look.accent}26` }]}>
          <AppIcon name={look.sign} size={26} color={look.accent} />
        </View>
        <View style={styles.titleTexts}>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr(look.title)}
          </Text>
          <Text style={[styles.amount, { color: look.accent }]}>{`${tr('Monto')}: ${amount}`}</Text>
        </View>
      </View>
      <View
        style={[styles.instruction, { backgroundColor: look.boxFill, borderColor: look.boxBorder }]}
      >
        <AppIcon name={look.boxSign} size={18} color={look.boxBorder} />
        <Text style={[styles.instructionText, { color: AppColors.neutralTextPrimary }]}>
          {`${tr(look.instruction)} ${amount} ${tr(look.instructionEnd)}`}
        </Text>
      </View>
      <View style={styles.qrBox}>
        <QrCodeView testID="cash-appointment-qr" value={appointment.qrText} size={190} ecl="L" />
      </View>
      <View
        style={[
          styles.codeBox,
          { backgroundColor: AppColors.surfaceElevated2, borderColor: AppColors.strokeHairline },
        ]}
      >
        <AppIcon name="pin" size={18} color="#10B981" />
        <Text
          testID="cash-appointment-otp"
          style={[styles.code, { color: AppColors.neutralTextPrimary }]}
        >
          {`${tr('CÓDIGO PIN / OTP')}: ${appointment.otp}`}
        </Text>
      </View>
      <Text style={[styles.location, { color: AppColors.neutralTextSecondary }]}>
        {`📍 ${appointment.location}`}
      </Text>
      <Pressable
        testID="cash-appointment-ok"
        accessibilityRole="button"
        onPress={props.close}
        style={[styles.button, { backgroundColor: look.button }]}
      >
        <Text style={styles.buttonText}>{tr('Entendido')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Theme colours are added inline at render; what stands here is fixed. The QR box is white in
 * every theme because scanners need a light margin around dark modules: 14 of padding on each side
 * of a 190 code makes it 218 wide.
 */
const styles = StyleSheet.create({
  dialog: { width: '88%', maxWidth: 400, borderRadius: 22, padding: 20, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  signBox: { borderRadius: 12, padding: 8 },
  titleTexts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  amount: { fontSize: 12, fontWeight: '700' },
  instruction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    padding: 10,
  },
  instructionText: { flex: 1, fontSize: 11, lineHeight: 16 },
  qrBox: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 6,
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    padding: 10,
  },
  code: { fontFamily: 'monospace', fontSize: 14, fontWeight: '900', letterSpacing: 2 },
  location: { fontSize: 11, textAlign: 'center' },
  button: { height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#000000', fontWeight: '700' },
});
