/*
 * Exercises ClientOffersScreen inside a real navigation stack, with the API calls spied on and the
 * clock, clipboard and launcher replaced by fakes. Each test sets what the next load returns
 * through bidsAnswer, opens the screen, presses controls by test id and then checks the display,
 * the backend calls and the list of loads so far. Time moves only when a test advances the fake
 * clock, which makes silent refreshes countable. The mockPlatform import stays first so that its
 * setup runs before the other modules load.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clipboard } from '../../platform/clipboard/fake';
import { clock } from '../../platform/clock/fake';
import { launcher } from '../../platform/launcher/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import {
  ProtectedCheckoutSheet,
  type CheckoutResult,
} from '../../core/widgets/ProtectedCheckoutSheet';
import { ClientOffersScreen } from './ClientOffersScreen';
import { SILENT_REFRESH_MS } from './clientOffersStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Two pending offers and one accepted. The pending filter is on at first, so tests see two accept
 * buttons until they switch chips. The ids are numbers, while the backend calls are expected to
 * carry strings such as '11'.
 */
const OFFERS: JsonRecord[] = [
  { id: 11, status: 'pending', request_title: 'Taladro', rate: 23, rental_days: 3 },
  { id: 12, status: 'pending', request_title: 'Sierra', rate: 10 },
  {
    id: 13,
    status: 'accepted',
    request_title: 'Andamio',
    order_number: 'ORD-5',
    pickup_pin: '4821',
  },
];

/**
 * What the mocked checkout sheet resolves with. Its signature is expected to reach the backend
 * under the name clientSignature.
 */
const RESULT: CheckoutResult = {
  paymentMethod: 'transfer',
  transferReference: 'REF-1',
  proofBase64: null,
  signature: 'data:image/png;base64,QUJD',
  rentalDays: 3,
};

/**
 * Read anew by the getClientBids mock on each call, so a reassignment affects later loads while
 * one already running keeps its own promise.
 */
let bidsAnswer: (requestId: string | null | undefined) => Promise<JsonValue[]>;
let api: ApiService;

/**
 * Replaces the target screens of the stack, so finding its test id proves that navigation took
 * place without rendering the real screens.
 */
function Stand(props: { testID: string }) {
  return <Text testID={props.testID}>stand-in</Text>;
}

async function openScreen(params?: { requestId?: string; requestTitle?: string }) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ClientOffers" component={ClientOffersScreen} initialParams={params} />
        <Stack.Screen name="ScheduleDates">{() => <Stand testID="agenda" />}</Stack.Screen>
        <Stack.Screen name="MediatedChat">{() => <Stand testID="chat" />}</Stack.Screen>
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
  // The empty async act lets the promises of the first load settle, so tests begin with the offers
  // or the error already on screen.
  await act(async () => {});
}

