import { Settings } from '../../core/constants/settings';
import { uriComponent } from '../../core/utils/encoding';
import {
  parseDecimalText,
  parseIntText,
  readText,
  type JsonRecord,
  type JsonValue,
} from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

function firstText(record: JsonRecord, keys: readonly string[]): string | null {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? null : readText(record, key);
}

export type InventoryFilter = 'all' | 'available' | 'rented';

/** The item's name; null when it has none (each place has its own default). */
export function itemName(item: JsonRecord): string | null {
  return firstText(item, ['title', 'name']);
}

export function itemPrice(item: JsonRecord): number {
  const text = firstText(item, ['daily_price', 'daily_cost_price']);
  return text === null ? 0 : (parseDecimalText(text) ?? 0);
}

/** The status in lower case; empty text when missing. */
const statusOf = (item: JsonRecord): string => readText(item, 'status').toLowerCase();

/** Units in stock: a whole number, else 1. */
export function stockCount(item: JsonRecord): number {
  return parseIntText(readText(item, 'inventory_count', '1')) ?? 1;
}

const RENTED_STATUSES = ['rented', 'alquilado', 'in_possession', 'custody'];

export function isRented(item: JsonRecord): boolean {
  return item.is_rented === true || RENTED_STATUSES.includes(statusOf(item));
}

export function isOutOfStock(item: JsonRecord): boolean {
  return !isRented(item) && stockCount(item) < 1;
}

/** Rented, in an active rental, or on its way to or waiting at the hub. */
export function isDeleteBlocked(item: JsonRecord): boolean {
  return (
    isRented(item) ||
    present(item, 'active_rental') ||
    ['shipped_to_hub', 'ready_for_pickup'].includes(statusOf(item))
  );
}

export function filteredItems(items: readonly JsonRecord[], filter: InventoryFilter): JsonRecord[] {
  if (filter === 'available') {
    return items.filter(
      (item) =>
        !isRented(item) &&
        stockCount(item) >= 1 &&
        ['available', 'active', 'disponible'].includes(statusOf(item)),
    );
  }
  if (filter === 'rented') return items.filter((item) => isRented(item) || stockCount(item) <= 0);
  return [...items];
}

const STATUS_COLORS: Record<string, string> = {
  available: '#10B981',
  disponible: '#10B981',
  rented: '#3B82F6',
  alquilado: '#3B82F6',
  maintenance: '#F59E0B',
  mantenimiento: '#F59E0B',
  damaged: '#EF4444',
  dañado: '#EF4444',
};

export function inventoryStatusColor(status: string): string {
  return STATUS_COLORS[status.toLowerCase()] ?? '#10B981';
}

export interface StatusBadge {
  /** A built-in text the view translates, or the item's own status. */
  text: string;
  translated: boolean;
  textColor: string;
  tint: string;
}

export function statusBadge(item: JsonRecord): StatusBadge {
  if (isRented(item))
    return { text: 'RENTADO', translated: true, textColor: '#60A5FA', tint: '#3B82F6' };
  if (isOutOfStock(item)) {
    return { text: 'SIN STOCK', translated: true, textColor: '#F59E0B', tint: '#F59E0B' };
  }
  const status = readText(item, 'status', 'available');
  const color = inventoryStatusColor(status);
  return { text: status.toUpperCase(), translated: false, textColor: color, tint: color };
}

/** The rented card's countdown; a value that is not a number counts as missing. */
export function countdownLine(item: JsonRecord, tr: (key: string) => string): string {
  const value = item.rental_days_remaining;
  const days =
    typeof value === 'number' ? value : typeof value === 'string' ? parseDecimalText(value) : null;
  if (days === null) return tr('⏳ En Alquiler Activo');
  if (days <= 0) return tr('⏱️ Vence Hoy / Finalizado');
  return `⏳ ${tr('Conteo:')} ${readText(item, 'rental_days_remaining')} ${tr('días restantes')}`;
}

export function returnLine(item: JsonRecord, tr: (key: string) => string): string | null {
  const end = firstText(item, ['rental_end_date']);
  if (end === null) return null;
  const order = firstText(item, ['rental_order_number']);
  return `${tr('Devolución:')} ${end}${order === null ? '' : ` (${tr('Orden')} #${order})`}`;
}

/** The item's picture value: the first of its image keys that holds one. */
export function itemImageValue(item: JsonRecord): JsonValue | undefined {
  const key = ['image_url', 'photos', 'file_attachments', 'image', 'attributes'].find((candidate) =>
    present(item, candidate),
  );
  return key === undefined ? undefined : item[key];
}

function imageText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    const first = value[0];
    return readText({ first }, 'first');
  }
  if (typeof value !== 'string' || value === '') return null;
  if (value.startsWith('{')) {
    try {
      const decoded: unknown = JSON.parse(value);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        const record = decoded as JsonRecord;
        if (present(record, 'image_url')) return readText(record, 'image_url');
      }
    } catch {
      // not JSON: the text itself
    }
  }
  return value;
}

/** The full address of an item's picture, or null; "/storage/" becomes "/media/". */
export function _parseItemImage(value: JsonValue | undefined): string | null {
  const taken = imageText(value)?.trim() ?? '';
  if (taken === '') return null;
  const path = taken.split('/storage/').join('/media/');
  if (path.startsWith('http')) return path;
  return `${Settings.siteOrigin}/media/${path.startsWith('/') ? path.slice(1) : path}`;
}

export interface ItemShare {
  title: string;
  url: string;
  description: string;
  imageUrl: string | null;
  badgeText: string;
}

/** The marketplace link of an item, its id URI-component encoded. */
export function itemShare(
  item: JsonRecord,
  title: string,
  priceText: string,
  tr: (key: string) => string,
): ItemShare {
  return {
    title: `${tr('Alquila')} ${title}`,
    url: `${Settings.siteOrigin}/marketplace?item=${uriComponent(readText(item, 'id'))}`,
    description: `${priceText} / ${tr('día en Vel Mora')}`,
    imageUrl: _parseItemImage(itemImageValue(item)),
    badgeText: tr('DISPONIBLE PARA ALQUILAR'),
  };
}

/** The edit sheet's start: the name, the price the card shows, and the stock. */
export function editPrefill(item: JsonRecord): { name: string; price: string; stock: string } {
  return {
    name: readText(item, 'title'),
    price: firstText(item, ['daily_price', 'daily_cost_price']) ?? '',
    stock: readText(item, 'inventory_count', '1'),
  };
}

/** The edit sheet's current picture (its "attributes" are not consulted). */
export function editImageAddress(item: JsonRecord): string | null {
  const key = ['image_url', 'photos', 'file_attachments', 'image'].find((candidate) =>
    present(item, candidate),
  );
  return key === undefined ? null : _parseItemImage(item[key]);
}

export type EditCheck =
  | { kind: 'incomplete' }
  | { kind: 'invalid'; reason: string }
  | { kind: 'ok'; name: string; price: number; stock: number };

/**
 * The typed edit: nothing happens while the name or price is blank; a price that is not a number
 * or a stock that is not a whole number fails the save instead of writing a wrong value.
 */
export function editValues(name: string, price: string, stock: string): EditCheck {
  if (name.trim() === '' || price.trim() === '') return { kind: 'incomplete' };
  const parsedPrice = parseTypedAmount(price);
  if (parsedPrice === null) return { kind: 'invalid', reason: 'Precio no válido' };
  const parsedStock = parseIntText(stock.trim());
  if (parsedStock === null) return { kind: 'invalid', reason: 'Stock no válido' };
  return { kind: 'ok', name: name.trim(), price: parsedPrice, stock: parsedStock };
}
