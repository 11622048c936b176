/*
 * Drives the supplier's bid list inside a real navigator and dialog host, with the API calls, the
 * launcher and the agenda screen replaced by test doubles. Loading is under the test's control: a
 * call to getSupplierBids parks a deferred in `loads`, and the answer arrives when the test
 * settles it by index, in whatever order it chooses. A test therefore opens the screen, answers
 * load 0 and then acts on the cards. The message bar, dialogs, launcher and recorded searches
 * outlive a single render, so the hooks around the tests clear them.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { launcher } from '../../platform/launcher/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { SupplierBidsScreen } from './SupplierBidsScreen';
import { deferred, flush, type Deferred } from './testkit';

const Stack = createNativeStackNavigator<RootStackParamList>();
const agendaSearches: (string | undefined)[] = [];

/**
 * Sits under the ScheduleDates route and records the search text it was opened with. It records on
 * render, so a second render would add a second entry; the agenda test compares the whole array
 * and would notice.
 */
function AgendaStandIn({ route }: { route: { params?: { initialSearch?: string } } }) {
  agendaSearches.push(route.params?.initialSearch);
  return <Text testID="agenda-stand-in">agenda</Text>;
}

/**
 * The statuses differ on purpose: 'pending' can be withdrawn, 'accepted' cannot, and 'Pending'
 * prints the same label as the first yet cannot either. Bid 12 carries the order, PIN and
 * coordinates for the map, QR and agenda test; bid 13 has no rate or date, so a card has to render
 * without them.
 */
const BIDS: JsonRecord[] = [
  {
    id: 11,
    status: 'pending',
    request_title: 'Altavoces',
    daily_rate: 55,
    created_at: '2026-12-01T09:00:00Z',
  },
  {
    id: 12,
    status: 'accepted',
    request_title: 'Taladro',
    order_id: 'a1b2c3d4e5',
    pickup_pin: '987654',
    delivery_maps_query: '30.05, 31.24',
    scheduled_start: '2027-01-09 08:00',
  },
  { id: 13, status: 'Pending', request_title: 'Sierra' },
];

/**
 * Pending answers in the order they were asked for: 0 is the load on mount, 1 the first reload,
 * and so on.
 */
let loads: Deferred<JsonValue[]>[];
let api: ApiService;

async function openScreen(): Promise<void> {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SupplierBids" component={SupplierBidsScreen} />
        <Stack.Screen name="ScheduleDates" component={AgendaStandIn} />
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
  await act(flush);
}

async function answerLoad(index: number, value: JsonValue[] | Error): Promise<void> {
  // Settling and flushing share one act, so the state updates that follow the promise are rendered
  // before the next assertion. The load must have been started already, or `loads[index]` is
  // undefined and this throws.
  await act(async () => {
    if (value instanceof Error) loads[index].reject(value);
    else loads[index].resolve(value);
    await flush();
  });
}

