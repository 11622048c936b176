/*
 * Shows a centred dialog that lets a client hand staff the data of one rental. The order id, order
 * number and PIN are joined into a single text by transactionText, and that text is drawn as a QR
 * code. The order number and PIN are also printed below it, so they can be read without scanning.
 * The dialog stack owns the dialog and passes in the close callback that the bottom button uses.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/services/I18nService';
import { AppColors } from '../../../core/theme/AppColors';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { dialogStack } from '../../../core/widgets/dialogStack';
import { QrCodeView } from '../../../core/widgets/lazyWidgets';
import { transactionText } from './rentalRules';

/**
 * The pill style below repeats this colour as a literal with an alpha of 26 hex (38 of 255, about
 * 15%), so change the two together.
 */
const GREEN = '#10B981';

/**
 * Ready display texts; the dialog applies no fallback, so an empty field is shown empty.
 */
export interface RentalRef {
  title: string;
  orderId: string;
  orderNumber: string;
  pin: string;
}

/** The handover QR that staff scan; a tap outside closes it. */
export function showTransactionQrDialog(rental: RentalRef): void {
  // Built once before the dialog opens, so a later refresh of the rentals does not change a code
  // already on screen.
  const value = transactionText(rental.orderId, rental.orderNumber, rental.pin);
  void dialogStack.show(
    (close) => (
      <View
        testID="transaction-qr-dialog"
        style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <View style={styles.titleRow}>
          <AppIcon name="qr-code-2" size={24} color={GREEN} />
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('QR de Transacción (Staff/Admin)')}
          </Text>
        </View>
        <Text style={[styles.centered, { color: AppColors.neutralTextSecondary }]}>
          {tr(
            'Muestra este código QR al Staff o Administrador para que identifique tu transacción y confirme la entrega o devolución.',
          )}
        </Text>
        <View style={styles.qrBox}>
          <QrCodeView testID="transaction-qr" value={value} size={200} ecl="M" quietZone={8} />
        </View>
        <Text style={[styles.order, { color: AppColors.neutralTextPrimary }]}>
          {`${tr('Orden #')}${rental.orderNumber}`}
        </Text>
        <Text style={[styles.centered, { color: AppColors.neutralTextSecondary }]}>
          {rental.title}
        </Text>
        <View style={styles.pill}>
          <Text testID="transaction-otp" style={styles.pillText}>{`OTP: ${rental.pin}`}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
          <Text style={{ color: AppColors.neutralTextPrimary, fontWeight: '700' }}>
            {tr('Cerrar')}
          </Text>
        </Pressable>
      </View>
    ),
    { dismissible: true, placement: 'center' },
  );
}

/**
 * The QR box stays white in every theme, because scanners need dark modules on a light ground.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 420,
    borderRadius: 20,
    padding: 20,
    gap: 10,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  title: { flex: 1, fontSize: 16, fontWeight: '800' },
  centered: { textAlign: 'center', fontSize: 13 },
  qrBox: { backgroundColor: '#FFFFFF', padding: 12, borderRadius: 14 },
  order: { fontFamily: 'monospace', fontWeight: '800' },
  pill: {
    backgroundColor: '#10B98126',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { color: GREEN, fontWeight: '900', letterSpacing: 3 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
});
