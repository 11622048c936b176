import { files } from '../../../platform/files';
import { ApiConstants } from '../../constants/ApiConstants';
import { decimalText } from '../../utils/numbers';
import { asRecord, isRecord, type JsonRecord, type JsonValue } from '../../utils/json';
import type { ApiCore } from './ApiCore';
import { listAt, nonEmptyOrOmit, recordAnswer } from './answers';
import { backendErrorOf, buildRequest, row, sendRequest, type RowSpec } from './call';
import { builtInDeliveryMethods } from './deliveryMethods';
import { demandFormSpec, type DemandForm } from './demandForm';
import { recordOrSuccess } from './uploads';

export type { DemandForm } from './demandForm';

/** The radar's feed query. Numbers go as decimal text ("25.0"). */
export interface DemandQuery {
  filterByRadius: boolean;
  /** "all" or empty sends no "intent_type". */
  intentType: string;
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
  zone?: string | null;
}

/** A report of a demand from the radar's report dialog; all texts go unchanged. */
export interface ContentReport {
  contentId: string;
  reason: string;
  details: string;
}

/** A supplier taking a request outright; the date and time go as typed. */
export interface OpportunityAcceptance {
  opportunityId: string;
  dropoffDate: string;
  dropoffTime: string;
}

const given = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

function demandQuery(query: DemandQuery): [string, string | undefined][] {
  const hasPosition = given(query.latitude) && given(query.longitude);
  return [
    ['latitude', hasPosition ? decimalText(query.latitude as number) : undefined],
    ['longitude', hasPosition ? decimalText(query.longitude as number) : undefined],
    ['radius', given(query.radius) ? decimalText(query.radius) : undefined],
    ['filter_by_radius', query.filterByRadius ? 'true' : 'false'],
    ['zone', nonEmptyOrOmit(query.zone)],
    ['intent_type', query.intentType === 'all' ? undefined : nonEmptyOrOmit(query.intentType)],
  ];
}

/** "new_count" as a number; 0 when it is missing or null. */
function newCount(decoded: JsonValue): number {
  const count = recordAnswer(decoded).new_count;
  if (count === undefined || count === null) return 0;
  if (typeof count !== 'number') throw new TypeError('"new_count" is not a number');
  return count;
}

/** The records of the sent-offers answer: a bare list, else "offers", else "data". */
function sentOffers(decoded: JsonValue): JsonRecord[] {
  let list: JsonValue | undefined = decoded;
  if (!Array.isArray(decoded)) {
    const answer = asRecord(decoded);
    list = answer.offers ?? answer.data;
  }
  return Array.isArray(list) ? list.filter(isRecord).map((offer) => ({ ...offer })) : [];
}

const emptySuggestions = (): JsonRecord => ({
  suggestions: [],
  demands: [],
  items: [],
  categories: [],
});

const CANCEL_OFFER_FAILED = 'Error al retirar la oferta';

const cancelOfferSpec: RowSpec<[offerId: unknown], void> = {
  method: 'POST',
  path: (offerId) => ApiConstants.clientSentOfferCancel(offerId),
  read: 'none',
  failText: CANCEL_OFFER_FAILED,
};

const cleanImageSuggestion = row<[imageBase64: string], JsonRecord>({
  method: 'POST',
  path: '/image/clean-suggestion',
  headers: 'noDevice',
  json: (imageBase64) => ({ image: `data:image/jpeg;base64,${imageBase64}` }),
  read: 'json',
  successTrue: true,
  answer: recordAnswer,
  failText: 'No se pudo generar la sugerencia de fondo blanco',
});

