import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../services/navigatorKey';
import type { RootStackParamList, RouteName } from './routes';

/** A route to open, with its values. */
export type RouteRequest = {
  [Name in RouteName]: { name: Name; params: RootStackParamList[Name] };
}[RouteName];

const answers = new Map<string, unknown>();

function routeKeys(): Set<string> {
  return new Set(
    navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map((r) => r.key) : [],
  );
}

/** The answer a screen gives its opener; call it right before the screen closes itself. */
export function answerRoute(routeKey: string, value: unknown): void {
  answers.set(routeKey, value);
}

/**
 * Pushes a route and resolves, once that route has left the stack by whatever means (closed,
 * popped with others, the stack replaced), with the answer its screen gave, or undefined.
 */
export function pushForResult(route: RouteRequest): Promise<unknown> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const before = routeKeys();
  navigatorKey.dispatch(StackActions.push(route.name, route.params));
  let pushed: string | null = null;
  const findPushed = (): void => {
    if (pushed !== null) return;
    const routes = navigatorKey.getRootState()?.routes ?? [];
    const top = routes[routes.length - 1];
    if (top !== undefined && !before.has(top.key)) pushed = top.key;
  };
  findPushed();
  return new Promise((resolve) => {
    const stop = navigatorKey.addListener('state', () => {
      findPushed();
      if (pushed === null || routeKeys().has(pushed)) return;
      stop();
      const answer = answers.get(pushed);
      answers.delete(pushed);
      resolve(answer);
    });
  });
}
