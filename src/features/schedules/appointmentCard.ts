/*
 * Turns one raw appointment record into the values a card displays and the actions it offers,
 * without touching the record or any shared state. deriveCard settles the status first, because
 * the badge, check-in, reschedule, delete and frame all depend on it. It then combines the smaller
 * rules for colours, countdown, trust and maps text with the viewer's staff and easy flags. The
 * clock and translator are passed in, so the result follows from the arguments alone apart from
 * the local time zone.
 */
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

import { Settings } from '../../core/constants/settings';
import { parseIsoDateTime } from '../../core/utils/isoDateTime';
import { parseDecimalText, readText, readTrue, type JsonRecord } from '../../core/utils/json';
import { isHttpsLinkOn } from '../../core/utils/trustedLinks';
import { cardStatusOf, isAwaitingStatus } from './appointments';

/**
 * Receives the Spanish source phrase itself as the key, so changing a phrase here also changes
 * what the translator is asked for.
 */
type Translate = (phrase: string) => string;

export const VIOLET = '#8B5CF6';
export const GREEN = '#10B981';
export const AMBER = '#F59E0B';
export const RED = '#EF4444';
export const BLUE_ACCENT = '#448AFF';

export interface Badge {
  text: string;
  color: string;
}

/** The full card's status badge (the dark look gives "scheduled" its cyan accent). */
export function statusBadge(status: string, dark: boolean): Badge {
  // Statuses without a case, cancelled among them, show the scheduled badge. The texts are
  // returned untranslated.
  switch (status) {
    case 'rescheduled':
      return { text: '⏰ Reprogramada', color: '#FFAB40' };
    case 'in_progress':
      return { text: '🚀 En Curso', color: BLUE_ACCENT };
    case 'awaiting_verification':
    case 'awaiting_staff_verification':
      return { text: '⏳ En espera de confirmación Staff', color: AMBER };
    case 'completed':
      return { text: '✓ Completada', color: GREEN };
    default:
      return { text: '📅 Programada', color: dark ? '#18FFFF' : '#007A99' };
  }
}

/** Accent colour and emoji of an action type, on the full or the easy card. */
export function actionStyle(actionType: string, easy: boolean): { color: string; emoji: string } {
  switch (actionType) {
    case 'deposit':
      return { color: AMBER, emoji: '📦' };
    case 'pickup':
      return { color: GREEN, emoji: '🛍️' };
    case 'return':
      // The two views differ for returns in colour alone; for the default action below they differ
      // in emoji alone.
      return { color: easy ? VIOLET : '#40C4FF', emoji: '🔄' };
    default:
      return { color: VIOLET, emoji: easy ? '🔄' : '✅' };
  }
}

/** "En 1h 30m", "En 2 días" or "Vencida / En curso". */
export function countdownText(start: Date, now: Date, t: Translate): string {
  const left = start.getTime() - now.getTime();
  // Exactly zero left is not overdue: it goes on and reads "En 0h 0m".
  if (left < 0) return t('Vencida / En curso');
  const hours = Math.floor(left / 3_600_000);
  // From 24 hours on, only whole days are shown: 30 hours is 108,000,000 ms, which divided by
  // 86,400,000 gives 1.25 and floors to 1.
  if (hours >= 24) return `${t('En')} ${Math.floor(left / 86_400_000)} ${t('días')}`;
  // The remainder after whole hours gives the minutes: 5,400,000 ms leaves 1,800,000 after one
  // hour, hence 30.
  const minutes = Math.floor((left % 3_600_000) / 60_000);
  return `${t('En')} ${hours}h ${minutes}m`;
}

