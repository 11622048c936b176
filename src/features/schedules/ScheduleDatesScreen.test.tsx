/*
 * Exercises the agenda screen through a navigator, with HTTP, the clock, the pickers, haptics and
 * preferences replaced by fakes. A test fills the shared `routes` table, mounts the screen with
 * `openAgenda`, presses elements by testID, then reads the recorded requests, the message bar or
 * the dialog stack. Mounting already sends GET /appointments, so an answer meant for the first
 * load must be in the table before `openAgenda` runs. The table, the fakes and the dialog stack
 * are shared by the tests, which is why `beforeEach` puts them back.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { BASE, freshApi } from '../../core/services/api/testkit';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { clock } from '../../platform/clock/fake';
import { dateTimePicker } from '../../platform/dateTimePicker/fake';
import { haptics } from '../../platform/haptics/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { preferences } from '../../platform/storage/fake';
import { DigitalContractModal } from '../contracts';
import { ScheduleDatesScreen } from './ScheduleDatesScreen';

// The agenda actions import this same module path, so their pickers become the fake that the tests
// script with `answerDate` and `answerTime`.
jest.mock('../../platform/dateTimePicker', () =>
  jest.requireActual('../../platform/dateTimePicker/fake'),
);
// With `show` mocked, the phone gate is decided by the promise a test gives it, and no
// verification interface has to be worked through.
jest.mock('../../core/widgets/PhoneVerificationModal', () => ({
  PhoneVerificationModal: { show: jest.fn() },
}));
jest.mock('../contracts', () => ({ DigitalContractModal: { show: jest.fn() } }));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * At 08:00 UTC the local day is the 10th in zones from UTC-8 to UTC+14; the day numbers expected
 * in the reschedule test rest on that.
 */
const NOW = new Date('2026-01-10T08:00:00Z').getTime();

type Routes = Record<string, () => FakeAnswer | Promise<FakeAnswer>>;
/**
 * Keys are the method and the path after BASE, such as 'GET /appointments'. The lookup happens at
 * request time, so replacing an entry halfway through a test changes the next answer.
 */
let routes: Routes;

/**
 * Returns a function because the table holds one handler per key, called again for each request.
 */
function answer(json: unknown, status = 200): () => FakeAnswer {
  return () => ({ status, json });
}

/**
 * a1 belongs to the active tab and a2, being completed, shows only under the tab for all. Only a1
 * has an order, so only its check-in can reach the contract lookup.
 */
const APPOINTMENTS: JsonRecord[] = [
  {
    id: 'a1',
    status: 'scheduled',
    item_title: 'Taladro',
    order_id: 'o1',
    order_number: 'ORD-123',
    scheduled_start: '2026-01-12T10:00:00Z',
  },
  { id: 'a2', status: 'completed', item_title: 'Cámara', scheduled_start: '2026-01-05T10:00:00Z' },
];

/**
 * The default user is a client with a verified phone, so check-in tests pass the phone gate unless
 * they supply another user. The returned view lets a test unmount the screen.
 */
async function openAgenda(options: { user?: JsonRecord; initialSearch?: string } = {}) {
  const api = freshApi({
    user: options.user ?? { id: 1, role: 'client', phone_verified: true, is_phone_verified: true },
  });
  // The store and its actions read `ApiService.instance` afresh at each use, so replacing the
  // getter reaches them all. `afterEach` restores it.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  fakeHttp.respondWith((request) => {
    const key = `${request.method} ${request.url.slice(BASE.length)}`;
    const route = routes[key];
    // There is no default answer: a request missing from the table throws with its key, so a test
    // has to list the endpoints it means to reach.
    if (!route) throw new Error(`unexpected ${key}`);
    return route();
  });
  // The screen calls `useRoute` and `useNavigation`, which work only inside a navigator, so it
  // cannot be rendered alone.
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="ScheduleDates"
          component={ScheduleDatesScreen}
          initialParams={
            options.initialSearch === undefined
              ? undefined
              : { initialSearch: options.initialSearch }
          }
        />
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
  // Lets the reminder read and the first load, both started without being awaited, settle inside
  // `act` before the test looks at the screen. An answer that is still pending stays pending.
  await act(async () => undefined);
  return view;
}

/**
 * Matches the end of the URL and ignores the method: '/appointments' counts list loads but not
 * '/appointments/a1/checkin', while '/checkin' counts check-ins for whichever id.
 */
const requestsTo = (path: string) =>
  fakeHttp.requests.filter((request) => request.url.endsWith(path));
const barText = () => messageBar.current?.text;

