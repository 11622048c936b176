/*
 * Lets the user ask for a wallet top-up without leaving the checkout. The opener puts the dialog
 * on the dialog stack with a suggested amount and the context of the sheet beneath it. Sending
 * parses the typed amount, calls the API once and then either closes with a success message or
 * stays open for another try. Two lifetimes are tracked separately, the dialog's and the sheet's,
 * because either may have ended by the time the answer arrives.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiService } from '../../services/api/ApiService';
import { tr } from '../../services/I18nService';
import { AppColors } from '../../theme/AppColors';
import { errorTextForm } from '../../utils/errors';
import { isRecord, readText } from '../../utils/json';
import { parseTypedAmount } from '../../utils/typedAmount';
import { AppIcon } from '../AppIcon';
import { useScreenContext } from '../DialogHost';
import { dialogStack, type ScreenContext } from '../dialogStack';
import { showMessageBar } from '../messageBar';

const VIOLET = '#8B5CF6';

/**
 * These codes go to the API unchanged and also form the radio buttons' testIDs, so renaming one
 * affects both.
 */
type TopupChoice = 'cash' | 'transfer';

interface DialogProps {
  /**
   * Only the starting text of the amount field. It is read on the first render, and a later change
   * of the prop would not replace what the user sees.
   */
  suggestion: string;
  /** The checkout sheet: its messages show only while it is open. */
  sheet: ScreenContext;
  close: () => void;
}

function QuickTopupDialog({ suggestion, sheet, close }: DialogProps) {
  // This dialog's own context, not the sheet's. It tells whether the dialog is still there after
  // the wait for the API.
  const dialog = useScreenContext();
  // Held as text rather than as a number, so a half-typed value such as '12.' stays in the field;
  // it is parsed when the request is sent.
  const [amount, setAmount] = useState(suggestion);
  const [choice, setChoice] = useState<TopupChoice>('cash');
  // Lives in the dialog rather than in the input, which is removed while cash is chosen. Switching
  // back to transfer brings the typed text back.
  const [reference, setReference] = useState('');
  const [busy, setBusy] = useState(false);
  // The real lock against double sending. A ref changes at once, while busy reaches the button
  // only with the next render, so two quick taps could both get through on busy alone.
  const inFlight = useRef(false);

  const request = async (): Promise<void> => {
    if (inFlight.current) return;
    // An amount that cannot be parsed becomes 0 and is stopped by the next check.
    const value = parseTypedAmount(amount) ?? 0;
    // Written as a negation so that NaN is rejected too; value <= 0 would let it pass. Returning
    // before the lock is taken leaves the button usable once the amount is corrected.
    if (!(value > 0)) return;
    // Must be set before the first await, since a second tap can run as soon as this function
    // yields.
    inFlight.current = true;
    setBusy(true);
    try {
      // A reference made only of blanks is sent as null: '  ' gives null and ' REF-1 ' gives
      // 'REF-1'.
      const trimmed = reference.trim();
      const answer = await ApiService.instance.requestWalletTopup(
        value,
        choice,
        trimmed === '' ? null : trimmed,
      );
      // The user may have closed the dialog during the wait, so it is closed only if still
      // present. The lock is deliberately not released on this path: the request went through, and
      // another tap while the dialog goes away must not send it again.
      if (dialog.mounted) close();
      // Tested apart from the dialog, so someone who closed the dialog early still learns the
      // outcome while the sheet is open.
      if (sheet.mounted) {
        // An answer that is not a record, or has no message, yields an empty string and leads to
        // the standard success text.
        const message = isRecord(answer) ? readText(answer, 'message') : '';
        showMessageBar({
          tone: 'success',
          text: message === '' ? tr('¡Solicitud de recarga enviada!') : message,
        });
      }
    } catch (error) {
      // Released whether or not the dialog is still there. The dialog stays open with its fields
      // intact, so the same request can be sent again.
      inFlight.current = false;
      if (dialog.mounted) setBusy(false);
      if (sheet.mounted) showMessageBar({ tone: 'error', text: errorTextForm(error) });
    }
  };

  // The order here is the order on screen. The labels are built inside the component so that they
  // are translated on each render.
  const options: [TopupChoice, string][] = [
    ['cash', tr('💵 Efectivo en Hub Central (Genera OTP)')],
    ['transfer', tr('🏦 Transferencia Bancaria')],
  ];
  const inputStyle = [
    styles.input,
    { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
  ];
  // Cancel stays enabled while a request is running. It only closes the dialog; the request
  // carries on and its result is still reported to the sheet.
  return (
    <View
      testID="quick-topup-dialog"
      style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.header}>
        <AppIcon name="account-balance-wallet" size={24} color={VIOLET} />
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('Recargar Billetera Vel Mora')}
        </Text>
      </View>
      <Text style={[styles.text, { color: AppColors.neutralTextSecondary }]}>
        {tr(
          'Solicita una recarga rápida en efectivo en Hub (con código OTP) o por transferencia bancaria.',
        )}
      </Text>
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
        {tr('Monto a recargar (USD)')}
      </Text>
      <View style={[styles.amountRow, { borderColor: AppColors.strokeHairline }]}>
        <Text style={{ color: AppColors.neutralTextPrimary }}>$ </Text>
        <TextInput
          testID="quick-topup-amount"
          accessibilityLabel={tr('Monto a recargar (USD)')}
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={setAmount}
          style={[styles.amountInput, { color: AppColors.neutralTextPrimary }]}
        />
      </View>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {options.map(([code, label]) => (
          <Pressable
            key={code}
            testID={`quick-topup-${code}`}
            accessibilityRole="radio"
            aria-checked={choice === code}
            onPress={() => setChoice(code)}
            style={[
              styles.choice,
              { borderColor: choice === code ? VIOLET : AppColors.strokeHairline },
            ]}
          >
            <AppIcon
              name={choice === code ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={18}
              color={choice === code ? VIOLET : AppColors.neutralTextTertiary}
            />
            <Text style={[styles.choiceLabel, { color: AppColors.neutralTextPrimary }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {choice === 'transfer' ? (
        <TextInput
          testID="quick-topup-reference"
          accessibilityLabel={tr('Referencia bancaria (Ej. REF-12345)')}
          placeholder={tr('Referencia bancaria (Ej. REF-12345)')}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={reference}
          onChangeText={setReference}
          style={inputStyle}
        />
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Cancelar')}</Text>
        </Pressable>
        <Pressable
          testID="quick-topup-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void request()}
          style={styles.send}
        >
          <Text style={styles.sendLabel}>{busy ? '...' : tr('Solicitar Recarga')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The quick wallet top-up request over the checkout; resolves when it closes. */
export function openQuickTopupDialog(suggestion: string, sheet: ScreenContext): Promise<void> {
  // The sheet's context is passed in explicitly because the dialog's own lookup is used for its
  // own lifetime. The close function supplied by the stack serves both Cancel and a successful
  // request.
  return dialogStack.show(
    (close) => <QuickTopupDialog suggestion={suggestion} sheet={sheet} close={close} />,
    { dismissible: true, placement: 'center' },
  );
}

const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 440, borderRadius: 20, padding: 20, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  text: { fontSize: 13, lineHeight: 18 },
  label: { fontSize: 12, fontWeight: '700' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  amountInput: { flex: 1, paddingVertical: 8, fontSize: 16 },
  choices: { gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 10,
  },
  choiceLabel: { flex: 1, fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 4 },
  cancel: { paddingHorizontal: 12, paddingVertical: 10 },
  send: { backgroundColor: VIOLET, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  sendLabel: { color: '#FFFFFF', fontWeight: '800' },
});
