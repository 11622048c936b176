/*
 * Answers a signed-in user all that the checkout needs in one reply: the wallet balance, fees,
 * escrow bank details and payment methods. Balance and methods come from their own modules, the
 * rest is fixed here.
 */
import { ok, type Router } from '../router';
import { signedIn } from './access';
import { INSURANCE_FEE_PCT, paymentMethods } from './paymentMethods';
import { balanceOf } from './wallet';

export function registerCheckout(router: Router): void {
  // Some fees are sent as text and others as numbers, so a caller has to accept both forms.
  router.get(
    '/checkout/payment-methods',
    signedIn((_ctx, user) =>
      ok({
        success: true,
        wallet_balance: balanceOf(user),
        fee_settings: {
          platform_fee_pct: '10',
          express_fee_pct: 3,
          insurance_fee_pct: String(INSURANCE_FEE_PCT),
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
