/*
 * Collects an amount and a bank account in a centred dialog and sends them as a withdrawal
 * request. showWithdrawalDialog puts the form on the shared dialog stack, and the form checks its
 * texts with withdrawalValues before it calls the API. On success it closes, shows a message and
 * then calls onSent; on failure it stays open with the typed texts for another try. Two refs guard
 * the asynchronous part: one blocks a second send, the other tells whether the form is still
 * mounted.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import { dialogStack } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { withdrawalValues } from './supplierFinanceRules';
import { GREEN } from './SupplierScreenParts';
import { BusyButton } from '../../core/widgets/SheetFormParts';

/**
 * The bank withdrawal: an amount in the base currency and an account. `onSent` runs once the
 * backend took the request.
 */
export function showWithdrawalDialog(amountText: string, onSent: () => void): void {
  // The dialog's promise is ignored because success is reported through onSent. Being dismissible,
  // the form can disappear while a request is running.
  void dialogStack.show(
    (close) => <WithdrawalForm initialAmount={amountText} close={close} onSent={onSent} />,
    { dismissible: true, placement: 'center' },
  );
}

function WithdrawalForm(props: {
  initialAmount: string;
  close: () => void;
  onSent: () => void;
}): React.JSX.Element {
  // The prop only seeds the field; a later change of initialAmount would not overwrite what the
  // user typed.
  const [amount, setAmount] = useState(props.initialAmount);
  const [account, setAccount] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` changes only with the next render; two quick taps could
  // both see busy as false, but the second finds this lock set.
  const sending = useRef(false);
  // True until unmount, so code after an await can tell whether there is still a form to close or
  // update.
  const open = useRef(true);
  React.useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const confirm = async (): Promise<void> => {
    if (sending.current) return;
    // Validated before the lock is taken, so a rejected input leaves the button usable straight
    // away.
    const values = withdrawalValues(amount, account);
    if (values === null) {
      showMessageBar({ tone: 'info', text: tr('Ingresa un monto válido y tu cuenta bancaria.') });
      return;
    }
    // Must be set before the await. After a success it is not released, so one form sends at most
    // one accepted request.
    sending.current = true;
    setBusy(true);
    try {
      await ApiService.instance.requestWalletWithdrawal(
        values.amount,
        values.account,
        'bank_transfer',
      );
      // A form dismissed in the meantime must not be closed again, but the message and onSent
      // still follow, since the request went through.
      if (open.current) props.close();
      showMessageBar({
        tone: 'success',
        text: tr('✓ Solicitud de retiro enviada a revisión administrativa.'),
      });
      props.onSent();
    } catch (error) {
      // Releases the lock so that the user can retry. The error message is shown even if the form
      // is gone, as the request may have outlived it.
      sending.current = false;
      if (open.current) setBusy(false);
      showMessageBar({ tone: 'error', text: `Error: ${errorTextForm(error)}` });
    }
  };

  const field = { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeGlow };
  // Cancel is disabled while a request runs, and both inputs hold raw text that is interpreted
  // only on confirm.
  return (
    <View
      testID="withdrawal-dialog"
      style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {tr('Solicitar Retiro Bancario')}
      </Text>
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
        {tr('Monto a Retirar (USD)')}
      </Text>
      <TextInput
        testID="withdrawal-amount"
        accessibilityLabel={tr('Monto a Retirar (USD)')}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        style={[styles.input, field]}
      />
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
        {tr('Cuenta Bancaria / IBAN / CLABE')}
      </Text>
      <TextInput
        testID="withdrawal-account"
        accessibilityLabel={tr('Cuenta Bancaria / IBAN / CLABE')}
        value={account}
        onChangeText={setAccount}
        style={[styles.input, field]}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="withdrawal-cancel"
          accessibilityRole="button"
          disabled={busy}
          onPress={props.close}
          style={styles.button}
        >
          <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Cancelar')}</Text>
        </Pressable>
        <BusyButton
          testID="withdrawal-confirm"
          footer
          label={tr('Confirmar Retiro')}
          busy={busy}
          onPress={() => void confirm()}
          style={[styles.button, { backgroundColor: GREEN }]}
          textStyle={styles.confirmText}
          spinnerColor="#000000"
        />
      </View>
    </View>
  );
}

/**
 * The width is 88 % of the parent up to 420: a parent of 400 gives 352, and the cap takes over
 * from about 478.
 */
const styles = StyleSheet.create({
  dialog: { width: '88%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 8 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
  label: { fontSize: 12 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  button: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minWidth: 90,
    alignItems: 'center',
  },
  confirmText: { color: '#000000', fontWeight: '700' },
});
