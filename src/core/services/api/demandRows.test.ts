/*
 * Checks the calls around demands: start-up data, the feed, card actions, a client's own requests
 * and offers, and the request form with its photo. A table of cases states the reply, the expected
 * request and the outcome, and one loop runs them after putting the test photo into the fake file
 * store. The delivery-method fallback has its own block, since several kinds of failure must lead
 * to the same built-in list. Neighbouring cases often differ in one detail, which marks where a
 * call switches between an empty value, the backend's message and its fixed text.
 */
import './mockPlatform';

import { fakeFiles } from '../../../platform/files/fake';
import { fakeHttp } from '../../../platform/http/fake';
import type { DemandForm } from './demandRows';
import { jsonText, runExactCase, type ExactCase } from './exactCase';
import { freshApi, MULTIPART, STANDARD } from './testkit';

/**
 * The blank in the name is deliberate: the upload cases expect "crop 1.png" unchanged as the file
 * name.
 */
const PHOTO = 'file:///data/cache/crop 1.png';
/**
 * Never put into the fake file store, so it acts as a photo deleted after it was picked.
 */
const GONE = 'file:///data/cache/deleted.png';
const PAGE = '<!DOCTYPE html><html><body>oops</body></html>';
/**
 * Header names expected when the device id is left out.
 */
const NO_DEVICE = ['Accept', 'Content-Type', 'Authorization'];

/**
 * Budget 30 and longitude -3 are whole numbers on purpose: the form must send them as "30.0" and
 * "-3.0".
 */
const FORM: DemandForm = {
  title: 'Taladro',
  targetDailyBudget: 30,
  startDate: '2025-03-07',
  endDate: '2025-03-09',
  intentType: 'rent',
  description: 'Con brocas',
  deliveryType: 'locker',
  deliveryAddress: 'Calle 1',
  latitude: 40.5,
  longitude: -3,
  categoryId: '7',
  photo: PHOTO,
};

/**
 * Optional texts are empty instead of missing and the coordinates are absent, so both ways of
 * having no value are covered.
 */
const BARE_FORM: DemandForm = {
  title: 'T',
  targetDailyBudget: 12.5,
  startDate: '2025-03-07',
  endDate: '2025-03-08',
  intentType: 'buy',
  description: '',
  deliveryType: '',
  deliveryAddress: '',
  categoryId: '',
  photo: GONE,
};

/**
 * Expected form fields in sending order, without a promo code: the create case appends one, the
 * update case uses the list as it is.
 */
const FULL_FIELDS = [
  ['title', 'Taladro'],
  ['target_daily_budget', '30.0'],
  ['start_date', '2025-03-07'],
  ['end_date', '2025-03-09'],
  ['intent_type', 'rent'],
  ['description', 'Con brocas'],
  ['delivery_type', 'locker'],
  ['delivery_address', 'Calle 1'],
  ['latitude', '40.5'],
  ['longitude', '-3.0'],
  ['category_id', '7'],
];

/**
 * A separate copy of the list in deliveryMethods.ts, so an edit there has to be repeated here.
 * Only home delivery carries "requires_address".
 */
