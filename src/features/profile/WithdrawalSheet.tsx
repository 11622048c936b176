/*
 * Shows a bottom sheet that asks for an amount and a withdrawal method, and turns the form into
 * one wallet request. A tap on the button parses the amount and compares it with the balance, then
 * either opens the insufficient-balance dialog or hands over to sendWalletRequest. That helper
 * receives callbacks: one makes the API call with the visit it is given, another supplies the
 * success message. The `submitting` ref guards the whole submission, while the `busy` state drives
 * the button's look. Sheet and dialog both go through dialogStack.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { CurrencyService } from '../../core/services/CurrencyService';
import { useIsDark } from '../../core/services/ThemeController';
import { tr as translate } from '../../core/services/I18nService';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';
import { ProfileSheetFrame } from './ProfileSheetFrame';
import {
  FieldLabel,
  WalletField,
  WalletOption,
  WalletSheetHeader,
  WalletSubmitButton,
  walletFormStyles as form,
} from './WalletFormParts';
import {
  parseAmount,
  withdrawalArguments,
  withdrawalPrefill,
  type WithdrawalMethod,
} from './walletRules';
import { sendWalletRequest, type WalletSheetContext } from './walletRequest';

/**
 * Must stay a six-digit hex value, because the options append "26" as an alpha byte: "#3B82F626"
 * is this blue at 38/255, about 15% opacity.
 */
const BLUE = '#3B82F6';
const RED = '#EF4444';

/** Opens the withdrawal sheet against the balance known now; returns at once. */
export function showWithdrawalSheet(balance: number, context: WalletSheetContext): void {
  // The balance is captured here, so the prefill, the amount shown and the limit checked in
  // `submit` keep this number even if the wallet changes while the sheet is open.
  void dialogStack.show(
    (close) => <WithdrawalSheet balance={balance} context={context} close={close} />,
    { dismissible: true, placement: 'bottom' },
  );
}

/**
 * Returns the promise of the dialog because `submit` awaits it and keeps its guard set until it
 * settles. Being outside a component, it uses the plain translate function instead of the hook.
 */
function showInsufficientBalanceDialog(): Promise<void> {
  return dialogStack.show(
    (close) => (
      <View
        testID="insufficient-balance-dialog"
        accessibilityRole="alert"
        style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <View style={styles.dialogTitle}>
          <AppIcon name="warning" size={20} color={RED} />
          <Text style={[styles.dialogHeading, { color: AppColors.neutralTextPrimary }]}>
            {translate('Saldo Insuficiente')}
          </Text>
        </View>
        <Text style={[styles.dialogText, { color: AppColors.neutralTextSecondary }]}>
          {translate('El monto a retirar no puede superar tu saldo disponible.')}
        </Text>
        <Pressable
          testID="insufficient-balance-ok"
          accessibilityRole="button"
          onPress={close}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>{translate('Entendido')}</Text>
        </Pressable>
      </View>
    ),
    { dismissible: true, placement: 'center' },
  );
}

