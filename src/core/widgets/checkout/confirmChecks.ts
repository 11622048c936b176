import { readTrue, type JsonRecord } from '../../utils/json';
import {
  CASH_LIKE_CODES,
  codeOf,
  currentMethod,
  grandTotal,
  WALLET,
  type CheckoutPricing,
} from './pricing';

/** The sheet's answer; card data is never part of it. */
export interface CheckoutResult {
  readonly paymentMethod: string;
  /** The reference without surrounding blanks; null when empty. Taken whatever the method. */
  readonly transferReference: string | null;
  /** "data:image/jpeg;base64,…" of the picked proof photo, or null. */
  readonly proofBase64: string | null;
  /** "data:image/png;base64,…" of the drawn signature, or the verified-name text. */
  readonly signature: string;
  readonly rentalDays: number;
}

export type CheckoutRefusal =
  'terms' | 'signature' | 'walletShortfall' | 'referenceOrProof' | 'cardNumber';

export interface ConfirmInput {
  termsAccepted: boolean;
  /** The pad is on screen and holds more than three points. */
  hasSignature: boolean;
  pricing: CheckoutPricing;
  reference: string;
  hasProof: boolean;
  cardNumber: string;
}

/** A transfer, or any method that asks for proof, needs a reference or a photo. */
export function needsReferenceOrProof(pricing: CheckoutPricing): boolean {
  return (
    pricing.selectedMethod === 'transfer' ||
    readTrue(currentMethod(pricing), 'supports_proof_upload')
  );
}

/** The first check a confirmation fails, in the order they run; null when it may go on. */
export function checkoutRefusal(input: ConfirmInput): CheckoutRefusal | null {
  const { pricing } = input;
  if (!input.termsAccepted) return 'terms';
  if (!input.hasSignature) return 'signature';
  if (pricing.selectedMethod === WALLET && pricing.walletBalance < grandTotal(pricing)) {
    return 'walletShortfall';
  }
  if (needsReferenceOrProof(pricing) && input.reference.trim() === '' && !input.hasProof) {
    return 'referenceOrProof';
  }
  if (pricing.selectedMethod === 'card' && input.cardNumber.replace(/\D/g, '').length < 12) {
    return 'cardNumber';
  }
  return null;
}

/** The code of the first cash-like method listed, for the wallet message's cash action. */
export function cashLikeMethod(methods: JsonRecord[]): string | null {
  for (const record of methods) {
    const code = codeOf(record);
    if (code !== null && CASH_LIKE_CODES.includes(code)) return code;
  }
  return null;
}

/** The drawn signature as a data URI; without a drawing, the signer's verified name. */
export function signatureText(exportedBase64: string | null, userName: string): string {
  if (exportedBase64) return `data:image/png;base64,${exportedBase64}`;
  return `Firma Digital Verificada: ${userName.trim() === '' ? 'Cliente Vel Mora' : userName}`;
}
