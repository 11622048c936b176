/*
 * Renders the whole tracking screen next to a real dialog host and drives it through presses,
 * typed text and a fake clock. Server answers come from queues keyed by order reference, or are
 * held back and released by hand when a test is about arrival order. Most checks read what is on
 * screen, while the polling and search tests also compare the list of references requested.
 */
import '../../core/widgets/mockPlatform';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '../../platform/clock/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { navigatorKey } from '../../core/services/navigatorKey';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { LiveOrderTrackingScreen } from './LiveOrderTrackingScreen';

// Swaps the map for its fake, so the screen can render without a native map view.
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map/fake'));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only when named this way.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockFocus` is read at each `isFocused` call, so a test can move the screen out of focus after
  // it has rendered.
  useNavigation: () => ({ isFocused: () => mockFocus.focused }),
}));

type Props = NativeStackScreenProps<RootStackParamList, 'LiveOrderTracking'>;

const api = ApiService.instance;
const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
/**
 * Each reference has its own queue, and each request takes the first entry. The key `rating`
 * serves the ratings endpoint.
 */
let answers: Record<string, FakeAnswer[]>;
/**
 * Requests left waiting while `holdAnswers` is true, oldest first, each with the function that
 * answers it.
 */
let pending: { request: HttpRequest; resolve: (answer: FakeAnswer) => void }[];
let holdAnswers: boolean;

beforeEach(() => {
  fakeHttp.reset();
  clock.reset();
  messageBar.hide();
  // The dialog stack outlives a single test, so anything left open would otherwise count as
  // covering the next screen.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  navigation.dispatch.mockReset();
  mockFocus.focused = true;
  api.token = 'tok';
  // The default user is a supplier with id 9; tests that need a client or staff replace it before
  // rendering.
  api.currentUser = { id: 9, role: 'supplier' };
  answers = {};
  pending = [];
  holdAnswers = false;
  fakeHttp.respondWith((request) => {
    const reference = decodeURIComponent(request.url.split('/tracking/order/')[1] ?? '');
    // Checked first, so holding applies to every request, whatever its address.
    if (holdAnswers)
      return new Promise<FakeAnswer>((resolve) => pending.push({ request, resolve }));
    if (request.url.endsWith('/ratings/store')) {
      return answers.rating?.shift() ?? { status: 200, json: { success: true } };
    }
    // An empty queue answers with `success: false`, which the controller treats as a failed fetch.
    // Tests use this on purpose by queueing fewer answers than requests.
    return answers[reference]?.shift() ?? { status: 200, json: { success: false } };
  });
});

// Undoes the spies on `navigatorKey`, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

/** Lets answers arrive and the prompt scheduled after them open. */
async function flush(): Promise<void> {
  // Uses the real `setTimeout`, not the fake clock. Several turns are needed because the rating
  // prompt is itself scheduled with a zero timeout after an answer has been handled, and its
  // dialog then has to render.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const ok = (record: JsonRecord): FakeAnswer => ({
  status: 200,
  json: { success: true, ...record },
});

async function openTracking(
  params: RootStackParamList['LiveOrderTracking'] = { orderId: '77', orderNumber: 'RNT-9' },
): Promise<ReturnType<typeof render>> {
  // Only the parts of the navigation props that the test supplies exist, which is why they are
  // cast through `unknown` below.
  const props = { navigation, route: { key: 'tracking-1', params } };
  const view = render(
    <>
      <LiveOrderTrackingScreen {...(props as unknown as Props)} />
      <DialogHost />
    </>,
  );
  await flush();
  return view;
}

/**
 * References are decoded and in request order, so one comparison shows both how many fetches ran
 * and for which order.
 */
const trackingCalls = (): string[] =>
  fakeHttp.requests
    .filter((request) => request.url.includes('/tracking/order/'))
    .map((request) => decodeURIComponent(request.url.split('/tracking/order/')[1]!));

