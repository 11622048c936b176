/*
 * Pins the supplier portal's calls to their exact requests, results and error texts. Each entry of
 * the table names a call, the faked reply and whichever parts of the outcome it is about;
 * runExactCase plays it after the two existing photos are registered. The entries go by area:
 * bids, inventory, rentals and finance, disputes, auctions. Neighbouring entries often differ in
 * one detail only, because calls that look alike treat refusals and missing values differently. A
 * separate test at the end covers the time limit.
 */
import './mockPlatform';

import { fakeFiles } from '../../../platform/files/fake';
import { fakeHttp, HttpError } from '../../../platform/http/fake';
import { jsonText, runExactCase, type ExactCase } from './exactCase';
import { freshApi, MULTIPART, STANDARD } from './testkit';
import { LocalFileError } from './uploads';

const PHOTO = 'file:///data/cache/drill.jpg';
/**
 * The space in the name shows that a file name reaches the form unencoded, as "scratch 2.jpg".
 */
const EVIDENCE = 'file:///data/cache/scratch 2.jpg';
/**
 * Never registered with the fake files, so it stands for a photo that has been removed from the
 * device.
 */
const GONE = 'file:///data/cache/deleted.jpg';
const PAGE = '<html><body>oops</body></html>';
const EDIT = { itemId: '11', title: 'Taladro', dailyPrice: 25, inventoryCount: 3 };

type Api = Parameters<ExactCase['call']>[0];

