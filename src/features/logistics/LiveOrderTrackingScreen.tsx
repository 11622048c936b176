/*
 * Shows one order being followed and the ways to act on it. A LiveOrderTrackingController, made
 * once per mounted screen, owns the data; each render reads its tracking state, loading flag and
 * error text, and derives from them the lifecycle, contact reference and parties that the cards
 * display. Actions go the other way: refresh, search and the broadcast switch call the controller,
 * while back and chat go to the navigator. Phone and WhatsApp buttons use the launcher and show a
 * message when it says the link cannot be opened. The controller is opened after mounting and
 * closed on unmount by an effect.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { launcher } from '../../platform/launcher';
import { useCurrentRouteSignal } from '../../core/navigation/currentRoute';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { showMessageBar } from '../../core/widgets/messageBar';
import { OrderSearchRow } from '../../core/widgets/OrderSearchRow';
import { ScreenBackButton } from '../../core/widgets/ScreenTopBar';
import { CenteredSpinner } from '../../core/widgets/LoadStateViews';
import { LiveOrderTrackingController } from './LiveOrderTrackingController';
import { lifecycleOf } from './orderLifecycle';
import { showRatingDialog } from './RatingDialog';
import { TimelineCard } from './TimelineCard';
import { BroadcastRow, TrackingMapCard } from './TrackingMapCard';
import {
  carrierOf,
  clientOf,
  contactReference,
  telLink,
  whatsappLink,
  type ContactParty,
} from './trackingContact';
import { initialSearchText, trackingItemTitle, trackingTitle } from './trackingState';

/**
 * These colours must stay six-digit hex, because the views append two alpha digits to them. GREEN
 * with 26 becomes #10B98126, alpha 38/255 or about 15 %; 33 gives 20 % and 66 gives 40 %. A named
 * colour or a three-digit hex would turn into an invalid value.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';
const VIOLET = '#8B5CF6';

/**
 * Tying the props to the LiveOrderTracking route name is what types route.params, so a change to
 * that entry of RootStackParamList surfaces here at compile time.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'LiveOrderTracking'>;

/**
 * Callers fire this with void and do not wait, so nothing may escape as a rejection; that is why
 * the link building and both launcher calls sit inside the try. Mounted is a function rather than
 * a boolean because the answer is needed after an await, when the screen may already be gone.
 */
async function callPhone(phone: string, mounted: () => boolean): Promise<void> {
  try {
    const link = telLink(phone);
    // Asks before opening, so that a device without a handler gets a message instead of a failed
    // open. An exception from either call takes the catch and stays silent; the message belongs to
    // the plain "no" answer.
    if (await launcher.canOpen(link)) await launcher.open(link, 'platformDefault');
    else if (mounted()) {
      // Shows the phone as it was received, not the link built from it.
      showMessageBar({
        text: `${tr('No se puede abrir el marcador para')} ${phone}`,
        tone: 'info',
      });
    }
  } catch {
    // the dialler is best effort
  }
}

/**
 * Same flow as callPhone, with a WhatsApp link and the externalApp launch mode in place of
 * platformDefault. A change to the error handling or the mounted check of one most likely belongs
 * in the other too.
 */
async function openWhatsApp(phone: string, mounted: () => boolean): Promise<void> {
  try {
    const link = whatsappLink(phone);
    if (await launcher.canOpen(link)) await launcher.open(link, 'externalApp');
    else if (mounted()) {
      showMessageBar({ text: `${tr('No se pudo abrir WhatsApp para')} ${phone}`, tone: 'info' });
    }
  } catch {
    // WhatsApp is best effort
  }
}

/**
 * One contact line: avatar badge, name, phone text and, where there is a number, the two buttons.
 * A null phone shows the translated noPhone text without buttons; an empty phone shows the Tel:
 * prefix with nothing after it, also without buttons; any other value shows the number and both
 * buttons.
 */
