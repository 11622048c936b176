/*
 * Runs the bid dialog through the real `DialogHost` and `dialogStack`, with only the backend calls
 * mocked. One test follows a new bid from prefilled values to the send, the other an existing bid
 * that is closed unsent. Each opens the dialog inside `act` and flushes, so the mocked loads are
 * applied before the first check.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { SupplierBidDialog } from './SupplierBidDialog';
import { flush } from './testkit';

/**
 * One item has units and one has none, so the same list covers both the default choice and the
 * stock notice. The ids are numbers here but reach the API calls as strings.
 */
const INVENTORY = [
  { id: 501, title: 'Taladro', inventory_count: 3, status: 'active' },
  { id: 502, title: 'Mesa de mezclas', inventory_count: 0, status: 'active' },
];

/**
 * Must run before `SupplierBidDialog.show`, which reads `ApiService.instance` when it renders the
 * view. The verified user lets the submit skip the phone gate, and one fee is given as text to
 * cover that form as well.
 */
function setUp(): ApiService {
  const api = freshApi({ user: { id: 2, role: 'supplier', is_phone_verified: true } });
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  jest.spyOn(api, 'getSupplierInventory').mockResolvedValue(INVENTORY);
  jest.spyOn(api, 'getDeliveryMethods').mockResolvedValue([]);
  jest.spyOn(api, 'getCheckoutPaymentMethods').mockResolvedValue({
    success: true,
    fee_settings: { platform_fee_pct: '10', express_fee_pct: 3, insurance_fee_pct: 5 },
  });
  return api;
}

afterEach(() => {
  // The dialog stack is shared between tests, so a dialog left by a failed test would otherwise
  // show up in the next one.
  jest.restoreAllMocks();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the bid dialog', () => {
  it('prefills, shows the client price, takes a chip, an item with new stock, and sends', async () => {
    const api = setUp();
    const stock = jest.spyOn(api, 'updateQuickStock').mockResolvedValue({ success: true });
    const send = jest.spyOn(api, 'createSupplierBid').mockResolvedValue({ success: true });
    render(<DialogHost />);
    let answer: boolean | undefined;
    await act(async () => {
      // Not awaited, because the promise settles only when the dialog closes; waiting here would
      // block the test.
      void SupplierBidDialog.show({ id: 2, title: 'Altavoces', budget_per_day: 60 }).then(
        (sent) => (answer = sent),
      );
      await flush();
    });
    expect(screen.getByTestId('supplier-bid-rate').props.value).toBe('60');
    expect(screen.getByText('Comisión (10%):')).toBeTruthy();
    expect(screen.getByTestId('bid-breakdown-final')).toHaveTextContent('$77.88 /día');
    // the first available item is the default
    expect(screen.getByTestId('supplier-bid-item')).toHaveTextContent('✓ Taladro (Stock: 3)', {
      exact: false,
    });

    fireEvent.press(screen.getByTestId('supplier-bid-chip-fast'));
    expect(screen.getByTestId('supplier-bid-rate').props.value).toBe('55');

    fireEvent.press(screen.getByTestId('supplier-bid-item'));
    fireEvent.press(screen.getByTestId('supplier-bid-item-entry-2'));
    expect(screen.getByTestId('supplier-bid-stock-notice')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('supplier-bid-stock-quantity'), '2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('supplier-bid-stock-button'));
      await flush();
    });
    // The typed text '2' arrives as the number 2.
    expect(stock).toHaveBeenCalledWith('502', 2);
    // The inventory mock still reports 0 units for item 502, so the notice can only vanish through
    // the controller's own update of its list.
    expect(screen.queryByTestId('supplier-bid-stock-notice')).toBeNull();
    expect(screen.getByTestId('supplier-bid-item')).toHaveTextContent(
      '✓ Mesa de mezclas (Stock: 2)',
      {
        exact: false,
      },
    );

    fireEvent.press(screen.getByTestId('supplier-bid-delivery-hub'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('supplier-bid-submit'));
      await flush();
    });
    // The demand id 2 is sent as '2', the rate is the chip's 55 rather than the prefilled 60, and
    // the item is the one just restocked.
    expect(send).toHaveBeenCalledWith('2', 55, 'hub', '502');
    expect(screen.queryByTestId('supplier-bid-dialog')).toBeNull();
    expect(answer).toBe(true);
  });

  it('answers false when closed, reads "Actualizar Oferta" for an update and hides the note', async () => {
    setUp();
    render(<DialogHost />);
    let answer: boolean | undefined;
    await act(async () => {
      void SupplierBidDialog.show({
        id: 2,
        has_applied: true,
        my_bid: { rate: 30, fulfillment_method: 'platform_hub', rental_item_id: 'custom' },
      }).then((sent) => (answer = sent));
      await flush();
    });
    expect(screen.getByTestId('supplier-bid-submit')).toHaveTextContent('Actualizar Oferta');
    // Item 501 has units, yet the loaded inventory does not displace the stored 'custom' choice.
    expect(screen.getByTestId('supplier-bid-custom-note')).toBeTruthy();
    expect(screen.getByTestId('supplier-bid-delivery-hub')).toBeChecked();
    // A rate of zero leaves nothing to break down, so the panel goes away.
    fireEvent.changeText(screen.getByTestId('supplier-bid-rate'), '0');
    expect(screen.queryByTestId('bid-breakdown')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('supplier-bid-close'));
      await flush();
    });
    expect(answer).toBe(false);
  });
});