/** "Rating: 4.3 / 5.0" from the first trust score present, else the newcomer line. */
export function trustLine(record: JsonRecord, t: Translate): string {
  // Presence alone picks the key, in this order. A score that is present but unreadable still
  // wins, so the later ones aren't consulted and the newcomer line appears.
  const key = ['client_trust_score', 'supplier_trust_score', 'user_trust_score'].find(
    (candidate) => record[candidate] !== undefined && record[candidate] !== null,
  );
  const value = key === undefined ? undefined : record[key];
  const score =
    typeof value === 'number' && Number.isFinite(value)
      ? value
      : typeof value === 'string'
        ? parseDecimalText(value)
        : null;
  // Compared with null rather than tested for truth, so a score of 0 prints as "0.0" and isn't
  // taken for a newcomer.
  if (score === null) return `🌱 ${t('Nuevo en la plataforma')}`;
  return `Rating: ${score.toFixed(1)} / 5.0`;
}

/**
 * What the place tap searches: the backend's maps query when it is a search text or an https link
 * on the maps host (a link anywhere else counts as absent), else the place name and note.
 */
export function mapsQueryOf(record: JsonRecord, placeName: string, placeNote: string): string {
  const query = record.google_maps_query == null ? '' : readText(record, 'google_maps_query');
  // Anything that starts with a scheme and a colon counts as a link, so "javascript:alert(1)"
  // can't pass as search text. "Plaza Mayor 1" has no colon and stays a search.
  const isLink = /^[a-z][a-z0-9+.-]*:/i.test(query.trim());
  // The query is returned as received; trimming serves just the scheme test above.
  if (query !== '' && (!isLink || isHttpsLinkOn(query, Settings.mapsSearchHost))) return query;
  return placeNote === '' ? placeName : `${placeName} ${placeNote}`;
}

export interface CheckinOffer {
  /**
   * Already translated when deriveCard hands it over.
   */
  label: string;
  /** Staff confirm (green check); others report (violet hand). */
  staffStyle: boolean;
}

export interface CardValues {
  id: string;
  title: string;
  subtitle: string;
  item: string;
  orderNumber: string;
  status: string;
  badge: Badge;
  placeName: string;
  placeNote: string;
  placeIcon: string;
  actionColor: string;
  actionEmoji: string;
  timeText: string;
  /**
   * Null on the easy card, and on the full card when the start is missing or unreadable.
   */
  countdown: string | null;
  trustLine: string;
  mapsQuery: string;
  checkin: CheckinOffer | null;
  /**
   * Tied to the check-in offer: the full card allows rescheduling exactly when it offers a
   * check-in.
   */
  canReschedule: boolean;
  canDelete: boolean;
  /** "order_id" as text when it is present; the contract button shows then. */
  contractOrderId: string | null;
  /**
   * Set by the record's own flag or by an order status of exactly "paid_in_escrow".
   */
  waitingSupplier: boolean;
  /** The "you have reported it" note of the full card. */
  awaitingNote: boolean;
  /** The "waiting for staff" chip of the easy card. */
  awaitingChip: boolean;
  /**
   * "awaiting" stands for awaiting_verification alone; awaiting_staff_verification gets the plain
   * frame although its badge is the same.
   */
  frame: 'completed' | 'awaiting' | 'plain';
}

/**
 * The fallback replaces a missing or null field. A field that is present is read as it is, even if
 * its text is empty.
 */
const textOr = (record: JsonRecord, key: string, fallback: string): string =>
  record[key] === undefined || record[key] === null ? fallback : readText(record, key);

/**
 * Default texts of the easy card by appointment type, in any letter case. They apply just where
 * the record has no action_title or item_title of its own.
 */
function easyDefaults(record: JsonRecord): { title: string; item: string } {
  switch (readText(record, 'appointment_type').toLowerCase()) {
    case 'wallet_deposit':
      return { title: 'Depósito', item: 'Recarga de Saldo en Efectivo' };
    case 'wallet_withdrawal':
      return { title: 'Sustracción', item: 'Retiro de Saldo en Efectivo' };
    default:
      return { title: 'Cita Logística', item: 'Equipo de Alquiler' };
  }
}

