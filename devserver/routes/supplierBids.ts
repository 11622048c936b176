/*
 * Serves the supplier's side of offers and inventory in the dev server. Handlers find the rows
 * they change in the shared area that radarActionsArea returns for the state, so a change made by
 * one request is seen by the next. A row is looked up by id and by the signed-in supplier's id
 * together, which makes another supplier's row answer like a missing one. Input is checked before
 * the first write, so a refused request leaves the area as it was.
 */
import { fail, ok, type Handler, type Json, type RequestContext, type Router } from '../router';
import type { DevUser } from '../seed';
import { supplierOnly } from './access';
import { pendingBidOf, radarActionsArea } from './radarActions';
import { text, type Row } from './values';

/** A radar row with the signed-in supplier's pending offer on it, when there is one. */
export function withSupplierBid(ctx: RequestContext, row: Row): Row {
  if (!ctx.user) return row;
  // The row's id goes in as text, and a supplier without a pending offer gets the same row object
  // back; otherwise a copy is returned, so the original row is never marked as applied.
  const own = pendingBidOf(radarActionsArea(ctx.state), ctx.user.id, text(row.id));
  if (!own) return row;
  return {
    ...row,
    has_applied: true,
    my_bid: {
      rate: own.rate,
      fulfillment_method: own.delivery,
      rental_item_id: own.rental_item_id,
    },
  };
}

/**
 * Sent to the client as it stands. The home delivery entry is the one with a cost (5) and the one
 * that requires an address; the locker and hub entries have 0 and false.
 */
const DELIVERY_METHODS: Json[] = [
  {
    code: 'locker',
    name: 'Smart Locker 24/7',
    icon: '🔒',
    badge_text: '100% Seguro',
    badge_color: 'emerald',
    cost: 0,
    requires_address: false,
  },
  {
    code: 'hub',
    name: 'Hub Central',
    icon: '🏢',
    badge_text: 'Inspección',
    badge_color: 'violet',
    cost: 0,
    requires_address: false,
  },
  {
    code: 'delivery',
    name: 'Envío a Domicilio',
    icon: '🚚',
    badge_text: 'Puerta a Puerta',
    badge_color: 'amber',
    cost: 5,
    requires_address: true,
  },
];

/**
 * The count must arrive as a JSON number: 4 is taken, while "4", 2.5 and -1 get a 422.
 */
function quickStock(ctx: RequestContext, user: DevUser): ReturnType<Handler> {
  const count = ctx.body.inventory_count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    return fail(422, 'Cantidad no válida');
  }
  // Both ids pass through text(), so a numeric id in the store matches the same id sent as a
  // string.
  const item = radarActionsArea(ctx.state).inventory.find(
    (candidate) =>
      text(candidate.id) === text(ctx.body.item_id) && candidate.supplier_id === user.id,
  );
  if (!item) return fail(404, 'Equipo no encontrado');
  item.inventory_count = count;
  item.status = 'active';
  return ok({ success: true, message: `Stock actualizado a ${count} unidades`, item });
}

/** The supplier's own offers, newest first. */
function listBids(ctx: RequestContext, user: DevUser): ReturnType<Handler> {
  const own = radarActionsArea(ctx.state).bids.filter((entry) => entry.supplier_id === user.id);
  // The order is a text comparison with b before a, so it is newest first as long as created_at
  // holds stamps that sort as text, as ISO 8601 ones of one format do.
  const newestFirst = [...own].sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));
  return ok({ success: true, data: newestFirst });
}

/**
 * Statuses are lowercased before they are looked up here, so entries must be written in lower case
 * to match.
 */
const RENTED = ['rented', 'alquilado', 'in_possession', 'custody'];

/** Deletes an own item; one in a rental is refused. */
function deleteItem(ctx: RequestContext, user: DevUser): ReturnType<Handler> {
  const area = radarActionsArea(ctx.state);
  // Route params are strings, so the stored id is turned into text before the strict comparison.
  const item = area.inventory.find(
    (candidate) => text(candidate.id) === ctx.params.id && candidate.supplier_id === user.id,
  );
  if (!item) return fail(404, 'Equipo no encontrado');
  // Either sign blocks the deletion: the flag being exactly true, or a status such as "Rented"
  // that matches RENTED once lowercased.
  if (item.is_rented === true || RENTED.includes(text(item.status).toLowerCase())) {
    return fail(422, 'El equipo está en un alquiler activo');
  }
  // The filter compares object identity, so exactly the item found above goes. The area gets a new
  // array, and a reference to the old one taken earlier would still list the item.
  area.inventory = area.inventory.filter((candidate) => candidate !== item);
  return ok({ success: true, message: 'Equipo eliminado' });
}

