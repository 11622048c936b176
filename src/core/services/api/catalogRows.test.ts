/*
 * Runs the category and catalog calls against prepared replies and checks what goes out and what
 * the caller gets back. A case pairs one call with a reply, then states the request expected in
 * "sent" or "bodyText" and the outcome expected in "result" or "error". The cases share no state,
 * so their order carries no meaning; a single loop at the end hands each one to runExactCase.
 * Together they pin down which failures become an empty value, which raise the backend's message
 * and which raise the row's fixed text.
 */
import './mockPlatform';

import { jsonText, runExactCase, type ExactCase } from './exactCase';
import { NO_CONNECTION, STANDARD } from './testkit';

/**
 * An answer that is not JSON, used both with an error status and with a 200, because the two take
 * different paths in getCategories.
 */
const PAGE = '<html><body>oops</body></html>';

/**
 * A case without "sent" or "bodyText" states only the outcome, so the request itself is pinned by
 * a neighbouring case of the same call.
 */
const cases: ExactCase[] = [
  {
    name: 'getCategories answers "data"',
    call: (api) => api.getCategories(),
    reply: { status: 200, json: { data: [{ id: 1, name: 'Taladros' }] } },
    sent: { method: 'GET', path: '/categories', headers: STANDARD },
    result: [{ id: 1, name: 'Taladros' }],
  },
  {
    name: 'getCategories with another status answers an empty list',
    // The row's onFailure turns the refused status into []; the body is not JSON and must not
    // matter here.
    call: (api) => api.getCategories(),
    reply: { status: 500, text: PAGE },
    result: [],
  },
  {
    name: 'getCategories with a 200 page fails with the fixed text',
    // With a 200 the body has to be decoded, so a page raises the failText instead of the empty
    // list a 500 gives.
    call: (api) => api.getCategories(),
    reply: { status: 200, text: PAGE },
    error: 'Error al cargar categorías',
  },
  {
    name: 'getCategories without a network fails with the no-connection text',
    // onFailure does not cover a lost connection: the caller gets an error here, not [].
    call: (api) => api.getCategories(),
    reply: { error: 'network' },
    error: NO_CONNECTION,
  },
  {
    name: 'getCategorySuggestions with an empty text keeps the key',
    // The empty query still leaves "q=" in the path, and the decoded record comes back whole, not
    // just its "data".
    call: (api) => api.getCategorySuggestions(''),
    reply: { status: 200, json: { data: [{ id: 2 }], exact_match_exists: true } },
    sent: { method: 'GET', path: '/categories/suggestions?q=', headers: STANDARD },
    result: { data: [{ id: 2 }], exact_match_exists: true },
  },
  {
    name: 'getCategorySuggestions encodes a blank as %20',
    // The query is part of the path built by ApiConstants, hence %20 where getAvailableItems gives
    // "+".
    call: (api) => api.getCategorySuggestions('a b'),
    reply: { status: 200, json: {} },
    sent: { path: '/categories/suggestions?q=a%20b' },
    result: {},
  },
  {
    name: 'getCategorySuggestions with a 500',
    // The [1] in the reply must not leak through; neverFails replaces the whole answer with its
    // three empty defaults.
    call: (api) => api.getCategorySuggestions('x'),
    reply: { status: 500, json: { data: [1] } },
    result: { data: [], exact_match_exists: false, suggest_create: false },
  },
  {
    name: 'quickCreateCategory sends the name and the deposit',
    // The 10.0 in the row is the number 10 to JavaScript, so the body text shows 10. A 201 counts
    // as success and "success" may be missing.
    call: (api) => api.quickCreateCategory('Andamios'),
    reply: { status: 201, json: { data: { id: 9 } } },
    sent: { method: 'POST', path: '/categories/quick-create', headers: STANDARD },
    bodyText: '{"name":"Andamios","suggested_deposit_pct":10}',
    result: { data: { id: 9 } },
  },
  {
    name: 'quickCreateCategory with 200 and success false is a refusal',
    // successFalseFails makes the body outrank the status, and the backend's message becomes the
    // error text.
    call: (api) => api.quickCreateCategory('x'),
    reply: { status: 200, json: { success: false, message: 'Ya existe' } },
    error: 'Ya existe',
  },
  {
    name: 'quickCreateCategory refused without a message',
    call: (api) => api.quickCreateCategory('x'),
    reply: { status: 422, json: {} },
    error: 'Error al crear la categoría',
  },
  {
    name: 'getAvailableItems with category "all" and no text has no query',
    // "all" is the selector's word for no filter and becomes undefined; the empty text is omitted
    // too, so not even a "?" remains.
    call: (api) => api.getAvailableItems('', { category: 'all' }),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/catalog/available-items', headers: STANDARD },
    result: [{ id: 1 }],
  },
  {
    name: 'getAvailableItems form-encodes the category and the text in order',
    // The category precedes "q" because the row lists the pairs in that order. A null "data" reads
    // as an empty list.
    call: (api) => api.getAvailableItems('a b', { category: 'Obra y más' }),
    reply: { status: 200, json: { data: null } },
    sent: { path: '/catalog/available-items?category=Obra+y+m%C3%A1s&q=a+b' },
    result: [],
  },
  {
    name: 'getAvailableItems refused does not read the answer',
    // The row reads JSON only on success, so the message "no" is ignored in favour of the fixed
    // text.
    call: (api) => api.getAvailableItems('x'),
    reply: { status: 403, json: { message: 'no' } },
    sent: { path: '/catalog/available-items?q=x' },
    error: 'Error al cargar equipos disponibles',
  },
  {
    name: 'checkoutCatalogItem with only a method sends item, days and method',
    // The empty signature, null proof and empty reference all become undefined through
    // nonEmptyOrOmit, and JSON leaves such keys out. The 3 stays a number, without quotes.
    call: (api) =>
      api.checkoutCatalogItem({
        itemId: '5',
        days: 3,
        paymentMethod: 'wallet',
        clientSignature: '',
        proofBase64: null,
        transferReference: '',
      }),
    reply: {
      status: 200,
      json: { success: true, order: { order_number: 'A1', pickup_pin: '1234' } },
    },
    sent: { method: 'POST', path: '/client/checkout/item', headers: STANDARD },
    bodyText: '{"item_id":"5","days":3,"payment_method":"wallet"}',
    result: { success: true, order: { order_number: 'A1', pickup_pin: '1234' } },
  },
  {
    name: 'checkoutCatalogItem with every key in order',
    // The body follows the order of the row's json function, not that of this argument: the
    // reference comes before the proof and the signature.
    call: (api) =>
      api.checkoutCatalogItem({
        itemId: '5',
        days: 2,
        paymentMethod: 'transfer',
        clientSignature: 'sig',
        proofBase64: 'QQ==',
        transferReference: 'REF',
      }),
    reply: { status: 200, json: { success: true } },
    bodyText: jsonText({
      item_id: '5',
      days: 2,
      payment_method: 'transfer',
      transfer_reference: 'REF',
      proof_base64: 'QQ==',
      client_signature: 'sig',
    }),
    result: { success: true },
  },
  {
    name: 'checkoutCatalogItem with 200 and success false',
    // successTrue demands a true "success", so this 200 fails, and with no message in the body the
    // fixed text is used.
    call: (api) =>
      api.checkoutCatalogItem({ itemId: '5', days: 1, paymentMethod: 'card', clientSignature: '' }),
    reply: { status: 200, json: { success: false } },
    error: 'Error al procesar el alquiler',
  },
  {
    name: 'checkoutCatalogItem refused with a message',
    call: (api) =>
      api.checkoutCatalogItem({ itemId: '5', days: 1, paymentMethod: 'card', clientSignature: '' }),
    reply: { status: 409, json: { message: 'Sin stock' } },
    error: 'Sin stock',
  },
];

describe('category and catalog calls', () => {
  // "%s" takes the name for the title, so a failing case is identified by its text; "as const"
  // keeps each pair a typed tuple.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runExactCase(c);
  });
});