describe('LiveOrderTrackingScreen', () => {
  it('shows the merged answer, and keeps it when a later answer fails', async () => {
    // Only one answer is queued, so the refresh below gets the failing default. The minutes arrive
    // as the text `9.8` and are shown as 9, cut off and not rounded up.
    answers['77'] = [ok({ order_status: 'in_transit_to_client', estimated_minutes: '9.8' })];
    await openTracking();
    expect(screen.getByTestId('tracking-title')).toHaveTextContent('Orden #RNT-9');
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('En Ruta al Cliente');
    expect(screen.getByTestId('tracking-eta')).toHaveTextContent('ETA: ~9 min');
    fireEvent.press(screen.getByTestId('tracking-refresh'));
    await flush();
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('En Ruta al Cliente');
    expect(messageBar.current).toBeNull();
  });

  it('boxes a status that is not text only for a non-silent fetch', async () => {
    answers['77'] = [ok({ order_status: 5 }), ok({ order_status: 5 })];
    await openTracking();
    expect(screen.getByTestId('tracking-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracking-refresh'));
    await flush();
    // This third request is the silent poll. Its queue is empty, so it fails, and the error box
    // from the earlier fetch has to remain.
    await act(() => clock.advance(6000));
    await flush();
    expect(screen.queryByTestId('tracking-error')).toBeTruthy();
    expect(trackingCalls()).toEqual(['77', '77', '77']);
  });

  // The dialog is closed before focus is taken away, so each of the two conditions is shown to
  // stop the poll by itself. Counting the opening fetch, the total goes from 1 to 2, stays at 2
  // through both blocked ticks, and reaches 3 once the screen is current again.
  it('polls every 6 s only while current: not under a dialog or a pushed route', async () => {
    await openTracking();
    await act(() => clock.advance(6000));
    expect(trackingCalls()).toHaveLength(2);
    act(() => void dialogStack.show(() => null, { dismissible: true, placement: 'center' }));
    await act(() => clock.advance(6000));
    expect(trackingCalls()).toHaveLength(2);
    act(() => dialogStack.close(dialogStack.dialogs[0]!.id));
    mockFocus.focused = false;
    await act(() => clock.advance(6000));
    expect(trackingCalls()).toHaveLength(2);
    mockFocus.focused = true;
    await act(() => clock.advance(6000));
    expect(trackingCalls()).toHaveLength(3);
  });

  it('drops an answer for the order tracked before a search', async () => {
    // Set before the screen opens, so that the very first fetch is held as well.
    holdAnswers = true;
    await openTracking();
    // the search field shows once the first answer is in
    await act(async () => pending.shift()!.resolve(ok({ order_status: 'active' })));
    await flush();
    fireEvent.changeText(screen.getByTestId('tracking-search'), '  ORD-PODI02 ');
    // Typing alone does not change the tracked order, so this poll still asks for 77. Its answer
    // stays pending and becomes the late one.
    await act(() => clock.advance(6000));
    fireEvent.press(screen.getByTestId('tracking-track'));
    await flush();
    expect(trackingCalls()).toEqual(['77', '77', 'ORD-PODI02']);
    // `pop` takes the newest request first, so the searched order is answered before the older
    // poll for 77. The `completed` answer that follows belongs to 77 and must not replace the
    // status on screen.
    await act(async () => pending.pop()!.resolve(ok({ order_status: 'return_in_transit' })));
    await act(async () => pending.pop()!.resolve(ok({ order_status: 'completed' })));
    await flush();
    expect(screen.getByTestId('tracking-status')).toHaveTextContent('Ruta de Devolución');
  });

  it.each<[JsonRecord, boolean]>([
    [{ id: 3, role: 'staff' }, true],
    [{ id: 5, role: 'admin' }, true],
    [{ id: 9, role: 'supplier' }, false],
  ])("shows the parties' rows to %p: %p", async (user, shown) => {
    api.currentUser = user;
    answers['77'] = [
      ok({ courier: { name: 'Rider', phone: '+34 600-111 222' }, client: { name: 'Carla' } }),
    ];
    await openTracking();
    expect(screen.queryByTestId('tracking-carrier') !== null).toBe(shown);
    expect(screen.queryByTestId('tracking-client') !== null).toBe(shown);
    // The chat entry is expected for all three users, unlike the party rows above.
    expect(screen.getByTestId('tracking-order-chat')).toHaveTextContent(
      /Abrir Chat con Administrador \(Orden #RNT-9\)/,
    );
  });

  it('shows staff the map, with the overlay only when tracking is off', async () => {
    api.currentUser = { id: 3, role: 'staff' };
    answers['82'] = [ok({ tracking_available: false, admin_has_product: true })];
    // The text `false` is not the boolean false, so this order must not count as having tracking
    // switched off, and the overlay has to disappear after the search.
    answers['77'] = [ok({ tracking_available: 'false' })];
    await openTracking({ orderId: '82' });
    expect(screen.getByTestId('tracking-map-overlay')).toHaveTextContent(
      /Ubicación estimada: Custodia Velmora: Almacén \/ Hub$/,
    );
    fireEvent.changeText(screen.getByTestId('tracking-search'), '77');
    fireEvent.press(screen.getByTestId('tracking-track'));
    await flush();
    expect(screen.getByTestId('tracking-map-card')).toBeTruthy();
    expect(screen.queryByTestId('tracking-map-overlay')).toBeNull();
  });

  describe('rating', () => {
    it("prompts the order's client once, sends 5/5/5 without a blank comment and leaves the radar alone", async () => {
      const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
      jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
      // Two finished answers are queued so that the refresh after cancelling meets the same
      // conditions as the first fetch. The user is a supplier, so it is the matching id 9 that
      // makes them this order's client.
      answers['77'] = [
        ok({ order_status: 'completed', client_id: 9 }),
        ok({ order_status: 'completed', client_id: 9 }),
      ];
      await openTracking();
      expect(screen.getByTestId('rating-dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('rating-cancel'));
      fireEvent.press(screen.getByTestId('tracking-refresh'));
      await flush();
      // Still a finished order of the same client, but the prompt has been used up for this
      // screen.
      expect(screen.queryByTestId('rating-dialog')).toBeNull();

      // The button on the timeline opens the dialog on request, regardless of the automatic prompt
      // having been shown.
      fireEvent.press(screen.getByTestId('timeline-rate'));
      fireEvent.changeText(screen.getByTestId('rating-comment'), '   ');
      fireEvent.press(screen.getByTestId('rating-send'));
      await flush();
      const sent = fakeHttp.requests.find((request) => request.url.endsWith('/ratings/store'));
      // An exact comparison, so a `comment` field made of the typed spaces would fail it.
      expect(JSON.parse(sent!.body!)).toEqual({
        order_id: '77',
        rating: 5,
        equipment_rating: 5,
        punctuality_rating: 5,
        trust_rating: 5,
      });
      expect(messageBar.current).toMatchObject({
        text: '✓ ¡Gracias por tu calificación!',
        tone: 'success',
      });
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'RESET',
          payload: { index: 0, routes: [{ name: 'DemandRadar' }] },
        }),
      );
    });

    it('keeps the dialog after a refusal, showing the full error', async () => {
      api.currentUser = { id: 1, role: 'client' };
      // No `client_id` is given here, so the prompt depends on the `client` role alone. It also
      // shows that `returned` counts as a finished status.
      answers['77'] = [ok({ order_status: 'returned' })];
      answers.rating = [{ status: 422, json: { success: false, message: 'Ya calificada' } }];
      await openTracking();
      // Moves away from the preset 5, so the last check can tell a kept choice from a dialog that
      // was reset.
      fireEvent.press(screen.getByTestId('rating-general-3'));
      fireEvent.press(screen.getByTestId('rating-send'));
      await flush();
      expect(messageBar.current).toMatchObject({
        text: 'Error: Exception: Ya calificada',
        tone: 'error',
      });
      expect(screen.getByTestId('rating-dialog')).toBeTruthy();
      expect(screen.getByTestId('rating-general-3').props.accessibilityState.checked).toBe(true);
    });

    it('does not prompt staff, and keeps the button off until the order is finished', async () => {
      api.currentUser = { id: 3, role: 'staff' };
      answers['77'] = [ok({ order_status: 'completed' })];
      await openTracking();
      expect(screen.queryByTestId('rating-dialog')).toBeNull();
      // The button follows the order's status and not the user's role, so staff find it enabled
      // for a finished order even though no prompt appeared.
      expect(screen.getByTestId('timeline-rate').props.accessibilityState.disabled).toBe(false);
      // Queued before the search, since the fetch starts as soon as the button is pressed.
      answers['78'] = [ok({ order_status: 'active' })];
      fireEvent.changeText(screen.getByTestId('tracking-search'), '78');
      fireEvent.press(screen.getByTestId('tracking-track'));
      await flush();
      expect(screen.getByTestId('timeline-rate').props.accessibilityState.disabled).toBe(true);
    });
  });
});
