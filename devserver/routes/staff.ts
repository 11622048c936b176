/*
 * Backs the staff side of the devserver: order search, return inspections and a small web portal
 * with its sign-in. A staff user first asks for a ticket over the API, then opens the sign-in page
 * with it; the ticket is exchanged for a session, whose cookie the portal pages look up to show a
 * name. Tickets, sessions, orders and inspections share one area per DevState. API routes answer
 * with JSON, and the portal routes with HTML or a redirect.
 */
import { randomBytes } from 'node:crypto';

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
import { isStaff, signedIn } from './access';
import { areaIn } from './areas';
import { rentalsOf } from './rentals';
import { text, type Row } from './values';

/**
 * One accepted return. The order id stays text, as it stood in the path.
 */
export interface ReturnInspection {
  orderId: string;
  fields: Record<string, Json>;
  /** The photo parts' field names, in the order they arrived. */
  photoFields: string[];
}

export interface StaffArea {
  orders: Row[];
  /** one-time portal tickets → user id */
  tickets: Record<string, number>;
  /** portal cookies → user id */
  sessions: Record<string, number>;
  inspections: ReturnInspection[];
}

/** An unguessable ticket or session id. */
const secret = (): string => randomBytes(18).toString('base64url');

/** Orders that staff find by number, client phone or id. */
export function seedStaffOrders(): Row[] {
  // The given fields are spread last and so replace the defaults: order 77 is 'paid_escrow'
  // instead of 'in_transit', and order 82 has another client name but keeps client_id 1 and the
  // phone.
  const order = (id: number, orderNumber: string, fields: Row): Row => ({
    id,
    order_number: orderNumber,
    client_id: 1,
    client_name: 'Carla Cliente',
    client_phone: '+34600111222',
    supplier_name: 'Pablo Proveedor',
    status: 'in_transit',
    ...fields,
  });
  return [
    order(77, 'RNT-9', { item_title: 'Taladro percutor Bosch', status: 'paid_escrow' }),
    order(81, 'ORD-PODI01', { item_title: 'Andamio modular' }),
    order(82, 'ORD-PODI02', { item_title: null, client_name: 'Luis Cliente' }),
    order(90, 'RNT-20', { item_title: 'Hormigonera 160 L', status: 'completed' }),
  ];
}

export function staffAreaOf(state: DevState): StaffArea {
  return areaIn<StaffArea>(state, 'staff', () => ({
    orders: seedStaffOrders(),
    tickets: {},
    sessions: {},
    inspections: [],
  }));
}

/**
 * Adds the role check inside signedIn, so the handler runs only for a signed-in user whom isStaff
 * accepts; other signed-in users get 403.
 */
function staffOnly(handler: (ctx: RequestContext, user: DevUser) => ReturnType<Handler>): Handler {
  return signedIn((ctx, user) =>
    isStaff(user) ? handler(ctx, user) : fail(403, 'Acceso solo para el personal de Staff.'),
  );
}

const searchOrders = staffOnly(({ query, state }) => {
  const wanted = (query.get('q') ?? '').trim().toUpperCase();
  // Needed because every text contains the empty string; without this line a blank search would
  // list all orders.
  if (wanted === '') return ok({ success: true, data: [] });
  // One matching value out of three is enough. '8' finds orders 81 and 82 by id, and '600111'
  // finds the four seeded orders by phone.
  const data = staffAreaOf(state).orders.filter((order) =>
    [order.order_number, order.client_phone, order.id].some((value) =>
      text(value).toUpperCase().includes(wanted),
    ),
  );
  return ok({ success: true, data });
});

const issueTicket = staffOnly(({ state }, user) => {
  const ticket = secret();
  // Remembers whom the ticket stands for, since the later sign-in request carries only the ticket.
  staffAreaOf(state).tickets[ticket] = user.id;
  return ok({ success: true, ticket });
});

function submitInspection({ params, body, files, state }: RequestContext, user: DevUser): Reply {
  const area = staffAreaOf(state);
  // the hub's orders and the client's own rentals are both inspected on return
  const order = [...area.orders, ...rentalsOf(state)].find((row) => text(row.id) === params.id);
  if (!order) return fail(404, 'Orden no encontrada');
  // Seeded hub orders carry client_id 1, so only the user with id 1 can hand in their inspections.
  if (text(order.client_id) !== String(user.id)) return fail(403, 'Esta orden no es tuya');
  // Both steps keep the arrival order, and file parts with other field names are left out of the
  // count.
  const photoFields = files
    .map((file) => file.field)
    .filter((field) => field.startsWith('photos['));
  if (photoFields.length !== 4) return fail(422, 'Se requieren las 4 fotos de la devolución');
  // Stored only after the checks above, so a refused upload leaves no entry.
  area.inspections.push({ orderId: params.id!, fields: { ...body }, photoFields });
  return ok({ success: true, message: 'Inspección de devolución registrada' });
}

