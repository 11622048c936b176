/*
 * Turns offers into orders and lets both parties sign the resulting contract. Offers come from
 * seed rows and from bids another area stores, which are copied in just before offers are listed
 * or looked up by the client handlers. Accepting an offer creates an order with an embedded
 * contract and writes the order's details back to the offer. Lookups return either a row or a
 * ready error reply, and callers test for the reply before going on. Rows are changed in place, so
 * later requests see the new status.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn } from './access';
import { areaIn, demandsOf } from './areas';
import { sixDigitCode } from './oneTimeCodes';
import { endDateAfter, handoverPlace, orderTotal, rentalDaysOf } from './orderTerms';
import { isReply, text, type Row } from './values';

/**
 * Statuses from which an offer can be accepted or rejected. They are lower case, so a status is
 * lower-cased before the check.
 */
const PENDING = ['pending', 'submitted', 'open', 'admin_reviewed'];
/**
 * One offer in these statuses blocks acceptance of the others on the same request.
 */
const ACCEPTED = ['accepted', 'selected', 'completed'];

/** Offers the demo client received, the orders made by accepting them and their contracts. */
interface OffersArea {
  offers: Row[];
  orders: Row[];
  /** Radar bids already taken into `offers`, by id. */
  imported: string[];
  /**
   * Number for the next accepted offer; it serves as order id and inside the order and contract
   * numbers.
   */
  nextOrder: number;
}

/** Seeded offers on the demo client's demands: each status group and the number forms. */
export function seedOffers(): Row[] {
  // Spread into each row, so all the seeds belong to client 1 and supplier 2. Offers 901 and 902
  // compete for request 1, while 903 is already accepted and so closes request 2.
  const base = { client_id: 1, supplier_id: 2, supplier_name: 'Pablo Proveedor' };
  return [
    {
      ...base,
      id: 901,
      rental_request_id: '1',
      request_title: 'Taladro percutor para obra',
      item_title: 'Taladro Bosch Profesional',
      status: 'pending',
      rate: 23,
      rental_days: 3,
      deposit_amount: 40,
      security_deposit_required: 60,
      supplier_trust_score: 87.4,
      fulfillment_method: 'locker',
      budget_per_day: 15,
      item_description: 'Con maletín y juego de brocas para hormigón.',
    },
    {
      ...base,
      id: 902,
      rental_request_id: '1',
      request_title: 'Taladro percutor para obra',
      status: 'submitted',
      daily_cost_price: '18.5',
      rental_days: 2,
      refundable_deposit: '30',
      insurance_fee: '4.5',
      total_client_cost: '81.5',
      supplier_trust_score: '4.2',
      fulfillment_method: 'hub',
      is_pending_stock: true,
      stock_notes: '',
    },
    {
      ...base,
      id: 903,
      rental_request_id: '2',
      request_title: 'Altavoces para boda',
      status: 'accepted',
      rate: 35,
      rental_days: 1,
      order_number: 'ORD-2026-0042',
      pickup_pin: '482913',
      is_supplier_deposited: true,
      location_reference: 'Hub Central Norte',
      fulfillment_method: 'hub',
    },
    {
      ...base,
      id: 904,
      rental_request_id: '2',
      request_title: 'Altavoces para boda',
      status: 'declined',
      rate: 50,
      rental_days: 1,
    },
    {
      ...base,
      id: 905,
      rental_request_id: '3',
      request_title: 'Cámara réflex para viaje',
      status: 'countered',
      rate: '12',
      rental_days: 4,
    },
    {
      ...base,
      id: 906,
      rental_request_id: '4',
      request_title: 'Hormigonera eléctrica',
      status: 'pending',
      is_order_completed: true,
      rate: 30,
      rental_days: 2,
    },
  ];
}

/** An order paid into escrow whose contract the demo client has not signed yet. */
function seedOrder(): Row {
  // The supplier and admin have signed and the client has not, so the client's signing step can be
  // tried without accepting an offer first.
  return {
    id: 8101,
    order_number: 'ORD-8101',
    pickup_pin: '482913',
    client_id: 1,
    supplier_id: 2,
    item_title: 'Taladro Bosch Profesional',
    status: 'paid_in_escrow',
    fulfillment_method: 'locker',
    locker_slot: 'Locker Centro · Casilla 12',
    total_amount: 126.4,
    end_date: '2027-01-15',
    days_remaining: 5,
    contract: {
      contract_number: 'CTR-8101',
      contract_text:
        'Contrato de alquiler de "Taladro Bosch Profesional" entre Pablo Proveedor y Carla Cliente, con el pago en custodia de la plataforma hasta la devolución inspeccionada.',
      client_signed: false,
      supplier_signed: true,
      admin_signed: true,
    },
  };
}

