/*
 * Drives the client rentals screen inside a real navigator and dialog host, with fakes for the
 * clock, image picker and storage. The first load starts when the screen mounts, so a test sets
 * `rentals` before `openScreen`, then presses elements by test ID and checks what is shown, sent
 * or stored. `beforeEach` resets the shared fakes, prompt, messages and dialogs and builds a new
 * API object, which lets load counts start at zero. Presses that start async work are followed by
 * an empty `act`, so its promises settle before the next check.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clock } from '../../platform/clock/fake';
import { imagePicker, samplePhoto } from '../../platform/imagePicker/fake';
import { preferences } from '../../platform/storage/fake';
import { answerRoute } from '../../core/navigation/routeResult';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { navigatorKey } from '../../core/services/navigatorKey';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { ClientActiveRentalsScreen } from './ClientActiveRentalsScreen';
import { RENTALS_REFRESH_MS } from './rentals/clientRentalsStore';
import { PROMPTED_ORDERS_KEY, ratingPrompt } from './rentals/ratingPrompt';

// The factory hands the app code the same fake module that this test imports, so answers queued on
// `imagePicker` here reach the dispute sheet. Jest hoists this call above the imports.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/fake'),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Comes first in the default list, which is why index 0 of the main actions opens the locker
 * sheet. Its PIN is what the sheet is prefilled with.
 */
const LOCKER: JsonRecord = {
  id: 41,
  order_number: 'ORD-41',
  order_status: 'ready_for_pickup',
  fulfillment_method: 'locker',
  pickup_pin: '482913',
  client_signed: true,
  item_title: 'Taladro',
};
/**
 * Second in the default list, so its menu button is index 1. Its numeric id 42 reaches the dispute
 * request as the string '42'.
 */
const ACTIVE: JsonRecord = { id: 42, order_status: 'active', title: 'Sierra' };
/**
 * Its completed status should keep it off the screen, so card 43 must not be found.
 */
const DONE: JsonRecord = { id: 43, order_status: 'completed', title: 'Andamio' };

/**
 * The API spy calls this variable through a closure, so assigning a new function after the screen
 * is open changes what the next load returns.
 */
let rentals: () => Promise<JsonValue[]>;
let api: ApiService;

/**
 * Takes the place of the inspection screen. It files `true` under its own route key before going
 * back, so the answer is given while that route is still on the stack.
 */
function InspectionStandIn({ route }: { route: { key: string } }) {
  return (
    <Text
      testID="inspection-done"
      onPress={() => {
        answerRoute(route.key, true);
        navigatorKey.goBack();
      }}
    >
      inspección
    </Text>
  );
}

/**
 * `initialRouteName` starts the stack on the rentals screen although the radar is declared first,
 * so the radar is not beneath it. `DialogHost` sits beside the navigator to render the dialogs and
 * sheets.
 */
async function openScreen(): Promise<void> {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName="ClientActiveRentals"
      >
        <Stack.Screen name="DemandRadar">{() => <Text testID="radar">radar</Text>}</Stack.Screen>
        <Stack.Screen name="ClientActiveRentals" component={ClientActiveRentalsScreen} />
        <Stack.Screen name="InspectionStudio" component={InspectionStandIn} />
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
  await act(async () => {});
}

/** Lets the frame after a load pass, so a scheduled rating prompt opens. */
async function nextFrame(): Promise<void> {
  // Waits in real time, because the screen schedules through `requestAnimationFrame` and not
  // through the fake clock. 20 ms is a little more than one frame at 60 Hz, about 16.7 ms.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => {
  clock.reset();
  imagePicker.reset();
  ratingPrompt.reset();
  messageBar.hide();
  // The dialog stack is shared module state, so a dialog left by one test would otherwise still be
  // open in the next.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  api = freshApi({ user: { id: 1, name: 'Ana' } });
  // Replaces the static getter, so code that reads `ApiService.instance` receives the object whose
  // methods are spied on here.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  rentals = async () => [LOCKER, ACTIVE, DONE];
  jest.spyOn(api, 'getClientRentals').mockImplementation(() => rentals());
});

afterEach(() => jest.restoreAllMocks());

const loads = (): number => jest.mocked(api.getClientRentals).mock.calls.length;

