/*
 * Opens a centred dialog that shows a bid's deposit QR code with a short reference and the item's
 * title. The text of the code and the reference both come from supplierDepositQr; the code here
 * lays them out and passes a builder to dialogStack, which supplies the function that closes the
 * dialog. Being a plain function and not a component, it can be called straight from a press
 * handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { ThemeController } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { QrCodeView } from '../../core/widgets/lazyWidgets';
import { supplierDepositQr } from './supplierBidsRules';
import { VIOLET } from './SupplierScreenParts';

/**
 * The deposit QR code staff scan when the supplier hands equipment in or takes it back. The PIN
 * travels only inside the code: it is never printed.
 */
export function _showSupplierTransactionQrDialog(bid: JsonRecord, title: string): void {
  // Worked out once, before the dialog opens, so the code does not change while it is on screen.
  // An order_id of 'a1b2c3d4e5' appears under it as 'Ref #A1B2C3'.
  const qr = supplierDepositQr(bid);
  void dialogStack.show(
    (close) => {
      // Read from the controller whenever the builder runs, because this callback is neither a
      // component nor a hook and so is no place for a theme hook.
      const dark = ThemeController.instance.isDark;
      return (
        <View
          testID="supplier-qr-dialog"
          style={[styles.dialog, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
        >
          <View style={styles.heading}>
            <AppIcon name="qr-code-2" size={22} color={VIOLET} />
            <Text style={[styles.title, { color: dark ? '#FFFFFF' : '#0F172A' }]}>
              {tr('QR de Transacción (Proveedor)')}
            </Text>
          </View>
          <Text style={[styles.text, { color: dark ? '#D1D5DB' : '#334155' }]}>
            {tr(
              'Muestra este código QR al Staff o Administrador al entregar o retirar tu equipo para que identifique la transacción y la marque como completada.',
            )}
          </Text>
          <View style={styles.qrBox}>
            <QrCodeView testID="supplier-qr-code" value={qr.text} size={200} ecl="L" />
          </View>
          <Text
            testID="supplier-qr-ref"
            style={[styles.ref, { color: dark ? '#FFFFFF' : '#0F172A' }]}
          >{`Ref #${qr.orderNumber}`}</Text>
          <Text style={[styles.itemTitle, { color: AppColors.neutralTextSecondary }]}>{title}</Text>
          <Pressable
            testID="supplier-qr-close"
            accessibilityRole="button"
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeText}>{tr('Cerrar')}</Text>
          </Pressable>
        </View>
      );
    },
    { dismissible: true, placement: 'center' },
  );
}

/**
 * The box round the code stays white in both themes, since scanners rely on dark modules against a
 * light ground; its padding of 12 makes it 224 wide for a code of 200. The dialog takes 88% of the
 * available width until the cap of 420, which is reached at about 477.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '88%',
    maxWidth: 420,
    borderRadius: 22,
    padding: 20,
    gap: 12,
    alignItems: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  text: { fontSize: 13, textAlign: 'center' },
  qrBox: { backgroundColor: '#FFFFFF', padding: 12, borderRadius: 12 },
  ref: { fontSize: 15, fontWeight: '700' },
  itemTitle: { fontSize: 12, textAlign: 'center' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { color: VIOLET, fontWeight: '700' },
});
