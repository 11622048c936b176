/*
 * Turns a camera scan or a typed code into a server lookup and hands the answer to the transaction
 * dialog. Inside the sheet, scans and manual entries meet in one function that lets a single
 * lookup run at a time, closes the sheet on success and keeps it usable after a failure. Codes
 * typed elsewhere take a shorter path that skips the reading of the code's form and leaves errors
 * to the caller. Both paths only look up; nothing here confirms a transaction. After each wait the
 * code checks that its screen is still mounted before touching it.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { haptics } from '../../platform/haptics';
import { scanner, type ScanCapture } from '../../platform/scanner';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { canValidate } from '../../core/services/staffAccess';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { errorDisplayText } from '../../core/utils/errors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { showManualOtpDialog } from './ManualOtpDialog';
import { readTransactionCode } from './transactionCode';
import { showTransactionLookupDialog } from './TransactionLookupDialog';
import { buildTransactionView } from './transactionView';

const GREEN = '#10B981';
const AMBER = '#F59E0B';
/**
 * Compared strictly at release: a pull of 80 leaves the sheet open, one of 81 closes it.
 */
const SWIPE_CLOSE_DISTANCE = 80;

/** The app's root route stack stays for the whole run: dialogs opened there always may show. */
const ROOT_STACK: ScreenContext = { mounted: true };

const PROCESSING_TEXT = 'Identificando transacción en el servidor...';

/**
 * The staff validator of handovers: a bottom sheet with the camera scanner and a manual entry for
 * the one-time code. A lookup closes it and opens the transaction dialog on the root stack.
 */
export const StaffQrScannerModal = {
  /** Opens the sheet when the signed-in user may validate; else shows the refusal. */
  show(_screen: ScreenContext): Promise<void> {
    // Checked before anything is shown, so a refused user never mounts the sheet and no scanner
    // controller is created. The refusal still returns a settled promise, so a caller that awaits
    // it is not held up.
    if (!canValidate(ApiService.instance)) {
      showMessageBar({
        text: tr(
          '🔒 Acceso Restringido: Solo el personal de Staff o Administración puede validar códigos QR u OTP operativos.',
        ),
        tone: 'error',
      });
      return Promise.resolve();
    }
    // The `close` passed in is the sheet's one way out for the close button, the downward swipe
    // and a finished lookup alike.
    return dialogStack.show((close) => <ScannerSheet close={close} />, {
      dismissible: true,
      placement: 'bottom',
      barrierColor: 'transparent',
    });
  },

  /**
   * Looks a typed code up as it is (no reading of its form) and opens the transaction dialog on
   * the caller's screen without waiting for it. A failed lookup reaches the caller.
   */
  async lookupAndConfirmOtp(screen: ScreenContext, code: string): Promise<void> {
    // The trimmed text serves as both the code and the raw text, so " 1234 " is sent as "1234" in
    // both fields. Blank input ends here without a request and without an error.
    const typed = code.trim();
    if (typed === '') return;
    // The `true` asks for a lookup only and arrives in the request as `lookup_only`. There is no
    // catch here on purpose of the contract above: the validator card builds its failure line from
    // the rejection.
    const answer = await ApiService.instance.verifyDeliveryOtp(typed, true, typed);
    // The caller's screen may have gone during the request. The promise then still resolves, so a
    // caller cannot take its resolving as proof that a dialog was opened and has to check its own
    // screen too.
    if (!screen.mounted) return;
    showTransactionLookupDialog(
      buildTransactionView(answer, { otp: typed, raw: typed }, 'typed'),
      screen,
    );
  },
};