/**
 * Statuses in which any viewer may check in. Adding one here also opens rescheduling on the full
 * card.
 */
const CHECKIN_STATUSES = new Set(['scheduled', 'rescheduled', 'in_progress']);

/** Everything a card shows and offers for one appointment. */
export function deriveCard(
  record: JsonRecord,
  view: { staff: boolean; easy: boolean; dark: boolean; now: Date },
  t: Translate,
): CardValues {
  const { staff, easy, dark, now } = view;
  const status = cardStatusOf(record);
  const awaiting = isAwaitingStatus(status);
  const defaults = easy
    ? easyDefaults(record)
    : { title: 'Cita Logística', item: 'Equipo de Alquiler' };
  const action = actionStyle(textOr(record, 'action_type', 'general'), easy);
  const startText = readText(record, 'scheduled_start');
  // Null covers both a missing and an unreadable start. startText is kept beside it so that a text
  // such as "pronto" can still be shown as written.
  const start = record.scheduled_start == null ? null : parseIsoDateTime(startText);
  // The default is filled in before the maps query is built, so a record without a place name
  // searches for the default phrase plus any note.
  const placeName = textOr(record, 'location_name', t('Punto de Entrega'));
  const placeNote = readText(record, 'location_desc');

  // While an appointment awaits confirmation, staff alone can still act on it; other viewers lose
  // both check-in and rescheduling.
  const offersCheckin = CHECKIN_STATUSES.has(status) || (awaiting && staff);
  let checkin: CheckinOffer | null = null;
  if (offersCheckin) {
    // For staff the awaiting state is tested before the easy view, so both staff cards read
    // "Validar Staff" there and differ in the other statuses.
    const label = staff
      ? awaiting
        ? 'Validar Staff'
        : easy
          ? 'Completar'
          : 'Completar Cita'
      : easy
        ? 'Ya cumplí'
        : 'Marcar Realizado';
    checkin = { label: t(label), staffStyle: staff };
  }
  // Read without lower-casing, unlike easyDefaults: "WALLET_DEPOSIT" doesn't make a card deletable
  // here.
  const type = readText(record, 'appointment_type');
  // The easy card can delete in any status. On the full card a plain appointment must be scheduled
  // or completed, while the two wallet types qualify in any status.
  const canDelete =
    easy ||
    status === 'completed' ||
    status === 'scheduled' ||
    type === 'wallet_deposit' ||
    type === 'wallet_withdrawal';

  return {
    id: readText(record, 'id'),
    title: textOr(record, 'action_title', t(defaults.title)),
    subtitle: readText(record, 'action_subtitle'),
    item: textOr(record, 'item_title', t(defaults.item)),
    orderNumber: readText(record, 'order_number'),
    status,
    badge: statusBadge(status, dark),
    placeName,
    placeNote,
    placeIcon: textOr(record, 'location_icon', '📍'),
    actionColor: action.color,
    actionEmoji: action.emoji,
    timeText: start
      ? format(start.instant, easy ? 'EEE d MMM • HH:mm' : 'EEEE d MMMM, HH:mm', { locale: es })
      : startText,
    countdown: start && !easy ? countdownText(start.instant, now, t) : null,
    trustLine: trustLine(record, t),
    mapsQuery: mapsQueryOf(record, placeName, placeNote),
    checkin,
    canReschedule: !easy && offersCheckin,
    canDelete,
    contractOrderId:
      record.order_id === undefined || record.order_id === null
        ? null
        : readText(record, 'order_id'),
    waitingSupplier:
      readTrue(record, 'is_waiting_supplier') ||
      readText(record, 'order_status') === 'paid_in_escrow',
    awaitingNote: !easy && status === 'awaiting_verification' && !staff,
    awaitingChip: easy && awaiting && !offersCheckin,
    frame:
      status === 'completed'
        ? 'completed'
        : status === 'awaiting_verification'
          ? 'awaiting'
          : 'plain',
  };
}
