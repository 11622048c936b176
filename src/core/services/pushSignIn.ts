import { readText } from '../utils/json';
import type { ApiCore } from './api/ApiCore';

/** The part of the push service that follows the signed-in user. */
export interface PushAccount {
  login(userId: string): Promise<void>;
  logout(): void;
  readonly subscriptionId: string | null;
}

/**
 * Ties the push service's user to the sign-in state of `api`: a sign-in logs it in and registers
 * its subscription with the backend, a reloaded record logs it in again, a sign-out logs it out.
 * Answers the function that stops following.
 */
export function followSignIn(api: ApiCore, push: PushAccount): () => void {
  return api.onSignInChange({
    async signedIn(record) {
      const id = readText(record, 'id');
      if (id !== '') await push.login(id);
      const subscriptionId = push.subscriptionId;
      if (subscriptionId) await api.registerPushToken(subscriptionId, 'android');
    },
    async userReloaded(record) {
      const id = readText(record, 'id');
      if (id !== '') await push.login(id);
    },
    signedOut() {
      push.logout();
    },
  });
}
