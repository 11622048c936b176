/*
 * Serves the client's side of the portal: own requests, sent offers and the withdrawal of an
 * offer. Requests are derived from the shared demands on each call, while sent offers live in this
 * module's own area and are changed in place. Users are compared by id as text, and the seeded
 * offers belong to user 1 alone.
 */
import { fail, ok, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn } from './access';
import { areaIn, demandsOf } from './areas';
import { text, type Row } from './values';

interface ClientPortalArea {
  /** Direct offers the demo client sent on catalog items. */
  sentOffers: Row[];
}

/** What the client's own list shows beyond the radar's record of each seeded demand. */
const REQUEST_EXTRAS: Record<string, Row> = {
  '1': { has_active_rental: true },
  '2': { status: 'Emparejando' },
  '3': { image_url: '/media/requests/camara.jpg' },
  '4': { start_date: null, end_date: null },
};

/**
 * Builds new objects on each call, so a withdrawal in one state does not change the rows seeded
 * into another.
 */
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
  return areaIn<ClientPortalArea>(state, 'clientPortal', () => ({ sentOffers: seedSentOffers() }));
}

const ownDemands = (ctx: RequestContext, user: DevUser): Row[] =>
  demandsOf(ctx.state).filter(
    (demand) => text(demand.user_id) === text(user.id) && text(demand.status) !== 'deleted',
  );

/** The client's own requests and the offers the client sent (received offers: offers.ts). */
export function registerClientPortal(router: Router): void {
  // The extras are spread last and win: request 2 shows "Emparejando" here, while the stored
  // demand, and with it the radar, keeps its own status.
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
    '/client/offers',
    signedIn((ctx, user) =>
      ok({ success: true, data: text(user.id) === '1' ? areaOf(ctx.state).sentOffers : [] }),
    ),
  );

  router.post(
    '/client/offers/:id/cancel',
    signedIn((ctx, user) => {
      // For users other than 1 the search runs over an empty list, so they get 404 and can't
      // withdraw the demo client's offers.
      const offer = (text(user.id) === '1' ? areaOf(ctx.state).sentOffers : []).find(
        (candidate) => text(candidate.id) === ctx.params.id,
      );
      if (!offer) return fail(404, 'Oferta no encontrada');
      if (!['pending', 'countered'].includes(text(offer.status).toLowerCase())) {
        return fail(422, 'Esta oferta ya no se puede retirar');
      }
      // Changes the stored row, so the offer stays in the list as "withdrawn". A second cancel
      // then gets 422, as that status is not one of the two accepted.
      offer.status = 'withdrawn';
      return ok({ success: true });
    }),
  );
}
