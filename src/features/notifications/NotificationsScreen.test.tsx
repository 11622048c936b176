/*
 * Drives the whole notification screen through its rendered output, with the real store and toast
 * but fake services. Each load parks its promise in `pending`, and a test settles it through
 * `answer` or by hand, which lets it look at the state in between and choose the order of replies.
 * Mark-read calls go to jest mocks and routed arguments to an array, all renewed before each test.
 * Toast timing runs on the fake clock, moved only by `advance`.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { clock } from '../../platform/clock/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { NotificationRouteArgs } from '../../core/services/NotificationNavigationService';
import type { JsonRecord } from '../../core/utils/json';
import { OverlayHost } from '../../core/widgets/OverlayHost';
import type { ScreenToast } from './AppToast';
import { TOAST_ANIMATION_MS, TOAST_VISIBLE_MS } from './AppToast';
import type { NotificationsServices } from './notificationsStore';
import { NotificationsScreen } from './NotificationsScreen';

// Jest hoists this call above the imports, so the factory loads the fake through `requireActual`
// instead of using an imported name.
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Two of the three count as unread: id 1 with `is_read` 0, and the last one, whose `is_read` is
 * the text "1" and not the number. That matches the default `unread` of 2 in `listAnswer`. The
 * last record also lacks an id and a title, to exercise the fallbacks.
 */
const RECORDS: JsonRecord[] = [
  {
    id: 1,
    title: 'Oferta nueva',
    message: 'Tienes una oferta',
    type: 'bid_received',
    is_read: 0,
    data: { request_id: 9 },
  },
  { id: 2, title: 'Pedido', message: 'En camino', type: 'order_update', is_read: 1 },
  { message: 'sin id', is_read: '1', action_url: '/x', data: '{"x":1}' },
];

type Answer = { resolve: (answer: JsonRecord) => void; reject: (error: Error) => void };
let pending: Answer[];
let markRead: jest.Mock;
let markAll: jest.Mock;
let routed: NotificationRouteArgs[];

/**
 * Copies each record, so a change to a loaded record's own fields cannot leak into `RECORDS` and
 * the next test. `unread` is typed unknown to let a test pass odd values.
 */
function listAnswer(records: JsonRecord[] = RECORDS, unread: unknown = 2): JsonRecord {
  return { unread_count: unread as number, data: records.map((record) => ({ ...record })) };
}

function services(toast: ScreenToast): NotificationsServices {
  return {
    api: {
      // Nothing settles by itself: a load stays in flight until the test takes its entry out of
      // `pending`.
      getNotifications: () =>
        new Promise<JsonRecord>((resolve, reject) => pending.push({ resolve, reject })),
      markNotificationAsRead: markRead,
      markAllNotificationsAsRead: markAll,
    },
    route: (_context, args) => routed.push(args),
    showToast: (text) => toast.show(text),
  };
}

/**
 * `OverlayHost` sits beside the navigator, not inside the screen, so a toast outlives the screen
 * unless something removes it.
 */
function open() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Notifications">
          {() => <NotificationsScreen services={services} />}
        </Stack.Screen>
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>,
  );
}

/** Answers the oldest load still waiting. */
async function answer(value: JsonRecord | Error): Promise<void> {
  // Throws when nothing is queued, so a load that was never started fails here with a clear
  // message instead of in a later expectation.
  const next = pending.shift();
  if (!next) throw new Error('no load is waiting');
  // The async `act` lets the promise callbacks and the resulting re-render finish before the test
  // goes on.
  await act(async () => {
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
  });
}

async function openWith(value: JsonRecord = listAnswer()) {
  const view = open();
  await answer(value);
  return view;
}

/**
 * Returns the first all-digit text on the screen, or null when the pill is absent. This works as
 * long as no other purely numeric text is drawn before the pill; the titles and messages used here
 * contain none.
 */
function pill(): string | null {
  const found = screen.queryByTestId('notifications-unread-pill');
  if (found === null) return null;
  return screen.getAllByText(/^\d+$/).map((node) => String(node.props.children))[0] ?? null;
}

const card = (id: string) => screen.getByTestId(`notification-card-${id}`);
const dots = () => screen.queryAllByTestId('notification-unread-dot').length;

// `services` reads the two mocks when the screen is opened, so they have to be replaced before
// `open` is called.
beforeEach(() => {
  clock.reset();
  pending = [];
  markRead = jest.fn(async () => true);
  markAll = jest.fn(async () => true);
  routed = [];
});

