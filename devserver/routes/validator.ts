/*
 * Lets staff look up a handover, cash operation or wallet visit and complete it once. The
 * transactions and a log of received bodies live in one area of the dev state, seeded with demo
 * entries. A request passes the staff check, is logged, and is then matched by code, ids or QR
 * text; lookup_only decides whether the match is just shown or marked completed. Completion is
 * kept next to the record and not inside it, so the reply has to set the new status label itself.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { isStaff, signedIn } from './access';
import { areaIn } from './areas';
import { text, type Row } from './values';

/** One handover, cash operation or wallet visit that staff can look up and complete. */
export interface SeededTransaction {
  /**
   * Compared as a string, so a code with leading zeros would keep them.
   */
  otp: string;
  /** The text its QR code carries, when it has one. */
  rawQr: string | null;
  /**
   * The fields sent to the client; it repeats the code but doesn't include the completed flag.
   */
  record: Row;
  /**
   * Starts false and is set by verifyOtp; nothing here sets it back.
   */
  completed: boolean;
}

export interface ValidatorArea {
  transactions: SeededTransaction[];
  /** Every body the validator endpoint received, in order. */
  requests: Row[];
}

const HANDOVER_QR = 'TOLVANE-TX|order_id=77|order_number=RNT-9|otp=482913|type=client_handover';

/**
 * The given record is spread last, so a field in it replaces the default of the same name. The
 * code is stored twice: outside for the search, inside for the reply.
 */
function transaction(otp: string, rawQr: string | null, record: Row): SeededTransaction {
  return {
    otp,
    rawQr,
    completed: false,
    record: {
      client_name: 'Carla Cliente',
      supplier_name: 'Pablo Proveedor',
      order_status_label: 'Pendiente de Confirmación',
      location_reference: 'Hub Central Vel Mora',
      otp,
      ...record,
    },
  };
}

/** One transaction per mode of the validator's dialog. */
export function seedTransactions(): SeededTransaction[] {
  // The ids present vary: the first two entries have an order id alone, the two wallet entries an
  // appointment id alone, and the middle two have both. A lookup by id therefore has to try both
  // kinds.
  return [
    transaction('482913', HANDOVER_QR, {
      order_id: 77,
      order_number: 'RNT-9',
      item_title: 'Taladro percutor Bosch',
      appointment_type: 'client_handover',
      payment_method: 'card',
      is_cash_payment: false,
      amount_to_collect: 0,
      amount_to_payout: 0,
    }),
    transaction('715304', null, {
      order_id: 78,
      order_number: 'RNT-10',
      item_title: 'Mesa de mezclas',
      appointment_type: 'delivery',
      payment_method: 'cash',
      is_cash_payment: true,
      amount_to_collect: 45,
      amount_to_collect_formatted: '$45.00 USD',
      amount_to_payout: 0,
    }),
    transaction('390125', 'VELMORA-TX|apt_id=31|otp=390125', {
      order_id: 79,
      appointment_id: 31,
      order_number: 'RNT-11',
      item_title: 'Altavoces JBL',
      appointment_type: 'client_return',
      amount_to_collect: 0,
      amount_to_payout: 15,
    }),
    transaction('264810', null, {
      order_id: 80,
      appointment_id: 32,
      order_number: 'RNT-12',
      item_title: 'Generador eléctrico',
      appointment_type: 'supplier_retrieval',
      is_supplier_appointment: true,
      amount_to_collect: 0,
      amount_to_payout: 120.5,
      amount_to_payout_formatted: '$120.50 USD',
    }),
    transaction('558201', null, {
      appointment_id: 33,
      order_number: 'W-DEP-50',
      item_title: 'Recarga de billetera',
      appointment_type: 'wallet_deposit',
      is_wallet_deposit: true,
      amount_to_collect: 50,
      amount_to_payout: 0,
    }),
    transaction('663920', null, {
      appointment_id: 34,
      order_number: 'W-RET-20',
      item_title: 'Retiro de billetera',
      appointment_type: 'wallet_withdrawal',
      is_wallet_withdrawal: true,
      amount_to_collect: 0,
      amount_to_payout: 20,
      amount_to_payout_formatted: '$20.00 USD',
    }),
  ];
}

export function validatorOf(state: DevState): ValidatorArea {
  return areaIn<ValidatorArea>(state, 'validator', () => ({
    transactions: seedTransactions(),
    requests: [],
  }));
}

/** The start-up lines naming each demo code. */
export function describeTransactions(state: DevState): string[] {
  // The first seeded entry gives "  482913  client_handover RNT-9".
  return validatorOf(state).transactions.map(
    (tx) => `  ${tx.otp}  ${String(tx.record.appointment_type)} ${String(tx.record.order_number)}`,
  );
}

function find(area: ValidatorArea, body: Row): SeededTransaction | undefined {
  const code = text(body.otp_code);
  const orderId = text(body.order_id);
  const appointmentId = text(body.appointment_id);
  // Anything but a string counts as no QR text. It isn't passed through text(), because it must
  // equal the stored text exactly.
  const raw = typeof body.raw_qr === 'string' ? body.raw_qr : '';
  // The sources are tried in turn, and a later one is reached when the earlier finds nothing: an
  // unknown code together with order id 77 still finds RNT-9. The tests for empty values keep a
  // field left blank from matching a record that lacks it. If the two ids point to different
  // transactions, the one earlier in the list wins.
  return (
    (code === '' ? undefined : area.transactions.find((tx) => tx.otp === code)) ??
    area.transactions.find(
      (tx) =>
        (orderId !== '' && text(tx.record.order_id) === orderId) ||
        (appointmentId !== '' && text(tx.record.appointment_id) === appointmentId),
    ) ??
    (raw === '' ? undefined : area.transactions.find((tx) => tx.rawQr === raw))
  );
}

function verifyOtp({ body, state }: RequestContext, user: DevUser): Reply {
  // Stands before the log, so bodies from callers who aren't staff are not recorded.
  if (!isStaff(user)) return fail(403, 'Solo el personal de Staff puede validar códigos.');
  const area = validatorOf(state);
  // Logged before the search, so requests that find nothing are kept too. The copy is shallow:
  // replacing a top-level field of body later doesn't alter the log.
  area.requests.push({ ...body });
  const found = find(area, body);
  if (!found) return fail(404, 'Código QR / OTP inválido o transacción no encontrada.');
  // Only an exact true makes this a lookup; a missing flag or the string "true" goes on to
  // complete the transaction. Lookups return before the completed check, so a finished transaction
  // can still be shown.
  if (body.lookup_only === true) return ok({ success: true, transaction: { ...found.record } });
  // Must come before the flag is set, or the first completion would be refused as well.
  if (found.completed) return fail(409, 'Esta transacción ya fue completada.');
  found.completed = true;
  // The label follows the spread so that it replaces the pending one from the record. This affects
  // the reply alone; the stored record is left unchanged.
  return ok({
    success: true,
    message: 'Transacción completada',
    ...found.record,
    order_status_label: 'Completado',
  });
}

export function registerValidator(router: Router): void {
  router.post('/deliveries/verify-otp', signedIn(verifyOtp));
}
