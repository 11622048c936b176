/*
 * Draws offers in three places backed by one MyRequestsStore: inside a request's card, as a list
 * of received offers, and as a list of sent ones. The two lists share OffersList for scrolling and
 * the empty state and OfferCardFrame for the card layout, and supply their own boxes and buttons.
 * Rules from receivedOfferRules decide which buttons a record gets, and presses call the store
 * directly without waiting for it. Nothing here subscribes to the store, so changes appear when
 * the parent renders these components again.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { parseDecimalText, readText, textOf, type JsonRecord } from '../../core/utils/json';
import type { MyRequestsStore } from './myRequestsStore';
import {
  bidDeposit,
  bidRate,
  bidSupplier,
  bidTitle,
  isActionable,
  isWithdrawable,
  offerStatus,
} from './receivedOfferRules';

const GREEN = '#10B981';
const RED = '#EF4444';
const AMBER = '#F59E0B';
const VIOLET = '#8B5CF6';

/**
 * Takes a number and asks for two decimals, so amounts line up in the same form: 12.5 is formatted
 * with the decimals 50.
 */
const money = (amount: number): string =>
  CurrencyService.instance.format(amount, { fractionDigits: 2 });

/**
 * Gives a number in any case, so callers can format it without checks. A missing or null field
 * counts as 0, and so does text for which parseDecimalText returns nothing usable. The price is
 * that a card can't tell an absent amount from a real zero.
 */
function amountOf(record: JsonRecord, key: string): number {
  const value = record[key];
  return value === undefined || value === null ? 0 : (parseDecimalText(textOf(value)) ?? 0);
}