function PartyRow({
  testID,
  badge,
  color,
  party,
  noPhone,
  mounted,
}: {
  /**
   * Also the stem for the button ids: tracking-carrier yields tracking-carrier-call and
   * tracking-carrier-whatsapp.
   */
  testID: string;
  badge: string;
  /**
   * Six-digit hex, since 33 is appended for the avatar background: #8B5CF6 becomes #8B5CF633,
   * while the badge text uses the full colour.
   */
  color: string;
  party: ContactParty;
  /**
   * Passed untranslated; the row runs it through tr itself, so a caller that translates first
   * would translate twice.
   */
  noPhone: string;
  /**
   * Handed on to callPhone and openWhatsApp, which ask it after their await.
   */
  mounted: () => boolean;
}): React.JSX.Element {
  // Held in a const so that the null check in the JSX still narrows the type to string inside the
  // onPress closures.
  const phone = party.phone;
  return (
    <View style={styles.partyRow} testID={testID}>
      <View style={[styles.partyAvatar, { backgroundColor: `${color}33` }]}>
        <Text style={[styles.partyBadge, { color }]}>{badge}</Text>
      </View>
      <View style={styles.fill}>
        <Text style={[styles.bold, { color: AppColors.neutralTextPrimary }]}>{party.name}</Text>
        <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
          {phone === null ? tr(noPhone) : `${tr('Tel:')} ${phone}`}
        </Text>
      </View>
      {phone !== null && phone !== '' ? (
        <>
          <Pressable
            testID={`${testID}-call`}
            accessibilityRole="button"
            accessibilityLabel={tr('Llamar')}
            hitSlop={6}
            onPress={() => void callPhone(phone, mounted)}
          >
            <AppIcon name="phone" color={GREEN} />
          </Pressable>
          <Pressable
            testID={`${testID}-whatsapp`}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            hitSlop={6}
            onPress={() => void openWhatsApp(phone, mounted)}
          >
            <AppIcon name="mdi:whatsapp" color={GREEN} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * One order followed live: its status on its lifecycle, the arrival estimate, whom to contact and,
 * once finished, a rating. Refreshed every 6 s while it is the current route.
 */
export function LiveOrderTrackingScreen({ navigation, route }: Props): React.JSX.Element {
  // The result is dropped on purpose: the hook is called so that a theme change renders the screen
  // again, because the AppColors values are read inline during render.
  useIsDark();
  const { orderId, orderNumber, itemTitle } = route.params;
  const isCurrent = useCurrentRouteSignal();
  // The state initialiser runs on the first render only, so one controller lives as long as the
  // screen and keeps the orderId and isCurrent it was given then; new route params would not
  // replace it. The callback lets the controller raise the rating dialog itself. It passes the
  // order id as a function, so the dialog gets the order followed at the time of sending, which a
  // search may have changed.
  const [controller] = useState(
    () =>
      new LiveOrderTrackingController(orderId, isCurrent, (screen) =>
        showRatingDialog(() => screen.currentOrderId, screen),
      ),
  );
  // Tracking, loading and the error are plain fields of the controller with no copy in React
  // state, so this subscription is what makes its changes reach the screen.
  useNotifier(controller);
  // Opening waits for the effect so that rendering itself starts no work. The controller never
  // changes identity, so this runs on mount and its cleanup on unmount. Under React's StrictMode
  // in development the pair would run as open, close, open on the same instance.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  // Computed from the route params once; from then on the field belongs to the user, and refreshed
  // data does not overwrite what is being typed.
  const [search, setSearch] = useState(() => initialSearchText(orderId, orderNumber));
  // The text as last submitted or cleared, kept apart from the typed text because it decides
  // whether the clear button shows. Typing ORD-1 into a field that started empty leaves the button
  // hidden until the search is submitted.
  const [shownSearch, setShownSearch] = useState(search);

  // Roles are read from this singleton on each render, without a subscription here, so a role
  // change shows up with the next render.
  const api = ApiService.instance;
  // Loading replaces the whole scroll body with a spinner but leaves the app bar, and with it
  // back, refresh and chat, in place. An error replaces nothing: its box is added above the cards,
  // which go on showing what tracking holds.
  const { tracking, loading, errorText } = controller;
  const record = tracking.record;
  // Derived once per render and shared by the status badge and the TimelineCard, so both show the
  // same label and colour.
  const lifecycle = lifecycleOf(record, tracking.orderStatus);
  // One value for three places: the badge, the mediation line and the orderNumber sent to the
  // order chat. Keeping them on the same variable means the chat opens for the number the user
  // sees.
  const reference = contactReference(orderNumber, record, orderId);
  // Gates the two contact rows. The map and the broadcast switch have their own test in the JSX,
  // isStaff or isAdmin, so changing who counts as operator here leaves those two as they are.
  const operator = api.userRole === 'admin' || api.isStaff;
  // Can be null, in which case an operator sees the carrier row without a client row. The
  // translated word is handed in as an argument of clientOf.
  const client = clientOf(record, tr('Cliente'));
  // Reads the controller at the time of the call. A boolean taken during render would be stale by
  // the time a launcher call returns.
  const mounted = (): boolean => controller.mounted;

  // Push adds a new chat entry on top of the stack, so going back returns to this tracking screen.
  // The app bar uses it with the general category, the contact card with orders and the reference.
  const pushChat = (params: RootStackParamList['MediatedChat']): void => {
    navigation.dispatch(StackActions.push('MediatedChat', params));
  };
  // Both ways to search end here: the keyboard submit passes the text from the field, the track
  // button passes the search state. Submitting empty text hides the clear button and still calls
  // the controller.
  const submitSearch = (text: string): void => {
    setShownSearch(text);
    controller.search(text);
  };

  return (
    <View
      testID="live-order-tracking-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <View style={[styles.appBar, { backgroundColor: AppColors.surfaceElevated1 }]}>
        <ScreenBackButton testID="tracking-back" onPress={() => navigation.goBack()} />
        <View style={styles.fill}>
          <Text
            testID="tracking-title"
            numberOfLines={1}
            style={[styles.title, { color: AppColors.neutralTextPrimary }]}
          >
            {trackingTitle(record, orderNumber, controller.currentOrderId, tr)}
          </Text>
          <View style={styles.liveRow}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>{tr('RADAR GPS EN VIVO')}</Text>
          </View>
        </View>
        <Pressable
          testID="tracking-refresh"
          accessibilityRole="button"
          accessibilityLabel={tr('Actualizar Telemetría')}
          hitSlop={8}
          onPress={() => void controller.fetchTracking(false)}
        >
          <AppIcon name="refresh" color={AppColors.neutralTextPrimary} />
        </Pressable>
        <Pressable
          testID="tracking-chat"
          accessibilityRole="button"
          accessibilityLabel={tr('Chat con Repartidor / Proveedor')}
          hitSlop={8}
          onPress={() => pushChat({ category: 'general' })}
        >
          <AppIcon name="chat" color={AppColors.neutralTextPrimary} />
        </Pressable>
      </View>

      {loading ? (
        <CenteredSpinner testID="tracking-loading" color={GREEN} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <OrderSearchRow
            icon="search"
            fieldTestID="tracking-search"
            trackTestID="tracking-track"
            label={tr('Ingresa Orden: ORD-PODI0K o ID...')}
            placeholder={tr('Ingresa Orden: ORD-PODI0K o ID...')}
            value={search}
            onChangeText={setSearch}
            onSubmit={submitSearch}
            onTrack={() => submitSearch(search)}
            fieldEnd={
              shownSearch !== '' ? (
                <Pressable
                  testID="tracking-search-clear"
                  accessibilityRole="button"
                  accessibilityLabel={tr('Borrar')}
                  hitSlop={6}
                  onPress={() => {
                    // Clearing is local to the field: the controller is not told, so the order on
                    // screen stays the one being followed. Both states are reset, since the second
                    // one controls this very button and would otherwise leave it visible beside an
                    // empty field.
                    setSearch('');
                    setShownSearch('');
                  }}
                >
                  <AppIcon name="close" color={AppColors.neutralTextSecondary} size={18} />
                </Pressable>
              ) : null
            }
          />

          {errorText === null ? null : (
            <View style={styles.errorBox} testID="tracking-error">
              <AppIcon name="info" color={RED} size={18} />
              <Text style={[styles.small, styles.fill, { color: AppColors.neutralTextPrimary }]}>
                {`${tr('Telemetría: Última señal GPS registrada')} (${errorText})`}
              </Text>
            </View>
          )}

          {api.isStaff || api.isAdmin ? (
            <>
              <TrackingMapCard state={tracking} />
              <BroadcastRow
                on={controller.broadcast.on}
                onToggle={() => void controller.broadcast.toggle()}
              />
            </>
          ) : null}

          <View style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}>
            <View style={styles.etaRow}>
              <View style={styles.truck}>
                <AppIcon name="local-shipping" color={AMBER} size={24} />
              </View>
              <View style={styles.fill}>
                <Text
                  numberOfLines={1}
                  style={[styles.bold, { color: AppColors.neutralTextPrimary }]}
                >
                  {trackingItemTitle(record, itemTitle)}
                </Text>
                <View style={styles.statusRow}>
                  <View style={[styles.statusBadge, { backgroundColor: `${lifecycle.color}33` }]}>
                    <Text
                      testID="tracking-status"
                      style={[styles.statusText, { color: lifecycle.color }]}
                    >
                      {tr(lifecycle.label)}
                    </Text>
                  </View>
                  <Text
                    testID="tracking-eta"
                    style={[styles.small, { color: AppColors.neutralTextSecondary }]}
                  >
                    {`ETA: ~${tracking.etaMinutes} min`}
                  </Text>
                </View>
              </View>
            </View>
          </View>

          <TimelineCard
            lifecycle={lifecycle}
            onRate={() => showRatingDialog(() => controller.currentOrderId, controller)}
          />

          <View style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}>
            <View style={styles.contactHeader}>
              <Text style={[styles.caption, { color: AppColors.neutralTextPrimary }]}>
                {tr('CONTACTO Y MEDIACIÓN OPERATIVA')}
              </Text>
              <View style={styles.referenceBadge}>
                <Text style={styles.referenceText}>{`#${reference}`}</Text>
              </View>
            </View>
            <View style={styles.partyRow}>
              <View
                style={[styles.partyAvatar, { backgroundColor: `${GREEN}26` }]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <Text>🛡️</Text>
              </View>
              <View style={styles.fill}>
                <Text style={[styles.bold, { color: AppColors.neutralTextPrimary }]}>
                  {tr('Mesa de Control & Mediación Velmora')}
                </Text>
                <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
                  {`${tr('Soporte neutral oficial · Asignado a la orden #')}${reference}`}
                </Text>
              </View>
            </View>
            {operator ? (
              <PartyRow
                testID="tracking-carrier"
                badge="OP"
                color={VIOLET}
                party={carrierOf(record, tracking.carrierName)}
                noPhone="Proveedor/Carrier"
                mounted={mounted}
              />
            ) : null}
            {operator && client !== null ? (
              <PartyRow
                testID="tracking-client"
                badge="CL"
                color={GREEN}
                party={client}
                noPhone="Cliente"
                mounted={mounted}
              />
            ) : null}
            <Pressable
              testID="tracking-order-chat"
              accessibilityRole="button"
              style={styles.chatButton}
              onPress={() => pushChat({ category: 'orders', orderNumber: reference })}
            >
              <AppIcon name="chat" color="#000000" size={18} />
              <Text style={styles.chatText}>
                {`${tr('Abrir Chat con Administrador (Orden #')}${reference})`}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds layout and the colours that are the same in both themes. Theme-dependent colours are set
 * inline in the JSX, because this sheet is built once when the module loads and would freeze them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 10,
  },
  title: { fontSize: 16, fontWeight: '800' },
  liveRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  liveDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: GREEN },
  liveText: { color: GREEN, fontSize: 10, fontWeight: '800' },
  body: { padding: 16, gap: 14 },
  errorBox: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: `${RED}26`,
    borderColor: `${RED}66`,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
  },
  card: { borderRadius: 16, padding: 14, gap: 10 },
  etaRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  truck: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: `${AMBER}26`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  statusBadge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  statusText: { fontSize: 11, fontWeight: '800' },
  bold: { fontSize: 14, fontWeight: '800' },
  small: { fontSize: 12 },
  caption: { fontSize: 12, fontWeight: '900', flex: 1 },
  contactHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  referenceBadge: {
    backgroundColor: `${GREEN}26`,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  referenceText: { color: GREEN, fontSize: 11, fontWeight: '800' },
  partyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  partyAvatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partyBadge: { fontSize: 12, fontWeight: '900' },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 12,
  },
  chatText: { color: '#000000', fontWeight: '800', fontSize: 13 },
});