beforeEach(() => {
  api = freshApi({ user: { id: 2, role: 'supplier' } });
  // Code that reads ApiService.instance gets this test's supplier session; afterEach undoes the
  // spy.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  loads = [];
  jest.spyOn(api, 'getSupplierBids').mockImplementation(() => {
    const load = deferred<JsonValue[]>();
    loads.push(load);
    return load.promise;
  });
  agendaSearches.length = 0;
  launcher.reset();
  messageBar.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

/**
 * Cards repeat the same testIDs and labels, so a query has to be confined to one row.
 */
const card = (index: number) => within(screen.getByTestId(`supplier-bid-card-${index}`));

describe('the supplier bids screen', () => {
  it('shows the spinner, then the cards; only an exact "pending" can be withdrawn', async () => {
    await openScreen();
    expect(screen.getByTestId('supplier-bids-spinner')).toBeTruthy();
    await answerLoad(0, BIDS);
    expect(card(0).getByText('PENDING')).toBeTruthy();
    expect(card(0).getByText('$55.00 /día')).toBeTruthy();
    expect(card(0).getByText('2026-12-01')).toBeTruthy();
    expect(card(0).getByTestId('supplier-bid-withdraw')).toBeTruthy();
    expect(card(1).queryByTestId('supplier-bid-withdraw')).toBeNull();
    expect(card(1).getByText('Cita programada: 2027-01-09 08:00')).toBeTruthy();
    expect(card(2).getByText('PENDING')).toBeTruthy();
    expect(card(2).queryByTestId('supplier-bid-withdraw')).toBeNull();
  });

  it('shows the empty view, and the error view whose retry loads again', async () => {
    await openScreen();
    await answerLoad(0, []);
    expect(screen.getByText('Aún no has enviado ofertas ciegas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('supplier-bids-refresh'));
    await answerLoad(1, new BackendError('Error al cargar ofertas del proveedor'));
    expect(
      screen.getByText(
        'No se pudieron cargar tus ofertas.\nException: Error al cargar ofertas del proveedor',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('supplier-bids-error-retry'));
    expect(screen.getByTestId('supplier-bids-spinner')).toBeTruthy();
    await answerLoad(2, BIDS);
    expect(screen.getByTestId('supplier-bid-card-2')).toBeTruthy();
  });

  it('keeps the latest load: an older answer arriving later is dropped', async () => {
    await openScreen();
    await answerLoad(0, BIDS);
    // Calls the handler directly in place of a pull gesture. This starts load 1, and the press
    // below starts load 2 while 1 is still pending.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('supplier-bids-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('supplier-bids-refresh'));
    await answerLoad(2, [BIDS[1]]);
    // Load 1 would bring three cards; the single card from load 2 must stay.
    await answerLoad(1, BIDS);
    expect(screen.getByTestId('supplier-bid-card-0')).toBeTruthy();
    expect(screen.queryByTestId('supplier-bid-card-1')).toBeNull();
  });

  it('opens the agenda on the order, the map on the coordinates, and the QR without the PIN', async () => {
    await openScreen();
    await answerLoad(0, BIDS);
    await act(async () => {
      fireEvent.press(card(1).getByTestId('supplier-bid-map'));
      await flush();
    });
    // The stored '30.05, 31.24' loses its space, and its comma is percent-encoded as %2C.
    expect(launcher.opened[0].url).toContain('query=30.05%2C31.24');

    fireEvent.press(card(1).getByTestId('supplier-bid-qr'));
    // The first six characters of 'a1b2c3d4e5' in capitals; the agenda below receives the whole
    // id.
    expect(screen.getByTestId('supplier-qr-ref')).toHaveTextContent('Ref #A1B2C3');
    expect(screen.queryByText(/987654/)).toBeNull();
    fireEvent.press(screen.getByTestId('supplier-qr-close'));
    expect(screen.queryByTestId('supplier-qr-dialog')).toBeNull();

    fireEvent.press(card(1).getByTestId('supplier-bid-agenda'));
    expect(await screen.findByTestId('agenda-stand-in')).toBeTruthy();
    expect(agendaSearches).toEqual(['a1b2c3d4e5']);
  });

  describe('withdrawing', () => {
    async function tapWithdraw(): Promise<jest.SpyInstance> {
      // A bare spy still calls through to the real method, so a test that confirms must set an
      // answer before pressing the button.
      const withdraw = jest.spyOn(api, 'withdrawSupplierBid');
      await openScreen();
      await answerLoad(0, BIDS);
      fireEvent.press(card(0).getByTestId('supplier-bid-withdraw'));
      expect(screen.getByText('¿Deseas retirar esta propuesta pendiente?')).toBeTruthy();
      return withdraw;
    }

    it('sends nothing when cancelled', async () => {
      const withdraw = await tapWithdraw();
      await act(async () => {
        fireEvent.press(screen.getByTestId('withdraw-bid-dialog-cancel'));
        await flush();
      });
      expect(withdraw).not.toHaveBeenCalled();
      // Still one load: cancelling does not refetch the list either.
      expect(loads).toHaveLength(1);
    });

    it('withdraws, says so in green and reloads', async () => {
      const withdraw = await tapWithdraw();
      withdraw.mockResolvedValue(undefined);
      await act(async () => {
        fireEvent.press(screen.getByTestId('withdraw-bid-dialog-confirm'));
        await flush();
      });
      // The numeric id 11 reaches the API as text.
      expect(withdraw).toHaveBeenCalledWith('11');
      expect(messageBar.current).toMatchObject({
        text: 'Oferta retirada correctamente.',
        tone: 'success',
      });
      // The second load is the refetch after the withdrawal; it is left unanswered here.
      expect(loads).toHaveLength(2);
    });

    it('shows a refusal after "Error: " and leaves the list', async () => {
      const withdraw = await tapWithdraw();
      withdraw.mockRejectedValue(new BackendError('Solo puedes retirar ofertas pendientes'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('withdraw-bid-dialog-confirm'));
        await flush();
      });
      expect(messageBar.current).toMatchObject({
        text: 'Error: Exception: Solo puedes retirar ofertas pendientes',
        tone: 'error',
      });
      expect(loads).toHaveLength(1);
      expect(screen.getByTestId('supplier-bid-card-2')).toBeTruthy();
    });
  });
});
