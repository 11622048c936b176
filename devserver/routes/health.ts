/*
 * Registers a health route that answers a fixed body without touching state.
 */
import { ok, type Router } from '../router';

export function registerHealth(router: Router): void {
  router.get('/health', () => ok({ success: true, status: 'ok' }));
}
