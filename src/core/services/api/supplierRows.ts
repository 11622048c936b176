import { files } from '../../../platform/files';
import type { HttpError } from '../../../platform/http';
import { ApiConstants } from '../../constants/ApiConstants';
import { BackendError } from '../../utils/errors';
import type { JsonRecord, JsonValue } from '../../utils/json';
import { decimalText } from '../../utils/numbers';
import type { ApiCore } from './ApiCore';
import { givenOrOmit, listAt, nonEmptyOrOmit, recordAnswer, trimmedOrOmit } from './answers';
import {
  backendErrorOf,
  buildRequest,
  decodeJson,
  readAnswer,
  row,
  sendRequest,
  type RowSpec,
} from './call';
import type { FilePartSpec } from './multipart';
import { evidenceParts, recordOrSuccess } from './uploads';

/** A new inventory item; prices go as decimal text ("25.0"). */
export interface NewInventoryItem {
  title: string;
  dailyPrice: number;
  replacementValue: number;
  categoryId?: string | null;
  serialNumber?: string | null;
  /** Address of the local photo; left out when the file is gone. */
  imageFile?: string | null;
}

/** An edit of an inventory item. */
export interface InventoryEdit {
  itemId: string;
  title: string;
  dailyPrice: number;
  /** Units in stock, a whole number. */
  inventoryCount: number;
}

/** A supplier's damage claim. */
export interface SupplierDispute {
  equipmentTitle: string;
  claimAmount: number;
  damageDescription: string;
  orderId?: string | null;
  /** Local photo paths; non-text, empty and server ("http…") entries are skipped. */
  photoPaths?: readonly unknown[] | null;
}

const UPDATE_FAILED = 'Error al actualizar equipo';
const INVENTORY_FAILED = 'Error al cargar inventario del proveedor';

/** The photo of an inventory form, twice: as "file" and as "photo". */
const photoParts = (path: string | null | undefined): FilePartSpec[] => [
  { field: 'file', path },
  { field: 'photo', path },
];

/** The 15 s supplier calls' texts for a failure of the network; a time-out passes unchanged. */
function supplierNetworkError(error: HttpError): Error {
  if (error.kind === 'network') return new BackendError('Sin conexión a Internet.');
  if (error.kind === 'other') return new BackendError(`Falla de red: ${error.message}`);
  return error;
}

const inventorySpec: RowSpec<[], JsonValue[]> = {
  method: 'GET',
  path: '/supplier/inventory',
  read: 'none',
  failText: INVENTORY_FAILED,
};

/** A refused inventory load: the answer's "message", else the text with the status. */
function inventoryError(status: number, body: string): BackendError {
  const fallback = `${INVENTORY_FAILED} (${status})`;
  try {
    return backendErrorOf(JSON.parse(body) as JsonValue, fallback);
  } catch {
    // a page that is not JSON gets the fixed text
    return new BackendError(fallback);
  }
}

const inventoryUpdate = row<[edit: InventoryEdit], JsonRecord>({
  method: 'POST',
  path: '/inventory/update',
  json: (edit) => ({
    item_id: edit.itemId,
    title: edit.title,
    daily_price: decimalText(edit.dailyPrice),
    inventory_count: edit.inventoryCount,
  }),
  read: 'parser',
  okStatus: [200, 201],
  successFalseFails: true,
  answer: recordOrSuccess,
  failText: UPDATE_FAILED,
});

const inventoryUpload = row<[edit: InventoryEdit, imageFile: string], JsonRecord>({
  method: 'POST',
  path: '/inventory/update',
  headers: 'multipart',
  multipart: (edit, imageFile) => ({
    fields: [
      ['item_id', edit.itemId],
      ['title', edit.title],
      ['daily_price', decimalText(edit.dailyPrice)],
      ['daily_cost_price', decimalText(edit.dailyPrice)],
      ['inventory_count', String(edit.inventoryCount)],
    ],
    files: photoParts(imageFile),
  }),
  read: 'parser',
  okStatus: [200, 201],
  successFalseFails: true,
  answer: recordOrSuccess,
  failText: UPDATE_FAILED,
});

const supplierDispute = row<[dispute: SupplierDispute, photos: FilePartSpec[]], JsonRecord>({
  method: 'POST',
  path: '/supplier/disputes',
  headers: 'multipart',
  multipart: (dispute, photos) => ({
    fields: [
      ['equipment_title', dispute.equipmentTitle],
      ['claim_amount', decimalText(dispute.claimAmount)],
      ['damage_description', dispute.damageDescription],
      ['order_id', nonEmptyOrOmit(dispute.orderId)],
    ],
    files: photos,
  }),
  read: 'json',
  okStatus: [200, 201],
  successFalseFails: true,
  answer: recordAnswer,
  failText: 'Error al registrar la incidencia',
});

