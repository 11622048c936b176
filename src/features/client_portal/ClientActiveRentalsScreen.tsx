/*
 * Shows the client's rentals and routes each action on them to a dialog, a sheet or another
 * screen. A `ClientRentalsStore` owns loading, errors and the list; the screen gives it a host
 * object for reading mount and route state, waiting a frame and opening the rating dialog, and
 * re-renders when the store notifies. Records become `RentalValues` per row, and those values feed
 * the card, its menu and its actions. Actions that may change a rental receive `reload`, which
 * sends control back to the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentRouteSignal } from '../../core/navigation/currentRoute';
import { pushForResult } from '../../core/navigation/routeResult';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { navigatorKey } from '../../core/services/navigatorKey';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { CenteredSpinner, EmptyView, LoadErrorView } from '../../core/widgets/LoadStateViews';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { pullToRefresh } from '../../core/widgets/pullToRefresh';
import { DigitalContractModal } from '../contracts';
import { ClientRentalsStore, type RentalsHost } from './rentals/clientRentalsStore';
import { openClientDisputeSheet } from './rentals/DisputeSheet';
import { showLockerUnlockSheet } from './rentals/LockerUnlockSheet';
import { showRatingDialog } from './rentals/RatingDialog';
import { RentalCard } from './rentals/RentalCard';
import {
  MENU_ENTRIES,
  rentalValues,
  type MenuEntry,
  type RentalValues,
} from './rentals/rentalRules';
import { showTransactionQrDialog } from './rentals/TransactionQrDialog';

/**
 * A fixed accent that does not follow the theme, unlike the colours read from `AppColors`.
 */
const GREEN = '#10B981';

type Props = NativeStackScreenProps<RootStackParamList, 'ClientActiveRentals'>;

