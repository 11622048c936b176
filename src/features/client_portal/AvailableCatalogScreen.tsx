/*
 * Lets a client browse rentable equipment, filter it by text and category, and either rent an item
 * or turn it into a custom request. The screen owns only the text being typed; items, categories,
 * the chosen category and the loading flag live in a CatalogStore that redraws the screen when it
 * notifies. A card's arrow opens a detail sheet on the dialog stack, and that sheet hands the item
 * back to the store to rent it. The store receives its api, phone check, checkout and success
 * dialog as services, so a test can replace them.
 */
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { pushForResult } from '../../core/navigation/routeResult';
import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { CurrencyService, useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { FLOATING_BUTTON_ROOM } from '../../core/widgets/floatingRoom';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { ProtectedCheckoutSheet } from '../../core/widgets/lazyWidgets';
import { CenteredSpinner } from '../../core/widgets/LoadStateViews';
import {
  categoryChips,
  customRequestRecord,
  formatEstimatedDeposit,
  gridCells,
  itemPicture,
  itemStock,
  itemTitle,
  shownRate,
} from './catalogRules';
import { CatalogStore, type CatalogServices } from './catalogStore';

const GREEN = '#10B981';
/**
 * Marks the deposit estimate, setting it apart from the daily rate beside it.
 */
const AMBER = '#F59E0B';

/**
 * Fallback for item pictures on both the card and the detail sheet. It stretches with flex, so its
 * size comes from the container it is put in.
 */
function Placeholder(): React.JSX.Element {
  return (
    <View style={styles.placeholder}>
      <AppIcon name="inventory" size={34} color="#6B7280" />
    </View>
  );
}

/** The success dialog of a rental; resolves when it has closed. */
function showRentalConfirmed(orderNumber: string, pickupPin: string): Promise<void> {
  // The order number and PIN are shown exactly as passed in. The promise resolves without a value,
  // so the caller cannot tell whether the dialog was acknowledged, dismissed or left through the
  // agenda button.
  return dialogStack.show(
    (close) => (
      <View
        testID="catalog-rent-success"
        style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <View style={styles.dialogTitleRow}>
          <AppIcon name="celebration" size={24} color={GREEN} />
          <Text style={[styles.dialogTitle, { color: AppColors.neutralTextPrimary }]}>
            {tr('¡Alquiler Confirmado!')}
          </Text>
        </View>
        <Text style={{ color: AppColors.neutralTextSecondary }}>
          {tr(
            'Tu orden de alquiler bajo Pago Protegido y tu contrato firmado han sido registrados.',
          )}
        </Text>
        <View style={[styles.orderBox, { backgroundColor: AppColors.surfaceElevated2 }]}>
          <Text style={styles.orderLabel}>{tr('NÚMERO DE ORDEN')}</Text>
          <Text
            testID="catalog-rent-order"
            style={[styles.orderNumber, { color: AppColors.neutralTextPrimary }]}
          >
            {orderNumber}
          </Text>
          <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
          <Text style={styles.orderLabel}>{tr('PIN DE RECOGIDA / ENTREGA')}</Text>
          <Text testID="catalog-rent-pin" style={styles.pin}>
            {pickupPin}
          </Text>
        </View>
        <View style={styles.dialogActions}>
          <Pressable testID="catalog-rent-ok" accessibilityRole="button" onPress={close}>
            <Text style={[styles.dialogAction, { color: AppColors.neutralTextSecondary }]}>
              {tr('Entendido')}
            </Text>
          </Pressable>
          <Pressable
            testID="catalog-rent-agenda"
            accessibilityRole="button"
            onPress={() => {
              // Closing first keeps the dialog from staying over the schedule screen. The result
              // of that route is not used, so its promise is dropped.
              close();
              void pushForResult({ name: 'ScheduleDates', params: undefined });
            }}
            style={styles.agendaButton}
          >
            <AppIcon name="calendar-today" size={18} color="#FFFFFF" />
            <Text style={styles.agendaText}>{tr('Ver Citas & PIN')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true, placement: 'center' },
  );
}

/**
 * A function rather than a constant, so ApiService.instance is read when a screen builds its store
 * and not when the module loads.
 */
function defaultServices(): CatalogServices {
  return {
    api: ApiService.instance,
    // The wrappers call show on its own object, which keeps its this binding; passing the bare
    // method would lose it.
    verifyPhone: (context) => PhoneVerificationModal.show(context),
    checkout: (context, options) => ProtectedCheckoutSheet.show(context, options),
    showSuccess: showRentalConfirmed,
  };
}

/**
 * Works from the record already in the list and fetches nothing. The open sheet keeps that record
 * even if the grid behind it reloads.
 */
function showItemDetail(item: JsonRecord, store: CatalogStore): void {
  // An empty picture address leaves the image out of the sheet altogether, whereas the card keeps
  // its picture area in that case.
  const picture = itemPicture(item);
  // Trimming covers a missing half: brand 'Bosch' with model '' gives 'Bosch ' and then 'Bosch'.
  // With both empty, the lone space becomes '' and the line is not drawn.
  const brandModel = `${readText(item, 'brand')} ${readText(item, 'model')}`.trim();
  const description = readText(item, 'description');
  // The deposit goes through formatEstimatedDeposit, back to a number, and then through the
  // currency formatter. That helper must therefore return plain numeric text: a currency sign or a
  // thousands separator would make Number give NaN. A security_deposit of 12.5 is expected to end
  // up as $15.00. The daily rate uses the formatter's default digits here, while the card asks for
  // none.
  void dialogStack.show(
    (close) => (
      <View
        testID="catalog-item-sheet"
        style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }]}
      >
        <View style={[styles.handle, { backgroundColor: AppColors.strokeGlow }]} />
        <ScrollView contentContainerStyle={styles.sheetContent}>
          {picture !== '' ? (
            <NetworkImage
              uri={picture}
              style={styles.sheetPicture}
              fallback={<Placeholder />}
              fallbackStyle={styles.sheetPicture}
            />
          ) : null}
          <Text style={[styles.sheetTitle, { color: AppColors.neutralTextPrimary }]}>
            {itemTitle(item)}
          </Text>
          {brandModel !== '' ? <Text style={styles.brand}>{brandModel}</Text> : null}
          {description !== '' ? (
            <Text style={{ color: AppColors.neutralTextSecondary }}>{description}</Text>
          ) : null}
          <View style={[styles.amounts, { backgroundColor: AppColors.surfaceElevated2 }]}>
            <View style={styles.amountColumn}>
              <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Tarifa Diaria')}</Text>
              <Text style={[styles.amount, { color: AppColors.neutralTextPrimary }]}>
                {`${CurrencyService.instance.format(shownRate(item))}/día`}
              </Text>
            </View>
            <View style={styles.amountColumn}>
              <Text style={{ color: AppColors.neutralTextSecondary }}>
                {tr('Garantía Estimada')}
              </Text>
              <Text testID="catalog-item-deposit" style={[styles.amount, { color: AMBER }]}>
                {CurrencyService.instance.format(
                  Number(formatEstimatedDeposit(item.security_deposit)),
                )}
              </Text>
            </View>
          </View>
          <Pressable
            testID="catalog-item-rent"
            accessibilityRole="button"
            onPress={() => {
              // The sheet goes away before the rental starts, so whatever the store opens next,
              // such as the phone check or the checkout, does not stack on top of it.
              close();
              void store.rent(item);
            }}
            style={styles.rentButton}
          >
            <AppIcon name="lock" size={18} color="#FFFFFF" />
            <Text style={styles.rentText}>{tr('💳 Alquilar Ahora (Pago Protegido)')}</Text>
          </Pressable>
          <Pressable
            testID="catalog-item-request"
            accessibilityRole="button"
            onPress={() => {
              // Leaves the sheet first, then opens the request form with a record derived from
              // this item as its starting content. Nothing is sent from here, and the form's
              // result is ignored.
              close();
              void pushForResult({
                name: 'CreateRequest',
                params: { initialRequest: customRequestRecord(item) },
              });
            }}
            style={styles.requestButton}
          >
            <Text style={styles.requestText}>{tr('Publicar Solicitud Personalizada')}</Text>
          </Pressable>
        </ScrollView>
      </View>
    ),
    { dismissible: true, placement: 'bottom' },
  );
}

