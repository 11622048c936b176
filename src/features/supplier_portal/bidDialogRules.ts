import { isRecord, parseIntText, readText, readTrue, type JsonRecord } from '../../core/utils/json';

export const CUSTOM_ITEM = 'custom';

/** What the dialog starts with: the rate text, the delivery code and the offered item. */
export interface BidOpening {
  rateText: string;
  delivery: string;
  itemId: string | null;
}

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

/**
 * An update starts from the supplier's existing offer ("my_bid"): its rate, delivery method and
 * item. A new offer starts from the client's budget, on the smart locker, with no item.
 */
export function openingValues(demand: JsonRecord): BidOpening {
  const myBid = isRecord(demand.my_bid) ? { ...demand.my_bid } : null;
  if (myBid === null) {
    return {
      rateText: readText(demand, 'budget_per_day', readText(demand, 'target_daily_budget')),
      delivery: 'locker',
      itemId: null,
    };
  }
  return {
    rateText: readText(myBid, 'rate'),
    delivery: present(myBid, 'fulfillment_method')
      ? readText(myBid, 'fulfillment_method')
      : 'locker',
    itemId: present(myBid, 'rental_item_id') ? readText(myBid, 'rental_item_id') : null,
  };
}

/** Units in stock as a whole number; missing reads as "0", anything else unreadable as none. */
function unitsOf(item: JsonRecord): number | null {
  return parseIntText(readText(item, 'inventory_count', '0'));
}

/** An item can be offered at once: at least one unit and the status exactly "active". */
export function isAvailableItem(item: JsonRecord): boolean {
  const units = unitsOf(item);
  return units !== null && units >= 1 && readText(item, 'status') === 'active';
}

/**
 * The item selected once the inventory arrives. A selection already made stays, "custom" or an
 * existing offer's item even when the inventory does not list it (it shows as "Equipo asociado"):
 * only the supplier moves an offer to other equipment. With nothing selected: the first available
 * item, else the first item, else "custom".
 */
export function defaultItemId(inventory: readonly JsonRecord[], selected: string | null): string {
  if (selected !== null && selected !== '') return selected;
  const available = inventory.find(isAvailableItem);
  if (available) return readText(available, 'id');
  if (inventory.length > 0) return readText(inventory[0], 'id');
  return CUSTOM_ITEM;
}

/** The delivery code once the backend's methods arrive: kept when listed, else the first one's. */
export function deliveryAfterLoad(methods: readonly JsonRecord[], selected: string): string {
  if (methods.some((method) => readText(method, 'code') === selected)) return selected;
  const first = methods[0];
  return first !== undefined && present(first, 'code') ? readText(first, 'code') : 'locker';
}

export type PickerTone = 'custom' | 'available' | 'missing' | 'associated';

export interface PickerEntry {
  value: string;
  label: string;
  tone: PickerTone;
}

/**
 * The item picker: "custom" first, one entry per distinct item id in list order, and the selected
 * id as an "Equipo asociado" entry when it is none of those.
 */
export function pickerEntries(
  inventory: readonly JsonRecord[],
  selected: string | null,
  tr: (key: string) => string,
): PickerEntry[] {
  const entries: PickerEntry[] = [
    {
      value: CUSTOM_ITEM,
      label: tr('➕ Comprometer nuevo equipo (Pendiente a tener artículo)'),
      tone: 'custom',
    },
  ];
  for (const item of inventory) {
    if (!present(item, 'id')) continue;
    const id = readText(item, 'id');
    if (entries.some((entry) => entry.value === id)) continue;
    const title = readText(item, 'title');
    entries.push(
      isAvailableItem(item)
        ? {
            value: id,
            label: `✓ ${title} (${tr('Stock:')} ${readText(item, 'inventory_count', '0')})`,
            tone: 'available',
          }
        : {
            value: id,
            label: `⚠️ ${tr('[SIN STOCK]')} ${title} (0 ${tr('disp.')})`,
            tone: 'missing',
          },
    );
  }
  if (selected !== null && !entries.some((entry) => entry.value === selected)) {
    entries.push({
      value: selected,
      label: `📦 ${tr('Equipo asociado')} (#${selected.slice(0, 8)})`,
      tone: 'associated',
    });
  }
  return entries;
}

/** The selected item of the inventory when it cannot be offered yet (the stock notice). */
export function itemNeedingStock(
  inventory: readonly JsonRecord[],
  selected: string | null,
): JsonRecord | null {
  if (selected === null) return null;
  const item = inventory.find((candidate) => readText(candidate, 'id') === selected);
  return item !== undefined && !isAvailableItem(item) ? item : null;
}

/** The inventory after a quick stock update: the item's count replaced and its status active. */
export function withStock(
  inventory: readonly JsonRecord[],
  itemId: string,
  count: number,
): JsonRecord[] {
  const index = inventory.findIndex((item) => readText(item, 'id') === itemId);
  if (index < 0) return [...inventory];
  return inventory.map((item, i) =>
    i === index ? { ...item, inventory_count: count, status: 'active' } : item,
  );
}

/** The quantity of the stock field: a whole number, else 1. */
export function stockQuantity(text: string): number {
  return parseIntText(text) ?? 1;
}

export interface DeliveryChip {
  key: string;
  icon: string;
  label: string;
  selected: boolean;
  /** The code a tap selects. */
  code: string;
}

const BUILT_IN_CHIPS = [
  { icon: '🔒', label: 'Smart Locker 24/7', codes: ['locker'], code: 'locker' },
  { icon: '🏢', label: 'Hub Central', codes: ['hub', 'platform_hub'], code: 'hub' },
  { icon: '🚚', label: 'Courier / Domicilio', codes: ['delivery', 'courier'], code: 'delivery' },
];

/** The delivery chips: the backend's methods, or the three built-in ones while there are none. */
export function deliveryChips(
  methods: readonly JsonRecord[],
  selected: string,
  tr: (key: string) => string,
): DeliveryChip[] {
  if (methods.length === 0) {
    return BUILT_IN_CHIPS.map((chip) => ({
      key: chip.code,
      icon: chip.icon,
      label: tr(chip.label),
      selected: chip.codes.includes(selected),
      code: chip.code,
    }));
  }
  return methods.map((method, index) => {
    const code = readText(method, 'code');
    return {
      key: `${index}`,
      icon: readText(method, 'icon', '📦'),
      label: present(method, 'name') ? tr(readText(method, 'name')) : code,
      selected: code === selected,
      code,
    };
  });
}

/** The green text once the backend took the offer. */
export function bidSuccessText(
  answer: JsonRecord,
  demand: JsonRecord,
  tr: (key: string) => string,
): string {
  return readTrue(answer, 'updated') || readTrue(demand, 'has_applied')
    ? tr('✓ Oferta actualizada con éxito.')
    : tr('✓ Oferta enviada con éxito.');
}
