/*
 * Opens a bottom sheet that gathers a rental's payment method, day count and signature, and hands
 * the confirmed outcome back to the awaiting caller. The exported object places the sheet on the
 * dialog stack and keeps the answer in a local variable, because waiting on the stack only tells
 * it that the sheet has closed. Inside the sheet, one hook owns the state: the tiles, day stepper,
 * breakdown and contract box read from it and report taps to it. Confirming calls the hook's
 * submit, which was given the answer callback, while the close button and the header drag close
 * without an answer.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { tr } from '../services/I18nService';
import { useCurrency } from '../services/CurrencyService';
import { useIsDark } from '../services/ThemeController';
import { AppColors } from '../theme/AppColors';
import { AppIcon } from './AppIcon';
import { DECORATIVE } from './decorative';
import { BreakdownBox } from './checkout/BreakdownBox';
import type { CheckoutResult } from './checkout/confirmChecks';
import { ContractBox } from './checkout/ContractBox';
import { MethodSection } from './checkout/MethodSection';
import { MethodTile } from './checkout/MethodTile';
import { codeOf, formatMoney, grandTotal, topupSuggestion } from './checkout/pricing';
import { openQuickTopupDialog } from './checkout/QuickTopupDialog';
import { useCheckoutSheet, type CheckoutSheetOptions } from './checkout/useCheckoutSheet';
import { dialogStack, type ScreenContext } from './dialogStack';
import type { SignaturePadHandle } from './signature/SignaturePad';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useMessageBarClearance } from './useMessageBarClearance';
import { useDragToClose } from './useDragToClose';

export type { CheckoutResult } from './checkout/confirmChecks';
export type { CheckoutSheetOptions } from './checkout/useCheckoutSheet';

/**
 * The styles repeat this colour with an alpha byte appended, so '#10B98126' is the same green at
 * about 15% opacity. Those tints don't follow a change made here and have to be edited along with
 * it.
 */
const GREEN = '#10B981';
/**
 * It colours the stock notice's icon, text and border; the notice's background spells the same
 * amber out again as '#F59E0B1A', at about 10% opacity.
 */
const AMBER = '#F59E0B';

/**
 * The protected (escrow) checkout: price breakdown, payment method, contract and signature. It
 * answers the opener with a `CheckoutResult`, or nothing when closed any other way; the opener
 * sends the result with its own accept or rent call.
 */
export const ProtectedCheckoutSheet = {
  // The promise stays pending for as long as the sheet is open, so code after the caller's await
  // runs only once the sheet has gone.
  async show(
    context: ScreenContext,
    options: CheckoutSheetOptions,
  ): Promise<CheckoutResult | undefined> {
    // An opener that is already gone gets undefined at once and no sheet is shown, the same value
    // as for a sheet closed without confirming.
    if (!context.mounted) return undefined;
    // Shared between this call and the answer callback below; each call of show has its own, so
    // two openings can't mix their results.
    let result: CheckoutResult | undefined;
    await dialogStack.show(
      (close) => (
        <CheckoutSheet
          options={options}
          close={close}
          answer={(confirmed) => {
            // The first answer wins. A second one, for instance from a repeated tap, neither
            // replaces the stored result nor calls close again.
            if (result !== undefined) return;
            result = confirmed;
            // The result is stored before closing, because closing is what lets the await finish
            // and the return below read the variable.
            close();
          }}
        />
      ),
      { dismissible: true, placement: 'bottom' },
    );
    // Still undefined if the sheet went away through the close button, a drag or a dismissal,
    // since none of these goes through answer.
    return result;
  },
};

/**
 * The two callbacks are not interchangeable: close ends the sheet with no result, while answer
 * records a result and then closes by itself, so a caller of answer needs no close of its own.
 */
interface SheetProps {
  options: CheckoutSheetOptions;
  close: () => void;
  answer: (result: CheckoutResult) => void;
}

/**
 * Lays out a fixed header, a body that is either a spinner or the scrolling form, and a fixed
 * footer. The footer is drawn during loading too and shows the grand total, so the hook has to
 * supply a usable pricing object from the first render on.
 */
