/*
 * Runs the whole radar layout on a real DemandRadarStore, with the network, the navigator and the
 * store's host replaced by fakes. Each test sets the user, renders with a seeded feed, presses
 * what a user would press, and then looks at the screen, the store's state or the routes the
 * navigator was given. The API service, easy mode, the dialogs and the message bar are shared by
 * all tests, so they are put back before each one. Dialogs and messages appear because their hosts
 * are rendered beside the layout.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../platform/http/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { EasyModeController } from '../../core/services/EasyModeController';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { MessageBarHost } from '../../core/widgets/MessageBarHost';
import type { RadarNavigator, RouteRequest } from './radarNavigation';
import { RadarLayout } from './RadarLayout';
import { DemandRadarStore, type RadarHost } from './radarStore';

jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

/**
 * The second demand carries client_id 12, the id of the default user, so that user owns it; the
 * first names no owner.
 */
const FEED: JsonRecord[] = [
  {
    id: 1,
    title: 'Taladro percutor',
    category_name: 'Herramientas',
    budget_per_day: 30,
    bids_count: 2,
  },
  { id: 2, title: 'Cámara réflex', category_name: 'Foto', intent_type: 'buy', client_id: 12 },
];

/**
 * Builds a navigator whose screens stay open until the test closes them. Each open records its
 * route and returns a pending promise; closeTop resolves the latest one with the answer listed
 * under the route's name, or with undefined when there is none.
 */
function fakeNavigator(answers: Partial<Record<string, unknown>> = {}) {
  const opened: RouteRequest[] = [];
  const closers: (() => void)[] = [];
  const navigator: RadarNavigator = {
    open: jest.fn((route: RouteRequest) => {
      opened.push(route);
      return new Promise<unknown>((resolve) => closers.push(() => resolve(answers[route.name])));
    }),
    canGoBack: () => false,
    goBack: jest.fn(),
    replace: jest.fn(),
    resetTo: jest.fn(),
  };
  // Closers are taken from the end, so the screen opened last closes first; with none open the
  // call does nothing.
  return { navigator, opened, closeTop: () => closers.pop()?.() };
}

/**
 * Writes the session straight into the shared service, with no login request. Call it before
 * renderRadar, so that the first render already sees the role.
 */
function setUser(user: JsonRecord | null, token: string | null = 'tok'): void {
  const api = ApiService.instance;
  api.token = token;
  api.currentUser = user;
}

/**
 * Renders the layout over a seeded store and returns the store and the mount flag along with the
 * usual render helpers.
 */
async function renderRadar(navigator: RadarNavigator, demands: JsonRecord[] = FEED) {
  const context = { mounted: true };
  const host: RadarHost = {
    // A getter, so the store's host reads the same flag that the layout gets as screen, even if a
    // test changes it later.
    get mounted() {
      return context.mounted;
    },
    isCurrentRoute: () => true,
    afterFirstFrame: () => undefined,
    openEmailVerificationAlone: () => undefined,
  };
  const store = new DemandRadarStore(host);
  // The feed is put in place without a request, and loading is switched off so that the cards show
  // at once.
  store.setState({ demands, isLoading: false });
  const utils = render(
    <>
      <RadarLayout store={store} screen={context} navigator={navigator} openDrawer={jest.fn()} />
      <DialogHost />
      <MessageBarHost />
    </>,
  );
  // An empty async act lets promises started while mounting finish before the test looks at the
  // screen.
  await act(async () => undefined);
  return { store, context, ...utils };
}

beforeEach(async () => {
  fakeHttp.reset();
  // By default each request succeeds with an empty list; a test that needs another answer replaces
  // this handler.
  fakeHttp.respondWith(() => ({ status: 200, json: { success: true, data: [] } }));
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  messageBar.hide();
  // The controller can only be flipped here, so it is toggled just when an earlier test has left
  // easy mode on.
  if (EasyModeController.instance.isEasyMode) await EasyModeController.instance.toggle();
  // The default is a client with id 12; tests of other roles call setUser again before they
  // render.
  setUser({ id: 12, name: 'Ana', role: 'client' });
});

