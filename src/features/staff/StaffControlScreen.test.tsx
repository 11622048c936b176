/*
 * Exercises the staff tower and its drawer as rendered components, with HTTP, the scanner and
 * navigation replaced by fakes. Search requests stay pending in a queue until a test answers them,
 * which lets a test decide the order of the replies. The tower's navigation is read from a mocked
 * dispatch, while the drawer tests spy on navigatorKey and log each step to check the sequence.
 * The API service, dialog stack and message bar are shared objects that outlive a test, so they
 * are reset before each one.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { navigatorKey } from '../../core/services/navigatorKey';
import { RealtimeService } from '../../core/services/RealtimeService';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { StaffControlScreen } from './StaffControlScreen';
import { StaffDrawer } from './StaffDrawer';
import { StaffSideDrawer } from './StaffSideDrawer';

// Jest hoists this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('../../platform/scanner', () => jest.requireActual('../../platform/scanner/fake'));

/**
 * The "mock" prefix is required: Jest lets a hoisted factory refer to outside variables only when
 * their names start that way.
 */
const mockTowerNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called and not when the factory runs, so it has been
  // assigned by then.
  useNavigation: () => mockTowerNavigation,
}));

const api = ApiService.instance;
/**
 * Resolvers of the requests still waiting, oldest first: shift() answers the earliest and pop()
 * the latest.
 */
let searches: ((answer: FakeAnswer) => void)[];

beforeEach(() => {
  fakeHttp.reset();
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  // The mock is shared by the tests, so earlier calls would otherwise show up in pushed().
  mockTowerNavigation.dispatch.mockReset();
  api.token = 'tok';
  // The default user is staff without permissions; tests that need another one replace it before
  // rendering.
  api.currentUser = { id: 3, name: 'sara', role: 'staff', permissions: [] };
  searches = [];
  fakeHttp.respondWith((request) => {
    // Only the logout is answered at once; any other request waits in the queue.
    if (request.url.endsWith('/logout')) return { status: 200, json: { success: true } };
    return new Promise<FakeAnswer>((resolve) => searches.push(resolve));
  });
});

// Puts back the getters and methods spied on in shared objects such as RealtimeService and
// navigatorKey.
afterEach(() => jest.restoreAllMocks());

