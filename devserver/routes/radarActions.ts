/*
 * Answers the actions taken on radar cards: voting, reporting, blocking, deleting, bidding and
 * accepting. registerRadarActions wraps each handler in an access check that hands it the user,
 * and the handler validates first, then changes the stored rows and replies. Demands live in their
 * own area and are edited in place, while votes, bids, stock and the rest sit in the area kept
 * here. A demand's status links the handlers: voting, bidding and accepting need it to be "open",
 * and accepting or deleting moves it on.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn, supplierOnly } from './access';
import { areaIn, demandsOf } from './areas';
import { isCalendarDate, isClockTime, isReply, text, type Row } from './values';

/** What the radar's actions keep: votes, reports, blocks, the suppliers' stock and bids. */
export interface RadarActionsArea {
  /**
   * Entries have the form "userId:demandId", so one lookup tells whether a user has already voted.
   */
  votes: string[];
  reports: Row[];
  blocks: Row[];
  inventory: Row[];
  bids: Row[];
  appointments: Row[];
  /**
   * One counter numbers reports, bids and appointments alike, so an id is not reused across the
   * three lists.
   */
  nextId: number;
}

/** The demo supplier's stock: tools and audio items, out of stock, in maintenance, rented, at the hub. */
export function seedSupplierInventory(): Row[] {
  // Item 503 holds its count as text and 502 and 503 have no daily_price, so readers must cope
  // with both shapes. The supplier_id has to stay a number, because the handlers compare it
  // strictly with the user's id.
  return [
    {
      id: 501,
      supplier_id: 2,
      title: 'Taladro Bosch Profesional',
      category_id: 1,
      category_name: 'Herramientas',
      daily_cost_price: 12,
      daily_price: 12,
      inventory_count: 3,
      status: 'active',
    },
    {
      id: 502,
      supplier_id: 2,
      title: 'Mesa de mezclas',
      category_id: 2,
      category_name: 'Audio',
      daily_cost_price: 40,
      inventory_count: 0,
      status: 'active',
    },
    {
      id: 503,
      supplier_id: 2,
      title: 'Altavoces JBL',
      category_id: 2,
      category_name: 'Audio',
      daily_cost_price: 35,
      inventory_count: '2',
      status: 'maintenance',
    },
    {
      id: 504,
      supplier_id: 2,
      title: 'Sierra circular Makita',
      category_id: 3,
      category_name: 'Carpintería',
      daily_cost_price: 18,
      daily_price: 18,
      inventory_count: 1,
      status: 'active',
      is_rented: true,
      rental_days_remaining: 3,
      rental_end_date: '2027-01-12',
      rental_order_number: 'RNT-1001',
    },
    {
      id: 505,
      supplier_id: 2,
      title: 'Cámara Sony A7',
      category_id: 4,
      category_name: 'Fotografía',
      daily_cost_price: 30,
      daily_price: 30,
      inventory_count: 1,
      status: 'shipped_to_hub',
    },
  ];
}

/** Offers of the demo supplier on orders that are already closed: one accepted, one rejected. */
export function seedSupplierBids(): Row[] {
  // Neither offer is "pending", so pendingBidOf passes over them and a new bid cannot overwrite
  // them. Their requests are 80 and 81.
  return [
    {
      id: 8001,
      supplier_id: 2,
      rental_request_id: '80',
      request_title: 'Generador eléctrico para feria',
      rate: 45,
      daily_rate: 45,
      delivery: 'hub',
      delivery_method: 'hub',
      rental_item_id: null,
      status: 'accepted',
      order_id: 'a1b2c3d4e5',
      pickup_pin: '482913',
      scheduled_start: '2027-01-09 08:00',
      delivery_location: 'Hub Central Velmora',
      delivery_maps_query: '30.0444,31.2357',
      created_at: '2026-11-20T10:00:00Z',
    },
    {
      id: 8002,
      supplier_id: 2,
      rental_request_id: '81',
      request_title: 'Proyector para conferencia',
      rate: 30,
      daily_rate: 30,
      delivery: 'locker',
      delivery_method: 'locker',
      rental_item_id: null,
      status: 'rejected',
      created_at: '2026-11-18T10:00:00Z',
    },
  ];
}

/**
 * Gives other modules the live area; what they change in it is what the handlers here see.
 */
export function radarActionsArea(state: DevState): RadarActionsArea {
  return areaOf(state);
}

/**
 * The starting values come from a function, so each state gets its own arrays. Numbering starts at
 * 9000, above the seeded 501 to 505 and 8001 to 8002.
 */