function areaOf(state: DevState): OffersArea {
  return areaIn<OffersArea>(state, 'offers', () => ({
    offers: seedOffers(),
    orders: [seedOrder()],
    imported: [],
    nextOrder: 7001,
  }));
}

/**
 * Hands out the stored array itself, not a copy, so a caller's changes to it or its rows are
 * changes to the state.
 */
export function offersOf(state: DevState): Row[] {
  return areaOf(state).offers;
}

export function ordersOf(state: DevState): Row[] {
  return areaOf(state).orders;
}

/** Bids sent through the radar reach the author of their request as offers. */
function importRadarBids(state: DevState): void {
  // Safe to call repeatedly: ids already in `imported` are skipped, so an offer that was since
  // accepted or rejected is not added again as pending.
  const area = areaOf(state);
  // The other area's data is read directly from the state. It may not exist yet, in which case
  // there is nothing to import.
  const radar = state.areas.radarActions as unknown as { bids?: Row[] } | undefined;
  for (const bid of radar?.bids ?? []) {
    const id = text(bid.id);
    if (area.imported.includes(id)) continue;
    const demand = demandsOf(state).find((row) => text(row.id) === text(bid.rental_request_id));
    // The id is not recorded as imported here, so a bid whose request can't be found is tried
    // again on the next call.
    if (!demand) continue;
    const supplier = state.users.find((user) => user.id === bid.supplier_id);
    area.imported.push(id);
    area.offers.push({
      id: bid.id,
      client_id: demand.user_id ?? null,
      supplier_id: bid.supplier_id ?? null,
      supplier_name: supplier ? text(supplier.record.name) : null,
      rental_request_id: text(demand.id),
      request_title: demand.title ?? null,
      status: 'pending',
      rate: bid.rate ?? 0,
      rental_days: 1,
      fulfillment_method: bid.delivery ?? null,
    });
  }
}

/**
 * Finds the offer named in the path for this client. Importing first lets a bid be accepted or
 * rejected by id before any listing. An offer of another client gets the same 404 as one that
 * doesn't exist.
 */
function ownOffer(ctx: RequestContext, user: DevUser): Row | Reply {
  importRadarBids(ctx.state);
  const offer = offersOf(ctx.state).find((row) => text(row.id) === ctx.params.id);
  if (!offer || offer.client_id !== user.id) return fail(404, 'La oferta no existe');
  return offer;
}

function listBids(ctx: RequestContext, user: DevUser): Reply {
  importRadarBids(ctx.state);
  // A missing or empty `request_id` means no filter, so all of the client's offers are returned.
  const requestId = ctx.query.get('request_id') ?? '';
  const data = offersOf(ctx.state).filter(
    (offer) =>
      offer.client_id === user.id &&
      (requestId === '' || text(offer.rental_request_id) === requestId),
  );
  return ok({ success: true, data });
}

function accept(ctx: RequestContext, user: DevUser): Reply {
  const offer = ownOffer(ctx, user);
  if (isReply(offer)) return offer;
  // Status alone is not enough: seed 906 is `pending` but flagged as completed, and is refused
  // here.
  if (!PENDING.includes(text(offer.status).toLowerCase()) || offer.is_order_completed === true) {
    return fail(422, 'La oferta ya no está pendiente');
  }
  // One accepted offer per request. After 901 is accepted, 902 is refused because both point to
  // request 1. Ids are compared as text since they may be stored as numbers or strings.
  const taken = offersOf(ctx.state).some(
    (other) =>
      other !== offer &&
      text(other.rental_request_id) === text(offer.rental_request_id) &&
      ACCEPTED.includes(text(other.status).toLowerCase()),
  );
  if (taken) return fail(422, 'Este requerimiento ya tiene una oferta aceptada');
  const signature = text(ctx.body.client_signature);
  if (signature === '') return fail(422, 'Se requiere la firma digital del cliente');
  const area = areaOf(ctx.state);
  // Taken only after every refusal above, so a failed attempt uses up no number. The first
  // accepted offer gets 7001, hence `ORD-7001` and `CTR-7001`.
  const id = area.nextOrder++;
  const demand = demandsOf(ctx.state).find((row) => text(row.id) === text(offer.rental_request_id));
  const days = rentalDaysOf(offer);
  // The order copies what it needs from the offer, so later changes to the offer don't alter it.
  // The signature from the request is kept on the order, yet the contract starts with
  // `client_signed: false` until `signContract` runs.
  const order: Row = {
    id,
    order_number: `ORD-${id}`,
    pickup_pin: sixDigitCode(),
    bid_id: offer.id,
    client_id: user.id,
    supplier_id: offer.supplier_id ?? null,
    item_title: offer.item_title ?? offer.request_title ?? null,
    status: 'paid_in_escrow',
    fulfillment_method: offer.fulfillment_method ?? null,
    ...handoverPlace(offer, demand, id),
    total_amount: orderTotal(offer, text(ctx.body.payment_method)),
    end_date: endDateAfter(days),
    days_remaining: days,
    payment_method: ctx.body.payment_method ?? null,
    transfer_reference: ctx.body.transfer_reference ?? null,
    proof_base64: ctx.body.proof_base64 ?? null,
    client_signature: signature,
    contract: {
      contract_number: `CTR-${id}`,
      contract_text: `Contrato de alquiler de "${text(offer.request_title)}" entre ${text(offer.supplier_name)} y ${text(user.record.name)}, con el pago en custodia de la plataforma hasta la devolución inspeccionada.`,
      client_signed: false,
      supplier_signed: true,
      admin_signed: true,
    },
  };
  area.orders.push(order);
  // The offer carries the order's number, PIN and id from here on, so the offer list shows them
  // without a lookup of the order.
  offer.status = 'accepted';
  offer.order_number = order.order_number;
  offer.pickup_pin = order.pickup_pin;
  offer.order_id = id;
  // An imported offer keeps its bid's id, which leads back to the source row. Its status is
  // updated too, because the import copied the bid and the two would otherwise disagree. Seeded
  // offers normally find no bid here.
  const radar = ctx.state.areas.radarActions as unknown as { bids?: Row[] } | undefined;
  const bid = radar?.bids?.find((row) => text(row.id) === text(offer.id));
  if (bid) bid.status = 'accepted';
  return ok({
    success: true,
    message: 'Oferta aceptada',
    order: { id, order_number: order.order_number, pickup_pin: order.pickup_pin },
  });
}

