/*
 * Exercises the supplier inventory screen from filter chips to deletion, with the api, dialogs,
 * message bar and toasts observed from outside. Each test opens the screen on the same four items,
 * and a counter in the mocked load tells whether an action caused a reload. Toast expiry is driven
 * by a fake clock, while the fade that follows runs on real time and has to be waited for.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { clock } from '../../platform/clock/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { OverlayHost } from '../../core/widgets/OverlayHost';
import { TOAST_VISIBLE_MS } from './InventoryToast';
import { SupplierInventoryScreen } from './SupplierInventoryScreen';
import { flush } from './testkit';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The items cover the cases that matter for filters and deletion: 501 is available, 503 is in
 * maintenance and has its count as text, 504 is rented by its flag although its status is active,
 * and 505 counts as rented by status alone.
 */
const ITEMS: JsonRecord[] = [
  { id: 501, title: 'Taladro', status: 'active', inventory_count: 3 },
  { id: 503, title: 'Altavoces', status: 'maintenance', inventory_count: '2' },
  { id: 504, title: 'Sierra', status: 'active', is_rented: true, rental_days_remaining: 3 },
  { id: 505, title: 'Mesa', status: 'shipped_to_hub' },
];

let api: ApiService;
let loads: number;

async function openScreen(): Promise<void> {
  // Each load returns the same list, even after a deletion, so the card stays on screen and one
  // test can delete item 501 repeatedly.
  jest.spyOn(api, 'getSupplierInventory').mockImplementation(async () => {
    loads += 1;
    return ITEMS;
  });
  // The start parameter is false, so the add sheet does not open over the list. Both hosts are
  // mounted beside the navigator because the confirmation dialog and the toast are drawn there,
  // not inside the screen.
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="SupplierInventory"
          component={SupplierInventoryScreen}
          initialParams={{ openAddSheetOnStart: false }}
        />
      </Stack.Navigator>
      <DialogHost />
      <OverlayHost />
    </NavigationContainer>,
  );
  await act(flush);
}

/**
 * Takes an element instead of a test ID, because the delete buttons share one ID and must first be
 * found within their card.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]): Promise<void> => {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
};
const deleteOf = (id: number) =>
  within(screen.getByTestId(`inventory-card-${id}`)).getByTestId('inventory-delete');

beforeEach(() => {
  // The fake clock is shared by the tests in this file, so time advanced in one must not carry
  // over to the next.
  clock.reset();
  api = freshApi({ user: { id: 2, role: 'supplier' } });
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  loads = 0;
  messageBar.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the supplier inventory screen', () => {
  it('filters without loading again', async () => {
    await openScreen();
    await press(screen.getByTestId('inventory-filter-available'));
    expect(screen.getByTestId('inventory-card-501')).toBeTruthy();
    expect(screen.queryByTestId('inventory-card-503')).toBeNull();
    await press(screen.getByTestId('inventory-filter-rented'));
    expect(screen.getByTestId('inventory-card-504')).toBeTruthy();
    expect(screen.queryByTestId('inventory-card-501')).toBeNull();
    // Still the opening load: the chips only narrow the items already held.
    expect(loads).toBe(1);
  });

  // Covers both ways of being rented: 504 through is_rented and 505 through its status.
  it.each([504, 505])('refuses to delete item %p with the red bar and no dialog', async (id) => {
    const remove = jest.spyOn(api, 'deleteInventoryItem');
    await openScreen();
    await press(deleteOf(id));
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'No puedes eliminar un equipo que se encuentra actualmente en alquiler activo.',
    });
    expect(screen.queryByTestId('delete-item-dialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  it('deletes after confirming, toasts the answer and reloads; cancelling sends nothing', async () => {
    const remove = jest
      .spyOn(api, 'deleteInventoryItem')
      .mockResolvedValue({ success: true, message: 'Equipo eliminado' });
    await openScreen();
    await press(deleteOf(503));
    expect(
      screen.getByText(
        '¿Estás seguro de que deseas eliminar "Altavoces" de tu inventario? Esta acción no se puede deshacer.',
      ),
    ).toBeTruthy();
    // Cancelling comes first, so the check that nothing was sent runs before the same item is
    // deleted for real.
    await press(screen.getByTestId('delete-item-dialog-cancel'));
    expect(remove).not.toHaveBeenCalled();
    await press(deleteOf(503));
    await press(screen.getByTestId('delete-item-dialog-confirm'));
    // The id is a number in the record but goes to the api as text.
    expect(remove).toHaveBeenCalledWith('503');
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent('Equipo eliminado', {
      exact: false,
    });
    // The opening load plus one after the deletion; the cancelled attempt adds none.
    expect(loads).toBe(2);
  });

  it('replaces a toast at once, hides it after 3 s and removes it on close', async () => {
    // The answers are used in order: the first deletion fails, and the second succeeds without a
    // message, which brings up the default success text.
    const remove = jest
      .spyOn(api, 'deleteInventoryItem')
      .mockRejectedValueOnce(new BackendError('No autorizado'))
      .mockResolvedValueOnce({ success: true });
    await openScreen();
    await press(deleteOf(501));
    await press(screen.getByTestId('delete-item-dialog-confirm'));
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent(
      'Error al eliminar: Exception: No autorizado',
      { exact: false },
    );
    await press(deleteOf(501));
    await press(screen.getByTestId('delete-item-dialog-confirm'));
    expect(remove).toHaveBeenCalledTimes(2);
    // No time has passed on the fake clock, so a single toast means that the failure toast was
    // replaced and did not expire.
    expect(screen.getAllByTestId('inventory-toast')).toHaveLength(1);
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent(
      '✓ Equipo eliminado del inventario exitosamente',
      { exact: false },
    );
    await act(() => clock.advance(TOAST_VISIBLE_MS));
    // the toast fades out on real animation time, which a loaded machine stretches
    await waitFor(() => expect(screen.queryByTestId('inventory-toast')).toBeNull(), {
      timeout: 5000,
    });

    await press(deleteOf(501));
    // Queued after the dialog opens but still in time, because the request is sent only on
    // confirm.
    remove.mockResolvedValueOnce({ success: true });
    await press(screen.getByTestId('delete-item-dialog-confirm'));
    expect(screen.getByTestId('inventory-toast')).toBeTruthy();
    await act(async () => screen.unmount());
    // A new host is mounted after the screen is gone. If closing the screen had merely hidden the
    // toast, its entry would appear again here.
    render(<OverlayHost />);
    expect(screen.queryByTestId('inventory-toast')).toBeNull();
  });
});
