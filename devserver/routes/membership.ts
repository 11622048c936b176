/*
 * Sells VIP plans against the wallet balance and serves the legal texts. Subscribing finds the
 * plan by tier, compares its price with the balance, then charges the wallet and writes the tier
 * on the user's record.
 */
import { fail, ok, type Router } from '../router';
import { signedIn } from './access';
import { balanceOf, setBalance } from './wallet';

const PLANS = [
  { id: 1, tier: 'silver', name: 'VIP Plata', price: 9.99, duration_days: 30 },
  { id: 2, tier: 'gold', name: 'VIP Oro Anual', price: 499, duration_days: 365 },
];

const DOCUMENTS = {
  'Términos y Condiciones':
    'Velmora une a quienes buscan equipos con quienes los alquilan. Los pagos quedan en custodia hasta la entrega.',
  'Política de Privacidad':
    'Usamos tus datos solo para operar tus alquileres, verificar tu identidad y avisarte de tus pedidos.',
  'Política de Reembolsos':
    'Si el equipo no se entrega, el pago en custodia vuelve íntegro a tu billetera.',
};

/** VIP plans paid from the wallet, and the public legal documents. */
export function registerMembership(router: Router): void {
  router.get('/vip/plans', () => ok({ success: true, plans: PLANS, payment_methods: ['wallet'] }));
  router.post(
    '/vip/subscribe',
    signedIn(({ body }, user) => {
      // A missing tier becomes an empty string, which matches no plan and ends in the 422 below.
      const plan = PLANS.find((candidate) => candidate.tier === String(body.tier ?? ''));
      if (!plan) return fail(422, 'Plan VIP no encontrado');
      const balance = balanceOf(user);
      // A balance equal to the price is enough: 9.99 buys the silver plan and leaves 0. Too little
      // money is answered through `ok` with `success: false`, not as an error status.
      if (balance < plan.price) {
        return ok({ success: false, message: 'Saldo insuficiente en tu billetera para este plan' });
      }
      setBalance(user, balance - plan.price);
      user.record.vip_tier = plan.tier;
      return ok({ success: true, message: 'Plan VIP activado', tier: plan.tier });
    }),
  );
  router.get('/legal/documents', () => ok(DOCUMENTS));
}
