/*
 * Renders one appointment either as a detailed card or as a shorter easy-mode card. Both first
 * turn the raw record into display values with deriveCard, then hand those values to small shared
 * pieces for the reminder, place, order, trust and contract parts. Most decisions on what to show
 * are thus read from the derived values, while actions pass the original record back to the store.
 * The contact box and cash banner are the exception: they take the record and the staff flag and
 * work out their own content.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { MapsLauncher } from '../../core/utils/MapsLauncher';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { DigitalContractModal } from '../contracts';
import {
  AMBER,
  BLUE_ACCENT,
  deriveCard,
  GREEN,
  RED,
  VIOLET,
  type CardValues,
} from './appointmentCard';
import type { AgendaStore } from './agendaStore';
import { showAppointmentQrSheet } from './AppointmentQrSheet';
import { CashInstructionBanner, CounterpartContactBox } from './CardInserts';
import { clock } from '../../platform/clock';

/**
 * Both cards accept the same props, so a caller can switch between them without changing what it
 * passes.
 */
export interface AppointmentCardProps {
  /**
   * The raw appointment, kept beside the derived values because the store actions, the QR sheet
   * and the two inserts work from it.
   */
  record: JsonRecord;
  store: AgendaStore;
  /**
   * Chooses the point of view. It goes to deriveCard, the contact box and the cash banner alike,
   * so one card must use a single value throughout or its parts would address different readers.
   */
  staff: boolean;
  /**
   * Only handed on to deriveCard; the surface and text colours of the cards come from AppColors
   * instead.
   */
  dark: boolean;
  /**
   * Needed by the pieces that act beyond the card: the contract dialog is shown on it, and the
   * contact box receives it for its chat button.
   */
  screen: ScreenContext;
}

/**
 * Toggles the reminder of one appointment. The on or off state lives in the store's list of ids
 * and not in the button, so the icon changes once the card renders again with the updated list.
 */
function ReminderButton({
  values,
  store,
}: {
  values: CardValues;
  store: AgendaStore;
}): React.JSX.Element {
  // Matched by the derived id, the same one passed to toggleReminder, so both sides have to use
  // the same form of id. The result drives the icon, its colour, the spoken label and the selected
  // state together.
  const active = store.reminderIds.includes(values.id);
  return (
    <Pressable
      testID="agenda-card-reminder"
      accessibilityRole="button"
      accessibilityLabel={tr(active ? 'Recordatorio activo' : 'Activar recordatorio 1h antes')}
      accessibilityState={{ selected: active }}
      onPress={() => store.toggleReminder(values.id, values.item)}
      hitSlop={6}
    >
      <AppIcon
        name={active ? 'notifications-active' : 'notification-add'}
        color={active ? AMBER : '#9CA3AF'}
        size={22}
      />
    </Pressable>
  );
}

/**
 * Calls onPress straight away and asks for no confirmation itself. Whether deletion is allowed is
 * also not checked here: both cards render the button only when canDelete is set.
 */
function DeleteButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID="agenda-card-delete"
      accessibilityRole="button"
      accessibilityLabel={tr('Cancelar / Eliminar Cita')}
      onPress={onPress}
      hitSlop={6}
    >
      <AppIcon name="delete-outline" color={RED} size={22} />
    </Pressable>
  );
}

/**
 * Makes the whole box one press target that opens the map. The search uses mapsQuery, which is
 * separate from the visible place name, so changing the displayed text does not change the
 * destination. An empty note is left out, so it adds no blank line.
 */
