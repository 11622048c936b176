/*
 * Keeps the demo wallet: it answers balances and deposit methods, and takes top-ups and
 * withdrawals. The balance lives on the user record, while requests and hub visits live in the
 * wallet area of the shared state. Both handlers finish their checks before they store anything. A
 * cash request can also book a hub visit, which is written to the wallet and to the agenda under
 * one code. A top-up stays pending and does not raise the balance, whereas a withdrawal lowers it
 * at once.
 */
import { fail, ok, type Json, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn } from './access';
import { areaIn } from './areas';
import { addAgendaAppointment } from './appointments';
import { sixDigitCode } from './oneTimeCodes';
import { text, type Row } from './values';

export const HUB_LOCATION = 'Hub Central Vel Mora / Ventanilla';

/** Demo balances by account; accounts made later start empty. */
const DEMO_BALANCES: Record<number, number> = { 1: 50, 2: 320 };

interface WalletArea {
  topups: Row[];
  withdrawals: Row[];
  /** Cash visits to the hub booked by top-ups and withdrawals. */
  appointments: Row[];
  /**
   * One counter numbers top-ups, withdrawals and visits alike, so an id is not repeated across the
   * three lists. A first cash top-up takes 7000 for its record and 7001 for its visit.
   */
  nextId: number;
}

const METHODS: Row[] = [
  {
    id: 1,
    code: 'bank_transfer',
    name: 'Transferencia Bancaria',
    description: 'Transfiere a la cuenta escrow y adjunta el comprobante',
    icon: '🏦',
    fee_pct: 0,
    supports_proof_upload: true,
  },
  {
    id: 2,
    code: 'Bizum',
    name: 'Bizum',
    description: 'Pago instantáneo',
    icon: '📱',
    fee_pct: 1.5,
  },
  {
    id: 3,
    code: 'cash_hub',
    name: 'Efectivo en Hub',
    description: 'Entrega el efectivo en la ventanilla del Hub',
    icon: '💵',
    supports_proof_upload: false,
  },
];

/**
 * Codes that demand a proof whatever the method list says. They must stay in lower case, because
 * the submitted code is lowered before the lookup.
 */
const PROOF_CODES = ['bank_transfer', 'sepa', 'bizum', 'crypto', 'manual', 'wire'];
/**
 * Codes that can lead to a hub visit on a top-up, also compared in lower case. Withdrawals do not
 * use this list; they test for "cash" exactly.
 */
const CASH_CODES = ['cash', 'mano', 'efectivo', 'cash_hub'];

/**
 * Callers push onto these lists and advance nextId in place, so they rely on getting the same
 * stored object on each call. The function passed in supplies the empty starting area.
 */
function areaOf(state: DevState): WalletArea {
  return areaIn<WalletArea>(state, 'wallet', () => ({
    topups: [],
    withdrawals: [],
    appointments: [],
    nextId: 7000,
  }));
}

/** The account's balance, kept on its user record so that GET /user shows it too. */
export function balanceOf(user: DevUser): number {
  // A stored 0 is a number too and is returned as it is, so an emptied wallet does not fall back
  // to its demo balance.
  const value = user.record.wallet_balance;
  if (typeof value === 'number') return value;
  const start = DEMO_BALANCES[user.id] ?? 0;
  // The first read writes the starting balance to the record, so even a read can change state.
  user.record.wallet_balance = start;
  return start;
}

/**
 * Rounds to cents to drop floating-point residue: 0.3 - 0.1 gives 0.19999999999999998 and is
 * stored as 0.2. The sign is not checked here; withdraw compares the amount with the balance
 * before it calls this.
 */
export function setBalance(user: DevUser, amount: number): void {
  user.record.wallet_balance = Math.round(amount * 100) / 100;
}

/**
 * Absent, null and blank values become "", which Number turns into 0, and the test for a positive
 * amount then rejects them. "50.0" gives 50; "abc" gives NaN and so null.
 */
