/*
 * Tests the edit sheet from the outside: the whole inventory screen is rendered, and the sheet is
 * opened from an item's card. The API is a fresh instance per test with its calls spied on, while
 * the image picker, permissions and image resizing are fakes. openEditSheet brings a test to the
 * open sheet; spies on saving are set before it. The first group checks the pure editValues rule
 * without rendering anything.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { imagePicker, samplePhoto } from '../../platform/imagePicker/fake';
import { permissions } from '../../platform/permissions/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { OverlayHost } from '../../core/widgets/OverlayHost';
import { editValues } from './inventoryRules';
import { SupplierInventoryScreen } from './SupplierInventoryScreen';
import { flush } from './testkit';

// The screen gets the same fake module that is imported above, so answers set on imagePicker here
// reach it. Jest moves these mock calls ahead of the imports.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/fake'),
);

jest.mock('../../platform/imageResize', () =>
  jest.requireActual('../../platform/imageResize/fake'),
);

// the cropper answers nothing: the supplier left it without cropping
jest.mock('../../core/widgets/ImageCropperView', () => ({
  ImageCropperView: { open: jest.fn(async () => null) },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The two prices differ on purpose for the checks: the sheet has to start from 14, not from the
 * cost price 9. The stock of 3 comes back unchanged in the saved values.
 */
const ITEM: JsonRecord = {
  id: 501,
  title: 'Taladro',
  daily_price: 14,
  daily_cost_price: 9,
  inventory_count: 3,
  status: 'active',
  image_url: 'https://cdn.x/t.jpg',
};

let api: ApiService;
/**
 * Counts inventory requests, so a test can tell whether the list was loaded again after a save.
 */
let loads: number;

async function openEditSheet(): Promise<void> {
  // Replaced before rendering, because the screen's first load has to find the mock in place.
  jest.spyOn(api, 'getSupplierInventory').mockImplementation(async () => {
    loads += 1;
    return [ITEM];
  });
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
  // Lets the mocked load finish and the card render; without it the lookup on the next line would
  // find no card.
  await act(flush);
  await press(within(screen.getByTestId('inventory-card-501')).getByTestId('inventory-edit'));
}

