/*
 * Shows a client's own rental requests and the offers around them, in three tabs that share one
 * MyRequestsStore. The screen component creates the store once, starts it after mounting and
 * disposes it on unmount; store notifications bring about the re-render that shows new data.
 * Presses go to store methods, and the store reaches the API, forms, checkout and navigation
 * through the callbacks handed to it at construction. Loading and error states come before the
 * tabs, so the lists are drawn only from a store that reports neither.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { clock } from '../../platform/clock';
import { useCurrentRouteSignal } from '../../core/navigation/currentRoute';
import { pushForResult } from '../../core/navigation/routeResult';
import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { CurrencyService, useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { _parseImageUrl } from '../../core/utils/mediaUrl';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { ProtectedCheckoutSheet } from '../../core/widgets/lazyWidgets';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { CenteredSpinner } from '../../core/widgets/LoadStateViews';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';
import { confirmDeleteRequest } from './DeleteRequestDialog';
import {
  dateLine,
  isEditable,
  requestBudget,
  statusColor,
  statusOf,
  wholeCount,
  type RequestsView,
} from './myRequestsRules';
import { MyRequestsStore } from './myRequestsStore';
import { InlineBidsSection, ReceivedOffersView, SentOffersView } from './OffersViews';
import { FLOATING_BUTTON_ROOM } from '../../core/widgets/floatingRoom';

/**
 * The card styles repeat this green with an alpha suffix as literals, '#10B98166' (about 40%) and
 * '#10B98180' (about 50%), so a change here has to be carried over to them by hand.
 */
const GREEN = '#10B981';
const RED = '#EF4444';
const VIOLET = '#8B5CF6';

/**
 * Array order is tab order. A label has to be one sign, a space and then the wording, because the
 * tab renderer splits at spaces and passes just the wording to tr().
 */
const VIEWS: { view: RequestsView; label: string }[] = [
  { view: 'wishes', label: '📝 Mis Deseos' },
  { view: 'offers', label: '🏷️ Ofertas Recibidas' },
  { view: 'sent_offers', label: '🤝 Mis Ofertas Enviadas' },
];

/**
 * Derives its display values from the raw record on each render and keeps no copy of it; the one
 * piece of local state is the photo failure flag. Deleting, editing and opening offers are all
 * delegated to the store.
 */
