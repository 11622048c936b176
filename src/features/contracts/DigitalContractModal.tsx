/*
 * Shows an order's contract in a bottom sheet and collects the client's signature. The sheet loads
 * the contract on opening and renders one of three states: a spinner, an error with a retry
 * button, or the contract. Below the contract come either the signed notice or the signing
 * controls, depending on the backend's user_signed. A drawing comes from the inline pad or from
 * the full-screen dialog; handleSign passes it with the typed name to contractSignature, sends the
 * result and loads the contract again. State is set after a wait only while the sheet is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { launcher } from '../../platform/launcher';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import { isRecord, readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack, type ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import {
  FingerSignaturePad,
  type SignaturePadHandle,
} from '../../core/widgets/signature/SignaturePad';
import { useKeyboardHeight } from '../../core/widgets/useKeyboardHeight';
import {
  contractSignature,
  headerReference,
  isTrustedContractLink,
  signatureBadges,
  type SignatureBadge,
} from './contractRules';
import { openFullSignatureDialog } from './FullSignatureDialog';
import { useDragToClose } from '../../core/widgets/useDragToClose';

/**
 * Marks signed badges and the main actions; amber marks a pending signature and red a failed load.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/** An order's bilateral contract: read it, see who signed and sign it. */
export const DigitalContractModal = {
  // Does nothing when the calling screen is already gone, so a late call cannot open a sheet over
  // another screen.
  async show(context: ScreenContext, orderId: string, orderNumber?: string | null): Promise<void> {
    if (!context.mounted) return;
    await dialogStack.show(
      (close) => <ContractSheet orderId={orderId} orderNumber={orderNumber} close={close} />,
      { dismissible: true, placement: 'bottom' },
    );
  },
};

/**
 * The untranslated label goes into the test id, so tests do not depend on the language; only the
 * visible text is translated.
 */