/** The supplier portal: bids, inventory, rentals, finance, disputes and auctions. */
export const supplierRows = {
  getSupplierBids: row<[], JsonValue[]>({
    method: 'GET',
    path: '/supplier/bids',
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar ofertas del proveedor',
  }),

  /** A blind offer; an item id, even an empty one, goes as "rental_item_id". */
  createSupplierBid: row<
    [rentalRequestId: string, rate: number, delivery: string, rentalItemId?: string | null],
    JsonRecord
  >({
    method: 'POST',
    path: '/supplier/bid',
    json: (rentalRequestId, rate, delivery, rentalItemId) => ({
      rental_request_id: rentalRequestId,
      rate,
      delivery,
      rental_item_id: givenOrOmit(rentalItemId),
    }),
    read: 'json',
    okStatus: [200, 201],
    successFalseFails: true,
    answer: recordAnswer,
    failText: 'Error al enviar oferta ciega',
  }),

  /** A missing "success" counts as done; only false is a refusal. */
  withdrawSupplierBid: row<[bidId: string], void>({
    method: 'POST',
    path: (bidId) => ApiConstants.supplierBidWithdraw(bidId),
    read: 'parser',
    parserFallback: 'No se pudo retirar la oferta',
    successFalseFails: true,
    answer: () => undefined,
    failText: 'Error al retirar la oferta',
  }),

  getSupplierInventory: async (api: ApiCore): Promise<JsonValue[]> => {
    const response = await sendRequest(await buildRequest(inventorySpec, api, []), api);
    if (response.status !== 200) throw inventoryError(response.status, response.body);
    const decoded = decodeJson(response.body, INVENTORY_FAILED);
    return readAnswer(INVENTORY_FAILED, () => listAt(decoded, 'data'));
  },

  updateQuickStock: row<[itemId: string, inventoryCount: number], JsonRecord>({
    method: 'POST',
    path: '/supplier/inventory/quick-stock',
    json: (itemId, inventoryCount) => ({ item_id: itemId, inventory_count: inventoryCount }),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al actualizar el stock',
  }),

  createInventoryItemWithFile: row<[item: NewInventoryItem], JsonRecord>({
    method: 'POST',
    path: '/inventory/items',
    headers: 'multipart',
    multipart: (item) => ({
      fields: [
        ['title', item.title],
        ['daily_cost_price', decimalText(item.dailyPrice)],
        ['daily_price', decimalText(item.dailyPrice)],
        ['replacement_value', decimalText(item.replacementValue)],
        ['category_id', nonEmptyOrOmit(item.categoryId)],
        ['serial_number', trimmedOrOmit(item.serialNumber)],
      ],
      files: photoParts(item.imageFile),
    }),
    read: 'parser',
    okStatus: [201, 200],
    successFalseFails: true,
    answer: recordOrSuccess,
    failText: 'Error al registrar equipo',
  }),

  /** With a photo that exists, a multipart upload; otherwise the JSON update of the fields. */
  updateInventoryItemWithFile: async (
    api: ApiCore,
    edit: InventoryEdit,
    imageFile?: string | null,
  ): Promise<JsonRecord> => {
    if (imageFile && (await files.exists(imageFile))) {
      return inventoryUpload(api, edit, imageFile);
    }
    return inventoryUpdate(api, edit);
  },

  /** "daily_price" goes as decimal text; no "daily_cost_price". */
  updateInventoryItem: inventoryUpdate,

  deleteInventoryItem: row<[itemId: string], JsonRecord>({
    method: 'DELETE',
    path: (itemId) => ApiConstants.deleteInventoryItem(itemId),
    read: 'parser',
    okStatus: [200, 204],
    successFalseFails: true,
    answer: recordOrSuccess,
    failText: 'Error al eliminar equipo',
  }),

  /** 15 s; the network's failures get their own texts. */
  getSupplierRentals: row<[], JsonValue[]>({
    method: 'GET',
    path: '/supplier/rentals',
    timeoutMs: 15000,
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar rentas del proveedor',
    statusText: (status) => `Error al cargar rentas del proveedor (${status})`,
    networkError: supplierNetworkError,
  }),

  getSupplierFinance: row<[], JsonRecord>({
    method: 'GET',
    path: '/supplier/finance',
    read: 'jsonOnOk',
    answer: recordAnswer,
    failText: 'Error al cargar datos financieros',
  }),

  redeemPromoCode: row<[code: string], JsonRecord>({
    method: 'POST',
    path: '/promo/redeem',
    json: (code) => ({ code: code.trim().toUpperCase() }),
    read: 'json',
    okStatus: [200, 201],
    successTrue: true,
    answer: recordAnswer,
    failText: 'No se pudo canjear el código promocional',
  }),

  /** Never fails: an empty list. */
  getSupplierDisputes: row<[], JsonValue[]>({
    method: 'GET',
    path: '/supplier/disputes',
    read: 'json',
    answer: (decoded) => listAt(decoded, 'disputes'),
    failText: 'Error al cargar incidencias',
    neverFails: () => [],
  }),

  /** Every local evidence photo must be readable: a missing one fails before anything is sent. */
  createSupplierDispute: async (api: ApiCore, dispute: SupplierDispute): Promise<JsonRecord> =>
    supplierDispute(api, dispute, await evidenceParts(dispute.photoPaths)),

  /** Public: only "Accept", even when signed in. Never fails: an empty list. */
  getAuctions: row<[], JsonValue[]>({
    method: 'GET',
    path: '/auctions?status=active',
    headers: 'acceptOnly',
    read: 'json',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar subastas',
    neverFails: () => [],
  }),

  /** A raffle also sends the tickets ("3"); an auction only the amount. */
  placeAuctionBid: row<
    [auctionId: string, bidAmount: number, ticketsCount?: string | null],
    JsonRecord
  >({
    method: 'POST',
    path: (auctionId) => ApiConstants.auctionBid(auctionId),
    json: (_auctionId, bidAmount, ticketsCount) => ({
      bid_amount: bidAmount,
      tickets_count: givenOrOmit(ticketsCount),
    }),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al enviar puja',
  }),
};
