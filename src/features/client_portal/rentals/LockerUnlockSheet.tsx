/*
 * Shows a bottom sheet that opens a smart locker with a PIN. `showLockerUnlockSheet` puts it on
 * the dialog stack; the PIN field starts from the rental's own PIN, and `unlock` sends whatever
 * the field holds by then. Success closes the sheet, shows a message and calls `unlocked`, while a
 * failure is written inside the sheet, which stays open for another try. A second button leaves
 * this path and replaces the sheet with the transaction QR dialog for the same rental.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiService } from '../../../core/services/api/ApiService';
import { tr } from '../../../core/services/I18nService';
import { AppColors } from '../../../core/theme/AppColors';
import { BackendError, errorTextForm, stripExceptionOnce } from '../../../core/utils/errors';
import { readText } from '../../../core/utils/json';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { useScreenContext } from '../../../core/widgets/DialogHost';
import { dialogStack } from '../../../core/widgets/dialogStack';
import { showMessageBar } from '../../../core/widgets/messageBar';
import { useKeyboardHeight } from '../../../core/widgets/useKeyboardHeight';
import { isRawAnswer, lockerPinPrefill } from './rentalRules';
import { showTransactionQrDialog, type RentalRef } from './TransactionQrDialog';

/**
 * Shared by the unlock button and the QR link. It is a fixed colour, unlike the text and surface
 * colours read from `AppColors` on each render.
 */
const GREEN = '#10B981';
const RED = '#EF4444';

function LockerUnlockSheet(props: { rental: RentalRef; close: () => void; unlocked: () => void }) {
  const { rental, close, unlocked } = props;
  // Lets `unlock` find out, once its request ends, whether the sheet is still on screen.
  const sheet = useScreenContext();
  const keyboard = useKeyboardHeight();
  // The function form runs on the first render only, so later renders do not put the prefilled PIN
  // back over what the user has typed. The value stays text, which keeps leading zeros: "0421" is
  // not turned into 421.
  const [pin, setPin] = useState(() => lockerPinPrefill(rental.pin));
  const [busy, setBusy] = useState(false);
  // Null means no error line is drawn. Both an empty PIN and a failed request write here, so the
  // text appears beside the field that needs changing.
  const [error, setError] = useState<string | null>(null);
  // Blocks a second unlock from the moment the first starts, whereas `busy` disables the button
  // only after the next render.
  const inFlight = useRef(false);

  const unlock = async (): Promise<void> => {
    if (inFlight.current) return;
    // Spaces around the PIN are dropped for sending only: " 0421 " goes out as "0421", while the
    // field and its counter out of 8 still include them.
    const typed = pin.trim();
    if (typed === '') {
      setError(tr('Ingresa el PIN del locker.'));
      return;
    }
    inFlight.current = true;
    setBusy(true);
    // Clears the previous attempt's error, so an old message does not stand next to the spinner of
    // a new request.
    setError(null);
    try {
      const answer = await ApiService.instance.unlockLocker(rental.orderId, typed);
      // An answer that `isRawAnswer` flags is treated as a failed unlock although the call
      // resolved. The throw lands in the catch below, so no success message can follow it.
      if (isRawAnswer(answer)) throw new BackendError('Error al desbloquear el Smart Locker');
      if (!sheet.mounted) return;
      close();
      // The backend's own message is preferred. The fixed text is used when reading "message"
      // gives an empty string, so the bar does not appear blank.
      const message = readText(answer, 'message');
      showMessageBar({
        tone: 'success',
        text: message === '' ? tr('🔓 Smart Locker abierto.') : message,
      });
      unlocked();
    } catch (failure) {
      // With the sheet gone there is no place left for the error, so the failure ends here
      // silently.
      if (!sheet.mounted) return;
      // Lock and button are released together so the user can correct the PIN and retry. On
      // success neither is reset, as the sheet is closing.
      inFlight.current = false;
      setBusy(false);
      setError(stripExceptionOnce(errorTextForm(failure)));
    }
  };

  return (
    <View
      testID="locker-unlock-sheet"
      style={[
        styles.sheet,
        { marginBottom: keyboard + 24, backgroundColor: AppColors.surfaceElevated1 },
      ]}
    >
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {`🔓 ${tr('Desbloquear Smart Locker')}`}
      </Text>
      <Text style={{ color: AppColors.neutralTextSecondary }}>
        {`${rental.title} · #${rental.orderNumber}`}
      </Text>
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
        {tr('PIN de Locker')}
      </Text>
      <TextInput
        testID="locker-pin"
        accessibilityLabel={tr('PIN de Locker')}
        keyboardType="number-pad"
        maxLength={8}
        value={pin}
        onChangeText={setPin}
        style={[
          styles.input,
          { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
        ]}
      />
      <Text
        style={[styles.counter, { color: AppColors.neutralTextTertiary }]}
      >{`${pin.length}/8`}</Text>
      {error !== null ? (
        <Text testID="locker-error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable
        testID="locker-unlock"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void unlock()}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel={tr('Cargando...')} size="small" color="#FFFFFF" />
        ) : (
          <AppIcon name="lock-open" size={20} color="#FFFFFF" />
        )}
        <Text style={styles.buttonLabel}>{tr('Abrir Casilla Ahora')}</Text>
      </Pressable>
      <Pressable
        testID="locker-show-qr"
        accessibilityRole="button"
        onPress={() => {
          // The sheet is closed before the QR dialog opens, so the dialog takes its place instead
          // of being stacked on top of it.
          close();
          showTransactionQrDialog(rental);
        }}
        style={styles.textButton}
      >
        <AppIcon name="qr-code-2" size={18} color={GREEN} />
        <Text style={styles.textButtonLabel}>{tr('Mostrar QR / PIN al Staff')}</Text>
      </Pressable>
    </View>
  );
}

/** The smart-locker unlock; `unlocked` runs after a successful unlock. */
export function showLockerUnlockSheet(rental: RentalRef, unlocked: () => void): void {
  // `close` comes from the stack and is passed on to the sheet, which calls it after a successful
  // unlock or on the way to the QR dialog. The returned promise is not used.
  void dialogStack.show(
    (close) => <LockerUnlockSheet rental={rental} close={close} unlocked={unlocked} />,
    { dismissible: true, placement: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 8 },
  title: { fontSize: 18, fontWeight: '800' },
  label: { fontSize: 12, fontWeight: '700', marginTop: 8 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 18,
    letterSpacing: 4,
  },
  counter: { alignSelf: 'flex-end', fontSize: 11 },
  error: { color: RED, fontSize: 13 },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: GREEN,
    borderRadius: 14,
    paddingVertical: 13,
  },
  buttonLabel: { color: '#FFFFFF', fontWeight: '800' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  textButtonLabel: { color: GREEN, fontWeight: '700' },
});
