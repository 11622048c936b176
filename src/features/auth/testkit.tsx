import { render } from '@testing-library/react-native';
import React from 'react';

import { fakeHttp } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { resetStorageFake } from '../../platform/storage/fake';
import { Settings } from '../../core/constants/settings';
import { ApiService } from '../../core/services/api/ApiService';
import { pushFake } from '../../core/services/api/pushFake';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';

/** A screen's navigation as the sign-in screens use it, recording every call. */
export function fakeNavigation() {
  return {
    dispatch: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The last navigation action: its type and the route names it leads to. */
export function lastAction(navigation: FakeNavigation): { type: string; routes: string[] } {
  const calls = navigation.dispatch.mock.calls;
  if (calls.length === 0) return { type: 'none', routes: [] };
  const action = calls[calls.length - 1][0] as {
    type: string;
    payload: { name?: string; routes?: { name: string }[] };
  };
  const routes = action.payload.routes?.map((r) => r.name) ?? [action.payload.name ?? ''];
  return { type: action.type, routes };
}

/** Fresh fakes and a signed-out service before each test. */
export function resetAuthWorld(): void {
  fakeHttp.reset();
  resetStorageFake();
  pushFake.reset();
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  const api = ApiService.instance;
  api.token = null;
  api.currentUser = null;
  api.deviceId = 'DEV-M1234-2345';
}

/** A request as the backend sees it: the path under the base URL and the decoded JSON body. */
export function sent(request: HttpRequest | undefined): { path: string; body: unknown } {
  if (!request) throw new Error('nothing was sent');
  return {
    path: request.url.slice(Settings.apiBaseUrl.length),
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  };
}

/** Renders a screen with the dialog layer above it, as the root application does. */
export function renderWithDialogs(element: React.ReactElement) {
  return render(
    <>
      {element}
      <DialogHost />
    </>,
  );
}
