/*
 * Shows what the selected payment method calls for. The method code picks one of four panels:
 * wallet, card and cash have their own, and any other code falls through to the transfer panel.
 * The panels keep no state; typed card fields, the reference and the proof live in the shared
 * sheet state, so swapping panels does not by itself discard them. Totals are computed from the
 * pricing on each render, which keeps the displayed amounts in step with it.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../services/I18nService';
import { AppColors } from '../../theme/AppColors';
import { readText, type JsonRecord } from '../../utils/json';
import { AppIcon } from '../AppIcon';
import { DECORATIVE } from '../decorative';
import {
  currentMethod,
  formatMoney,
  grandTotal,
  numberAt,
  walletShortfall,
  WALLET,
  wholePercentText,
} from './pricing';
import type { CardFields, CheckoutSheetState } from './useCheckoutSheet';

/**
 * The accents tell the panels apart: violet for the wallet, green for cash, amber for transfers.
 * Inside the transfer panel, the proof button also goes from amber to green once a photo is
 * attached.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const VIOLET = '#8B5CF6';
const RED = '#EF4444';

/** Card fields are never offered for autofill saving. */
const NO_AUTOFILL = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  autoCorrect: false,
} as const;

interface SectionProps {
  state: CheckoutSheetState;
  /**
   * Used by the wallet panel alone; the other panels are given just the state.
   */
  onTopup: () => void;
}

/** What the chosen method needs, under the tiles. */
export function MethodSection({ state, onTopup }: SectionProps) {
  // Codes are compared exactly, and the last return has no condition. An unfamiliar code such as
  // 'trueque' therefore still gets a panel, the transfer one, which takes its title, icon and
  // instructions from the method's own record.
  const code = state.pricing.selectedMethod;
  if (code === WALLET) return <WalletSection state={state} onTopup={onTopup} />;
  if (code === 'card') return <CardSection state={state} />;
  if (code === 'cash') return <CashSection state={state} />;
  return <TransferSection state={state} />;
}

/**
 * Offers the top-up button whatever the balance is; only the warning under it depends on a
 * shortfall. Pressing it just calls the callback, so the balance shown changes when new pricing
 * arrives through the state.
 */