function CheckoutSheet({ options, close, answer }: SheetProps) {
  // The return values of this hook and the next are not used. AppColors is read while rendering,
  // so new theme colours appear only when this component renders again.
  useIsDark();
  useCurrency();
  // The same ref goes to the state hook and to ContractBox, which lets the hook reach the
  // signature pad that is drawn further down the tree.
  const pad = useRef<SignaturePadHandle>(null);
  // Null while loading, because the ScrollView is mounted only afterwards; the same holds for the
  // pad, which sits inside it. Code using either ref has to allow for that.
  const scroll = useRef<ScrollView>(null);
  const state = useCheckoutSheet(options, answer, { pad, scroll });
  // The sheet takes 92% of the window height, so a window 800 points high gives 736, and the hook
  // renders it again when the window changes, as on rotation.
  const { height } = useWindowDimensions();
  // Used as bottom padding inside the fixed sheet height, so the keyboard shrinks the body and
  // lifts the footer rather than moving the sheet. With 736 points and a keyboard of 300, header,
  // body and footer share 436.
  const keyboardHeight = useKeyboardHeight();
  // Spread onto the confirm button ahead of its own props, so the button's own values win if both
  // set the same one.
  const footerClearance = useMessageBarClearance();
  // The pan handlers sit on the header alone, which leaves vertical drags in the body to the
  // ScrollView.
  const drag = useDragToClose(close);
  // Method records without a code count as 'card', both in the tile key and in the comparison with
  // the selected method. The index in the key keeps equal codes apart: two records without a code
  // become 'card-0' and 'card-1'.
  const { pricing } = state;
  return (
    <View
      testID="protected-checkout-sheet"
      style={[
        styles.sheet,
        {
          height: height * 0.92,
          paddingBottom: keyboardHeight,
          backgroundColor: AppColors.surfaceElevated1,
        },
      ]}
    >
      <View testID="checkout-header" {...drag.panHandlers}>
        <View style={[styles.handle, { backgroundColor: AppColors.strokeGlow }]} />
        <View style={styles.header}>
          <View style={styles.shield}>
            <AppIcon name="shield" size={22} color={GREEN} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {tr('🔒 Pasarela de Pago Protegido')}
            </Text>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.subtitle, { color: AppColors.neutralTextSecondary }]}
            >
              {`${options.itemTitle} • ${options.supplierName}`}
            </Text>
          </View>
          <Pressable
            testID="checkout-close"
            accessibilityRole="button"
            accessibilityLabel={tr('Cerrar')}
            onPress={close}
            hitSlop={8}
          >
            <AppIcon name="close" size={24} color={AppColors.neutralTextSecondary} />
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
      </View>
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            accessibilityLabel={tr('Cargando...')}
            testID="checkout-loading"
            color={GREEN}
            size="large"
          />
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.banner}>
            <Text {...DECORATIVE}>🛡️</Text>
            <Text style={[styles.bannerText, { color: AppColors.neutralTextPrimary }]}>
              {tr(
                'Protección Triple de Pago Protegido™: Tu dinero permanece blindado en custodia y solo se libera cuando recibes el equipo conforme.',
              )}
            </Text>
          </View>
          {options.isPendingStock ? (
            <View testID="checkout-pending-stock" style={styles.pending}>
              <AppIcon name="schedule" size={18} color={AMBER} />
              <Text style={styles.pendingText}>
                {tr(
                  'Compromiso de Disponibilidad: El proveedor entregará el equipo verificado en el Hub/Locker asignado.',
                )}
              </Text>
            </View>
          ) : null}
          {options.allowDaysEdit ? <DaysStepper state={state} /> : null}
          <View style={styles.methodsHeader}>
            <Text style={[styles.sectionTitle, { color: AppColors.neutralTextPrimary }]}>
              {tr('💳 MÉTODO DE PAGO:')}
            </Text>
            <Text style={styles.protected}>{tr('🛡️ Pago Protegido')}</Text>
          </View>
          {pricing.paymentMethods.map((record, index) => (
            <MethodTile
              key={`${codeOf(record) ?? 'card'}-${index}`}
              record={record}
              selected={(codeOf(record) ?? 'card') === pricing.selectedMethod}
              walletBalance={pricing.walletBalance}
              onSelect={state.selectMethod}
            />
          ))}
          <MethodSection
            state={state}
            onTopup={() => void openQuickTopupDialog(topupSuggestion(pricing), state.sheet)}
          />
          <BreakdownBox pricing={pricing} />
          <ContractBox state={state} itemTitle={options.itemTitle} padRef={pad} />
        </ScrollView>
      )}
      <View style={[styles.footer, { borderColor: AppColors.strokeHairline }]}>
        <Pressable
          {...footerClearance}
          testID="checkout-confirm"
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => void state.submit()}
        >
          <Text style={styles.confirmLabel}>
            {`${tr('Confirmar Alquiler')} (${formatMoney(grandTotal(pricing))} USD)`}
          </Text>
          <AppIcon name="arrow-forward" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Drawn only when the options allow editing the days. It holds no count of its own: each tap sends
 * a step of -1 or 1 to the hook, and the new number comes back through pricing.
 */
