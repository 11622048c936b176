import { Router } from '../router';
import { registerHealth } from './health';
import { registerI18n } from './i18n';

/** Every area adds its endpoints here. */
export function buildRouter(): Router {
  const router = new Router();
  registerHealth(router);
  registerI18n(router);
  return router;
}
