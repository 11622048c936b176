/*
 * Draws one of a supplier's offers from values already prepared for display and hands each press
 * to a callback. It keeps no state and makes few decisions of its own: which default texts to
 * translate, whether there is an appointment line, and whether the withdraw button appears. Text
 * that is not a known default is shown as received.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrency } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import {
  bidStatusColor,
  DEFAULT_BID_TITLE,
  DEFAULT_DELIVERY_POINT,
  type BidCardValues,
} from './supplierBidsRules';
import { GREEN, RED, VIOLET } from './SupplierScreenParts';

/**
 * The parent settles data and permissions beforehand; the card does not work out from the status
 * what may be done with the offer.
 */
export interface SupplierBidCardProps {
  /**
   * delivery and status are upper-cased while drawing, so both must be strings. An appointment of
   * null or an empty string leaves its line out.
   */
  values: BidCardValues;
  /**
   * Used for the status colour alone; the other colours come from AppColors or from constants.
   */
  dark: boolean;
  /**
   * False leaves the withdraw button out altogether instead of showing it disabled.
   */
  canWithdraw: boolean;
  /**
   * Like the other callbacks it carries no argument, so the parent has to bind the offer when it
   * renders the card.
   */
  onOpenMap: () => void;
  /**
   * Neither this nor onOpenAgenda depends on the status or on canWithdraw, so both can arrive for
   * an offer in any state.
   */
  onShowQr: () => void;
  onOpenAgenda: () => void;
  /**
   * Fired straight from the press without a question, so a confirmation, if wanted, belongs to the
   * parent.
   */
  onWithdraw: () => void;
}

/** One offer: delivery and status tags, title, rate and date, the delivery point and actions. */
export function SupplierBidCard(props: SupplierBidCardProps): React.JSX.Element {
  // The title, the delivery point and the date are each compared with a known default before
  // display. A match is a fixed Spanish text and goes through tr; any other value stays untouched,
  // so free text never serves as a translation key. A sentDate of 'Hoy' is translated, for
  // example, while a calendar date appears as it came.
  const { values, dark } = props;
  // Formats the rate, which is asked for with two fraction digits so that whole and broken amounts
  // take the same form.
  const currency = useCurrency();
  // Has to be a six-digit hex colour, because the status tag appends two opacity digits for its
  // fill: '#EF4444' becomes '#EF444426', which is 38/255 or about 15%. A colour name would turn
  // into an invalid string there.
  const statusColor = bidStatusColor(values.status, dark);
  // Read at each render, like the other AppColors values below, since the style sheet is built
  // only once, when the module loads.
  const muted = AppColors.neutralTextSecondary;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      <View style={styles.tags}>
        <Text style={styles.delivery}>{`${tr('Entrega:')} ${values.delivery.toUpperCase()}`}</Text>
        <Text
          testID="supplier-bid-status"
          style={[styles.status, { color: statusColor, backgroundColor: `${statusColor}26` }]}
        >
          {values.status.toUpperCase()}
        </Text>
      </View>
      <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
        {values.title === DEFAULT_BID_TITLE ? tr(values.title) : values.title}
      </Text>
      <View style={styles.figures}>
        <View>
          <Text style={[styles.caption, { color: muted }]}>{tr('Tu Tarifa Diaria')}</Text>
          <Text style={styles.rate}>
            {`${currency.format(values.rate, { fractionDigits: 2 })} /${tr('día')}`}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.caption, { color: muted }]}>{tr('Fecha de Envío')}</Text>
          <Text style={{ color: AppColors.neutralTextPrimary }}>
            {values.sentDate === 'Hoy' ? tr('Hoy') : values.sentDate}
          </Text>
        </View>
      </View>
      <View style={[styles.box, { borderColor: `${GREEN}4D` }]}>
        <View style={styles.row}>
          <AppIcon name="location-on" size={16} color={GREEN} />
          <Text style={styles.pointHeading}>{tr('Punto de Entrega')}</Text>
        </View>
        <Pressable
          testID="supplier-bid-map"
          accessibilityRole="link"
          onPress={props.onOpenMap}
          style={styles.row}
        >
          <Text style={styles.point}>
            {values.deliveryPoint === DEFAULT_DELIVERY_POINT
              ? tr(values.deliveryPoint)
              : values.deliveryPoint}
          </Text>
          <AppIcon name="map" size={16} color={GREEN} />
          <AppIcon name="open-in-new" size={14} color={GREEN} />
        </Pressable>
        {values.appointment !== null && values.appointment !== '' ? (
          <View style={styles.row}>
            <AppIcon name="schedule" size={16} color={muted} />
            <Text style={{ color: AppColors.neutralTextPrimary }}>
              {`${tr('Cita programada:')} ${values.appointment}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="supplier-bid-qr"
          accessibilityRole="button"
          onPress={props.onShowQr}
          style={[styles.button, styles.outlined]}
        >
          <AppIcon name="qr-code" size={16} color={VIOLET} />
          <Text style={styles.outlinedText}>{tr('QR / PIN Staff')}</Text>
        </Pressable>
        <Pressable
          testID="supplier-bid-agenda"
          accessibilityRole="button"
          onPress={props.onOpenAgenda}
          style={[styles.button, styles.filled]}
        >
          <AppIcon name="calendar-today" size={16} color="#000000" />
          <Text style={styles.filledText}>{tr('Ver en Agenda')}</Text>
        </Pressable>
      </View>
      {props.canWithdraw ? (
        <Pressable
          testID="supplier-bid-withdraw"
          accessibilityRole="button"
          onPress={props.onWithdraw}
          style={styles.withdraw}
        >
          <AppIcon name="undo" size={16} color={RED} />
          <Text style={styles.withdrawText}>{tr('Retirar Oferta')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The shared colour constants get opacity digits too, so they must remain six-digit hex: 0F fills
 * the delivery box at 15/255, about 6%, and 4D in the markup draws its border at about 30%. The
 * flexShrink of point lets a long address wrap instead of pushing the two icons out of the row,
 * and flex 1 on button gives the QR and agenda buttons equal widths.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginHorizontal: 16, gap: 10 },
  tags: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  delivery: { color: VIOLET, fontSize: 11, fontWeight: '700', flexShrink: 1 },
  status: {
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: { fontSize: 15, fontWeight: '700' },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  caption: { fontSize: 11 },
  rate: { color: GREEN, fontSize: 15, fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 6, backgroundColor: `${GREEN}0F` },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pointHeading: { color: GREEN, fontSize: 12, fontWeight: '700' },
  point: { color: GREEN, textDecorationLine: 'underline', flexShrink: 1 },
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
  filled: { backgroundColor: GREEN },
  filledText: { color: '#000000', fontWeight: '700', fontSize: 12 },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  withdrawText: { color: RED, fontWeight: '700' },
});
