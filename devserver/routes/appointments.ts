/*
 * Keeps an agenda of appointments in the development state and serves listing, check-in,
 * rescheduling, deletion and a contract's signed flag. Each handler reaches the rows through
 * areaOf, which seeds them on first use, and narrows them with visibleTo, so clients and suppliers
 * act only on their own rows while staff act on all. The rows handed out are the stored objects
 * themselves, so assigning to one changes the agenda at once. Other route code can add rows
 * through addAgendaAppointment.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { isStaff, signedIn } from './access';
import { areaIn } from './areas';
import { orderContractReply } from './offers';
import { isCalendarDate, isClockTime, isReply, text, type Row } from './values';

/** The agenda: appointments per account, and which orders' contracts the client has signed. */
interface AppointmentsArea {
  appointments: Row[];
  signedOrders: string[];
}

const MINUTE = 60_000;

/** "yyyy-MM-ddTHH:mm:ssZ" of a moment, without its milliseconds. */
const zoned = (time: number): string => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Spread into the appointments that take place at the hub, so that they share one description of
 * the place and its staff.
 */
const HUB = {
  fulfillment_location_type: 'platform_hub',
  location_name: 'Hub Central Velmora',
  location_desc: 'Puerta 2, mostrador de entregas',
  location_icon: '🏪',
  staff_name: 'Sara Staff',
  staff_job_title: 'Recepción del Hub',
  staff_address: 'Av. del Puerto 12',
  staff_whatsapp_url: 'https://wa.me/34600999000',
};

const CLIENT = {
  client_name: 'Carla Cliente',
  client_phone: '+34 600-111-222',
  client_trust_score: 4.6,
  participant_role: 'Cliente',
  participant_name: 'Carla Cliente',
};

/** The demo accounts' appointments, some at times relative to the server's start. */
export function seedAppointments(now: number): Row[] {
  // Offsets are in minutes: apt-101 runs from 45 to 105 minutes after now, an hour in all, and
  // apt-103 lies three days back. Fixed dates and differing formats, with a space, a zone offset
  // or a trailing Z, sit beside them, so readers of scheduled_start must cope with each.
  return [
    {
      id: 'apt-101',
      user_id: 1,
      status: 'scheduled',
      appointment_type: 'client_pickup',
      action_type: 'pickup',
      action_title: 'Recoger equipo en el Hub',
      item_title: 'Taladro Bosch Profesional',
      order_id: 'ord-7001',
      order_number: 'ORD-7001',
      scheduled_start: zoned(now + 45 * MINUTE),
      scheduled_end: zoned(now + 105 * MINUTE),
      pickup_pin: '4821',
      qr_payload:
        'TOLVANE-TX|order_id=ord-7001|order_number=ORD-7001|otp=4821|type=client_handover',
      ...HUB,
      ...CLIENT,
    },
    {
      id: 'apt-102',
      user_id: 1,
      status: 'rescheduled',
      action_type: 'return',
      action_title: 'Devolución a domicilio',
      item_title: 'Cámara Sony A7',
      order_id: 'ord-7002',
      order_number: 'ORD-7002',
      scheduled_start: zoned(now + 30 * 60 * MINUTE),
      delivery_address: 'Calle Mayor 5, 2ºB',
      location_name: 'Tu domicilio',
      ...CLIENT,
    },
    {
      id: 'apt-103',
      user_id: 1,
      status: 'completed',
      action_type: 'deposit',
      item_title: 'Andamio modular',
      order_number: 'ORD-6990',
      scheduled_start: zoned(now - 3 * 24 * 60 * MINUTE),
      fulfillment_location_type: 'smart_locker',
      location_name: 'Smart Locker Norte',
      ...CLIENT,
    },
    {
      id: 'apt-104',
      user_id: 1,
      status: 'scheduled',
      appointment_type: 'wallet_deposit',
      is_wallet_deposit: true,
      action_type: 'deposit',
      amount_to_collect: 50,
      scheduled_start: '2027-01-15 10:00:00',
      ...HUB,
      ...CLIENT,
    },
    {
      id: 'apt-105',
      user_id: 1,
      status: 'awaiting_verification',
      action_type: 'pickup',
      is_cash_payment: true,
      admin_notes: 'Pago en efectivo: $ 1,234.56 al recoger',
      item_title: 'Generador eléctrico',
      order_number: 'ORD-7005',
      scheduled_start: '2027-01-20T09:30:00+01:00',
      ...HUB,
      ...CLIENT,
    },
    {
      id: 'apt-201',
      user_id: 2,
      status: 'scheduled',
      appointment_type: 'supplier_deposit',
      action_type: 'deposit',
      action_title: 'Entregar equipo en el Hub',
      item_title: 'Taladro Bosch Profesional',
      order_id: 'ord-7001',
      order_number: 'ORD-7001',
      scheduled_start: zoned(now + 20 * 60 * MINUTE),
      supplier_name: 'Pablo Proveedor',
      supplier_phone: '+34 600 333 444',
      supplier_trust_score: '4.9',
      participant_role: 'Proveedor',
      ...HUB,
    },
  ];
}

