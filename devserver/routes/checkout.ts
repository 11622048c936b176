import { ok, type Json, type Router } from '../router';
import { signedIn } from './access';
import { balanceOf } from './wallet';

/** The demo's payment methods; some numbers travel as text, as the backend sends them. */
function paymentMethods(): Json[] {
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

export function registerCheckout(router: Router): void {
  router.get(
    '/checkout/payment-methods',
    signedIn((_ctx, user) =>
      ok({
        success: true,
        wallet_balance: balanceOf(user),
        fee_settings: {
          platform_fee_pct: '10',
          express_fee_pct: 3,
          insurance_fee_pct: '5',
          wallet_transfer_fee_pct: 0,
          bank_transfer_fee_pct: '2.0',
          cash_payment_surcharge_pct: 3,
        },
        escrow_settings: {
          escrow_bank_name: 'Banco Demo Custodia',
          escrow_iban: 'ES91 2100 0418 4502 0005 1332',
          escrow_beneficiary: 'Vel Mora Escrow (demo)',
          escrow_bank_instructions:
            'Indicar el código de referencia en el concepto de la transferencia bancaria.',
        },
        data: paymentMethods(),
      }),
    ),
  );
}
