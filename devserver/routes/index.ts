import { Router } from '../router';
import { registerHealth } from './health';

/** Every area adds its endpoints here. */
export function buildRouter(): Router {
  const router = new Router();
  registerHealth(router);
  return router;
}