// The fakes, the message bar and the dialog stack are module-level objects that outlive a test, so
// leftovers from one would show up in the next.
beforeEach(() => {
  clock.reset();
  clipboard.reset();
  launcher.reset();
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  // The user is phone-verified by default, so accept tests go straight to checkout; the gate test
  // swaps in an unverified user.
  api = freshApi({ user: { id: 1, name: 'Ana', is_phone_verified: true } });
  // instance is a getter, hence the 'get' argument. It has to be mocked before rendering so that
  // the screen picks up this API object.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  bidsAnswer = async () => OFFERS;
  jest.spyOn(api, 'getClientBids').mockImplementation((options) => bidsAnswer(options?.requestId));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Holds one entry per getClientBids call, silent ones included: the length counts loads and the
 * values tell which request each one asked for.
 */
const loads = (): (string | null | undefined)[] =>
  jest.mocked(api.getClientBids).mock.calls.map(([options]) => options?.requestId);

describe('loading', () => {
  it('filters by the request, shows the title and loads everything once the banner closes', async () => {
    await openScreen({ requestId: 'r7', requestTitle: 'Obra norte' });
    expect(loads()).toEqual(['r7']);
    expect(screen.getByTestId('offers-filter-banner')).toHaveTextContent(
      /Requerimiento: Obra norte/,
    );
    expect(screen.getByTestId('offers-chip-pending').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('offer-card-13')).toBeNull();

    // A silent load for the request is still out when the banner closes: it must not apply.
    let late: (list: JsonValue[]) => void = () => {};
    // Leaves the silent load hanging and keeps its resolver, so the test can choose to deliver
    // that answer after the newer one.
    bidsAnswer = () => new Promise((resolve) => (late = resolve));
    await act(() => clock.advance(SILENT_REFRESH_MS));
    bidsAnswer = async () => [OFFERS[1]];
    fireEvent.press(screen.getByTestId('offers-filter-close'));
    await act(async () => {});
    // The outdated answer arrives last and carries offer 11. If it were applied, card 11 would
    // appear and card 12 would vanish, which the checks below rule out.
    await act(async () => late([OFFERS[0]]));
    // In order: the first load, the silent one that was held back, and the load after closing the
    // banner, where null stands for no filter.
    expect(loads()).toEqual(['r7', 'r7', null]);
    expect(screen.queryByTestId('offers-filter-banner')).toBeNull();
    expect(screen.getByTestId('offer-card-12')).toBeTruthy();
    expect(screen.queryByTestId('offer-card-11')).toBeNull();
  });

  it('shows the request id when there is no title', async () => {
    await openScreen({ requestId: 'r7' });
    expect(screen.getByTestId('offers-filter-banner')).toHaveTextContent(/Requerimiento: r7/);
  });

  it('refreshes silently every 5 s only as the current route and not while loading', async () => {
    await openScreen();
    await act(() => clock.advance(SILENT_REFRESH_MS));
    expect(loads()).toHaveLength(2);
    // An open dialog means the screen is no longer the current route, so the next tick must leave
    // the count at 2.
    act(() => void dialogStack.show(() => null, { dismissible: true, placement: 'center' }));
    await act(() => clock.advance(SILENT_REFRESH_MS));
    expect(loads()).toHaveLength(2);
    act(() => dialogStack.handleBack());
    // A promise that never settles keeps the screen loading. The manual refresh is load 3, and the
    // three periods that follow must add none.
    bidsAnswer = () => new Promise(() => {});
    fireEvent.press(screen.getByTestId('offers-refresh'));
    await act(() => clock.advance(3 * SILENT_REFRESH_MS));
    expect(loads()).toHaveLength(3);
  });

  it('keeps the error box after a silent success and fails silent refreshes quietly', async () => {
    bidsAnswer = async () => {
      throw new BackendError('Error al cargar ofertas');
    };
    await openScreen();
    expect(
      screen.getByText('Error al cargar ofertas.\nException: Error al cargar ofertas'),
    ).toBeTruthy();
    // The first tick still fails and the second succeeds, yet the error box stays. It takes the
    // retry button, a load that is not silent, to bring the cards back.
    await act(() => clock.advance(SILENT_REFRESH_MS));
    bidsAnswer = async () => OFFERS;
    await act(() => clock.advance(SILENT_REFRESH_MS));
    expect(screen.getByTestId('offers-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offers-retry'));
    await act(async () => {});
    expect(screen.getByTestId('offer-card-11')).toBeTruthy();

    // The opposite case: with cards on screen, a failed silent load must neither remove them nor
    // raise the error box.
    bidsAnswer = async () => {
      throw new BackendError('caído');
    };
    await act(() => clock.advance(SILENT_REFRESH_MS));
    expect(screen.getByTestId('offer-card-11')).toBeTruthy();
    expect(screen.queryByTestId('offers-error')).toBeNull();
  });
});

describe('accepting', () => {
  it('stops at a failed phone gate and at a closed checkout without calling the backend', async () => {
    api.currentUser = { id: 1, is_phone_verified: false };
    const gate = jest.spyOn(PhoneVerificationModal, 'show').mockResolvedValue(false);
    // Resolving with undefined stands for a sheet closed without an answer, so the flow has to end
    // before acceptClientBid.
    const sheet = jest.spyOn(ProtectedCheckoutSheet, 'show').mockResolvedValue(undefined);
    const accept = jest.spyOn(api, 'acceptClientBid');
    await openScreen();
    fireEvent.press(screen.getAllByTestId('offer-accept')[0]);
    await act(async () => {});
    expect(gate).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    gate.mockResolvedValue(true);
    // The same button works again, which shows that the failed gate left the card usable. This
    // time the gate passes and the sheet opens.
    fireEvent.press(screen.getAllByTestId('offer-accept')[0]);
    await act(async () => {});
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
  });

  it('sends the checkout answer, shows OK and **** and reloads after the dialog', async () => {
    const sheet = jest.spyOn(ProtectedCheckoutSheet, 'show').mockResolvedValue(RESULT);
    // Keeps the accept call pending until the test resolves it, so the busy state can be inspected
    // in between.
    let answer: (value: JsonRecord) => void = () => {};
    const accept = jest
      .spyOn(api, 'acceptClientBid')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openScreen();
    fireEvent.press(screen.getAllByTestId('offer-accept')[0]);
    await act(async () => {});
    // The second argument holds the sheet's options. The values come from offer 11: a rate of 23
    // for 3 days, with the number of days locked.
    expect(sheet.mock.calls[0][1]).toMatchObject({
      allowDaysEdit: false,
      rentalDays: 3,
      dailyRate: 23,
    });
    // The argument match is exact, so passing the checkout's rentalDays on to the backend would
    // fail here.
    expect(accept).toHaveBeenCalledWith('11', {
      paymentMethod: 'transfer',
      transferReference: 'REF-1',
      proofBase64: null,
      clientSignature: 'data:image/png;base64,QUJD',
    });
    // Only the busy card swaps its buttons for a spinner; a second tap on it does nothing.
    expect(screen.getAllByTestId('offer-busy')).toHaveLength(1);
    expect(screen.getAllByTestId('offer-accept')).toHaveLength(1);
    // The reply has neither an order number nor a PIN, so the dialog has to fall back to 'OK' and
    // '****'.
    await act(async () => answer({ success: true }));
    expect(screen.getByTestId('accept-order-number')).toHaveTextContent('OK');
    expect(screen.getByTestId('accept-pin')).toHaveTextContent('****');
    // Success alone does not reload. The second load comes after the dialog is left through the
    // agenda button, which also navigates.
    expect(loads()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('accept-open-agenda'));
    await act(async () => {});
    expect(loads()).toHaveLength(2);
    expect(screen.getByTestId('agenda')).toBeTruthy();
  });

  it('shows the failure with its full text and does not reload', async () => {
    jest.spyOn(ProtectedCheckoutSheet, 'show').mockResolvedValue(RESULT);
    jest.spyOn(api, 'acceptClientBid').mockRejectedValue(new BackendError('Oferta no disponible'));
    await openScreen();
    fireEvent.press(screen.getAllByTestId('offer-accept')[0]);
    await act(async () => {});
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Error al aceptar oferta: Exception: Oferta no disponible',
    });
    expect(loads()).toHaveLength(1);
    // Both pending cards offer the accept button again, so the failure cleared the busy state.
    expect(screen.getAllByTestId('offer-accept')).toHaveLength(2);
  });
});

