/*
 * Exercises the disputes screen together with the claim sheet it opens, from filling in the form
 * to the arguments of createSupplierDispute. The API calls are spied on, while camera and
 * permission answers come from fakes that a test sets before it presses the camera button. The
 * list holds one fixed dispute; what varies between tests is whether the supplier's rentals load,
 * and with which fields. Presses flush pending promises, so assertions can follow them directly.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imagePicker, samplePhoto } from '../../platform/imagePicker/fake';
import { permissions } from '../../platform/permissions/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonValue } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { SupplierDisputesScreen } from './SupplierDisputesScreen';
import { flush } from './testkit';

// Jest hoists this above the imports, which is why the factory fetches the fake itself. The screen
// then shares one module instance with the `imagePicker` imported above, so answers set here reach
// it and its requests can be read back.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/fake'),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
let api: ApiService;

/**
 * An Error makes the rentals call fail while the disputes still load, which shows that the two are
 * independent; an array is returned as the rentals.
 */
async function openScreen(rentals: JsonValue[] | Error): Promise<void> {
  jest
    .spyOn(api, 'getSupplierDisputes')
    .mockResolvedValue([
      { dispute_number: 'DSP-1', status: 'rejected_by_admin', claim_amount: 40 },
    ]);
  const rentalsCall = jest.spyOn(api, 'getSupplierRentals');
  if (rentals instanceof Error) rentalsCall.mockRejectedValue(rentals);
  else rentalsCall.mockResolvedValue(rentals);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SupplierDisputes" component={SupplierDisputesScreen} />
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
  await act(flush);
}

/**
 * Waits inside act until the handler's promises have run, so messages, sheets and API calls caused
 * by the press are in place on return.
 */
const press = async (testID: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
};

beforeEach(() => {
  api = freshApi({ user: { id: 2, role: 'supplier' } });
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  imagePicker.reset();
  permissions.reset();
  messageBar.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the supplier disputes screen', () => {
  it('files a claim without an order when the rentals failed to load', async () => {
    const create = jest.spyOn(api, 'createSupplierDispute').mockResolvedValue({ success: true });
    await openScreen(new BackendError('Sin conexión a Internet.'));
    // The raw status 'rejected_by_admin' is shown as a readable label.
    expect(screen.getByTestId('supplier-dispute-status')).toHaveTextContent(
      'Rechazada / Desestimada',
    );
    await press('supplier-disputes-report');
    // With no rentals there is nothing to choose from, so the order picker is left out and the
    // claim goes out with a null orderId.
    expect(screen.queryByTestId('dispute-claim-order')).toBeNull();
    await press('dispute-claim-submit');
    expect(messageBar.current?.text).toBe('Por favor completa el título, monto y descripción.');
    fireEvent.changeText(screen.getByTestId('dispute-claim-title'), 'Mesa');
    // Two decimal points: the amount must be refused as a whole, not read as 45.5 up to the second
    // point.
    fireEvent.changeText(screen.getByTestId('dispute-claim-amount'), '45.5.0');
    fireEvent.changeText(screen.getByTestId('dispute-claim-description'), 'Fader roto');
    await press('dispute-claim-submit');
    expect(messageBar.current?.text).toBe('Monto no válido');
    // Covers both refused attempts, the empty form and the bad amount.
    expect(create).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('dispute-claim-amount'), '45.5');
    await press('dispute-claim-submit');
    expect(create).toHaveBeenCalledWith({
      damageDescription: 'Fader roto',
      equipmentTitle: 'Mesa',
      photoPaths: [],
      orderId: null,
      claimAmount: 45.5,
    });
    expect(screen.queryByTestId('dispute-claim-sheet')).toBeNull();
    expect(messageBar.current?.text).toBe('🚨 Disputa registrada y enviada a la Administración.');
  });

  it('preselects the first rental, follows the chosen one and sends photos in order', async () => {
    const create = jest.spyOn(api, 'createSupplierDispute');
    // The rentals name the item in different ways: r1 by item_title, r2 by title, r3 not at all.
    await openScreen([
      { id: 'r1', order_number: 'RNT-1001', item_title: 'Mesa' },
      { id: 'r2', title: 'Altavoces' },
      { id: 'r3' },
    ]);
    await press('supplier-disputes-report');
    expect(screen.getByTestId('dispute-claim-title').props.value).toBe('Mesa');
    await press('dispute-claim-order');
    await press('dispute-claim-order-entry-1');
    expect(screen.getByTestId('dispute-claim-title').props.value).toBe('Altavoces');
    await press('dispute-claim-order');
    await press('dispute-claim-order-entry-2');
    // r3 has no title to copy, so the previous text stays, although the claim is now tied to r3,
    // as the orderId below shows.
    expect(screen.getByTestId('dispute-claim-title').props.value).toBe('Altavoces');

    for (const name of ['a', 'b', 'c']) {
      // The answer has to be set before the press, because the press is what asks the camera for a
      // photo.
      imagePicker.answer(samplePhoto(`file:///cache/${name}.jpg`));
      await press('dispute-claim-camera');
    }
    expect(imagePicker.requests[0]).toEqual({ source: 'camera', quality: 0.8 });
    // Takes out the middle photo, b; the paths sent below are a and c in the order they were
    // taken.
    await press('dispute-claim-photo-remove-1');
    fireEvent.changeText(screen.getByTestId('dispute-claim-amount'), '10');
    fireEvent.changeText(screen.getByTestId('dispute-claim-description'), 'Golpe');
    create.mockRejectedValueOnce(new BackendError('Error al registrar la incidencia'));
    await press('dispute-claim-submit');
    expect(messageBar.current?.text).toBe(
      'Error al registrar disputa: Exception: Error al registrar la incidencia',
    );
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        orderId: 'r3',
        photoPaths: ['file:///cache/a.jpg', 'file:///cache/c.jpg'],
      }),
    );
    // After a failed submission the sheet stays open, so the supplier can try again without
    // retyping.
    expect(screen.getByTestId('dispute-claim-sheet')).toBeTruthy();
  });

  it('adds no photo when the camera permission is refused', async () => {
    // Set after beforeEach has reset the fake and before the camera button asks for it.
    permissions.answers.camera = 'denied';
    await openScreen([]);
    await press('supplier-disputes-report');
    await press('dispute-claim-camera');
    // The refusal stops the flow before the picker is called at all.
    expect(imagePicker.requests).toHaveLength(0);
    expect(screen.queryByTestId('dispute-claim-photo-0')).toBeNull();
  });
});