function DaysStepper({ state }: { state: ReturnType<typeof useCheckoutSheet> }) {
  const { days, dailyRate } = state.pricing;
  // At one day the minus button is disabled, greyed and announced as disabled; at two it works and
  // leads back to one. The plus button has no upper limit here, so any maximum would have to come
  // from changeDays.
  const atMinimum = days <= 1;
  return (
    <View
      testID="checkout-days"
      style={[styles.days, { backgroundColor: AppColors.surfaceElevated2 }]}
    >
      <View style={styles.headerTexts}>
        <Text style={[styles.sectionTitle, { color: AppColors.neutralTextPrimary }]}>
          {tr('📅 Duración del Alquiler')}
        </Text>
        <Text style={[styles.subtitle, { color: AppColors.neutralTextSecondary }]}>
          {`${formatMoney(dailyRate)} USD / día`}
        </Text>
      </View>
      <Pressable
        testID="checkout-days-minus"
        accessibilityRole="button"
        accessibilityLabel={tr('Menos días')}
        accessibilityState={{ disabled: atMinimum }}
        disabled={atMinimum}
        onPress={() => state.changeDays(-1)}
      >
        <AppIcon
          name="remove-circle-outline"
          size={28}
          color={atMinimum ? AppColors.neutralTextTertiary : GREEN}
        />
      </Pressable>
      <Text
        testID="checkout-days-count"
        style={[styles.dayCount, { color: AppColors.neutralTextPrimary }]}
      >
        {`${days} ${days === 1 ? tr('Día') : tr('Días')}`}
      </Text>
      <Pressable
        testID="checkout-days-plus"
        accessibilityRole="button"
        accessibilityLabel={tr('Más días')}
        onPress={() => state.changeDays(1)}
      >
        <AppIcon name="add-circle-outline" size={28} color={GREEN} />
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so only fixed colours belong here. Colours from AppColors
 * are added inline at render time, as they would otherwise keep the theme that was active at
 * loading.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  shield: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#10B98126',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
  divider: { height: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#10B9811A',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1, fontSize: 12, lineHeight: 17 },
  pending: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#F59E0B1A',
    borderColor: AMBER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  pendingText: { flex: 1, color: AMBER, fontSize: 12, lineHeight: 17, fontWeight: '600' },
  days: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
  },
  dayCount: { fontWeight: '800', minWidth: 64, textAlign: 'center' },
  methodsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  sectionTitle: { fontWeight: '800', fontSize: 13 },
  protected: { color: GREEN, fontSize: 12, fontWeight: '700' },
  footer: { borderTopWidth: 1, padding: 16 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: GREEN,
    borderRadius: 14,
    paddingVertical: 14,
  },
  confirmLabel: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
});
