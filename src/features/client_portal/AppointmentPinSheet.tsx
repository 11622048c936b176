/*
 * Shows one appointment's hand-over details in a bottom sheet: order number, QR code, pickup PIN
 * and whether the product can be collected yet. The exported function puts the sheet on the dialog
 * stack, which supplies the close callback, while the caller supplies the way to the agenda. The
 * values arrive as a fixed prop and nothing here loads or refreshes them, so an open sheet does
 * not follow later changes. One flag in those values picks the status block's mark, texts and
 * colour as a set.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '../../platform/clipboard';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { MapsLauncher } from '../../core/utils/MapsLauncher';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { QrCodeView } from '../../core/widgets/lazyWidgets';
import type { AppointmentValues } from './acceptanceRules';

/**
 * Shared by the title icon, the PIN, the copy icon, the agenda button and the ready status, so a
 * change here recolours all of them.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';

/**
 * The headings and texts are lookup keys for tr, which runs when the sheet renders. Translating
 * them here would fix the language at the moment the module loads. Both entries must keep the same
 * four fields, because the sheet reads them without knowing which entry it got.
 */
const STATUS = {
  ready: {
    mark: '✅',
    heading: '¡Listo para Recoger en Hub / Punto de Entrega!',
    text: 'El producto ya fue inspeccionado y está listo en el punto asignado. Puedes retirarlo presentando tu PIN.',
    color: GREEN,
  },
  waiting: {
    mark: '⏳',
    heading: 'Entrega del producto pendiente de confirmación',
    text: 'El proveedor aún debe llevar el producto al punto de custodia Velmora. En cuanto el Staff confirme la recepción, recibirás una notificación para pasar a retirarlo.',
    color: AMBER,
  },
};

/**
 * Holds no state of its own. The close callback comes from the dialog stack and openAgenda from
 * the caller, so the sheet does not know which screen the agenda is.
 */