function PlaceBox({ values }: { values: CardValues }): React.JSX.Element {
  return (
    <Pressable
      testID="agenda-card-place"
      accessibilityRole="link"
      onPress={() => void MapsLauncher.open(values.mapsQuery)}
      style={styles.place}
    >
      <Text style={styles.placeIcon}>{values.placeIcon}</Text>
      <View style={styles.placeText}>
        <View style={styles.placeNameRow}>
          <Text style={styles.placeName}>{values.placeName}</Text>
          <AppIcon name="open-in-new" color={GREEN} size={14} />
        </View>
        {values.placeNote !== '' ? (
          <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
            {values.placeNote}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Offers the digital contract when the appointment has an order to attach it to. Both cards place
 * it last without any condition, because it decides for itself whether to appear.
 */
function ContractButton({
  values,
  screen,
}: {
  values: CardValues;
  screen: ScreenContext;
}): React.JSX.Element | null {
  // Copied into a constant so that the null check below still holds inside the onPress closure,
  // where TypeScript would not keep the narrowing of a property.
  const orderId = values.contractOrderId;
  if (orderId === null) return null;
  // The order number is optional for the dialog: an empty string becomes undefined through the ||
  // operator, so the dialog is not given a blank number.
  return (
    <Pressable
      testID="agenda-card-contract"
      accessibilityRole="button"
      onPress={() =>
        void DigitalContractModal.show(screen, orderId, values.orderNumber || undefined)
      }
      style={[styles.outline, { borderColor: '#E040FB' }]}
    >
      <Text style={[styles.outlineText, { color: '#E040FB' }]}>
        {tr('📜 Ver / Firmar Contrato Digital')}
      </Text>
    </Pressable>
  );
}

/**
 * Uses the empty string, not null, as the sign for no order number. With number 1042 and
 * untranslated texts the line reads "Orden: #1042".
 */
function OrderLine({ values }: { values: CardValues }): React.JSX.Element | null {
  if (values.orderNumber === '') return null;
  return (
    <Text style={[styles.order, { color: AppColors.neutralTextSecondary }]}>
      {`${tr('Orden')}${tr(': #')}${values.orderNumber}`}
    </Text>
  );
}

/**
 * Has no empty case, unlike the order line: the star and the text are drawn whatever trustLine
 * holds.
 */
function TrustLine({ values }: { values: CardValues }): React.JSX.Element {
  return (
    <View style={styles.trust}>
      <AppIcon name="star" color={AMBER} size={14} />
      <Text style={styles.trustText}>{values.trustLine}</Text>
    </View>
  );
}

/**
 * Maps the derived frame to the outer border of the full card; the easy card takes its border from
 * the action colour instead. The result comes last in the card's style list, so it would override
 * an earlier border colour or opacity.
 */
function frameStyle(values: CardValues): ViewStyle {
  // The opacity applies to the outer view and so fades the entire card, buttons included. It
  // changes only the look, and the buttons still respond to presses.
  if (values.frame === 'completed')
    return { opacity: 0.58, borderColor: 'rgba(16, 185, 129, 0.25)' };
  if (values.frame === 'awaiting') return { borderColor: 'rgba(245, 158, 11, 0.5)' };
  // The fallback for every other frame value, so a newly added frame shows a neutral border until
  // it gets its own branch.
  return { borderColor: AppColors.strokeHairline };
}

/** The full card of one appointment. */
export function AppointmentFullCard(props: AppointmentCardProps): React.JSX.Element {
  const { record, store, staff, dark, screen } = props;
  // Derived anew on each render from the record and the current clock time. There is no timer in
  // the card, so time-based values such as the countdown move on only when it renders again. The
  // translator is passed in so that texts can be worded during derivation.
  const values = deriveCard(record, { staff, easy: false, dark, now: new Date(clock.now()) }, tr);
  // Doubles as a switch: when it is missing there is no check-in button, and when present it
  // supplies the label and the staff or user look.
  const checkin = values.checkin;
  // The header band adds the hex digits 1F to the action colour as alpha, 31 of 255 or about 12
  // percent, so that colour has to be in six-digit hex form. The badge text is translated here,
  // while the title, countdown and check-in label are printed as derived. In the action row the QR
  // button has flex 1 and check-in flex 2, so they share the free width one to two; without
  // check-in, the QR button takes all of it.
  return (
    <View
      testID={`agenda-card-${values.id}`}
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }, frameStyle(values)]}
    >
      <View style={[styles.headerBand, { backgroundColor: `${values.actionColor}1F` }]}>
        <Text style={styles.emoji}>{values.actionEmoji}</Text>
        <Text numberOfLines={1} style={[styles.headerTitle, { color: values.actionColor }]}>
          {values.title}
        </Text>
        <View style={[styles.badge, { borderColor: values.badge.color }]}>
          <Text style={[styles.badgeText, { color: values.badge.color }]}>
            {tr(values.badge.text)}
          </Text>
        </View>
        {values.canDelete ? <DeleteButton onPress={() => store.remove(record)} /> : null}
      </View>
      <View style={styles.body}>
        <Text style={[styles.item, { color: AppColors.neutralTextPrimary }]}>{values.item}</Text>
        <OrderLine values={values} />
        <TrustLine values={values} />
        {values.subtitle !== '' ? (
          <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
            {values.subtitle}
          </Text>
        ) : null}
        {values.waitingSupplier ? (
          <Text style={styles.amberNote}>
            {`⏳${tr('Entrega del producto pendiente de confirmación por el proveedor en el Hub.')}`}
          </Text>
        ) : null}
        <View style={[styles.timeBox, { backgroundColor: AppColors.surfaceElevated2 }]}>
          <AppIcon name="schedule" color={VIOLET} size={20} />
          <View style={styles.timeText}>
            <Text style={[styles.caption, { color: AppColors.neutralTextSecondary }]}>
              {tr('Horario de Entrega / Cita')}
            </Text>
            <Text style={[styles.time, { color: AppColors.neutralTextPrimary }]}>
              {values.timeText}
            </Text>
            {values.countdown !== null ? (
              <Text testID="agenda-card-countdown" style={styles.countdown}>
                {values.countdown}
              </Text>
            ) : null}
          </View>
          <ReminderButton values={values} store={store} />
        </View>
        <PlaceBox values={values} />
        {values.awaitingNote ? (
          <View style={styles.amberBox}>
            <AppIcon name="hourglass-top" color={AMBER} size={16} />
            <Text style={styles.amberNote}>
              {tr(
                'Has reportado tu operación. Esperando confirmación del Administrador o Staff autorizado.',
              )}
            </Text>
          </View>
        ) : null}
        <CounterpartContactBox record={record} staff={staff} screen={screen} />
        <CashInstructionBanner record={record} staff={staff} />
        <View style={styles.actions}>
          <Pressable
            testID="agenda-card-qr"
            accessibilityRole="button"
            onPress={() => showAppointmentQrSheet(record)}
            style={[styles.outline, styles.qrButton, { borderColor: VIOLET }]}
          >
            <AppIcon name="qr-code-2" color={VIOLET} size={18} />
            <Text style={[styles.outlineText, { color: VIOLET }]}>{tr('QR / PIN')}</Text>
          </Pressable>
          {checkin ? (
            <Pressable
              testID="agenda-card-checkin"
              accessibilityRole="button"
              onPress={() => store.checkin(record)}
              style={[
                styles.filled,
                styles.checkinButton,
                { backgroundColor: checkin.staffStyle ? GREEN : VIOLET },
              ]}
            >
              <AppIcon
                name={checkin.staffStyle ? 'check-circle' : 'touch-app'}
                color="#FFFFFF"
                size={18}
              />
              <Text style={styles.filledText}>{checkin.label}</Text>
            </Pressable>
          ) : null}
          {values.canReschedule ? (
            <Pressable
              testID="agenda-card-reschedule"
              accessibilityRole="button"
              accessibilityLabel={tr('Reprogramar Fecha')}
              onPress={() => store.reschedule(record)}
              style={styles.iconAction}
            >
              <AppIcon name="edit-calendar" color={AppColors.neutralTextPrimary} size={22} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="agenda-card-calendar"
          accessibilityRole="button"
          onPress={() => store.openCalendar(record)}
          style={[styles.outline, { borderColor: BLUE_ACCENT }]}
        >
          <Text style={[styles.outlineText, { color: BLUE_ACCENT }]}>
            {tr('🗓️ Añadir a mi Google Calendar')}
          </Text>
        </Pressable>
        <ContractButton values={values} screen={screen} />
      </View>
    </View>
  );
}

/** The easy-mode card of one appointment. */
export function AppointmentEasyCard(props: AppointmentCardProps): React.JSX.Element {
  // The same props as the full card, but fewer parts are drawn: the status badge, subtitle,
  // countdown, supplier and awaiting notes, reschedule button and calendar button are left out.
  const { record, store, staff, dark, screen } = props;
  // Differs from the full card's call only in the easy flag, so any wording or rule specific to
  // this mode has to come out of deriveCard.
  const values = deriveCard(record, { staff, easy: true, dark, now: new Date(clock.now()) }, tr);
  // Takes precedence over the waiting chip, as the two share one slot in the action row. The chip
  // appears only when there is no check-in and awaitingChip is set; otherwise the QR button fills
  // the row alone.
  const checkin = values.checkin;
  // The border uses the action colour as it is, and the emoji circle adds 26 as alpha, 38 of 255
  // or about 15 percent, which again requires six-digit hex. The check-in button is green here
  // whatever staffStyle says. The reminder and delete buttons sit in the time row, since this card
  // has no header band.
  return (
    <View
      testID={`agenda-card-${values.id}`}
      style={[
        styles.card,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: values.actionColor },
      ]}
    >
      <View style={styles.body}>
        <View style={styles.easyHeader}>
          <View style={[styles.emojiCircle, { backgroundColor: `${values.actionColor}26` }]}>
            <Text style={styles.emoji}>{values.actionEmoji}</Text>
          </View>
          <View style={styles.timeText}>
            <Text style={[styles.easyTitle, { color: values.actionColor }]}>{values.title}</Text>
            <Text numberOfLines={1} style={[styles.item, { color: AppColors.neutralTextPrimary }]}>
              {values.item}
            </Text>
          </View>
        </View>
        <OrderLine values={values} />
        <TrustLine values={values} />
        <View style={[styles.easyBox, { backgroundColor: AppColors.surfaceElevated2 }]}>
          <View style={styles.easyTimeRow}>
            <AppIcon name="event" color={VIOLET} size={18} />
            <Text style={[styles.time, styles.timeText, { color: AppColors.neutralTextPrimary }]}>
              {values.timeText}
            </Text>
            <ReminderButton values={values} store={store} />
            {values.canDelete ? <DeleteButton onPress={() => store.remove(record)} /> : null}
          </View>
          <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
          <PlaceBox values={values} />
        </View>
        <CounterpartContactBox record={record} staff={staff} screen={screen} />
        <CashInstructionBanner record={record} staff={staff} />
        <View style={styles.actions}>
          <Pressable
            testID="agenda-card-qr"
            accessibilityRole="button"
            onPress={() => showAppointmentQrSheet(record)}
            style={[styles.filled, styles.easyQr, { backgroundColor: GREEN }]}
          >
            <Text style={styles.easyQrText}>{tr('Ver QR / PIN')}</Text>
          </Pressable>
          {checkin ? (
            <Pressable
              testID="agenda-card-checkin"
              accessibilityRole="button"
              onPress={() => store.checkin(record)}
              style={[styles.outline, styles.easyCheckin, { borderColor: GREEN }]}
            >
              <AppIcon name="check-circle" color={GREEN} size={18} />
              <Text style={[styles.outlineText, { color: GREEN }]}>{checkin.label}</Text>
            </Pressable>
          ) : values.awaitingChip ? (
            <View style={styles.amberChip}>
              <Text style={styles.amberNote}>{tr('⏳ Esperando Staff')}</Text>
            </View>
          ) : null}
        </View>
        <ContractButton values={values} screen={screen} />
      </View>
    </View>
  );
}

/**
 * One sheet serves both cards, so an edit to a shared entry such as item, time or timeText shows
 * up in each; timeText also stretches the easy card's title column. Hidden overflow on the card
 * clips the tinted header band to the rounded corners. The amber note may shrink so that long text
 * wraps beside its icon. In the easy card, QR and check-in split the free width three to two.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, marginBottom: 14, overflow: 'hidden' },
  headerBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  emoji: { fontSize: 18 },
  headerTitle: { flex: 1, fontWeight: '700', fontSize: 14 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  body: { padding: 12, gap: 8 },
  item: { fontWeight: '700', fontSize: 15 },
  order: { fontFamily: 'monospace', fontSize: 12 },
  trust: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  trustText: { color: AMBER, fontSize: 12, fontWeight: '600' },
  small: { fontSize: 12 },
  amberNote: { color: AMBER, fontSize: 12, flexShrink: 1 },
  amberBox: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  amberChip: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AMBER,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  timeBox: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 10 },
  timeText: { flex: 1 },
  caption: { fontSize: 11 },
  time: { fontSize: 13, fontWeight: '600' },
  countdown: { color: GREEN, fontSize: 12, fontWeight: '700' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeIcon: { fontSize: 18 },
  placeText: { flex: 1 },
  placeNameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeName: { color: GREEN, textDecorationLine: 'underline', fontWeight: '600', fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
  },
  outlineText: { fontWeight: '700', fontSize: 13 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 10,
  },
  filledText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  qrButton: { flex: 1 },
  checkinButton: { flex: 2 },
  iconAction: { justifyContent: 'center', paddingHorizontal: 6 },
  easyHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emojiCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  easyTitle: { fontWeight: '700', fontSize: 13 },
  easyBox: { borderRadius: 12, padding: 10, gap: 8 },
  easyTimeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  easyQr: { flex: 3 },
  easyQrText: { color: '#0F172A', fontWeight: '800', fontSize: 14 },
  easyCheckin: { flex: 2 },
});
