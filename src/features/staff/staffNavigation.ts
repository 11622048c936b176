import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { ApiService } from '../../core/services/api/ApiService';
import { navigatorKey } from '../../core/services/navigatorKey';

const LOGIN_ONLY = CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] });

/**
 * Signs the staff member out and makes the log-in screen the only route: on the app's route stack
 * when its key is attached, else on `fallback` (the stack the caller was shown on), if any.
 */
export async function signOutToLogin(
  fallback: (() => { dispatch(action: NavigationAction): void } | null) | null,
): Promise<void> {
  await ApiService.instance.logout();
  if (navigatorKey.isReady()) {
    navigatorKey.dispatch(LOGIN_ONLY);
    return;
  }
  fallback?.()?.dispatch(LOGIN_ONLY);
}