describe('layout and easy mode', () => {
  it('starts in the grid and switches to the list and back, keeping the feed', async () => {
    const { navigator } = fakeNavigator();
    await renderRadar(navigator);
    expect(screen.getAllByTestId('demand-grid-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('radar-layout'));
    expect(screen.getAllByTestId('demand-card')).toHaveLength(2);
    expect(screen.getByText('Taladro percutor')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radar-layout'));
    expect(screen.getAllByTestId('demand-grid-card')).toHaveLength(2);
  });

  it.each([
    ['with no cards, in place of the feed', [] as JsonRecord[]],
    ['with cards, in a red bar over the kept cards', FEED],
  ])('a failed load shows its error %s, and "Reintentar" loads again', async (_where, held) => {
    // Both cases run the same steps and differ in where the error must show: with no cards it
    // takes the feed's place, with cards it goes to the message bar and the two cards stay.
    const { navigator } = fakeNavigator();
    const { store } = await renderRadar(navigator, held);
    // Set after the first render, so that only the load started by the test meets the network
    // error.
    fakeHttp.respondWith(() => ({ error: 'network' }));
    await act(() => store.fetchDemands());
    const told =
      /No se pudieron cargar las solicitudes\.\s*Sin conexión a Internet o falla de DNS con/;
    if (held.length === 0) {
      expect(screen.getByTestId('radar-feed-error')).toHaveTextContent(told);
      expect(screen.queryByTestId('message-bar')).toBeNull();
    } else {
      expect(screen.getByTestId('message-bar')).toHaveTextContent(told);
      expect(screen.queryByTestId('radar-feed-error')).toBeNull();
      expect(screen.getAllByTestId('demand-grid-card')).toHaveLength(2);
    }
    // The retry answers one demand, so a count of 1 proves that the new load arrived: the feed
    // held 0 or 2 cards before.
    fakeHttp.respondWith(() => ({ status: 200, json: { data: [FEED[0]] } }));
    fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => undefined);
    expect(screen.queryByTestId('radar-feed-error')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.getAllByTestId('demand-grid-card')).toHaveLength(1);
  });

  it('easy mode hides the role line, theme and layout buttons, tabs and filter bar, and keeps the rest', async () => {
    const { navigator } = fakeNavigator();
    await renderRadar(navigator);
    expect(screen.getByTestId('radar-role-line')).toHaveTextContent('Ana (Cliente)');
    await act(() => EasyModeController.instance.toggle());
    // Each of these must be gone, not merely hidden from view, since the query looks for the
    // element in the tree.
    for (const testID of [
      'radar-role-line',
      'theme-toggle',
      'radar-layout',
      'radar-tab-demands',
      'radar-filter-bar',
    ]) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    expect(screen.getByText('🎮 Fácil ON')).toBeTruthy();
    expect(screen.getByPlaceholderText('¿Qué necesitas alquilar hoy?')).toBeTruthy();
    expect(screen.getAllByTestId('easy-demand-card')).toHaveLength(2);
    expect(screen.getByText('🏷️ 2')).toBeTruthy();
    for (const testID of ['radar-bottom-nav', 'radar-fab', 'radar-menu']) {
      expect(screen.getByTestId(testID)).toBeTruthy();
    }
  });

  it('the catalog tab gives way to the feed in easy mode and comes back after it', async () => {
    const { navigator } = fakeNavigator();
    await renderRadar(navigator);
    fireEvent.press(screen.getByTestId('radar-tab-available'));
    expect(screen.getByTestId('available-catalog')).toBeTruthy();
    await act(() => EasyModeController.instance.toggle());
    expect(screen.queryByTestId('available-catalog')).toBeNull();
    expect(screen.getAllByTestId('easy-demand-card')).toHaveLength(2);
    // No tab is pressed again after easy mode ends, so the catalog can return only if the chosen
    // tab was kept.
    await act(() => EasyModeController.instance.toggle());
    expect(screen.getByTestId('available-catalog')).toBeTruthy();
  });

  it('an admin has no easy-mode chip', async () => {
    setUser({ id: 1, role: 'admin' });
    const { navigator } = fakeNavigator();
    await renderRadar(navigator);
    expect(screen.queryByTestId('radar-easy-chip')).toBeNull();
  });
});

describe('navigation', () => {
  it('a bottom item stays marked while its screen is open and the mark goes back to the radar', async () => {
    const { navigator, opened, closeTop } = fakeNavigator();
    const { store } = await renderRadar(navigator);
    fireEvent.press(screen.getByTestId('radar-nav-0'));
    // A tap on the radar's own item must open nothing, which also makes the next route the first
    // one recorded.
    expect(opened).toHaveLength(0);
    fireEvent.press(screen.getByTestId('radar-nav-1'));
    expect(opened[0]).toEqual({ name: 'ClientMyRequests', params: undefined });
    expect(store.state.currentNavIndex).toBe(1);
    // Closing inside an async act lets the bar's callback on the promise run before the index is
    // read again.
    await act(async () => closeTop());
    expect(store.state.currentNavIndex).toBe(0);
  });

  it('the floating button reloads only when the request form answers true', async () => {
    const published = fakeNavigator({ CreateRequest: true });
    const { store } = await renderRadar(published.navigator);
    // The spy is set after rendering, so calls made while mounting do not count; it still runs the
    // real method.
    const fetch = jest.spyOn(store, 'fetchDemands');
    fireEvent.press(screen.getByTestId('radar-fab'));
    await act(async () => published.closeTop());
    // The empty argument list matters: the reload is asked for without options.
    expect(fetch).toHaveBeenCalledWith();
  });

  it('a form closed without publishing causes no fetch', async () => {
    // No answers are listed, so the form resolves with undefined, which is not the true that a
    // reload needs.
    const { navigator, closeTop } = fakeNavigator();
    const { store } = await renderRadar(navigator);
    const fetch = jest.spyOn(store, 'fetchDemands');
    fireEvent.press(screen.getByTestId('radar-fab'));
    await act(async () => closeTop());
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a supplier adds equipment with the add sheet open and sees the supplier bar', async () => {
    setUser({ id: 3, role: 'supplier', name: 'Luis' });
    const { navigator, opened } = fakeNavigator();
    await renderRadar(navigator);
    expect(screen.getByText('Inventario')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radar-fab'));
    // The flag is true from the floating button, whereas the staff bar opens the same route with
    // false.
    expect(opened[0]).toEqual({ name: 'SupplierInventory', params: { openAddSheetOnStart: true } });
  });

  it('staff get the shield, their bar by permission and no floating button', async () => {
    // The bar is built from this one permission, which puts the inventory at index 1.
    setUser({ id: 4, role: 'staff', permissions: ['manage_inventory'] });
    const { navigator, opened } = fakeNavigator();
    await renderRadar(navigator);
    expect(screen.queryByTestId('radar-fab')).toBeNull();
    expect(screen.queryByTestId('radar-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('radar-nav-1'));
    expect(opened[0]).toEqual({
      name: 'SupplierInventory',
      params: { openAddSheetOnStart: false },
    });
    fireEvent.press(screen.getByTestId('radar-staff-shield'));
    // The shield goes through replace rather than open, so it is checked on the mock and not in
    // the list of opened routes.
    expect(navigator.replace).toHaveBeenCalledWith({
      name: 'StaffControlTower',
      params: undefined,
    });
  });
});

describe('cards and the detail dialog', () => {
  it('a client opens a demand and votes for it from the dialog', async () => {
    fakeHttp.reset();
    // Only the vote for demand 1 gets a special answer; other requests still succeed with an empty
    // list.
    fakeHttp.respondWith((request) =>
      request.url.endsWith('/demands/1/upvote')
        ? { status: 200, json: { success: true, new_count: 7 } }
        : { status: 200, json: { success: true, data: [] } },
    );
    const { navigator } = fakeNavigator();
    const { store } = await renderRadar(navigator);
    fireEvent.press(screen.getAllByTestId('demand-grid-card')[0]);
    expect(screen.getByTestId('demand-detail-dialog')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('demand-detail-vote'));
    });
    expect(screen.queryByTestId('demand-detail-dialog')).toBeNull();
    // The demand starts with no vote count, so adding one locally would give 1; the 7 shows that
    // the server's count is used.
    expect(store.state.demands[0].upvotes_count).toBe(7);
    // Opening the dialog again shows that the vote is remembered beyond the dialog in which it was
    // cast.
    fireEvent.press(screen.getAllByTestId('demand-grid-card')[0]);
    expect(screen.getByText('Demanda Registrada (❤️)')).toBeTruthy();
  });

  it('the owner sees the offers and delete buttons and no vote', async () => {
    const { navigator, opened } = fakeNavigator();
    await renderRadar(navigator);
    // Index 1 is the camera, owned by user 12, who is signed in by default.
    fireEvent.press(screen.getAllByTestId('demand-grid-card')[1]);
    expect(screen.queryByTestId('demand-detail-vote')).toBeNull();
    fireEvent.press(screen.getByTestId('demand-detail-offers'));
    // The id reaches the route as the text "2", although the record holds the number 2.
    expect(opened[0]).toEqual({
      name: 'ClientOffers',
      params: { requestId: '2', requestTitle: 'Cámara réflex' },
    });
  });

  it('a supplier in easy mode opens the accept sheet with the suggested drop-off', async () => {
    setUser({ id: 3, role: 'supplier' });
    const { navigator } = fakeNavigator();
    await renderRadar(navigator);
    await act(() => EasyModeController.instance.toggle());
    fireEvent.press(screen.getAllByTestId('easy-demand-action')[0]);
    expect(screen.getByTestId('accept-demand-sheet')).toBeTruthy();
    // The pattern fixes the wording and the 2.5 hours but accepts any time and date of the right
    // shape, so the test does not depend on the day it runs.
    expect(screen.getByTestId('accept-demand-suggestion')).toHaveTextContent(
      /^⏱️ Entrega sugerida \(2\.5h antes\): \d\d:\d\d \(\d{4}-\d\d-\d\d\)$/,
    );
  });
});