function amountOf(value: Json | undefined): number | null {
  const amount = Number(text(value));
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/**
 * Date and time count only together: if either is absent or has another shape, the result is null
 * and the request has no schedule.
 */
function schedule(body: Row): { date: string; time: string } | null {
  const date = text(body.scheduled_date);
  const time = text(body.scheduled_time);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return null;
  return { date, time };
}

/**
 * Books one visit in two places. The wallet area gets a short row, and the agenda gets a full
 * appointment whose id is the same number prefixed, such as apt-w7001. Code and QR payload are
 * made once here, so the caller's answer and the agenda entry agree.
 */
function bookHubVisit(
  state: DevState,
  user: DevUser,
  type: 'wallet_deposit' | 'wallet_withdrawal',
  amount: number,
  when: { date: string; time: string } | null,
): Row {
  const area = areaOf(state);
  const id = area.nextId++;
  const otp = sixDigitCode();
  const deposit = type === 'wallet_deposit';
  const qrPayload = `TOLVANE-TX|appointment_id=${id}|otp=${otp}|type=${type}`;
  area.appointments.push({ id, user_id: user.id, type, amount, otp });
  addAgendaAppointment(state, {
    id: `apt-w${id}`,
    user_id: user.id,
    status: 'scheduled',
    appointment_type: type,
    action_type: deposit ? 'deposit' : 'withdrawal',
    ...(deposit
      ? { is_wallet_deposit: true, amount_to_collect: amount }
      : { amount_to_pay: amount }),
    scheduled_start: when ? `${when.date} ${when.time}:00` : null,
    pickup_pin: otp,
    qr_payload: qrPayload,
    fulfillment_location_type: 'platform_hub',
    location_name: HUB_LOCATION,
  });
  return { id, otp, qrPayload };
}

function topup(ctx: RequestContext, user: DevUser): Reply {
  const { body, files } = ctx;
  const amount = amountOf(body.amount);
  if (amount === null) return fail(422, 'Indica un monto válido');
  const code = text(body.payment_method);
  // Both sides are lowered because the listed code "Bizum" has a capital. A code outside the list
  // leaves method undefined, and the proof codes below still apply to it.
  const method = METHODS.find((m) => text(m.code).toLowerCase() === code.toLowerCase());
  const lower = code.toLowerCase();
  const needsProof = method?.supports_proof_upload === true || PROOF_CODES.includes(lower);
  // An empty file under proof_file does not count as proof.
  const hasProof = files.some((file) => file.field === 'proof_file' && file.size > 0);
  if (needsProof && !hasProof) return fail(422, 'Adjunta el comprobante de pago');
  const area = areaOf(ctx.state);
  const record: Row = {
    id: area.nextId++,
    user_id: user.id,
    amount,
    payment_method: code,
    reference_number: text(body.reference_number),
    status: 'pending',
  };
  area.topups.push(record);
  const when = schedule(body);
  // The top-up is already recorded at this point. A cash request without a usable schedule
  // therefore skips the visit and gets the plain 201 answer below.
  if (CASH_CODES.includes(lower) && when) {
    const visit = bookHubVisit(ctx.state, user, 'wallet_deposit', amount, when);
    return ok({
      success: true,
      message: 'Cita de depósito en efectivo creada',
      topup: record,
      appointment: {
        id: visit.id,
        otp: visit.otp,
        qr_payload: visit.qrPayload,
        location_reference: HUB_LOCATION,
      },
    });
  }
  return ok({ success: true, message: 'Solicitud de recarga registrada', topup: record }, 201);
}

function withdraw(ctx: RequestContext, user: DevUser): Reply {
  const { body } = ctx;
  const amount = amountOf(body.amount);
  if (amount === null) return fail(422, 'Indica un monto válido');
  const balance = balanceOf(user);
  // a supplier's locked promo bonus is in the wallet but cannot be withdrawn yet
  const locked = Number(user.record.locked_promo_balance) || 0;
  // With a balance of 320 and 100 locked, 220 is the most that can be withdrawn. A missing or
  // non-numeric lock counts as 0.
  if (amount > balance - locked) return fail(422, 'Saldo insuficiente para este retiro');
  const method = text(body.withdrawal_method);
  if (method === 'bank_transfer' && text(body.destination_account) === '') {
    // a refusal inside a 200 answer, as the real backend sends it
    return ok({ success: false, message: 'Indica la cuenta de destino' });
  }
  const area = areaOf(ctx.state);
  // The money leaves the balance now, though the request is stored as pending. This must come
  // after the last refusal, since nothing below puts it back.
  setBalance(user, balance - amount);
  area.withdrawals.push({
    id: area.nextId++,
    user_id: user.id,
    amount,
    withdrawal_method: method,
    destination_account: text(body.destination_account),
    status: 'pending',
  });
  if (method === 'cash') {
    // Unlike a top-up, a cash withdrawal books its visit even without a schedule; the agenda entry
    // then has a null start.
    const visit = bookHubVisit(ctx.state, user, 'wallet_withdrawal', amount, schedule(body));
    return ok({
      success: true,
      message: 'Cita de retiro en efectivo creada',
      appointment: { id: visit.id, otp: visit.otp },
    });
  }
  return ok({ success: true, message: 'Retiro solicitado' });
}

/** The wallet: balance, deposit methods, top-ups and withdrawals. */
export function registerWallet(router: Router): void {
  router.get(
    '/wallet/topups',
    signedIn(({ state }, user) =>
      ok({
        success: true,
        wallet_balance: balanceOf(user),
        topups: areaOf(state).topups.filter((row) => row.user_id === user.id),
      }),
    ),
  );
  router.get(
    '/wallet/payment-methods',
    signedIn(() => ok({ success: true, data: METHODS })),
  );
  router.post('/wallet/topup', signedIn(topup));
  router.post('/wallet/withdraw', signedIn(withdraw));
}
