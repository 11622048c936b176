/*
 * Checks the rental, locker, dispute, rating, staff search, handover code and return inspection
 * calls against the fake platform. Nearly all situations are entries of one table, run by
 * `runExactCase` after the photos they rely on are put in the fake file store; the time limit has
 * a test of its own. Much of the table concerns which error text a failure gives, and that nothing
 * is sent when a photo or an id is unusable. The mock import must stay first, or the client would
 * load the real platform modules.
 */
import './mockPlatform';

import { fakeFiles } from '../../../platform/files/fake';
import { fakeHttp, HttpError } from '../../../platform/http/fake';
import { jsonText, runExactCase, type ExactCase } from './exactCase';
import { hostOf } from './network';
import { BASE, freshApi, MULTIPART, STANDARD } from './testkit';
import { LocalFileError } from './uploads';

/**
 * An HTML page where JSON is expected; calls differ in whether they answer it with a fixed text or
 * one that names the status.
 */
const PAGE = '<html><body>oops</body></html>';
/**
 * A photo that exists in the fake file store; its last path segment, "dent.jpg", is the name
 * expected in the upload.
 */
const EVIDENCE = 'file:///data/cache/dent.jpg';
/**
 * Deliberately not put in the fake file store, so it acts as a photo that was deleted before
 * sending.
 */
const GONE = 'file:///data/cache/deleted.jpg';
/**
 * The header names of a call that goes out without the device id; compare `STANDARD`, used by the
 * other JSON calls.
 */
const NO_DEVICE = ['Accept', 'Content-Type', 'Authorization'];
/**
 * The two texts must stay distinct: this one blames the code, the next one the server, and staff
 * act differently on each.
 */
const UNKNOWN_CODE = 'Código QR / OTP inválido o transacción no encontrada.';
const CODE_CHECK_FAILED =
  'No se pudo validar el código: el servidor falló o no respondió. Intenta de nuevo.';

/**
 * The key order matters: the upload is expected to list its files in the order of this map.
 */
const ANGLES = {
  frontal: 'file:///data/cache/front.jpg',
  trasera: 'file:///data/cache/back.jpg',
  lateral_izq: 'file:///data/cache/left.jpg',
  lateral_der: 'file:///data/cache/right.jpg',
};
/**
 * The smallest dispute, without `photoPaths`; cases spread it and add what they test.
 */
const DISPUTE = { orderId: 'o1', reason: 'r', damageDescription: 'd' };
/**
 * Three different numbers, so a mix-up between the ratings would show in the body.
 */
const RATING = { rating: 5, equipmentRating: 4, punctualityRating: 3 };