const BUILT_IN = [
  {
    code: 'locker',
    name: 'Smart Locker 24/7',
    icon: '🔒',
    badge_text: '100% Seguro',
    badge_color: 'emerald',
    cost: 0,
  },
  {
    code: 'hub',
    name: 'Hub Central',
    icon: '🏢',
    badge_text: 'Inspección',
    badge_color: 'violet',
    cost: 0,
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
 * Where "sent" is null the call must fail before any request goes out, so such a case has no
 * reply.
 */
const cases: ExactCase[] = [
  // start-up configuration and zones
  {
    name: 'getBootstrapConfig answers the record',
    call: (api) => api.getBootstrapConfig(),
    reply: { status: 200, json: { features: { enable_sales: true } } },
    sent: { method: 'GET', path: '/bootstrap', headers: STANDARD },
    result: { features: { enable_sales: true } },
  },
  {
    name: 'getBootstrapConfig with a list answers null',
    // Valid JSON of the wrong shape counts as no configuration, not as an error.
    call: (api) => api.getBootstrapConfig(),
    reply: { status: 200, json: [1] },
    result: null,
  },
  {
    name: 'getBootstrapConfig with an HTML page answers null',
    // Start-up gets null here as well, so its caller needs to handle just one kind of absence.
    call: (api) => api.getBootstrapConfig(),
    reply: { status: 500, text: PAGE },
    result: null,
  },
  {
    name: 'getOperationalZones answers "data"',
    call: (api) => api.getOperationalZones(),
    reply: { status: 200, json: { success: true, data: [{ name: 'Centro' }] } },
    sent: { method: 'GET', path: '/operational-zones' },
    result: [{ name: 'Centro' }],
  },
  {
    name: 'getOperationalZones without success true',
    // The zones in "data" are ignored because "success" must be present and true.
    call: (api) => api.getOperationalZones(),
    reply: { status: 200, json: { data: [{ name: 'Centro' }] } },
    result: [],
  },
  {
    name: 'getOperationalZones with "data" a record',
    // A record where a list belongs gives [] here, whereas getDemands raises its fixed text for
    // the same mistake.
    call: (api) => api.getOperationalZones(),
    reply: { status: 200, json: { success: true, data: {} } },
    result: [],
  },
  // the feed
  {
    name: 'getDemands with every key in order',
    // The argument lists its keys in another order than the URL, which proves the order comes from
    // the call. Whole numbers gain a decimal: 40 becomes 40.0 and 25 becomes 25.0.
    call: (api) =>
      api.getDemands({
        filterByRadius: true,
        intentType: 'rent',
        latitude: 40,
        longitude: -3.5,
        radius: 25,
        zone: 'Zona Norte',
      }),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: {
      method: 'GET',
      path: '/demands?latitude=40.0&longitude=-3.5&radius=25.0&filter_by_radius=true&zone=Zona+Norte&intent_type=rent',
      headers: STANDARD,
    },
    result: [{ id: 1 }],
  },
  {
    name: 'getDemands without a position, an empty zone and intent "all"',
    // A latitude without a longitude is no position, so neither is sent. The false flag still is,
    // since false is a value and not an absence.
    call: (api) =>
      api.getDemands({ filterByRadius: false, intentType: 'all', latitude: 40, zone: '' }),
    reply: { status: 200, json: { data: null } },
    sent: { path: '/demands?filter_by_radius=false' },
    result: [],
  },
  {
    name: 'getDemands with an empty intent',
    // The radius does not depend on a position and is sent alone. A reply without "data" reads as
    // an empty feed.
    call: (api) => api.getDemands({ filterByRadius: false, intentType: '', radius: 12.5 }),
    reply: { status: 200, json: {} },
    sent: { path: '/demands?radius=12.5&filter_by_radius=false' },
    result: [],
  },
  {
    name: 'getDemands refused does not read the answer',
    // The message "caído" is left unread; compare upvoteDemand, which shows the backend's message.
    call: (api) => api.getDemands({ filterByRadius: false, intentType: 'all' }),
    reply: { status: 500, json: { message: 'caído' } },
    error: 'Error al cargar solicitudes',
  },
  {
    name: 'getDemands with "data" a record fails with the fixed text',
    // Unlike null or a missing key, a "data" of the wrong type is an error, so a broken answer is
    // not shown as an empty feed.
    call: (api) => api.getDemands({ filterByRadius: false, intentType: 'all' }),
    reply: { status: 200, json: { data: { id: 1 } } },
    error: 'Error al cargar solicitudes',
  },
  {
    name: 'getSearchSuggestions encodes a blank as %20',
    call: (api) => api.getSearchSuggestions('a b'),
    reply: { status: 200, json: { suggestions: ['a'] } },
    sent: { method: 'GET', path: '/search/suggestions?q=a%20b', headers: STANDARD },
    result: { suggestions: ['a'] },
  },
  {
    name: 'getSearchSuggestions while the backend is down',
    // Suggestions are optional help while typing, so a lost connection yields the four empty lists
    // instead of an error.
    call: (api) => api.getSearchSuggestions('x'),
    reply: { error: 'network' },
    result: { suggestions: [], demands: [], items: [], categories: [] },
  },
  // card actions
  {
    name: 'upvoteDemand answers "new_count"',
    // The slash in the id must become %2F; left bare it would split into a further path segment.
    // The count is unwrapped, so the caller gets 4 and not the record.
    call: (api) => api.upvoteDemand('d/1'),
    reply: { status: 200, json: { success: true, new_count: 4 } },
    sent: { method: 'POST', path: '/demands/d%2F1/upvote', headers: STANDARD, body: undefined },
    result: 4,
  },
  {
    name: 'upvoteDemand without "new_count" answers 0',
    // The vote went through, so a missing count is no failure.
    call: (api) => api.upvoteDemand('1'),
    reply: { status: 200, json: { success: true } },
    result: 0,
  },
  {
    name: 'upvoteDemand refused without a message',
    call: (api) => api.upvoteDemand('1'),
    reply: { status: 422, json: { success: false } },
    error: 'Solo puedes votar una vez por solicitud',
  },
  {
    name: 'upvoteDemand refused with a message',
    // The backend's own message wins over the fixed text when there is one.
    call: (api) => api.upvoteDemand('1'),
    reply: { status: 429, json: { message: 'Espera' } },
    error: 'Espera',
  },
  {
    name: 'upvoteDemand with an HTML page fails with the fixed text',
    // The 200 does not help: without JSON there is no proof that the vote counted.
    call: (api) => api.upvoteDemand('1'),
    reply: { status: 200, text: PAGE },
    error: 'Solo puedes votar una vez por solicitud',
  },
  {
    name: 'upvoteDemand with the id ".." sends nothing',
    // URL encoding leaves dots alone, so ".." would be taken as a step up in the path and reach
    // another endpoint. The call fails before sending.
    call: (api) => api.upvoteDemand('..'),
    sent: null,
    error: 'Solo puedes votar una vez por solicitud',
  },
  {
    name: 'reportContent sends its keys in order',
    // The caller gives no content type; the call adds "demand_request" itself. A 201 without a
    // "success" key is accepted.
    call: (api) => api.reportContent({ contentId: '15', reason: 'spam', details: 'repetido' }),
    reply: { status: 201, json: { id: 3 } },
    sent: { method: 'POST', path: '/reports/content', headers: STANDARD },
    bodyText: jsonText({
      content_type: 'demand_request',
      content_id: '15',
      reason: 'spam',
      details: 'repetido',
    }),
    result: { id: 3 },
  },
  {
    name: 'reportContent with 200 and success false is a refusal',
    // The status alone does not decide: a false "success" turns the 200 into an error with the
    // backend's message.
    call: (api) => api.reportContent({ contentId: '15', reason: 'spam', details: '' }),
    reply: { status: 200, json: { success: false, message: 'Ya reportado' } },
    error: 'Ya reportado',
  },
  {
    name: 'reportContent refused without a message',
    call: (api) => api.reportContent({ contentId: '15', reason: 'spam', details: '' }),
    reply: { status: 500, json: {} },
    error: 'Error al enviar reporte',
  },
  {
    name: 'blockUser without a reason sends {}',
    // A numeric id is accepted and written into the path. With no reason the body is still a JSON
    // object, not empty.
    call: (api) => api.blockUser(42),
    reply: { status: 200, json: { blocked: true } },
    sent: { method: 'POST', path: '/users/42/block' },
    bodyText: '{}',
    result: { blocked: true },
  },
  {
    name: 'blockUser with a reason',
    // An empty reason is kept, since just a missing one is left out; the id may be text too.
    call: (api) => api.blockUser('7', ''),
    reply: { status: 200, json: {} },
    bodyText: '{"reason":""}',
    result: {},
  },
  {
    name: 'blockUser with 200 and success false',
    call: (api) => api.blockUser(1),
    reply: { status: 200, json: { success: false } },
    error: 'Error al bloquear usuario',
  },
  {
    name: 'blockUser refused with 201',
    // This call does not count 201 as success, though reportContent does. A null message falls
    // back to the fixed text.
    call: (api) => api.blockUser(1),
    reply: { status: 201, json: { message: null } },
    error: 'Error al bloquear usuario',
  },
  {
    name: 'acceptOpportunity sends its keys in order',
    // The camelCase arguments are renamed for the body, in this exact order.
    call: (api) =>
      api.acceptOpportunity({
        opportunityId: 'op1',
        dropoffDate: '2026-03-07',
        dropoffTime: '09:30',
      }),
    reply: { status: 200, json: { success: true, order: { id: 1 } } },
    sent: { path: '/supplier/opportunities/accept' },
    bodyText: jsonText({
      opportunity_id: 'op1',
      dropoff_date: '2026-03-07',
      dropoff_time: '09:30',
    }),
    result: { success: true, order: { id: 1 } },
  },
  {
    name: 'acceptOpportunity without success true',
    // A missing "success" is already a refusal here, while blockUser accepts an empty record.
    call: (api) =>
      api.acceptOpportunity({ opportunityId: 'op1', dropoffDate: 'd', dropoffTime: 't' }),
    reply: { status: 200, json: {} },
    error: 'Error al aceptar la oportunidad',
  },
  // own requests and offers
  {
    name: 'getClientRequests answers "data"',
    call: (api) => api.getClientRequests(),
    reply: { status: 200, json: { data: [{ id: 2 }] } },
    sent: { method: 'GET', path: '/client/requests' },
    result: [{ id: 2 }],
  },
  {
    name: 'getClientRequests refused with an HTML page',
    // The page does not surface a server-error text here, as it does in getClientSentOffers; the
    // fixed text is raised.
    call: (api) => api.getClientRequests(),
    reply: { status: 502, text: PAGE },
    error: 'Error al cargar mis solicitudes',
  },
  {
    name: 'getClientSentOffers with a bare list keeps its records',
    // The list may arrive without a wrapping record. Entries that are not records, here 5 and "x",
    // are dropped without an error.
    call: (api) => api.getClientSentOffers(),
    reply: { status: 200, json: [{ id: 1 }, 5, 'x', { id: 2 }] },
    sent: { method: 'GET', path: '/client/offers', headers: STANDARD },
    result: [{ id: 1 }, { id: 2 }],
  },
  {
    name: 'getClientSentOffers reads "offers" before "data"',
    call: (api) => api.getClientSentOffers(),
    reply: { status: 200, json: { offers: [{ id: 3 }], data: [{ id: 4 }] } },
    result: [{ id: 3 }],
  },
  {
    name: 'getClientSentOffers with "offers" null reads "data"',
    // Null counts as absent, so the search moves on to the next key.
    call: (api) => api.getClientSentOffers(),
    reply: { status: 200, json: { offers: null, data: [{ id: 4 }] } },
    result: [{ id: 4 }],
  },
  {
    name: 'getClientSentOffers with "offers" holding a record',
    // "offers" is present and not null, so the choice is made: "data" is not consulted, and a
    // record is no list.
    call: (api) => api.getClientSentOffers(),
    reply: { status: 200, json: { offers: { id: 3 }, data: [{ id: 4 }] } },
    result: [],
  },
  {
    name: 'getClientSentOffers with a 500 and JSON',
    // A refused status with readable JSON gives an empty list; neither the offers nor the message
    // in it are used.
    call: (api) => api.getClientSentOffers(),
    reply: { status: 500, json: { offers: [{ id: 1 }], message: 'x' } },
    result: [],
  },
  {
    name: 'getClientSentOffers with an HTML page',
    // When the body is not JSON the status decides the text, so the 500 appears in the message
    // instead of an empty list.
    call: (api) => api.getClientSentOffers(),
    reply: { status: 500, text: PAGE },
    error: 'Error interno del servidor (500). Intenta de nuevo más tarde.',
  },
  {
    name: 'cancelClientSentOffer succeeds on 200 whatever the body',
    // The page would break any JSON reading, so this shows that the body is left alone on success.
    call: (api) => api.cancelClientSentOffer(9),
    reply: { status: 200, text: PAGE },
    sent: { method: 'POST', path: '/client/offers/9/cancel', headers: STANDARD, body: undefined },
    result: undefined,
  },
  {
    name: 'cancelClientSentOffer refused with a message',
    call: (api) => api.cancelClientSentOffer('9'),
    reply: { status: 409, json: { message: 'Ya aceptada' } },
    error: 'Ya aceptada',
  },
  {
    name: 'cancelClientSentOffer refused without a message',
    // A JSON body without a message gives the fixed text, without the status.
    call: (api) => api.cancelClientSentOffer('9'),
    reply: { status: 409, json: { success: false } },
    error: 'Error al retirar la oferta',
  },
  {
    name: 'cancelClientSentOffer refused with an empty body',
    // With nothing to read, the status is put into the text, here 401, as the one clue left.
    call: (api) => api.cancelClientSentOffer('9'),
    reply: { status: 401, text: '' },
    error: 'No se pudo retirar la oferta (401)',
  },
  {
    name: 'cancelClientSentOffer with an empty id sends nothing',
    // An empty id would leave a gap in the path, "/client/offers//cancel", so the call stops
    // first.
    call: (api) => api.cancelClientSentOffer(''),
    sent: null,
    error: 'Error al retirar la oferta',
  },
  {
    name: 'deleteClientRequest',
    // A bare "#" would start the URL's fragment and cut the id short; encoded as %23 it stays part
    // of the path.
    call: (api) => api.deleteClientRequest('r#1'),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'DELETE', path: '/client/requests/r%231', headers: STANDARD },
    result: { success: true },
  },
  {
    name: 'deleteClientRequest refused',
    call: (api) => api.deleteClientRequest('1'),
    reply: { status: 403, json: { success: false, message: 'No es tuya' } },
    error: 'No es tuya',
  },
  // request form
  {
    name: 'getPromoCode sends only Accept and the token',
    // The code is typed by the user, so it is encoded as one path segment: "ab 1" becomes ab%201.
    call: (api) => api.getPromoCode('ab 1'),
    reply: { status: 200, json: { success: true, discount_pct: 10 } },
    sent: { method: 'GET', path: '/promo/ab%201', headers: MULTIPART },
    result: { success: true, discount_pct: 10 },
  },
  {
    name: 'getPromoCode when signed out sends only Accept',
    // Without a token the authorization header is left out altogether, not sent empty.
    call: (api) => api.getPromoCode('X'),
    state: { token: null },
    reply: { status: 200, json: { success: true } },
    sent: { headers: ['Accept'] },
    result: { success: true },
  },
  {
    name: 'getPromoCode with the code ".." sends nothing',
    // Typed text can be ".." as well, so the same stop applies as for the id in upvoteDemand.
    call: (api) => api.getPromoCode('..'),
    sent: null,
    error: 'Código promocional no válido',
  },
  {
    name: 'getPromoCode refused',
    call: (api) => api.getPromoCode('X'),
    reply: { status: 404, json: { success: false } },
    error: 'Código promocional no válido',
  },
  {
    name: 'getDeliveryMethods answers "data"',
    // Entries pass through untouched: "requires_address" stays 1 and is not turned into true.
    call: (api) => api.getDeliveryMethods(),
    reply: { status: 200, json: { success: true, data: [{ code: 'hub', requires_address: 1 }] } },
    sent: { method: 'GET', path: '/delivery-methods', headers: STANDARD },
    result: [{ code: 'hub', requires_address: 1 }],
  },
  {
    name: 'createDemandWithFile sends every field, the code in capitals and the photo twice',
    // The code "  promo10 " is trimmed and raised to "PROMO10", and follows the other fields. One
    // photo goes out under two field names, as demandFormSpec lists it twice.
    call: (api) => api.createDemandWithFile(FORM, '  promo10 '),
    reply: { status: 201, json: { success: true, id: 5 } },
    sent: {
      method: 'POST',
      path: '/demands',
      headers: MULTIPART,
      body: {
        fields: [...FULL_FIELDS, ['promo_code', 'PROMO10']],
        files: ['file=crop 1.png', 'reference_photo=crop 1.png'],
      },
    },
    result: { success: true, id: 5 },
  },
  {
    name: 'createDemandWithFile leaves out empty fields, a blank code and a deleted photo',
    // Three blanks trim to an empty code, which omits the field, and the missing photo removes
    // both file parts. An empty 201 body still counts as success and is answered as { success:
    // true }.
    call: (api) => api.createDemandWithFile(BARE_FORM, '   '),
    reply: { status: 201, text: '' },
    sent: {
      body: {
        fields: [
          ['title', 'T'],
          ['target_daily_budget', '12.5'],
          ['start_date', '2025-03-07'],
          ['end_date', '2025-03-08'],
          ['intent_type', 'buy'],
        ],
        files: [],
      },
    },
    result: { success: true },
  },
  {
    name: 'createDemandWithFile with 200 and success false is a refusal',
    // Leaving out the promo code is allowed. A false "success" outranks the 200, and the message
    // reaches the user.
    call: (api) => api.createDemandWithFile(BARE_FORM),
    reply: { status: 200, json: { success: false, message: 'Verifica tu teléfono' } },
    error: 'Verifica tu teléfono',
  },
  {
    name: 'createDemandWithFile refused without a message',
    call: (api) => api.createDemandWithFile(BARE_FORM),
    reply: { status: 422, json: { errors: {} } },
    error: 'Error al publicar solicitud',
  },
  {
    name: 'createDemandWithFile with an HTML 413',
    // The page is not JSON, so the status chooses the text; a 413 gets its own advice about a
    // smaller image instead of the fixed text.
    call: (api) => api.createDemandWithFile(BARE_FORM),
    reply: { status: 413, text: PAGE },
    error:
      'El archivo es demasiado grande para el servidor (413). Selecciona una imagen más liviana.',
  },
  {
    name: 'updateClientRequest sends the form without a promo code',
    // The same form builder serves creating and editing, but no "promo_code" field may appear when
    // editing.
    call: (api) => api.updateClientRequest(8, FORM),
    reply: { status: 200, json: { success: true } },
    sent: {
      method: 'POST',
      path: '/client/requests/8/update',
      headers: MULTIPART,
      body: { fields: FULL_FIELDS, files: ['file=crop 1.png', 'reference_photo=crop 1.png'] },
    },
    result: { success: true },
  },
  {
    name: 'updateClientRequest refused',
    call: (api) => api.updateClientRequest(8, BARE_FORM),
    reply: { status: 200, json: { success: false } },
    error: 'Error al actualizar la solicitud',
  },
  {
    name: 'requestCleanImageSuggestion sends a JPEG data URL without the device id',
    // The Base64 text is the one stored for the photo by the loop below; the call puts the data
    // URL prefix in front of it.
    call: (api) => api.requestCleanImageSuggestion(PHOTO),
    reply: {
      status: 200,
      json: { success: true, clean_image_base64: 'data:image/png;base64,QQ==' },
    },
    sent: { method: 'POST', path: '/image/clean-suggestion', headers: NO_DEVICE },
    bodyText: '{"image":"data:image/jpeg;base64,iVBORw=="}',
    result: { success: true, clean_image_base64: 'data:image/png;base64,QQ==' },
  },
  {
    name: 'requestCleanImageSuggestion with an unreadable file sends nothing',
    // The form calls just leave a missing photo out, but here the image is the whole request, so
    // the call must fail. The case asks for an Error and fixes no text.
    call: (api) => api.requestCleanImageSuggestion(GONE),
    sent: null,
    error: Error,
  },
  {
    name: 'requestCleanImageSuggestion refused',
    call: (api) => api.requestCleanImageSuggestion(PHOTO),
    reply: { status: 200, json: { success: false } },
    error: 'No se pudo generar la sugerencia de fondo blanco',
  },
];

describe('demand, request and request-form calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // The callback puts the photo into the fake store for each case; without it the upload cases
    // would find no file. GONE is left out on purpose.
    await runExactCase(c, () => fakeFiles.set(PHOTO, 'iVBORw=='));
  });
});

