/*
 * Draws the form for publishing a request or editing an existing one. Field values live in the
 * store that useCreateRequest returns; the section components read it while rendering and write
 * back through its methods, keeping no form data themselves. They do not subscribe to the store,
 * so they show a change when CreateRequestScreen renders again. The intent held in the store
 * shapes the layout: 'rent' shows the date row, while 'buy' drops it and relabels the budget.
 * Closing goes through the callback given to useCreateRequest, which answers the route first and
 * then goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { answerRoute } from '../../core/navigation/routeResult';
import type { RootStackParamList } from '../../core/navigation/routes';
import { Settings } from '../../core/constants/settings';
import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { readText } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { CategorySuggestSelector } from '../../core/widgets/CategorySuggestSelector';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { SocialShareModal } from '../../core/widgets/SocialShareModal';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';
import type { CreateRequestStore } from './createRequestStore';
import { showDateRangeDialog } from './DateRangeDialog';
import { deliveryChips, itemPrice, periodText, promoShareLink } from './requestForm';
import { RequestPhotoArea } from './RequestPhotoArea';
import { useCreateRequest } from './useCreateRequest';

/**
 * Accent colour of the form. The tinted variants in the style sheet spell out the same hex digits
 * plus an alpha byte ('#10B98155' ends in 0x55, 85 of 255, about a third opaque), so a new value
 * here has to be repeated there. DateRangeDialog and RequestPhotoArea declare their own constant
 * with this value.
 */
const GREEN = '#10B981';
const VIOLET = '#8B5CF6';

/**
 * Prints the text as given, so callers pass it through tr first. It is not linked to the input
 * below it: the inputs carry their own accessibilityLabel with the same string, and the two have
 * to be changed together.
 */
function Label({ text }: { text: string }): React.JSX.Element {
  return <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>{text}</Text>;
}

/**
 * Has to be a function because the AppColors values must be read at render time; inside
 * StyleSheet.create they would be read once, when the module loads, and would not follow a theme
 * change. It returns an array for callers to spread and extend, and later entries win: the
 * quantity field appends textAlign 'center' without touching the shared look.
 */
function fieldStyle() {
  return [
    styles.field,
    {
      backgroundColor: AppColors.surfaceElevated2,
      borderColor: AppColors.strokeHairline,
      color: AppColors.neutralTextPrimary,
    },
  ];
}

/**
 * Lists the catalog items the store currently offers, directly under the title field. Tapping a
 * row hands the item and its price to store.pickMatch; what gets filled in from them is decided by
 * the store.
 */