describe('declining and the PIN sheet', () => {
  it('sends nothing when the dialog is dismissed and reloads after a decline', async () => {
    const reject = jest.spyOn(api, 'rejectClientBid').mockResolvedValue({ success: true });
    await openScreen();
    fireEvent.press(screen.getAllByTestId('offer-reject')[0]);
    act(() => dialogStack.handleBack());
    await act(async () => {});
    expect(reject).not.toHaveBeenCalled();
    // Index 1 is offer 12, since only pending cards are listed. Using another card than the
    // dismissed one ties the '12' below to this press.
    fireEvent.press(screen.getAllByTestId('offer-reject')[1]);
    fireEvent.press(screen.getByTestId('reject-offer-confirm'));
    await act(async () => {});
    expect(reject).toHaveBeenCalledWith('12');
    expect(messageBar.current).toMatchObject({ tone: 'warning', text: 'Oferta rechazada.' });
    expect(loads()).toHaveLength(2);
  });

  it('shows the order, PIN and QR of an accepted offer', async () => {
    await openScreen();
    // The accepted offer is hidden under the initial pending filter, so the chip has to be
    // switched before its appointment button exists.
    fireEvent.press(screen.getByTestId('offers-chip-accepted'));
    fireEvent.press(screen.getByTestId('offer-appointment'));
    expect(screen.getByTestId('appointment-pin')).toHaveTextContent('4821');
    expect(screen.getByText('#ORD-5')).toBeTruthy();
    expect(screen.getByTestId('appointment-status')).toHaveTextContent(
      /Entrega del producto pendiente de confirmación/,
    );
    fireEvent.press(screen.getByTestId('appointment-copy-pin'));
    await act(async () => {});
    expect(await clipboard.getText()).toBe('4821');
    expect(messageBar.current).toMatchObject({
      text: 'PIN copiado al portapapeles',
      durationMs: 2000,
    });
    fireEvent.press(screen.getByTestId('appointment-location'));
    await act(async () => {});
    // The offer record has no location field, so the place in the query comes from the app itself;
    // its spaces are encoded as plus signs.
    expect(launcher.opened[0].url).toContain('query=Hub+Central+Velmora');
  });
});