function ScannerSheet({ close }: { close: () => void }): React.JSX.Element {
  const dark = useIsDark();
  const sheet = useScreenContext();
  const { height } = useWindowDimensions();
  // The initializer function makes one controller per mounted sheet; calling `createScanner`
  // directly in the body would make another on every render. The effect below disposes of it.
  const [controller] = useState(() => scanner.createScanner());
  const [processing, setProcessing] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  // Set before any wait, so a second scan or manual code during a lookup is ignored.
  const lookupRunning = useRef(false);
  // Kept while the sheet is open: the manual entry shows the last typed text again.
  const manualText = useRef('');

  // Shared by camera and manual entry. It takes the guard, shows the processing panel, reads the
  // code and asks the server. Success ends the sheet, while failure gives the guard back so
  // another code can be tried. Errors end in the message bar and do not reach the callers, which
  // is why they can drop the promise.
  const processScannedCode = async (raw: string): Promise<void> => {
    // The test and the set happen in one go with no await between them. The `processing` state
    // could not do this job, because a second call before the next render would still see the old
    // value.
    if (lookupRunning.current) return;
    lookupRunning.current = true;
    setProcessing(true);
    setStatus(PROCESSING_TEXT);
    void haptics.play('medium');
    // For "order_id=77|otp=482913" style codes this yields 482913 as the code and 77 as the order
    // id. The raw text is still sent and passed on unchanged beside the parts read from it.
    const reading = readTransactionCode(raw);
    try {
      const answer = await ApiService.instance.verifyDeliveryOtp(reading.otp, true, raw, {
        orderId: reading.orderId,
        appointmentId: reading.appointmentId,
      });
      // The sheet may have been closed while the server was answering. Going on would open a
      // transaction dialog the user no longer expects.
      if (!sheet.mounted) return;
      // The guard is not released on this path, so a scan that arrives while the sheet is closing
      // is still ignored. The dialog goes to the root stack because the sheet's own context stops
      // being mounted once it closes.
      controller.stop();
      close();
      showTransactionLookupDialog(
        buildTransactionView(answer, { ...reading, raw }, 'sheet'),
        ROOT_STACK,
      );
    } catch (error) {
      if (!sheet.mounted) return;
      // The camera was never stopped on this path, so freeing the guard is enough for the next
      // scan or manual code to be processed.
      lookupRunning.current = false;
      const failure = `Error: ${errorDisplayText(error)}`;
      setProcessing(false);
      setStatus(failure);
      showMessageBar({ text: `✕ ${failure}`, tone: 'error' });
    }
  };

  // The detect listener is registered once per controller, but `processScannedCode` is a new
  // function on every render. The listener calls through this ref, and the layout effect, having
  // no dependency list, refreshes it after each render.
  const latestProcess = useRef(processScannedCode);
  useLayoutEffect(() => {
    latestProcess.current = processScannedCode;
  });

  // Depends on the controller alone, so ordinary renders do not unsubscribe and subscribe again.
  // On unmount the listener goes first and the controller after it, so no capture is handled while
  // the controller is being disposed of.
  useEffect(() => {
    const onDetect = (capture: ScanCapture): void => {
      if (lookupRunning.current) return;
      // Only the first code of a capture counts, even if several are in view. An empty list, a
      // null value or pure blanks are dropped without feedback, and the camera simply goes on.
      const first = capture.codes[0];
      if (first === undefined) return;
      const raw = (first.rawValue ?? '').trim();
      if (raw !== '') void latestProcess.current(raw);
    };
    const stopListening = controller.onDetect(onDetect);
    return () => {
      stopListening();
      controller.dispose();
    };
  }, [controller]);

  // Claims a gesture only after more than 10 units downward and when it is steeper than it is
  // wide: 12 down and 5 across is claimed, 12 down and 20 across is not. Plain taps never reach
  // that, so the torch and close buttons inside the same header keep working.
  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, move) =>
          move.dy > 10 && Math.abs(move.dy) > Math.abs(move.dx),
        onPanResponderRelease: (_event, move) => {
          // `dy` is the net distance at release, so dragging down and back up again before letting
          // go leaves the sheet open.
          if (move.dy > SWIPE_CLOSE_DISTANCE) close();
        },
      }),
    [close],
  );

  // The icon changes only after the controller has really switched, so it never shows a light that
  // failed to come on.
  const toggleTorch = async (): Promise<void> => {
    try {
      await controller.toggleTorch();
      setTorchOn((on) => !on);
    } catch {
      // the camera has not started: nothing changes
    }
  };

  const openManualEntry = (): void => {
    showManualOtpDialog({
      initialText: manualText.current,
      // A ref is enough because the sheet never renders this text; it only seeds the dialog's
      // `initialText` the next time it is opened.
      onChange: (text) => {
        manualText.current = text;
      },
      // A typed code takes the same path as a scan, including the reading of its form and the
      // guard, so one confirmed during a running lookup is dropped.
      onVerify: (code) => void processScannedCode(code),
    });
  };

  const background = dark ? '#101217' : '#FFFFFF';
  const text = AppColors.neutralTextPrimary;
  const secondary = AppColors.neutralTextSecondary;

  // The sheet takes 85% of the window height, 680 of 800 for example, and the camera area fills
  // what the header, buttons and footer leave. The swipe handlers sit on the header alone, so
  // dragging over the camera does not close the sheet. The dark veil ignores touches and lets them
  // through to the view below.
  return (
    <View
      testID="staff-qr-scanner-sheet"
      style={[styles.sheet, { height: height * 0.85, backgroundColor: background }]}
    >
      <View style={styles.header} {...swipeDown.panHandlers}>
        <View style={styles.badge}>
          <AppIcon name="qr-code-scanner" color={GREEN} size={24} />
        </View>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: text }]}>{tr('Lector QR Staff Vel Mora')}</Text>
          <Text style={[styles.subtitle, { color: secondary }]}>
            {tr('Escanea el QR de la app o PWA del cliente/proveedor')}
          </Text>
        </View>
        <Pressable
          testID="scanner-torch"
          accessibilityRole="button"
          accessibilityLabel={tr('Linterna')}
          accessibilityState={{ selected: torchOn }}
          hitSlop={8}
          onPress={() => void toggleTorch()}
        >
          <AppIcon
            name={torchOn ? 'flashlight-on' : 'flashlight-off'}
            color={torchOn ? AMBER : secondary}
          />
        </Pressable>
        <Pressable
          testID="scanner-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Cerrar')}
          hitSlop={8}
          onPress={close}
        >
          <AppIcon name="close" color={secondary} />
        </Pressable>
      </View>

      <View style={styles.actions}>
        <Pressable
          testID="scanner-manual"
          accessibilityRole="button"
          style={styles.manualButton}
          onPress={openManualEntry}
        >
          <AppIcon name="pin" color={GREEN} size={20} />
          <Text style={styles.manualLabel}>{tr('Digitar OTP Manual')}</Text>
        </Pressable>
        <Pressable
          testID="scanner-switch-camera"
          accessibilityRole="button"
          accessibilityLabel={tr('Cambiar cámara')}
          style={styles.switchButton}
          onPress={() => void controller.switchCamera().catch(() => undefined)}
        >
          <AppIcon name="cameraswitch" color={text} size={22} />
        </Pressable>
      </View>

      <View style={styles.camera}>
        {scanner.available ? (
          <scanner.ScannerView controller={controller} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.unavailable]}>
            <AppIcon name="no-photography" color="#FFFFFF8A" size={36} />
            <Text style={styles.unavailableText}>{tr('Cámara no disponible')}</Text>
          </View>
        )}
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none">
          <AimingSquare />
        </View>
        {processing ? (
          <View style={styles.processing} testID="scanner-processing">
            <ActivityIndicator color={GREEN} size="large" />
            <Text style={styles.processingText}>{status}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.footer}>
        <AppIcon name="verified-user" color={GREEN} size={16} />
        <Text style={[styles.footerText, { color: secondary }]}>
          {tr('Validación protegida con cifrado SSL y PIN Velmora')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Purely a visual aid. The detect listener never looks at where a code lies, so one outside the
 * square is accepted as well.
 */
function AimingSquare(): React.JSX.Element {
  return (
    <View style={styles.square}>
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

const CORNER = 28;

/**
 * Two-digit endings on the hex colours are opacity: the badge's 26 is 38 of 255, about 15% green.
 * Each corner piece sets a width on just its two outer sides, so only an L shape is drawn, and the
 * offset of -2 moves it over the square's green border. Clipping on the sheet is what lets its
 * rounded top corners show above the content.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 18 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${GREEN}26`,
  },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 18, paddingBottom: 14 },
  manualButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: GREEN,
    borderRadius: 14,
    paddingVertical: 12,
  },
  manualLabel: { color: GREEN, fontWeight: '800', fontSize: 14 },
  switchButton: {
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#64748B55',
  },
  camera: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  unavailable: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  unavailableText: { color: '#FFFFFFB3', fontSize: 14, fontWeight: '600' },
  veil: { backgroundColor: '#00000073', alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 260,
    height: 260,
    borderWidth: 2.5,
    borderColor: GREEN,
    borderRadius: 24,
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#FFFFFF' },
  topLeft: { top: -2, left: -2, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 22 },
  topRight: {
    top: -2,
    right: -2,
    borderTopWidth: 4,
    borderRightWidth: 4,
    borderTopRightRadius: 22,
  },
  bottomLeft: {
    bottom: -2,
    left: -2,
    borderBottomWidth: 4,
    borderLeftWidth: 4,
    borderBottomLeftRadius: 22,
  },
  bottomRight: {
    bottom: -2,
    right: -2,
    borderBottomWidth: 4,
    borderRightWidth: 4,
    borderBottomRightRadius: 22,
  },
  processing: {
    position: 'absolute',
    alignSelf: 'center',
    top: '35%',
    backgroundColor: '#000000DE',
    borderRadius: 18,
    padding: 22,
    alignItems: 'center',
    gap: 12,
    maxWidth: 280,
  },
  processingText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 14,
  },
  footerText: { fontSize: 11 },
});
