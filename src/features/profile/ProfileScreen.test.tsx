/*
 * Runs the whole profile view against a fake backend and a recording navigator, checking what is
 * drawn, which requests go out and in what order side effects happen. Each test opens the screen
 * through one helper, presses elements by test id and lets pending work settle before asserting.
 * Routes are plain objects that tests swap while the screen is open, which is how failures
 * followed by recoveries are staged. The session and the message bar are shared singletons, so the
 * helper resets the profile world before every render. The platform mock is imported first so that
 * it is in place before the modules after it load.
 */
import './mockPlatform';

import { fireEvent, render, screen, act } from '@testing-library/react-native';

import { ApiService } from '../../core/services/api/ApiService';
import type { FakeAnswer } from '../../platform/http/fake';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { StaffQrScannerModal } from '../staff/StaffQrScannerModal';
import { ProfileView } from './ProfileScreen';
import { fakeBackend, recordingNavigator, resetProfileWorld, settle, type Route } from './testkit';

/**
 * The balance of 5 differs from the 120.5 the wallet route answers, so a test that sees $120.50
 * knows the figure came from the request.
 */
const CLIENT = { id: 1, name: 'Carla', email: 'c@v.test', role: 'client', wallet_balance: 5 };

/**
 * Builds fresh objects on each call, so a test can overwrite routes without changing what another
 * test gets.
 */
function baseRoutes(): Record<string, Route> {
  return {
    'GET /wallet/topups': { status: 200, json: { wallet_balance: 120.5, topups: [] } },
    'GET /wallet/payment-methods': { status: 200, json: { data: [{ id: 1, code: 'bizum' }] } },
    'GET /supplier/finance': {
      status: 200,
      json: { available_balance: 300, in_escrow: 40 },
    },
    'POST /logout': { status: 200, json: { success: true } },
  };
}

/**
 * Resets, renders and waits for the first loads. The navigator and the account callback write into
 * the same events array, which lets tests assert their relative order. DialogHost is rendered
 * beside the view so that dialogs pushed on the stack can be found and pressed.
 */
async function openProfile(user: Record<string, unknown> | null, routes = baseRoutes()) {
  resetProfileWorld(user as never);
  const backend = fakeBackend(routes);
  const events: string[] = [];
  const navigator = recordingNavigator(events);
  const onAccountChanged = jest.fn(() => events.push('callback'));
  const view = render(
    <>
      <ProfileView navigator={navigator} onAccountChanged={onAccountChanged} />
      <DialogHost />
    </>,
  );
  await settle();
  return { backend, events, navigator, onAccountChanged, view };
}

