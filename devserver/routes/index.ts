import { Router } from '../router';
import { registerCurrency } from './currency';
import { registerHealth } from './health';
import { registerI18n } from './i18n';

/** Every area adds its endpoints here. */
export function buildRouter(): Router {
  const router = new Router();
  registerHealth(router);
  registerCurrency(router);
  registerI18n(router);
  return router;
}