async function flush(): Promise<void> {
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, and act applies the state
    // updates they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * DialogHost stands beside the screen because the order picker is shown through dialogStack and
 * needs a host to appear.
 */
function renderTower(): void {
  render(
    <>
      <StaffControlScreen />
      <DialogHost />
    </>,
  );
}

/**
 * Lists the payload of each dispatched action whatever its type, so an empty list means that no
 * navigation took place.
 */
function pushed(): { name: string; params?: unknown }[] {
  return mockTowerNavigation.dispatch.mock.calls.map(
    ([action]: [{ type: string; payload: { name: string; params?: unknown } }]) => action.payload,
  );
}

/**
 * Types a query and submits it. An array is sent back as the data of a successful reply, a
 * FakeAnswer goes out as given, and without an answer the request, if there was one, stays
 * pending.
 */
async function search(query: string, answer?: JsonRecord[] | FakeAnswer): Promise<void> {
  fireEvent.changeText(screen.getByTestId('tower-search'), query);
  fireEvent.press(screen.getByTestId('tower-track'));
  await flush();
  if (answer === undefined) return;
  const reply = Array.isArray(answer)
    ? { status: 200, json: { success: true, data: answer } }
    : answer;
  // Takes the oldest request, which is the one just sent only if no earlier search was left
  // unanswered.
  await act(async () => searches.shift()!(reply));
  await flush();
}

describe('the tower of a staff member without permissions', () => {
  it('shows three modules, the validator and the bottom entries with "Control" selected', () => {
    renderTower();
    expect(screen.getByTestId('tower-module-count')).toHaveTextContent('3 activos');
    expect(screen.getByTestId('staff-validator-card')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual([
      'tab-control',
      'tab-agenda',
      'tab-notices',
      'tab-profile',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(pushed()).toEqual([{ name: 'StaffWebPortal', params: { path: '/client/profile' } }]);
    // The profile opens as a route on top, so the tower's own selection stays on "Control".
    expect(screen.getByTestId('tab-control').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('tower-market-view')).toBeNull();
    expect(screen.getByTestId('tower-staff-line')).toHaveTextContent(
      'Staff: Personal Autorizado (Operaciones)',
    );
  });

  // The button follows the role text: is_admin and the permission "all" do not bring it up for the
  // role "staff".
  it.each<[JsonRecord, boolean]>([
    [{ role: 'admin' }, true],
    [{ role: 'staff', is_admin: true, permissions: ['all'] }, false],
  ])('%p sees the market view button: %p', (record, shown) => {
    api.currentUser = record;
    renderTower();
    expect(screen.queryByTestId('tower-market-view') !== null).toBe(shown);
  });

  // The bell shows one digit at most, so 10 becomes "9+"; the drawer's badge further down goes up
  // to 99.
  it.each<[number, string | null]>([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('shows %p unread notices on the bell as %p', (count, badge) => {
    jest.spyOn(RealtimeService.instance, 'unreadNotificationsCount', 'get').mockReturnValue(count);
    renderTower();
    const shown = screen.queryByTestId('tower-bell-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });
});

describe('order search', () => {
  it('asks for a text before searching', async () => {
    renderTower();
    await search('   ');
    expect(messageBar.current?.text).toBe('Ingresa un número de orden o teléfono para rastrear.');
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('quotes the query when nothing is found', async () => {
    renderTower();
    // The spaces around the query are gone from both the request and the message.
    await search(' ZZZ ', []);
    expect(fakeHttp.last?.url).toMatch(/\/staff\/orders\/search\?q=ZZZ$/);
    expect(messageBar.current?.text).toBe('No se encontraron órdenes para "ZZZ".');
    expect(pushed()).toEqual([]);
  });

  it('tracks a single order at once, its id standing in for a missing number', async () => {
    renderTower();
    await search('RNT-9', [{ id: 77, item_title: 'Taladro' }]);
    expect(dialogStack.openCount).toBe(0);
    expect(pushed()).toEqual([
      {
        name: 'LiveOrderTracking',
        params: { orderId: '77', orderNumber: '77', itemTitle: 'Taladro' },
      },
    ]);
  });

  it('lets the staff member pick one of several orders', async () => {
    renderTower();
    await search('ORD-PODI', [
      { id: 81, order_number: 'ORD-PODI01', item_title: 'Andamio', client_name: 'Carla' },
      { id: 82, order_number: 'ORD-PODI02' },
    ]);
    const picker = screen.getByTestId('order-picker-dialog');
    expect(within(picker).getByText('#ORD-PODI01')).toBeTruthy();
    expect(within(picker).getByText('Andamio · Carla')).toBeTruthy();
    // An order without title or client gets the default title, and the separator stays with
    // nothing after it.
    expect(within(picker).getByText('Equipo · ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-picker-row-1'));
    await flush();
    // toEqual treats an undefined property like an absent one, so this holds whether itemTitle is
    // left out or undefined.
    expect(pushed()).toEqual([
      { name: 'LiveOrderTracking', params: { orderId: '82', orderNumber: 'ORD-PODI02' } },
    ]);
  });

  it('shows a failure with its full text form', async () => {
    renderTower();
    // The body is HTML and not JSON; the message expected below is built from the status and shows
    // none of it.
    await search('RNT', { status: 500, body: '<html>down</html>' });
    expect(messageBar.current?.text).toBe(
      'Error al buscar orden: Exception: Error interno del servidor (500). Intenta de nuevo más tarde.',
    );
  });

  it('lets only the latest search navigate', async () => {
    renderTower();
    // Neither search gets an answer here, so both requests wait in the queue.
    await search('RNT');
    await search('ORD');
    // pop() answers the later search, "ORD", first with id 2. The reply to "RNT" with id 1 then
    // arrives late and must not navigate.
    await act(async () =>
      searches.pop()!({ status: 200, json: { success: true, data: [{ id: 2 }] } }),
    );
    await act(async () =>
      searches.pop()!({ status: 200, json: { success: true, data: [{ id: 1 }] } }),
    );
    await flush();
    expect(pushed()).toEqual([
      { name: 'LiveOrderTracking', params: { orderId: '2', orderNumber: '2' } },
    ]);
  });
});

describe('signing out', () => {
  it('reaches the log-in screen through the tower stack while the app key is not attached', async () => {
    renderTower();
    fireEvent.press(screen.getByTestId('tower-sign-out'));
    await flush();
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([`${api.baseUrl}/logout`]);
    expect(api.token).toBeNull();
    // The screen is rendered without a navigation container, so the reset is expected on the
    // tower's mocked navigation.
    expect(mockTowerNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Login' }] },
      }),
    );
  });
});

describe('the staff drawer', () => {
  // A log shared by the spies and the onClose callback. It is emptied in place before each test
  // because those closures keep hold of this same array.
  const order: string[] = [];
  beforeEach(() => {
    order.length = 0;
    // Reporting the key as ready makes the drawer's actions go through navigatorKey, where the
    // next spy logs them.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(navigatorKey, 'dispatch').mockImplementation((action) => {
      const { type, payload } = action as { type: string; payload?: { name?: string } };
      // A reset carries no route name in its payload, so trim() leaves just "RESET".
      order.push(`${type} ${payload?.name ?? ''}`.trim());
    });
  });

  function renderDrawer(): void {
    render(<StaffSideDrawer open onClose={() => order.push('dismiss')} />);
  }

  it.each<[string, string[]]>([
    ['drawer-web-system', ['dismiss', 'PUSH StaffWebPortal']],
    ['drawer-tower', ['dismiss', 'REPLACE StaffControlTower']],
    ['drawer-notices', ['dismiss', 'PUSH Notifications']],
  ])('%s dismisses its host first', (entry, expected) => {
    api.currentUser = { role: 'admin' };
    renderDrawer();
    fireEvent.press(screen.getByTestId(entry));
    expect(order).toEqual(expected);
  });

  it('closes the floating panel first when it shows the drawer', () => {
    // StaffDrawer has no onClose here. The current route's name shows that the panel hosts it, and
    // the panel is closed with goBack before the push.
    jest
      .spyOn(navigatorKey, 'getCurrentRoute')
      .mockReturnValue({ key: 'panel', name: 'FloatingDrawerPanel' } as never);
    jest.spyOn(navigatorKey, 'canGoBack').mockReturnValue(true);
    jest.spyOn(navigatorKey, 'goBack').mockImplementation(() => order.push('panel closed'));
    api.currentUser = { role: 'admin' };
    render(<StaffDrawer />);
    fireEvent.press(screen.getByTestId('drawer-tracking'));
    expect(order).toEqual(['panel closed', 'PUSH LiveOrderTracking']);
  });

  it('opens the validator after the dismissal', () => {
    api.currentUser = { role: 'admin' };
    renderDrawer();
    fireEvent.press(screen.getByTestId('drawer-scanner'));
    // Only the dismissal is logged, because the validator opens as a dialog and not as a route.
    expect(order).toEqual(['dismiss']);
    expect(dialogStack.openCount).toBe(1);
  });

  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows %p unread notices as %p', (count, badge) => {
    jest.spyOn(RealtimeService.instance, 'unreadNotificationsCount', 'get').mockReturnValue(count);
    renderDrawer();
    const shown = screen.queryByTestId('drawer-notices-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('shows the role in capitals, unchanged, and signs out after dismissing', async () => {
    api.currentUser = { name: 'Sara', role: 'staff', staff_role: 'Operadora' };
    fakeHttp.respondWith(() => ({ status: 200, json: { success: true } }));
    renderDrawer();
    // staff_role is preferred to role, which would have given "STAFF".
    expect(screen.getByTestId('drawer-staff-role')).toHaveTextContent('OPERADORA');
    fireEvent.press(screen.getByTestId('drawer-sign-out'));
    await flush();
    expect(order).toEqual(['dismiss', 'RESET']);
    expect(api.token).toBeNull();
  });
});
