import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { dialogStack, type DialogStack } from '../widgets/dialogStack';

/** The part of a screen's navigation handle that knows whether its route is on top. */
export interface FocusSource {
  isFocused(): boolean;
}

/**
 * Whether a screen is the current route: its route is the top-most one and no dialog or bottom
 * sheet lies over it. Dialogs are drawn above the route stack without a route of their own, so
 * the navigator alone would still call a screen under an open sheet focused.
 */
export function isCurrentRoute(focus: FocusSource, dialogs: DialogStack = dialogStack): boolean {
  return focus.isFocused() && dialogs.openCount === 0;
}

/**
 * A stable function that tells, whenever it is called, whether the calling screen is the current
 * route. Periodic refreshes read it on every tick.
 */
export function useCurrentRouteSignal(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => isCurrentRoute(navigation), [navigation]);
}
