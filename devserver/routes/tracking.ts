/*
 * Answers where an order is and records its rating. An order's own fields come from the staff
 * orders or the rentals, while the tracking area adds status, courier and supplier under the
 * order's id; an order without such details can't be tracked. What the caller sees depends on the
 * role: staff get phone numbers, the order's parties get them removed. The details and the rated
 * list are also handed to other modules as live objects, so changes made there show up in the next
 * answer.
 */
import { fail, ok, type Reply, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { signedIn } from './access';
import { areaIn } from './areas';
import { markRentalRated, rentalsOf } from './rentals';
import { staffAreaOf } from './staff';
import { text, type Row } from './values';

interface TrackingArea {
  /** order id → what the tracking endpoint adds to the order */
  details: Record<string, Row>;
  /** order ids already rated */
  rated: string[];
}

/**
 * Used as the client of each tracked order, and its coordinates double as the destination.
 */
const CLIENT = {
  name: 'Carla Cliente',
  phone: '+34 600-111 222',
  latitude: 40.4168,
  longitude: -3.7038,
};
const SUPPLIER = {
  name: 'Pablo Proveedor',
  phone: '+34 600-333 444',
  latitude: 40.44,
  longitude: -3.69,
};

/**
 * Keys are order ids as text, to match the lookup in track. Orders 81, 82 and 90 have no courier,
 * so code reading the details must allow for that.
 */
function seedDetails(): Record<string, Row> {
  return {
    '77': {
      lifecycle_category: 'rental',
      order_status: 'in_delivery',
      estimated_minutes: 12,
      courier: {
        name: 'Mario Mensajero',
        phone: '+34 600-999 000',
        latitude: 40.43,
        longitude: -3.7,
      },
      supplier_id: 2,
    },
    '81': {
      lifecycle_category: 'rental',
      order_status: 'hub_check_out_passed',
      is_supplier_deposited: true,
      estimated_minutes: 35,
      supplier_id: 2,
    },
    '82': {
      lifecycle_category: 'sale',
      order_status: 'out_for_delivery',
      estimated_minutes: 20,
      tracking_available: false,
      product_location_description: 'Producto en el almacén del vendedor',
      supplier_id: 2,
    },
    '90': {
      lifecycle_category: 'rental',
      order_status: 'completed',
      estimated_minutes: 0,
      supplier_id: 2,
    },
    // the demo client's rental on its way (the rentals screen's tracking action)
    '8103': {
      lifecycle_category: 'rental',
      order_status: 'in_delivery',
      estimated_minutes: 18,
      courier: {
        name: 'Mario Mensajero',
        phone: '+34 600-999 000',
        latitude: 40.425,
        longitude: -3.71,
      },
      supplier_id: 2,
    },
  };
}

function areaOf(state: DevState): TrackingArea {
  return areaIn<TrackingArea>(state, 'tracking', () => ({ details: seedDetails(), rated: [] }));
}

/**
 * The flags count when they are exactly true, not merely truthy; the role is compared without
 * regard to case, so "Admin" passes.
 */
function isStaffUser(user: DevUser): boolean {
  const role = text(user.record.role).toLowerCase();
  return (
    user.record.is_staff === true ||
    user.record.is_admin === true ||
    role === 'staff' ||
    role === 'admin'
  );
}

/** A staff reference: the caller's own last reported position as the carrier. */
function staffView(user: DevUser, reference: string): Reply {
  // A user who has reported no position gets null coordinates, and the request still succeeds.
  const latitude = user.record.last_latitude ?? null;
  const longitude = user.record.last_longitude ?? null;
  return ok({
    success: true,
    order_number: reference === 'staff-telemetry' ? 'STAFF-LIVE' : null,
    order_status: 'in_delivery',
    lifecycle_category: 'rental',
    carrier_name: text(user.record.name),
    carrier_lat: latitude,
    carrier_lng: longitude,
    estimated_minutes: 0,
    admin_has_product: true,
  });
}

function track({ params, state }: RequestContext, user: DevUser): Reply {
  const reference = params.ref ?? '';
  const staff = isStaffUser(user);
  // Comes before the order lookup because these two references name no order. For a caller who
  // isn't staff they are treated as ordinary references.
  if (staff && (reference === 'staff-active' || reference === 'staff-telemetry')) {
    return staffView(user, reference);
  }
  const area = areaOf(state);
  // The reference may be an id or an order number. Staff orders come first in the merged list, so
  // they win if a rental matches too.
  const order = [...staffAreaOf(state).orders, ...rentalsOf(state)].find(
    (row) => text(row.id) === reference || text(row.order_number) === reference,
  );
  // Details are keyed by id, so the found order's id is used even when the reference was its
  // number: RNT-9 leads to the entry for 77.
  const details = order ? area.details[text(order.id)] : undefined;
  // Two parties count as owners: the client named on the order and the supplier named in its
  // details.
  const mine =
    order &&
    (text(order.client_id) === String(user.id) || text(details?.supplier_id) === String(user.id));
  // An unknown order, one without details and one belonging to others give the same reply, so the
  // caller can't tell them apart.
  if (!order || !details || !(mine || staff)) return fail(404, 'Orden no encontrada');
  // The spread sits in the middle on purpose of precedence: details override the order's fields
  // above it, while client and supplier below it can't be overridden by details.
  const record: Row = {
    success: true,
    order_id: order.id ?? null,
    order_number: order.order_number ?? null,
    item_title: order.item_title ?? null,
    client_id: order.client_id ?? null,
    dest_lat: CLIENT.latitude,
    dest_lng: CLIENT.longitude,
    ...details,
    // the parties' phones reach staff and admins only
    client: staff ? { ...CLIENT } : { name: CLIENT.name },
    supplier: staff
      ? { ...SUPPLIER }
      : { name: SUPPLIER.name, latitude: SUPPLIER.latitude, longitude: SUPPLIER.longitude },
  };
  const courier = details.courier;
  // Staff keep the courier as seeded. For others a copy with a null phone replaces it; writing to
  // the courier itself would erase the phone for staff as well, since the spread above shares the
  // nested object.
  if (courier && typeof courier === 'object' && !Array.isArray(courier) && !staff) {
    record.courier = { ...courier, phone: null };
  }
  return ok(record);
}

function rate({ body, state }: RequestContext, user: DevUser): Reply {
  const area = areaOf(state);
  const orderId = text(body.order_id);
  if (orderId === '') return fail(422, 'Falta la orden');
  const stars = ['rating', 'equipment_rating', 'punctuality_rating'].map((key) => body[key]);
  // Each of the three must be a number from 1 to 5; a missing one or a string such as "4" fails
  // the type test.
  if (!stars.every((value) => typeof value === 'number' && value >= 1 && value <= 5)) {
    return fail(422, 'Las calificaciones van de 1 a 5');
  }
  // The list holds order ids without users, so one rating closes the order for everybody. Checks
  // come before the push, so a refused body doesn't use up the rating.
  if (area.rated.includes(orderId)) return fail(422, 'Esta orden ya fue calificada');
  area.rated.push(orderId);
  markRentalRated(state, user, orderId);
  return ok({ success: true, message: 'Calificación registrada' });
}

/** Order id → what tracking adds to the order; journeys move an order on through it. */
export function trackingDetailsOf(state: DevState): Record<string, Row> {
  // Returns the stored object, not a copy, so a caller that edits it changes what track answers.
  return areaOf(state).details;
}

export function ratedOrders(state: DevState): string[] {
  // This is the list rate checks, so an id added through it counts as rated.
  return areaOf(state).rated;
}

export function registerTracking(router: Router): void {
  router.get('/tracking/order/:ref', signedIn(track));
  router.post('/ratings/store', signedIn(rate));
}
