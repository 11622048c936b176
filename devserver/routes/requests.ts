/*
 * Serves the data behind a rental request form: categories, catalog search, a promo code, item
 * checkout, and publishing or editing demands. The handlers work on a per-state area seeded from
 * the constants below, while the demands themselves live in a separate area that the radar feed
 * reads too. Reads are open; the writing routes go through signedIn, which hands them the user.
 * Each writing handler finishes its checks before it changes the state, so a refused request
 * leaves nothing behind. Tests read back what the demand forms carried through receivedRequests.
 */
import { fail, ok, type Json, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn } from './access';
import { areaIn, demandsOf } from './areas';
import { text, type Row } from './values';

export const DEMO_PROMO_CODE = 'VELMORA10';

/** The categories of the demo; ids as in the seeded demands. */
export const SEED_CATEGORIES: Row[] = [
  { id: 1, name: 'Herramientas', slug: 'herramientas', icon_name: '🛠️' },
  { id: 2, name: 'Audio', slug: 'audio', icon_name: '🎵' },
  { id: 3, name: 'Fotografía', slug: 'fotografia', icon_name: '📸' },
  { id: 4, name: 'Eventos', slug: 'eventos', icon_name: '🎪' },
  { id: 5, name: 'Tecnología', slug: 'tecnologia', icon_name: '💻' },
  { id: 6, name: 'General / Otros', slug: 'general', icon_name: '✨' },
];

/** Items the catalog offers: one without a price, one out of stock, one with a deposit of 12.5. */
const CATALOG_ITEMS: Row[] = [
  {
    id: 701,
    title: 'Taladro Bosch GSB 18V',
    brand: 'Bosch',
    model: 'GSB 18V',
    category_id: 1,
    category_name: 'Herramientas',
    daily_cost_price: 12,
    security_deposit: 12.5,
    inventory_count: 2,
    image_url: '/media/items/taladro.jpg',
    supplier_name: 'Pablo Proveedor',
  },
  {
    id: 702,
    title: 'Taladro percutor Makita',
    category_id: 1,
    category_name: 'Herramientas',
    daily_price: 15,
    inventory_count: 0,
    image_url: '',
    supplier_name: 'Pablo Proveedor',
  },
  {
    id: 703,
    title: 'Taladro de columna',
    category_id: 1,
    category_name: 'Herramientas',
    inventory_count: 1,
    supplier_name: 'Taller Norte',
  },
  {
    id: 704,
    title: 'Parlante JBL PartyBox',
    category_id: 2,
    category_name: 'Audio',
    daily_cost_price: 25,
    inventory_count: 3,
    image_url: '/media/items/jbl.jpg',
    supplier_name: 'Sonido Sur',
  },
  {
    id: 705,
    title: 'Cámara Sony A7 III',
    category_id: 3,
    category_name: 'Fotografía',
    daily_cost_price: 40,
    security_deposit: 300,
    inventory_count: 1,
    supplier_name: 'Foto Centro',
  },
];

/**
 * The mutable data of these routes for one DevState. Checkout lowers the stock in items and
 * appends to orders; quick-create appends to categories.
 */
interface RequestsArea {
  categories: Row[];
  items: Row[];
  orders: Row[];
  /** The parts each publication or save carried, newest last. */
  received: Row[];
}

/**
 * Copies each seed row, because checkout writes inventory_count into the rows. With shared rows, a
 * second server in the same process would start with the stock the first one left. A shallow copy
 * is enough, as the seed values are flat.
 */
function areaOf(state: DevState): RequestsArea {
  return areaIn<RequestsArea>(state, 'requests', () => ({
    categories: SEED_CATEGORIES.map((row) => ({ ...row })),
    items: CATALOG_ITEMS.map((row) => ({ ...row })),
    orders: [],
    received: [],
  }));
}

const matches = (value: Json | undefined, needle: string): boolean =>
  text(value).toLowerCase().includes(needle.toLowerCase());

/** The text parts, file part names and file names a form carried, as the devserver keeps them. */
function receivedParts(ctx: RequestContext, kind: string, id: number): Row {
  return {
    kind,
    id,
    parts: { ...ctx.body },
    files: ctx.files.map((file) => file.field),
    filenames: ctx.files.map((file) => file.filename),
  };
}

/**
 * Builds a complete demand row from the form, for publishing and for saving an edit alike. A field
 * the form leaves out gets its default instead of keeping an earlier value, so an edit has to send
 * the fields that should stay.
 */
function demandFromForm(ctx: RequestContext, user: DevUser, id: number): Row {
  const body = ctx.body;
  // Form parts arrive as text while seeded ids are numbers, so both sides are compared as text:
  // '1' finds id 1. An unknown id ends as category null under the name 'General / Otros'.
  const category = areaOf(ctx.state).categories.find((c) => text(c.id) === text(body.category_id));
  // Numbers are parsed from text with a fallback: '12.0' becomes 12, while a blank or unreadable
  // budget becomes 0 and blank coordinates become the default point. Both budget fields hold the
  // same value.
  return {
    id,
    user_id: user.id,
    user_name: text(user.record.name),
    status: 'open',
    title: text(body.title),
    description: text(body.description),
    intent_type: text(body.intent_type) || 'rent',
    category_id: category ? (category.id as Json) : null,
    category_name: category ? text(category.name) : 'General / Otros',
    budget_per_day: Number(text(body.target_daily_budget)) || 0,
    target_daily_budget: Number(text(body.target_daily_budget)) || 0,
    start_date: text(body.start_date),
    end_date: text(body.end_date),
    delivery_type: text(body.delivery_type),
    delivery_address: text(body.delivery_address),
    latitude: Number(text(body.latitude)) || 30.04442,
    longitude: Number(text(body.longitude)) || 31.235712,
    upvotes_count: 0,
    bids_count: 0,
    image_url: ctx.files.length > 0 ? '/media/requests/reference.jpg' : null,
    created_at: new Date().toISOString(),
  };
}

