/*
 * Mounts the supplier finance screen in a stack navigator with a DialogHost beside it, then drives
 * it by test ID against an api whose finance calls are spied on. beforeEach puts the fresh api and
 * its finance spy into shared variables, openScreen sets the answer and mounts, and press runs a
 * tap until its promises settle. The cases cover a failed load, promo redemption and bank
 * withdrawal, and they count finance calls to prove when the screen reloads.
 */
import '../../core/widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { SupplierFinanceScreen } from './SupplierFinanceScreen';
import { flush } from './testkit';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A bare target for the SupplierDisputes route, so the navigation check depends on the route name
 * alone.
 */
function DisputesStandIn() {
  return <Text testID="disputes-stand-in">disputas</Text>;
}

let api: ApiService;
let finance: jest.SpyInstance;

/**
 * Sets the lasting answer for getSupplierFinance before mounting, since the screen loads as it
 * opens. A rejection queued beforehand with mockRejectedValueOnce is used up first, so this record
 * then answers the retry.
 */
async function openScreen(record: JsonRecord): Promise<void> {
  finance.mockResolvedValue(record);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SupplierFinance" component={SupplierFinanceScreen} />
        <Stack.Screen name="SupplierDisputes" component={DisputesStandIn} />
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
  await act(flush);
}

/**
 * fireEvent.press does not wait for async handlers. Flushing inside the same act lets the request
 * and the state updates it causes settle before the next assertion.
 */
const press = async (testID: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
};

beforeEach(() => {
  api = freshApi({ user: { id: 2, role: 'supplier' } });
  // The getter is replaced before anything renders, so code that reads ApiService.instance gets
  // this api. The finance spy must sit on the same object for its calls to be counted.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  finance = jest.spyOn(api, 'getSupplierFinance');
  messageBar.hide();
});

afterEach(() => {
  jest.restoreAllMocks();
  // dialogStack is module state that outlives the rendered tree, so a dialog left open by one test
  // would otherwise still be there for the next.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('the supplier finance screen', () => {
  it('shows the error with its prefix and reloads on "Reintentar"', async () => {
    // Only the first load fails; the retry falls through to the lasting record, where a balance of
    // 5 becomes $5.00.
    finance.mockRejectedValueOnce(new BackendError('Error al cargar datos financieros'));
    await openScreen({ wallet_balance: 5 });
    expect(
      screen.getByText(
        'No se pudo cargar la consola financiera.\nException: Error al cargar datos financieros',
      ),
    ).toBeTruthy();
    await press('supplier-finance-error-retry');
    expect(screen.getByTestId('supplier-wallet')).toHaveTextContent('$5.00');
    await press('supplier-finance-disputes');
    expect(await screen.findByTestId('disputes-stand-in')).toBeTruthy();
  });

  it('redeems the trimmed, upper-cased code once, then reloads', async () => {
    const redeem = jest.spyOn(api, 'redeemPromoCode').mockResolvedValue({ success: true });
    await openScreen({ wallet_balance: 0 });
    fireEvent.changeText(screen.getByTestId('supplier-promo-field'), '  abc ');
    // Swapped in after the opening load, so this record can reach the screen only through the
    // reload that follows the redemption.
    finance.mockResolvedValue({
      wallet_balance: 2,
      locked_promo_balance: 2,
      withdrawable_balance: 0,
      supplier_promo_redemptions: [{ promo_code: 'ABC' }],
    });
    // Both taps happen before anything is awaited, so the second arrives while the first request
    // is pending. The single redeem call below shows that it is dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('supplier-promo-redeem'));
      fireEvent.press(screen.getByTestId('supplier-promo-redeem'));
      await flush();
    });
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(redeem).toHaveBeenCalledWith('ABC');
    expect(messageBar.current).toMatchObject({
      text: '¡Bono promocional de proveedor activado!',
      textColor: '#000000',
    });
    expect(screen.getByTestId('supplier-promo-header')).toHaveTextContent(
      '🔒 Bono Promo Proveedor (ABC)',
    );
    expect(screen.getByTestId('supplier-locked-line')).toHaveTextContent(
      '🔒 $2.00 de Bono Promo (Retirable al pasar 1 venta, renta o rifa) · Retirable hoy: $0.00',
    );
    // a locked bonus with nothing to withdraw only warns
    await press('supplier-withdraw');
    expect(messageBar.current?.tone).toBe('warning');
    expect(screen.queryByTestId('withdrawal-dialog')).toBeNull();
  });

  it('shows a refused code without its first "Exception: " and keeps the field', async () => {
    jest.spyOn(api, 'redeemPromoCode').mockRejectedValue(new BackendError('Código ya canjeado'));
    await openScreen({});
    // The field is not edited first, so the value checked below is the prefilled code. The one
    // finance call is the opening load: a refusal causes no reload.
    await press('supplier-promo-redeem');
    expect(messageBar.current).toMatchObject({ text: 'Código ya canjeado', tone: 'error' });
    expect(screen.getByTestId('supplier-promo-field').props.value).toBe('GALERISTA274');
    expect(finance).toHaveBeenCalledTimes(1);
  });

  it('asks for a bank withdrawal prefilled with 2 decimals and validates it', async () => {
    const withdraw = jest.spyOn(api, 'requestWalletWithdrawal');
    // With 20 in the wallet and 12.5 withdrawable, the prefilled 12.50 proves that the dialog
    // starts from the withdrawable part.
    await openScreen({ wallet_balance: 20, withdrawable_balance: 12.5 });
    await press('supplier-withdraw');
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('12.50');
    await press('withdrawal-confirm');
    expect(messageBar.current?.text).toBe('Ingresa un monto válido y tu cuenta bancaria.');
    expect(withdraw).not.toHaveBeenCalled();

    // The outer spaces are trimmed and the inner one stays, so the request carries "ES12 3456".
    fireEvent.changeText(screen.getByTestId('withdrawal-account'), ' ES12 3456 ');
    // A refusal leaves the dialog and its entries in place, so the next confirm succeeds without
    // typing again.
    withdraw.mockRejectedValueOnce(new BackendError('Saldo insuficiente'));
    await press('withdrawal-confirm');
    expect(messageBar.current).toMatchObject({
      text: 'Error: Exception: Saldo insuficiente',
      tone: 'error',
    });
    expect(screen.getByTestId('withdrawal-dialog')).toBeTruthy();

    withdraw.mockResolvedValueOnce({ success: true });
    await press('withdrawal-confirm');
    expect(withdraw).toHaveBeenLastCalledWith(12.5, 'ES12 3456', 'bank_transfer');
    expect(screen.queryByTestId('withdrawal-dialog')).toBeNull();
    expect(messageBar.current?.text).toBe(
      '✓ Solicitud de retiro enviada a revisión administrativa.',
    );
    // One call is the opening load and one follows the accepted withdrawal; neither the invalid
    // form nor the refusal adds another.
    expect(finance).toHaveBeenCalledTimes(2);
  });
});
