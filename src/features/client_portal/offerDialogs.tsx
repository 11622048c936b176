/*
 * Builds two centred, dismissible dialogs for a client's decision on an offer: one presents the
 * order number and PIN of an accepted order, the other asks before an offer is rejected. Both hand
 * a render function to dialogStack.show, which passes in the close callback that the buttons use.
 * Neither dialog calls the API; the caller supplies the values and acts on the outcome. The first
 * reports a wish to see the agenda through a callback, the second answers with a boolean.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';

/**
 * Marks the positive outcome: the celebration icon, the PIN and the agenda button share it.
 */
const GREEN = '#10B981';
/**
 * Marks the destructive choice, on the icon and on the confirming button.
 */
const RED = '#EF4444';

/** The order number and PIN after an acceptance; resolves when it closes, however it closes. */
export function showAcceptSuccessDialog(
  orderNumber: string,
  pin: string,
  openAgenda: () => void,
): Promise<void> {
  // The returned promise carries no value, so a caller cannot tell from it which button was
  // pressed; the agenda button is the one path that runs openAgenda.
  return dialogStack.show(
    (close) => (
      <View
        testID="accept-success-dialog"
        style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <View style={styles.titleRow}>
          <AppIcon name="celebration" size={26} color={GREEN} />
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('¡Oferta Aceptada con Éxito!')}
          </Text>
        </View>
        <Text style={[styles.text, { color: AppColors.neutralTextSecondary }]}>
          {tr('Tu orden de alquiler ha sido confirmada.')}
        </Text>
        <View style={[styles.box, { borderColor: AppColors.strokeHairline }]}>
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('NÚMERO DE ORDEN')}
          </Text>
          <Text
            testID="accept-order-number"
            style={[styles.mono, { color: AppColors.neutralTextPrimary }]}
          >
            {orderNumber}
          </Text>
          <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('PIN DE RECOGIDA / ENTREGA')}
          </Text>
          <Text testID="accept-pin" style={styles.pin}>
            {pin}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={close} style={styles.plain}>
            <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Entendido')}</Text>
          </Pressable>
          <Pressable
            testID="accept-open-agenda"
            accessibilityRole="button"
            onPress={() => {
              // Closes first, so this dialog is already told to leave the stack when openAgenda
              // navigates or opens something else.
              close();
              openAgenda();
            }}
            style={[styles.filled, { backgroundColor: GREEN }]}
          >
            <AppIcon name="calendar-month" size={18} color="#FFFFFF" />
            <Text style={styles.filledLabel}>{tr('Ver Citas & PIN')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true, placement: 'center' },
  );
}

/** Asks before declining; a dismissal counts as no. */
export async function confirmRejectDialog(): Promise<boolean> {
  // Starts as no and is changed by the confirming button alone, so the cancel button and a
  // dismissal need no handling of their own.
  let confirmed = false;
  // Waits until the dialog has closed; without the await the function would return false before
  // the client could answer.
  await dialogStack.show(
    (close) => (
      <View
        testID="reject-offer-dialog"
        style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <View style={styles.titleRow}>
          <AppIcon name="close" size={24} color={RED} />
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('¿Rechazar Oferta?')}
          </Text>
        </View>
        <Text style={[styles.text, { color: AppColors.neutralTextSecondary }]}>
          {tr(
            '¿Estás seguro de que deseas rechazar esta oferta? El proveedor será notificado y esta oferta quedará archivada.',
          )}
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={close} style={styles.plain}>
            <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Cancelar')}</Text>
          </Pressable>
          <Pressable
            testID="reject-offer-confirm"
            accessibilityRole="button"
            onPress={() => {
              // Set before close, because closing is what lets the awaiting function go on and
              // read this variable.
              confirmed = true;
              close();
            }}
            style={[styles.filled, { backgroundColor: RED }]}
          >
            <Text style={styles.filledLabel}>{tr('Rechazar Oferta')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true, placement: 'center' },
  );
  // Read after the dialog has gone, so it holds the final choice: true after the red button, false
  // after every other way out.
  return confirmed;
}

/**
 * Created once when the module loads, so it holds sizes and fixed colours, while the AppColors
 * values are applied inline each time a dialog renders. The dialog takes 90% of its parent up to
 * 440: a parent 400 wide gives 360, and one 600 wide would give 540 but stops at 440.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 440, borderRadius: 20, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  text: { fontSize: 13, lineHeight: 19 },
  box: { borderWidth: 1, borderRadius: 14, padding: 14, alignItems: 'center', gap: 6 },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  mono: { fontFamily: 'monospace', fontSize: 16, fontWeight: '700' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 6 },
  pin: { color: GREEN, fontSize: 30, fontWeight: '900', letterSpacing: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  plain: { paddingHorizontal: 12, paddingVertical: 10 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  filledLabel: { color: '#FFFFFF', fontWeight: '800' },
});