function WalletSection({ state, onTopup }: SectionProps) {
  const { pricing } = state;
  // A strict comparison, so a balance equal to the total is enough: 30 against 30 shows no
  // warning, 29.99 against 30 does. checkoutRefusal uses the same test, and the two must change
  // together or the warning and the refusal will disagree.
  const short = pricing.walletBalance < grandTotal(pricing);
  return (
    <View testID="checkout-wallet-section" style={[styles.box, { borderColor: VIOLET }]}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={[styles.boxTitle, { color: VIOLET }]}>
            {tr('DÉBITO INMEDIATO DE BILLETERA')}
          </Text>
          <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
            {tr('Saldo digital disponible en tu cuenta')}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.amount, { color: AppColors.neutralTextPrimary }]}>
            {formatMoney(pricing.walletBalance)} USD
          </Text>
          <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
            {tr('Disponible')}
          </Text>
        </View>
      </View>
      <Pressable
        testID="checkout-topup"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: VIOLET }]}
        onPress={onTopup}
      >
        <Text style={styles.buttonLabel}>{tr('💳 Recargar Saldo Ahora / Top Up')}</Text>
      </Pressable>
      {short ? (
        <View testID="checkout-wallet-shortfall" style={[styles.row, styles.warning]}>
          <Text {...DECORATIVE}>⚠️</Text>
          <Text style={[styles.flex, styles.small, { color: RED }]}>
            {`${tr('Saldo insuficiente.')} ${tr('Tu saldo actual es')} ${formatMoney(pricing.walletBalance)} USD. ${tr('Te faltan')} ${formatMoney(walletShortfall(pricing))} USD ${tr('para cubrir el total o puedes elegir Pago en Efectivo / Tarjeta.')}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The caption is plain text with no link to the input below it, which is why callers also give the
 * input an accessibilityLabel. The caller's style comes last and wins; the expiry and CVV fields
 * pass flex: 1 to share their row equally.
 */
function LabelledField(props: { label: string; children: React.ReactNode; style?: object }) {
  return (
    <View style={[styles.field, props.style]}>
      <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{props.label}</Text>
      {props.children}
    </View>
  );
}

/**
 * The preview card and the inputs read the same card state, so the preview follows each keystroke.
 * An empty number or expiry shows a sample value there, while the inputs themselves stay empty.
 * The holder's name comes from the sheet state and has no input here.
 */
function CardSection({ state }: { state: CheckoutSheetState }) {
  const { card, setCard } = state;
  // Merges one field into the latest card value. The functional form matters: if the number and
  // the CVV change before the next render, both edits survive, whereas spreading the card captured
  // by this render would let the second undo the first.
  const update = (patch: Partial<CardFields>): void =>
    setCard((previous) => ({ ...previous, ...patch }));
  // Shared by the three card inputs, and rebuilt on each render so that the theme colours are read
  // again.
  const input = [
    styles.input,
    { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
  ];
  // The number and CVV handlers drop whatever is not a digit before storing, so '12a3' becomes
  // '123', and cap the result at 16 and 4. The expiry keeps its punctuation and is cut to five
  // characters, the length of '12/28'. The autofill props are spread last in each input so that no
  // earlier prop can override them.
  return (
    <View testID="checkout-card-section">
      <View style={styles.cardPreview}>
        <View style={styles.row}>
          <View style={styles.chip} />
          <Text style={styles.cardBrand}>{tr('VEL MORA PROTEGIDO')}</Text>
        </View>
        <Text style={styles.cardNumber}>
          {card.number === '' ? '•••• •••• •••• 4242' : card.number}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.flex, styles.cardMeta]}>{state.cardHolder}</Text>
          <Text style={styles.cardMeta}>{card.expiry === '' ? '12/28' : card.expiry}</Text>
        </View>
      </View>
      <LabelledField label={tr('Número de Tarjeta')}>
        <TextInput
          testID="checkout-card-number"
          accessibilityLabel={tr('Número de Tarjeta')}
          placeholder="4532 •••• •••• 4242"
          placeholderTextColor={AppColors.neutralTextTertiary}
          keyboardType="number-pad"
          maxLength={16}
          value={card.number}
          onChangeText={(text) => update({ number: text.replace(/\D/g, '').slice(0, 16) })}
          style={input}
          {...NO_AUTOFILL}
        />
      </LabelledField>
      <View style={styles.row}>
        <LabelledField label={tr('MM/AA')} style={styles.flex}>
          <TextInput
            testID="checkout-card-expiry"
            accessibilityLabel={tr('MM/AA')}
            placeholder="12/28"
            placeholderTextColor={AppColors.neutralTextTertiary}
            keyboardType="numbers-and-punctuation"
            maxLength={5}
            value={card.expiry}
            onChangeText={(text) => update({ expiry: text.slice(0, 5) })}
            style={input}
            {...NO_AUTOFILL}
          />
        </LabelledField>
        <LabelledField label="CVV" style={styles.flex}>
          <TextInput
            testID="checkout-card-cvv"
            accessibilityLabel="CVV"
            placeholder="•••"
            placeholderTextColor={AppColors.neutralTextTertiary}
            keyboardType="number-pad"
            maxLength={4}
            secureTextEntry
            value={card.cvv}
            onChangeText={(text) => update({ cvv: text.replace(/\D/g, '').slice(0, 4) })}
            style={input}
            {...NO_AUTOFILL}
          />
        </LabelledField>
      </View>
    </View>
  );
}

/**
 * Purely informative: it collects nothing, and checkoutRefusal has no check tied to the 'cash'
 * code itself.
 */
function CashSection({ state }: { state: CheckoutSheetState }) {
  // Feeds only the percentage in the sentence, with 3 handed over as the fallback. The amount
  // beside it comes from grandTotal, so changing this fallback alters the wording and not the
  // total.
  const pct = numberAt(currentMethod(state.pricing), 'fee_pct', 3);
  return (
    <View testID="checkout-cash-section" style={[styles.box, { borderColor: GREEN }]}>
      <View style={styles.row}>
        <Text {...DECORATIVE}>💵</Text>
        <Text style={[styles.flex, styles.boxTitle, { color: GREEN }]}>
          {tr('PAGO EN EFECTIVO EN PUNTO DE ENTREGA / HUB')}
        </Text>
      </View>
      <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
        {`${tr('Tu solicitud de alquiler quedará reservada de inmediato y realizarás el pago físicamente en efectivo')} (${formatMoney(grandTotal(state.pricing))} USD) ${tr('directamente al Staff autorizado en el Hub de entrega. Incluye recargo logístico del')} ${wholePercentText(pct)}%.`}
      </Text>
    </View>
  );
}

/** Bank data and instructions for transfer-like methods, with the reference and the proof. */
function TransferSection({ state }: { state: CheckoutSheetState }) {
  // The selected method's own record. Since this panel serves several codes, the title, icon and
  // instructions are looked up here before any general text is used.
  const record: JsonRecord = currentMethod(state.pricing);
  // The bank name and IBAN come from the escrow settings, not from the method, and an empty string
  // counts as absent. The grey box appears when either exists and each line is tested again
  // inside, so an IBAN alone gives a box with one line.
  const bank = readText(state.escrowSettings, 'escrow_bank_name');
  const iban = readText(state.escrowSettings, 'escrow_iban');
  // Takes the first non-empty text: the method's own, then the escrow settings', then the built-in
  // sentence. The || operator is needed because an absent text is treated as an empty string, at
  // which ?? would stop.
  const instructions =
    readText(record, 'instructions') ||
    readText(state.escrowSettings, 'escrow_bank_instructions') ||
    'Realiza la transferencia a la cuenta de custodia Vel Mora e ingresa tu referencia o comprobante.';
  const name = readText(record, 'name');
  // Its presence switches the border, icon and label together. The button stays pressable
  // afterwards, so the picker can be opened again with a photo already attached.
  const proof = state.proof;
  // The reference is stored exactly as typed; blanks are trimmed later, when checkoutRefusal
  // decides whether it counts. Either the reference or the photo satisfies that check.
  return (
    <View testID="checkout-transfer-section" style={[styles.box, { borderColor: AMBER }]}>
      <View style={styles.row}>
        <Text {...DECORATIVE}>{readText(record, 'icon', '🏦')}</Text>
        <Text style={[styles.flex, styles.boxTitle, { color: AMBER }]}>
          {name === '' ? tr('Transferencia / Comprobante') : tr(name)}
        </Text>
      </View>
      {bank !== '' || iban !== '' ? (
        <View style={[styles.bankBox, { backgroundColor: AppColors.surfaceElevated2 }]}>
          {bank !== '' ? (
            <Text style={[styles.small, { color: AppColors.neutralTextPrimary }]}>
              {`${tr('Banco:')} ${bank}`}
            </Text>
          ) : null}
          {iban !== '' ? (
            <Text selectable style={[styles.iban, { color: AppColors.neutralTextPrimary }]}>
              {`IBAN: ${iban}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
        {tr(instructions)}
      </Text>
      <LabelledField label={tr('Número o Código de Referencia')}>
        <TextInput
          testID="checkout-reference"
          accessibilityLabel={tr('Número o Código de Referencia')}
          placeholder={tr('Ej. REF-983719 / TX-4821')}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={state.reference}
          onChangeText={state.setReference}
          style={[
            styles.input,
            { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
          ]}
        />
      </LabelledField>
      <Pressable
        testID="checkout-proof"
        accessibilityRole="button"
        onPress={() => void state.pickProof()}
        style={[styles.proof, { borderColor: proof ? GREEN : AMBER }]}
      >
        <AppIcon
          name={proof ? 'check-circle' : 'upload-file'}
          size={22}
          color={proof ? GREEN : AMBER}
        />
        <Text style={[styles.flex, styles.small, { color: AppColors.neutralTextPrimary }]}>
          {proof
            ? `${tr('Comprobante adjunto:')} ${proof.fileName}`
            : tr('📤 Adjuntar Foto del Comprobante (JPG/PNG)')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The box style sets a border width but no colour, because each panel supplies its accent where
 * the style is used. A new panel has to do the same.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1.5, borderRadius: 14, padding: 12, gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end' },
  boxTitle: { fontWeight: '800', fontSize: 13 },
  small: { fontSize: 12, lineHeight: 17 },
  amount: { fontWeight: '800', fontSize: 16 },
  button: { borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700' },
  warning: { alignItems: 'flex-start' },
  field: { marginBottom: 10 },
  label: { fontSize: 12, fontWeight: '600', marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  cardPreview: {
    backgroundColor: '#1E293B',
    borderRadius: 16,
    padding: 16,
    gap: 12,
    marginBottom: 12,
  },
  chip: { width: 32, height: 24, borderRadius: 4, backgroundColor: '#FBBF24' },
  cardBrand: { color: '#E2E8F0', fontWeight: '800', fontSize: 12 },
  cardNumber: { color: '#FFFFFF', fontSize: 18, letterSpacing: 2, fontFamily: 'monospace' },
  cardMeta: { color: '#CBD5E1', fontSize: 12, fontWeight: '700' },
  bankBox: { borderRadius: 10, padding: 10, gap: 4 },
  iban: { fontFamily: 'monospace', fontSize: 12 },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 12,
    padding: 12,
  },
});