const cases: ExactCase[] = [
  // bids
  {
    name: 'getSupplierBids answers "data"',
    call: (api) => api.getSupplierBids(),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/supplier/bids', headers: STANDARD },
    result: [{ id: 1 }],
  },
  {
    name: 'getSupplierBids refused does not read the answer',
    // The backend's message "x" is ignored here, unlike in getSupplierInventory, which shows a
    // text message.
    call: (api) => api.getSupplierBids(),
    reply: { status: 500, json: { message: 'x' } },
    error: 'Error al cargar ofertas del proveedor',
  },
  {
    name: 'createSupplierBid sends an empty item id',
    // An empty item id is still sent as a key with an empty text; the next entry shows that only
    // an argument left out drops the key.
    call: (api) => api.createSupplierBid('r1', 25, 'locker', ''),
    reply: { status: 201, json: { bid: { id: 3 } } },
    sent: { method: 'POST', path: '/supplier/bid', headers: STANDARD },
    bodyText: jsonText({
      rental_request_id: 'r1',
      rate: 25,
      delivery: 'locker',
      rental_item_id: '',
    }),
    result: { bid: { id: 3 } },
  },
  {
    name: 'createSupplierBid without an item id',
    call: (api) => api.createSupplierBid('r1', 12.5, 'hub'),
    reply: { status: 200, json: {} },
    bodyText: jsonText({ rental_request_id: 'r1', rate: 12.5, delivery: 'hub' }),
    result: {},
  },
  {
    name: 'createSupplierBid with 200 and success false is a refusal',
    // A refusal can arrive with status 200, so the status alone does not decide; the backend's
    // message is then shown.
    call: (api) => api.createSupplierBid('r1', 1, 'hub'),
    reply: { status: 200, json: { success: false, message: 'Ya ofertaste' } },
    error: 'Ya ofertaste',
  },
  {
    name: 'createSupplierBid refused without a message',
    call: (api) => api.createSupplierBid('r1', 1, 'hub'),
    reply: { status: 422, json: {} },
    error: 'Error al enviar oferta ciega',
  },
  {
    name: 'createSupplierBid with a page fails with the fixed text',
    // The shared parser would word a 500 page as an internal server error; this call is expected
    // to show its own text instead.
    call: (api) => api.createSupplierBid('r1', 1, 'hub'),
    reply: { status: 500, text: PAGE },
    error: 'Error al enviar oferta ciega',
  },
  {
    name: 'withdrawSupplierBid succeeds without "success"',
    // The slash in the id becomes "%2F", so it stays inside one path segment. An answer without
    // "success" counts as done, and its content is dropped.
    call: (api) => api.withdrawSupplierBid('b/1'),
    reply: { status: 200, json: { id: 1 } },
    sent: { method: 'POST', path: '/supplier/bids/b%2F1/withdraw', headers: STANDARD },
    result: undefined,
  },
  {
    name: 'withdrawSupplierBid with success false and a message',
    call: (api) => api.withdrawSupplierBid('1'),
    reply: { status: 200, json: { success: false, message: 'Ya aceptada' } },
    error: 'Ya aceptada',
  },
  {
    name: 'withdrawSupplierBid with success false',
    call: (api) => api.withdrawSupplierBid('1'),
    reply: { status: 200, json: { success: false } },
    error: 'Error al retirar la oferta',
  },
  {
    name: 'withdrawSupplierBid with an empty 500',
    // An empty body gives a different text from "success": false above, and this one names the
    // status.
    call: (api) => api.withdrawSupplierBid('1'),
    reply: { status: 500, text: '' },
    error: 'No se pudo retirar la oferta (500)',
  },
  // inventory
  {
    name: 'getSupplierInventory answers "data"',
    call: (api) => api.getSupplierInventory(),
    reply: { status: 200, json: { data: [{ id: 11 }] } },
    sent: { method: 'GET', path: '/supplier/inventory', headers: STANDARD },
    result: [{ id: 11 }],
  },
  {
    name: 'getSupplierInventory refused with a message',
    call: (api) => api.getSupplierInventory(),
    reply: { status: 403, json: { message: 'Solo proveedores' } },
    error: 'Solo proveedores',
  },
  {
    name: 'getSupplierInventory refused with a number message shows the text with the status',
    // Only a text is usable as a message: the number 42 is passed over for the fixed text plus the
    // status.
    call: (api) => api.getSupplierInventory(),
    reply: { status: 400, json: { message: 42 } },
    error: 'Error al cargar inventario del proveedor (400)',
  },
  {
    name: 'getSupplierInventory refused with a page',
    call: (api) => api.getSupplierInventory(),
    reply: { status: 403, text: PAGE },
    error: 'Error al cargar inventario del proveedor (403)',
  },
  {
    name: 'getSupplierInventory with a 200 page fails with the fixed text',
    // No status is added here, since "(200)" would describe a successful answer; compare the 403
    // page above, whose text carries its status.
    call: (api) => api.getSupplierInventory(),
    reply: { status: 200, text: PAGE },
    error: 'Error al cargar inventario del proveedor',
  },
  {
    name: 'updateQuickStock',
    // The stock goes as a JSON number and the item id as text.
    call: (api) => api.updateQuickStock('11', 4),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'POST', path: '/supplier/inventory/quick-stock' },
    bodyText: '{"item_id":"11","inventory_count":4}',
    result: { success: true },
  },
  {
    name: 'updateQuickStock refused',
    // Stricter than the withdrawal of a bid: an empty record with status 200 is refused because
    // "success" is not there.
    call: (api) => api.updateQuickStock('11', 4),
    reply: { status: 200, json: {} },
    error: 'Error al actualizar el stock',
  },
  {
    name: 'createInventoryItemWithFile with every field and the photo twice',
    // Form fields are text, so the whole price 25 is written "25.0" while 300.5 stays as it is.
    // The price goes under two names and so does the photo, and the serial number loses its outer
    // spaces.
    call: (api) =>
      api.createInventoryItemWithFile({
        title: 'Taladro',
        dailyPrice: 25,
        replacementValue: 300.5,
        categoryId: '7',
        serialNumber: '  SN-1 ',
        imageFile: PHOTO,
      }),
    reply: { status: 201, json: { success: true, item: { id: 12 } } },
    sent: {
      method: 'POST',
      path: '/inventory/items',
      headers: MULTIPART,
      body: {
        fields: [
          ['title', 'Taladro'],
          ['daily_cost_price', '25.0'],
          ['daily_price', '25.0'],
          ['replacement_value', '300.5'],
          ['category_id', '7'],
          ['serial_number', 'SN-1'],
        ],
        files: ['file=drill.jpg', 'photo=drill.jpg'],
      },
    },
    result: { success: true, item: { id: 12 } },
  },
  {
    name: 'createInventoryItemWithFile without category, serial or photo',
    // The empty category, the blank serial number and the deleted photo are each left out without
    // an error. The plain text "ok" comes back under "raw", as parseResponse does for a 2xx
    // status.
    call: (api) =>
      api.createInventoryItemWithFile({
        title: 'T',
        dailyPrice: 25,
        replacementValue: 100,
        categoryId: '',
        serialNumber: '  ',
        imageFile: GONE,
      }),
    reply: { status: 200, text: 'ok' },
    sent: {
      body: {
        fields: [
          ['title', 'T'],
          ['daily_cost_price', '25.0'],
          ['daily_price', '25.0'],
          ['replacement_value', '100.0'],
        ],
        files: [],
      },
    },
    result: { success: true, raw: 'ok' },
  },
  {
    name: 'createInventoryItemWithFile refused',
    call: (api) =>
      api.createInventoryItemWithFile({ title: 'T', dailyPrice: 1, replacementValue: 1 }),
    reply: { status: 422, json: { message: 'Título requerido' } },
    error: 'Título requerido',
  },
  {
    name: 'createInventoryItemWithFile with an HTML 404',
    // Here the parser's own 404 text reaches the user, not the call's fixed text.
    call: (api) =>
      api.createInventoryItemWithFile({ title: 'T', dailyPrice: 1, replacementValue: 1 }),
    reply: { status: 404, text: PAGE },
    error: 'Recurso no encontrado (404). Por favor verifica la conexión.',
  },
  {
    name: 'updateInventoryItemWithFile with a photo sends the form',
    // An existing photo selects the multipart form, where the count 3 is sent as text and the
    // price under both names.
    call: (api) => api.updateInventoryItemWithFile(EDIT, PHOTO),
    reply: { status: 200, json: { success: true } },
    sent: {
      method: 'POST',
      path: '/inventory/update',
      headers: MULTIPART,
      body: {
        fields: [
          ['item_id', '11'],
          ['title', 'Taladro'],
          ['daily_price', '25.0'],
          ['daily_cost_price', '25.0'],
          ['inventory_count', '3'],
        ],
        files: ['file=drill.jpg', 'photo=drill.jpg'],
      },
    },
    result: { success: true },
  },
  {
    name: 'updateInventoryItemWithFile with a deleted photo makes the JSON update',
    // Without a readable photo the same edit goes as JSON: the price remains the text "25.0", but
    // the count is a number and "daily_cost_price" is absent. The empty 201 answer counts as
    // success.
    call: (api) => api.updateInventoryItemWithFile(EDIT, GONE),
    reply: { status: 201, text: '' },
    sent: { method: 'POST', path: '/inventory/update', headers: STANDARD },
    bodyText: '{"item_id":"11","title":"Taladro","daily_price":"25.0","inventory_count":3}',
    result: { success: true },
  },
  {
    name: 'updateInventoryItem refused without a message',
    call: (api) => api.updateInventoryItem(EDIT),
    reply: { status: 500, json: { success: false } },
    error: 'Error al actualizar equipo',
  },
  {
    name: 'deleteInventoryItem with 204 and an empty body',
    // A 204 has no body to decode, so the success record is supplied on the client's side.
    call: (api) => api.deleteInventoryItem('11'),
    reply: { status: 204, text: '' },
    sent: { method: 'DELETE', path: '/inventory/items/11', headers: STANDARD },
    result: { success: true },
  },
  {
    name: 'deleteInventoryItem refused',
    call: (api) => api.deleteInventoryItem('11'),
    reply: { status: 409, json: { message: 'En alquiler' } },
    error: 'En alquiler',
  },
  ...(
    [
      [
        'createInventoryItemWithFile',
        (api: Api) =>
          api.createInventoryItemWithFile({ title: 'T', dailyPrice: 1, replacementValue: 1 }),
        'Error al registrar equipo',
      ],
      [
        'updateInventoryItemWithFile with a photo',
        (api: Api) => api.updateInventoryItemWithFile(EDIT, PHOTO),
        'Error al actualizar equipo',
      ],
      [
        'updateInventoryItemWithFile without a photo',
        (api: Api) => api.updateInventoryItemWithFile(EDIT, null),
        'Error al actualizar equipo',
      ],
      [
        'deleteInventoryItem',
        (api: Api) => api.deleteInventoryItem('11'),
        'Error al eliminar equipo',
      ],
    ] as const
  ).flatMap(([name, call, failText]): ExactCase[] => [
    {
      name: `${name} with 200 and success false is a refusal with its message`,
      call,
      reply: { status: 200, json: { success: false, message: 'No permitido' } },
      error: 'No permitido',
    },
    {
      name: `${name} with 200 and success false without a message`,
      call,
      reply: { status: 200, json: { success: false } },
      error: failText,
    },
  ]),
  {
    name: 'deleteInventoryItem with the id "." sends nothing',
    // A "." segment is dropped when a URL is resolved, so the request would address the whole
    // collection; the id is refused and nothing is sent.
    call: (api) => api.deleteInventoryItem('.'),
    sent: null,
    error: 'Error al eliminar equipo',
  },
  // rentals and finance
  {
    name: 'getSupplierRentals waits 15 s',
    // This entry checks the request and the list; the limit itself is compared in the last test.
    call: (api) => api.getSupplierRentals(),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/supplier/rentals', headers: STANDARD },
    result: [{ id: 1 }],
  },
  {
    name: 'getSupplierRentals refused names the status',
    // The text names the status and ignores the backend's message.
    call: (api) => api.getSupplierRentals(),
    reply: { status: 503, json: { message: 'x' } },
    error: 'Error al cargar rentas del proveedor (503)',
  },
  {
    name: 'getSupplierRentals without a connection',
    // This and the next two entries tell the transport failures apart: no connection has a text of
    // its own, other failures quote their cause, and a time-out is passed on.
    call: (api) => api.getSupplierRentals(),
    reply: { error: 'network' },
    error: 'Sin conexión a Internet.',
  },
  {
    name: 'getSupplierRentals with another client failure',
    call: (api) => api.getSupplierRentals(),
    reply: { error: 'other' },
    error: 'Falla de red: ClientException',
  },
  {
    name: 'getSupplierRentals passes the time-out unchanged',
    // Expects the class and not a text: the original HttpError must come through unwrapped, so
    // that a caller can still recognise a time-out.
    call: (api) => api.getSupplierRentals(),
    reply: { error: 'timeout' },
    error: HttpError,
  },
  {
    name: 'getSupplierFinance answers the record',
    call: (api) => api.getSupplierFinance(),
    reply: { status: 200, json: { balance: 10 } },
    sent: { method: 'GET', path: '/supplier/finance' },
    result: { balance: 10 },
  },
  {
    name: 'getSupplierFinance refused',
    call: (api) => api.getSupplierFinance(),
    reply: { status: 401, json: { message: 'x' } },
    error: 'Error al cargar datos financieros',
  },
  {
    name: 'redeemPromoCode trims and capitalises the code',
    // "  ab12 " must leave as "AB12", so stray spaces and lower case typed by the user do not
    // matter.
    call: (api) => api.redeemPromoCode('  ab12 '),
    reply: { status: 201, json: { success: true, amount: 5 } },
    sent: { method: 'POST', path: '/promo/redeem' },
    bodyText: '{"code":"AB12"}',
    result: { success: true, amount: 5 },
  },
  {
    name: 'redeemPromoCode refused',
    call: (api) => api.redeemPromoCode('x'),
    reply: { status: 200, json: { success: false } },
    error: 'No se pudo canjear el código promocional',
  },
  // disputes
  {
    name: 'getSupplierDisputes answers "disputes"',
    call: (api) => api.getSupplierDisputes(),
    reply: { status: 200, json: { disputes: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/supplier/disputes' },
    result: [{ id: 1 }],
  },
  {
    name: 'getSupplierDisputes with a page',
    // An unreadable answer gives an empty list here, whereas the inventory call raises an error
    // for the same page.
    call: (api) => api.getSupplierDisputes(),
    reply: { status: 200, text: PAGE },
    result: [],
  },
  {
    name: 'createSupplierDispute sends the fields in order and only local evidence',
    // Of the five entries, the empty text, the web address and the number 7 are skipped. The local
    // photo is listed twice and sent twice, so duplicates are kept.
    call: (api) =>
      api.createSupplierDispute({
        equipmentTitle: 'Taladro',
        claimAmount: 40,
        damageDescription: 'Roto',
        orderId: 'o1',
        photoPaths: [EVIDENCE, '', 'https://site/a.jpg', 7, EVIDENCE],
      }),
    reply: { status: 201, json: { id: 4 } },
    sent: {
      method: 'POST',
      path: '/supplier/disputes',
      headers: MULTIPART,
      body: {
        fields: [
          ['equipment_title', 'Taladro'],
          ['claim_amount', '40.0'],
          ['damage_description', 'Roto'],
          ['order_id', 'o1'],
        ],
        files: ['evidence_photos[]=scratch 2.jpg', 'evidence_photos[]=scratch 2.jpg'],
      },
    },
    result: { id: 4 },
  },
  {
    name: 'createSupplierDispute without an order id',
    // An empty order id drops its field, and a dispute without photo paths still goes as a form,
    // with no files.
    call: (api) =>
      api.createSupplierDispute({
        equipmentTitle: 'T',
        claimAmount: 2.5,
        damageDescription: 'd',
        orderId: '',
      }),
    reply: { status: 200, json: {} },
    sent: {
      body: {
        fields: [
          ['equipment_title', 'T'],
          ['claim_amount', '2.5'],
          ['damage_description', 'd'],
        ],
        files: [],
      },
    },
    result: {},
  },
  {
    name: 'createSupplierDispute with a missing evidence file sends nothing',
    // Evidence is stricter than an item's photo: a missing file stops the dispute before any
    // request, so no claim is filed without the proof its author attached.
    call: (api) =>
      api.createSupplierDispute({
        equipmentTitle: 'T',
        claimAmount: 1,
        damageDescription: 'd',
        photoPaths: [GONE],
      }),
    sent: null,
    error: LocalFileError,
  },
  {
    name: 'createSupplierDispute with 200 and success false',
    call: (api) =>
      api.createSupplierDispute({ equipmentTitle: 'T', claimAmount: 1, damageDescription: 'd' }),
    reply: { status: 200, json: { success: false } },
    error: 'Error al registrar la incidencia',
  },
  {
    name: 'createSupplierDispute with a page fails with the fixed text',
    call: (api) =>
      api.createSupplierDispute({ equipmentTitle: 'T', claimAmount: 1, damageDescription: 'd' }),
    reply: { status: 500, text: PAGE },
    error: 'Error al registrar la incidencia',
  },
  // auctions
  {
    name: 'getAuctions sends only Accept even when signed in',
    // The session's token and device id must stay out of this request, hence the exact list of
    // headers.
    call: (api) => api.getAuctions(),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/auctions?status=active', headers: ['Accept'] },
    result: [{ id: 1 }],
  },
  {
    name: 'getAuctions with a 500',
    // The body holds a usable list, but the 500 makes the answer empty and raises no error.
    call: (api) => api.getAuctions(),
    reply: { status: 500, json: { data: [{ id: 1 }] } },
    result: [],
  },
  {
    name: 'placeAuctionBid for an auction sends only the amount',
    // With no ticket count given, the key is left out of the body altogether.
    call: (api) => api.placeAuctionBid('a1', 120.5),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'POST', path: '/auctions/a1/bid', headers: STANDARD },
    bodyText: '{"bid_amount":120.5}',
    result: { success: true },
  },
  {
    name: 'placeAuctionBid for a raffle sends the tickets as text',
    // The amount 15 is a number while the ticket count "3" keeps the text form it was passed in.
    call: (api) => api.placeAuctionBid('a1', 15, '3'),
    reply: { status: 200, json: { success: true } },
    bodyText: '{"bid_amount":15,"tickets_count":"3"}',
    result: { success: true },
  },
  {
    name: 'placeAuctionBid refused',
    call: (api) => api.placeAuctionBid('a1', 1),
    reply: { status: 422, json: { message: 'Puja baja' } },
    error: 'Puja baja',
  },
];

describe('supplier portal calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Registers the photos that exist for the case; GONE is left out on purpose, since several
    // entries rely on it being missing.
    await runExactCase(c, () => {
      fakeFiles.set(PHOTO, 'AA==');
      fakeFiles.set(EVIDENCE, 'AA==');
    });
  });

  it('limits only the rentals to 15 s', async () => {
    const api = freshApi();
    // Two answers are queued because the test makes two calls, one with a limit and one without.
    fakeHttp.answerJson(200, { data: [] }).answerJson(200, { data: [] });
    await api.getSupplierRentals();
    await api.getSupplierBids();
    // The order follows the calls: 15000 ms for the rentals, then undefined for the bids, which
    // set no limit of their own.
    expect(fakeHttp.requests.map((r) => r.timeoutMs)).toEqual([15000, undefined]);
  });
});