describe('loading', () => {
  it('shows the spinner, then the cards with the pill and pull-to-refresh', async () => {
    const view = open();
    expect(screen.getByTestId('notifications-spinner')).toBeTruthy();
    await answer(listAnswer());
    expect(pill()).toBe('2');
    expect(screen.getByText('Oferta nueva')).toBeTruthy();
    expect(screen.getByText('Aviso del Sistema')).toBeTruthy();
    expect(dots()).toBe(2);
    // The refresh control is a prop of the list and has no test id here, so it is looked up by
    // component type.
    expect(view.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });

  it('a failure shows the error box; "Reintentar" loads again; the pill keeps its value', async () => {
    await openWith();
    // The first load succeeded, so records and a count are already held when this second one
    // fails. The pill and the mark-all button below show that the failure did not discard them.
    fireEvent.press(screen.getByTestId('notifications-refresh'));
    await answer(new Error('ClientException: sin red'));
    expect(
      screen.getByText('No se pudieron cargar las alertas.\nError: ClientException: sin red'),
    ).toBeTruthy();
    expect(pill()).toBe('2');
    expect(screen.getByTestId('notifications-mark-all')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByTestId('notifications-spinner')).toBeTruthy();
    await answer(listAnswer([RECORDS[1]], 0));
    expect(screen.getByText('Pedido')).toBeTruthy();
    expect(pill()).toBeNull();
  });

  it('the empty state has no pull-to-refresh and no mark-all button', async () => {
    // The answer has no "data" at all, which reads as an empty list and not as an error.
    const view = await openWith({ unread_count: 0 });
    expect(screen.getByText('Sin notificaciones recientes')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  it('only the latest reload is applied', async () => {
    await openWith();
    fireEvent.press(screen.getByTestId('notifications-refresh'));
    fireEvent.press(screen.getByTestId('notifications-refresh'));
    // Both reloads are in flight. The newer one is answered first with a count of 0, then the
    // older one with 7; had the late reply been applied, the pill would show 7 and "Oferta nueva"
    // would be back.
    const [older, newer] = pending.splice(0, 2);
    await act(async () => newer.resolve(listAnswer([RECORDS[1]], 0)));
    await act(async () => older.resolve(listAnswer(RECORDS, 7)));
    expect(screen.getByText('Pedido')).toBeTruthy();
    expect(screen.queryByText('Oferta nueva')).toBeNull();
    expect(pill()).toBeNull();
  });
});

describe('cards', () => {
  it('a tap on an unread card marks it at once, lowers the pill and routes the shown texts', async () => {
    await openWith();
    fireEvent.press(card('1'));
    expect(markRead).toHaveBeenCalledWith('1');
    // From 2 to 1 without waiting for a further load; only the card without id keeps its dot.
    expect(pill()).toBe('1');
    expect(dots()).toBe(1);
    expect(routed).toEqual([
      {
        type: 'bid_received',
        title: 'Oferta nueva',
        message: 'Tienes una oferta',
        actionUrl: null,
        id: '1',
        data: { request_id: 9 },
      },
    ]);
  });

  it('a tap on a read card only routes', async () => {
    await openWith();
    fireEvent.press(card('2'));
    expect(markRead).not.toHaveBeenCalled();
    expect(pill()).toBe('2');
    expect(routed).toHaveLength(1);
  });

  // The card is still marked read locally, so the pill drops from 2 to 1 although the backend is
  // not called. The `data` text is passed on as it came, unparsed.
  it('a record without id routes with its fallbacks and sends no mark-read call', async () => {
    await openWith();
    fireEvent.press(card('none'));
    expect(markRead).not.toHaveBeenCalled();
    expect(pill()).toBe('1');
    expect(routed[0]).toEqual({
      type: null,
      title: 'Aviso del Sistema',
      message: 'sin id',
      actionUrl: '/x',
      id: null,
      data: '{"x":1}',
    });
  });

  it('a swipe removes the card and marks it read, the pill unchanged; the last one empties', async () => {
    await openWith(listAnswer([RECORDS[0]], 3));
    // The accessibility action reaches the same `onSwiped` as the gesture, which spares the test
    // from simulating a drag and its animation. The count of 3 is deliberately not the number of
    // records, so a pill recomputed from the list would be noticed.
    fireEvent(card('1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(markRead).toHaveBeenCalledWith('1');
    expect(pill()).toBe('3');
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });
});

describe('mark all read', () => {
  it('on true: every card read, no pill, and a toast that a second one replaces', async () => {
    const view = await openWith();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all')));
    expect(dots()).toBe(0);
    expect(pill()).toBeNull();
    expect(screen.getByText('✓ Todas las notificaciones marcadas como leídas.')).toBeTruthy();
    // The first toast is 2000 ms into its 3000 when the second press comes, so both would be on
    // screen if the newer one did not replace it.
    await act(() => clock.advance(2000));
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all')));
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    // Now 5000 ms after the first toast, past its whole life of 3280, so what is still shown is
    // the second one. It needs another `TOAST_ANIMATION_MS` to leave.
    await act(() => clock.advance(TOAST_VISIBLE_MS));
    expect(screen.getByTestId('app-toast')).toBeTruthy();
    await act(() => clock.advance(TOAST_ANIMATION_MS));
    expect(screen.queryByTestId('app-toast')).toBeNull();
    view.unmount();
  });

  it('on false nothing changes and nothing shows', async () => {
    // Changes the result of the existing mock, and has to come before the press that calls it.
    markAll.mockResolvedValue(false);
    await openWith();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all')));
    expect(pill()).toBe('2');
    expect(dots()).toBe(2);
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('closing the screen removes its toast at once', async () => {
    const view = await openWith();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-mark-all')));
    expect(screen.getByTestId('app-toast')).toBeTruthy();
    // Dropping the navigator unmounts the screen while an `OverlayHost` stays in the tree. The
    // clock is not advanced, so the toast can only have gone through the screen's cleanup and not
    // by timing out.
    view.rerender(
      <NavigationContainer>
        <OverlayHost />
      </NavigationContainer>,
    );
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });
});