/** A new item from a multipart form; its fields and file parts are kept as they came. */
function createItem(ctx: RequestContext, user: DevUser): ReturnType<Handler> {
  const { body, files } = ctx;
  if (text(body.title) === '') return fail(422, 'El título es obligatorio');
  if (!Number.isFinite(Number(text(body.daily_price)))) return fail(422, 'Precio no válido');
  const area = radarActionsArea(ctx.state);
  // The first part named photo or file gives the image; the names of all parts are still listed in
  // uploaded_parts.
  const photo = files.find((file) => file.field === 'photo' || file.field === 'file');
  // Properties written after the spread win over form fields of the same name, so a new item
  // starts with a count of 1 and the status active whatever the form says for them.
  const item: Row = {
    id: area.nextId++,
    supplier_id: user.id,
    ...body,
    inventory_count: 1,
    status: 'active',
    image_url: photo ? `items/${photo.filename}` : null,
    uploaded_parts: files.map((file) => file.field),
  };
  area.inventory.push(item);
  return ok({ success: true, message: 'Equipo registrado', item }, 201);
}

/** Edits an own item from a JSON or multipart body; the fields keep the text they came as. */
function updateItem(ctx: RequestContext, user: DevUser): ReturnType<Handler> {
  const { body, files } = ctx;
  const item = radarActionsArea(ctx.state).inventory.find(
    (candidate) => text(candidate.id) === text(body.item_id) && candidate.supplier_id === user.id,
  );
  if (!item) return fail(404, 'Equipo no encontrado');
  if (text(body.title) === '') return fail(422, 'El título es obligatorio');
  // The parsed number serves for the check alone. What gets stored below is the body's own value,
  // so "12.50" stays "12.50".
  const price = Number(text(body.daily_price));
  if (!Number.isFinite(price) || price < 0) return fail(422, 'Precio no válido');
  item.title = text(body.title);
  item.daily_price = body.daily_price;
  // The fallback applies when the cost price is null or absent; an empty string counts as a value
  // and is kept.
  item.daily_cost_price = body.daily_cost_price ?? body.daily_price;
  item.inventory_count = Number(text(body.inventory_count));
  const photo = files.find((file) => file.field === 'photo' || file.field === 'file');
  // An edit without a new photo keeps the image the item already has.
  if (photo) item.image_url = `items/${photo.filename}`;
  return ok({ success: true, message: 'Equipo actualizado', item });
}

function withdraw(ctx: RequestContext, user: DevUser): ReturnType<Handler> {
  const entry = radarActionsArea(ctx.state).bids.find(
    (candidate) => text(candidate.id) === ctx.params.id && candidate.supplier_id === user.id,
  );
  // A missing bid, another supplier's bid and one that is no longer pending share this reply, so
  // withdrawing the same bid twice gives 422 the second time.
  if (!entry || text(entry.status) !== 'pending') {
    return fail(422, 'Solo puedes retirar tus ofertas pendientes');
  }
  // The bid stays in the list with a new status, so listBids goes on returning it.
  entry.status = 'withdrawn';
  return ok({ success: true, message: 'Oferta retirada' });
}

/** The supplier's bids, the delivery methods and the quick stock update (fees: checkout). */
export function registerSupplierBids(router: Router): void {
  // This route has no supplierOnly wrapper, unlike the others registered here.
  router.get('/delivery-methods', () => ok({ success: true, data: DELIVERY_METHODS }));
  router.post('/supplier/inventory/quick-stock', supplierOnly(quickStock));
  router.get('/supplier/bids', supplierOnly(listBids));
  router.post('/supplier/bids/:id/withdraw', supplierOnly(withdraw));
  router.delete('/inventory/items/:id', supplierOnly(deleteItem));
  router.post('/inventory/update', supplierOnly(updateItem));
  router.post('/inventory/items', supplierOnly(createItem));
}
