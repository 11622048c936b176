/*
 * Draws one offer as a card with title and status badge, supplier, prices and a footer of actions.
 * The card holds no state: offerRules turns the raw record into labels, amounts and the kind of
 * footer, and this code lays them out. Presses go out through OfferCardActions with the record,
 * and progress comes back in as busyIds on a later render. OfferCard works out the footer kind and
 * ActionRow draws it, so the rules about what a status allows stay out of the layout.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import {
  actionRow,
  deliveryLabel,
  offerAmounts,
  offerTitle,
  statusBadge,
  statusGroup,
  stockNote,
  supplierName,
  trustLine,
} from './offerRules';

/**
 * Some styles repeat this value as a literal with an alpha pair added, such as #10B98199 and
 * #10B9811A, so a new green has to be changed there too. AMBER is repeated in the same way for the
 * stock note.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * What a card can ask of its owner. The methods return nothing, so the card neither waits for a
 * result nor learns of a failure; it shows what the next offer and busyIds say.
 */
export interface OfferCardActions {
  /**
   * Takes the whole record rather than an id, so the owner needs no lookup to read other fields.
   */
  accept(offer: JsonRecord): void;
  reject(offer: JsonRecord): void;
  showAppointment(offer: JsonRecord): void;
  /**
   * Takes no offer, so the chat opens without knowing which card it came from.
   */
  openChat(): void;
}

/**
 * Amounts arrive as text and are handed to the formatter as text, with no number conversion here.
 * The service is looked up on each call, so a render after a currency change uses the current
 * setting.
 */
const money = (text: string): string => CurrencyService.instance.format(text);

/** One offer: supplier, prices rounded to five, and the actions its status allows. */
export function OfferCard(props: {
  offer: JsonRecord;
  /**
   * Ids with an action under way. The card doesn't search the set itself but passes it to
   * actionRow, which can answer 'busy'.
   */
  busyIds: ReadonlySet<string>;
  actions: OfferCardActions;
  testID?: string;
}) {
  const { offer, busyIds, actions } = props;
  // The badge text uses this color as it is and the background appends 26, an alpha of 38 in 255
  // or about 15 percent. That works only while statusBadge returns a six-digit hex color:
  // '#10B981' becomes '#10B98126', while a color name would become an invalid string.
  const badge = statusBadge(offer);
  // Rate and rental are drawn for any offer, while budget, deposit and total may be null, and then
  // their line is left out rather than shown as zero. singleDay chooses between "día" and "días"
  // after the number of days.
  const amounts = offerAmounts(offer);
  // Worked out once here and passed down, so ActionRow needs neither the busy ids nor the status
  // rules.
  const row = actionRow(offer, busyIds);
  // An empty description leaves out the text element, so the card's gap doesn't add blank space
  // for it.
  const description = readText(offer, 'item_description');
  // Taken from the status group rather than from row, because row can also be 'busy', which says
  // nothing about the status. It affects the border alone: 99 is an alpha of 153 in 255, or 60
  // percent.
  const accepted = statusGroup(offer) === 'accepted';
  // The stock note needs is_pending_stock to be exactly true; a missing field, 1 or the text
  // 'true' doesn't bring it up.
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        {
          backgroundColor: AppColors.surfaceElevated1,
          borderColor: accepted ? '#10B98199' : AppColors.strokeHairline,
        },
      ]}
    >
      <View style={styles.header}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: AppColors.neutralTextPrimary }]}
        >
          {offerTitle(offer)}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${badge.color}26` }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{tr(badge.label)}</Text>
        </View>
      </View>
      <View style={styles.supplierRow}>
        <View style={[styles.avatar, { backgroundColor: AppColors.surfaceElevated3 }]}>
          <AppIcon name="store" size={20} color={GREEN} />
        </View>
        <View style={styles.flex}>
          <View style={styles.inline}>
            <Text style={[styles.supplier, { color: AppColors.neutralTextPrimary }]}>
              {supplierName(offer)}
            </Text>
            <AppIcon name="verified" size={14} color={GREEN} />
          </View>
          <View style={styles.inline}>
            <AppIcon name="star" size={13} color={AMBER} />
            <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
              {trustLine(offer)}
            </Text>
          </View>
        </View>
        <View style={[styles.chip, { borderColor: AppColors.strokeHairline }]}>
          <Text style={[styles.chipText, { color: AppColors.neutralTextSecondary }]}>
            {deliveryLabel(offer.fulfillment_method)}
          </Text>
        </View>
      </View>
      {offer.is_pending_stock === true ? (
        <View style={styles.stock}>
          <AppIcon name="hourglass-empty" size={16} color={AMBER} />
          <Text style={styles.stockText}>{stockNote(offer)}</Text>
        </View>
      ) : null}
      <View style={[styles.priceBox, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <View style={styles.priceRow}>
          <View style={styles.flex}>
            <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
              {tr('Tarifa Diaria')}
            </Text>
            <Text
              testID="offer-rate"
              style={styles.rate}
            >{`${money(amounts.rate)}/${tr('día')}`}</Text>
            {amounts.budget !== null ? (
              <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
                {`${tr('Presupuesto')}: ${money(amounts.budget)}/${tr('día')}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.end}>
            <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
              {`${tr('Alquiler')} (${amounts.days} ${amounts.singleDay ? tr('día') : tr('días')})`}
            </Text>
            <Text
              testID="offer-rental"
              style={[styles.amount, { color: AppColors.neutralTextPrimary }]}
            >
              {money(amounts.rental)}
            </Text>
          </View>
        </View>
        {amounts.deposit !== null ? (
          <View testID="offer-deposit" style={styles.deposit}>
            <Text style={styles.depositText}>
              {tr('🛡️ Fianza reembolsable (se devuelve al entregar):')}
            </Text>
            <Text style={styles.depositAmount}>{money(amounts.deposit)}</Text>
          </View>
        ) : null}
        {amounts.total !== null ? (
          <View testID="offer-total" style={styles.priceRow}>
            <Text style={[styles.small, styles.flex, { color: AppColors.neutralTextSecondary }]}>
              {tr('Total en Custodia (Orden):')}
            </Text>
            <Text style={[styles.amount, { color: AppColors.neutralTextPrimary }]}>
              {money(amounts.total)}
            </Text>
          </View>
        ) : null}
      </View>
      {description !== '' ? (
        <Text numberOfLines={2} style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
          {description}
        </Text>
      ) : null}
      <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
      <ActionRow row={row} offer={offer} actions={actions} />
    </View>
  );
}