beforeEach(() => {
  clock.reset(NOW);
  haptics.reset();
  dateTimePicker.reset();
  messageBar.hide();
  routes = { 'GET /appointments': answer({ data: APPOINTMENTS }) };
  // The second-tap test ends with its confirmation still open; left on the stack, it would spoil
  // the `openCount` checks of later tests.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  // Set again before each test because one of them makes the modal answer false.
  jest.mocked(PhoneVerificationModal.show).mockResolvedValue(true);
  jest.mocked(DigitalContractModal.show).mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('agenda screen', () => {
  it('lists the active appointments, then keeps them when a reload fails', async () => {
    await openAgenda();
    expect(screen.getByTestId('agenda-card-a1')).toBeTruthy();
    expect(screen.queryByTestId('agenda-card-a2')).toBeNull();
    // Swapped after the first load succeeded, so only the refresh meets the network error and
    // there are cards to keep.
    routes['GET /appointments'] = () => ({ error: 'network' });
    await act(async () => fireEvent.press(screen.getByTestId('agenda-refresh')));
    expect(screen.getByTestId('agenda-card-a1')).toBeTruthy();
    expect(barText()).toMatch(/^Error al cargar agenda: \S/);
  });

  it('shows the empty state and no message for an error status', async () => {
    // Unlike the network error above, a 500 on this path does not end in the store's catch: the
    // list is simply empty and no bar appears.
    routes['GET /appointments'] = answer({ message: 'boom' }, 500);
    await openAgenda();
    expect(screen.getByTestId('agenda-empty')).toBeTruthy();
    expect(barText()).toBeUndefined();
  });

  it('opens on every tab with the given search', async () => {
    await openAgenda({ initialSearch: 'ORD-123' });
    expect(screen.getByTestId('agenda-tab-all').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('agenda-search').props.value).toBe('ORD-123');
    expect(screen.getByTestId('agenda-card-a1')).toBeTruthy();
    // The spaces are trimmed before filtering and case does not matter, so this text finds
    // 'Cámara'. The completed a2 can show because the initial search opened the tab for all.
    fireEvent.changeText(screen.getByTestId('agenda-search'), '  cámara ');
    expect(screen.getByTestId('agenda-card-a2')).toBeTruthy();
    expect(screen.queryByTestId('agenda-card-a1')).toBeNull();
  });

  it('drops a load that answers after the screen closed', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // Keeps the request unanswered and hands its resolver to the test, which leaves the screen on
    // its spinner until `release` is called.
    routes['GET /appointments'] = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
    const view = await openAgenda();
    expect(screen.getByTestId('agenda-spinner')).toBeTruthy();
    view.unmount();
    // The failure arrives after the unmount, so the store must find the screen closed and return
    // before it shows an error bar.
    await act(async () => release({ error: 'network' }));
    expect(barText()).toBeUndefined();
  });
});

describe('check-in', () => {
  const pressCheckin = async () => {
    // The async `act` lets the gates run on until the flow stops at a dialog. On the active tab
    // the first card is a1.
    await act(async () => fireEvent.press(screen.getAllByTestId('agenda-card-checkin')[0]));
  };

  // Only the boolean true counts as signed. 1 and '1' are there because a plain truthiness test
  // would let them pass, and undefined stands for an answer without the field.
  it.each([[false], [1], ['1'], [undefined]])(
    'a contract with user_signed %p offers the contract and does not check in',
    async (signed) => {
      routes['GET /orders/o1/contract'] = answer({
        success: true,
        data: signed === undefined ? {} : { user_signed: signed },
      });
      await openAgenda();
      await pressCheckin();
      expect(screen.getByTestId('agenda-contract-dialog')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('agenda-contract-dialog-confirm')));
      expect(DigitalContractModal.show).toHaveBeenCalledWith(expect.anything(), 'o1', 'ORD-123');
      expect(screen.queryByTestId('agenda-checkin-dialog')).toBeNull();
      // Confirming the contract dialog opens the contract but does not resume the check-in; the
      // user has to tap again.
      expect(requestsTo('/checkin')).toHaveLength(0);
    },
  );

  it('a signed contract, or a failed lookup, leads to the confirmation and the report', async () => {
    // A lookup that fails lets the user go on, so the confirmation must appear without any known
    // signature.
    routes['GET /orders/o1/contract'] = () => ({ error: 'network' });
    routes['POST /appointments/a1/checkin'] = answer({ success: true, message: 'Reporte enviado' });
    await openAgenda();
    await pressCheckin();
    expect(screen.getByText('Reportar Entrega o Recogida')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agenda-checkin-dialog-confirm')));
    expect(requestsTo('/a1/checkin')).toHaveLength(1);
    expect(barText()).toBe('Reporte enviado');
    // One load comes from opening the screen and the second from the reload after the successful
    // report.
    expect(requestsTo('/appointments')).toHaveLength(2);
  });

  it('staff skip the phone and contract gates, and a refusal shows its error', async () => {
    routes['POST /appointments/a1/checkin'] = answer(
      { success: false, message: 'Orden sin firmar' },
      422,
    );
    await openAgenda({ user: { id: 9, role: 'staff', is_staff: true } });
    await pressCheckin();
    expect(PhoneVerificationModal.show).not.toHaveBeenCalled();
    expect(requestsTo('/contract')).toHaveLength(0);
    expect(screen.getByText('Verificar y Completar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agenda-checkin-dialog-confirm')));
    expect(barText()).toBe('Error: Exception: Orden sin firmar');
    // Still only the opening load: a refused check-in shows its error and does not reload the
    // list.
    expect(requestsTo('/appointments')).toHaveLength(1);
  });

  it('an unverified phone that is not verified ends the check-in', async () => {
    jest.mocked(PhoneVerificationModal.show).mockResolvedValue(false);
    // This user carries no verified flag, so the gate has to ask the modal, whose false answer
    // ends the flow before any dialog opens.
    await openAgenda({ user: { id: 1, role: 'client' } });
    await pressCheckin();
    expect(PhoneVerificationModal.show).toHaveBeenCalled();
    expect(dialogStack.openCount).toBe(0);
  });

  it('a second tap while one change runs does nothing', async () => {
    routes['GET /orders/o1/contract'] = answer({ success: true, data: { user_signed: true } });
    await openAgenda();
    await pressCheckin();
    // The first check-in is still waiting on its confirmation, so a1 remains in the store's busy
    // set. The second tap returns before the gates, hence one dialog and one contract lookup.
    await pressCheckin();
    expect(dialogStack.openCount).toBe(1);
    expect(requestsTo('/contract')).toHaveLength(1);
  });
});

