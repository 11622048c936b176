import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clock } from '../../platform/clock/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonValue } from '../../core/utils/json';
import { dialogStack } from '../../core/widgets/dialogStack';
import { SupplierRentalsScreen } from './SupplierRentalsScreen';
import { flush } from './testkit';
import { RENTALS_REFRESH_MS } from './useSupplierRentals';

const Stack = createNativeStackNavigator<RootStackParamList>();
const tracked: unknown[] = [];

/**
 * Records the params on each render, so the exact object pushed by the rental card can be compared
 * afterwards.
 */
function TrackingStandIn({ route }: { route: { params: unknown } }) {
  tracked.push(route.params);
  return <Text testID="tracking-stand-in">tracking</Text>;
}

/**
 * Functions rather than promises, so an answer starts, fails or stays pending only once the screen
 * asks for it.
 */
let answers: (() => Promise<JsonValue[]>)[];
let calls: number;

async function openScreen(): Promise<void> {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SupplierRentals" component={SupplierRentalsScreen} />
        <Stack.Screen name="LiveOrderTracking" component={TrackingStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the first load settle inside act; without it the assertions would meet the screen still
  // loading.
  await act(flush);
}

/**
 * Moves the clock by exactly one refresh interval, so one tick allows at most the next due refresh
 * to be seen in `calls`.
 */
const tick = () => act(() => clock.advance(RENTALS_REFRESH_MS));
const RENTAL = { id: 'a1b2c3d4e5f6', status: 'in_possession', title: 'Sierra', days_remaining: 0 };

beforeEach(() => {
  clock.reset();
  // Emptied in place because TrackingStandIn pushes into this same array.
  tracked.length = 0;
  calls = 0;
  answers = [];
  const api = freshApi({ user: { id: 2, role: 'supplier' } });
  // The getter itself is replaced, so code reading ApiService.instance at call time receives this
  // test's api.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  jest.spyOn(api, 'getSupplierRentals').mockImplementation(() => {
    // Past the end of the list the last answer repeats: with two answers, the third request (calls
    // = 2) gets answers[1] again.
    const answer = answers[calls] ?? answers[answers.length - 1];
    calls += 1;
    return answer();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The dialog stack is shared by the tests, so a sheet left open by a failed test would keep the
  // next one from refreshing.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the supplier rentals screen', () => {
  it('refreshes every 5 s, not while a sheet or another route covers it', async () => {
    answers = [async () => [RENTAL]];
    await openScreen();
    expect(screen.getByTestId('supplier-rental-reference')).toHaveTextContent('ORDEN #A1B2C3D4');
    expect(screen.getByTestId('supplier-rental-time-left')).toHaveTextContent('⏱️ Vence Hoy');
    await tick();
    expect(calls).toBe(2);

    void dialogStack.show(() => null, { dismissible: true, placement: 'bottom' });
    await tick();
    expect(calls).toBe(2);
    // Closes the sheet first, so the ticks after the push test only the covering route.
    act(() => void dialogStack.handleBack());

    fireEvent.press(screen.getByTestId('supplier-rental-track'));
    expect(await screen.findByTestId('tracking-stand-in')).toBeTruthy();
    expect(tracked).toEqual([
      { orderId: 'a1b2c3d4e5f6', orderNumber: 'A1B2C3D4', itemTitle: 'Sierra' },
    ]);
    await tick();
    await tick();
    expect(calls).toBe(2);
  });

  it('skips ticks while a full load runs and stops after closing', async () => {
    let release: (value: JsonValue[]) => void = () => undefined;
    // The request stays pending until `release` is called, which holds the screen in its first
    // full load across both ticks.
    answers = [() => new Promise((resolve) => (release = resolve))];
    await openScreen();
    await tick();
    await tick();
    expect(calls).toBe(1);
    await act(async () => {
      release([RENTAL]);
      await flush();
    });
    answers = [async () => [RENTAL]];
    screen.unmount();
    await tick();
    expect(calls).toBe(1);
  });

  it('a silent failure changes nothing; a silent success leaves the error view up', async () => {
    answers = [
      async () => [RENTAL],
      async () => {
        throw new BackendError('Sin conexión a Internet.');
      },
    ];
    await openScreen();
    await tick();
    expect(screen.getByTestId('supplier-rental-card-0')).toBeTruthy();

    // This is the third request, so it repeats the failing answer; being a full load, it shows the
    // error that the silent refresh kept quiet.
    fireEvent.press(screen.getByTestId('supplier-rentals-refresh'));
    await act(flush);
    expect(
      screen.getByText('No se pudieron cargar tus rentas activas.\nSin conexión a Internet.'),
    ).toBeTruthy();
    answers = [async () => [RENTAL, { id: 7, status: 'COMPLETED' }]];
    // Restarts the count so that the next tick, a silent success, reads as exactly one request.
    calls = 0;
    await tick();
    expect(calls).toBe(1);
    expect(screen.getByTestId('supplier-rentals-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('supplier-rentals-error-retry'));
    await act(flush);
    expect(screen.getByTestId('supplier-rental-card-0')).toBeTruthy();
    // The second rental has the status 'COMPLETED' and is left out, so the list holds a single
    // card.
    expect(screen.queryByTestId('supplier-rental-card-1')).toBeNull();
  });

  it('shows the empty view when every rental is closed', async () => {
    // Covers both status fields and mixed letter case: 'Completed' under status and 'REFUNDED'
    // under order_status both count as closed.
    answers = [
      async (): Promise<JsonValue[]> => [
        { id: 1, status: 'Completed' },
        { id: 2, order_status: 'REFUNDED' },
      ],
    ];
    await openScreen();
    expect(screen.getByText('No tienes rentas activas actualmente')).toBeTruthy();
  });
});
