/*
 * Pins down the order and the limits of the checkout checks, the text stored as a signature and
 * the search for a cash-like method. Each refusal case starts from an input that passes and
 * overrides only the fields it is about.
 */
import '../mockPlatform';

import { cashLikeMethod, checkoutRefusal, signatureText, type ConfirmInput } from './confirmChecks';
import type { CheckoutPricing } from './pricing';

/**
 * A zero balance makes the wallet fall short of the positive total. The selected 'card' is not
 * among the listed methods.
 */
const pricing: CheckoutPricing = {
  dailyRate: 10,
  rentalDays: 1,
  securityDeposit: 10,
  days: 1,
  insurancePct: 5,
  walletBalance: 0,
  paymentMethods: [
    { code: 'wallet' },
    { code: 'transfer' },
    { code: 'proofy', supports_proof_upload: true },
  ],
  selectedMethod: 'card',
};
/**
 * Passes each check as it stands; the card number has exactly the minimum of 12 digits once its
 * dashes are removed.
 */
const ready: ConfirmInput = {
  termsAccepted: true,
  hasSignature: true,
  pricing,
  reference: '',
  hasProof: false,
  cardNumber: '1234-5678-9012',
};

describe('confirm checks', () => {
  // The first two rows break two rules at once, so they fail if the order of the checks changes.
  it.each<[string, Partial<ConfirmInput>, string | null]>([
    ['terms before the signature', { termsAccepted: false, hasSignature: false }, 'terms'],
    [
      'signature before the wallet',
      { hasSignature: false, pricing: { ...pricing, selectedMethod: 'wallet' } },
      'signature',
    ],
    ['wallet short', { pricing: { ...pricing, selectedMethod: 'wallet' } }, 'walletShortfall'],
    [
      'transfer without reference or proof',
      { pricing: { ...pricing, selectedMethod: 'transfer' }, reference: ' ' },
      'referenceOrProof',
    ],
    [
      'a method asking for proof',
      { pricing: { ...pricing, selectedMethod: 'proofy' } },
      'referenceOrProof',
    ],
    [
      'transfer with a proof',
      { pricing: { ...pricing, selectedMethod: 'transfer' }, hasProof: true },
      null,
    ],
    ['card digits counted without separators', {}, null],
    ['eleven card digits', { cardNumber: '1234 5678 901' }, 'cardNumber'],
    ['an unknown code', { pricing: { ...pricing, selectedMethod: 'trueque' } }, null],
  ])('%s', (_name, patch, expected) => {
    expect(checkoutRefusal({ ...ready, ...patch })).toBe(expected);
  });

  it.each([
    ['QUJD', 'Ana', 'data:image/png;base64,QUJD'],
    [null, 'Ana', 'Firma Digital Verificada: Ana'],
    [null, ' ', 'Firma Digital Verificada: Cliente Vel Mora'],
  ])('export %p by %p signs %p', (exported, name, text) => {
    expect(signatureText(exported, name)).toBe(text);
  });

  it('finds the first cash-like method or none', () => {
    expect(cashLikeMethod([{ code: 'card' }, { code: 'cash_hub' }, { code: 'cash' }])).toBe(
      'cash_hub',
    );
    // A name of 'cash' is no substitute for a code, so the result is null.
    expect(cashLikeMethod([{ code: 'card' }, { name: 'cash' }])).toBeNull();
  });
});