function areaOf(state: DevState): RadarActionsArea {
  return areaIn<RadarActionsArea>(state, 'radarActions', () => ({
    votes: [],
    reports: [],
    blocks: [],
    inventory: seedSupplierInventory(),
    bids: seedSupplierBids(),
    appointments: [],
    nextId: 9000,
  }));
}

/**
 * Uses user_id when client_id reads as empty. The result is text, so callers compare it with
 * String(user.id).
 */
const authorOf = (demand: Row): string => text(demand.client_id) || text(demand.user_id);

/**
 * Ids are compared as text, because a path parameter is a string while a row may hold a number.
 * Deleted demands are found too; the status is the caller's to check.
 */
function findDemand(state: DevState, id: string): Row | undefined {
  return demandsOf(state).find((demand) => text(demand.id) === id);
}

/** The demand when it is still open; otherwise the refusal to answer. */
function openDemand(state: DevState, id: string): Row | Reply {
  // Callers must test the result with isReply before using it as a demand, and return it unchanged
  // when it is a refusal.
  const demand = findDemand(state, id);
  if (!demand) return fail(404, 'La solicitud no existe');
  if (text(demand.status) !== 'open') return fail(422, 'La solicitud está cerrada');
  return demand;
}

function upvote(ctx: RequestContext, user: DevUser): Reply {
  const demand = openDemand(ctx.state, ctx.params.id);
  if (isReply(demand)) return demand;
  if (authorOf(demand) === String(user.id)) {
    return fail(422, 'Eres el creador de esta solicitud; no puedes votar en tu propio deseo.');
  }
  const area = areaOf(ctx.state);
  // User 2 voting on demand 1 is recorded as "2:1". The id comes from the row rather than the
  // request.
  const vote = `${user.id}:${text(demand.id)}`;
  if (area.votes.includes(vote)) return fail(422, 'Solo puedes votar una vez por solicitud');
  area.votes.push(vote);
  // A missing or non-numeric count becomes 0 before the addition, so the first vote yields 1 and
  // not NaN.
  demand.upvotes_count = (Number(demand.upvotes_count) || 0) + 1;
  return ok({ success: true, new_count: demand.upvotes_count });
}

function report(ctx: RequestContext, user: DevUser): Reply {
  const { body } = ctx;
  // The details are optional; the other three fields must hold some text.
  if (text(body.content_type) === '' || text(body.content_id) === '' || text(body.reason) === '') {
    return fail(422, 'Faltan datos del reporte');
  }
  const area = areaOf(ctx.state);
  const entry: Row = {
    id: area.nextId++,
    reporter_id: user.id,
    content_type: text(body.content_type),
    content_id: text(body.content_id),
    reason: text(body.reason),
    details: text(body.details),
  };
  area.reports.push(entry);
  return ok({ success: true, message: 'Reporte recibido', report: entry }, 201);
}

function block(ctx: RequestContext, user: DevUser): Reply {
  const blocked = ctx.params.id;
  // The path gives the id as text, hence the conversions here and below. Blocking oneself is ruled
  // out before the search, as one's own account would be found.
  if (blocked === String(user.id)) return fail(422, 'No puedes bloquearte a ti mismo');
  if (!ctx.state.users.some((candidate) => String(candidate.id) === blocked)) {
    return fail(404, 'Usuario no encontrado');
  }
  const area = areaOf(ctx.state);
  area.blocks.push({ blocker_id: user.id, blocked_id: blocked, reason: text(ctx.body.reason) });
  return ok({ success: true, message: 'Usuario bloqueado' });
}

function deleteRequest(ctx: RequestContext, user: DevUser): Reply {
  const demand = findDemand(ctx.state, ctx.params.id);
  // Deletion marks the row and leaves it in the list, so a second attempt must be answered as if
  // the demand were gone. Closed or accepted demands can still be deleted, which is why openDemand
  // is not used.
  if (!demand || text(demand.status) === 'deleted') return fail(404, 'La solicitud no existe');
  if (authorOf(demand) !== String(user.id)) {
    return fail(403, 'Solo el creador puede eliminar esta solicitud');
  }
  demand.status = 'deleted';
  // Offers on the demand are cancelled whatever their status, accepted ones included. Both ids are
  // read as text, since bids store the request id as a string.
  for (const bid of areaOf(ctx.state).bids) {
    if (text(bid.rental_request_id) === text(demand.id)) bid.status = 'cancelled';
  }
  return ok({ success: true, message: 'Solicitud eliminada con éxito' });
}

function inventory(ctx: RequestContext, user: DevUser): Reply {
  const items = areaOf(ctx.state).inventory.filter((item) => item.supplier_id === user.id);
  return ok({ success: true, data: items });
}

