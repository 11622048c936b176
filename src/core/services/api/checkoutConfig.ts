/*
 * Builds a complete checkout configuration without asking the backend, from fixed fees and texts,
 * the escrow values in Settings and the balance cached with the user. The only input is the user
 * record, which may be null; it affects nothing but "wallet_balance".
 */
import { Settings } from '../../constants/settings';
import { parseDecimalText, readText, type JsonRecord } from '../../utils/json';

/** The cached user's "wallet_balance" read as a decimal number; 0 when it is none. */
function cachedWalletBalance(user: JsonRecord | null): number {
  // The balance is read as text and then parsed, so "12.50" gives 12.5. A missing user, a missing
  // key or text that is no number falls back to 0; "??" leaves a real 0 as it is.
  return parseDecimalText(readText(user, 'wallet_balance')) ?? 0;
}

/**
 * The checkout configuration used when the backend's cannot be: the fee settings, the escrow
 * account of the build settings and the card, wallet, transfer and cash methods, in that order.
 */
export function builtInCheckoutConfig(user: JsonRecord | null): JsonRecord {
  // Each call builds a new record, so changing one result does not alter the next. The wallet,
  // transfer and cash percentages stand twice, in "fee_settings" and as "fee_pct" of the method
  // (0, 2 and 3), and nothing links them: change both places together. The card's 8 likewise
  // equals "platform_fee_pct". Just the transfer method accepts a proof upload. The order of
  // "data" is the order of the list the caller receives.
  return {
    success: true,
    wallet_balance: cachedWalletBalance(user),
    fee_settings: {
      platform_fee_pct: 8.0,
      insurance_fee_pct: 5.0,
      wallet_transfer_fee_pct: 0.0,
      bank_transfer_fee_pct: 2.0,
      cash_payment_surcharge_pct: 3.0,
    },
    escrow_settings: {
      escrow_bank_name: Settings.escrowBankName,
      escrow_iban: Settings.escrowIban,
      escrow_beneficiary: Settings.escrowBeneficiary,
      escrow_bank_instructions:
        'Indicar el código de referencia en el concepto de la transferencia bancaria.',
    },
    data: [
      {
        code: 'card',
        name: 'Tarjeta de Crédito / Débito',
        icon: '💳',
        description: 'Visa, Mastercard, Maestro, AMEX (Acreditación Inmediata)',
        badge_text: 'Instantáneo',
        badge_color: 'emerald',
        fee_pct: 8.0,
        fixed_fee: 0.0,
        instructions: 'Pago protegido SSL con retención automática en custodia.',
        supports_proof_upload: false,
      },
      {
        code: 'wallet',
        name: 'Billetera Digital Vel Mora',
        icon: '👛',
        description: 'Débito inmediato desde tu saldo disponible en plataforma',
        badge_text: '0% Comisión',
        badge_color: 'violet',
        fee_pct: 0.0,
        fixed_fee: 0.0,
        instructions: 'Se descuenta al instante de tu Billetera Digital Vel Mora.',
        supports_proof_upload: false,
      },
      {
        code: 'transfer',
        name: 'Transferencia Bancaria Directa',
        icon: '🏦',
        description: 'SEPA / Transferencia a cuenta de custodia protegida',
        badge_text: '24 Horas',
        badge_color: 'amber',
        fee_pct: 2.0,
        fixed_fee: 0.0,
        instructions:
          'Realiza la transferencia a la cuenta oficial Vel Mora Escrow e ingresa la referencia o comprobante.',
        supports_proof_upload: true,
      },
      {
        code: 'cash',
        name: 'Pago en Efectivo (Cash)',
        icon: '💵',
        description: 'Pago físico en efectivo directamente en el Hub / Entrega',
        badge_text: 'En Entrega',
        badge_color: 'green',
        fee_pct: 3.0,
        fixed_fee: 0.0,
        instructions:
          'Tu reserva queda registrada y realizarás el pago físicamente en efectivo al personal autorizado en el punto de entrega.',
        supports_proof_upload: false,
      },
    ],
  };
}