function AppointmentPinSheet(props: {
  values: AppointmentValues;
  close: () => void;
  openAgenda: () => void;
}) {
  const { values, close, openAgenda } = props;
  // Choosing a whole entry keeps colour and wording in step: with supplierDeposited false, the
  // hourglass, the pending heading and amber come together.
  const status = values.supplierDeposited ? STATUS.ready : STATUS.waiting;
  // Waits for the clipboard before confirming, so a failed write never shows the success bar. The
  // rejection then reaches the button's handler, which swallows it, and the user sees no message
  // in that case.
  const copyPin = async (): Promise<void> => {
    await clipboard.setText(values.pin);
    showMessageBar({ tone: 'success', text: tr('PIN copiado al portapapeles'), durationMs: 2000 });
  };
  // The QR encodes qrPayload, which is a separate value from the PIN printed below it, and its
  // colours are fixed dark on white so that its contrast does not change with the theme. The
  // location row exists only when locationReference is not empty. Pressing it opens mapsQuery if
  // there is one and otherwise the reference itself: with mapsQuery '' and reference 'Hub 3', the
  // maps search is for 'Hub 3'.
  return (
    <View
      testID="appointment-pin-sheet"
      style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.handle, { backgroundColor: AppColors.strokeGlow }]} />
        <View style={styles.titleRow}>
          <AppIcon name="qr-code-2" size={24} color={GREEN} />
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('Cita & PIN de Entrega')}
          </Text>
        </View>
        <View style={[styles.box, { borderColor: AppColors.strokeHairline }]}>
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('NÚMERO DE ORDEN')}
          </Text>
          <Text style={[styles.mono, { color: AppColors.neutralTextPrimary }]}>
            {`#${values.orderNumber}`}
          </Text>
          <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
          <View style={styles.qrCard}>
            <QrCodeView
              testID="appointment-qr"
              value={values.qrPayload}
              size={170}
              ecl="L"
              quietZone={10}
              color="#0F172A"
              backgroundColor="#FFFFFF"
            />
            <Text style={styles.qrCaption}>
              {tr('Muestra este QR al Staff para validar entrega')}
            </Text>
          </View>
          <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
          <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
            {tr('CÓDIGO PIN DE RECOGIDA')}
          </Text>
          <View style={styles.pinRow}>
            <Text testID="appointment-pin" style={styles.pin}>
              {values.pin}
            </Text>
            <Pressable
              testID="appointment-copy-pin"
              accessibilityRole="button"
              accessibilityLabel={tr('Copiar PIN')}
              onPress={() => void copyPin().catch(() => {})}
              hitSlop={8}
            >
              <AppIcon name="content-copy" size={22} color={GREEN} />
            </Pressable>
          </View>
        </View>
        <View testID="appointment-status" style={[styles.status, { borderColor: status.color }]}>
          <Text style={[styles.statusHeading, { color: status.color }]}>
            {`${status.mark} ${tr(status.heading)}`}
          </Text>
          <Text style={[styles.text, { color: AppColors.neutralTextSecondary }]}>
            {tr(status.text)}
          </Text>
          {values.locationReference !== '' ? (
            <Pressable
              testID="appointment-location"
              accessibilityRole="link"
              style={styles.locationRow}
              onPress={() =>
                void MapsLauncher.open(
                  values.mapsQuery !== '' ? values.mapsQuery : values.locationReference,
                )
              }
            >
              <AppIcon name="location-on" size={16} color={status.color} />
              <Text style={[styles.location, { color: status.color }]}>
                {`${tr('Punto asignado')}: ${values.locationReference}`}
              </Text>
              <AppIcon name="open-in-new" size={14} color={status.color} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={[styles.outlined, { borderColor: AppColors.strokeGlow }]}
          >
            <Text style={{ color: AppColors.neutralTextPrimary, fontWeight: '700' }}>
              {tr('Cerrar')}
            </Text>
          </Pressable>
          <Pressable
            testID="appointment-open-agenda"
            accessibilityRole="button"
            onPress={() => {
              // The sheet is closed before the agenda opens, so it is not left lying over the
              // screen that openAgenda brings up.
              close();
              openAgenda();
            }}
            style={styles.filled}
          >
            <AppIcon name="calendar-month" size={18} color="#FFFFFF" />
            <Text style={styles.filledLabel}>{tr('Abrir Agenda')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The accepted offer's order number, QR and PIN, as the record held them when opened. */
export function showAppointmentPinSheet(values: AppointmentValues, openAgenda: () => void): void {
  // The promise from the stack is dropped, so callers get no signal when the sheet closes. Being
  // dismissible, it can also go away without either button, and in that case openAgenda is not
  // called.
  void dialogStack.show(
    (close) => <AppointmentPinSheet values={values} close={close} openAgenda={openAgenda} />,
    { dismissible: true, placement: 'bottom' },
  );
}

/**
 * Theme colours are missing here on purpose of timing: this table is built once at load, while
 * AppColors is read inline at each render. The sheet's height limit works with the ScrollView
 * inside it, so long content scrolls. The flexShrink on location lets a long reference wrap
 * instead of pushing the trailing icon out of the row.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  content: { padding: 20, gap: 14 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, fontWeight: '800' },
  box: { borderWidth: 1, borderRadius: 16, padding: 14, alignItems: 'center', gap: 6 },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  mono: { fontFamily: 'monospace', fontSize: 16, fontWeight: '700' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 6 },
  qrCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 12,
    alignItems: 'center',
    gap: 8,
  },
  qrCaption: { color: '#334155', fontSize: 12, textAlign: 'center' },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pin: { color: GREEN, fontSize: 30, fontWeight: '900', letterSpacing: 6 },
  status: { borderWidth: 1.5, borderRadius: 14, padding: 12, gap: 6 },
  statusHeading: { fontWeight: '800', fontSize: 14 },
  text: { fontSize: 12, lineHeight: 18 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  location: { textDecorationLine: 'underline', fontSize: 13, fontWeight: '600', flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  outlined: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  filled: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 12,
  },
  filledLabel: { color: '#FFFFFF', fontWeight: '800' },
});