function Badge({ badge }: { badge: SignatureBadge }) {
  const color = badge.signed ? GREEN : AMBER;
  return (
    <View testID={`contract-badge-${badge.label}`} style={[styles.badge, { borderColor: color }]}>
      <AppIcon name={badge.signed ? 'verified' : 'pending'} size={16} color={color} />
      <View>
        <Text style={[styles.badgeLabel, { color: AppColors.neutralTextPrimary }]}>
          {tr(badge.label)}
        </Text>
        <Text style={[styles.badgeStatus, { color }]}>
          {badge.signed ? tr('Firmado') : tr('Pendiente')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds all state of one opening. The render tests loading first, then error, then the contract,
 * so a stale contract is not seen during a reload or after a failed one.
 */
function ContractSheet(props: { orderId: string; orderNumber?: string | null; close: () => void }) {
  const { orderId, orderNumber, close } = props;
  const dark = useIsDark();
  // Its mounted flag is read after each wait, because the sheet can be closed while a request, an
  // export or the full-screen dialog is pending.
  const sheet = useScreenContext();
  const { height } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  // Starts true so that the spinner is there on the first render, before the effect has started
  // the request.
  const [loading, setLoading] = useState(true);
  // Only drives the button's look and disabled state; signInFlight below is what stops a second
  // request.
  const [signing, setSigning] = useState(false);
  // Null until a load succeeds. A failed reload leaves the old value here, hidden behind the
  // error.
  const [contract, setContract] = useState<JsonRecord | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [useFinger, setUseFinger] = useState(true);
  // The PNG from the full-screen dialog as plain base64; the data URI prefix is added only for the
  // preview. While it is null the inline pad is shown instead.
  const [held, setHeld] = useState<string | null>(null);
  // Filled only while the inline pad is rendered. It is null during a load, with the finger switch
  // off, or when a held drawing has replaced the pad.
  const pad = useRef<SignaturePadHandle>(null);
  // One signature request per tap, from the inline export until the call ends.
  const signInFlight = useRef(false);
  // Attached only to the handle and header, so dragging inside the contract text scrolls it
  // instead of closing the sheet.
  const drag = useDragToClose(close);

  // Does not touch loading or error before the request; the caller must have set them. A failed
  // request is turned into the error text here, so callers can start it with void and need no
  // catch.
  const fetchContract = (): Promise<void> =>
    ApiService.instance.getOrderContract(orderId).then(
      (answer) => {
        if (!sheet.mounted) return;
        setContract(answer);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!sheet.mounted) return;
        setError(errorTextForm(failure));
        setLoading(false);
      },
    );

  // For loads after the first. The old error must be cleared here, since a successful answer does
  // not clear it and the render would go on showing it in place of the contract.
  const loadContract = (): Promise<void> => {
    setLoading(true);
    setError(null);
    return fetchContract();
  };

  // Calls fetchContract directly, because the initial state already is that of a running load.
  useEffect(() => {
    void fetchContract();
    // Loaded once when the sheet opens; later loads come from the buttons.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means the dialog gave no drawing; the one held before, if any, is then kept.
  const openFullDialog = async (): Promise<void> => {
    const png = await openFullSignatureDialog(AppColors.isDark);
    if (png !== null && sheet.mounted) setHeld(png);
  };

  // A missing, blank or rejected link ends here without any message to the client.
  const openWebContract = async (): Promise<void> => {
    const url = readText(contract, 'web_url').trim();
    if (url === '' || !isTrustedContractLink(url)) return;
    try {
      // Opens outside the app, and only after the platform has said that it can handle the link.
      if (await launcher.canOpen(url)) await launcher.open(url, 'externalApp');
    } catch {
      // A link that cannot be opened does nothing.
    }
  };

  // Goes through four steps: take the lock, find a drawing, let contractSignature decide what to
  // send, then send it and reload. A missing drawing ends it before any request.
  const handleSign = async (): Promise<void> => {
    // A ref changes at once, while a state change is only seen after the next render. Two quick
    // taps would both read signing as false and send the signature twice.
    if (signInFlight.current) return;
    signInFlight.current = true;
    try {
      // A drawing held from the full-screen dialog wins over the inline pad, which is exported
      // only when nothing is held, the switch is on and the pad has strokes. With an empty pad png
      // stays null, and the choice below asks for a drawing.
      let png = held;
      if (useFinger && png === null && pad.current && !pad.current.isEmpty) {
        png = await pad.current.exportSignaturePngBase64();
      }
      // Also receives the switch, because a held drawing is still passed in after the client has
      // turned finger signing off.
      const choice = contractSignature({
        useFinger,
        pngBase64: png,
        name,
        userName: ApiService.instance.userName,
      });
      // Returns before signing is set, so the button never shows its spinner; the finally block
      // still releases the lock.
      if (choice.kind === 'needsDrawing') {
        if (sheet.mounted) {
          showMessageBar({
            tone: 'warning',
            text: tr('Por favor dibuja tu firma con el dedo en el recuadro antes de continuar.'),
          });
        }
        return;
      }
      // The sheet may have been closed during the export. Nothing has been sent by then, so the
      // signature is simply dropped.
      if (!sheet.mounted) return;
      setSigning(true);
      try {
        const answer = await ApiService.instance.signOrderContract(orderId, choice.signature);
        // The signature has reached the backend at this point, but a closed sheet shows no message
        // and loads nothing.
        if (!sheet.mounted) return;
        // The backend's own message is preferred; an answer without one gets the fixed text.
        const message = isRecord(answer) ? readText(answer, 'message') : '';
        showMessageBar({
          tone: 'success',
          text: message === '' ? tr('¡Firma registrada exitosamente!') : message,
        });
        // The signed view comes from the reloaded contract, not from this success, so the badges
        // and the notice show what the backend has stored. It is not awaited, and the large
        // spinner replaces the form meanwhile.
        void loadContract();
      } catch (failure) {
        // The held drawing and the typed name are left alone, so the client can press the button
        // again.
        if (sheet.mounted) {
          showMessageBar({ tone: 'error', text: tr(`Error al firmar: ${errorTextForm(failure)}`) });
        }
      }
      // Reached after success and failure alike. Without it the button would stay disabled after a
      // failed request.
      if (sheet.mounted) setSigning(false);
    } finally {
      // Runs on every way out, early returns included; otherwise one warning about a missing
      // drawing would block signing until the sheet is opened again.
      signInFlight.current = false;
    }
  };

  // Used as the placeholder of the name field. It is only a hint: the name state stays empty until
  // the client types.
  const userName = ApiService.instance.userName;
  return (
    <View
      testID="digital-contract-sheet"
      style={[
        styles.sheet,
        {
          height: height * 0.92,
          paddingBottom: keyboardHeight,
          backgroundColor: AppColors.surfaceElevated1,
        },
      ]}
    >
      <View {...drag.panHandlers}>
        <View style={[styles.handle, { backgroundColor: AppColors.strokeGlow }]} />
        <View style={styles.header}>
          <AppIcon name="description" size={26} color={GREEN} />
          <View style={styles.flex}>
            <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {tr('Contrato Digital Bilateral')}
            </Text>
            <Text
              testID="contract-reference"
              style={[styles.small, { color: AppColors.neutralTextSecondary }]}
            >
              {headerReference(orderId, orderNumber)}
            </Text>
          </View>
          <Pressable
            testID="contract-close"
            accessibilityRole="button"
            accessibilityLabel={tr('Cerrar')}
            onPress={close}
            hitSlop={8}
          >
            <AppIcon name="close" size={24} color={AppColors.neutralTextSecondary} />
          </Pressable>
        </View>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel={tr('Cargando...')}
            testID="contract-loading"
            size="large"
            color={GREEN}
          />
        </View>
      ) : error !== null ? (
        <View testID="contract-error" style={styles.center}>
          <AppIcon name="error-outline" size={44} color={RED} />
          <Text style={[styles.errorText, { color: RED }]}>{error}</Text>
          <Pressable
            testID="contract-retry"
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => void loadContract()}
          >
            <Text style={styles.retryLabel}>{tr('Reintentar')}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.badges}>
            {signatureBadges(contract ?? {}).map((badge) => (
              <Badge key={badge.label} badge={badge} />
            ))}
          </View>
          <View style={[styles.card, { backgroundColor: AppColors.surfaceElevated2 }]}>
            <View style={styles.row}>
              <Text style={[styles.flex, styles.number]}>
                {readText(contract, 'contract_number', 'CTR-RENT')}
              </Text>
              <Pressable
                testID="contract-web"
                accessibilityRole="button"
                onPress={() => void openWebContract()}
                style={[styles.webButton, { borderColor: GREEN }]}
              >
                <Text style={styles.webLabel}>{tr('Ver en Web / PDF')}</Text>
              </Pressable>
            </View>
            <Text style={[styles.contractText, { color: AppColors.neutralTextSecondary }]}>
              {readText(contract, 'contract_text', 'Sin texto de contrato disponible.')}
            </Text>
          </View>
          {contract?.user_signed === true ? (
            <View testID="contract-signed" style={styles.signedBox}>
              <AppIcon name="check-circle" size={28} color={GREEN} />
              <View style={styles.flex}>
                <Text style={styles.signedTitle}>{tr('Ya has firmado este contrato')}</Text>
                <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
                  {tr(
                    'Tu firma digital se encuentra registrada y resguardada bajo la custodia de la plataforma.',
                  )}
                </Text>
              </View>
            </View>
          ) : (
            <View style={styles.controls}>
              <View style={styles.row}>
                <Text
                  style={[
                    styles.flex,
                    styles.sectionTitle,
                    { color: AppColors.neutralTextPrimary },
                  ]}
                >
                  {tr('Firma Digital Manuscrita')}
                </Text>
                <Text
                  style={useFinger ? styles.switchOn : { color: AppColors.neutralTextSecondary }}
                >
                  {tr('Dedo')}
                </Text>
                <Switch
                  testID="contract-finger-switch"
                  accessibilityLabel={tr('Dedo')}
                  value={useFinger}
                  onValueChange={setUseFinger}
                  trackColor={{ true: GREEN }}
                />
              </View>
              {useFinger ? (
                <>
                  <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
                    {tr('Dibuja tu firma con el dedo en el recuadro inferior:')}
                  </Text>
                  {held === null ? (
                    <FingerSignaturePad
                      ref={pad}
                      height={170}
                      isDark={dark}
                      onTap={() => void openFullDialog()}
                      testID="contract-signature-pad"
                    />
                  ) : (
                    <Pressable
                      testID="contract-held-signature"
                      accessibilityRole="button"
                      accessibilityLabel={tr('Firma Lista (Toca para cambiar)')}
                      onPress={() => void openFullDialog()}
                      style={styles.heldBox}
                    >
                      <Image
                        source={{ uri: `data:image/png;base64,${held}` }}
                        resizeMode="contain"
                        style={styles.heldImage}
                      />
                      <View style={styles.heldChip}>
                        <Text style={styles.heldChipText}>
                          {tr('Firma Lista (Toca para cambiar)')}
                        </Text>
                      </View>
                    </Pressable>
                  )}
                  <Pressable
                    testID="contract-open-full"
                    accessibilityRole="button"
                    onPress={() => void openFullDialog()}
                    style={[styles.outlined, { borderColor: AppColors.strokeGlow }]}
                  >
                    <Text style={{ color: AppColors.neutralTextPrimary, fontWeight: '700' }}>
                      {tr('Abrir Firma en Pantalla Completa / Diálogo')}
                    </Text>
                  </Pressable>
                </>
              ) : null}
              <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
                {tr('Nombre completo o rúbrica legal')}
              </Text>
              <TextInput
                testID="contract-name"
                accessibilityLabel={tr('Nombre completo o rúbrica legal')}
                placeholder={userName.trim() === '' ? tr('Ej. Juan Pérez') : userName}
                placeholderTextColor={AppColors.neutralTextTertiary}
                value={name}
                onChangeText={setName}
                style={[
                  styles.input,
                  { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
                ]}
              />
              <Pressable
                testID="contract-sign"
                accessibilityRole="button"
                accessibilityState={{ disabled: signing }}
                disabled={signing}
                onPress={() => void handleSign()}
                style={styles.sign}
              >
                {signing ? (
                  <ActivityIndicator
                    accessibilityLabel={tr('Cargando...')}
                    size="small"
                    color="#000000"
                  />
                ) : (
                  <AppIcon name="draw" size={20} color="#000000" />
                )}
                <Text style={styles.signLabel}>
                  {signing ? tr('Registrando firma...') : tr('Firmar y Aceptar Términos')}
                </Text>
              </Pressable>
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The held drawing's box is 170 high like the inline pad, so the controls below do not jump when
 * one replaces the other. The sheet hides its overflow so that its content is clipped to the
 * rounded top corners. The signed box uses the green with an alpha of 1A hex, about 10%, written
 * as a literal that must follow GREEN if that changes.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  flex: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800' },
  small: { fontSize: 12, lineHeight: 17 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { textAlign: 'center', fontSize: 13 },
  retry: { backgroundColor: GREEN, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryLabel: { color: '#FFFFFF', fontWeight: '800' },
  body: { padding: 16, gap: 14 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    padding: 8,
  },
  badgeLabel: { fontSize: 12, fontWeight: '700' },
  badgeStatus: { fontSize: 11, fontWeight: '800' },
  card: { borderRadius: 14, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { color: GREEN, fontWeight: '800', fontFamily: 'monospace' },
  webButton: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  webLabel: { color: GREEN, fontSize: 12, fontWeight: '700' },
  contractText: { fontSize: 13, lineHeight: 19 },
  signedBox: {
    flexDirection: 'row',
    gap: 10,
    borderWidth: 1.5,
    borderColor: GREEN,
    borderRadius: 14,
    padding: 14,
    backgroundColor: '#10B9811A',
  },
  signedTitle: { color: GREEN, fontWeight: '800', fontSize: 14 },
  controls: { gap: 10 },
  sectionTitle: { fontWeight: '800', fontSize: 14 },
  switchOn: { color: GREEN, fontWeight: '800' },
  heldBox: {
    height: 170,
    borderWidth: 2,
    borderColor: GREEN,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  heldImage: { flex: 1 },
  heldChip: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  heldChipText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  outlined: { borderWidth: 1.5, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  sign: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: GREEN,
    borderRadius: 14,
  },
  signLabel: { color: '#000000', fontWeight: '800', fontSize: 15 },
});
