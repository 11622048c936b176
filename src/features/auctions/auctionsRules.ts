import { Settings } from '../../core/constants/settings';
import { uriComponent } from '../../core/utils/encoding';
import { parseDecimalText, readText, type JsonRecord } from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

function firstText(record: JsonRecord, keys: readonly string[]): string | null {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? null : readText(record, key);
}

export type AuctionKind = 'auction' | 'raffle';

/** The two tabs: "english" records are auctions, "raffle" records raffles; others neither. */
export function splitAuctions(records: readonly JsonRecord[]): {
  auctions: JsonRecord[];
  raffles: JsonRecord[];
} {
  return {
    auctions: records.filter((record) => record.type === 'english'),
    raffles: records.filter((record) => record.type === 'raffle'),
  };
}

export function tabLabels(
  counts: { auctions: number; raffles: number },
  tr: (key: string) => string,
): [string, string] {
  return [
    `🔨 ${tr('Vendedor en Masa')} (${counts.auctions})`,
    `🎲 ${tr('Vender Con Dados')} (${counts.raffles})`,
  ];
}

/** The price: the highest bid, else the starting price, else the ticket price; else `missing`. */
export function auctionPrice(record: JsonRecord, missing: number): number {
  const text = firstText(record, ['current_bid', 'starting_price', 'ticket_price']);
  return text === null ? missing : (parseDecimalText(text) ?? missing);
}

/** The sheet treats only "raffle" as a raffle; a missing type is an auction. */
export function sheetKind(record: JsonRecord): AuctionKind {
  return record.type === 'raffle' ? 'raffle' : 'auction';
}

/** The sheet's price and first text: one ticket, or the price plus the increment (5). */
export function sheetOpening(record: JsonRecord): { price: number; prefill: string } {
  const price = auctionPrice(record, 10);
  if (sheetKind(record) === 'raffle') return { price, prefill: '1' };
  const incrementText = firstText(record, ['bid_increment']);
  const increment = incrementText === null ? 5 : (parseDecimalText(incrementText) ?? 5);
  return { price, prefill: (price + increment).toFixed(2) };
}

/**
 * What the sheet sends for the typed text; null (nothing is sent) for a number that is not above
 * 0, and for a raffle quantity that is not a whole number of tickets.
 */
export function bidSubmission(
  text: string,
  kind: AuctionKind,
  price: number,
): { bidAmount: number; ticketsCount: string | null } | null {
  const value = parseTypedAmount(text) ?? 0;
  if (!(value > 0)) return null;
  if (kind === 'auction') return { bidAmount: value, ticketsCount: null };
  if (!Number.isInteger(value)) return null;
  return { bidAmount: value * price, ticketsCount: String(value) };
}

export function auctionPicture(record: JsonRecord): string | null {
  const url = firstText(record, ['image_url', 'photo_url']);
  return url === null || url === '' ? null : url;
}

export interface AuctionShare {
  title: string;
  description: string;
  url: string;
  imageUrl: string | null;
  badgeText: string;
}

/** The share texts, each phrase translated on its own; the id is URI-component encoded. */
export function auctionShare(
  record: JsonRecord,
  kind: AuctionKind,
  priceText: string,
  tr: (key: string) => string,
): AuctionShare {
  const title = firstText(record, ['title']) ?? tr('Equipo');
  const url = `${Settings.siteOrigin}/auctions/${uriComponent(readText(record, 'id'))}`;
  const imageUrl = auctionPicture(record);
  if (kind === 'auction') {
    return {
      title: `🔨 ${tr('¡Subasta en Vivo:')} ${title} ${tr('desde')} ${priceText}!`,
      description: `${tr('Recibe')} ${title} ${tr('ofertando desde')} ${priceText}. ${tr('¡Pujas en vivo con Pago Protegido en Vel Mora!')}`,
      url,
      imageUrl,
      badgeText: `${tr('Desde')} ${priceText}`,
    };
  }
  return {
    title: `🎲 ${tr('¡Rifa Exclusiva: Llévate')} ${title} ${tr('por solo')} ${priceText}!`,
    description: `${tr('Recibe')} ${title} ${tr('participando en la rifa con boletos a solo')} ${priceText}. ${tr('¡Sorteo con dados al azar transparente en Vel Mora!')}`,
    url,
    imageUrl,
    badgeText: `${priceText} / ${tr('boleto')}`,
  };
}
