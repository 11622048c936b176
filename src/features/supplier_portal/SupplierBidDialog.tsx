/*
 * Shows the bid form as a dialog and resolves to whether an offer was sent.
 * `SupplierBidDialog.show` puts `SupplierBidView` on the dialog stack and supplies the real
 * services as `deps`. The view creates one controller, redraws on its notifications and sends user
 * input back through its methods, keeping no form state of its own. Both the close button and a
 * successful send end in `deps.close`, which records the answer before the dialog goes away.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { CurrencyService, useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { readText, readTrue, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { DropdownField, type DropdownEntry } from '../../core/widgets/DropdownField';
import { InfoCircleButton } from '../../core/widgets/InfoCircleButton';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';
import { BidBreakdownPanel } from './BidBreakdownPanel';
import {
  CUSTOM_ITEM,
  deliveryChips,
  itemNeedingStock,
  pickerEntries,
  type PickerTone,
} from './bidDialogRules';
import { budgetValue, demandBudget, quickChipRate } from './bidPriceRule';
import { SupplierBidController, type BidDialogDeps } from './SupplierBidController';

/**
 * Keep these as six-digit hex: the styles append two alpha digits to them. `${AMBER}1A`, for
 * example, gives '#F59E0B1A', amber at 26/255, or about 10% opacity. A short form or a colour name
 * would turn into an invalid colour.
 */
const VIOLET = '#8B5CF6';
const GREEN = '#10B981';
const AMBER = '#F59E0B';

/**
 * The supplier's blind offer on one demand: the item committed, its stock, the daily rate with
 * the client's price, and the delivery method. Answers true once the backend took the offer.
 */
export const SupplierBidDialog = {
  async show(demand: JsonRecord): Promise<boolean> {
    // Stays false unless `close` is called with true, so dismissing the dialog without using its
    // buttons also answers false.
    let sent = false;
    await dialogStack.show(
      (close) => (
        <SupplierBidView
          demand={demand}
          deps={{
            api: ApiService.instance,
            // The context passed on is the controller, whose `mounted` turns false once the dialog
            // is gone.
            verifyPhone: (context) => PhoneVerificationModal.show(context),
            loadCurrency: () => CurrencyService.instance.load(),
            close: (answer) => {
              // Stored before `close()`, since `show` goes on to return `sent` once the stack
              // reports the dialog as closed.
              sent = answer;
              close();
            },
          }}
        />
      ),
      { dismissible: true, placement: 'center' },
    );
    return sent;
  },
};

/**
 * The `Record` type makes the compiler demand a style for every tone, so a new `PickerTone` cannot
 * be forgotten here. An empty object leaves the entry with the dropdown's own look. The result is
 * spread next to the label when the entries are built.
 */
const TONE_STYLE: Record<PickerTone, Omit<DropdownEntry, 'label'>> = {
  custom: { color: VIOLET, bold: true },
  available: {},
  missing: { color: AMBER, bold: true },
  associated: {},
};

/**
 * Takes its services through `deps` instead of reaching for the singletons, so it can be rendered
 * with others. The controller belongs to this component: it is created on mount and disposed on
 * unmount.
 */