function RequestCard({
  request,
  store,
}: {
  request: JsonRecord;
  store: MyRequestsStore;
}): React.JSX.Element {
  // Set by the image's onError. It hides the whole photo block, label included, so a broken link
  // leaves no empty 140-point frame, and it lasts as long as this card stays mounted.
  const [photoFailed, setPhotoFailed] = useState(false);
  const id = readText(request, 'id');
  // The placeholder replaces a missing or null title only; an empty string is passed on to
  // readText. The result is also what the offers screen and the inline bids section receive as the
  // request's title.
  const title =
    request.title === undefined || request.title === null
      ? tr('Sin título')
      : readText(request, 'title');
  const status = statusOf(request);
  // Must be a six-digit hex colour, since the status chip appends alpha digits to it: '26' gives a
  // background of about 15% opacity and '66' a border of about 40%. A named colour or an rgb()
  // string would turn into an invalid value there.
  const color = statusColor(status);
  // Drives several parts of the card together. With 0 the border is neutral, the count chip is
  // absent and the offers button is outlined; 1 gives '🏷️ 1' with the singular word, a green
  // border and a filled button reading '(1)'; 2 or more switches to the plural.
  const offers = wholeCount(request, 'bids_count');
  // Affects just the colour of the edit button, violet or grey. A grey button can still be
  // pressed, and the press reaches store.edit with the same record.
  const editable = isEditable(request);
  // The check for an empty id keeps records without one from looking busy: should
  // deletingRequestId ever be '', all such cards would otherwise match it and spin.
  const deleting = store.deletingRequestId === id && id !== '';
  // file_attachments is consulted only when image_url is missing or null. A null result from the
  // parser means there is no photo block at all.
  const photo = _parseImageUrl(
    request.image_url !== undefined && request.image_url !== null
      ? request.image_url
      : request.file_attachments,
  );
  // Two controls delete the request, the icon at the top and the button at the bottom, and both go
  // through store.confirmDelete. While this card is being deleted the icon gives way to a spinner
  // and the button is disabled, so neither can start a second deletion. The edit and offers
  // buttons stay active meanwhile.
  return (
    <View
      testID={`my-request-${id}`}
      style={[
        styles.card,
        {
          backgroundColor: AppColors.surfaceElevated1,
          borderColor: offers >= 1 ? '#10B98180' : AppColors.strokeHairline,
        },
      ]}
    >
      <View style={styles.topRow}>
        <View style={styles.chips}>
          <Text style={[styles.chip, { color: GREEN, borderColor: '#10B98166' }]}>
            {readText(request, 'category_name', 'General').toUpperCase()}
          </Text>
          <Text
            testID={`my-request-status-${id}`}
            style={[
              styles.chip,
              { color, backgroundColor: `${color}26`, borderColor: `${color}66` },
            ]}
          >
            {status.toUpperCase()}
          </Text>
          {offers >= 1 ? (
            <Text style={[styles.chip, { color: GREEN, borderColor: '#10B98166' }]}>
              {`🏷️ ${offers} ${tr(offers === 1 ? 'Oferta' : 'Ofertas')}`}
            </Text>
          ) : null}
        </View>
        {deleting ? (
          <ActivityIndicator size="small" color={RED} />
        ) : (
          <Pressable
            testID={`my-request-delete-icon-${id}`}
            accessibilityRole="button"
            accessibilityLabel={tr('Eliminar solicitud')}
            onPress={() => void store.confirmDelete(request)}
          >
            <AppIcon name="delete-outline" size={22} color={RED} />
          </Pressable>
        )}
      </View>
      {photo !== null && !photoFailed ? (
        <View style={styles.photo}>
          <Image
            source={{ uri: photo }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setPhotoFailed(true)}
          />
          <View style={styles.photoLabel}>
            <AppIcon name="photo-camera" size={12} color="#FFFFFF" />
            <Text style={styles.photoLabelText}>{tr('Foto de Referencia')}</Text>
          </View>
        </View>
      ) : null}
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{title}</Text>
      <Text style={{ color: AppColors.neutralTextSecondary }}>{`📅 ${dateLine(request, tr)}`}</Text>
      <View style={styles.budgetRow}>
        <Text style={styles.budget}>
          {`${CurrencyService.instance.format(requestBudget(request), { fractionDigits: 2 })} /día`}
        </Text>
        <Text
          style={{ color: RED }}
        >{`♥ ${wholeCount(request, 'upvotes_count')} ${tr('votos')}`}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
      <View style={styles.actions}>
        <Pressable
          testID={`my-request-delete-${id}`}
          accessibilityRole="button"
          disabled={deleting}
          onPress={() => void store.confirmDelete(request)}
          style={[styles.button, { borderColor: RED, borderWidth: 1 }]}
        >
          {deleting ? (
            <ActivityIndicator size="small" color={RED} />
          ) : (
            <AppIcon name="delete" size={16} color={RED} />
          )}
          <Text style={{ color: RED, fontWeight: '700' }}>{tr('Eliminar')}</Text>
        </Pressable>
        <View style={styles.fill} />
        <Pressable
          testID={`my-request-edit-${id}`}
          accessibilityRole="button"
          onPress={() => void store.edit(request)}
          style={[styles.button, { backgroundColor: editable ? VIOLET : '#6B7280' }]}
        >
          <AppIcon name="edit" size={16} color="#FFFFFF" />
          <Text style={styles.buttonText}>{tr('Editar')}</Text>
        </Pressable>
        <Pressable
          testID={`my-request-offers-${id}`}
          accessibilityRole="button"
          onPress={() => store.viewOffers(request, title)}
          style={[
            styles.button,
            offers >= 1 ? { backgroundColor: GREEN } : { borderColor: GREEN, borderWidth: 1 },
          ]}
        >
          <AppIcon name="local-offer" size={16} color={offers >= 1 ? '#000000' : GREEN} />
          <Text style={{ color: offers >= 1 ? '#000000' : GREEN, fontWeight: '700' }}>
            {offers >= 1 ? `${tr('Ver Ofertas')} (${offers})` : tr('Ver Ofertas')}
          </Text>
        </Pressable>
      </View>
      <InlineBidsSection store={store} requestId={id} requestTitle={title} />
    </View>
  );
}

/**
 * Drawn once loading has finished without an error, so an empty array here means that the client
 * has no requests, not that they are still on their way.
 */
