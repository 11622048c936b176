/*
 * Shows one looked-up transaction, has the staff member tick off the cash that changes hands, and
 * then confirms it with the server. `transactionMode` derives from the view which panels and tick
 * boxes appear, and the mode together with the ticks decides whether confirming is possible. On
 * success the dialog closes and the success dialog opens on the opener; on failure it stays open
 * with the ticks kept, ready for another attempt. Each step after the server call first checks
 * that the dialog or screen it needs is still there.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { errorDisplayText } from '../../core/utils/errors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { DialogTextButton } from '../../core/widgets/SheetFormParts';
import { CashCalculator } from './CashCalculator';
import { TransactionDetailRow } from './TransactionDetailRow';
import { showTransactionSuccessDialog } from './TransactionSuccessDialog';
import {
  allTicked,
  canConfirm,
  completedTransaction,
  lookupDetailRows,
  payoutExplanation,
  transactionMode,
  usd2,
  type TransactionView,
} from './transactionView';

const ORANGE = '#EA580C';
const AMBER = '#F59E0B';
const AMBER_LIGHT = '#FBBF24';
const GREEN = '#10B981';
const MONO = 'monospace';

/**
 * What the lookup identified, with the cash to pay out or collect; confirming completes the
 * transaction and opens the success dialog on `opener`. Returns at once. Only "Cancelar" and the
 * back action close it before that.
 */
export function showTransactionLookupDialog(view: TransactionView, opener: ScreenContext): void {
  // Nobody waits for the dialog's result; `confirm` itself leads on to the success dialog.
  void dialogStack.show(
    (close) => <TransactionLookupDialog view={view} opener={opener} close={close} />,
    { dismissible: true, barrierDismissible: false, placement: 'center' },
  );
}

/**
 * Holds no state: `checked` comes from the dialog and a press only reports back. The label is part
 * of the pressable row, so tapping the text toggles the box too.
 */
