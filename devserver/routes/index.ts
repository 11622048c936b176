import { Router } from '../router';
import { registerAccount } from './account';
import { registerAppointments } from './appointments';
import { registerAuth } from './auth';
import { registerCurrency } from './currency';
import { registerDemands } from './demands';
import { registerGeo } from './geo';
import { registerGoogle } from './google';
import { registerHealth } from './health';
import { registerI18n } from './i18n';
import { registerImageClean } from './imageClean';
import { registerRadarActions } from './radarActions';
import { registerRequests } from './requests';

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
  registerAppointments(router);
  registerImageClean(router);
  registerRequests(router);
  return router;
}

/** Paths outside /api: services the app reaches on other hosts in production. */
export function buildSiteRouter(): Router {
  const router = new Router();
  registerGeo(router);
  return router;
}
