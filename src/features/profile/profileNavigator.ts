import { pushForResult, type RouteRequest } from '../../core/navigation/routeResult';
import { navigatorKey } from '../../core/services/navigatorKey';

/** How the profile leaves for other screens. */
export interface ProfileNavigator {
  /** Pushes a route; resolves once it has closed. */
  open(route: RouteRequest): Promise<unknown>;
  goBack(): void;
  /** Makes the log-in screen the only route of the app's stack. */
  resetToLogin(): void;
}

export const appProfileNavigator: ProfileNavigator = {
  open: pushForResult,
  goBack: () => {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
  resetToLogin: () => {
    if (navigatorKey.isReady()) navigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] });
  },
};