const cases: ExactCase[] = [
  // client's rentals
  {
    name: 'getClientRentals answers "data"',
    call: (api) => api.getClientRentals(),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/client/rentals', headers: STANDARD },
    result: [{ id: 1 }],
  },
  {
    name: 'getClientRentals refused names the status',
    // The message "x" is ignored here and the status is put in the text instead.
    call: (api) => api.getClientRentals(),
    reply: { status: 401, json: { message: 'x' } },
    error: 'Error al cargar mis alquileres (401)',
  },
  {
    name: 'getClientRentals without a connection names the host',
    // The host is computed from the test's base address with `hostOf`, so the expectation follows
    // that address.
    call: (api) => api.getClientRentals(),
    reply: { error: 'network' },
    error: `Sin conexión a Internet o falla de DNS con ${hostOf(BASE)}. Verifica tu conexión Wi-Fi o datos móviles.`,
  },
  {
    name: 'getClientRentals with another client failure',
    call: (api) => api.getClientRentals(),
    reply: { error: 'other' },
    error: 'Falla de red al conectar con el servidor: ClientException',
  },
  {
    name: 'getClientRentals passes the time-out unchanged',
    // A class instead of a text: the original error must come through, not a `BackendError` with a
    // message of its own.
    call: (api) => api.getClientRentals(),
    reply: { error: 'timeout' },
    error: HttpError,
  },
  {
    name: 'getClientRentals with a 200 page fails with the fixed text',
    call: (api) => api.getClientRentals(),
    reply: { status: 200, text: PAGE },
    error: 'Error al cargar mis alquileres',
  },
  {
    name: 'unlockLocker trims the PIN',
    // The PIN loses its surrounding blanks but stays a string, so a PIN with a leading zero would
    // keep it.
    call: (api) => api.unlockLocker(17, ' 4821 '),
    reply: { status: 200, json: { success: true, locker: 'B3' } },
    sent: { method: 'POST', path: '/client/orders/17/unlock-locker', headers: STANDARD },
    bodyText: '{"pin":"4821"}',
    result: { success: true, locker: 'B3' },
  },
  {
    name: 'unlockLocker refused with a message',
    call: (api) => api.unlockLocker(17, '1'),
    reply: { status: 422, json: { success: false, message: 'PIN caducado' } },
    error: 'PIN caducado',
  },
  {
    name: 'unlockLocker refused without a message',
    call: (api) => api.unlockLocker(17, '1'),
    reply: { status: 200, json: { success: false } },
    error: 'Error al desbloquear el Smart Locker',
  },
  {
    name: 'unlockLocker with plain text and an error status',
    // Text that is not JSON carries no message, so the status decides: 403 is reported as a wrong
    // PIN.
    call: (api) => api.unlockLocker(17, '1'),
    reply: { status: 403, text: 'denied' },
    error: 'PIN incorrecto (403).',
  },
  {
    name: 'createClientDispute sends one part for the one local photo',
    // Of the three entries, the empty one and the web address are dropped and only the local photo
    // becomes a part. The result also shows that 201 counts as success.
    call: (api) =>
      api.createClientDispute({
        orderId: 'o1',
        reason: 'damage',
        damageDescription: 'Golpe',
        photoPaths: ['', 'https://site/x.jpg', EVIDENCE],
      }),
    reply: { status: 201, json: { success: true, id: 2 } },
    sent: {
      method: 'POST',
      path: '/client/disputes',
      headers: MULTIPART,
      body: {
        fields: [
          ['order_id', 'o1'],
          ['reason', 'damage'],
          ['damage_description', 'Golpe'],
        ],
        files: ['evidence_photos[]=dent.jpg'],
      },
    },
    result: { success: true, id: 2 },
  },
  {
    name: 'createClientDispute without photos and an empty answer',
    // An empty body with status 200 is taken as success and gives the caller { success: true }, so
    // there is always a record to read.
    call: (api) => api.createClientDispute({ ...DISPUTE, photoPaths: null }),
    reply: { status: 200, text: '' },
    sent: {
      body: {
        fields: [
          ['order_id', 'o1'],
          ['reason', 'r'],
          ['damage_description', 'd'],
        ],
        files: [],
      },
    },
    result: { success: true },
  },
  {
    name: 'createClientDispute with a missing photo sends nothing',
    // One good photo does not save the call: evidence must not go out incomplete, so the missing
    // file stops it before the request.
    call: (api) => api.createClientDispute({ ...DISPUTE, photoPaths: [EVIDENCE, GONE] }),
    sent: null,
    error: LocalFileError,
  },
  {
    name: 'createClientDispute with 200 and success false is a refusal',
    call: (api) => api.createClientDispute(DISPUTE),
    reply: { status: 200, json: { success: false, message: 'Ya reportado' } },
    error: 'Ya reportado',
  },
  {
    name: 'createClientDispute refused without a message',
    call: (api) => api.createClientDispute(DISPUTE),
    reply: { status: 500, json: {} },
    error: 'Error al reportar problema',
  },
  {
    name: 'rateOrder sends the ratings in order and trims the comment',
    // `RATING` holds no trust value, yet the body must carry "trust_rating", expected here as 5,
    // the same number as the overall rating. The order id stays a number.
    call: (api) => api.rateOrder(31, { ...RATING, comment: '  Muy bien ' }),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'POST', path: '/ratings/store', headers: STANDARD },
    bodyText: jsonText({
      order_id: 31,
      rating: 5,
      equipment_rating: 4,
      punctuality_rating: 3,
      trust_rating: 5,
      comment: 'Muy bien',
    }),
    result: { success: true },
  },
  {
    name: 'rateOrder with a blank comment sends no "comment"',
    // Three blanks trim to nothing, so the key is left out instead of sent empty. The id given as
    // text stays text, and "status": "success" is accepted although there is no "success" key.
    call: (api) => api.rateOrder('31', { ...RATING, comment: '   ' }),
    reply: { status: 200, json: { status: 'success' } },
    bodyText: jsonText({
      order_id: '31',
      rating: 5,
      equipment_rating: 4,
      punctuality_rating: 3,
      trust_rating: 5,
    }),
    result: { status: 'success' },
  },
  {
    name: 'rateOrder refused',
    call: (api) => api.rateOrder(31, RATING),
    reply: { status: 200, json: { status: 'error' } },
    error: 'Error al registrar la calificación',
  },
  {
    name: 'rateOrder refused with a message',
    // The status outweighs the body: a 409 is a refusal even though "success" is true.
    call: (api) => api.rateOrder(31, RATING),
    reply: { status: 409, json: { success: true, message: 'Ya calificada' } },
    error: 'Ya calificada',
  },
  // staff
  {
    name: 'searchStaffOrders with an empty text keeps the key',
    // The backend still receives "q=" for an empty text; the key must not vanish as it does for an
    // empty request id in the client's offers.
    call: (api) => api.searchStaffOrders(''),
    reply: { status: 200, json: { success: true, data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/staff/orders/search?q=', headers: STANDARD },
    result: [{ id: 1 }],
  },
  {
    name: 'searchStaffOrders encodes a blank as %20',
    // Null "data" in a successful answer means nothing was found, so the result is an empty list
    // and not an error.
    call: (api) => api.searchStaffOrders('a b'),
    reply: { status: 200, json: { success: true, data: null } },
    sent: { path: '/staff/orders/search?q=a%20b' },
    result: [],
  },
  {
    name: 'searchStaffOrders with a refused JSON answer fails with its message',
    call: (api) => api.searchStaffOrders('x'),
    reply: { status: 403, json: { success: false, message: 'Sin permiso' } },
    error: 'Sin permiso',
  },
  // a failed search is never a search that found nothing
  ...(
    [
      ['success false without a message', { status: 200, json: { success: false, message: '' } }],
      ['cut-off JSON', { status: 200, text: '{"success": true, "data": [{"id"' }],
    ] as const
  ).map(([what, reply]): ExactCase => ({
    name: `searchStaffOrders with ${what} fails`,
    // Runs once for each pair above. An empty message counts as none, and JSON that breaks off
    // cannot be read although the status is 200, so both end in the fixed text.
    call: (api) => api.searchStaffOrders('x'),
    reply,
    error: 'Error al buscar órdenes',
  })),
  {
    name: 'searchStaffOrders with an HTML page',
    // Unlike cut-off JSON, a page gets the text with the status in brackets.
    call: (api) => api.searchStaffOrders('x'),
    reply: { status: 200, text: PAGE },
    error: 'Error al buscar órdenes (200).',
  },
  {
    name: 'verifyDeliveryOtp sends every key in order without the device id',
    // The code is trimmed. The body order differs from the argument order: the raw text is the
    // third argument but the last key.
    call: (api) =>
      api.verifyDeliveryOtp(' 123456 ', true, 'VM:1', { orderId: 'o1', appointmentId: 'a1' }),
    reply: { status: 200, json: { success: true, transaction: { id: 5 } } },
    sent: { method: 'POST', path: '/deliveries/verify-otp', headers: NO_DEVICE },
    bodyText: jsonText({
      otp_code: '123456',
      lookup_only: true,
      order_id: 'o1',
      appointment_id: 'a1',
      raw_qr: 'VM:1',
    }),
    result: { success: true, transaction: { id: 5 } },
  },
  {
    name: 'verifyDeliveryOtp leaves out empty ids and raw text',
    // `lookup_only` stays although it is false; only empty or missing texts are left out.
    call: (api) => api.verifyDeliveryOtp('1', false, '', { orderId: '' }),
    reply: { status: 200, json: { success: true } },
    bodyText: '{"otp_code":"1","lookup_only":false}',
    result: { success: true },
  },
  // only the backend's word that the code is unknown calls it invalid
  ...(
    [
      ['404', { status: 404, json: { success: false } }, UNKNOWN_CODE],
      [
        '422 with an empty message',
        { status: 422, json: { success: false, message: '' } },
        UNKNOWN_CODE,
      ],
      [
        '404 with its message',
        { status: 404, json: { message: 'Código vencido' } },
        'Código vencido',
      ],
      ['502 with a page', { status: 502, text: PAGE }, CODE_CHECK_FAILED],
      ['404 with a page', { status: 404, text: PAGE }, CODE_CHECK_FAILED],
      ['500 without a message', { status: 500, json: { success: false } }, CODE_CHECK_FAILED],
      ['cut-off JSON', { status: 200, text: '{"success": true, "tra' }, CODE_CHECK_FAILED],
      [
        'success false without a message',
        { status: 200, json: { success: false, message: '' } },
        CODE_CHECK_FAILED,
      ],
    ] as const
  ).map(([what, reply, error]): ExactCase => ({
    name: `verifyDeliveryOtp refused: ${what}`,
    // Runs once for each row above. A 404 or 422 means an unknown code only when its body is a
    // JSON record; the same 404 with a page gives `CODE_CHECK_FAILED`, so a server fault does not
    // make a valid code look invalid. A message from the backend replaces the fixed text.
    call: (api) => api.verifyDeliveryOtp('1', true, ''),
    reply,
    error,
  })),
  // return inspection
  {
    name: 'submitReturnInspection sends the four angles in the map order',
    // The boolean travels as the text "1", since form fields are text; the case with damage
    // further down expects "0".
    call: (api) => api.submitReturnInspection(8, true, 'Sin daños', ANGLES),
    reply: { status: 200, json: { success: true, inspection: { id: 1 } } },
    sent: {
      method: 'POST',
      path: '/client/orders/8/return-inspection',
      headers: MULTIPART,
      body: {
        fields: [
          ['no_damage', '1'],
          ['notes', 'Sin daños'],
        ],
        files: [
          'photos[frontal]=front.jpg',
          'photos[trasera]=back.jpg',
          'photos[lateral_izq]=left.jpg',
          'photos[lateral_der]=right.jpg',
        ],
      },
    },
    result: { success: true, inspection: { id: 1 } },
  },
  {
    name: 'submitReturnInspection with a deleted photo sends nothing',
    // The error names the angle whose file is gone, so the user knows which photo to take again.
    call: (api) => api.submitReturnInspection(8, false, '', { ...ANGLES, lateral_der: GONE }),
    sent: null,
    error: 'Falta la foto "lateral_der" de la inspección. Toma las cuatro fotos antes de enviar.',
  },
  {
    name: 'submitReturnInspection without an angle sends nothing',
    // An angle missing from the map gives the same error as a deleted file, and again nothing is
    // sent.
    call: (api) =>
      api.submitReturnInspection(8, false, '', {
        frontal: ANGLES.frontal,
        trasera: ANGLES.trasera,
        lateral_izq: ANGLES.lateral_izq,
      }),
    sent: null,
    error: 'Falta la foto "lateral_der" de la inspección. Toma las cuatro fotos antes de enviar.',
  },
  {
    name: 'submitReturnInspection refused without a message',
    call: (api) => api.submitReturnInspection(8, false, 'Rayado', ANGLES),
    reply: { status: 200, json: { success: false } },
    sent: {
      body: {
        fields: [
          ['no_damage', '0'],
          ['notes', 'Rayado'],
        ],
      },
    },
    error: 'Error al enviar inspección',
  },
  {
    name: 'submitReturnInspection with an HTML 422',
    // With no JSON to read, the text comes from the status.
    call: (api) => api.submitReturnInspection(8, false, '', ANGLES),
    reply: { status: 422, text: PAGE },
    error: 'Datos inválidos enviados al servidor (422).',
  },
  {
    name: 'submitReturnInspection with the id ".." sends nothing',
    // All four photos are fine here; the id alone stops the call, as ".." would change the path.
    call: (api) => api.submitReturnInspection('..', false, '', ANGLES),
    sent: null,
    error: 'Error al enviar inspección',
  },
];

describe('order, dispute, staff search and handover calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // The callback stores the evidence photo and the four angles for every case, used or not.
    // `GONE` must stay out, or the cases that expect nothing to be sent would fail.
    await runExactCase(c, () => {
      fakeFiles.set(EVIDENCE, 'AA==');
      for (const path of Object.values(ANGLES)) fakeFiles.set(path, 'AA==');
    });
  });

  // Stands outside the table because it inspects the recorded request for its time limit, given in
  // milliseconds: 15 s is 15000.
  it('limits the client rentals to 15 s', async () => {
    const api = freshApi();
    // The reply has to be set before the call, which would otherwise find no answer waiting.
    fakeHttp.answerJson(200, { data: [] });
    await api.getClientRentals();
    // If no request was recorded, `?.` gives undefined and the comparison fails with a clear
    // message instead of a TypeError.
    expect(fakeHttp.last?.timeoutMs).toBe(15000);
  });
});
