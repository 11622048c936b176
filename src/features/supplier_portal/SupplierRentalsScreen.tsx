/*
 * Shows a supplier's current rentals as cards, with a way to track each order or open the agenda.
 * useSupplierRentals holds the loading flag, the error and the rows, and the screen picks one of
 * four views from them. Each row goes through rentalCardValues once, and the result feeds both the
 * card and the params of the tracking route. Retry, pull-to-refresh and the bar's refresh button
 * all call the same fetchRentals. RentalCard keeps no state of its own and reports presses through
 * callbacks, so navigation stays in the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { CenteredSpinner, EmptyView, LoadErrorView } from '../../core/widgets/LoadStateViews';
import { pullToRefresh } from '../../core/widgets/pullToRefresh';
import { rentalCardValues, rentalStatusColor, type RentalCardValues } from './supplierRentalsRules';
import { GREEN, SupplierAppBar, VIOLET } from './SupplierScreenParts';
import { useSupplierRentals } from './useSupplierRentals';

/**
 * The index keeps keys unique when two rentals share an id or have none: id 7 in third place gives
 * "7#2". The price is that a rental that moves to another position gets a new key and its card is
 * mounted afresh.
 */
const keyOf = (rental: JsonRecord, index: number): string => `${readText(rental, 'id')}#${index}`;

/** The supplier's running rentals, refreshed silently every 5 s while on top. */
export function SupplierRentalsScreen(): React.JSX.Element {
  // Called for the hook itself, not for its value: the AppColors values below are read during
  // render, so they can change on screen only when this component renders again.
  useIsDark();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const rentals = useSupplierRentals();

  // The order of the checks decides what wins: loading hides an old error, and an error hides rows
  // that may still be held. It is called as a plain function; used as a component, it would be a
  // new type on each render, and React would remount the list and lose its scroll position.
  const body = (): React.JSX.Element => {
    if (rentals.isLoading) {
      return <CenteredSpinner testID="supplier-rentals-spinner" color={VIOLET} />;
    }
    // Comes before the empty check, so a failed load with no rows shows the error instead of
    // telling the supplier that there are no rentals.
    if (rentals.errorMessage !== null) {
      return (
        <LoadErrorView
          accent={VIOLET}
          testID="supplier-rentals-error"
          heading={tr('No se pudieron cargar tus rentas activas.')}
          error={rentals.errorMessage}
          onRetry={() => void rentals.fetchRentals()}
        />
      );
    }
    // Reached only with no load running and no error, so an empty list here means that there is
    // nothing to show.
    if (rentals.rentals.length === 0) {
      return (
        <EmptyView
          testID="supplier-rentals-empty"
          icon="schedule"
          heading={tr('No tienes rentas activas actualmente')}
          text={tr(
            'Cuando un cliente reserve y reciba uno de tus equipos, verás aquí el tiempo restante y su estado en tiempo real.',
          )}
        />
      );
    }
    // Pulling down starts a full load, so once isLoading turns true the spinner takes the place of
    // the whole list. Both card buttons use push, which adds a new entry on top and leaves this
    // screen mounted beneath it, ready when the user goes back.
    return (
      <FlatList
        testID="supplier-rentals-list"
        data={rentals.rentals}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        refreshControl={pullToRefresh(VIOLET, () => void rentals.fetchRentals())}
        renderItem={({ item, index }) => {
          // Computed once per row, so the reference and title sent to the tracking route are the
          // very ones shown on the card. For the id "a1b2c3d4e5f6" the route gets the full id as
          // orderId and "A1B2C3D4" as orderNumber.
          const values = rentalCardValues(item, tr);
          return (
            <RentalCard
              testID={`supplier-rental-card-${index}`}
              values={values}
              onTrack={() =>
                navigation.push('LiveOrderTracking', {
                  orderId: values.orderId,
                  orderNumber: values.reference,
                  itemTitle: values.title,
                })
              }
              onAgenda={() => navigation.push('ScheduleDates', undefined)}
            />
          );
        }}
      />
    );
  };

  // The bar sits outside body(), so refresh stays reachable in the loading, error and empty views
  // too.
  return (
    <View
      testID="supplier-rentals-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <SupplierAppBar
        title={tr('Rentas Vigentes')}
        actions={[
          {
            icon: 'refresh',
            label: tr('Actualizar'),
            testID: 'supplier-rentals-refresh',
            // The promise is dropped on purpose; the outcome comes back through the hook's
            // isLoading, errorMessage and rentals.
            onPress: () => void rentals.fetchRentals(),
          },
        ]}
      />
      {body()}
    </View>
  );
}