export function SupplierBidView(props: {
  demand: JsonRecord;
  deps: BidDialogDeps;
}): React.JSX.Element {
  // The initializer function runs only on the first render, so one controller lives as long as the
  // view. `show` builds a fresh `deps` object whenever its builder runs; creating the controller
  // from the props on each render would throw away what the user typed. It also means that a later
  // change of `demand` does not reach the controller.
  const [bid] = useState(() => new SupplierBidController(props.demand, props.deps));
  // The controller's fields are plain mutable properties, which React does not watch. Without this
  // subscription a typed rate or a loaded list would not appear on screen.
  useNotifier(bid);
  const currency = useCurrency();
  const dark = useIsDark();
  // Spread onto the submit button ahead of its other props, so the button's own props win if a
  // name occurs in both.
  const submitClearance = useMessageBarClearance();
  // The loads start after the first render, so the form first appears with the demand's values and
  // fills in as answers arrive. `bid` keeps its identity, so redraws do not start them again. The
  // cleanup makes the controller drop answers that come in after the dialog has closed.
  useEffect(() => {
    bid.start();
    return () => bid.dispose();
  }, [bid]);

  const { demand } = bid;
  // Feeds the quick chips and the breakdown panel. The client's proposal line formats
  // `budgetValue` instead and falls back to '0' when that has no value.
  const budget = demandBudget(demand);
  // The dropdown works with positions while the controller works with ids. The labels are mapped
  // from this array in the same order, so `entries[index].value` finds the picked id; filtering or
  // sorting only the mapped list would select the wrong item.
  const entries = pickerEntries(bid.inventory, bid.selectedItemId, tr);
  // Gives -1 when nothing is selected or the selected id has no entry. That is turned into null
  // for the dropdown, which is given a placeholder for this case.
  const selectedIndex = entries.findIndex((entry) => entry.value === bid.selectedItemId);
  // Worked out anew on each render from the controller's list. When item 502 goes from 0 to 2
  // units, the amber border and the notice disappear without a flag to reset.
  const needsStock = itemNeedingStock(bid.inventory, bid.selectedItemId) !== null;
  // No choice at all and the explicit custom choice show the same note about acquiring the
  // equipment.
  const noItem = bid.selectedItemId === null || bid.selectedItemId === CUSTOM_ITEM;
  const textColor = AppColors.neutralTextPrimary;
  const muted = AppColors.neutralTextSecondary;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // by default the first tap would only close the keyboard. The close button calls `deps.close`
  // directly, and the controller learns of it through the unmount. The rate field shows the raw
  // text, so half-typed input such as '12.' is not rewritten; the panel and `submitBid` each
  // interpret that text themselves. The submit button is disabled only during the request; while
  // the phone gate is shown, the controller's own guard stops a second send.
  return (
    <View
      testID="supplier-bid-dialog"
      style={[styles.dialog, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={[styles.heading, { color: textColor }]}>
            {tr('Realizar Oferta de Alquiler')}
          </Text>
          <Pressable
            testID="supplier-bid-close"
            accessibilityRole="button"
            accessibilityLabel={tr('Cerrar')}
            hitSlop={8}
            onPress={() => props.deps.close(false)}
          >
            <AppIcon name="close" size={22} color={muted} />
          </Pressable>
        </View>
        <Text style={[styles.title, { color: textColor }]}>
          {readText(demand, 'title', 'Solicitud')}
        </Text>
        <View style={styles.row}>
          <AppIcon name="bolt" size={16} color={GREEN} />
          <Text testID="supplier-bid-budget" style={styles.budget}>
            {`${tr('Propuesta del cliente:')} ${currency.format(budgetValue(demand) ?? '0')} ${tr('/día')}`}
          </Text>
        </View>

        <Text style={[styles.small, { color: textColor }]}>
          {tr('Compromiso de Equipo a Ofrecer:')}
        </Text>
        <DropdownField
          testID="supplier-bid-item"
          accessibilityLabel={tr('Compromiso de Equipo a Ofrecer:')}
          entries={entries.map((entry) => ({ label: entry.label, ...TONE_STYLE[entry.tone] }))}
          selectedIndex={selectedIndex < 0 ? null : selectedIndex}
          placeholder={tr('➕ Seleccionar artículo...')}
          borderColor={needsStock ? AMBER : undefined}
          onSelect={(index) => bid.selectItem(entries[index].value)}
        />
        {noItem ? (
          <Text testID="supplier-bid-custom-note" style={[styles.note, { color: muted }]}>
            {tr('💡 Se registrará como compromiso de adquisición para la solicitud.')}
          </Text>
        ) : null}
        {needsStock ? <StockNotice bid={bid} /> : null}

        <View style={styles.row}>
          <Text style={[styles.label, { color: textColor }]}>
            {tr('Tarifa Diaria de Alquiler ($):')}
          </Text>
          <InfoCircleButton
            size={18}
            title="Propuesta de Alquiler"
            message="Indica el importe diario por el alquiler físico del equipo y coordina la entrega presencial en el punto autorizado."
            highlight="Entrega Verificada con QR"
          />
        </View>
        <View style={styles.row}>
          <QuickChip
            testID="supplier-bid-chip-fast"
            label={tr('-5% Rápido')}
            color={VIOLET}
            onPress={() => bid.applyQuickRate(quickChipRate(budget, 'fast'))}
          />
          <QuickChip
            testID="supplier-bid-chip-target"
            label={tr('100% Objetivo')}
            color={GREEN}
            onPress={() => bid.applyQuickRate(quickChipRate(budget, 'target'))}
          />
        </View>
        <View style={[styles.rateField, { borderColor: AppColors.strokeGlow }]}>
          <AppIcon name="attach-money" size={20} color={GREEN} />
          <TextInput
            testID="supplier-bid-rate"
            accessibilityLabel={tr('Tarifa Diaria de Alquiler ($):')}
            value={bid.rateText}
            onChangeText={(text) => bid.setRateText(text)}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={AppColors.neutralTextTertiary}
            style={[styles.rateInput, { color: textColor }]}
          />
        </View>
        <BidBreakdownPanel rateText={bid.rateText} budget={budget} fees={bid.fees} />

        <View style={styles.row}>
          <Text style={[styles.label, { color: textColor }]}>
            {tr('Método de Entrega / Despacho:')}
          </Text>
          <InfoCircleButton
            size={18}
            title="Punto Neutro de Entrega"
            message="Entrega tu equipo en un Smart Locker 24/7 o en un Hub central de operaciones Tolvane para verificación presencial."
          />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {deliveryChips(bid.deliveryMethods, bid.selectedDelivery, tr).map((chip) => (
              <Pressable
                key={chip.key}
                testID={`supplier-bid-delivery-${chip.code}`}
                accessibilityRole="radio"
                aria-checked={chip.selected}
                onPress={() => bid.selectDelivery(chip.code)}
                style={[
                  styles.chip,
                  { borderColor: chip.selected ? VIOLET : AppColors.strokeHairline },
                  chip.selected ? { backgroundColor: `${VIOLET}59` } : null,
                ]}
              >
                <Text
                  style={[
                    styles.chipText,
                    chip.selected
                      ? { color: dark ? '#FFFFFF' : VIOLET, fontWeight: '700' }
                      : { color: AppColors.neutralTextSecondary },
                  ]}
                >
                  {`${chip.icon} ${chip.label}`}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>

        <Pressable
          {...submitClearance}
          testID="supplier-bid-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: bid.isSubmitting, busy: bid.isSubmitting }}
          disabled={bid.isSubmitting}
          onPress={() => void bid.submitBid()}
          style={styles.submit}
        >
          {bid.isSubmitting ? (
            <ActivityIndicator testID="supplier-bid-submitting" size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.submitText}>
              {readTrue(demand, 'has_applied') ? tr('Actualizar Oferta') : tr('Enviar Oferta')}
            </Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Rendered only while the selected item needs stock. It has no subscription of its own and depends
 * on the parent's redraw, so wrapping it in `React.memo` would freeze it: the `bid` reference
 * stays the same while its fields change. The quantity lives in the controller and therefore
 * outlasts the notice. After typing 2 for one item, the next item without units starts at 2, not
 * at 1.
 */
function StockNotice({ bid }: { bid: SupplierBidController }): React.JSX.Element {
  // The busy state disables the button and swaps its label for a spinner. The controller checks
  // the same flag, so a tap that arrives before the redraw is ignored as well. On success the
  // notice goes away with the updated inventory; on an error it stays with the quantity still
  // filled in.
  return (
    <View testID="supplier-bid-stock-notice" style={styles.stockBox}>
      <AppIcon name="warning-amber" size={18} color={AMBER} />
      <Text style={styles.stockText}>{tr('Sin unidades. ¿Aumentar stock ahora?')}</Text>
      <TextInput
        testID="supplier-bid-stock-quantity"
        accessibilityLabel={tr('Sin unidades. ¿Aumentar stock ahora?')}
        value={bid.stockText}
        onChangeText={(text) => bid.setStockText(text)}
        keyboardType="number-pad"
        style={[styles.stockInput, { color: AppColors.neutralTextPrimary }]}
      />
      <Pressable
        testID="supplier-bid-stock-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: bid.isUpdatingStock, busy: bid.isUpdatingStock }}
        disabled={bid.isUpdatingStock}
        onPress={() => void bid.increaseStockInline()}
        style={styles.stockButton}
      >
        {bid.isUpdatingStock ? (
          <ActivityIndicator testID="supplier-bid-stock-busy" size="small" color="#000000" />
        ) : (
          <Text style={styles.stockButtonText}>{tr('+ Stock')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Holds no state and does not know the rate. It stays pressable even when the demand gives no
 * usable budget, since `applyQuickRate` ignores a null rate.
 */
function QuickChip(props: {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  // One colour serves the border, the text and, with the alpha digits 1F (31/255, about 12%), the
  // tinted background. `color` must therefore be six-digit hex.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.quickChip, { borderColor: props.color, backgroundColor: `${props.color}1F` }]}
    >
      <Text style={[styles.quickChipText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so only fixed colours belong here. Those that come from
 * `AppColors` or depend on the dark flag are added inline at render. The dialog takes 92% of its
 * parent's width up to 480: a parent 400 wide gives 368, one 600 wide would give 552 and is
 * capped. `maxHeight` bounds the dialog, and the `ScrollView` inside makes longer content
 * reachable. The stock button's `minWidth` keeps it from shrinking below 64 when the spinner
 * replaces its label.
 */
const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 480, maxHeight: '90%', borderRadius: 20 },
  content: { padding: 20, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: '700', flex: 1 },
  title: { fontSize: 14, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  budget: { color: GREEN, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12, fontWeight: '700' },
  note: { fontSize: 11 },
  label: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  stockBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: `${AMBER}1A`,
    borderRadius: 12,
    padding: 10,
  },
  stockText: { color: AMBER, fontSize: 12, fontWeight: '600', flex: 1 },
  stockInput: {
    width: 48,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: AMBER,
    borderRadius: 8,
    paddingVertical: 4,
  },
  stockButton: {
    backgroundColor: AMBER,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minWidth: 64,
    alignItems: 'center',
  },
  stockButtonText: { color: '#000000', fontWeight: '700', fontSize: 12 },
  quickChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  quickChipText: { fontSize: 12, fontWeight: '700' },
  rateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  rateInput: { flex: 1, paddingVertical: 10, fontSize: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { fontSize: 13 },
  submit: {
    height: 46,
    backgroundColor: VIOLET,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