/** The supplier's pending offer on a demand, if any. */
export function pendingBidOf(area: RadarActionsArea, userId: number, demandId: string): Row | null {
  // Returns the stored row itself, which lets bid update it in place. Accepted, rejected and
  // cancelled offers do not count, so a supplier may offer again after one of those.
  return (
    area.bids.find(
      (entry) =>
        entry.supplier_id === userId &&
        text(entry.rental_request_id) === demandId &&
        text(entry.status) === 'pending',
    ) ?? null
  );
}

/** A blind offer; "custom" commits to acquiring an item. A second offer updates the first. */
function bid(ctx: RequestContext, user: DevUser): Reply {
  const { body } = ctx;
  const demand = openDemand(ctx.state, text(body.rental_request_id));
  if (isReply(demand)) return demand;
  // Numeric text such as "12" is not converted: it becomes NaN. The test below is written as a
  // negation because NaN > 0 is false, so NaN is refused together with 0 and negative rates.
  const rate = typeof body.rate === 'number' ? body.rate : Number.NaN;
  if (!(rate > 0)) return fail(422, 'La tarifa debe ser mayor que 0');
  const area = areaOf(ctx.state);
  const itemId = text(body.rental_item_id);
  // An empty id means no item was chosen and "custom" names none from stock; any other id must
  // belong to this supplier.
  if (
    itemId !== '' &&
    itemId !== 'custom' &&
    !area.inventory.some((item) => text(item.id) === itemId && item.supplier_id === user.id)
  ) {
    return fail(422, 'El equipo no pertenece a tu inventario');
  }
  const delivery = text(body.delivery) || 'locker';
  // The rate and the delivery are each stored under two names, so both must change together.
  // Keeping them in one object serves the update and the new entry alike.
  const fields: Row = {
    rate,
    daily_rate: rate,
    delivery,
    delivery_method: delivery,
    rental_item_id: itemId === '' ? null : itemId,
  };
  const existing = pendingBidOf(area, user.id, text(demand.id));
  if (existing) {
    // The id, status and creation time stay as they were, and the demand's counter is not raised.
    // Offering 12 and then 15 leaves one row at 15 and a count that grew by one.
    Object.assign(existing, fields);
    return ok({ success: true, message: 'Oferta actualizada', updated: true, bid: existing });
  }
  const entry: Row = {
    id: area.nextId++,
    supplier_id: user.id,
    rental_request_id: text(demand.id),
    request_title: text(demand.title),
    ...fields,
    status: 'pending',
    created_at: new Date().toISOString(),
  };
  area.bids.push(entry);
  demand.bids_count = (Number(demand.bids_count) || 0) + 1;
  return ok({ success: true, message: 'Oferta enviada', updated: false, bid: entry }, 201);
}

function acceptOpportunity(ctx: RequestContext, user: DevUser): Reply {
  const { body } = ctx;
  const demand = openDemand(ctx.state, text(body.opportunity_id));
  if (isReply(demand)) return demand;
  const date = text(body.dropoff_date);
  const time = text(body.dropoff_time);
  // Date and time are checked before anything is written, so a refused request leaves the demand
  // open.
  if (!isCalendarDate(date)) {
    return fail(422, 'Fecha de entrega no válida (AAAA-MM-DD)');
  }
  if (!isClockTime(time)) return fail(422, 'Hora de entrega no válida (HH:MM)');
  const area = areaOf(ctx.state);
  // Leaving "open" makes openDemand refuse later votes, bids and acceptances with 422, so a demand
  // is accepted once.
  demand.status = 'accepted';
  demand.accepted_supplier_id = user.id;
  const appointment: Row = {
    id: area.nextId++,
    demand_id: text(demand.id),
    supplier_id: user.id,
    type: 'dropoff',
    location: 'hub',
    date,
    time,
  };
  area.appointments.push(appointment);
  return ok({ success: true, message: 'Oportunidad aceptada', appointment });
}

/** Votes, reports, blocks and deletions of the radar's cards, and the supplier's quick answers. */
export function registerRadarActions(router: Router): void {
  // signedIn and supplierOnly pass the user as the second argument, so the handlers need no
  // sign-in check of their own.
  router.post('/demands/:id/upvote', signedIn(upvote));
  router.post('/reports/content', signedIn(report));
  router.post('/users/:id/block', signedIn(block));
  router.delete('/client/requests/:id', signedIn(deleteRequest));
  router.get('/supplier/inventory', supplierOnly(inventory));
  router.post('/supplier/bid', supplierOnly(bid));
  router.post('/supplier/opportunities/accept', supplierOnly(acceptOpportunity));
}