/** Categories, catalog items, promo codes and the request form's endpoints. */
export function registerRequests(router: Router): void {
  router.get('/categories', (ctx) => ok({ success: true, data: areaOf(ctx.state).categories }));

  router.get('/catalog/available-items', (ctx) => {
    const q = ctx.query.get('q') ?? '';
    const category = ctx.query.get('category');
    // An empty q or category switches that filter off. For example q=taladro with category=1 gives
    // 701, 702 and 703, and with category=2 nothing.
    const data = areaOf(ctx.state).items.filter(
      (item) =>
        (q === '' || matches(item.title, q)) && (!category || text(item.category_id) === category),
    );
    return ok({ success: true, data });
  });

  router.get('/promo/:code', (ctx) =>
    ctx.params.code === DEMO_PROMO_CODE
      ? ok({ success: true, code: DEMO_PROMO_CODE, discount_pct: 10 })
      : fail(404, 'Código promocional no válido'),
  );

  router.get('/categories/suggestions', (ctx) => {
    const q = (ctx.query.get('q') ?? '').trim();
    const list = areaOf(ctx.state).categories.filter((c) => q === '' || matches(c.name, q));
    // Searching the filtered list is enough, since a name equal to q also contains q.
    const exact = list.some((c) => text(c.name).toLowerCase() === q.toLowerCase());
    // Creation is suggested from two characters on, the same minimum quick-create demands. For
    // 'audio' the exact match turns it off; for 'dro' on the seeded categories the list is empty
    // and it is on.
    return ok({
      success: true,
      data: list,
      exact_match_exists: exact,
      suggest_create: !exact && q.length >= 2,
    });
  });

  router.post(
    '/categories/quick-create',
    signedIn((ctx) => {
      const name = text(ctx.body.name);
      if (name.length < 2) return fail(422, 'El nombre de la categoría es obligatorio');
      const area = areaOf(ctx.state);
      if (area.categories.some((c) => text(c.name).toLowerCase() === name.toLowerCase())) {
        return fail(422, 'La categoría ya existe');
      }
      // The id comes from the counter that orders and demands use as well, so these new rows never
      // share an id. Each run of spaces in the name becomes one hyphen: 'Drones Pro' gives
      // 'drones-pro'.
      const category: Row = {
        id: ctx.state.nextId++,
        name,
        slug: name.toLowerCase().replace(/\s+/g, '-'),
      };
      area.categories.push(category);
      return ok({ success: true, category }, 201);
    }),
  );

  router.post(
    '/client/checkout/item',
    signedIn((ctx, user) => {
      const area = areaOf(ctx.state);
      const item = area.items.find((candidate) => text(candidate.id) === text(ctx.body.item_id));
      if (!item) return fail(404, 'Equipo no encontrado');
      const days = ctx.body.days;
      // Only a JSON number passes: the text '3' is refused just like 2.5 or 0.
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 1) {
        return fail(422, 'Días no válidos');
      }
      if (text(ctx.body.client_signature) === '') return fail(422, 'Falta la firma del contrato');
      // An item without inventory_count counts as a single piece. Reading and lowering the stock
      // happen without an await between them, so two requests cannot both take the last piece.
      const stock = Number(item.inventory_count ?? 1);
      if (stock <= 0) return fail(422, 'Sin stock disponible');
      item.inventory_count = stock - 1;
      const id = ctx.state.nextId++;
      // The remainder keeps the PIN at four digits, from 1000 to 9999: id 57 gives 1057 and id
      // 9001 gives 1001.
      const order: Row = {
        id,
        order_number: `ORD-${id}`,
        pickup_pin: String(1000 + (id % 9000)),
        item_id: item.id as Json,
        user_id: user.id,
        days,
        payment_method: text(ctx.body.payment_method),
        status: 'confirmed',
      };
      area.orders.push(order);
      return ok({ success: true, order });
    }),
  );

  router.post(
    '/demands',
    signedIn((ctx, user) => {
      if (text(ctx.body.title) === '') return fail(422, 'El título es obligatorio');
      const id = ctx.state.nextId++;
      const demand = demandFromForm(ctx, user, id);
      // Appends straight to the demands area, which must already exist in the state; nothing here
      // creates it.
      (ctx.state.areas.demands as Json[]).push(demand);
      areaOf(ctx.state).received.push(receivedParts(ctx, 'create', id));
      return ok({ success: true, data: demand }, 201);
    }),
  );

  router.post(
    '/client/requests/:id/update',
    signedIn((ctx, user) => {
      const demand = demandsOf(ctx.state).find((d) => text(d.id) === ctx.params.id);
      if (!demand) return fail(404, 'Solicitud no encontrada');
      // Ownership is checked before the form is read, so another user's edit is neither applied
      // nor recorded.
      if (text(demand.user_id) !== text(user.id))
        return fail(403, 'No puedes editar esta solicitud');
      // Changes the found row in place and passes its own id back in, so the demand keeps its id.
      Object.assign(demand, demandFromForm(ctx, user, Number(demand.id)));
      areaOf(ctx.state).received.push(receivedParts(ctx, 'update', Number(demand.id)));
      return ok({ success: true, data: demand });
    }),
  );
}

/** What the request endpoints received, for tests. */
export function receivedRequests(state: DevState): Row[] {
  return areaOf(state).received;
}