function TickBox({
  testID,
  color,
  checked,
  label,
  onToggle,
}: {
  testID: string;
  color: string;
  checked: boolean;
  /**
   * Drawn as given, so the caller passes text that is already translated, unlike
   * `TransactionDetailRow`, which translates its own label.
   */
  label: string;
  onToggle: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      style={styles.tick}
      onPress={onToggle}
    >
      <AppIcon name={checked ? 'check-box' : 'check-box-outline-blank'} color={color} size={22} />
      <Text style={[styles.tickText, { color: AppColors.neutralTextPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two lifetimes matter here. `dialog` is this dialog's own context and guards its state and
 * messages; `opener` is the screen below, which carries on after `close` and is where the success
 * dialog belongs.
 */
function TransactionLookupDialog({
  view,
  opener,
  close,
}: {
  view: TransactionView;
  opener: ScreenContext;
  close: () => void;
}): React.JSX.Element {
  const dark = useIsDark();
  const dialog = useScreenContext();
  const mode = transactionMode(view);
  const [busy, setBusy] = useState(false);
  // Both start unticked. A box is drawn only for the side the mode asks for, so the other tick
  // simply stays false.
  const [ticks, setTicks] = useState({ payout: false, collect: false });
  // Set before the call, so a quick second tap sends nothing.
  const confirming = useRef(false);

  const confirm = async (): Promise<void> => {
    // The ticks are checked here as well as through the disabled button. `busy` is passed as false
    // because the ref already answers that question, and does so at once, whereas state read in
    // this closure changes only with the next render.
    if (confirming.current || !canConfirm(mode, ticks, false)) return;
    confirming.current = true;
    setBusy(true);
    try {
      // Sends the same OTP and raw text that the lookup carried, with the order's id. An
      // appointment id of null is turned into undefined, so a transaction without an appointment
      // passes no null.
      const answer = await ApiService.instance.verifyDeliveryOtp(view.otp, false, view.rawText, {
        orderId: view.orderId,
        appointmentId: view.appointmentId ?? undefined,
      });
      // The back action can still remove the dialog during the call, as only the cancel and
      // confirm buttons depend on `busy`. The answer then ends here, without a success dialog.
      if (!dialog.mounted) return;
      // Closed before the next dialog opens, so that the two are not stacked. The opener is
      // checked separately because it may have gone while the request ran.
      close();
      if (opener.mounted) showTransactionSuccessDialog(completedTransaction(view, answer), opener);
    } catch (error) {
      // Released only on failure, which allows another try. After a success it stays set, so a
      // late tap on a dialog that is closing sends nothing.
      confirming.current = false;
      if (!dialog.mounted) return;
      // The ticks are left alone, so the staff member can retry without ticking again.
      setBusy(false);
      showMessageBar({
        text: `${tr('Error al confirmar:')} ${errorDisplayText(error)}`,
        tone: 'error',
      });
    }
  };

  // `ticked` leaves `busy` out and sets the button's colour, so the button stays green while the
  // request runs. `enabled` takes `busy` into account and decides whether it can be pressed.
  const ticked = allTicked(mode, ticks);
  const enabled = canConfirm(mode, ticks, busy);
  // Maps each sign a mode can have to an icon name; `as const` keeps the names as literal types,
  // so a new sign needs an entry here.
  const signs = { outbox: 'outbox', payments: 'payments', 'qr-code': 'qr-code' } as const;

  // The payout and collect panels have separate conditions, so one transaction can show both; the
  // no-cash notice appears only when neither applies. An amount is shown as the view's own text,
  // and an empty text falls back to the number formatted by `usd2`. The calculator gets the number
  // itself. Within the collect side, `isWalletDeposit` switches title, explanation and tick label
  // together, so a change in one usually concerns all three. The buttons sit outside the scroll
  // area and stay visible however long the details are.
  return (
    <View
      testID="transaction-lookup-dialog"
      style={[styles.dialog, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
    >
      <View style={styles.header}>
        <AppIcon name={signs[mode.sign]} color={mode.signColor} size={28} />
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr(mode.title)}
          </Text>
          <Text style={[styles.reference, { color: mode.signColor }]}>
            {`Ref #${view.orderNumber} • OTP: ${view.otp}`}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {mode.payout ? (
          <View testID="payout-panel" style={[styles.panel, styles.payoutPanel]}>
            <View style={styles.panelHeader}>
              <AppIcon name="outbox" color="#FB923C" size={18} />
              <Text style={[styles.panelTitle, { color: '#FB923C' }]}>
                {tr('⚠️ ACCIÓN REQUERIDA DEL STAFF: PAGAR AL USUARIO')}
              </Text>
            </View>
            <Text style={styles.amountLabel}>{tr('💸 Pagar / Devolver:')}</Text>
            <Text style={[styles.amount, { color: '#FB923C' }]}>
              {view.payoutText === '' ? usd2(view.payoutAmount) : view.payoutText}
            </Text>
            <Text style={styles.explanation}>{tr(payoutExplanation(view))}</Text>
          </View>
        ) : null}
        {mode.collect ? (
          <View testID="collect-panel" style={[styles.panel, styles.collectPanel]}>
            <View style={styles.panelHeader}>
              <AppIcon name="payments" color={AMBER_LIGHT} size={18} />
              <Text style={[styles.panelTitle, { color: AMBER_LIGHT }]}>
                {view.isWalletDeposit
                  ? tr('⚠️ ACCIÓN REQUERIDA DEL STAFF: COBRAR AL USUARIO')
                  : tr('⚠️ COBRO OBLIGATORIO CONTRA ENTREGA (MANO)')}
              </Text>
            </View>
            <Text style={styles.amountLabel}>{tr('💸 Cobrar al Cliente:')}</Text>
            <Text style={[styles.amount, { color: AMBER_LIGHT }]}>
              {view.collectText === '' ? usd2(view.collectAmount) : view.collectText}
            </Text>
            <Text style={styles.explanation}>
              {view.isWalletDeposit
                ? tr(
                    'ℹ️ El usuario vino a RECARGAR saldo a su billetera. Tú (Staff) debes recibir el dinero en efectivo antes de acreditar.',
                  )
                : tr(
                    'ℹ️ El cliente paga en mano al recibir el equipo. Debes cobrarle este importe en efectivo antes de entregarle el equipo.',
                  )}
            </Text>
            <CashCalculator collectAmount={view.collectAmount} />
          </View>
        ) : null}
        {!mode.payout && !mode.collect ? (
          <View testID="no-cash-notice" style={[styles.panel, styles.noCash]}>
            <AppIcon name="info" color="#94A3B8" size={18} />
            <Text style={[styles.noCashText, { color: AppColors.neutralTextSecondary }]}>
              {tr(
                'No hay movimiento de efectivo requerido en esta cita. (Pagado en línea o entrega de equipo de proveedor sin cobro).',
              )}
            </Text>
          </View>
        ) : null}

        <View style={styles.rows}>
          {lookupDetailRows(view).map((row) => (
            <TransactionDetailRow key={row.label} label={row.label} value={row.value} />
          ))}
        </View>

        {mode.payout ? (
          <TickBox
            testID="payout-tick"
            color={ORANGE}
            checked={ticks.payout}
            label={`${tr('Confirmo que he PAGADO / ENTREGADO en mano')} ${view.payoutText} ${tr('al usuario.')}`}
            onToggle={() => setTicks((now) => ({ ...now, payout: !now.payout }))}
          />
        ) : null}
        {mode.collect ? (
          <TickBox
            testID="collect-tick"
            color={AMBER}
            checked={ticks.collect}
            label={
              view.isWalletDeposit
                ? `${tr('Confirmo que he RECIBIDO y COBRADO en mano')} ${view.collectText} ${tr('del usuario.')}`
                : `${tr('Confirmo que he COBRADO en mano')} ${view.collectText} ${tr('al cliente antes de la entrega.')}`
            }
            onToggle={() => setTicks((now) => ({ ...now, collect: !now.collect }))}
          />
        ) : null}

        <View style={styles.closing}>
          <AppIcon name="verified-user" color={AMBER} size={16} />
          <Text style={styles.closingText}>
            {tr(
              'Al confirmar como Staff/Admin, esta cita o entrega quedará marcada oficialmente como Completada.',
            )}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <DialogTextButton
          testID="lookup-cancel"
          label={tr('Cancelar')}
          onPress={close}
          disabled={busy}
        />
        <Pressable
          testID="lookup-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy }}
          disabled={!enabled}
          style={[styles.confirm, { backgroundColor: ticked ? GREEN : '#6B7280' }]}
          onPress={() => void confirm()}
        >
          {busy ? (
            <ActivityIndicator size="small" color="#000000" />
          ) : (
            <AppIcon name="check" color="#000000" size={18} />
          )}
          <Text style={styles.confirmText}>
            {busy ? tr('Confirmando...') : tr('Confirmar Completado')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The width is 92% of the parent up to 460: a parent 400 wide gives 368, and from 500 on the cap
 * holds. `body` sets `flexGrow: 0` because a scroll view grows by default; this way a short
 * transaction gives a short dialog, and a long one scrolls once the 90% height limit is reached.
 * The payout and collect panels keep dark backgrounds in both themes, which is why their texts use
 * fixed light colours instead of the theme's. In `#FFFFFFB3` the last two digits are opacity, 179
 * of 255 or about 70%.
 */
const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 460, maxHeight: '90%', borderRadius: 22, padding: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  reference: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  body: { flexGrow: 0 },
  bodyContent: { gap: 12 },
  panel: { borderRadius: 14, padding: 12 },
  payoutPanel: { borderWidth: 2, borderColor: ORANGE, backgroundColor: '#431407' },
  collectPanel: { borderWidth: 2, borderColor: AMBER_LIGHT, backgroundColor: '#451A03' },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  panelTitle: { flex: 1, fontSize: 12, fontWeight: '800' },
  amountLabel: { color: '#FFFFFFB3', fontSize: 12 },
  amount: { fontFamily: MONO, fontSize: 26, fontWeight: '800', marginVertical: 4 },
  explanation: { color: '#FFFFFFB3', fontSize: 11, lineHeight: 16 },
  noCash: { flexDirection: 'row', gap: 8, backgroundColor: '#33415533' },
  noCashText: { flex: 1, fontSize: 12 },
  rows: { gap: 2 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tickText: { flex: 1, fontSize: 12, fontWeight: '600' },
  closing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  closingText: { flex: 1, color: AMBER, fontSize: 11 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 14 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  confirmText: { color: '#000000', fontWeight: '800', fontSize: 14 },
});
