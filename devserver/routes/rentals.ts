/*
 * Serves the client's rentals and lets the client unlock a locker or open a dispute. The data has
 * two sources: rentals seeded here and the orders that the offers module keeps. For reading,
 * rentalsOf merges both into one row shape; for writing, ownRecord finds the stored record behind
 * an id, and the handlers change its status there. The next listing therefore shows the change
 * whichever source the rental came from.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn } from './access';
import { areaIn } from './areas';
import { ordersOf } from './offers';
import { text, type Row } from './values';

/**
 * Seeded rentals of the demo client, one for each main action of the rentals screen; the unsigned
 * escrow order with its contract lives with the offers' orders.
 */
export function seedRentals(): Row[] {
  // Spread first in each row, so a row's own fields win over these shared ones.
  const base = { client_id: 1, supplier_id: 2, total_amount: 126.4, end_date: '2027-01-15' };
  // the rentals list reads "title"; tracking and staff read "item_title"
  const named = (title: string) => ({ title, item_title: title });
  // Rental 8105 is deliberately sparse in shape: it has no order number, status, item_title or
  // fulfillment method, and carries a paid total as text beside the shared amount.
  return [
    {
      ...base,
      id: 8102,
      order_number: 'ORD-8102',
      order_status: 'ready_for_pickup',
      fulfillment_method: 'locker',
      pickup_pin: '731904',
      locker_slot: 'Locker Norte · Casilla 3',
      ...named('Altavoces JBL'),
      client_signed: true,
      remaining_text: '2 días y 4 h',
    },
    {
      ...base,
      id: 8103,
      order_number: 'ORD-8103',
      order_status: 'in_transit',
      fulfillment_method: 'delivery',
      location_reference: 'Entrega a domicilio · Centro',
      ...named('Mesa de mezclas'),
      client_signed: true,
    },
    {
      ...base,
      id: 8104,
      order_number: 'ORD-8104',
      order_status: 'active',
      fulfillment_method: 'hub',
      location_reference: 'Hub Central Norte',
      ...named('Cámara réflex'),
      client_signed: true,
      days_remaining: 0,
    },
    { ...base, id: 8105, title: 'Hormigonera eléctrica', gross_total_paid: '80' },
    {
      ...base,
      id: 8106,
      order_number: 'ORD-8106',
      order_status: 'completed',
      ...named('Andamio'),
      has_rated: true,
    },
  ];
}

/**
 * Orders are not held here; they are read from the offers module each time, so the two lists
 * cannot drift apart.
 */
interface RentalsArea {
  rentals: Row[];
  disputes: Row[];
  ratings: Row[];
}

function areaOf(state: DevState): RentalsArea {
  return areaIn<RentalsArea>(state, 'rentals', () => ({
    rentals: seedRentals(),
    disputes: [],
    ratings: [],
  }));
}

/** Seeded rentals and the orders made by accepting offers, the latter shown as rentals too. */
export function rentalsOf(state: DevState): Row[] {
  // Each order becomes a new object with the fields a rental has, and gaps become null. Changing
  // such an object would not reach the order, so writers go through ownRecord instead.
  const orders = ordersOf(state).map((order): Row => {
    // An order without a contract gets an empty one here and so counts as unsigned.
    const contract = (order.contract ?? {}) as Row;
    return {
      id: order.id ?? null,
      client_id: order.client_id ?? null,
      supplier_id: order.supplier_id ?? null,
      order_number: order.order_number ?? null,
      order_status: order.order_status ?? order.status ?? null,
      pickup_pin: order.pickup_pin ?? null,
      fulfillment_method: order.fulfillment_method ?? null,
      locker_slot: order.locker_slot ?? null,
      location_reference: order.location_reference ?? null,
      total_amount: order.total_amount ?? null,
      end_date: order.end_date ?? null,
      days_remaining: order.days_remaining ?? null,
      title: order.item_title ?? null,
      item_title: order.item_title ?? null,
      client_signed: contract.client_signed === true,
      has_rated: order.has_rated ?? false,
    };
  });
  // Seeded rows are passed on as the stored objects, ahead of the orders.
  return [...areaOf(state).rentals, ...orders];
}

/** The record to change: a seeded rental or the order behind an accepted offer. */
function ownRecord(state: DevState, user: DevUser, id: string): Row | null {
  // Both sources are searched by the id as text, and a seeded rental wins if an order has the same
  // id.
  const seeded = areaOf(state).rentals.find((row) => text(row.id) === id);
  const order = ordersOf(state).find((row) => text(row.id) === id);
  const record = seeded ?? order ?? null;
  // Another client's record gives null just like an unknown id, so the handlers answer 404 in both
  // cases.
  return record && record.client_id === user.id ? record : null;
}

function unlock(ctx: RequestContext, user: DevUser): Reply {
  const rental = ownRecord(ctx.state, user, ctx.params.id);
  if (!rental) return fail(404, 'La orden no existe');
  // Checked before the PIN, so a hub or delivery order is told that it has no locker whatever PIN
  // was sent.
  if (text(rental.fulfillment_method) !== 'locker') {
    return fail(422, 'Esta orden no se entrega en un Smart Locker');
  }
  if (text(ctx.body.pin) !== text(rental.pickup_pin)) {
    return { status: 422, body: { success: false, message: 'PIN incorrecto' } };
  }
  // Writes to the stored record, so the status is there in the next listing.
  rental.order_status = 'in_possession';
  return ok({ success: true });
}

function dispute(ctx: RequestContext, user: DevUser): Reply {
  const rental = ownRecord(ctx.state, user, text(ctx.body.order_id));
  if (!rental) return fail(404, 'La orden no existe');
  if (text(ctx.body.damage_description) === '') return fail(422, 'Describe el problema');
  // Of the uploaded files only the form field names are kept, one for each file, so two photos in
  // the same field give the name twice.
  areaOf(ctx.state).disputes.push({
    order_id: text(ctx.body.order_id),
    reason: ctx.body.reason ?? null,
    damage_description: ctx.body.damage_description ?? null,
    photo_parts: ctx.files.map((file) => file.field),
  });
  // The status is replaced whatever it was before; the earlier one is not kept.
  rental.order_status = 'disputed';
  return ok({ success: true, message: 'Disputa registrada' }, 201);
}

/** A rated order that is one of the user's rentals no longer asks to be rated. */
export function markRentalRated(state: DevState, user: DevUser, orderId: string): void {
  // An unknown order or one of another client is passed over silently, so callers need not check
  // first.
  const rental = ownRecord(state, user, orderId);
  if (rental) rental.has_rated = true;
}

/** The client's rentals, the locker unlock and disputes (ratings: tracking). */
export function registerRentals(router: Router): void {
  // The merged list covers all clients, so it is narrowed to the user here. The comparison is
  // strict, which requires client_id to be a number as in the seeds.
  router.get(
    '/client/rentals',
    signedIn((ctx, user) =>
      ok({ success: true, data: rentalsOf(ctx.state).filter((row) => row.client_id === user.id) }),
    ),
  );
  router.post('/client/orders/:id/unlock-locker', signedIn(unlock));
  router.post('/client/disputes', signedIn(dispute));
}

/**
 * Hands out the live array, in the order the disputes were opened.
 */
export function disputesOf(state: DevState): Row[] {
  return areaOf(state).disputes;
}
