import type { Row } from './values';

/** The demo's payment methods; some numbers travel as text, as the backend sends them. */
export function paymentMethods(): Row[] {
  return [
    {
      code: 'card',
      name: 'Tarjeta de Crédito / Débito',
      icon: '💳',
      description: 'Visa, Mastercard, Maestro, AMEX (Acreditación Inmediata)',
      badge_text: 'Instantáneo',
      badge_color: 'emerald',
      fee_pct: '8.0',
      fixed_fee: 0,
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
      fee_pct: 0,
      fixed_fee: 0,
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
      fee_pct: '2',
      fixed_fee: '0.0',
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
      fee_pct: 3,
      fixed_fee: 0,
      instructions:
        'Tu reserva queda registrada y realizarás el pago físicamente en efectivo al personal autorizado en el punto de entrega.',
      supports_proof_upload: false,
    },
  ];
}

/** The insurance on the rent, in percent, unless an offer carries its own. */
export const INSURANCE_FEE_PCT = 5;

/** What a payment method adds to a rent: its percentage of the rent plus its fixed fee. */
export function methodFee(code: string, rent: number): number {
  const method = paymentMethods().find((row) => row.code === code);
  if (!method) return 0;
  return (rent * Number(method.fee_pct ?? 0)) / 100 + Number(method.fixed_fee ?? 0);
}