// Separate from the table because one expected list is checked against several kinds of failure.
describe('getDeliveryMethods fallback', () => {
  // The second reply holds a usable-looking list with a false "success": its "x" entry must not
  // appear in the result.
  it.each<[string, ExactCase['reply']]>([
    ['offline', { error: 'network' }],
    [
      'a 200 whose "success" is false',
      { status: 200, json: { success: false, data: [{ code: 'x' }] } },
    ],
    ['"data" that is not a list', { status: 200, json: { success: true, data: { code: 'x' } } }],
    ['an HTML page', { status: 200, text: PAGE }],
  ])('answers the built-in locker, hub and delivery methods when %s', async (_name, reply) => {
    // The name is a filler required by the case type; the title comes from the "%s" above.
    await runExactCase({
      name: 'fallback',
      call: (api) => api.getDeliveryMethods(),
      reply,
      result: BUILT_IN,
    });
  });

  it('builds a new list each time, so a caller may change it', async () => {
    const api = freshApi();
    // Two failures are queued, one for each of the two calls below, so both take the built-in
    // list.
    fakeHttp.fail('network').fail('network');
    const first = await api.getDeliveryMethods();
    // Shortens the first list from three entries to two; a shared list would then be short in the
    // second call as well.
    first.pop();
    // Asked through the same api object, so a list cached there would show up as a failure too.
    expect(await api.getDeliveryMethods()).toEqual(BUILT_IN);
  });
});
