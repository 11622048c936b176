import { files } from '../../../platform/files';
import type { HttpError } from '../../../platform/http';
import { ApiConstants } from '../../constants/ApiConstants';
import { BackendError } from '../../utils/errors';
import { isRecord, type JsonRecord, type JsonValue } from '../../utils/json';
import type { ApiCore } from './ApiCore';
import { listAt, nonEmptyOrOmit, recordAnswer, trimmedOrOmit } from './answers';
import { row } from './call';
import type { FilePartSpec } from './multipart';
import { noConnectionError } from './network';
import { evidenceParts, recordOrSuccess } from './uploads';

/** The ratings of a finished order; "trust_rating" repeats the overall rating. */
export interface OrderRating {
  rating: number;
  equipmentRating: number;
  punctualityRating: number;
  comment?: string | null;
}

/** A client's report of a problem with an order. */
export interface ClientDispute {
  orderId: string;
  reason: string;
  damageDescription: string;
  /** Local photo paths; empty and server ("http…") entries are skipped. */
  photoPaths?: readonly string[] | null;
}

/** What a handover code check sends beside the code. */
export interface DeliveryOtpOptions {
  orderId?: string | null;
  appointmentId?: string | null;
}

const UNKNOWN_CODE = 'Código QR / OTP inválido o transacción no encontrada.';
const CODE_CHECK_FAILED =
  'No se pudo validar el código: el servidor falló o no respondió. Intenta de nuevo.';

/** The four angles the return inspection photographs. */
export const RETURN_INSPECTION_ANGLES = ['frontal', 'trasera', 'lateral_izq', 'lateral_der'];

/** The client's rentals' texts for a failure of the network; a time-out passes unchanged. */
function rentalsNetworkError(error: HttpError, baseUrl: string): Error {
  if (error.kind === 'network') return noConnectionError(baseUrl);
  if (error.kind === 'other') {
    return new BackendError(`Falla de red al conectar con el servidor: ${error.message}`);
  }
  return error;
}

/** The refusal of an inspection that lacks the photo of an angle. */
const missingPhoto = (angle: string): BackendError =>
  new BackendError(
    `Falta la foto "${angle}" de la inspección. Toma las cuatro fotos antes de enviar.`,
  );

/**
 * The photo parts of a return inspection, "photos[<angle>]" in the map's order. Each of the four
 * angles must be there and every photo's file must exist: an inspection with fewer photos is
 * refused before anything is sent.
 */
async function inspectionParts(photos: Record<string, string>): Promise<FilePartSpec[]> {
  const absent = RETURN_INSPECTION_ANGLES.find((angle) => !(angle in photos));
  if (absent !== undefined) throw missingPhoto(absent);
  const parts: FilePartSpec[] = [];
  for (const [angle, path] of Object.entries(photos)) {
    if (!path || !(await files.exists(path))) throw missingPhoto(angle);
    // tested just above
    parts.push({ field: `photos[${angle}]`, path, unchecked: true });
  }
  return parts;
}

const clientDispute = row<[dispute: ClientDispute, photos: FilePartSpec[]], JsonRecord>({
  method: 'POST',
  path: '/client/disputes',
  headers: 'multipart',
  multipart: (dispute, photos) => ({
    fields: [
      ['order_id', dispute.orderId],
      ['reason', dispute.reason],
      ['damage_description', dispute.damageDescription],
    ],
    files: photos,
  }),
  read: 'parser',
  okStatus: [200, 201],
  successFalseFails: true,
  answer: recordOrSuccess,
  failText: 'Error al reportar problema',
});

const returnInspection = row<
  [orderId: unknown, noDamage: boolean, notes: string, photos: FilePartSpec[]],
  JsonRecord
>({
  method: 'POST',
  path: (orderId) => ApiConstants.clientOrderReturnInspection(orderId),
  headers: 'multipart',
  multipart: (_orderId, noDamage, notes, photos) => ({
    fields: [
      ['no_damage', noDamage ? '1' : '0'],
      ['notes', notes],
    ],
    files: photos,
  }),
  read: 'parser',
  successTrue: true,
  answer: recordAnswer,
  failText: 'Error al enviar inspección',
});