/** The offers of one request under its card, while opened with "Ver Ofertas". */
export function InlineBidsSection(props: {
  store: MyRequestsStore;
  requestId: string;
  /**
   * Serves twice: as the fallback handed to bidTitle, and as the title passed on to the offers
   * screen.
   */
  requestTitle: string;
}): React.JSX.Element | null {
  const { store, requestId, requestTitle } = props;
  // A request without an entry in the map is treated like one with an empty list.
  const bids = store.bidsByRequest.get(requestId) ?? [];
  // Both conditions must hold, at least one bid and an opened request. A request that stays in
  // expanded after its last bid is gone therefore draws nothing.
  if (bids.length === 0 || !store.expanded.has(requestId)) return null;
  return (
    <View testID={`inline-bids-${requestId}`} style={styles.inline}>
      <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
      <View style={styles.inlineHeader}>
        <Text style={[styles.bold, { color: AppColors.neutralTextPrimary }]}>
          {`${tr('Ofertas Recibidas')} (${bids.length})`}
        </Text>
        <Pressable
          testID={`inline-bids-details-${requestId}`}
          accessibilityRole="button"
          onPress={() => store.openOffersScreen(requestId, requestTitle)}
        >
          <Text style={{ color: GREEN, fontWeight: '700' }}>{tr('Chat / Detalles →')}</Text>
        </Pressable>
      </View>
      {bids.map((bid, index) => {
        // Used for the key, the test ids and the reject call, while accepting passes the whole
        // bid.
        const id = readText(bid, 'id');
        // The test for an empty id keeps records without one from all counting as busy, should the
        // set ever hold an empty string.
        const busy = id !== '' && store.processing.has(id);
        // The position is part of the key, so bids with the same id remain separate tiles. While
        // busy, both buttons are disabled, so a bid can't be rejected while it is being accepted,
        // and the accept label gives way to a spinner. A bid that isn't actionable shows its
        // status instead of buttons.
        return (
          <View
            key={`${id}#${index}`}
            testID={`inline-bid-${id}`}
            style={[styles.tile, { backgroundColor: AppColors.surfaceElevated2 }]}
          >
            <View style={styles.row}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.fill, { color: AppColors.neutralTextPrimary }]}
              >
                {`${bidTitle(bid, requestTitle)} · ${bidSupplier(bid)}`}
              </Text>
              <Text style={styles.rate}>{`${money(bidRate(bid))}/d`}</Text>
            </View>
            {isActionable(bid) ? (
              <View style={styles.row}>
                <Pressable
                  testID={`inline-bid-accept-${id}`}
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void store.acceptBid(bid)}
                  style={[styles.button, { backgroundColor: GREEN }]}
                >
                  {busy ? (
                    <ActivityIndicator size="small" color="#000000" />
                  ) : (
                    <Text style={styles.blackText}>{tr('Aceptar y Pagar')}</Text>
                  )}
                </Pressable>
                <Pressable
                  testID={`inline-bid-reject-${id}`}
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void store.rejectBid(id)}
                  style={[styles.button, styles.outlinedRed]}
                >
                  <Text style={{ color: RED, fontWeight: '700' }}>{tr('Rechazar')}</Text>
                </Pressable>
              </View>
            ) : (
              <Text
                testID={`inline-bid-status-${id}`}
                style={{ color: AppColors.neutralTextSecondary }}
              >
                {`${tr('Estado')}: ${offerStatus(bid).toUpperCase()}`}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A centered message for a list without records. Title and text are translated in here, so callers
 * pass the Spanish source strings and not the output of tr.
 */
function Empty(props: {
  sign: string;
  title: string;
  text: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.center}>
      <Text style={styles.bigSign}>{props.sign}</Text>
      <Text style={[styles.bold, { color: AppColors.neutralTextPrimary, textAlign: 'center' }]}>
        {tr(props.title)}
      </Text>
      <Text style={{ color: AppColors.neutralTextSecondary, textAlign: 'center' }}>
        {tr(props.text)}
      </Text>
    </View>
  );
}

/**
 * A small labelled amount. The label is translated here, but the value must arrive formatted.
 * Boxes side by side share the width equally through flex.
 */
function Box(props: { label: string; value: string; color: string }): React.JSX.Element {
  return (
    <View style={[styles.box, { backgroundColor: AppColors.surfaceElevated2 }]}>
      <Text style={{ color: AppColors.neutralTextSecondary, fontSize: 11 }}>{tr(props.label)}</Text>
      <Text style={{ color: props.color, fontWeight: '700' }}>{props.value}</Text>
    </View>
  );
}

/** A pull-to-refresh list of offer cards, or `empty` while there is none. */
function OffersList(props: {
  testID: string;
  store: MyRequestsStore;
  /**
   * The caller picks the records, and this component shows them in the order given, without
   * sorting or filtering.
   */
  data: readonly JsonRecord[];
  empty: React.JSX.Element;
  /**
   * Builds the card for one record, which lets received and sent offers share the list without it
   * knowing their fields.
   */
  renderCard: (record: JsonRecord) => React.JSX.Element;
}): React.JSX.Element {
  const { store } = props;
  // The empty element takes the place of the whole FlatList, so the pull gesture exists only while
  // there is at least one record.
  if (props.data.length === 0) return props.empty;
  // refreshing stays false, so the pull indicator isn't held until the fetch ends; the gesture
  // merely starts fetchRequests. Keys add the position to the id, as in the inline section.
  return (
    <FlatList
      testID={props.testID}
      data={props.data}
      keyExtractor={(record, index) => `${readText(record, 'id')}#${index}`}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void store.fetchRequests()}
          colors={[GREEN]}
        />
      }
      renderItem={({ item }) => props.renderCard(item)}
    />
  );
}

/** An offer's card: its kind and status, the equipment, a line below it and two amounts. */
function OfferCardFrame(props: {
  testID: string;
  /**
   * Heading, status, title and subtitle are printed as given, so the caller translates them first,
   * unlike the texts for Box and Empty.
   */
  heading: string;
  headingColor: string;
  status: string;
  statusColor: string;
  title: string;
  subtitle: string;
  /**
   * Placed together in one row; a fragment with two Box elements splits it into halves.
   */
  boxes: React.ReactNode;
  /**
   * The buttons below the amounts; null when the record allows no action.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        {
          backgroundColor: AppColors.surfaceElevated1,
          borderColor: AppColors.strokeHairline,
        },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.fill, { color: props.headingColor, fontWeight: '700' }]}>
          {props.heading}
        </Text>
        <Text style={{ color: props.statusColor, fontWeight: '700' }}>{props.status}</Text>
      </View>
      <Text style={[styles.bold, { color: AppColors.neutralTextPrimary }]}>{props.title}</Text>
      <Text style={{ color: AppColors.neutralTextSecondary }}>{props.subtitle}</Text>
      <View style={styles.row}>{props.boxes}</View>
      {props.children}
    </View>
  );
}

/**
 * Lists the bids of store.allBids in one place, where the inline section shows those of a single
 * request. Accepting and rejecting go through the same store methods, so a bid in progress is busy
 * in both views.
 */
export function ReceivedOffersView({ store }: { store: MyRequestsStore }): React.JSX.Element {
  return (
    <OffersList
      testID="received-offers-list"
      store={store}
      data={store.allBids}
      empty={
        <Empty
          testID="received-offers-empty"
          sign="🏷️"
          title="No tienes ofertas recibidas todavía"
          text="Cuando los proveedores coticen para tus deseos, aparecerán aquí."
        />
      }
      renderCard={(bid) => {
        const id = readText(bid, 'id');
        // Decides two things together: whether the buttons appear, and whether the status is amber
        // for open or green for anything else.
        const actionable = isActionable(bid);
        // Same rule as in the inline section, but here it only disables the buttons; the labels
        // stay and no spinner appears.
        const busy = id !== '' && store.processing.has(id);
        const title = bidTitle(bid, 'Equipo en Alquiler');
        // Only a missing or null request_title falls back to the bid's own title; a value that is
        // present goes through readText even if it is empty. A bid titled "Taladro" without the
        // field thus reads "Para: Taladro", followed by the supplier.
        const requestTitle =
          bid.request_title === undefined || bid.request_title === null
            ? title
            : readText(bid, 'request_title');
        return (
          <OfferCardFrame
            testID={`received-offer-${id}`}
            heading={`🏷️ ${tr('Oferta Recibida')}`}
            headingColor={VIOLET}
            status={offerStatus(bid).toUpperCase()}
            statusColor={actionable ? AMBER : GREEN}
            title={title}
            subtitle={`${tr('Para')}: ${requestTitle} · ${bidSupplier(bid)}`}
            boxes={
              <>
                <Box label="Tarifa / Día" value={money(bidRate(bid))} color={GREEN} />
                <Box label="Fianza / Depósito" value={money(bidDeposit(bid))} color={VIOLET} />
              </>
            }
          >
            {actionable ? (
              <View style={styles.row}>
                <Pressable
                  testID={`received-offer-accept-${id}`}
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void store.acceptBid(bid)}
                  style={[styles.button, { backgroundColor: GREEN }]}
                >
                  <Text style={styles.blackText}>{tr('💳 Aceptar y Alquilar')}</Text>
                </Pressable>
                <Pressable
                  testID={`received-offer-reject-${id}`}
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void store.rejectBid(id)}
                  style={[styles.button, styles.outlinedRed]}
                >
                  <Text style={{ color: RED, fontWeight: '700' }}>{tr('✕ Rechazar')}</Text>
                </Pressable>
              </View>
            ) : null}
          </OfferCardFrame>
        );
      }}
    />
  );
}

/**
 * Lists the offers the user made on catalog items. The one action is withdrawing, and it needs
 * just the id. No busy state is read here, so the button stays enabled while a withdrawal runs.
 */
export function SentOffersView({ store }: { store: MyRequestsStore }): React.JSX.Element {
  return (
    <OffersList
      testID="sent-offers-list"
      store={store}
      data={store.sentOffers}
      empty={
        <Empty
          testID="sent-offers-empty"
          sign="🤝"
          title="No has enviado ofertas directas todavía"
          text="Puedes proponer un precio personalizado en cualquier artículo disponible del catálogo."
        />
      }
      renderCard={(offer) => {
        const id = readText(offer, 'id');
        // Controls the withdraw button; the color of the status is decided separately below.
        const withdrawable = isWithdrawable(offer);
        const status = offerStatus(offer);
        // Used for the color alone. Case is ignored, so 'Pending' and 'COUNTERED' both give amber,
        // and any other status, such as 'accepted', gives green.
        const canWithdraw = ['pending', 'countered'].includes(status.toLowerCase());
        // Both amounts go through amountOf, so an offer without offered_total shows a formatted
        // zero instead of failing. An offer without item_title gets the generic catalog title.
        return (
          <OfferCardFrame
            testID={`sent-offer-${id}`}
            heading={`🤝 ${tr('Oferta Enviada')}`}
            headingColor={GREEN}
            status={status.toUpperCase()}
            statusColor={canWithdraw ? AMBER : GREEN}
            title={readText(offer, 'item_title', 'Equipo en Catálogo')}
            subtitle={`${tr('Proveedor')}: ${bidSupplier(offer)}`}
            boxes={
              <>
                <Box
                  label="Tu Propuesta"
                  value={money(amountOf(offer, 'offered_amount'))}
                  color={GREEN}
                />
                <Box
                  label="Total Propuesto"
                  value={money(amountOf(offer, 'offered_total'))}
                  color={AppColors.neutralTextPrimary}
                />
              </>
            }
          >
            {withdrawable ? (
              <View style={styles.rightRow}>
                <Pressable
                  testID={`sent-offer-withdraw-${id}`}
                  accessibilityRole="button"
                  onPress={() => void store.withdrawOffer(id)}
                  style={[styles.button, styles.outlinedRed]}
                >
                  <Text style={{ color: RED, fontWeight: '700' }}>{tr('Retirar Oferta')}</Text>
                </Pressable>
              </View>
            ) : null}
          </OfferCardFrame>
        );
      }}
    />
  );
}

/**
 * paddingBottom overrides the list's general padding of 12 at the lower edge, so the last card can
 * scroll well clear of the bottom. The button's minHeight limits the jump in height when a spinner
 * replaces its label. outlinedRed adds just the border and is meant to be combined with button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  bigSign: { fontSize: 44 },
  bold: { fontWeight: '700', fontSize: 15 },
  list: { padding: 12, gap: 12, paddingBottom: 96 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  inline: { gap: 8 },
  divider: { height: 1 },
  inlineHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: { borderRadius: 12, padding: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  rate: { color: GREEN, fontWeight: '700' },
  box: { flex: 1, borderRadius: 10, padding: 10, gap: 2 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 9,
    minHeight: 38,
  },
  outlinedRed: { borderWidth: 1, borderColor: RED },
  blackText: { color: '#000000', fontWeight: '700' },
});
