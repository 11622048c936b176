/*
 * Opens a bottom sheet with an appointment's QR code, its reference and, if there is one, its PIN.
 * The texts are worked out from the record before the sheet opens, and the dialog stack then calls
 * the render function with the close callback that the button uses. An open sheet therefore shows
 * a snapshot and does not follow later changes to the record.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { QrCodeView } from '../../core/widgets/lazyWidgets';
import { GREEN, VIOLET } from './appointmentCard';
import { qrSheetTexts, type QrSheetTexts } from './qrSheetRules';

/** The appointment's QR code and pickup PIN, shown to the hub staff or the smart locker. */
export function showAppointmentQrSheet(record: JsonRecord): void {
  // Computed outside the render callback, so a repeated render of the sheet reuses the same code
  // and PIN texts.
  const texts = qrSheetTexts(record, tr);
  // The result is dropped with void, so callers are not told when the sheet closes. Being
  // dismissible, it can also go away without the button being pressed, so no required step should
  // depend on that button.
  void dialogStack.show((close) => <QrSheet texts={texts} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/**
 * Purely presentational: it gets finished texts and holds no state. An empty PIN removes the whole
 * PIN box, while the QR code and reference are drawn in every case.
 */
function QrSheet({ texts, close }: { texts: QrSheetTexts; close: () => void }): React.JSX.Element {
  // Level L is the lowest QR error correction, which keeps the code less dense for a given text
  // and its squares larger at the fixed size of 210.
  return (
    <View
      testID="appointment-qr-sheet"
      style={[styles.panel, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.handle} />
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {texts.actionTitle}
      </Text>
      <Text style={styles.item}>{texts.itemTitle}</Text>
      <Text style={styles.reference}>{`${tr('Orden')}: #${texts.reference}`}</Text>
      <View style={styles.qrCard}>
        <QrCodeView testID="appointment-qr-code" value={texts.qrText} size={210} ecl="L" />
      </View>
      {texts.pin !== '' ? (
        <View testID="appointment-qr-pin" style={styles.pinBox}>
          <AppIcon name="vpn-key" color={VIOLET} size={18} />
          <Text
            style={[styles.pinText, { color: AppColors.textWhite }]}
          >{`${tr('PIN DE DESBLOQUEO:')} ${texts.pin}`}</Text>
        </View>
      ) : null}
      <Text style={styles.hint}>
        {tr(
          'Muestra este código al Staff en el Hub Central o escanéalo en el casillero Smart Locker para validar tu entrega o recogida.',
        )}
      </Text>
      <Pressable
        testID="appointment-qr-close"
        accessibilityRole="button"
        onPress={close}
        style={styles.close}
      >
        <Text style={styles.closeText}>{tr('Entendido / Cerrar')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The QR card stays white whatever the theme, because scanners need a light margin around the dark
 * squares. The close button stretches itself, as the panel would otherwise centre it at its
 * content width.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    alignItems: 'center',
    gap: 8,
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#94A3B8', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  item: { color: GREEN, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  reference: { color: '#94A3B8', fontSize: 11 },
  qrCard: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 16, margin: 16 },
  pinBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(139, 92, 246, 0.15)',
    borderWidth: 1,
    borderColor: 'rgba(139, 92, 246, 0.3)',
  },
  pinText: { fontSize: 14, fontWeight: '700', letterSpacing: 2 },
  hint: { color: '#94A3B8', fontSize: 11, textAlign: 'center', marginTop: 4 },
  close: {
    alignSelf: 'stretch',
    backgroundColor: VIOLET,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  closeText: { color: '#FFFFFF', fontWeight: '700' },
});
