/*
 * Keeps the supplier portal's data in one area per dev state and serves rentals, finance figures,
 * the campaign bonus, damage claims and auctions from it. Handlers fetch the area through
 * supplierPortalArea and change it in place, so later requests see the result. Money is the
 * exception: the wallet balance and the locked bonus belong to the user, and redeem has to move
 * both together for finance to stay right. Claims and auction bids draw their ids from one shared
 * counter.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn, supplierOnly } from './access';
import { areaIn } from './areas';
import { balanceOf, setBalance } from './wallet';
import { text, type Row } from './values';

/** The supplier campaign code of the development build. */
export const SUPPLIER_CAMPAIGN_CODE = 'GALERISTA274';

/** What the supplier portal keeps: rentals, movements, promo redemptions, claims, auctions. */
export interface SupplierPortalArea {
  rentals: Row[];
  /**
   * Sent by finance as recent_transactions; redeeming the bonus adds no row here.
   */
  movements: Row[];
  /** Supplier id → the campaign codes redeemed. */
  redemptions: Record<string, Row[]>;
  /**
   * New claims go to the front, so the latest filed comes first.
   */
  disputes: Row[];
  auctions: Row[];
  /**
   * Accepted bids and raffle entries in the order they came.
   */
  auctionBids: Row[];
  /**
   * The next free id for both claims and auction bids, so the two lists don't reuse each other's
   * numbers.
   */
  nextId: number;
}

/**
 * Builds new objects on each call, so two states don't share rows. Rows in one list differ in
 * shape: a rental may carry status and title or order_status and item_title, and a total may be
 * the number 135 or the string "80.50", so readers can't count on one set of fields.
 */
function seedArea(): SupplierPortalArea {
  return {
    rentals: [
      {
        id: 'r-1001',
        order_number: 'RNT-1001',
        status: 'in_possession',
        title: 'Taladro Bosch Profesional',
        days_remaining: 3,
        total_amount: 135,
        end_date: '2027-01-12',
      },
      {
        id: 'a1b2c3d4e5f6',
        order_status: 'ready_for_pickup',
        item_title: 'Mesa de mezclas',
        days_remaining: 0,
        total_amount: '80.50',
        end_date: '2027-01-05',
      },
      { id: 'r-0999', order_number: 'RNT-0999', status: 'COMPLETED', title: 'Altavoces JBL' },
      { id: 'r-1002', order_number: 'RNT-1002', status: 'disputed', title: 'Proyector' },
    ],
    movements: [
      { description: 'Alquiler RNT-0999', amount: 90, created_at: '2026-12-10T09:00:00Z' },
      { order_number: 'RNT-0950', escrow_supplier_payout: 45 },
    ],
    redemptions: {},
    disputes: [
      {
        dispute_number: 'DSP-0101',
        equipment_title: 'Altavoces JBL',
        claim_amount: 60,
        status: 'resolved_supplier_partial',
        damage_description: 'Rejilla doblada',
        resolution_notes: 'Se abonan 40 USD',
      },
      {
        dispute_number: 'DSP-0102',
        equipment_title: 'Taladro',
        claim_amount: 25,
        status: 'rejected_by_admin',
        damage_description: 'Broca partida',
      },
      {
        dispute_number: 'DSP-0103',
        equipment_title: 'Proyector',
        claim_amount: 150,
        status: 'open',
        damage_description: 'Lente rayada',
      },
    ],
    auctions: [
      { id: 701, type: 'english', title: 'Generador 5kW', current_bid: 120, bid_increment: 10 },
      { id: 702, type: 'english', title: 'Andamio modular', starting_price: 60 },
      { id: 703, type: 'raffle', title: 'Dron con cámara 4K', ticket_price: 2.5 },
      { id: 704, type: 'dutch', title: 'Lote de herramientas', current_bid: 30 },
    ],
    auctionBids: [],
    nextId: 9500,
  };
}

export function supplierPortalArea(state: DevState): SupplierPortalArea {
  // seedArea is handed over as a function, not called here; the area is kept under this key in the
  // state.
  return areaIn(state, 'supplierPortal', seedArea);
}

/**
 * A missing or non-numeric value becomes NaN, which the fallback turns into 0, so sums with it
 * stay numbers.
 */
const lockedOf = (user: DevUser): number => Number(user.record.locked_promo_balance) || 0;

/** The console's figures: the wallet is the user's wallet, less the locked bonus to withdraw. */
function finance(ctx: RequestContext, user: DevUser): Reply {
  const area = supplierPortalArea(ctx.state);
  const wallet = balanceOf(user);
  const locked = lockedOf(user);
  // With a wallet of 322 and 2 locked, 320 can be withdrawn. Should the wallet fall below the
  // locked amount, the figure stops at 0. The escrow and earnings figures are constants and don't
  // follow the wallet.
  return ok({
    success: true,
    wallet_balance: wallet,
    available_balance: wallet,
    locked_promo_balance: locked,
    withdrawable_balance: Math.max(0, wallet - locked),
    in_escrow: 1200,
    total_earned: 5320,
    total_earnings: 5320,
    recent_transactions: area.movements,
    supplier_promo_redemptions: area.redemptions[String(user.id)] ?? [],
  });
}