function WithdrawalSheet(props: {
  balance: number;
  context: WalletSheetContext;
  close: () => void;
}): React.JSX.Element {
  const { balance, context, close } = props;
  useIsDark();
  const { tr } = useI18n();
  // The sheet's own screen context, separate from `context`, which the opener passed in;
  // sendWalletRequest gets both.
  const sheet = useScreenContext();
  const keyboardHeight = useKeyboardHeight();
  // The function form runs the prefill on the first render alone, so later renders leave the typed
  // text as it is.
  const [amountText, setAmountText] = useState(() => withdrawalPrefill(balance));
  // Held here and not in the field, so switching to cash and back keeps the typed account although
  // the field is removed in between.
  const [account, setAccount] = useState('');
  const [method, setMethod] = useState<WithdrawalMethod>('cash');
  // Changed through the setter handed to sendWalletRequest; `submit` does not touch it, so the
  // insufficient-balance dialog opens without a spinner on the button.
  const [busy, setBusy] = useState(false);
  // one request per submission, from the first tap through the pickers to the answer
  const submitting = useRef(false);

  // Uses the method and account of the render in which the button was tapped, so edits made while
  // the request is under way do not alter what is sent.
  const send = (amount: number): Promise<void> =>
    sendWalletRequest({
      kind: 'withdrawal',
      cash: method === 'cash',
      amount,
      sheet,
      context,
      close,
      setBusy,
      // Runs when sendWalletRequest calls it. Without a visit, both schedule fields go out as
      // null.
      send: (visit) => {
        const args = withdrawalArguments(method, account);
        return ApiService.instance.requestWalletWithdrawal(amount, args.destination, method, {
          notes: args.notes,
          scheduledDate: visit?.date ?? null,
          scheduledTime: visit?.time ?? null,
        });
      },
      // A function, so the message is built and translated only when sendWalletRequest asks for
      // it.
      done: () => ({
        text: tr('✓ Solicitud de retiro registrada exitosamente'),
        tone: 'info',
        color: BLUE,
      }),
    });

  const submit = async (): Promise<void> => {
    // A ref and not `busy`, because its change is visible at once: a second tap handled before the
    // next render would still see the old state value.
    if (submitting.current) return;
    // An amount that parses to null ends the attempt without a message. The guard is not set yet,
    // so nothing has to be undone.
    const amount = parseAmount(amountText);
    if (amount === null) return;
    // No await may come between the check above and this line, or two taps could both pass.
    submitting.current = true;
    try {
      // The limit is inclusive: with a balance of 50, an amount of 50 is sent and 50.01 opens the
      // dialog.
      if (amount > balance) await showInsufficientBalanceDialog();
      else await send(amount);
    } finally {
      // Runs after success, the dialog and a thrown error alike; otherwise one failure would leave
      // the button dead until the sheet is reopened.
      submitting.current = false;
    }
  };

  // For display alone; the check in `submit` compares with the raw number.
  const formatted = CurrencyService.instance.format(balance, { fractionDigits: 2 });
  // "handled" lets an option or the submit button react to the first tap while the keyboard is up,
  // instead of that tap just closing it. The bottom padding replaces the one in `form.content`: a
  // keyboard of 300 gives 320, enough to scroll the button above it.
  return (
    <ProfileSheetFrame testID="withdraw-sheet" close={close}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[form.content, { paddingBottom: 20 + keyboardHeight }]}
      >
        <WalletSheetHeader
          title={tr('Retirar Fondos de Billetera')}
          testID="withdraw"
          onClose={close}
        />
        <Text testID="withdraw-balance" style={styles.balance}>
          {`${tr('Saldo disponible')}: ${formatted}`}
        </Text>
        <FieldLabel text={tr('Monto a Retirar (USD):')} />
        <WalletField
          testID="withdraw-amount"
          label={tr('Monto a Retirar (USD):')}
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="decimal-pad"
          prefix={{ text: '$', color: '#60A5FA' }}
        />
        <FieldLabel text={tr('Método de Retiro:')} />
        <WalletOption
          testID="withdraw-method-cash"
          selected={method === 'cash'}
          color={BLUE}
          selectedBackground={`${BLUE}26`}
          sign="💵"
          title={tr('Efectivo en Mano (Hub Central)')}
          subtitle={tr('Genera cita con OTP para entrega inmediata por el Staff')}
          onPress={() => setMethod('cash')}
        />
        <WalletOption
          testID="withdraw-method-bank_transfer"
          selected={method === 'bank_transfer'}
          color={BLUE}
          selectedBackground={`${BLUE}26`}
          sign="🏦"
          title={tr('Transferencia Bancaria')}
          subtitle={tr('Procesamiento bancario en 24-48 horas')}
          onPress={() => setMethod('bank_transfer')}
        />
        {method === 'bank_transfer' ? (
          <>
            <FieldLabel text={tr('Cuenta Bancaria / IBAN / CBU:')} />
            <WalletField
              testID="withdraw-account"
              label={tr('Cuenta Bancaria / IBAN / CBU:')}
              value={account}
              onChangeText={setAccount}
              placeholder={tr('Ej. ES12 3456 7890 o CBU / Alias')}
            />
          </>
        ) : null}
        <WalletSubmitButton
          testID="withdraw-submit"
          label={tr('Confirmar Retiro')}
          color={BLUE}
          textColor="#FFFFFF"
          busy={busy}
          onPress={() => void submit()}
        />
      </ScrollView>
    </ProfileSheetFrame>
  );
}

/**
 * The dialog takes 84% of its parent up to a cap: a width of 400 gives 336, and from about 453 on
 * it stays at 380.
 */
const styles = StyleSheet.create({
  balance: { color: '#10B981', fontWeight: '700', fontSize: 14 },
  dialog: { width: '84%', maxWidth: 380, borderRadius: 16, padding: 20, gap: 12 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogHeading: { fontSize: 16, fontWeight: '700' },
  dialogText: { fontSize: 14 },
  dialogButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: BLUE, fontWeight: '700' },
});