function reject(ctx: RequestContext, user: DevUser): Reply {
  const offer = ownOffer(ctx, user);
  if (isReply(offer)) return offer;
  if (!PENDING.includes(text(offer.status).toLowerCase())) {
    return fail(422, 'La oferta ya no está pendiente');
  }
  offer.status = 'rejected';
  return ok({ success: true, message: 'Oferta rechazada' });
}

/**
 * Both parties may reach an order, unlike an offer, which only its client can open here. Anyone
 * else gets the 404 of an unknown order.
 */
function orderFor(ctx: RequestContext, user: DevUser): Row | Reply {
  const order = ordersOf(ctx.state).find((row) => text(row.id) === ctx.params.id);
  if (!order || (order.client_id !== user.id && order.supplier_id !== user.id)) {
    return fail(404, 'La orden no existe');
  }
  return order;
}

/**
 * Adds the viewer's side to the stored contract: `user_signed` reflects the supplier's flag for
 * the supplier and the client's flag otherwise. The result is a new object, so these fields never
 * enter the stored contract.
 */
function contractView(order: Row, user: DevUser): Row {
  const contract = (order.contract ?? {}) as Row;
  const supplier = order.supplier_id === user.id;
  return {
    ...contract,
    viewer_role: supplier ? 'supplier' : 'client',
    user_signed: supplier ? contract.supplier_signed === true : contract.client_signed === true,
    web_url: null,
  };
}

/**
 * The contract of an order made by accepting an offer; null for any other order, whose contract
 * the agenda's route answers. GET "/orders/:id/contract" is registered by the agenda's area.
 */
export function orderContractReply(ctx: RequestContext, user: DevUser): Reply | null {
  const order = ordersOf(ctx.state).find((row) => text(row.id) === ctx.params.id);
  // Null tells the caller that the order isn't held here and may be looked up elsewhere. An order
  // that is held here but belongs to others is a final 404 instead.
  if (!order) return null;
  if (order.client_id !== user.id && order.supplier_id !== user.id) {
    return fail(404, 'La orden no existe');
  }
  return ok({ success: true, data: contractView(order, user) });
}

function signContract(ctx: RequestContext, user: DevUser): Reply {
  const order = orderFor(ctx, user);
  if (isReply(order)) return order;
  const signature = text(ctx.body.signature);
  if (signature === '') return fail(422, 'La firma no puede estar vacía');
  const contract = (order.contract ?? {}) as Row;
  // The side comes from the order, not from the request, so users can sign only for their own
  // party. For a client this sets `client_signed` and `client_signature`.
  const side = order.supplier_id === user.id ? 'supplier' : 'client';
  contract[`${side}_signed`] = true;
  contract[`${side}_signature`] = signature;
  // Needed when the order had no contract: the flags were then written to a new object that the
  // order doesn't hold yet.
  order.contract = contract;
  return ok({ success: true, message: 'Contrato firmado digitalmente' });
}

/** The client's offers, accepting and declining them, and the orders' digital contracts. */
export function registerOffers(router: Router): void {
  router.get('/client/bids', signedIn(listBids));
  router.post('/client/bids/:id/accept', signedIn(accept));
  router.post('/client/bids/:id/reject', signedIn(reject));
  router.post('/orders/:id/contract/sign', signedIn(signContract));
}