function WishesView({ store }: { store: MyRequestsStore }): React.JSX.Element {
  // This branch has no list and therefore no pull to refresh; the refresh button in the top bar is
  // the way to reload from here.
  if (store.requests.length === 0) {
    return (
      <View testID="my-requests-empty" style={styles.center}>
        <AppIcon name="inventory-2" size={48} color={AppColors.neutralTextTertiary} />
        <Text style={[styles.emptyTitle, { color: AppColors.neutralTextPrimary }]}>
          {tr('No tienes solicitudes publicadas')}
        </Text>
        <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
          {tr(
            'Crea un Deseo de Alquiler para que los proveedores con equipos disponibles te envíen ofertas ciegas.',
          )}
        </Text>
      </View>
    );
  }
  // The index in the key keeps keys unique when ids repeat or are missing: two records with id 7
  // at positions 0 and 3 become '7#0' and '7#3'. The price is that removing a row changes the keys
  // after it, so those cards remount. refreshing stays false because the screen replaces the list
  // with a spinner while store.isLoading is set. renderItem is built inline, which gives FlatList
  // a new prop on each render and lets cards re-read the store; memoizing the props would call for
  // extraData.
  return (
    <FlatList
      testID="my-requests-list"
      data={store.requests}
      keyExtractor={(request, index) => `${readText(request, 'id')}#${index}`}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void store.fetchRequests()}
          colors={[GREEN]}
        />
      }
      renderItem={({ item }) => <RequestCard request={item} store={store} />}
    />
  );
}

