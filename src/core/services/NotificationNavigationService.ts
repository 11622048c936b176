import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/** What a tapped push message says about where it leads. */
export interface NotificationTarget {
  type: string | null;
  title: string | null;
  message: string | null;
  actionUrl: string | null;
  id: string | null;
  data: Record<string, unknown>;
}

/**
 * Opens the screen a tapped notification is about. Until notification routing is built this
 * opens nothing.
 */
export const NotificationNavigationService = {
  navigate(
    _navigator: NavigationContainerRefWithCurrent<RootStackParamList>,
    _target: NotificationTarget,
  ): void {},
};