describe('reschedule and delete', () => {
  it('sends the picked local day and time; a cancelled picker sends nothing', async () => {
    routes['POST /appointments/reschedule'] = answer({ success: true });
    await openAgenda();
    // No answer has been scripted yet, so the fake date picker acts as cancelled, though it still
    // records what it was asked.
    await act(async () => fireEvent.press(screen.getByTestId('agenda-card-reschedule')));
    expect(requestsTo('/reschedule')).toHaveLength(0);
    const request = dateTimePicker.dateRequests[0];
    // The picker proposes tomorrow, the 11th. The last day is 30 days after 10 January, which is 9
    // February.
    expect(request.value.getDate()).toBe(11);
    expect(request.maximumDate?.getDate()).toBe(9);

    // Both answers are queued before the press because the flow asks for day and time within one
    // run. Local date parts keep the expected '2026-01-10' and '07:05' the same in every time
    // zone.
    dateTimePicker.answerDate(new Date(2026, 0, 10, 10, 0));
    dateTimePicker.answerTime(new Date(2026, 0, 10, 7, 5));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-card-reschedule')));
    expect(JSON.parse(requestsTo('/reschedule')[0].body ?? '')).toEqual({
      appointment_id: 'a1',
      new_date: '2026-01-10',
      new_time: '07:05',
    });
    // The cancelled first attempt never reached the time picker, so entry 0 belongs to the second
    // press and shows the preset hour.
    expect(dateTimePicker.timeRequests[0].value.getHours()).toBe(10);
    expect(barText()).toBe('Cita reprogramada');
  });

  it('a deletion answered with 204 is no deletion', async () => {
    // An empty 204 makes the API call report that nothing was removed, so the screen shows the
    // error text and does not reload.
    routes['DELETE /appointments/a1'] = () => ({ status: 204, body: '' });
    await openAgenda();
    await act(async () => fireEvent.press(screen.getAllByTestId('agenda-card-delete')[0]));
    expect(
      screen.getByText('¿Deseas cancelar o eliminar esta cita (#ORD-123) de tu agenda?'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agenda-delete-dialog-confirm')));
    expect(barText()).toBe('No se pudo eliminar la cita.');
    expect(requestsTo('/appointments')).toHaveLength(1);
  });
});

describe('reminders', () => {
  it('stores a mark and alarms on the next load for a start within the hour', async () => {
    // The start lies 45 minutes and 20 seconds ahead, within the hour; the alarm text below gives
    // it as 45 minutes.
    routes['GET /appointments'] = answer({
      data: [
        {
          id: 'r1',
          action_title: 'Recogida',
          scheduled_start: new Date(NOW + 45 * 60_000 + 20_000).toISOString(),
        },
      ],
    });
    await openAgenda();
    await act(async () => fireEvent.press(screen.getByTestId('agenda-card-reminder')));
    expect(await preferences.getStringList('schedule_reminders')).toEqual(['r1']);
    // Marking alone sounds nothing, because reminders are checked only after a load succeeds. The
    // refresh that follows sets off the alarm.
    expect(haptics.played).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('agenda-refresh')));
    await waitFor(() => expect(haptics.played).toEqual(['heavy']));
    expect(messageBar.current).toMatchObject({
      text: '⏰ ¡Alarma Velmora! Cita próxima en 45 minutos: Recogida',
      tone: 'warning',
      textColor: '#000000',
      icon: 'alarm',
      durationMs: 6000,
    });
  });
});
