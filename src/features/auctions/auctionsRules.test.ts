/*
 * Checks the pure auction helpers with plain records and typed texts, without drawing anything.
 * The records go from tab sorting through card price and opening sheet text to the submitted bid
 * and the share texts. Most cases are table rows, so a new edge case is usually one more row.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  auctionPrice,
  auctionShare,
  bidSubmission,
  sheetKind,
  sheetOpening,
  splitAuctions,
  tabLabels,
} from './auctionsRules';

/**
 * Stands in for the translator and returns the key itself, so the expected texts are the
 * untranslated phrases.
 */
const same = (key: string): string => key;

describe('the auctions rules', () => {
  it('splits auctions and raffles; other types are in no tab', () => {
    const records: JsonRecord[] = [
      { id: 1, type: 'english' },
      { id: 2, type: 'raffle' },
      { id: 3, type: 'dutch' },
      { id: 4 },
      { id: 5, type: 'english' },
    ];
    const { auctions, raffles } = splitAuctions(records);
    expect([auctions.map((r) => r.id), raffles.map((r) => r.id)]).toEqual([[1, 5], [2]]);
    expect(tabLabels({ auctions: 2, raffles: 1 }, same)).toEqual([
      '🔨 Vendedor en Masa (2)',
      '🎲 Vender Con Dados (1)',
    ]);
  });

  it.each([
    [
      { type: 'english', current_bid: 120, bid_increment: 10 },
      120,
      { price: 120, prefill: '130.00' },
    ],
    [{ type: 'english', current_bid: 120 }, 120, { price: 120, prefill: '125.00' }],
    [{ starting_price: '40.5', ticket_price: 2 }, 40.5, { price: 40.5, prefill: '45.50' }],
    [{}, 0, { price: 10, prefill: '15.00' }],
    [{ type: 'raffle', ticket_price: 2.5 }, 2.5, { price: 2.5, prefill: '1' }],
  ])('prices %p at %p on the card and opens the sheet with %p', (record, card, opening) => {
    // The card passes 0 as its fallback, while the sheet uses 10. An empty record therefore reads
    // 0 on the card but opens at 10, with 10 + 5 = 15.00 as the first text.
    expect(auctionPrice(record as JsonRecord, 0)).toBe(card);
    expect(sheetOpening(record as JsonRecord)).toEqual(opening);
  });

  it('treats only "raffle" as a raffle in the sheet', () => {
    expect([sheetKind({ type: 'raffle' }), sheetKind({}), sheetKind({ type: 'dutch' })]).toEqual([
      'raffle',
      'auction',
      'auction',
    ]);
  });

  it.each([
    ['130.00', 'auction', { bidAmount: 130, ticketsCount: null }],
    [' 3 ', 'raffle', { bidAmount: 7.5, ticketsCount: '3' }],
    ['2.5', 'raffle', null],
    ['', 'auction', null],
    ['0', 'auction', null],
    ['-4', 'raffle', null],
    ['doce', 'auction', null],
    ['130,50', 'auction', { bidAmount: 130.5, ticketsCount: null }],
    ['1.130,50', 'auction', null],
  ] as const)('submits %p as a %s: %p', (text, kind, values) => {
    // The price is 2.5 in every row, but only raffles use it: 3 tickets give 3 × 2.5 = 7.5. An
    // auction sends the typed amount itself. "2.5" is above 0 yet no whole ticket count, so the
    // raffle gets null.
    expect(bidSubmission(text, kind, 2.5)).toEqual(values);
  });

  it('builds the share texts of both kinds with the id encoded', () => {
    expect(
      auctionShare(
        { id: 'a/77', title: 'Mesa', photo_url: 'https://x/p.jpg' },
        'auction',
        '$120.00',
        same,
      ),
    ).toEqual({
      title: '🔨 ¡Subasta en Vivo: Mesa desde $120.00!',
      description:
        'Recibe Mesa ofertando desde $120.00. ¡Pujas en vivo con Pago Protegido en Vel Mora!',
      url: 'http://localhost:8787/auctions/a%2F77',
      imageUrl: 'https://x/p.jpg',
      badgeText: 'Desde $120.00',
    });
    // Without a title the translated word "Equipo" is used, and without a picture the image is
    // null. The numeric id 77 ends up as text in the address.
    expect(auctionShare({ id: 77 }, 'raffle', '$2.50', same)).toEqual({
      title: '🎲 ¡Rifa Exclusiva: Llévate Equipo por solo $2.50!',
      description:
        'Recibe Equipo participando en la rifa con boletos a solo $2.50. ¡Sorteo con dados al azar transparente en Vel Mora!',
      url: 'http://localhost:8787/auctions/77',
      imageUrl: null,
      badgeText: '$2.50 / boleto',
    });
  });
});
