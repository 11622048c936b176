import { Router } from '../router';
import { registerAccount } from './account';
import { registerAuth } from './auth';
import { registerCurrency } from './currency';
import { registerDemands } from './demands';
import { registerGoogle } from './google';
import { registerHealth } from './health';
import { registerI18n } from './i18n';
import { registerRadarActions } from './radarActions';
import { registerSupplierBids } from './supplierBids';
import { registerSupplierPortal } from './supplierPortal';

/** Every area adds its endpoints here. */
export function buildRouter(): Router {
  const router = new Router();
  registerHealth(router);
  registerAuth(router);
  registerAccount(router);
  registerGoogle(router);
  registerCurrency(router);
  registerI18n(router);
  registerDemands(router);
  registerRadarActions(router);
  registerSupplierBids(router);
  registerSupplierPortal(router);
  return router;
}
