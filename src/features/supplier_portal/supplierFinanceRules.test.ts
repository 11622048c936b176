/*
 * Pins how the earnings console reads its figures, movements and promo data, and how a withdrawal
 * starts and is checked. Most cases build their figures with financeFigures from a small record
 * and hand them to the function under test, so a change in that reading can also break the promo
 * and withdrawal cases.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  financeFigures,
  movementValues,
  promoBorderColor,
  promoShare,
  redeemedPromoCode,
  withdrawalStart,
  withdrawalValues,
} from './supplierFinanceRules';

/**
 * Returns each key untranslated, so the expected share texts are the Spanish keys themselves.
 */
const same = (key: string): string => key;

describe('the finance figures', () => {
  // With neither withdrawable key present the result is 0, not wallet minus bonus. Only a text
  // that is no number triggers the subtraction: 50 - 20 gives 30, and 10 - 20 is raised to 0. In
  // the last row the wallet key is present but unreadable, so it counts as 0 and the 9 under
  // 'available_balance' is not used in its place.
  it.each([
    ['no withdrawable key', { wallet_balance: 50, locked_promo_balance: 20 }, 50, 20, 0],
    [
      'a word as withdrawable',
      { wallet_balance: 50, locked_promo_balance: 20, withdrawable_balance: 'n/a' },
      50,
      20,
      30,
    ],
    [
      'a word, never below 0',
      { wallet_balance: 10, locked_promo_balance: 20, withdrawable_balance: 'n/a' },
      10,
      20,
      0,
    ],
    ['only "available_balance"', { available_balance: 80 }, 80, 0, 80],
    ['texts', { wallet_balance: '12.5', withdrawable_balance: '7' }, 12.5, 0, 7],
    [
      'a wallet word',
      { wallet_balance: 'x', available_balance: 9, withdrawable_balance: 4 },
      0,
      0,
      4,
    ],
  ])('with %s', (_name, record, wallet, locked, withdrawable) => {
    expect(financeFigures(record as JsonRecord)).toMatchObject({
      wallet,
      lockedBonus: locked,
      withdrawable,
    });
  });

  // The plain text 'x' among the orders is dropped, since a movement must be a record.
  // 'recent_orders' is read here because 'recent_transactions' is absent.
  it('reads custody, earnings and the lists with their fallbacks', () => {
    expect(
      financeFigures({
        in_escrow: '135',
        total_earned: 300,
        recent_orders: [{ id: 1 }, 'x'],
        supplier_promo_redemptions: [{ promo_code: 'ABC' }],
      }),
    ).toMatchObject({
      inEscrow: 135,
      totalEarnings: 300,
      movements: [{ id: 1 }],
      redemptions: [{ promo_code: 'ABC' }],
    });
    // With both keys present the first one listed wins, so 9 is ignored.
    expect(financeFigures({ total_earnings: 5, total_earned: 9 }).totalEarnings).toBe(5);
  });

  // The date is what stands before the 'T', and a date without one stays whole. An amount that is
  // present but unreadable gives 0.
  it.each([
    [
      { description: 'Renta', amount: '40', created_at: '2025-03-01T10:00:00Z' },
      { title: 'Renta', amount: 40, date: '2025-03-01' },
    ],
    [
      { order_number: 'RNT-1', escrow_supplier_payout: 12 },
      { title: 'RNT-1', amount: 12, date: 'Reciente' },
    ],
    [
      { amount: 'x', created_at: '2025-03-01' },
      { title: 'Alquiler Liquidado', amount: 0, date: '2025-03-01' },
    ],
  ])('movement %p', (movement, values) => {
    expect(movementValues(movement as JsonRecord)).toEqual(values);
  });
});

describe('the promo box and share', () => {
  // A redemption without a code still counts as a redemption: its code falls back to the
  // campaign's, yet with no locked bonus its border is green. With 2 still locked, or with no
  // redemption at all, the border stays violet.
  it('takes the first redemption code, else the campaign code, and colours the border', () => {
    const none = financeFigures({});
    const locked = financeFigures({
      locked_promo_balance: 2,
      supplier_promo_redemptions: [{ promo_code: 'X1' }],
    });
    const unlocked = financeFigures({ supplier_promo_redemptions: [{}] });
    expect([
      redeemedPromoCode(none),
      redeemedPromoCode(locked),
      redeemedPromoCode(unlocked),
    ]).toEqual(['GALERISTA274', 'X1', 'GALERISTA274']);
    expect([promoBorderColor(none), promoBorderColor(locked), promoBorderColor(unlocked)]).toEqual([
      '#8B5CF680',
      '#8B5CF680',
      '#10B98180',
    ]);
  });

  // The slash becomes %2F, which keeps the code a single path segment. The title and description
  // show the code as typed.
  it('builds the share on the promo origin with the code encoded', () => {
    expect(promoShare('A B/1', same)).toEqual({
      title: '🎁 Bono Proveedor 115 EGP (~2 USD) — Código A B/1',
      url: 'http://localhost:8787/promo/A%20B%2F1',
      description:
        'Usa el código A B/1 como proveedor en Vel Mora y retíralo al completar una venta, renta o rifa.',
      badgeText: '+115 EGP (~2 USD)',
    });
  });
});

describe('the withdrawal', () => {
  // The locked answer needs both nothing to withdraw and a bonus above 0. A bonus of 3 beside 12.5
  // withdrawable does not block the dialog, and the prefilled amount has two decimals.
  it.each([
    [{ locked_promo_balance: 25, withdrawable_balance: 0 }, { kind: 'locked' }],
    [{ withdrawable_balance: 0 }, { kind: 'dialog', amountText: '' }],
    [{ withdrawable_balance: 12.5 }, { kind: 'dialog', amountText: '12.50' }],
    [
      { withdrawable_balance: 12.5, locked_promo_balance: 3 },
      { kind: 'dialog', amountText: '12.50' },
    ],
  ])('starts from %p', (record, start) => {
    expect(withdrawalStart(financeFigures(record))).toEqual(start);
  });

  // An unreadable amount such as 'diez' or '1,2,5' is treated like 0 and refused, and an account
  // of spaces counts as blank.
  it.each([
    ['0', 'ES12', null],
    ['-5', 'ES12', null],
    ['diez', 'ES12', null],
    ['10', '   ', null],
    [' 12.5 ', ' ES12 ', { amount: 12.5, account: 'ES12' }],
    ['12,5', 'ES12', { amount: 12.5, account: 'ES12' }],
    ['1,2,5', 'ES12', null],
  ])('reads %p and %p', (amount, account, values) => {
    expect(withdrawalValues(amount, account)).toEqual(values);
  });
});