function areaOf(state: DevState): AppointmentsArea {
  return areaIn<AppointmentsArea>(state, 'appointments', () => ({
    appointments: seedAppointments(Date.now()),
    signedOrders: [],
  }));
}

/** Puts an appointment booked elsewhere (a cash visit of the wallet) on its owner's agenda. */
export function addAgendaAppointment(state: DevState, appointment: Row): void {
  areaOf(state).appointments.push(appointment);
}

/** Staff see every appointment; others their own. */
function visibleTo(area: AppointmentsArea, user: DevUser): Row[] {
  // Staff receive the stored array itself, not a copy; callers must not reorder or cut it.
  return isStaff(user)
    ? area.appointments
    : area.appointments.filter((row) => row.user_id === user.id);
}

/**
 * Returns either the row or a finished 404 answer, which callers tell apart with isReply. Someone
 * else's appointment gives the same 404 as an unknown id, because the search covers visible rows
 * only.
 */
function findFor(ctx: RequestContext, user: DevUser): Row | Reply {
  const found = visibleTo(areaOf(ctx.state), user).find((row) => text(row.id) === ctx.params.id);
  return found ?? fail(404, 'Cita no encontrada');
}

function checkin(ctx: RequestContext, user: DevUser): Reply {
  const appointment = findFor(ctx, user);
  if (isReply(appointment)) return appointment;
  const area = areaOf(ctx.state);
  // Staff complete the appointment directly, without the contract check below. Anyone else can
  // only move it to awaiting_verification, leaving completion to staff.
  if (isStaff(user)) {
    appointment.status = 'completed';
    return ok({ success: true, message: 'Cita completada y validada por Staff' });
  }
  const orderId = text(appointment.order_id);
  // Only appointments tied to an order need a signed contract. For apt-101 the check-in is refused
  // until signedOrders contains "ord-7001"; apt-104 has no order and goes through.
  if (orderId !== '' && !area.signedOrders.includes(orderId)) {
    // The refusal is sent with status 200 and success false, so a client has to look at success
    // and not just the status.
    return ok({ success: false, message: 'Debes firmar el contrato digital antes del check-in' });
  }
  appointment.status = 'awaiting_verification';
  return ok({ success: true, message: 'Reporte enviado: esperando validación del Staff' });
}

function reschedule(ctx: RequestContext, user: DevUser): Reply {
  const id = text(ctx.body.appointment_id);
  // The id comes from the body here, not from the path, which is why findFor cannot be used.
  const appointment = visibleTo(areaOf(ctx.state), user).find((row) => text(row.id) === id);
  if (!appointment) return fail(404, 'Cita no encontrada');
  const date = text(ctx.body.new_date);
  const time = text(ctx.body.new_time);
  if (!isCalendarDate(date)) {
    return fail(422, 'Fecha no válida (AAAA-MM-DD)');
  }
  if (!isClockTime(time)) return fail(422, 'Hora no válida (HH:MM)');
  // Both parts are validated before anything is written, so a refused request leaves the row
  // unchanged. "2027-02-03" and "10:30" become "2027-02-03 10:30:00", without a zone, the same
  // form as in apt-104.
  appointment.scheduled_start = `${date} ${time}:00`;
  appointment.status = 'rescheduled';
  return ok({ success: true, message: `Cita reprogramada para el ${date} a las ${time}` });
}

function remove(ctx: RequestContext, user: DevUser): Reply {
  const appointment = findFor(ctx, user);
  if (isReply(appointment)) return appointment;
  const area = areaOf(ctx.state);
  // Compares by object identity, which works because findFor returns the stored row and not a
  // copy. The area gets a new array, so it must be reached through areaOf again and not through an
  // older reference.
  area.appointments = area.appointments.filter((row) => row !== appointment);
  return ok({ success: true });
}

function contract(ctx: RequestContext, user: DevUser): Reply {
  // Orders known to the offers code are answered there first; only when that yields nothing does
  // the agenda decide. Here an order counts as the user's if a visible appointment names it.
  const ordered = orderContractReply(ctx, user);
  if (ordered) return ordered;
  const orderId = ctx.params.id;
  const owns = visibleTo(areaOf(ctx.state), user).some((row) => text(row.order_id) === orderId);
  if (!owns) return fail(404, 'Contrato no encontrado');
  const signed = areaOf(ctx.state).signedOrders.includes(orderId);
  return ok({
    success: true,
    data: { order_id: orderId, user_signed: signed, supplier_signed: true },
  });
}

/** The agenda's list, check-in, rescheduling and deletion, and the contract's signed flag. */
export function registerAppointments(router: Router): void {
  router.get(
    '/appointments',
    signedIn((ctx, user) => ok({ success: true, data: visibleTo(areaOf(ctx.state), user) })),
  );
  // This two-part path cannot be taken for the check-in route, which has three parts, nor for the
  // deletion route, which uses another method.
  router.post('/appointments/reschedule', signedIn(reschedule));
  router.post('/appointments/:id/checkin', signedIn(checkin));
  router.delete('/appointments/:id', signedIn(remove));
  router.get('/orders/:id/contract', signedIn(contract));
}
