/*
 * Renders the screen where a client goes through received offers, narrows them by status or to one
 * request, and accepts or rejects them. A ClientOffersStore created on the first render holds the
 * list, both filters, the load state and the busy ids, and the components here read it without
 * keeping copies. Presses on chips, cards and buttons call store methods, and the screen draws
 * again when the store notifies. The store reaches back through a host object for dialogs,
 * navigation and the question whether the screen is still mounted. One effect starts the store and
 * disposes of it on unmount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentRouteSignal } from '../../core/navigation/currentRoute';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { CenteredSpinner, EmptyView, LoadErrorView } from '../../core/widgets/LoadStateViews';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { pullToRefresh } from '../../core/widgets/pullToRefresh';
import { appointmentValues } from './acceptanceRules';
import { showAppointmentPinSheet } from './AppointmentPinSheet';
import { ClientOffersStore, type OffersHost } from './clientOffersStore';
import { OfferCard, type OfferCardActions } from './OfferCard';
import { confirmRejectDialog, showAcceptSuccessDialog } from './offerDialogs';
import { FILTER_CHIPS } from './offerRules';

const GREEN = '#10B981';
const VIOLET = '#8B5CF6';

type Props = NativeStackScreenProps<RootStackParamList, 'ClientOffers'>;

/** The offers a client received, filtered by status and optionally by one request. */
export function ClientOffersScreen({ navigation, route }: Props) {
  // The results of this hook and the next are dropped: they are called so that a theme or currency
  // change renders the screen again, since AppColors and formatted prices are read during render.
  useIsDark();
  useCurrency();
  const screen = useScreenContext();
  const isCurrentRoute = useCurrentRouteSignal();
  // Memoised because the host below depends on it; a fresh function on each render would rebuild
  // the host each time.
  const openAgenda = useMemo(() => () => navigation.navigate('ScheduleDates'), [navigation]);
  const host = useMemo<OffersHost>(
    () => ({
      // A getter, so whoever holds the host reads the mounted state at the moment of asking, for
      // example after a request has finished. A plain property would freeze the value from when
      // the host was built.
      get mounted() {
        return screen.mounted;
      },
      isCurrentRoute,
      openAgenda,
      // The dialog gets openAgenda as well, so it can lead to the same ScheduleDates route as the
      // appointment sheet.
      showAcceptSuccess: (orderNumber, pin) =>
        showAcceptSuccessDialog(orderNumber, pin, openAgenda),
      confirmReject: confirmRejectDialog,
    }),
    [screen, isCurrentRoute, openAgenda],
  );
  // Params may be absent; both values are then undefined.
  const requestId = route.params?.requestId;
  const requestTitle = route.params?.requestTitle;
  // The initializer runs on the first render only, so one store and its filters survive later
  // renders. It keeps the host and requestId of that first render.
  const [store] = useState(() => new ClientOffersStore(host, requestId));
  // The store never changes identity, so it is started after mounting and disposed of when the
  // screen goes away, not on each render.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  // The store is one object that changes in place, so React sees no new reference; this
  // subscription is what brings its changes to the screen.
  useNotifier(store);

  // The card callbacks return nothing, so void drops the promises of the store calls. Their
  // progress comes back through store.busyIds rather than through a return value.
  const actions: OfferCardActions = {
    accept: (offer) => void store.acceptBid(offer),
    reject: (offer) => void store.rejectBid(offer),
    // The request filter is read when the button is pressed, so the sheet gets the filter in force
    // at that moment.
    showAppointment: (offer) =>
      showAppointmentPinSheet(appointmentValues(offer, store.requestFilter), openAgenda),
    openChat: () => navigation.navigate('MediatedChat', { category: 'general' }),
  };

  // The banner depends on the store's filter, not on the route param, so it disappears once
  // clearRequestFilter has emptied the filter. Its text uses || so that an empty title, like a
  // missing one, falls back to the filter value.
  return (
    <View
      testID="client-offers-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <ScreenTopBar title={tr('Ofertas Recibidas')} style={styles.bar} titleStyle={styles.title}>
        <Pressable
          testID="offers-refresh"
          accessibilityRole="button"
          accessibilityLabel={tr('Actualizar')}
          hitSlop={8}
          onPress={() => void store.fetchOffers()}
        >
          <AppIcon name="refresh" size={24} color={AppColors.neutralTextPrimary} />
        </Pressable>
      </ScreenTopBar>
      {store.requestFilter !== null ? (
        <View testID="offers-filter-banner" style={styles.banner}>
          <AppIcon name="filter-list" size={18} color={VIOLET} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.bannerText}>
            {`${tr('Requerimiento')}: ${requestTitle || store.requestFilter}`}
          </Text>
          <Pressable
            testID="offers-filter-close"
            accessibilityRole="button"
            accessibilityLabel={tr('Ver todas las ofertas')}
            hitSlop={8}
            onPress={() => store.clearRequestFilter()}
          >
            <AppIcon name="close" size={18} color={VIOLET} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsScroll}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
      >
        {FILTER_CHIPS.map(([key, label]) => {
          // One comparison feeds the colors and both accessibility states, so what is seen and
          // what is announced can't differ.
          const selected = store.statusFilter === key;
          return (
            <Pressable
              key={key}
              testID={`offers-chip-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => store.setStatusFilter(key)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: GREEN, borderColor: GREEN }
                  : { borderColor: AppColors.strokeHairline },
              ]}
            >
              <Text
                style={selected ? styles.chipSelected : { color: AppColors.neutralTextSecondary }}
              >
                {tr(label)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <OffersBody store={store} actions={actions} />
    </View>
  );
}

/**
 * Picks one of four views in a fixed order: loading, error, empty, list. The order matters, since
 * a failed load may also have nothing to show.
 */
function OffersBody({ store, actions }: { store: ClientOffersStore; actions: OfferCardActions }) {
  // Tested first, so an error or list from an earlier load isn't drawn while loading is true.
  if (store.loading) {
    return (
      <CenteredSpinner
        accessibilityLabel={tr('Cargando...')}
        testID="offers-loading"
        color={GREEN}
      />
    );
  }
  // Tested before the length, so a failed load offers a retry instead of claiming that there are
  // no offers.
  if (store.error !== null) {
    return (
      <LoadErrorView
        testID="offers-error"
        heading={tr('Error al cargar ofertas.')}
        error={store.error}
        onRetry={() => void store.fetchOffers()}
        accent={GREEN}
        retryTestID="offers-retry"
        textStyle={styles.centerText}
        retryLabelStyle={styles.retryLabel}
      />
    );
  }
  // Read once, so the empty check and the list below work on the same array.
  const shown = store.shownOffers;
  if (shown.length === 0) {
    return (
      <EmptyView
        testID="offers-empty"
        icon="local-offer"
        iconSize={48}
        heading={tr('No hay ofertas disponibles')}
        headingStyle={styles.emptyTitle}
        text={tr(
          'Cuando un proveedor con inventario haga una propuesta ciega a tus requerimientos, aparecerá aquí con su tarifa y opciones de entrega.',
        )}
        textStyle={styles.centerText}
      />
    );
  }
  // Keys join id and position, so repeated ids stay distinct: two records with id 7 at positions 0
  // and 3 get "7#0" and "7#3".
  return (
    <FlatList
      data={shown}
      keyExtractor={(offer: JsonRecord, index) => `${readText(offer, 'id')}#${index}`}
      contentContainerStyle={styles.list}
      refreshControl={pullToRefresh(GREEN, () => void store.fetchOffers())}
      renderItem={({ item }) => (
        <OfferCard
          testID={`offer-card-${readText(item, 'id')}`}
          offer={item}
          busyIds={store.busyIds}
          actions={actions}
        />
      )}
    />
  );
}

/**
 * The banner background is VIOLET with the alpha pair 1F, 31 of 255 or about 12 percent, so it
 * must change along with that constant. chipsScroll neither grows nor shrinks, which keeps the
 * chip strip at its content height and leaves the remaining space to the body.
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#8B5CF61F',
  },
  bannerText: { flex: 1, color: VIOLET, fontWeight: '700' },
  chipsScroll: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
  chipSelected: { color: '#000000', fontWeight: '800' },
  centerText: { textAlign: 'center', fontSize: 13, lineHeight: 19 },
  emptyTitle: { fontSize: 16, fontWeight: '800' },
  retryLabel: { color: '#FFFFFF', fontWeight: '800' },
  list: { padding: 16 },
});