/**
 * Presses and then flushes inside the same act, so the promises started by the handler settle and
 * their state changes are rendered before the test goes on.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]): Promise<void> => {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
};

beforeEach(() => {
  api = freshApi({ user: { id: 2, role: 'supplier' } });
  // Replaces the static getter, so code that reads ApiService.instance during a test gets the
  // instance being spied on.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  loads = 0;
  imagePicker.reset();
  permissions.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The dialog stack is shared between tests, and some of them end with a sheet or dialog still
  // open. Closing the leftovers keeps them out of the next render.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the edit sheet values', () => {
  // Blank fields are 'incomplete', unreadable ones 'invalid' with their own reason. The price
  // takes a point or a comma as decimal mark, so '14,5' is 14.5, but '1.234,5' with both is
  // refused. Stock does not accept a decimal comma, so '2,0' fails.
  it.each([
    [' ', '14', '3', { kind: 'incomplete' }],
    ['Taladro', '  ', '3', { kind: 'incomplete' }],
    ['Taladro', 'abc', '3', { kind: 'invalid', reason: 'Precio no válido' }],
    ['Taladro', '14', 'x', { kind: 'invalid', reason: 'Stock no válido' }],
    [' Taladro ', ' 14.5 ', ' 2 ', { kind: 'ok', name: 'Taladro', price: 14.5, stock: 2 }],
    ['Taladro', '14,5', '2', { kind: 'ok', name: 'Taladro', price: 14.5, stock: 2 }],
    ['Taladro', '1.234,5', '2', { kind: 'invalid', reason: 'Precio no válido' }],
    ['Taladro', '14', '2,0', { kind: 'invalid', reason: 'Stock no válido' }],
  ])('%p, %p, %p', (name, price, stock, check) => {
    expect(editValues(name, price, stock)).toEqual(check);
  });
});

describe('the edit sheet', () => {
  it('starts from the price the card shows and saves the change once', async () => {
    const update = jest
      .spyOn(api, 'updateInventoryItemWithFile')
      .mockResolvedValue({ success: true });
    await openEditSheet();
    expect(screen.getByTestId('edit-item-price').props.value).toBe('14');
    expect(screen.getByTestId('edit-item-photo-chip')).toHaveTextContent('Toca para cambiar foto');
    fireEvent.changeText(screen.getByTestId('edit-item-price'), '16');
    // Both presses happen before any flush, so the second arrives while the first save is still
    // pending and must be ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-item-save'));
      fireEvent.press(screen.getByTestId('edit-item-save'));
      await flush();
    });
    expect(update).toHaveBeenCalledTimes(1);
    // The numeric id 501 is sent as a string, and null stands for an unchanged photo.
    expect(update).toHaveBeenCalledWith(
      { itemId: '501', title: 'Taladro', dailyPrice: 16, inventoryCount: 3 },
      null,
    );
    expect(screen.queryByTestId('edit-item-sheet')).toBeNull();
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent(
      '✓ Equipo actualizado exitosamente',
      { exact: false },
    );
    // One load when the screen opened and one after the save.
    expect(loads).toBe(2);
  });

  it('keeps the sheet with an error toast for a bad stock and a refused save', async () => {
    const update = jest
      .spyOn(api, 'updateInventoryItemWithFile')
      .mockRejectedValue(new BackendError('Error al actualizar equipo'));
    await openEditSheet();
    // A bad stock is caught before the API is called; the corrected value further down gets
    // through and meets the refusal instead.
    fireEvent.changeText(screen.getByTestId('edit-item-stock'), 'x');
    await press(screen.getByTestId('edit-item-save'));
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent('Error: Stock no válido', {
      exact: false,
    });
    fireEvent.changeText(screen.getByTestId('edit-item-stock'), '2');
    await press(screen.getByTestId('edit-item-save'));
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent(
      'Error: Exception: Error al actualizar equipo',
      { exact: false },
    );
    expect(screen.getByTestId('edit-item-sheet')).toBeTruthy();
  });

  it('takes a camera photo even when the permission is refused; a cancelled crop keeps it', async () => {
    // The denial is set before the sheet opens, and the camera request is still expected below:
    // here a refused permission does not stop the photo.
    permissions.answers.camera = 'denied';
    const update = jest
      .spyOn(api, 'updateInventoryItemWithFile')
      .mockResolvedValue({ success: true });
    await openEditSheet();
    imagePicker.answer(samplePhoto('file:///cache/new.jpg'));
    await press(screen.getByTestId('edit-item-photo'));
    await press(screen.getByTestId('photo-source-camera'));
    expect(imagePicker.requests).toEqual([{ source: 'camera', quality: 0.8 }]);
    expect(screen.getByTestId('edit-item-photo-chip')).toHaveTextContent('Nueva foto seleccionada');
    await press(screen.getByTestId('edit-item-save'));
    // the 1200 × 900 sample is within 1600 × 1600: sent as it was picked
    expect(update).toHaveBeenCalledWith(expect.anything(), 'file:///cache/new.jpg');
  });

  it('fits a large gallery photo within 1600 × 1600 before it is used', async () => {
    const update = jest
      .spyOn(api, 'updateInventoryItemWithFile')
      .mockResolvedValue({ success: true });
    await openEditSheet();
    // The longer side sets the scale: 1600 / 4000 is 0.4, so 4000 × 3000 becomes 1600 × 1200. The
    // resize fake shows the new size as a suffix on the URI, which the last check reads.
    imagePicker.answer({ ...samplePhoto('file:///cache/big.jpg'), width: 4000, height: 3000 });
    await press(screen.getByTestId('edit-item-photo'));
    await press(screen.getByTestId('photo-source-library'));
    await press(screen.getByTestId('edit-item-save'));
    expect(update).toHaveBeenCalledWith(expect.anything(), 'file:///cache/big.jpg#1600x1200');
  });

  it('closes before asking to delete', async () => {
    await openEditSheet();
    await press(screen.getByTestId('edit-item-delete'));
    // The sheet must be gone by the time the question shows, so the two are never stacked.
    expect(screen.queryByTestId('edit-item-sheet')).toBeNull();
    expect(screen.getByTestId('delete-item-dialog')).toBeTruthy();
  });
});
