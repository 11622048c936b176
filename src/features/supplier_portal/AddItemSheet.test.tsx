/*
 * Drives the add sheet through the real dialog stack, overlay and toasts, replacing only the API
 * object and the sheet's own services. Each test opens a sheet with openSheet, fills fields by
 * test id and publishes, then looks at the API call, the toast and the message bar. The API
 * getter, message bar and dialog stack are shared between tests, so the hooks reset them around
 * each one.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { OverlayHost } from '../../core/widgets/OverlayHost';
import { _showAddItemSheet } from './AddItemSheet';
import type { AddItemServices } from './AddItemStore';
import { InventoryToasts } from './InventoryToast';
import { flush } from './testkit';

/**
 * Fixed answers make the outcome predictable: whatever the name, detection reports the same
 * category, and photo picking and cleaning succeed at once.
 */
const services: AddItemServices = {
  getCategories: async () => [],
  detect: () => ({
    matched: true,
    confidence: 90,
    categoryId: '1',
    categoryName: 'Herramientas',
    icon: '🛠️',
  }),
  pickPhoto: async () => 'file:///a.jpg',
  cleanSuggestion: async () => ({ clean_image_base64: 'QUJDRA==' }),
  writeTemp: async (name) => `file:///tmp/${name}`,
  // The time ends up in the temporary file's name, which is how the first test can expect
  // inv_clean_5.jpg.
  now: () => 5,
};

let api: ApiService;
let reloads: number;

/**
 * The hosts are rendered first because the sheet is not a child of the test's tree: it appears
 * through the dialog stack. The flush lets the promises started on opening settle before a test
 * touches the fields. Callers dispose the returned toasts.
 */
async function openSheet(): Promise<InventoryToasts> {
  const toasts = new InventoryToasts();
  render(
    <>
      <DialogHost />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    _showAddItemSheet(
      {
        screen: { mounted: true },
        toasts,
        reload: () => (reloads += 1),
        confirmDelete: () => undefined,
      },
      services,
    );
    await flush();
  });
  return toasts;
}

/**
 * Flushing inside act lets the async work behind a press finish and its state changes render
 * before the next step.
 */
const press = async (testID: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
};

beforeEach(() => {
  api = freshApi({ user: { id: 2, role: 'supplier' } });
  // The sheet reads ApiService.instance when it publishes, so the getter itself is replaced to
  // hand it the object the tests spy on.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  reloads = 0;
  messageBar.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
  // A test that ends with its sheet still open, such as the refused publish, would otherwise leave
  // it on the stack for the next one.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the add sheet', () => {
  it('publishes the white-background photo once with the detected category', async () => {
    const create = jest
      .spyOn(api, 'createInventoryItemWithFile')
      .mockResolvedValue({ success: true });
    const toasts = await openSheet();
    await press('add-item-photo');
    await press('add-item-clean');
    fireEvent.changeText(screen.getByTestId('add-item-name'), 'Taladro Bosch');
    expect(screen.getByTestId('add-item-category')).toHaveTextContent(
      '🛠️ Categoría: Herramientas (Cambiar)',
    );
    fireEvent.changeText(screen.getByTestId('add-item-price'), '18');
    // Both presses happen before any awaited work can finish, so the second must be stopped by the
    // sheet's synchronous lock.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-item-publish'));
      fireEvent.press(screen.getByTestId('add-item-publish'));
      await flush();
    });
    expect(create).toHaveBeenCalledTimes(1);
    // The image is the cleaned file, because that tile was selected, and the replacement value of
    // 500 is sent without having been typed.
    expect(create).toHaveBeenCalledWith({
      title: 'Taladro Bosch',
      dailyPrice: 18,
      replacementValue: 500,
      categoryId: '1',
      serialNumber: '',
      imageFile: 'file:///tmp/inv_clean_5.jpg',
    });
    expect(screen.queryByTestId('add-item-sheet')).toBeNull();
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent(
      '✓ Equipo agregado al catálogo del Proveedor',
      { exact: false },
    );
    expect(reloads).toBe(1);
    toasts.dispose();
  });

  it('refuses a price that is not a number and keeps the sheet after a refusal', async () => {
    const create = jest
      .spyOn(api, 'createInventoryItemWithFile')
      .mockRejectedValue(new BackendError('Error al registrar equipo'));
    const toasts = await openSheet();
    // Both required fields are filled, so the refusal is about the price's form and not about a
    // missing value.
    fireEvent.changeText(screen.getByTestId('add-item-name'), 'Taladro');
    fireEvent.changeText(screen.getByTestId('add-item-price'), 'abc');
    await press('add-item-publish');
    expect(create).not.toHaveBeenCalled();
    expect(messageBar.current?.text).toBe('Precio no válido');
    fireEvent.changeText(screen.getByTestId('add-item-price'), '18');
    // This second attempt reaches the API, which shows that a refused price does not lock the
    // button.
    await press('add-item-publish');
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent(
      'Error al registrar: Exception: Error al registrar equipo',
      { exact: false },
    );
    // The typed name survives the failure, so the user can try again without filling the form
    // anew.
    expect(screen.getByTestId('add-item-name').props.value).toBe('Taladro');
    toasts.dispose();
  });

  it('takes a decimal comma, and its success toast replaces the refusal bar', async () => {
    const create = jest
      .spyOn(api, 'createInventoryItemWithFile')
      .mockResolvedValue({ success: true });
    const toasts = await openSheet();
    // Publishing the untouched form puts the message bar up first, so the end of the test can show
    // that it is gone.
    await press('add-item-publish');
    expect(messageBar.current?.text).toBe('Por favor completa el título y el precio.');
    fireEvent.changeText(screen.getByTestId('add-item-name'), 'Taladro');
    fireEvent.changeText(screen.getByTestId('add-item-price'), '12,5');
    await press('add-item-publish');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ dailyPrice: 12.5 }));
    expect(screen.getByTestId('inventory-toast')).toHaveTextContent(
      '✓ Equipo agregado al catálogo del Proveedor',
      { exact: false },
    );
    expect(messageBar.current).toBeNull();
    toasts.dispose();
  });
});
