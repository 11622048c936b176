/*
 * Serves a fixed currency list without a login. Rates are relative to the dollar's 1, so 10 USD at
 * 0.92 is 9.20 EUR.
 */
import { ok, type Json, type Router } from '../router';

/** The currencies the demo backend offers; amounts are kept in US dollars. */
export const DEMO_CURRENCIES: Json[] = [
  {
    code: 'USD',
    name: 'Dólar estadounidense',
    symbol: '$',
    symbol_position: 'before',
    exchange_rate: 1,
    decimal_places: 2,
  },
  {
    code: 'EUR',
    name: 'Euro',
    symbol: '€',
    symbol_position: 'after',
    exchange_rate: 0.92,
    decimal_places: 2,
  },
  {
    code: 'COP',
    name: 'Peso colombiano',
    symbol: '$',
    symbol_position: 'before',
    exchange_rate: 3950,
    decimal_places: 0,
  },
  {
    code: 'MXN',
    name: 'Peso mexicano',
    symbol: 'MX$',
    symbol_position: 'before',
    exchange_rate: '17.1',
    decimal_places: '2',
  },
];

export function registerCurrency(router: Router): void {
  // The default is the first entry by position; putting another currency ahead of USD would change
  // it.
  router.get('/currencies/default', () =>
    ok({ success: true, currencies: DEMO_CURRENCIES, default: DEMO_CURRENCIES[0] }),
  );
}
