/*
 * Renders the catalogue screen on fake services and checks which item queries it sends and what it
 * shows for stock and deposit. Each fake item request is logged in a shared list that the
 * assertions read back, and the list is emptied before each test. The platform mock is imported
 * first so that it is evaluated before the modules of the screen.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonValue } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { AvailableCatalogScreen } from './AvailableCatalogScreen';
import type { CatalogServices } from './catalogStore';

/**
 * One item has stock and a deposit, the other has zero stock and no deposit, which covers both
 * sides of the stock badge.
 */
const ITEMS: JsonValue[] = [
  {
    id: 701,
    title: 'Taladro Bosch',
    daily_cost_price: 12,
    security_deposit: 12.5,
    inventory_count: 2,
  },
  { id: 702, title: 'Taladro Makita', inventory_count: 0 },
];

let queries: [string, string | null | undefined][];

function renderCatalog(): void {
  // The double cast is needed because only the few api members used here are faked.
  const services: CatalogServices = {
    api: {
      getAvailableItems: async (query: string, options?: { category?: string | null }) => {
        queries.push([query, options?.category]);
        return ITEMS;
      },
      getCategories: async () => [{ id: 1, name: 'Herramientas', icon_name: '🛠️' }],
      isPhoneVerified: true,
      checkoutCatalogItem: async () => ({ success: true }),
    } as unknown as CatalogServices['api'],
    verifyPhone: async () => true,
    checkout: async () => undefined,
    showSuccess: async () => undefined,
  };
  // The detail sheet opens through dialogStack, so without DialogHost its deposit text would never
  // be rendered.
  render(
    <>
      <AvailableCatalogScreen embedded services={services} />
      <DialogHost />
    </>,
  );
}

beforeEach(() => {
  queries = [];
  // The stack is shared by the whole module, so a sheet left open by one test would still be there
  // in the next.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('AvailableCatalogScreen', () => {
  it('searches only on submit, with the trimmed text, and reloads on every chip tap', async () => {
    renderCatalog();
    // Lets the load started by the mount effect finish before anything is asserted.
    await act(async () => undefined);
    expect(queries).toEqual([['', 'all']]);
    fireEvent.changeText(screen.getByTestId('catalog-search'), '  taladro ');
    await act(async () => undefined);
    expect(queries).toHaveLength(1);
    await act(async () => fireEvent(screen.getByTestId('catalog-search'), 'submitEditing'));
    expect(queries.at(-1)).toEqual(['taladro', 'all']);
    await act(async () => fireEvent.press(screen.getByTestId('catalog-chip-1')));
    // The second tap hits the chip that is already selected and must still send a query.
    await act(async () => fireEvent.press(screen.getByTestId('catalog-chip-1')));
    expect(queries.slice(-2)).toEqual([
      ['taladro', '1'],
      ['taladro', '1'],
    ]);
    // Clearing resets the text only; category '1' stays in the query.
    await act(async () => fireEvent.press(screen.getByTestId('catalog-search-clear')));
    expect(queries.at(-1)).toEqual(['', '1']);
  });

  it('shows stock only above 0 and the rounded deposit estimate in the sheet', async () => {
    renderCatalog();
    await act(async () => undefined);
    expect(screen.getByTestId('catalog-item-701')).toHaveTextContent('Stock: 2', { exact: false });
    expect(screen.getByTestId('catalog-item-702')).not.toHaveTextContent('Stock:', {
      exact: false,
    });
    // A deposit of 12.5 must appear as 15.00, not as its raw value.
    fireEvent.press(screen.getByTestId('catalog-item-open-701'));
    expect(screen.getByTestId('catalog-item-deposit')).toHaveTextContent('$15.00');
  });
});
