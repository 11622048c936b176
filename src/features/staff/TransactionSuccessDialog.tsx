/*
 * Shows the outcome of a completed transaction in a centred dialog drawn through dialogStack. The
 * transactionView helpers turn the CompletedTransaction into a title, a status and at most one
 * cash panel, while the order fields are printed as they come. There are two buttons: one just
 * closes, the other closes and then pushes the live tracking route through navigatorKey. The
 * opener's screen context travels along so that this push can be skipped once that screen has
 * gone.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { navigatorKey } from '../../core/services/navigatorKey';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { DialogTextButton } from '../../core/widgets/SheetFormParts';
import { TransactionDetailRow } from './TransactionDetailRow';
import {
  successCashPanel,
  successStatus,
  successTitle,
  type CompletedTransaction,
} from './transactionView';

/**
 * Must stay a six-digit hex colour: the notice background appends "1A" to it, giving #10B9811A,
 * which is this green at about 10% opacity (26 of 255).
 */
const GREEN = '#10B981';
/**
 * Marks only the panel for cash paid out, so it stands apart from the green panel for cash taken
 * in.
 */
const ORANGE = '#EA580C';

/**
 * The completed transaction: the cash handed over or taken, and the way to its live tracking.
 * Returns at once; only its buttons and the back action close it.
 */
export function showTransactionSuccessDialog(
  done: CompletedTransaction,
  opener: ScreenContext,
): void {
  // The opener is captured as an object, so its mounted flag is read when the tracking button is
  // pressed, not when the dialog is shown. The void drops whatever show returns, which keeps this
  // function synchronous.
  void dialogStack.show(
    (close) => <TransactionSuccessDialog done={done} opener={opener} close={close} />,
    { dismissible: true, barrierDismissible: false, placement: 'center' },
  );
}

function TransactionSuccessDialog({
  done,
  opener,
  close,
}: {
  done: CompletedTransaction;
  opener: ScreenContext;
  close: () => void;
}): React.JSX.Element {
  const dark = useIsDark();
  // A union told apart by kind: "handedOver" has a fixed heading below, "taken" brings its own.
  // With any other kind neither panel is drawn and the detail rows follow the header directly.
  const panel = successCashPanel(done);

  const track = (): void => {
    // Closing comes before the check, so the dialog goes away even when no navigation follows.
    close();
    // The dialog can outlive the screen that opened it; in that case, or while the navigation
    // container is not ready to handle an action, the press only closes.
    if (!opener.mounted || !navigatorKey.isReady()) return;
    // A push adds a new entry even when a tracking route is already on the stack, so going back
    // leads to the route that was on top before. The container reference is used because this
    // component gets no navigation prop.
    navigatorKey.dispatch(
      StackActions.push('LiveOrderTracking', {
        orderId: done.orderId,
        orderNumber: done.orderNumber,
        itemTitle: done.itemTitle,
      }),
    );
  };

  return (
    <View
      testID="transaction-success-dialog"
      style={[styles.dialog, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
    >
      <View style={styles.header}>
        <View style={styles.badge}>
          <AppIcon name="check" color="#000000" size={26} />
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr(successTitle(done))}
          </Text>
          <Text style={styles.subtitle}>{`OTP: ${done.otp} • ${tr('Operación Completada')}`}</Text>
        </View>
      </View>

      {panel.kind === 'handedOver' ? (
        <View testID="success-handed-over" style={[styles.panel, { borderColor: ORANGE }]}>
          <View style={styles.panelHeader}>
            <AppIcon name="outbox" color={ORANGE} size={18} />
            <Text style={[styles.panelTitle, { color: ORANGE }]}>
              {tr('💸 EFECTIVO ENTREGADO / PAGADO AL USUARIO')}
            </Text>
          </View>
          <Text style={[styles.panelAmount, { color: AppColors.neutralTextPrimary }]}>
            {`${tr('Monto entregado en mano:')} ${panel.amountText}`}
          </Text>
        </View>
      ) : null}
      {panel.kind === 'taken' ? (
        <View testID="success-taken" style={[styles.panel, { borderColor: GREEN }]}>
          <View style={styles.panelHeader}>
            <AppIcon name="check-circle" color={GREEN} size={18} />
            <Text style={[styles.panelTitle, { color: GREEN }]}>{tr(panel.heading)}</Text>
          </View>
          <Text style={[styles.panelAmount, { color: AppColors.neutralTextPrimary }]}>
            {`${tr('Monto cobrado:')} ${panel.amountText}`}
          </Text>
        </View>
      ) : null}

      <View style={styles.rows}>
        <TransactionDetailRow label="Orden:" value={done.orderNumber} />
        <TransactionDetailRow label="Usuario:" value={done.clientName} />
        <TransactionDetailRow label="Concepto:" value={done.itemTitle} />
        <TransactionDetailRow label="Estado:" value={tr(successStatus(done))} />
      </View>

      <View style={styles.notice}>
        <AppIcon name="verified-user" color={GREEN} size={16} />
        <Text style={styles.noticeText}>
          {tr(
            'Custodia Escrow activada. La comisión de entrega ha sido abonada a tu billetera staff.',
          )}
        </Text>
      </View>

      <View style={styles.buttons}>
        <DialogTextButton testID="success-close" label={tr('Cerrar')} onPress={close} />
        <Pressable
          testID="success-track"
          accessibilityRole="button"
          style={styles.track}
          onPress={track}
        >
          <AppIcon name="local-shipping" color="#000000" size={18} />
          <Text style={styles.trackText}>{tr('Ver Transacción en Vivo')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dialog takes 92% of its parent's width until the 440 cap applies: a 400 wide parent gives
 * 368, while anything wider than about 478 gives 440. The badge is a circle because its radius of
 * 22 is half its side.
 */
const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 440, borderRadius: 22, padding: 18, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { color: GREEN, fontSize: 12, fontWeight: '700', marginTop: 2 },
  panel: { borderWidth: 1.5, borderRadius: 14, padding: 12, gap: 6 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  panelTitle: { flex: 1, fontSize: 12, fontWeight: '800' },
  panelAmount: { fontSize: 13, fontWeight: '700' },
  rows: { gap: 2 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: `${GREEN}1A`,
    borderRadius: 10,
    padding: 10,
  },
  noticeText: { flex: 1, color: GREEN, fontSize: 11 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  trackText: { color: '#000000', fontWeight: '800', fontSize: 14 },
});