/**
 * Draws one rental from values that are already prepared; only the total is still a number and is
 * formatted here with two decimals. The card's own testID carries the row index, but the ids
 * inside it are the same in each card, so a test that looks up a single inner id needs a list with
 * one card.
 */
function RentalCard(props: {
  testID: string;
  values: RentalCardValues;
  onTrack: () => void;
  onAgenda: () => void;
}): React.JSX.Element {
  const { values } = props;
  const currency = useCurrency();
  // Must be a "#RRGGBB" text, because the badge appends two alpha digits to it: "26" is 38 of 255,
  // about 15 % for the fill, and "66" is 102 of 255, 40 % for the border. A color name or a value
  // that already has alpha would give an invalid color. The unchanged status is passed here; upper
  // case is applied only to the badge text.
  const color = rentalStatusColor(values.status);
  const muted = AppColors.neutralTextSecondary;
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      <View style={styles.top}>
        <View style={styles.row}>
          <AppIcon name="timer" size={16} color="#60A5FA" />
          <Text testID="supplier-rental-reference" style={styles.reference}>
            {`${tr('ORDEN')} #${values.reference}`}
          </Text>
        </View>
        <Text
          testID="supplier-rental-status"
          style={[
            styles.badge,
            { color, backgroundColor: `${color}26`, borderColor: `${color}66` },
          ]}
        >
          {values.status.toUpperCase()}
        </Text>
      </View>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{values.title}</Text>
      <Text style={{ color: muted }}>{`${tr('Arrendatario')}: ${tr('Cliente Verificado')}`}</Text>
      <View style={[styles.box, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <AppIcon name="hourglass-bottom" size={20} color={VIOLET} />
        <View style={styles.grow}>
          <Text style={[styles.caption, { color: muted }]}>{tr('Tiempo restante')}</Text>
          <Text
            testID="supplier-rental-time-left"
            style={[styles.strong, { color: AppColors.neutralTextPrimary }]}
          >
            {values.timeLeft}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.caption, { color: muted }]}>{tr('Fecha límite')}</Text>
          <Text style={{ color: AppColors.neutralTextPrimary }}>{values.endDate}</Text>
        </View>
      </View>
      <Text style={styles.total}>
        {`${tr('Monto Total')}: ${currency.format(values.total, { fractionDigits: 2 })}`}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="supplier-rental-track"
          accessibilityRole="button"
          onPress={props.onTrack}
          style={[styles.button, styles.outlined]}
        >
          <AppIcon name="location-on" size={16} color={VIOLET} />
          <Text style={styles.outlinedText}>{tr('Rastreo GPS')}</Text>
        </Pressable>
        <Pressable
          testID="supplier-rental-agenda"
          accessibilityRole="button"
          onPress={props.onAgenda}
          style={[styles.button, styles.filled]}
        >
          <AppIcon name="calendar-today" size={16} color="#FFFFFF" />
          <Text style={styles.filledText}>{tr('Citas / Entrega')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so only fixed colors belong here; those from AppColors are set
 * inline during render. In the card's top row, the reference side may shrink to leave room for the
 * status badge. The badge needs overflow hidden so that its background follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  reference: { color: '#60A5FA', fontWeight: '700' },
  badge: {
    fontSize: 11,
    fontWeight: '800',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  title: { fontSize: 15, fontWeight: '700' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 10 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  caption: { fontSize: 11 },
  strong: { fontWeight: '700' },
  total: { color: GREEN, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingVertical: 10,
  },
  outlined: { borderWidth: 1, borderColor: VIOLET },
  outlinedText: { color: VIOLET, fontWeight: '700', fontSize: 12 },
  filled: { backgroundColor: VIOLET },
  filledText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
});
