import {
  fail,
  ok,
  type Handler,
  type Json,
  type Reply,
  type RequestContext,
  type Router,
} from '../router';
import type { DevState, DevUser } from '../seed';
import { demandsOf } from './demands';
import { radarActionsArea } from './radarActions';

type Row = Record<string, Json>;

const text = (value: Json | undefined): string =>
  value === undefined || value === null ? '' : String(value).trim();

interface ClientPortalArea {
  /** Offers received on the demo client's requests. */
  bids: Row[];
  /** Direct offers the demo client sent on catalog items. */
  sentOffers: Row[];
  nextOrder: number;
}

/** What the client's own list shows beyond the radar's record of each seeded demand. */
const REQUEST_EXTRAS: Record<string, Row> = {
  '1': { has_active_rental: true },
  '2': { status: 'Emparejando' },
  '3': { image_url: '/media/requests/camara.jpg' },
  '4': { start_date: null, end_date: null },
};

function seedBids(): Row[] {
  const base = { supplier_name: 'Pablo Proveedor', rental_days: 3, refundable_deposit: 40 };
  return [
    {
      ...base,
      id: 9101,
      rental_request_id: 2,
      item_title: 'Altavoces JBL PRX',
      daily_cost_price: 35,
      status: 'pending',
    },
    {
      ...base,
      id: 9102,
      rental_request_id: 2,
      item_title: 'Mesa Behringer X32',
      rate: 50,
      status: 'countered',
      insurance_fee: 6,
    },
    {
      ...base,
      id: 9103,
      rental_request_id: 3,
      item_title: 'Sony A7 III',
      daily_cost_price: 40,
      status: 'accepted',
    },
    {
      ...base,
      id: 9104,
      rental_request_id: null,
      demand_id: 4,
      item_title: 'Taladro Makita',
      daily_cost_price: 14,
      status: 'pending',
    },
  ];
}

function seedSentOffers(): Row[] {
  return [
    {
      id: 'so-1',
      item_title: 'Parlante JBL PartyBox',
      supplier_name: 'Sonido Sur',
      offered_amount: 20,
      offered_total: 60,
      status: 'pending',
    },
    {
      id: 'so-2',
      item_title: 'Cámara Sony A7 III',
      supplier_name: 'Foto Centro',
      offered_amount: 35,
      offered_total: 105,
      status: 'countered',
    },
    {
      id: 'so-3',
      item_title: 'Carpa 6x6',
      supplier_name: 'Eventos Norte',
      offered_amount: 50,
      offered_total: 100,
      status: 'open',
    },
    {
      item_title: 'Dron DJI Mini 4',
      supplier_name: 'Foto Centro',
      offered_amount: 30,
      offered_total: 90,
      status: 'pending',
    },
  ];
}

function areaOf(state: DevState): ClientPortalArea {
  const stored = state.areas.clientPortal as unknown as ClientPortalArea | undefined;
  if (stored) return stored;
  const fresh: ClientPortalArea = {
    bids: seedBids(),
    sentOffers: seedSentOffers(),
    nextOrder: 5001,
  };
  state.areas.clientPortal = fresh as unknown as Json;
  return fresh;
}

function signedIn(handler: (ctx: RequestContext, user: DevUser) => Reply): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : fail(401, 'Unauthenticated.'));
}

const ownDemands = (ctx: RequestContext, user: DevUser): Row[] =>
  demandsOf(ctx.state).filter(
    (demand) => text(demand.user_id) === text(user.id) && text(demand.status) !== 'deleted',
  );

function requestKey(bid: Row): string {
  for (const key of ['rental_request_id', 'demand_id', 'request_id']) {
    if (bid[key] !== undefined && bid[key] !== null) return text(bid[key]);
  }
  return '';
}

/** Every offer on the user's requests: the seeded ones and the suppliers' quick bids. */
function bidsFor(ctx: RequestContext, user: DevUser): Row[] {
  const own = new Set(ownDemands(ctx, user).map((demand) => text(demand.id)));
  const quick = radarActionsArea(ctx.state).bids.filter((bid) => own.has(requestKey(bid)));
  const seeded = text(user.id) === '1' ? areaOf(ctx.state).bids : [];
  return [...seeded, ...quick];
}

function findBid(ctx: RequestContext, user: DevUser): Row | undefined {
  return bidsFor(ctx, user).find((candidate) => text(candidate.id) === ctx.params.id);
}

/** The client's own requests, the offers received on them and the offers the client sent. */
export function registerClientPortal(router: Router): void {
  router.get(
    '/client/requests',
    signedIn((ctx, user) =>
      ok({
        success: true,
        data: ownDemands(ctx, user).map((demand) => ({
          ...demand,
          ...(REQUEST_EXTRAS[text(demand.id)] ?? {}),
        })),
      }),
    ),
  );

  router.get(
    '/client/bids',
    signedIn((ctx, user) => {
      const requestId = ctx.query.get('request_id');
      const all = bidsFor(ctx, user);
      return ok({
        success: true,
        data: requestId ? all.filter((bid) => requestKey(bid) === requestId) : all,
      });
    }),
  );

  router.get(
    '/client/offers',
    signedIn((ctx, user) =>
      ok({ success: true, data: text(user.id) === '1' ? areaOf(ctx.state).sentOffers : [] }),
    ),
  );

  router.post(
    '/client/bids/:id/accept',
    signedIn((ctx, user) => {
      const bid = findBid(ctx, user);
      if (!bid) return fail(404, 'Oferta no encontrada');
      if (!['pending', 'open', 'countered'].includes(text(bid.status).toLowerCase())) {
        return fail(422, 'Esta oferta ya no se puede aceptar');
      }
      if (text(ctx.body.client_signature) === '') return fail(422, 'Falta la firma del contrato');
      bid.status = 'accepted';
      const area = areaOf(ctx.state);
      const order = {
        order_number: `ORD-${area.nextOrder}`,
        pickup_pin: String(1000 + area.nextOrder),
      };
      area.nextOrder += 1;
      return ok({ success: true, order });
    }),
  );

  router.post(
    '/client/bids/:id/reject',
    signedIn((ctx, user) => {
      const bid = findBid(ctx, user);
      if (!bid) return fail(404, 'Oferta no encontrada');
      bid.status = 'rejected';
      return ok({ success: true });
    }),
  );

  router.post(
    '/client/offers/:id/cancel',
    signedIn((ctx, user) => {
      const offer = (text(user.id) === '1' ? areaOf(ctx.state).sentOffers : []).find(
        (candidate) => text(candidate.id) === ctx.params.id,
      );
      if (!offer) return fail(404, 'Oferta no encontrada');
      if (!['pending', 'countered'].includes(text(offer.status).toLowerCase())) {
        return fail(422, 'Esta oferta ya no se puede retirar');
      }
      offer.status = 'withdrawn';
      return ok({ success: true });
    }),
  );
}