export function registerStaff(router: Router): void {
  router.get('/staff/orders/search', searchOrders);
  router.post('/auth/sso-ticket', issueTicket);
  // Uses signedIn rather than staffOnly, because the client who rented hands in the photos.
  router.post('/client/orders/:id/return-inspection', signedIn(submitInspection));
}

/* ---------------------------------------------------------------- portal pages */

const PORTAL_PAGES = ['/admin', '/admin-control', '/client/profile', '/admin/subscriptions'];
const SESSION_COOKIE = 'velmora_portal';

/**
 * Replaces each special character by its numeric reference, '<' becoming '&#60;'. The single pass
 * does not touch the '&' it has just inserted.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape any outside text they
 * put into the body.
 */
function html(status: number, title: string, body: string): Reply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`,
  };
}

function sessionUser(state: DevState, cookie: string | undefined): DevUser | undefined {
  // Picks one cookie out of the header: 'a=1; velmora_portal=abc' gives 'abc', and a missing
  // header or cookie gives undefined.
  const value = (cookie ?? '')
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${SESSION_COOKIE}=`))
    ?.slice(SESSION_COOKIE.length + 1);
  const sessions = staffAreaOf(state).sessions;
  // The own-property test keeps a cookie value such as 'constructor' from finding something
  // inherited by every object.
  const userId =
    value !== undefined && Object.hasOwn(sessions, value) ? sessions[value] : undefined;
  return state.users.find((user) => user.id === userId);
}

/** Where the sign-in may lead: a path of this site only. */
function safeRedirect(redirect: string | null): string {
  if (redirect === null || !redirect.startsWith('/') || redirect.startsWith('//')) return '/admin';
  // Browsers read a backslash in a web address like a slash, so '/\\host' could lead to another
  // site just as '//host' does.
  if (redirect.includes('\\')) return '/admin';
  return redirect;
}

/**
 * Runs inside the portal pages. In a browser without StaffNativeBridge the buttons do nothing. The
 * timer is there for the app flag: setting it raises no hashchange event, so showPlace looks again
 * every 300 ms.
 */
const PAGE_SCRIPT = `
function bridge(message) {
  if (window.StaffNativeBridge) window.StaffNativeBridge.postMessage(message);
}
window.onStaffGpsLocation = function (lat, lng) {
  document.getElementById('gps').textContent = lat + ',' + lng;
};
function showPlace() {
  document.getElementById('hash').textContent = location.hash;
  document.getElementById('in-app').textContent = window.__VELMORA_STAFF_APP__ === true ? 'app' : 'web';
}
window.addEventListener('hashchange', showPlace);
setInterval(showPlace, 300);
showPlace();
`;

/**
 * Answers 200 with or without a session; only the session line differs. The name and the path are
 * escaped here, because html() does not escape the body.
 */
function portalPage({ path, headers, state }: RequestContext): Reply {
  const user = sessionUser(state, headers.cookie);
  const who = user ? `Sesión: ${escapeHtml(text(user.record.name))}` : 'Sin sesión';
  return html(
    200,
    `Portal ${path}`,
    `<h1 id="path">${escapeHtml(path)}</h1>
<p id="hash"></p><p id="session">${who}</p><p id="in-app"></p><p id="gps"></p>
<button id="scan" onclick="bridge(JSON.stringify({action:'scan_qr'}))">scan_qr</button>
<button id="get-gps" onclick="bridge(JSON.stringify({action:'get_gps'}))">get_gps</button>
<button id="toast" onclick="bridge(JSON.stringify({action:'toast',message:'Hola desde el portal'}))">toast</button>
<a id="other" href="/admin-control#tab-users">Usuarios</a>
<a id="logout" href="/logout">Cerrar sesión</a>
<script>${PAGE_SCRIPT}</script>`,
  );
}

/** Redeems a one-time ticket: a session cookie, then the asked page of this site. */
function singleSignOn({ query, state }: RequestContext): Reply {
  const area = staffAreaOf(state);
  const ticket = query.get('ticket') ?? '';
  const userId = Object.hasOwn(area.tickets, ticket) ? area.tickets[ticket] : undefined;
  if (userId === undefined)
    return html(401, 'Ticket inválido', '<h1 id="path">Ticket inválido o usado</h1>');
  // Removing the ticket before the session is made is what limits it to one use; a second request
  // ends in the 401 above.
  delete area.tickets[ticket];
  const session = secret();
  area.sessions[session] = userId;
  // Path=/ makes the browser send the cookie to the portal pages too, not only below /auth.
  // HttpOnly hides it from page scripts.
  return {
    status: 302,
    text: '',
    headers: {
      Location: safeRedirect(query.get('redirect')),
      'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
    },
  };
}

/** The web site's pages that the staff portal opens, outside /api. */
export function registerStaffSite(router: Router): void {
  router.get('/auth/sso', singleSignOn);
  for (const page of PORTAL_PAGES) router.get(page, portalPage);
  for (const page of ['/logout', '/login']) {
    router.get(page, () => html(200, page, `<h1 id="path">${page}</h1>`));
  }
}