/** The campaign code, once per supplier: a bonus of 2 credited but locked. */
function redeem(ctx: RequestContext, user: DevUser): Reply {
  const area = supplierPortalArea(ctx.state);
  const code = text(ctx.body.code);
  if (code !== SUPPLIER_CAMPAIGN_CODE) return fail(422, 'Código promocional no válido');
  // Keys are user ids as strings; a supplier who has redeemed nothing has no entry, hence the
  // empty list.
  const own = area.redemptions[String(user.id)] ?? [];
  // Any earlier redemption blocks a new one, which is what limits the bonus to one per supplier.
  if (own.length > 0) return fail(422, 'Ya canjeaste este código de proveedor');
  area.redemptions[String(user.id)] = [{ promo_code: code, amount: 2 }];
  // The locked amount and the wallet grow by the same 2, so the withdrawable figure stays put: 320
  // - 0 before, 322 - 2 after. Raising the wallet alone would make the bonus withdrawable.
  user.record.locked_promo_balance = lockedOf(user) + 2;
  setBalance(user, balanceOf(user) + 2);
  return ok({ success: true, message: 'Bono de proveedor acreditado' });
}

function fileDispute(ctx: RequestContext): Reply {
  const { body, files } = ctx;
  const amount = Number(text(body.claim_amount));
  if (text(body.equipment_title) === '') return fail(422, 'El título del equipo es obligatorio');
  // Written as a negated comparison so that NaN, from text that isn't a number, is refused along
  // with 0 and negative amounts.
  if (!(amount > 0)) return fail(422, 'El monto reclamado debe ser mayor que 0');
  if (text(body.damage_description) === '') return fail(422, 'Describe el daño');
  const area = supplierPortalArea(ctx.state);
  // The order of the first two properties matters: id reads the counter and dispute_number then
  // advances it, so both carry the same number, such as 9500 and DSP-9500. A refused claim never
  // gets this far and uses no number.
  const entry: Row = {
    id: area.nextId,
    dispute_number: `DSP-${area.nextId++}`,
    equipment_title: text(body.equipment_title),
    claim_amount: amount,
    status: 'open',
    damage_description: text(body.damage_description),
    order_id: text(body.order_id) || null,
    evidence_photos: files
      .filter((file) => file.field === 'evidence_photos[]')
      .map((f) => f.filename),
  };
  area.disputes.unshift(entry);
  return ok({ success: true, message: 'Disputa registrada', dispute: entry }, 201);
}

function auctionBid(ctx: RequestContext, user: DevUser): Reply {
  const area = supplierPortalArea(ctx.state);
  const auction = area.auctions.find((entry) => text(entry.id) === ctx.params.id);
  if (!auction) return fail(404, 'Subasta no encontrada');
  const amount = ctx.body.bid_amount;
  // The bid must be a JSON number above 0; a string such as "130" is refused, and the negated
  // comparison would catch NaN too.
  if (typeof amount !== 'number' || !(amount > 0)) return fail(422, 'Monto no válido');
  // A raffle has no bid to beat, so the ticket count is checked instead. It may come as text: "3"
  // passes, "0" and "1.5" don't.
  if (auction.type === 'raffle') {
    const tickets = Number(text(ctx.body.tickets_count));
    if (!Number.isInteger(tickets) || tickets < 1)
      return fail(422, 'Cantidad de boletos no válida');
  } else {
    // Without a bid so far the starting price is the mark. Auction 702 starts at 60, so 60 is
    // refused and 61 accepted, after which 61 is the bid to beat.
    const current = Number(auction.current_bid ?? auction.starting_price ?? 0);
    if (!(amount > current)) return fail(422, 'La puja debe superar la puja actual');
    // Stored on the auction itself, so the public list shows it and the next bid is measured
    // against it.
    auction.current_bid = amount;
  }
  const entry: Row = {
    id: area.nextId++,
    auction_id: text(auction.id),
    user_id: user.id,
    ...ctx.body,
  };
  area.auctionBids.push(entry);
  return ok({ success: true, message: 'Puja registrada', bid: entry });
}

/** Rentals, finance, promo redemption, damage claims, auctions and raffles. */
export function registerSupplierPortal(router: Router): void {
  router.get(
    '/supplier/rentals',
    supplierOnly((ctx) => ok({ success: true, data: supplierPortalArea(ctx.state).rentals })),
  );
  router.get('/supplier/finance', supplierOnly(finance));
  router.post('/promo/redeem', supplierOnly(redeem));
  router.get(
    '/supplier/disputes',
    supplierOnly((ctx) => ok({ success: true, disputes: supplierPortalArea(ctx.state).disputes })),
  );
  router.post('/supplier/disputes', supplierOnly(fileDispute));
  router.get('/auctions', (ctx) => {
    const status = ctx.query.get('status');
    const list = supplierPortalArea(ctx.state).auctions;
    // No status and "active" both give the full list; any other status gives an empty one.
    return ok({ success: true, data: status === null || status === 'active' ? list : [] });
  });
  // Needs a signed-in user but not a supplier, so clients can bid as well.
  router.post('/auctions/:id/bid', signedIn(auctionBid));
}