/**
 * The card body itself does not react to touch; the arrow button is what opens the detail sheet.
 * The store is passed through only so that the sheet can start a rental.
 */
function ItemCard({ item, store }: { item: JsonRecord; store: CatalogStore }): React.JSX.Element {
  // Decides the stock badge: a count of 2 shows it, and 0 leaves it out instead of printing a
  // zero.
  const stock = itemStock(item);
  // An empty category name drops its line, so the title moves up rather than leaving a gap.
  const category = readText(item, 'category_name');
  // The item id is part of both test ids, so they are distinct only while ids in the list are. The
  // rate is formatted without decimals to fit the narrow card, so it can look rounded next to the
  // amount in the sheet.
  return (
    <View
      testID={`catalog-item-${readText(item, 'id')}`}
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.cardPicture}>
        <NetworkImage
          uri={itemPicture(item)}
          style={StyleSheet.absoluteFill}
          fallback={<Placeholder />}
          fallbackStyle={StyleSheet.absoluteFill}
        />
        <View style={[styles.badge, styles.badgeLeft]}>
          <Text style={styles.badgeText}>
            <Text style={{ color: GREEN }}>✓ </Text>
            {tr('Activo')}
          </Text>
        </View>
        {stock > 0 ? (
          <View style={[styles.badge, styles.badgeRight, { backgroundColor: GREEN }]}>
            <Text style={styles.badgeText}>{`${tr('Stock:')} ${stock}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        {category !== '' ? (
          <Text numberOfLines={1} style={styles.cardCategory}>
            {category.toUpperCase()}
          </Text>
        ) : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.cardTitle, { color: AppColors.neutralTextPrimary }]}
        >
          {itemTitle(item)}
        </Text>
        <View style={styles.cardRow}>
          <View style={styles.fill}>
            <Text style={[styles.cardRateLabel, { color: AppColors.neutralTextSecondary }]}>
              {tr('Tarifa diaria')}
            </Text>
            <Text style={[styles.cardRate, { color: AppColors.neutralTextPrimary }]}>
              {`${CurrencyService.instance.format(shownRate(item), { fractionDigits: 0 })}/día`}
            </Text>
          </View>
          <Pressable
            testID={`catalog-item-open-${readText(item, 'id')}`}
            accessibilityRole="button"
            accessibilityLabel={itemTitle(item)}
            onPress={() => showItemDetail(item, store)}
            style={styles.arrow}
          >
            <AppIcon name="arrow-forward" size={18} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The equipment suppliers offer for rent, with search, category chips and a direct rental. */
export function AvailableCatalogScreen(props: {
  embedded: boolean;
  /**
   * Read once, when the store is created; passing different services on a later render changes
   * nothing.
   */
  services?: CatalogServices;
}): React.JSX.Element {
  // The results of these three hooks are dropped because the calls serve as subscriptions.
  // Rendering reads AppColors, tr and CurrencyService.instance directly, and such reads alone
  // would not redraw the screen when the theme, language or currency changes.
  useIsDark();
  useI18n();
  useCurrency();
  const screen = useScreenContext();
  // The initializer form keeps one store across renders. Building it in the component body would
  // lose the loaded items and the chosen category at each redraw.
  const [store] = useState(() => new CatalogStore(screen, props.services ?? defaultServices()));
  useNotifier(store);
  // The text in the box, kept apart from the query in the store. Typing changes only this value,
  // so the box can hold text that has not been searched yet.
  const [field, setField] = useState('');
  useEffect(() => {
    // The store keeps its identity, so this loads on opening and not on each redraw. The first
    // query is expected to be the empty text with category 'all'.
    void store.load();
  }, [store]);

  let content: React.JSX.Element;
  // Loading is tested before emptiness, so a list that is still empty during a load shows the
  // spinner and not the message that no equipment exists.
  if (store.loading) {
    content = <CenteredSpinner testID="catalog-spinner" color={GREEN} />;
  } else if (store.items.length === 0) {
    content = (
      <View testID="catalog-empty" style={styles.center}>
        <View style={styles.emptyCircle}>
          <AppIcon name="storefront" size={36} color={GREEN} />
        </View>
        <Text style={[styles.emptyTitle, { color: AppColors.neutralTextPrimary }]}>
          {tr('No hay equipos disponibles en este momento')}
        </Text>
        <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
          {tr('Los proveedores aún no han publicado o verificado equipos en esta categoría.')}
        </Text>
        <Pressable
          testID="catalog-reset"
          accessibilityRole="button"
          onPress={() => {
            // The store cannot reach the box's local text, so both are reset here. Without this
            // line the old search text would stay visible above unfiltered results.
            setField('');
            store.resetFilters();
          }}
          style={styles.resetButton}
        >
          <Text style={styles.resetText}>{tr('Restablecer Filtros')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // A cell from gridCells can be empty; it is drawn as a blank view that still takes its share
    // of the row, so a lone item does not stretch to full width. The index in the key keeps keys
    // unique even for blanks or repeated ids, as in '701#0' or 'empty#3'. The pull control always
    // gets refreshing false because progress is shown by the spinner, which replaces this list
    // while the store is loading.
    content = (
      <FlatList
        testID="catalog-grid"
        data={gridCells(store.items)}
        numColumns={2}
        keyExtractor={(item, index) => `${item ? readText(item, 'id') : 'empty'}#${index}`}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void store.load()} colors={[GREEN]} />
        }
        renderItem={({ item }) => (
          <View style={styles.cell}>{item ? <ItemCard item={item} store={store} /> : null}</View>
        )}
      />
    );
  }

  // The search box and chips sit outside the switched content, so they stay usable while items
  // load or when none are found. Submitting passes the raw text on, and trimming is left to the
  // store: '  taladro ' is expected to be queried as 'taladro'.
  return (
    <View
      testID="available-catalog"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <View style={[styles.searchBox, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <AppIcon name="search" size={20} color={AppColors.neutralTextSecondary} />
        <TextInput
          testID="catalog-search"
          accessibilityLabel={tr('Buscar cámara, dron, herramienta, marca...')}
          placeholder={tr('Buscar cámara, dron, herramienta, marca...')}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={field}
          onChangeText={setField}
          onSubmitEditing={() => store.search(field)}
          returnKeyType="search"
          style={[styles.searchInput, { color: AppColors.neutralTextPrimary }]}
        />
        {field !== '' ? (
          <Pressable
            testID="catalog-search-clear"
            accessibilityRole="button"
            accessibilityLabel={tr('Borrar búsqueda')}
            onPress={() => {
              // Both the box and the store's query must be cleared. The next call passes a literal
              // '' because field still holds the old text within this handler until the next
              // render. The chosen category is kept.
              setField('');
              store.search('');
            }}
          >
            <AppIcon name="clear" size={20} color={AppColors.neutralTextSecondary} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsBar}
        contentContainerStyle={styles.chips}
      >
        {categoryChips(store.categories).map((chip) => {
          // Chip keys and the selected category are compared as strings, with 'all' standing for
          // no category filter and '1' for the category whose id is 1.
          const selected = chip.key === store.selectedCategory;
          // A tap on the selected chip is passed on as well, which gives the user a way to reload.
          // The 'all' chip has a drawn icon; other chips show their icon text, or just the label
          // when that text is empty. Selected chips switch to black text to stay readable on
          // green.
          return (
            <Pressable
              key={chip.key}
              testID={`catalog-chip-${chip.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => store.chooseCategory(chip.key)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: GREEN, borderColor: GREEN }
                  : { borderColor: AppColors.strokeHairline },
              ]}
            >
              {chip.key === 'all' ? (
                <AppIcon
                  name="grid-view"
                  size={16}
                  color={selected ? '#000000' : AppColors.neutralTextSecondary}
                />
              ) : chip.icon !== '' ? (
                <Text>{chip.icon}</Text>
              ) : null}
              <Text style={{ color: selected ? '#000000' : AppColors.neutralTextPrimary }}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/**
 * Cells take their height from their width: at 0.72, a cell 180 wide is 250 high, and the picture
 * fills what the card body leaves. The grid's larger bottom padding keeps the last row clear of a
 * floating button. The chip bar needs flexGrow 0 because a ScrollView grows by default and would
 * take height from the content. Eight-digit colours end in alpha: B3 is about 70 percent black
 * behind badges, and 26 about 15 percent green in the empty state's circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    marginBottom: 6,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 14 },
  chipsBar: { height: 48, flexGrow: 0 },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  grid: { padding: 12, gap: 12, paddingBottom: FLOATING_BUTTON_ROOM },
  gridRow: { gap: 12 },
  cell: { flex: 1, aspectRatio: 0.72 },
  card: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  cardPicture: { flex: 1 },
  placeholder: {
    flex: 1,
    backgroundColor: '#1F2937',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 8,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#000000B3',
  },
  badgeLeft: { left: 8 },
  badgeRight: { right: 8 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  cardBody: { padding: 10, gap: 2 },
  cardCategory: { color: GREEN, fontSize: 10, fontWeight: '700' },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cardRateLabel: { fontSize: 10 },
  cardRate: { fontSize: 14, fontWeight: '700' },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#10B98126',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  resetButton: {
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  resetText: { color: '#FFFFFF', fontWeight: '700' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '90%' },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 10 },
  sheetContent: { padding: 16, gap: 10 },
  sheetPicture: { width: '100%', height: 170, borderRadius: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700' },
  brand: { color: GREEN, fontWeight: '600' },
  amounts: { flexDirection: 'row', borderRadius: 12, padding: 12 },
  amountColumn: { flex: 1, gap: 4 },
  amount: { fontSize: 16, fontWeight: '700' },
  rentButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 14,
  },
  rentText: { color: '#FFFFFF', fontWeight: '700' },
  requestButton: {
    borderWidth: 1.5,
    borderColor: GREEN,
    borderRadius: 12,
    paddingVertical: 13,
    alignItems: 'center',
  },
  requestText: { color: GREEN, fontWeight: '700' },
  dialog: { width: 340, borderRadius: 18, padding: 18, gap: 12 },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  orderBox: { borderRadius: 12, padding: 14, alignItems: 'center', gap: 4 },
  orderLabel: { color: '#9CA3AF', fontSize: 11, fontWeight: '700' },
  orderNumber: { fontFamily: 'monospace', fontSize: 20, fontWeight: '700' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 8 },
  pin: { color: GREEN, fontSize: 26, fontWeight: '800', letterSpacing: 6 },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 16,
  },
  dialogAction: { fontWeight: '700' },
  agendaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  agendaText: { color: '#FFFFFF', fontWeight: '700' },
});