/**
 * Draws the footer for the row kind it is given. It doesn't look at the offer's status; the record
 * is there to be passed on to the callbacks.
 */
function ActionRow({
  row,
  offer,
  actions,
}: {
  /**
   * Tied to the return type of actionRow, so renaming a kind there makes the stale case label
   * below a type error.
   */
  row: ReturnType<typeof actionRow>;
  offer: JsonRecord;
  actions: OfferCardActions;
}) {
  switch (row) {
    // A finished offer has a text and no buttons, so nothing more can be started from its card.
    case 'completed':
      return (
        <View style={styles.inline}>
          <AppIcon name="check-circle" size={18} color={GREEN} />
          <Text style={styles.greenText}>{tr('Ciclo completado satisfactoriamente')}</Text>
        </View>
      );
    // The spinner takes the place of the buttons instead of disabling them, so a second press
    // can't start the same action again while the id is busy.
    case 'busy':
      return (
        <ActivityIndicator
          accessibilityLabel={tr('Cargando...')}
          testID="offer-busy"
          size="small"
          color={GREEN}
        />
      );
    // Accept and reject are wrapped so that they pass the offer and not the press event. openChat
    // is handed over directly, which works because it takes no arguments. The accept button is the
    // one that stretches over the free width.
    case 'pendingButtons':
      return (
        <View style={styles.actions}>
          <Pressable
            testID="offer-reject"
            accessibilityRole="button"
            onPress={() => actions.reject(offer)}
            style={[styles.outlined, { borderColor: RED }]}
          >
            <Text style={{ color: RED, fontWeight: '700' }}>{tr('Declinar')}</Text>
          </Pressable>
          <Pressable
            testID="offer-chat"
            accessibilityRole="button"
            accessibilityLabel={tr('Chat con Soporte / Mediación')}
            onPress={actions.openChat}
            style={[styles.chat, { borderColor: AppColors.strokeHairline }]}
          >
            <AppIcon name="chat" size={20} color={AppColors.neutralTextSecondary} />
          </Pressable>
          <Pressable
            testID="offer-accept"
            accessibilityRole="button"
            onPress={() => actions.accept(offer)}
            style={styles.accept}
          >
            <AppIcon name="check" size={18} color="#FFFFFF" />
            <Text style={styles.acceptLabel}>{tr('Aceptar Oferta')}</Text>
          </Pressable>
        </View>
      );
    // The text takes the free width, which pushes the button for the appointment and its PIN to
    // the right edge.
    case 'accepted':
      return (
        <View style={styles.actions}>
          <View style={[styles.inline, styles.flex]}>
            <AppIcon name="check-circle" size={18} color={GREEN} />
            <Text style={styles.greenText}>{tr('Oferta confirmada y en curso')}</Text>
          </View>
          <Pressable
            testID="offer-appointment"
            accessibilityRole="button"
            onPress={() => actions.showAppointment(offer)}
            style={[styles.outlined, { borderColor: GREEN }]}
          >
            <Text style={{ color: GREEN, fontWeight: '700' }}>{tr('Ver Cita & PIN')}</Text>
          </Pressable>
        </View>
      );
    // Catches whatever the cases above don't name and calls it declined. A new kind added to
    // actionRow would end up here with that text, so it needs its own case first.
    default:
      return (
        <View style={styles.inline}>
          <AppIcon name="block" size={18} color={AppColors.neutralTextTertiary} />
          <Text style={{ color: AppColors.neutralTextTertiary }}>
            {tr('Esta oferta ha sido declinada')}
          </Text>
        </View>
      );
  }
}

/**
 * The card brings its own bottom margin, which is what separates the cards in a list that sets no
 * gap. The avatar's radius of 19 is half its side of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: 18, padding: 14, marginBottom: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '800', fontSize: 15 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '900' },
  supplierRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  supplier: { fontWeight: '700', fontSize: 13 },
  small: { fontSize: 12 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontSize: 11, fontWeight: '600' },
  stock: {
    flexDirection: 'row',
    gap: 6,
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: '#F59E0B1A',
    borderRadius: 10,
    padding: 8,
  },
  stockText: { flex: 1, color: AMBER, fontSize: 12 },
  priceBox: { borderRadius: 14, padding: 12, gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  end: { alignItems: 'flex-end' },
  rate: { color: GREEN, fontSize: 20, fontWeight: '900' },
  amount: { fontSize: 15, fontWeight: '800' },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#10B9811A',
    borderRadius: 10,
    padding: 8,
  },
  depositText: { flex: 1, color: GREEN, fontSize: 12 },
  depositAmount: { color: GREEN, fontWeight: '800' },
  divider: { height: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  outlined: { borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 9 },
  chat: { borderWidth: 1, borderRadius: 12, padding: 8 },
  accept: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 10,
  },
  acceptLabel: { color: '#FFFFFF', fontWeight: '800' },
  greenText: { color: GREEN, fontWeight: '700', fontSize: 13 },
});
