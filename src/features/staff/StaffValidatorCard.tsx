/*
 * Offers two ways to validate a code from a staff screen: opening the scanner sheet, or typing the
 * code and having it looked up. The typed path checks the length, takes a guard, and then waits
 * for the modal's lookup, which opens the transaction dialog itself or rejects. The card turns
 * that outcome into the line under its field. The scanner path shares none of this state, so its
 * results never appear in the card.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { errorDisplayText } from '../../core/utils/errors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { showMessageBar } from '../../core/widgets/messageBar';
import { StaffQrScannerModal } from './StaffQrScannerModal';
import { BusyButton } from '../../core/widgets/SheetFormParts';

const GREEN = '#10B981';
/**
 * Applies to the trimmed text: " 123 " counts as 3 and is refused. Together with the field's limit
 * of 6 this lets through codes of 4 to 6 characters.
 */
const SHORTEST_CODE = 4;

/**
 * The tower's one-time-code validator: the scanner sheet, or a typed code looked up as it is and
 * shown in the transaction dialog. The last outcome stays under the field until the next try.
 */
export function StaffValidatorCard(): React.JSX.Element {
  const screen = useScreenContext();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  // Set before the call, so a quick second tap sends nothing.
  const validating = useRef(false);

  // The promise can be dropped because the sheet reports its own refusals and failures through the
  // message bar.
  const openScanner = (): void => {
    void StaffQrScannerModal.show(screen);
  };

  // Looks the typed code up without confirming anything. Success here means that the transaction
  // was found and its dialog opened; the handover itself is confirmed in that dialog.
  const verifyOtp = async (): Promise<void> => {
    const typed = code.trim();
    // Returns before the guard and the state changes, so a too short code leaves an earlier result
    // line standing.
    if (typed.length < SHORTEST_CODE) {
      showMessageBar({
        text: tr('Ingresa un código OTP válido (mínimo 4-6 dígitos)'),
        tone: 'info',
      });
      return;
    }
    // A ref takes effect at once, whereas `busy` reaches the button only with the next render, so
    // the ref stops the second request and `busy` only drives the display.
    if (validating.current) return;
    validating.current = true;
    setBusy(true);
    setResult(null);
    try {
      // Resolves once the dialog has been handed over, not when the user closes it, so the button
      // is free again while the dialog is still open.
      await StaffQrScannerModal.lookupAndConfirmOtp(screen, typed);
      // The lookup also resolves without a dialog when the screen has gone, so this check keeps a
      // success line from being set in that case.
      if (!screen.mounted) return;
      setResult(
        `✓ ${tr('Transacción localizada')} (#${typed}). ${tr('Revisa el detalle en pantalla para confirmar.')}`,
      );
    } catch (error) {
      if (!screen.mounted) return;
      // One string feeds both the line in the card and the message bar, so the two cannot differ.
      // The bar draws attention now, and the line remains until the next accepted try.
      const line = `✕ ${tr('Error:')} ${errorDisplayText(error)}`;
      setResult(line);
      showMessageBar({ text: line, tone: 'error' });
    } finally {
      // Runs after the early returns above as well. The ref is freed in every case, while the
      // state is touched only if the screen is still there.
      validating.current = false;
      if (screen.mounted) setBusy(false);
    }
  };

  // The small camera icon and the wide scan button open the same sheet. The field's limit of 6
  // counts typed blanks too, since trimming happens only on verifying. With no result yet, the box
  // below is left out entirely rather than shown empty.
  return (
    <View
      testID="staff-validator-card"
      style={[
        styles.card,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      <View style={styles.captionRow}>
        <Text style={[styles.caption, { color: AppColors.neutralTextPrimary }]}>
          {tr('Validador de Recogida / Entrega OTP')}
        </Text>
        <Pressable
          testID="validator-camera"
          accessibilityRole="button"
          accessibilityLabel={tr('Escanear QR')}
          hitSlop={8}
          onPress={openScanner}
        >
          <AppIcon name="photo-camera" color={GREEN} />
        </Pressable>
      </View>
      <Text style={[styles.note, { color: AppColors.neutralTextSecondary }]}>
        {tr(
          'Escanea el código QR que muestra el cliente o proveedor, o ingresa el OTP de 6 dígitos.',
        )}
      </Text>
      <Pressable
        testID="validator-scan"
        accessibilityRole="button"
        style={styles.scanButton}
        onPress={openScanner}
      >
        <AppIcon name="qr-code-scanner" color="#000000" size={20} />
        <Text style={styles.scanText}>{tr('Escanear Código QR')}</Text>
      </Pressable>
      <View style={styles.codeRow}>
        <TextInput
          testID="validator-code"
          accessibilityLabel={tr('Código OTP')}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          maxLength={6}
          placeholder="839214"
          placeholderTextColor={AppColors.neutralTextTertiary}
          style={[
            styles.codeField,
            { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
          ]}
        />
        <BusyButton
          testID="validator-verify"
          accessibilityLabel={tr('Validar OTP')}
          label={tr('Validar OTP')}
          busy={busy}
          onPress={() => void verifyOtp()}
          style={styles.verifyButton}
          textStyle={styles.verifyText}
          spinnerColor="#000000"
        />
      </View>
      {result === null ? null : (
        <View testID="validator-result" style={styles.result}>
          <Text style={styles.resultText}>{result}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The 1F added to the green in the result box is its opacity, 31 of 255 or about 12%, which keeps
 * the full green text and border readable on top of it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { flex: 1, fontSize: 14, fontWeight: '800' },
  note: { fontSize: 12, lineHeight: 17 },
  scanButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: GREEN,
    borderRadius: 14,
    paddingVertical: 12,
  },
  scanText: { color: '#000000', fontWeight: '800', fontSize: 14 },
  codeRow: { flexDirection: 'row', gap: 10 },
  codeField: {
    flex: 1,
    // a browser's input keeps its own width unless told it may shrink
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: 'monospace',
    fontSize: 18,
    letterSpacing: 6,
  },
  verifyButton: {
    minWidth: 110,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  verifyText: { color: '#000000', fontWeight: '800', fontSize: 13 },
  result: {
    backgroundColor: `${GREEN}1F`,
    borderColor: GREEN,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
  },
  resultText: { color: GREEN, fontSize: 12, fontWeight: '700' },
});