describe('profile screen', () => {
  it('loads the wallet for a client and the finance only for a supplier', async () => {
    const client = await openProfile(CLIENT);
    // Compares the full log, so an extra finance request for a client would fail here too.
    expect(client.backend.log).toEqual(['GET /wallet/topups', 'GET /wallet/payment-methods']);
    expect(screen.getByTestId('profile-wallet-balance')).toHaveTextContent('$120.50');
    expect(screen.queryByTestId('profile-supplier-console')).toBeNull();
    // Removed before the second render, otherwise two profile screens would answer the same test
    // ids.
    client.view.unmount();

    await openProfile({ ...CLIENT, role: 'supplier' });
    expect(screen.getByTestId('profile-supplier-console')).toBeTruthy();
    // The finance answer's in_escrow of 40, formatted.
    expect(screen.getByText('$40.00')).toBeTruthy();
  });

  // One failure without any response and one with a response that isn't JSON; both must look the
  // same to the user.
  it.each([
    ['a refused connection', { error: 'network' as const }],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])(
    'shows no amount while the wallet fails to load (%s), until a retry answers',
    async (_what, failure) => {
      const routes = baseRoutes();
      const answer = routes['GET /wallet/topups']!;
      routes['GET /wallet/topups'] = failure;
      await openProfile(CLIENT, routes);
      expect(screen.getByTestId('profile-wallet-unavailable')).toHaveTextContent(
        'Saldo no disponible',
      );
      expect(screen.queryByTestId('profile-wallet-balance')).toBeNull();
      // No dollar sign anywhere: an unknown balance must not pass for a zero or for the 5 stored
      // on the user.
      expect(screen.queryByText(/\$/)).toBeNull();

      fireEvent.press(screen.getByTestId('profile-wallet-retry'));
      await settle();
      // The route still fails at this point, so a failed retry has to leave the retry button
      // usable.
      expect(screen.getByTestId('profile-wallet-unavailable')).toBeTruthy();

      // Takes effect on the open screen because the fake backend reads this same routes object
      // when a request comes in.
      routes['GET /wallet/topups'] = answer;
      fireEvent.press(screen.getByTestId('profile-wallet-retry'));
      await settle();
      expect(screen.getByTestId('profile-wallet-balance')).toHaveTextContent('$120.50');
      expect(screen.queryByTestId('profile-wallet-retry')).toBeNull();
    },
  );

  // The cut-off case has status 200, so a success code with an unreadable body must also count as
  // a failed load.
  it.each([
    ['a refused connection', { error: 'network' as const }],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['cut-off JSON', { status: 200, body: '{"wallet_balance": 12' }],
  ])(
    'a supplier’s retry after every load failed (%s) brings back the balance and the console',
    async (_what, failure) => {
      const routes = baseRoutes();
      // Keeps the good answers in a shallow copy before the loop overwrites them in the original
      // object.
      const answers = { ...routes };
      for (const key of [
        'GET /wallet/topups',
        'GET /wallet/payment-methods',
        'GET /supplier/finance',
      ]) {
        routes[key] = failure;
      }
      const { backend } = await openProfile({ ...CLIENT, role: 'supplier' }, routes);
      expect(screen.getByTestId('profile-wallet-unavailable')).toBeTruthy();
      expect(screen.queryByTestId('profile-supplier-console')).toBeNull();

      // Written back into the same object, since the backend holds that one and not the copy.
      Object.assign(routes, answers);
      // Emptied in place, so the assertion below sees only what the retry sent.
      backend.log.length = 0;
      fireEvent.press(screen.getByTestId('profile-wallet-retry'));
      await settle();
      // Sorted because only the set of requests matters here, not the order in which they start.
      expect(backend.log.sort()).toEqual([
        'GET /supplier/finance',
        'GET /wallet/payment-methods',
        'GET /wallet/topups',
      ]);
      expect(screen.getByTestId('profile-wallet-balance')).toHaveTextContent('$120.50');
      expect(screen.getByTestId('profile-supplier-console')).toHaveTextContent(/\$300\.00/);
    },
  );

  // Staged as two overlapping retries: the first hangs, the second succeeds, then the first fails.
  // The stale failure must not replace the balance.
  it('keeps the balance of a later retry when an earlier one fails after it', async () => {
    const routes = baseRoutes();
    const answer = routes['GET /wallet/topups']!;
    routes['GET /wallet/topups'] = { error: 'network' };
    await openProfile(CLIENT, routes);
    // A placeholder until the hanging request arrives and stores its own resolver here.
    let failLate: () => void = () => undefined;
    routes['GET /wallet/topups'] = () =>
      new Promise<FakeAnswer>((resolve) => (failLate = () => resolve({ error: 'network' })));
    fireEvent.press(screen.getByTestId('profile-wallet-retry'));
    await settle();
    // Swapped only after the first retry is in flight, so that one stays pending while the next
    // gets the good answer.
    routes['GET /wallet/topups'] = answer;
    fireEvent.press(screen.getByTestId('profile-wallet-retry'));
    await settle();
    expect(screen.getByTestId('profile-wallet-balance')).toHaveTextContent('$120.50');
    failLate();
    await settle();
    expect(screen.getByTestId('profile-wallet-balance')).toHaveTextContent('$120.50');
  });

  // Covers two cases where finance must stay hidden: a supplier whose request fails, and a guest,
  // for whom no request is made at all.
  it('hides the supplier console when the finance load fails and sends nothing for a guest', async () => {
    const routes = baseRoutes();
    routes['GET /supplier/finance'] = { status: 500, json: { message: 'x' } };
    await openProfile({ ...CLIENT, role: 'supplier' }, routes);
    expect(screen.queryByTestId('profile-supplier-console')).toBeNull();

    const guest = await openProfile(null);
    expect(guest.backend.log).toEqual([]);
    expect(screen.getByTestId('profile-login')).toBeTruthy();
    expect(screen.queryByTestId('profile-vip')).toBeNull();
    // The role card is visible to a guest, but pressing it must neither send a request nor raise a
    // message.
    fireEvent.press(screen.getByTestId('profile-role-supplier'));
    await settle();
    expect(guest.backend.log).toEqual([]);
    expect(messageBar.current).toBeNull();
  });

  // The sequence is the contract: the backend hears of the logout first, and the bar appears only
  // after the navigation reset, so it shows over the log-in screen.
  it('signs out in order: logout, callback, log-in alone, grey bar', async () => {
    const { events, backend } = await openProfile(CLIENT);
    const stop = messageBar.subscribe(() => {
      // Only a bar that is showing is recorded; a notification that it was cleared adds no event.
      if (messageBar.current) events.push(`bar ${messageBar.current.text}`);
    });
    const logoutRoute = baseRoutes()['POST /logout'] as object;
    // Wraps the usual answer in a function so that the moment of the request lands in the same
    // events list.
    backend.routes['POST /logout'] = () => {
      events.push('logout');
      return logoutRoute as never;
    };
    fireEvent.press(screen.getByTestId('profile-logout'));
    await settle();
    expect(events).toEqual(['logout', 'callback', 'reset Login', 'bar Sesión cerrada.']);
    expect(messageBar.current?.tone).toBe('info');
    expect(ApiService.instance.isSignedIn).toBe(false);
    // Ends the subscription so that bars raised by later tests don't reach this one's list.
    stop();
  });

  it('pushes the log-in screen for a guest and redraws signed in when it closes', async () => {
    const { events, navigator } = await openProfile(null);
    fireEvent.press(screen.getByTestId('profile-login'));
    expect(events).toEqual(['open Login']);
    // Plays the part of the log-in screen, which signs the user in while it is open. Closing it
    // afterwards is what makes the profile redraw.
    ApiService.instance.token = 'tok';
    ApiService.instance.currentUser = { ...CLIENT };
    await act(async () => navigator.closeOpened());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Carla');
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
  });

  // The pill changes because the user in the answer replaces the stored one. The callback is the
  // sole event, so switching role navigates nowhere.
  it('switches role: stores, redraws violet, runs the callback and shows the violet bar', async () => {
    const routes = baseRoutes();
    routes['POST /profile/switch-role'] = {
      status: 200,
      json: { success: true, user: { ...CLIENT, role: 'supplier' } },
    };
    const { events, backend } = await openProfile(CLIENT, routes);
    fireEvent.press(screen.getByTestId('profile-role-supplier'));
    await settle();
    expect(backend.log).toContain('POST /profile/switch-role');
    expect(screen.getByTestId('profile-role-pill')).toHaveTextContent('MODO PROVEEDOR ACTIVO');
    expect(events).toEqual(['callback']);
    expect(messageBar.current).toMatchObject({
      text: 'Modo cambiado a PROVEEDOR (Ofertas & Inventario)',
      color: '#8B5CF6',
    });
  });

  // The client presses the role it already has and the request still goes out. The text shown
  // comes from the 403's message field.
  it('reports a refused switch with the printed error and changes nothing', async () => {
    const routes = baseRoutes();
    routes['POST /profile/switch-role'] = { status: 403, json: { message: 'No permitido' } };
    const { onAccountChanged } = await openProfile(CLIENT, routes);
    fireEvent.press(screen.getByTestId('profile-role-client'));
    await settle();
    expect(messageBar.current).toMatchObject({
      text: 'Error al cambiar rol: Exception: No permitido',
      tone: 'error',
    });
    expect(onAccountChanged).not.toHaveBeenCalled();
    expect(ApiService.instance.currentUser?.role).toBe('client');
  });

  // Each row is merged over a staff user. manage_logistics, all, or the admin role is enough for
  // the scanner; validate_qr alone is not.
  it.each([
    [{ permissions: ['manage_logistics'] }, true],
    [{ permissions: ['all'] }, true],
    [{ role: 'admin', permissions: [] }, true],
    [{ permissions: ['validate_qr'] }, false],
  ])(
    'gives staff %p the shortcuts, the scanner %p, and no wallet or role cards',
    async (extra, scanner) => {
      const show = jest.spyOn(StaffQrScannerModal, 'show').mockResolvedValue(undefined);
      const { events, backend } = await openProfile({
        id: 3,
        name: 'sara',
        role: 'staff',
        ...extra,
      });
      // The name is lower case, so the avatar must capitalise its first letter.
      expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('S');
      expect(screen.queryByTestId('profile-wallet-balance')).toBeNull();
      expect(screen.queryByTestId('profile-role-client')).toBeNull();
      // The wallet requests are sent for staff as well, although the card stays hidden.
      expect(backend.log).toEqual(['GET /wallet/topups', 'GET /wallet/payment-methods']);
      fireEvent.press(screen.getByTestId('profile-staff-portal'));
      fireEvent.press(screen.getByTestId('profile-staff-tower'));
      fireEvent.press(screen.getByTestId('profile-staff-radar'));
      expect(events).toEqual([
        'open StaffWebPortal',
        'open StaffControlTower',
        'open LiveOrderTracking',
      ]);
      // Turned into a boolean so that one assertion covers both presence and absence.
      expect(screen.queryByTestId('profile-staff-scanner') !== null).toBe(scanner);
      if (scanner) {
        fireEvent.press(screen.getByTestId('profile-staff-scanner'));
        expect(show).toHaveBeenCalledTimes(1);
      }
    },
  );

  describe('account deletion', () => {
    // Opens the deletion dialog and answers it. A null test id stands for the back action, which
    // dismisses the dialog without pressing either button.
    async function answerDialog(testID: string | null) {
      fireEvent.press(screen.getByTestId('profile-delete'));
      await settle();
      expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
      if (testID) fireEvent.press(screen.getByTestId(testID));
      else act(() => dialogStack.handleBack());
      await settle();
    }

    // Both ways out run on the same screen, which also shows that the dialog can be opened again
    // after a refusal.
    it('sends nothing when cancelled or dismissed', async () => {
      const { backend } = await openProfile(CLIENT);
      await answerDialog('delete-account-cancel');
      await answerDialog(null);
      expect(backend.log).not.toContain('POST /profile/delete-account');
    });

    // The session must survive a failed deletion: the error is shown, but there is no reset and no
    // callback.
    it('keeps the user signed in on a refusal', async () => {
      const routes = baseRoutes();
      routes['POST /profile/delete-account'] = { status: 500, json: { message: 'Ocupado' } };
      const { events } = await openProfile(CLIENT, routes);
      await answerDialog('delete-account-confirm');
      expect(messageBar.current?.text).toBe('Error al eliminar cuenta: Exception: Ocupado');
      expect(ApiService.instance.isSignedIn).toBe(true);
      expect(events).toEqual([]);
    });

    // Differs from sign-out, which also runs the callback and shows a bar; here the navigation
    // reset is the only event.
    it('leaves the log-in screen alone without callback or bar once deleted', async () => {
      const routes = baseRoutes();
      routes['POST /profile/delete-account'] = { status: 200, json: { success: true } };
      const { events } = await openProfile(CLIENT, routes);
      await answerDialog('delete-account-confirm');
      expect(events).toEqual(['reset Login']);
      expect(ApiService.instance.isSignedIn).toBe(false);
      expect(messageBar.current).toBeNull();
    });
  });
});
