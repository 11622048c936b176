import { ApiConstants } from '../../constants/ApiConstants';
import type { JsonRecord, JsonValue } from '../../utils/json';
import { listAt, nonEmptyOrOmit, recordAnswer } from './answers';
import { row } from './call';

/** A direct rental from the catalog, as the checkout sheet gives it. */
export interface CatalogCheckout {
  itemId: string;
  /** Whole days; sent as a JSON whole number. */
  days: number;
  paymentMethod: string;
  clientSignature: string;
  /** The proof photo as the checkout gives it (Base64 text). */
  proofBase64?: string | null;
  transferReference?: string | null;
}

/** Categories, the category selector and the catalog of available items. */
export const catalogRows = {
  /** Another status gives an empty list. */
  getCategories: row<[], JsonValue[]>({
    method: 'GET',
    path: '/categories',
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar categorías',
    onFailure: () => [],
  }),

  /** Never fails: no suggestions. */
  getCategorySuggestions: row<[query: string], JsonRecord>({
    method: 'GET',
    path: (query) => ApiConstants.categorySuggestions(query),
    read: 'json',
    answer: recordAnswer,
    failText: 'Error al cargar sugerencias de categorías',
    neverFails: () => ({ data: [], exact_match_exists: false, suggest_create: false }),
  }),

  /** A 2xx whose "success" is false is a refusal. */
  quickCreateCategory: row<[name: string], JsonRecord>({
    method: 'POST',
    path: '/categories/quick-create',
    json: (name) => ({ name, suggested_deposit_pct: 10.0 }),
    read: 'json',
    okStatus: [200, 201],
    successFalseFails: true,
    answer: recordAnswer,
    failText: 'Error al crear la categoría',
  }),

  getAvailableItems: row<[query: string, options?: { category?: string | null }], JsonValue[]>({
    method: 'GET',
    path: '/catalog/available-items',
    query: (query, options) => [
      ['category', options?.category === 'all' ? undefined : nonEmptyOrOmit(options?.category)],
      ['q', nonEmptyOrOmit(query)],
    ],
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar equipos disponibles',
  }),

  /** Its "order" carries "order_number" and "pickup_pin". */
  checkoutCatalogItem: row<[checkout: CatalogCheckout], JsonRecord>({
    method: 'POST',
    path: '/client/checkout/item',
    json: (checkout) => ({
      item_id: checkout.itemId,
      days: checkout.days,
      payment_method: nonEmptyOrOmit(checkout.paymentMethod),
      transfer_reference: nonEmptyOrOmit(checkout.transferReference),
      proof_base64: nonEmptyOrOmit(checkout.proofBase64),
      client_signature: nonEmptyOrOmit(checkout.clientSignature),
    }),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al procesar el alquiler',
  }),
};