describe('the rentals list', () => {
  it('hides closed rentals, refreshes only as the current route and keeps a shown error', async () => {
    rentals = async () => {
      throw new BackendError('Error al cargar mis alquileres (500)');
    };
    await openScreen();
    expect(
      screen.getByText(
        'No se pudieron cargar tus alquileres activos.\nException: Error al cargar mis alquileres (500)',
      ),
    ).toBeTruthy();
    rentals = async () => [LOCKER, ACTIVE, DONE];
    // This timed load is the second one and succeeds, yet the error view must stay: a background
    // refresh does not replace a shown error.
    await act(() => clock.advance(RENTALS_REFRESH_MS));
    expect(loads()).toBe(2);
    expect(screen.getByTestId('rentals-error')).toBeTruthy();
    // An open dialog means the screen is no longer current, so the next tick must not load and the
    // count stays at 2.
    act(() => void dialogStack.show(() => null, { dismissible: true, placement: 'center' }));
    await act(() => clock.advance(RENTALS_REFRESH_MS));
    expect(loads()).toBe(2);
    act(() => dialogStack.handleBack());
    // An explicit retry does clear the error, unlike the timed refresh before it.
    fireEvent.press(screen.getByTestId('rentals-retry'));
    await act(async () => {});
    expect(screen.getByTestId('rental-card-41')).toBeTruthy();
    expect(screen.queryByTestId('rental-card-43')).toBeNull();
  });

  it('reloads after an inspection that answers true', async () => {
    await openScreen();
    fireEvent.press(within(screen.getByTestId('rental-card-42')).getByTestId('rental-main-action'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('inspection-done'));
    await act(async () => {});
    // One load from opening the screen plus one after the inspection answered `true`.
    expect(loads()).toBe(2);
  });
});

describe('locker and dispute', () => {
  it('refuses an empty PIN, shows a failure inline and falls back to the unlocked message', async () => {
    // The three answers are used up in order by the three requests that get through. The blank PIN
    // is refused before any request, so it takes none of them.
    const unlock = jest
      .spyOn(api, 'unlockLocker')
      .mockRejectedValueOnce(new BackendError('PIN incorrecto'))
      .mockResolvedValueOnce({ success: true, raw: '<ok>' })
      .mockResolvedValueOnce({ success: true });
    await openScreen();
    fireEvent.press(screen.getAllByTestId('rental-main-action')[0]);
    expect(screen.getByTestId('locker-pin').props.value).toBe('482913');
    fireEvent.changeText(screen.getByTestId('locker-pin'), '  ');
    fireEvent.press(screen.getByTestId('locker-unlock'));
    expect(screen.getByTestId('locker-error')).toHaveTextContent('Ingresa el PIN del locker.');
    expect(unlock).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('locker-pin'), '111111');
    fireEvent.press(screen.getByTestId('locker-unlock'));
    await act(async () => {});
    expect(screen.getByTestId('locker-error')).toHaveTextContent('PIN incorrecto');
    // The second answer has `success: true` but also carries `raw`, and must be shown as a failure
    // with the general message.
    fireEvent.press(screen.getByTestId('locker-unlock'));
    await act(async () => {});
    expect(screen.getByTestId('locker-error')).toHaveTextContent(
      'Error al desbloquear el Smart Locker',
    );
    // A plain success without a message uses the default text, closes the sheet and reloads the
    // list, giving two loads.
    fireEvent.press(screen.getByTestId('locker-unlock'));
    await act(async () => {});
    expect(messageBar.current?.text).toBe('🔓 Smart Locker abierto.');
    expect(screen.queryByTestId('locker-unlock-sheet')).toBeNull();
    expect(loads()).toBe(2);
  });

  it('shows the card PIN in the QR dialog whatever was typed', async () => {
    await openScreen();
    fireEvent.press(screen.getAllByTestId('rental-main-action')[0]);
    fireEvent.changeText(screen.getByTestId('locker-pin'), '999');
    fireEvent.press(screen.getByTestId('locker-show-qr'));
    // The dialog takes the code from the rental, so typing 999 in the sheet leaves the OTP at
    // 482913.
    expect(screen.getByTestId('transaction-otp')).toHaveTextContent('OTP: 482913');
  });

  it('sends a described dispute with its photos in order and the Spanish reason', async () => {
    const dispute = jest.spyOn(api, 'createClientDispute').mockResolvedValue({ success: true });
    await openScreen();
    fireEvent.press(screen.getAllByTestId('rental-menu')[1]);
    fireEvent.press(screen.getByTestId('rental-menu-dispute'));
    // Sending without a description only shows a message; the sheet stays open for the steps that
    // follow.
    fireEvent.press(screen.getByTestId('dispute-send'));
    expect(messageBar.current?.text).toBe('Por favor describe el problema.');
    // Answers are queued in the order the picker is called: the camera gets a.jpg and the gallery
    // b.jpg, the order expected in `photoPaths`.
    imagePicker.answer(samplePhoto('file:///a.jpg'));
    imagePicker.answer(samplePhoto('file:///b.jpg'));
    fireEvent.press(screen.getByTestId('dispute-camera'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('dispute-gallery'));
    await act(async () => {});
    expect(imagePicker.requests).toEqual([
      { source: 'camera', quality: 0.75 },
      { source: 'library', quality: 0.75 },
    ]);
    const reason = screen.getByTestId('dispute-reason');
    expect(within(reason).getByText('Equipo dañado o defectuoso')).toBeTruthy();
    fireEvent.press(reason);
    const entries = within(screen.getByTestId('dispute-reason-list')).getAllByRole('radio');
    expect(entries).toHaveLength(5);
    expect(entries[0]).toBeChecked();
    // Entries count from zero, so entry 2 is the third reason. Choosing it closes the list and
    // updates the field.
    fireEvent.press(screen.getByTestId('dispute-reason-entry-2'));
    expect(screen.queryByTestId('dispute-reason-list')).toBeNull();
    expect(within(reason).getByText('No entregado a tiempo')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dispute-description'), ' Llegó tarde ');
    fireEvent.press(screen.getByTestId('dispute-send'));
    await act(async () => {});
    // The description arrives trimmed, and the reason is sent as the Spanish text shown in the
    // field.
    expect(dispute).toHaveBeenCalledWith({
      orderId: '42',
      reason: 'No entregado a tiempo',
      damageDescription: 'Llegó tarde',
      photoPaths: ['file:///a.jpg', 'file:///b.jpg'],
    });
    expect(messageBar.current?.text).toBe(
      'Disputa abierta. El fondo en Escrow queda congelado bajo revisión.',
    );
  });
});

describe('the rating prompt', () => {
  const ended = (id: number): JsonRecord => ({
    id,
    order_status: 'returned',
    title: `Equipo ${id}`,
  });

  it('stores the order before it opens, raises one prompt per load and the next after Omitir', async () => {
    rentals = async () => [ended(51), ended(52)];
    await openScreen();
    await nextFrame();
    // Only 51 is stored although 52 has also ended, since one load raises one prompt.
    expect(await preferences.getStringList(PROMPTED_ORDERS_KEY)).toEqual(['51']);
    expect(screen.getAllByTestId('rating-dialog')).toHaveLength(1);
    // A manual reload while the dialog is open must not stack a second one on top.
    fireEvent.press(screen.getByTestId('rentals-refresh'));
    await act(async () => {});
    await nextFrame();
    expect(screen.getAllByTestId('rating-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('rating-skip'));
    // With 51 already stored, the next load moves on to 52.
    await act(() => clock.advance(RENTALS_REFRESH_MS));
    await nextFrame();
    expect(screen.getByTestId('rating-dialog')).toHaveTextContent(/Equipo 52/);
  });

  it('sends the stars and comment, then leaves only the radar', async () => {
    const rate = jest.spyOn(api, 'rateOrder').mockResolvedValue({ success: true });
    rentals = async () => [ended(61)];
    await openScreen();
    await nextFrame();
    fireEvent.press(screen.getByTestId('rating-equipment-3'));
    expect(screen.getByTestId('rating-equipment-3')).toBeChecked();
    // Picking three stars unchecks the preset five for equipment, while the overall score keeps
    // its own five.
    expect(screen.getByTestId('rating-equipment-5')).not.toBeChecked();
    expect(screen.getByTestId('rating-overall-5')).toBeChecked();
    fireEvent.changeText(screen.getByTestId('rating-comment'), '  ');
    fireEvent.press(screen.getByTestId('rating-send'));
    await act(async () => {});
    // Untouched scores go out as 5, and a comment of only spaces is trimmed to an empty string.
    expect(rate).toHaveBeenCalledWith(61, {
      rating: 5,
      equipmentRating: 3,
      punctualityRating: 5,
      comment: '',
    });
    expect(messageBar.current?.text).toBe('✓ ¡Muchas gracias por tu calificación!');
    // The whole stack is replaced, so going back cannot return to the rentals screen.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['DemandRadar']);
    expect(ratingPrompt.open).toBe(false);
  });
});
