import { ApiConstants } from '../../constants/ApiConstants';
import { uriComponent } from '../../utils/encoding';
import type { JsonRecord, JsonValue } from '../../utils/json';
import type { ApiCore } from './ApiCore';
import { listAt, nonEmptyOrOmit, recordAnswer } from './answers';
import { row, type JsonBody, type RowSpec } from './call';
import { builtInCheckoutConfig } from './checkoutConfig';

/** How the client pays for an accepted offer, as the checkout sheet gives it. */
export interface BidPayment {
  paymentMethod?: string | null;
  clientSignature?: string | null;
  /** The proof photo as the checkout gives it (Base64 text). */
  proofBase64?: string | null;
  transferReference?: string | null;
}

/** The keys of an acceptance in the order they are sent; those without a value are left out. */
function paymentBody(payment: BidPayment): JsonBody {
  return {
    payment_method: nonEmptyOrOmit(payment.paymentMethod),
    transfer_reference: nonEmptyOrOmit(payment.transferReference),
    proof_base64: nonEmptyOrOmit(payment.proofBase64),
    client_signature: nonEmptyOrOmit(payment.clientSignature),
  };
}

const acceptSpec: RowSpec<[bidId: string, payment: BidPayment], JsonRecord> = {
  method: 'POST',
  path: (bidId) => ApiConstants.acceptBid(bidId),
  read: 'json',
  successTrue: true,
  answer: recordAnswer,
  failText: 'Error al aceptar la oferta',
};

const acceptWithBody = row({ ...acceptSpec, json: (_bidId, payment) => paymentBody(payment) });
const acceptWithoutBody = row(acceptSpec);

/** The offers a client received, the checkout configuration and the digital contract. */
export const offerRows = {
  getClientBids: row<[options?: { requestId?: string | null }], JsonValue[]>({
    method: 'GET',
    path: (options) => {
      const requestId = options?.requestId;
      const query = requestId ? `?request_id=${uriComponent(requestId)}` : '';
      return `${ApiConstants.baseUrl}/client/bids${query}`;
    },
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar ofertas',
  }),

  /** Never fails: the built-in fees, escrow account and payment methods. */
  getCheckoutPaymentMethods: row<[], JsonRecord>({
    method: 'GET',
    path: '/checkout/payment-methods',
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al cargar métodos de pago',
    neverFails: (api) => builtInCheckoutConfig(api.currentUser),
  }),

  /** Only the keys with a value are sent; with none, no body at all. */
  acceptClientBid: (api: ApiCore, bidId: string, payment: BidPayment): Promise<JsonRecord> =>
    Object.values(paymentBody(payment)).every((value) => value === undefined)
      ? acceptWithoutBody(api, bidId, payment)
      : acceptWithBody(api, bidId, payment),

  rejectClientBid: row<[bidId: string], JsonRecord>({
    method: 'POST',
    path: (bidId) => ApiConstants.rejectBid(bidId),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al declinar la oferta',
  }),

  /** The contract's "data"; an empty record when it is missing or null. */
  getOrderContract: row<[orderId: string], JsonRecord>({
    method: 'GET',
    path: (orderId) => ApiConstants.orderContract(orderId),
    read: 'json',
    successTrue: true,
    answer: (decoded) => {
      const data = recordAnswer(decoded).data;
      return data === undefined || data === null ? {} : recordAnswer(data);
    },
    failText: 'Error al cargar el contrato digital',
  }),

  /** Without a signature the body is {}. */
  signOrderContract: row<[orderId: string, signature?: string | null], JsonRecord>({
    method: 'POST',
    path: (orderId) => ApiConstants.signOrderContract(orderId),
    json: (_orderId, signature) => ({ signature: nonEmptyOrOmit(signature) }),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al registrar la firma digital',
  }),
};