/** The radar's feed and card actions, the client's own requests and offers, and the request form. */
export const demandRows = {
  /** Never fails: null. */
  getBootstrapConfig: row<[], JsonRecord | null>({
    method: 'GET',
    path: '/bootstrap',
    read: 'json',
    answer: recordAnswer,
    failText: 'Error al cargar la configuración',
    neverFails: () => null,
  }),

  /** Never fails: an empty list. */
  getOperationalZones: row<[], JsonValue[]>({
    method: 'GET',
    path: '/operational-zones',
    read: 'json',
    successTrue: true,
    test: (decoded) => isRecord(decoded) && Array.isArray(decoded.data),
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar zonas operativas',
    neverFails: () => [],
  }),

  getDemands: row<[query: DemandQuery], JsonValue[]>({
    method: 'GET',
    path: '/demands',
    query: demandQuery,
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar solicitudes',
  }),

  /** Never fails: the four empty lists. */
  getSearchSuggestions: row<[query: string], JsonRecord>({
    method: 'GET',
    path: (query) => ApiConstants.searchSuggestions(query),
    read: 'json',
    answer: recordAnswer,
    failText: 'Error al cargar sugerencias',
    neverFails: emptySuggestions,
  }),

  /** The demand's new vote count. */
  upvoteDemand: row<[demandId: string], number>({
    method: 'POST',
    path: (demandId) => ApiConstants.upvote(demandId),
    read: 'json',
    successTrue: true,
    answer: newCount,
    failText: 'Solo puedes votar una vez por solicitud',
  }),

  reportContent: row<[report: ContentReport], JsonRecord>({
    method: 'POST',
    path: '/reports/content',
    json: (report) => ({
      content_type: 'demand_request',
      content_id: report.contentId,
      reason: report.reason,
      details: report.details,
    }),
    read: 'json',
    okStatus: [200, 201],
    successFalseFails: true,
    answer: recordAnswer,
    failText: 'Error al enviar reporte',
  }),

  /** Without a reason the body is {}. */
  blockUser: row<[userId: unknown, reason?: string | null], JsonRecord>({
    method: 'POST',
    path: (userId) => ApiConstants.blockUser(userId),
    json: (_userId, reason) => (reason === null || reason === undefined ? {} : { reason }),
    read: 'json',
    successFalseFails: true,
    answer: recordAnswer,
    failText: 'Error al bloquear usuario',
  }),

  /** Takes the request outright, with the drop-off at the hub. */
  acceptOpportunity: row<[acceptance: OpportunityAcceptance], JsonRecord>({
    method: 'POST',
    path: '/supplier/opportunities/accept',
    json: (acceptance) => ({
      opportunity_id: acceptance.opportunityId,
      dropoff_date: acceptance.dropoffDate,
      dropoff_time: acceptance.dropoffTime,
    }),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al aceptar la oportunidad',
  }),

  getClientRequests: row<[], JsonValue[]>({
    method: 'GET',
    path: '/client/requests',
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar mis solicitudes',
  }),

  /** Another status with a JSON answer gives an empty list; a page or bad text still fails. */
  getClientSentOffers: row<[], JsonRecord[]>({
    method: 'GET',
    path: '/client/offers',
    read: 'parser',
    answer: sentOffers,
    failText: 'Error al cargar ofertas enviadas',
    onFailure: () => [],
  }),

  /** Sent with "Accept" and the token only. */
  getPromoCode: row<[code: string], JsonRecord>({
    method: 'GET',
    path: (code) => ApiConstants.promoCode(code),
    headers: 'multipart',
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Código promocional no válido',
  }),

  /** Never fails: the built-in locker, hub and delivery methods. */
  getDeliveryMethods: row<[], JsonValue[]>({
    method: 'GET',
    path: '/delivery-methods',
    read: 'json',
    successTrue: true,
    test: (decoded) => isRecord(decoded) && Array.isArray(decoded.data),
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar métodos de entrega',
    neverFails: builtInDeliveryMethods,
  }),

  /** Publishes a request; a 2xx whose "success" is false is a refusal. */
  createDemandWithFile: row<[form: DemandForm, promoCode?: string | null], JsonRecord>({
    method: 'POST',
    path: '/demands',
    headers: 'multipart',
    multipart: demandFormSpec,
    read: 'parser',
    okStatus: [201, 200],
    successFalseFails: true,
    answer: recordOrSuccess,
    failText: 'Error al publicar solicitud',
  }),

  updateClientRequest: row<[requestId: unknown, form: DemandForm], JsonRecord>({
    method: 'POST',
    path: (requestId) => ApiConstants.clientRequestUpdate(requestId),
    headers: 'multipart',
    multipart: (_requestId, form) => demandFormSpec(form),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al actualizar la solicitud',
  }),

  /** Status 200 is enough, whatever the body; only a refusal is read. */
  cancelClientSentOffer: async (api: ApiCore, offerId: unknown): Promise<void> => {
    const response = await sendRequest(await buildRequest(cancelOfferSpec, api, [offerId]), api);
    if (response.status === 200) return;
    const decoded = api._parseResponse(response, 'No se pudo retirar la oferta');
    throw backendErrorOf(decoded, CANCEL_OFFER_FAILED);
  },

  /** The photo goes as a JPEG data URL; an unreadable file fails before anything is sent. */
  requestCleanImageSuggestion: async (api: ApiCore, photo: string): Promise<JsonRecord> =>
    cleanImageSuggestion(api, await files.readBase64(photo)),

  deleteClientRequest: row<[requestId: string], JsonRecord>({
    method: 'DELETE',
    path: (requestId) => ApiConstants.deleteClientRequest(requestId),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al eliminar la solicitud',
  }),
};