/** The client's running rentals with their handover codes and actions. */
export function ClientActiveRentalsScreen({ navigation }: Props) {
  // The results of these two hooks are dropped; they are called so that the screen renders again
  // when the theme or currency changes. `AppColors` is read during render, so new colours appear
  // only then.
  useIsDark();
  useCurrency();
  const screen = useScreenContext();
  const isCurrentRoute = useCurrentRouteSignal();
  // This is the store's only link to the UI, so the store needs no React or navigation code for
  // these tasks. It is memoised to keep one identity while its inputs stay the same.
  const host = useMemo<RentalsHost>(
    () => ({
      // A getter, so the store reads the current mount state at each check; a plain property would
      // freeze the value from when the object was built.
      get mounted() {
        return screen.mounted;
      },
      isCurrentRoute,
      // Delays the callback to the next animation frame, so work scheduled after a load does not
      // run in the same call.
      afterNextFrame: (callback) => void requestAnimationFrame(callback),
      // The last argument replaces the whole stack with the radar, which also removes this screen.
      showRating: (rental) =>
        showRatingDialog(rental, screen, () =>
          navigatorKey.reset({ index: 0, routes: [{ name: 'DemandRadar' }] }),
        ),
    }),
    [screen, isCurrentRoute],
  );
  // The initialiser runs on the first render only, so one store, holding the first host, lives as
  // long as the component.
  const [store] = useState(() => new ClientRentalsStore(host));
  // Starting in an effect keeps side effects out of render, and the cleanup disposes the store
  // when the screen unmounts.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  useNotifier(store);

  // Shared by the refresh button, pull to refresh, retry, inspection, dispute and locker flows.
  // The promise is dropped, so callers do not wait for the load.
  const reload = (): void => void store.fetchRentals();
  const openInspection = async (values: RentalValues): Promise<void> => {
    const answer = await pushForResult({
      name: 'InspectionStudio',
      params: { orderId: values.orderId, title: values.title },
    });
    // Only an exact `true` reloads; leaving the inspection with another answer keeps the list as
    // it is. The mount check is needed because the screen may have gone during the wait.
    if (answer === true && screen.mounted) reload();
  };
  // Handles both menu entries and card actions. The card's `locker` action is not a menu entry and
  // is dealt with where the card is rendered.
  const run = (entry: MenuEntry, values: RentalValues): void => {
    switch (entry) {
      case 'qr':
        showTransactionQrDialog(values);
        return;
      case 'tracking':
        navigation.navigate('LiveOrderTracking', {
          orderId: values.orderId,
          orderNumber: values.orderNumber,
          itemTitle: values.title,
        });
        return;
      case 'contract':
        void DigitalContractModal.show(screen, values.orderId, values.orderNumber);
        return;
      case 'inspection':
        void openInspection(values);
        return;
      case 'dispute':
        // Passes `reload` on, so the sheet can refresh the list without knowing the store.
        openClientDisputeSheet(values.orderId, values.title, reload);
    }
  };
  const openMenu = (values: RentalValues): void => {
    // The values are captured when the menu opens, so a reload behind it does not change which
    // order an entry acts on.
    void dialogStack.show(
      (close) => (
        <View
          testID="rental-menu-dialog"
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: AppColors.surfaceElevated1 }]}
        >
          {MENU_ENTRIES.map(([entry, label]) => (
            <Pressable
              key={entry}
              testID={`rental-menu-${entry}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes before the action runs, so that a dialog or screen the action
                // opens does not have the menu still in the stack with it.
                close();
                run(entry, values);
              }}
              style={styles.menuEntry}
            >
              <Text
                style={
                  entry === 'dispute' ? styles.menuDanger : { color: AppColors.neutralTextPrimary }
                }
              >
                {tr(label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ),
      { dismissible: true, placement: 'center' },
    );
  };

  // The body shows one of four states, tested in order: loading, empty, list, error. Empty needs
  // both no error and no rentals, so a failed load with an empty list falls through to the error
  // view and its retry button. The row key joins order id and index, such as `42#1`, which keeps
  // keys distinct even if an order appears twice.
  return (
    <View
      testID="client-active-rentals-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <ScreenTopBar title={tr('Mis Alquileres')} style={styles.bar} titleStyle={styles.title}>
        <Pressable
          testID="rentals-calendar"
          accessibilityRole="button"
          onPress={() => navigation.navigate('ScheduleDates')}
          style={styles.calendar}
        >
          <AppIcon name="calendar-month" size={18} color={GREEN} />
          <Text style={styles.calendarLabel}>{tr('Calendario')}</Text>
        </Pressable>
        <Pressable
          testID="rentals-refresh"
          accessibilityRole="button"
          accessibilityLabel={tr('Actualizar')}
          hitSlop={8}
          onPress={reload}
        >
          <AppIcon name="refresh" size={24} color={AppColors.neutralTextPrimary} />
        </Pressable>
      </ScreenTopBar>
      {store.loading ? (
        <CenteredSpinner
          accessibilityLabel={tr('Cargando...')}
          testID="rentals-loading"
          color={GREEN}
        />
      ) : store.error === null && store.rentals.length === 0 ? (
        <EmptyView
          testID="rentals-empty"
          icon="handshake"
          iconSize={48}
          heading={tr('No tienes alquileres en curso')}
          headingStyle={styles.emptyTitle}
          text={tr(
            'Cuando un proveedor confirme tu reserva de alquiler, verás aquí el seguimiento y el código QR de recepción.',
          )}
          textStyle={styles.centerText}
        />
      ) : store.error === null ? (
        <FlatList
          data={store.rentals}
          keyExtractor={(record, index) => `${rentalValues(record).orderId}#${index}`}
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh(GREEN, reload)}
          renderItem={({ item }) => {
            // Converted once per row render, so the card, its menu and its action all work from
            // the same values.
            const values = rentalValues(item);
            return (
              <RentalCard
                values={values}
                onMenu={() => openMenu(values)}
                onAction={(action) => {
                  // The locker sheet needs `reload` as well as the values, since a successful
                  // unlock refreshes the list. The other actions share `run` with the menu.
                  if (action === 'locker') showLockerUnlockSheet(values, reload);
                  else run(action, values);
                }}
              />
            );
          }}
        />
      ) : (
        <LoadErrorView
          testID="rentals-error"
          heading={tr('No se pudieron cargar tus alquileres activos.')}
          error={store.error}
          onRetry={reload}
          accent={GREEN}
          retryTestID="rentals-retry"
          textStyle={styles.centerText}
          retryLabelStyle={styles.retryLabel}
        />
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only fixed values. Theme colours are added inline
 * during render, where they can change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: 19, fontWeight: '800' },
  calendar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  calendarLabel: { color: GREEN, fontWeight: '700' },
  centerText: { textAlign: 'center', fontSize: 13, lineHeight: 19 },
  emptyTitle: { fontSize: 16, fontWeight: '800' },
  retryLabel: { color: '#FFFFFF', fontWeight: '800' },
  list: { padding: 16 },
  menu: { width: '80%', maxWidth: 360, borderRadius: 16, paddingVertical: 8 },
  menuEntry: { paddingHorizontal: 18, paddingVertical: 12 },
  menuDanger: { color: '#EF4444', fontWeight: '800' },
});