/** The client's requests, the offers they received and the offers they sent. */
export function ClientMyRequestsScreen(): React.JSX.Element {
  // The return values of these three hooks are unused. They are called to re-render the screen
  // when theme, language or currency changes, because AppColors, tr() and CurrencyService.instance
  // are read as plain globals during render.
  useIsDark();
  useI18n();
  useCurrency();
  const screen = useScreenContext();
  const isCurrent = useCurrentRouteSignal();
  const fabClearance = useMessageBarClearance();
  // The lazy initializer builds one store for the life of the screen, where a plain expression
  // would construct a new one on each render. The callbacks are therefore those of the first
  // render, so anything they capture has to stay valid until unmount.
  const [store] = useState(
    () =>
      new MyRequestsStore(screen, {
        api: ApiService.instance,
        clock,
        isCurrentRoute: isCurrent,
        confirmDelete: confirmDeleteRequest,
        // Without an initial request, params is undefined rather than an object holding an empty
        // field. The promise is returned so that the store can wait for the form's result.
        openForm: (initialRequest) =>
          pushForResult({
            name: 'CreateRequest',
            params: initialRequest ? { initialRequest } : undefined,
          }),
        // The wrapper looks show up at the moment of checkout and calls it on its object, so
        // `this` is kept; passing the bare method would lose it.
        checkout: (context, options) => ProtectedCheckoutSheet.show(context, options),
        // Unlike openForm, this drops the promise, so the store gets no signal from here when the
        // offers screen closes.
        openOffers: (requestId, requestTitle) =>
          void pushForResult({ name: 'ClientOffers', params: { requestId, requestTitle } }),
      }),
  );
  // The store object stays the same across renders, so React cannot detect changes inside it.
  // Without this subscription, finished loads and tab switches would not show.
  useNotifier(store);
  // Starting in an effect keeps side effects out of render, and the cleanup pairs each start with
  // a dispose. The store's identity does not change, so a re-render does not restart it.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);

  // Counts come from all three lists whatever tab is open, so the badges of the unselected tabs
  // are filled too. The Record type makes a new RequestsView without a count a compile error.
  const counts: Record<RequestsView, number> = {
    wishes: store.requests.length,
    offers: store.allBids.length,
    sent_offers: store.sentOffers.length,
  };
  let content: React.JSX.Element;
  // The order of the checks matters: loading beats an error, and an error beats the selected tab.
  // During a retry that sets isLoading, the spinner thus covers an older error message.
  if (store.isLoading) {
    content = <CenteredSpinner testID="my-requests-spinner" color={GREEN} />;
  } else if (store.error !== null) {
    // One failure replaces the content of whichever tab is selected, while the tab row and the
    // new-request buttons remain usable. The translated sentence and the store's own error text
    // are separated by a line break.
    content = (
      <View testID="my-requests-error" style={styles.center}>
        <AppIcon name="error-outline" size={40} color={RED} />
        <Text style={[styles.emptyText, { color: AppColors.neutralTextPrimary }]}>
          {`${tr('No se pudieron cargar tus solicitudes.')}\n${store.error}`}
        </Text>
        <Pressable
          testID="my-requests-retry"
          accessibilityRole="button"
          onPress={() => void store.fetchRequests()}
          style={styles.retry}
        >
          <Text style={styles.buttonText}>{tr('Reintentar')}</Text>
        </Pressable>
      </View>
    );
  } else if (store.activeView === 'offers') {
    content = <ReceivedOffersView store={store} />;
  } else if (store.activeView === 'sent_offers') {
    content = <SentOffersView store={store} />;
  } else {
    // Reached for 'wishes' and for anything not matched above, so a view added to RequestsView
    // would show this list, with no compile error, until it gets its own branch.
    content = <WishesView store={store} />;
  }

  // The floating button is the last child, so it is painted over the content, and the list's
  // bottom padding lets the last card scroll clear of it. The new-request pill sits outside the
  // tablist because it starts an action and selects no view.
  return (
    <View
      testID="client-my-requests-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <ScreenTopBar
        title={tr('Mis Solicitudes')}
        style={[styles.appBar, { backgroundColor: AppColors.surfaceElevated1 }]}
        titleStyle={styles.appBarTitle}
        back={{ testID: 'my-requests-back', hitSlop: 0 }}
      >
        <Pressable
          testID="my-requests-refresh"
          accessibilityRole="button"
          accessibilityLabel={tr('Actualizar')}
          onPress={() => void store.fetchRequests()}
        >
          <AppIcon name="refresh" size={24} color={GREEN} />
        </Pressable>
      </ScreenTopBar>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.selector}
        contentContainerStyle={styles.selectorContent}
      >
        <Pressable
          testID="my-requests-new-pill"
          accessibilityRole="button"
          onPress={() => void store.newRequest()}
          style={styles.pill}
        >
          <Text style={styles.pillText}>{`✨ + ${tr('Nueva Solicitud')}`}</Text>
        </Pressable>
        <View accessibilityRole="tablist" style={styles.tabList}>
          {VIEWS.map(({ view, label }) => {
            const selected = store.activeView === view;
            // '📝 Mis Deseos' gives the sign '📝' and the words 'Mis' and 'Deseos', which are joined
            // again into the translation key 'Mis Deseos'. Keys must therefore be registered
            // without the emoji.
            const [sign, ...words] = label.split(' ');
            return (
              <Pressable
                key={view}
                testID={`my-requests-view-${view}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => store.setView(view)}
                style={[
                  styles.viewChip,
                  selected
                    ? { backgroundColor: GREEN, borderColor: GREEN }
                    : { borderColor: AppColors.strokeHairline },
                ]}
              >
                <Text
                  style={{ color: selected ? '#000000' : AppColors.neutralTextPrimary }}
                >{`${sign} ${tr(words.join(' '))}`}</Text>
                <Text
                  style={[
                    styles.badge,
                    { color: selected ? '#000000' : AppColors.neutralTextPrimary },
                  ]}
                >
                  {counts[view]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.fill}>{content}</View>
      <Pressable
        {...fabClearance}
        testID="my-requests-fab"
        accessibilityRole="button"
        onPress={() => void store.newRequest()}
        style={styles.fab}
      >
        <AppIcon name="add" size={20} color="#FFFFFF" />
        <Text style={styles.buttonText}>{tr('Nueva Solicitud')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds fixed colours only; theme-dependent ones are
 * added inline at render time. selector needs flexGrow 0, since a ScrollView grows by default and
 * would take height from the content below. In list, paddingBottom overrides the general padding
 * on that side. overflow 'hidden' makes chips and photos respect their rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  appBar: {
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  appBarTitle: { flex: 1, fontSize: 18, fontWeight: '700' },
  selector: { flexGrow: 0 },
  selectorContent: { padding: 12, gap: 8, alignItems: 'center' },
  tabList: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  pill: { backgroundColor: GREEN, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: { color: '#000000', fontWeight: '700' },
  viewChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: '#00000022',
  },
  list: { padding: 12, gap: 12, paddingBottom: FLOATING_BUTTON_ROOM },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    fontSize: 11,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  photo: { height: 140, borderRadius: 12, overflow: 'hidden' },
  photoLabel: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#000000AA',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  photoLabelText: { color: '#FFFFFF', fontSize: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  budgetRow: { flexDirection: 'row', justifyContent: 'space-between' },
  budget: { color: GREEN, fontWeight: '700' },
  divider: { height: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  retry: { backgroundColor: GREEN, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: RED,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