/** The client's rentals and their actions, the staff order search and handover codes. */
export const orderRows = {
  /** 15 s; the network's failures get their own texts. */
  getClientRentals: row<[], JsonValue[]>({
    method: 'GET',
    path: '/client/rentals',
    timeoutMs: 15000,
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar mis alquileres',
    statusText: (status) => `Error al cargar mis alquileres (${status})`,
    networkError: (error, api) => rentalsNetworkError(error, api.baseUrl),
  }),

  unlockLocker: row<[orderId: unknown, pin: string], JsonRecord>({
    method: 'POST',
    path: (orderId) => ApiConstants.clientOrderUnlockLocker(orderId),
    json: (_orderId, pin) => ({ pin: pin.trim() }),
    read: 'parser',
    parserFallback: 'PIN incorrecto',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al desbloquear el Smart Locker',
  }),

  /** Every local evidence photo must be readable: a missing one fails before anything is sent. */
  createClientDispute: async (api: ApiCore, dispute: ClientDispute): Promise<JsonRecord> =>
    clientDispute(api, dispute, await evidenceParts(dispute.photoPaths)),

  rateOrder: row<[orderId: JsonValue, rating: OrderRating], JsonRecord>({
    method: 'POST',
    path: '/ratings/store',
    json: (orderId, rating) => ({
      order_id: orderId,
      rating: rating.rating,
      equipment_rating: rating.equipmentRating,
      punctuality_rating: rating.punctualityRating,
      trust_rating: rating.rating,
      comment: trimmedOrOmit(rating.comment),
    }),
    read: 'json',
    test: (decoded) =>
      isRecord(decoded) && (decoded.success === true || decoded.status === 'success'),
    answer: recordAnswer,
    failText: 'Error al registrar la calificación',
  }),

  /**
   * Finds orders by number, client or code. Only a successful JSON answer is a result: a refusal,
   * or a body that is not JSON (which the parser keeps as "raw"), is a failed search, never a
   * search that found nothing.
   */
  searchStaffOrders: row<[query: string], JsonRecord[]>({
    method: 'GET',
    path: (query) => ApiConstants.staffOrdersSearch(query),
    read: 'parser',
    parserFallback: 'Error al buscar órdenes',
    successTrue: true,
    test: (decoded) => isRecord(decoded) && !('raw' in decoded),
    answer: (decoded) =>
      listAt(decoded, 'data').map((order) => {
        if (!isRecord(order)) throw new TypeError('an order is not a JSON record');
        return order;
      }),
    failText: 'Error al buscar órdenes',
  }),

  /**
   * Sent without the device id; "lookup_only" true only reads the transaction. Only the backend's
   * answer that it does not know the code (404 or 422) calls the code invalid; a failing server
   * or an unreadable answer says so, so the code can be tried again.
   */
  verifyDeliveryOtp: row<
    [code: string, lookupOnly: boolean, rawQr: string, options?: DeliveryOtpOptions],
    JsonRecord
  >({
    method: 'POST',
    path: '/deliveries/verify-otp',
    headers: 'noDevice',
    json: (code, lookupOnly, rawQr, options) => ({
      otp_code: code.trim(),
      lookup_only: lookupOnly,
      order_id: nonEmptyOrOmit(options?.orderId),
      appointment_id: nonEmptyOrOmit(options?.appointmentId),
      raw_qr: nonEmptyOrOmit(rawQr),
    }),
    read: 'json',
    unreadableText: CODE_CHECK_FAILED,
    successTrue: true,
    answer: recordAnswer,
    failText: CODE_CHECK_FAILED,
    statusText: (status) => (status === 404 || status === 422 ? UNKNOWN_CODE : CODE_CHECK_FAILED),
  }),

  /** The four angle photos (angle → local file) go as "photos[<angle>]". */
  submitReturnInspection: async (
    api: ApiCore,
    orderId: unknown,
    noDamage: boolean,
    notes: string,
    photos: Record<string, string>,
  ): Promise<JsonRecord> =>
    returnInspection(api, orderId, noDamage, notes, await inspectionParts(photos)),
};
