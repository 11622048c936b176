/*
 * Test support that puts fakes under the profile screens and sets the sign-in state on the shared
 * ApiService instance. A test calls resetProfileWorld first and fakeBackend next, and renders
 * last, because the screen starts its loads on mounting. Requests and navigation land in arrays
 * that the test reads once settle has let pending work run.
 */
import { act } from '@testing-library/react-native';

import { Settings } from '../../core/constants/settings';
import { ApiService } from '../../core/services/api/ApiService';
import { pushFake } from '../../core/services/api/pushFake';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import type { JsonRecord } from '../../core/utils/json';
import { fakeHttp, type FakeAnswer, type HttpRequest } from '../../platform/http/fake';
import { resetStorageFake } from '../../platform/storage/fake';
import type { ProfileNavigator } from './profileNavigator';

export type Route = FakeAnswer | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

/** A fake backend: one answer per "METHOD /path"; every request is logged by that key. */
export function fakeBackend(routes: Record<string, Route>) {
  const log: string[] = [];
  fakeHttp.respondWith((request) => {
    const key = `${request.method} ${request.url.slice(Settings.apiBaseUrl.length)}`;
    log.push(key);
    // Looked up at request time, so a route changed in the returned `routes` applies from the next
    // request on.
    const route = routes[key];
    if (route === undefined) return { status: 404, json: { message: 'no route' } };
    return typeof route === 'function' ? route(request) : route;
  });
  return { routes, log };
}

/** Fresh fakes, no dialogs and no bar; signs in with `user` when given. */
export function resetProfileWorld(user: JsonRecord | null): void {
  fakeHttp.reset();
  resetStorageFake();
  pushFake.reset();
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  const api = ApiService.instance;
  api.token = user ? 'tok' : null;
  // A copy, so a top-level field replaced during a test leaves the caller's record as it was.
  api.currentUser = user ? { ...user } : null;
}

/** A navigator that records what it did, in order with `events`. */
export function recordingNavigator(events: string[]): ProfileNavigator & {
  closeOpened: () => void;
} {
  const closers: (() => void)[] = [];
  return {
    open: (route) => {
      events.push(`open ${route.name}`);
      return new Promise((resolve) => closers.push(() => resolve(undefined)));
    },
    goBack: () => events.push('back'),
    resetToLogin: () => events.push('reset Login'),
    // splice(0) empties the list while handing out the closers, so a later call resolves just the
    // routes opened since.
    closeOpened: () => closers.splice(0).forEach((close) => close()),
  };
}

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