function CatalogMatches({ store }: { store: CreateRequestStore }): React.JSX.Element | null {
  // Once matchPicked is set the list stays hidden even if catalogMatches still has items.
  // Returning null for an empty list also avoids drawing the bordered box with nothing in it.
  if (store.matchPicked || store.catalogMatches.length === 0) return null;
  return (
    <View testID="request-matches" style={styles.matches}>
      {store.catalogMatches.map((item, index) => {
        // Computed once per row so that the amount shown and the amount passed to pickMatch are
        // the same number. A price of 0 or less is left out of the row, but the item can still be
        // picked and that price is still passed on.
        const price = itemPrice(item);
        return (
          <Pressable
            key={`${readText(item, 'id')}-${index}`}
            testID={`request-match-${index}`}
            accessibilityRole="button"
            onPress={() => store.pickMatch(item, price)}
            style={styles.matchRow}
          >
            <Text style={[styles.matchTitle, { color: AppColors.neutralTextPrimary }]}>
              {readText(item, 'title')}
            </Text>
            {price > 0 ? (
              <Text style={styles.matchPrice}>{CurrencyService.instance.format(price)}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two chips that wrap onto a second line when space runs out. The first toggles
 * showCategoryPicker, which makes the parent screen mount the selector below this row. The second
 * depends on suggestedPrice being non-null, so null means no suggestion, while a suggestion of 0
 * would still be drawn.
 */
function CategoryRow({ store }: { store: CreateRequestStore }): React.JSX.Element {
  return (
    <View style={styles.chipRow}>
      <Pressable
        testID="request-category-chip"
        accessibilityRole="button"
        onPress={() => store.set({ showCategoryPicker: !store.showCategoryPicker })}
        style={[styles.smallChip, { borderColor: GREEN }]}
      >
        <Text style={styles.smallChipText}>
          {`${store.categoryIcon} ${tr('Categoría:')} ${store.categoryName}  (${tr('Cambiar')})`}
        </Text>
      </Pressable>
      {store.suggestedPrice !== null ? (
        <Pressable
          testID="request-suggested-price"
          accessibilityRole="button"
          onPress={() => store.applySuggestedPrice()}
          style={[styles.smallChip, { borderColor: GREEN }]}
        >
          <Text style={styles.smallChipText}>
            {`💡 ${tr('Sugerido:')} ${CurrencyService.instance.format(store.suggestedPrice)}/día`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Columns share the width by flex: with sales enabled the ratio is 4:4:2, so 40%, 40% and 20%
 * before gaps; without the type column it is 4:2, two thirds and one third. Budget and quantity go
 * to the store as the raw typed text, because this row neither parses nor rounds them. The budget
 * label follows intentType even when the type column is hidden.
 */
function BudgetRow({ store }: { store: CreateRequestStore }): React.JSX.Element {
  return (
    <View style={styles.row}>
      {store.salesEnabled ? (
        <View style={{ flex: 4 }}>
          <Label text={tr('Tipo')} />
          <View style={styles.typeRow}>
            {(['rent', 'buy'] as const).map((intent) => {
              // One flag drives the checked state, the green fill and the text colour, so what is
              // announced and what is drawn cannot disagree. The two options behave as a radio
              // pair because both write the same store field.
              const selected = store.intentType === intent;
              return (
                <Pressable
                  key={intent}
                  testID={`request-intent-${intent}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => store.set({ intentType: intent })}
                  style={[styles.typeOption, selected && { backgroundColor: GREEN }]}
                >
                  <Text style={{ color: selected ? '#000000' : AppColors.neutralTextPrimary }}>
                    {tr(intent === 'rent' ? 'Alquilar' : 'Comprar')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <View style={{ flex: 4 }}>
        <Label text={tr(store.intentType === 'buy' ? 'Presupuesto' : 'Presupuesto/día')} />
        <View style={[styles.prefixed, { backgroundColor: AppColors.surfaceElevated2 }]}>
          <Text style={{ color: AppColors.neutralTextSecondary }}>$ </Text>
          <TextInput
            testID="request-budget"
            accessibilityLabel={tr(store.intentType === 'buy' ? 'Presupuesto' : 'Presupuesto/día')}
            keyboardType="decimal-pad"
            value={store.budget}
            onChangeText={(budget) => store.set({ budget })}
            style={[styles.prefixedInput, { color: AppColors.neutralTextPrimary }]}
          />
        </View>
      </View>
      <View style={{ flex: 2 }}>
        <Label text={tr('Cant.')} />
        <TextInput
          testID="request-quantity"
          accessibilityLabel={tr('Cant.')}
          keyboardType="number-pad"
          value={store.quantity}
          onChangeText={(quantity) => store.set({ quantity })}
          style={[...fieldStyle(), { textAlign: 'center' }]}
        />
      </View>
    </View>
  );
}

/**
 * Offers one chip per entry that deliveryChips derives from the store's delivery methods, followed
 * by the address row when it applies. The address is not typed here: the row opens the map picker
 * through the store, and the chosen text comes back as store.address.
 */
function DeliverySection({ store }: { store: CreateRequestStore }): React.JSX.Element {
  // An address that is already set keeps its row visible even when the current choice needs none,
  // so switching delivery type does not hide it. With needsAddress false, an address of '' hides
  // the row and 'Calle Mayor 1' shows it.
  const showAddress = store.needsAddress || store.address !== '';
  return (
    <>
      <View style={styles.chipRow}>
        {deliveryChips(store.deliveryMethods).map((chip) => {
          // Chips are matched by code, not by label, so translated or reworded labels do not
          // affect the selection. If deliveryType equals none of the offered codes, no chip is
          // highlighted.
          const selected = chip.code === store.deliveryType;
          return (
            <Pressable
              key={chip.code}
              testID={`request-delivery-${chip.code}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => store.set({ deliveryType: chip.code })}
              style={[
                styles.deliveryChip,
                selected
                  ? { backgroundColor: GREEN, borderColor: GREEN }
                  : { borderColor: AppColors.strokeHairline },
              ]}
            >
              <Text style={{ color: selected ? '#000000' : AppColors.neutralTextPrimary }}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {showAddress ? (
        <Pressable
          testID="request-address"
          accessibilityRole="button"
          onPress={() => void store.openMapPicker()}
          style={[styles.addressRow, { backgroundColor: AppColors.surfaceElevated2 }]}
        >
          <AppIcon name="place" size={20} color={GREEN} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.addressText, { color: AppColors.neutralTextPrimary }]}
          >
            {store.address !== '' ? store.address : tr('Elegir ubicación en el mapa')}
          </Text>
          <AppIcon name="map" size={20} color={GREEN} />
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Optional part of the form: description and promo code behind a toggle. While a code is being
 * validated the apply button is disabled and shows a spinner, which prevents a second tap from
 * starting another validation. The share button depends on appliedPromo, so it appears after a
 * code has been accepted, not while one is being typed.
 */
function DetailsSection({ store }: { store: CreateRequestStore }): React.JSX.Element {
  // Pure view state, which is why it is kept out of the store. Collapsing unmounts both inputs,
  // yet their text survives because it is held in the store. The section starts closed on each
  // mount, including when an edited request already has a description.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.details, { borderColor: AppColors.strokeHairline }]}>
      <Pressable
        testID="request-details-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.detailsHeader}
      >
        <Text style={[styles.detailsTitle, { color: AppColors.neutralTextPrimary }]}>
          {tr('➕ Descripción detallada o código promocional')}
        </Text>
        <AppIcon
          name={open ? 'expand-less' : 'expand-more'}
          size={22}
          color={AppColors.neutralTextSecondary}
        />
      </Pressable>
      {open ? (
        <View style={styles.detailsBody}>
          <TextInput
            testID="request-description"
            accessibilityLabel={tr('Especifica accesorios, modelo exacto o condiciones...')}
            placeholder={tr('Especifica accesorios, modelo exacto o condiciones...')}
            placeholderTextColor={AppColors.neutralTextTertiary}
            multiline
            numberOfLines={3}
            value={store.description}
            onChangeText={(text) => store.setDescription(text)}
            style={[...fieldStyle(), styles.multiline]}
          />
          <View style={styles.promoRow}>
            <TextInput
              testID="request-promo"
              accessibilityLabel={tr('Código promocional')}
              placeholder={tr('Código promocional')}
              placeholderTextColor={AppColors.neutralTextTertiary}
              value={store.promo}
              onChangeText={(promo) => store.set({ promo })}
              style={[...fieldStyle(), { flex: 1 }]}
            />
            <Pressable
              testID="request-promo-apply"
              accessibilityRole="button"
              accessibilityState={{ disabled: store.validatingPromo, busy: store.validatingPromo }}
              disabled={store.validatingPromo}
              onPress={() => void store.validatePromo()}
              style={styles.promoButton}
            >
              {store.validatingPromo ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.promoButtonText}>{tr('Aplicar')}</Text>
              )}
            </Pressable>
            {store.appliedPromo !== null ? (
              <Pressable
                testID="request-promo-share"
                accessibilityRole="button"
                accessibilityLabel={tr('Compartir')}
                onPress={() =>
                  void SocialShareModal.show(
                    'Usa mi código en Velmora',
                    promoShareLink(Settings.siteOrigin, store.promo),
                    store.title.trim(),
                  )
                }
                style={styles.shareButton}
              >
                <AppIcon name="share" size={22} color={GREEN} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** Publishing a new rental request, or editing one of the client's own. */
export function CreateRequestScreen(): React.JSX.Element {
  // The params may be absent, hence the optional chaining below; initialRequest is then undefined.
  // The route's key identifies this particular instance of the screen and is what its answer is
  // filed under.
  const route = useRoute<RouteProp<RootStackParamList, 'CreateRequest'>>();
  const navigation = useNavigation();
  const screen = useScreenContext();
  // Spread into the submit button ahead of the button's own props, so a prop written there, such
  // as style, replaces one of the same name from this hook. Moving the spread to the end would
  // reverse that.
  const submitClearance = useMessageBarClearance();
  // The results of this hook and the next are dropped on purpose: they are called so that a theme
  // or language change renders the screen again. AppColors and tr are plain reads that trigger
  // nothing themselves, and the section components rely on this render to pick up new colours and
  // texts.
  useIsDark();
  useI18n();
  // The hook gets the screen context, the request to edit if there is one, and the function to
  // call when the form has an answer.
  const store = useCreateRequest(screen, route.params?.initialRequest, (answer) => {
    // Comes before goBack so that the answer is already recorded under this route's key when the
    // screen leaves the stack.
    answerRoute(route.key, answer);
    // If this is the only screen in the navigator there is nothing to return to; the answer is
    // still delivered and the screen stays where it is.
    if (navigation.canGoBack()) navigation.goBack();
  });
  // Taken anew on each render for the period text. The date dialog does not reuse it but creates
  // its own Date at the tap, so its first selectable day is right even if the form has stood
  // untouched past midnight.
  const now = new Date();

  // keyboardShouldPersistTaps is 'handled' so that tapping a catalog match or a chip with the
  // keyboard open acts at once; with the default, the first tap would merely close the keyboard.
  // CatalogMatches sits right after the title because its rows belong to that field. Switching to
  // 'buy' removes the date row from view but does not clear the dates in the store.
  return (
    <View
      testID="create-request-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <ScreenTopBar
        title={tr(store.isEditing ? 'Editar Solicitud' : 'Publicar Necesidad')}
        style={[styles.appBar, { backgroundColor: AppColors.surfaceElevated1 }]}
        titleStyle={styles.appBarTitle}
        back={{ testID: 'create-request-back' }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RequestPhotoArea store={store.photo} />
        <View style={styles.gap}>
          <Label text={tr('¿Qué necesitas alquilar o comprar? *')} />
          <View style={[styles.prefixed, { backgroundColor: AppColors.surfaceElevated2 }]}>
            <AppIcon name="search" size={20} color={AppColors.neutralTextSecondary} />
            <TextInput
              testID="request-title"
              accessibilityLabel={tr('¿Qué necesitas alquilar o comprar? *')}
              placeholder={tr('Ej: Taladro Bosch, PS5, Cámara Sony, Carpa 6x6...')}
              placeholderTextColor={AppColors.neutralTextTertiary}
              value={store.title}
              onChangeText={(text) => store.setTitle(text)}
              style={[styles.prefixedInput, { color: AppColors.neutralTextPrimary }]}
            />
          </View>
        </View>
        <CatalogMatches store={store} />
        <CategoryRow store={store} />
        {store.showCategoryPicker ? (
          <CategorySuggestSelector
            initialCategoryId={store.categoryId}
            initialCategoryName={store.categoryName}
            accentColor={GREEN}
            onSelected={(id, name) => store.chooseCategory(id, name)}
          />
        ) : null}
        <BudgetRow store={store} />
        {store.intentType === 'rent' ? (
          <Pressable
            testID="request-dates"
            accessibilityRole="button"
            onPress={() =>
              void showDateRangeDialog(
                { start: store.startDate, end: store.endDate },
                new Date(),
              ).then((range) => {
                // A null range means the dialog was cancelled, and the previous dates stay. The
                // mounted check is needed because the dialog answers later, when this screen may
                // already be gone; both dates are set in one call so that the store does not see a
                // new start paired with an old end.
                if (range !== null && screen.mounted) store.setDates(range.start, range.end);
              })
            }
            style={[styles.addressRow, { backgroundColor: AppColors.surfaceElevated2 }]}
          >
            <AppIcon name="calendar-today" size={20} color={GREEN} />
            <Text
              testID="request-period"
              style={[styles.addressText, { color: AppColors.neutralTextPrimary }]}
            >
              {periodText(store.startDate, store.endDate, now, tr)}
            </Text>
            <Text style={styles.change}>{tr('Cambiar')}</Text>
          </Pressable>
        ) : null}
        <DeliverySection store={store} />
        <DetailsSection store={store} />
        <Pressable
          {...submitClearance}
          testID="request-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: store.submitting, busy: store.submitting }}
          onPress={() => void store.submit()}
          style={styles.submit}
        >
          {store.submitting ? (
            <ActivityIndicator testID="request-submitting" size="small" color="#FFFFFF" />
          ) : (
            <>
              <AppIcon name="rocket-launch" size={20} color="#FFFFFF" />
              <Text style={styles.submitText}>
                {tr(store.isEditing ? 'Guardar Cambios' : 'Publicar Ahora')}
              </Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Evaluated once at module load, so it holds fixed sizes and accent colours. Anything taken from
 * AppColors is passed inline by the components instead. The minWidth of 0 on prefixedInput lets
 * the input shrink beside its icon or currency sign rather than push past the rounded box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  appBarTitle: { fontSize: 18, fontWeight: '700' },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  gap: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  prefixed: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12 },
  prefixedInput: { flex: 1, minWidth: 0, fontSize: 14, paddingVertical: 10, marginLeft: 6 },
  matches: { borderWidth: 1, borderColor: '#10B98155', borderRadius: 12, paddingVertical: 4 },
  matchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  matchTitle: { flex: 1, fontSize: 13 },
  matchPrice: { color: GREEN, fontSize: 13, fontWeight: '700' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  smallChip: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#10B9811F',
  },
  smallChipText: { color: GREEN, fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 10 },
  typeRow: { flexDirection: 'row', gap: 4 },
  typeOption: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#10B98155',
  },
  deliveryChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 12,
  },
  addressText: { flex: 1, fontSize: 14 },
  change: { color: GREEN, fontWeight: '700' },
  details: { borderWidth: 1, borderRadius: 12 },
  detailsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  detailsTitle: { fontSize: 14, fontWeight: '600', flex: 1 },
  detailsBody: { padding: 12, paddingTop: 0, gap: 10 },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  promoButton: {
    backgroundColor: VIOLET,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minWidth: 80,
    alignItems: 'center',
  },
  promoButtonText: { color: '#FFFFFF', fontWeight: '700' },
  shareButton: { padding: 6 },
  submit: {
    height: 52,
    borderRadius: 14,
    backgroundColor: GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
