/*
 * Checks the radar's side drawer together with the badge, mode and navigation rules around it. The
 * rule functions are tested as plain tables, while the drawer itself is rendered with a fake radar
 * and navigator whose calls go into one ordered log. The drawer reads its user from the shared
 * ApiService instance, so setUp writes the session there before rendering.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../platform/http/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import type { JsonRecord } from '../../core/utils/json';
import { initialRadarState, type RadarState } from './radarState';
import { registerRadarDrawer } from './radarDrawerRegistration';
import {
  bellBadgeText,
  drawerBadgeText,
  radarModeOf,
  staffNavItems,
  type RadarNavigator,
  type RouteRequest,
} from './radarNavigation';
import { RadarSideDrawer } from './RadarSideDrawer';

// Jest hoists this call above the imports, so the push service is already replaced when ApiService
// loads. The factory has to load the fake itself, because imported names are not available to it
// at that point.
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

describe('badges', () => {
  // The two badges cap at different points: 10 unread shows '9+' on the bell but '10' in the
  // drawer, which switches to '99+' only at 100. Zero and negative counts give null, meaning no
  // badge text.
  it.each([
    [0, null, null],
    [-1, null, null],
    [1, '1', '1'],
    [9, '9', '9'],
    [10, '9+', '10'],
    [99, '9+', '99'],
    [100, '9+', '99+'],
  ])('%p unread: bell %p, drawer %p', (count, bell, drawer) => {
    expect(bellBadgeText(count)).toBe(bell);
    expect(drawerBadgeText(count)).toBe(drawer);
  });
});

describe('modes and the staff bar', () => {
  // Each row sets at most one role flag, so the table does not fix which mode wins when a user is
  // both staff and supplier.
  it.each([
    [{ isSignedIn: true, isStaff: true, isSupplier: false }, 'staff'],
    [{ isSignedIn: true, isStaff: false, isSupplier: true }, 'supplier'],
    [{ isSignedIn: true, isStaff: false, isSupplier: false }, 'client'],
    [{ isSignedIn: false, isStaff: false, isSupplier: false }, 'guest'],
  ])('%p is %p', (user, mode) => expect(radarModeOf(user)).toBe(mode));

  // The three fixed entries remain without any permission, and the optional ones keep their place
  // between Control and Avisos, with Citas before Stock.
  it.each([
    [[], ['Control', 'Avisos', 'Perfil']],
    [['manage_inventory'], ['Control', 'Stock', 'Avisos', 'Perfil']],
    [['manage_logistics'], ['Control', 'Citas', 'Avisos', 'Perfil']],
    [['all'], ['Control', 'Citas', 'Stock', 'Avisos', 'Perfil']],
  ])('permissions %p give %p', (permissions, labels) => {
    // The callback itself lets 'all' grant each name asked for, so this table does not show
    // staffNavItems handling 'all' on its own.
    const items = staffNavItems(
      (name) => permissions.includes(name) || permissions.includes('all'),
    );
    expect(items.map((item) => item.label)).toEqual(labels);
  });
});

describe('drawer registration', () => {
  // Each registration returns the function that withdraws it. Builders are compared by identity,
  // so the test shows that the earlier one is restored and that null remains after the last
  // withdrawal.
  it('a closed radar withdraws its drawer and the one beneath comes back', () => {
    const controller = new FloatingDrawerController();
    const first = () => 'first';
    const second = () => 'second';
    const withdrawFirst = registerRadarDrawer(first, controller);
    const withdrawSecond = registerRadarDrawer(second, controller);
    expect(controller.foregroundDrawerBuilder).toBe(second);
    withdrawSecond();
    expect(controller.foregroundDrawerBuilder).toBe(first);
    withdrawFirst();
    expect(controller.foregroundDrawerBuilder).toBeNull();
  });
});

describe('the side drawer', () => {
  // The api is a singleton that outlives a test, so both token and user are overwritten on every
  // call. A null user with a null token makes a guest; leaving out the token gives a signed-in
  // session.
  function setUp(user: JsonRecord | null, token: string | null = 'tok') {
    const api = ApiService.instance;
    api.token = token;
    api.currentUser = user;
    // Fetches, navigation and closing share this list, so a test can check their order and not
    // just that they happened.
    const calls: string[] = [];
    const radar = {
      state: initialRadarState(),
      setState: jest.fn((patch: Partial<RadarState>) => {
        // The state is replaced, not mutated, but the radar object stays the same. A test can
        // therefore assign radar.state after rendering, and a later patch merges into that.
        radar.state = { ...radar.state, ...patch };
      }),
      fetchDemands: jest.fn(async () => {
        calls.push('fetch');
      }),
    };
    // Read at the moment open is called, so answerWith can change the result between two presses
    // without rendering again. Until then a route answers undefined.
    let answer: unknown;
    const navigator: RadarNavigator = {
      open: jest.fn(async (route: RouteRequest) => {
        calls.push(`open ${route.name}`);
        return answer;
      }),
      canGoBack: () => true,
      goBack: jest.fn(),
      replace: jest.fn(),
      resetTo: jest.fn((route: RouteRequest) => calls.push(`reset ${route.name}`)),
    };
    const close = jest.fn(() => calls.push('close'));
    render(
      <RadarSideDrawer
        radar={radar}
        screen={{ mounted: true }}
        navigator={navigator}
        close={close}
      />,
    );
    return { radar, navigator, close, calls, answerWith: (value: unknown) => (answer = value) };
  }

  // The sign-out test compares the complete list of requests, so none may be left over from an
  // earlier test.
  beforeEach(() => fakeHttp.reset());

  it('a guest sees the product name, the visitor label and the sign-in entry', () => {
    setUp(null, null);
    expect(screen.getByText('Tolvane Lite')).toBeTruthy();
    expect(screen.getByText('Modo Visitante')).toBeTruthy();
    expect(screen.getByTestId('drawer-publish')).toBeTruthy();
    expect(screen.getByTestId('drawer-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('drawer-sign-out')).toBeNull();
  });

  it('a supplier sees the supplier portal entries', () => {
    setUp({ id: 3, name: 'Luis', role: 'supplier' });
    expect(screen.getByText('PORTAL PROVEEDOR')).toBeTruthy();
    expect(screen.getByTestId('drawer-finance')).toBeTruthy();
    expect(screen.queryByTestId('drawer-publish')).toBeNull();
  });

  it('staff get the staff menu instead', () => {
    setUp({ id: 4, role: 'admin' });
    expect(screen.getByTestId('staff-drawer')).toBeTruthy();
    expect(screen.queryByTestId('radar-drawer')).toBeNull();
  });

  it('every entry closes the drawer before it acts', async () => {
    const { calls } = setUp({ id: 1, name: 'Ana' });
    fireEvent.press(screen.getByTestId('drawer-my-requests'));
    fireEvent.press(screen.getByTestId('drawer-notifications'));
    // Awaiting an async act lets pending promise callbacks finish before the log is compared.
    await act(async () => undefined);
    expect(calls).toEqual(['close', 'open ClientMyRequests', 'close', 'open Notifications']);
  });

  it('explore switches the radar back to the demands tab and opens nothing', () => {
    const { radar, navigator } = setUp({ id: 1 });
    // Set after rendering, so the press has to move the tab away from auctions; otherwise the test
    // could pass without any change.
    radar.state = { ...radar.state, activeTab: 'auctions' };
    fireEvent.press(screen.getByTestId('drawer-explore'));
    expect(radar.state.activeTab).toBe('demands');
    expect(navigator.open).not.toHaveBeenCalled();
  });

  // The first press gets undefined from the form and must not fetch. After answerWith(true) the
  // second press must add exactly one fetch, which rules out a reload on merely returning from the
  // form.
  it('publishing from the drawer reloads the feed only when the form answers true', async () => {
    const { calls, answerWith } = setUp({ id: 1 });
    fireEvent.press(screen.getByTestId('drawer-publish'));
    await act(async () => undefined);
    expect(calls).not.toContain('fetch');
    answerWith(true);
    fireEvent.press(screen.getByTestId('drawer-publish'));
    await act(async () => undefined);
    expect(calls.filter((call) => call === 'fetch')).toHaveLength(1);
  });

  // The backend answers 500 on purpose: a failed logout must still clear the local session and
  // lead to the log-in screen.
  it('sign-out waits for the logout, then leaves only the log-in screen', async () => {
    fakeHttp.respondWith(() => ({ status: 500, body: '' }));
    const { calls, close } = setUp({ id: 1, name: 'Ana' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-sign-out'));
    });
    expect(close).not.toHaveBeenCalled();
    expect(ApiService.instance.isSignedIn).toBe(false);
    expect(ApiService.instance.currentUser).toBeNull();
    // Comparing the whole log also proves that neither a close nor a fetch took place, unlike the
    // entries that close the drawer first.
    expect(calls).toEqual(['reset Login']);
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([
      `${ApiService.instance.baseUrl}/logout`,
    ]);
  });

  // These tests choose no language or currency themselves, so the expected texts depend on the
  // settings in effect without a choice.
  it('shows the language and currency in use', () => {
    setUp({ id: 1 });
    expect(screen.getByText('Actual: ES')).toBeTruthy();
    expect(screen.getByText('Actual: USD')).toBeTruthy();
  });
});
