/*
 * Drives the contract sheet through a real DialogHost, with the API calls mocked and the launcher
 * faked. Each test opens the sheet, lets the first load settle and then works it by test id,
 * checking the message bar and the arguments sent to signOrderContract. The empty async act calls
 * let pending promises finish and their state updates render before the next check.
 */
import '../../core/widgets/mockPlatform';
import '../../core/widgets/signature/latin1TextDecoder';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { launcher } from '../../platform/launcher/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { dragOnPad, signPad } from '../../core/widgets/signature/padTesting';
import { DigitalContractModal } from './index';

let api: ApiService;
/**
 * The answer of the next load. The mock reads it when called, so a test can reassign it to change
 * what a reload returns.
 */
let contract: JsonRecord;

beforeEach(() => {
  launcher.reset();
  messageBar.hide();
  // The dialog stack and message bar are shared between tests, so leftovers from the previous one
  // are cleared here.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  api = freshApi({ user: { id: 1, name: 'Ana Ruiz' } });
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  contract = { contract_number: 'CTR-77', contract_text: 'Cláusulas', user_signed: false };
  jest.spyOn(api, 'getOrderContract').mockImplementation(async () => contract);
});

afterEach(() => jest.restoreAllMocks());

async function openSheet(): Promise<void> {
  render(<DialogHost />);
  // The order number is null, so the header has to build its reference from the order id.
  act(() => void DigitalContractModal.show({ mounted: true }, 'order-123456789', null));
  await act(async () => {});
}

const signCalls = () => jest.mocked(api.signOrderContract).mock.calls;

describe('digital contract', () => {
  it('shows the load error with Reintentar, then the signed view', async () => {
    // Only the first load fails; the retry falls through to the mock from beforeEach.
    jest.mocked(api.getOrderContract).mockRejectedValueOnce(new BackendError('Sin contrato'));
    await openSheet();
    expect(screen.getByText('Exception: Sin contrato')).toBeTruthy();
    // client_signed is false on purpose: the signed view depends on user_signed alone.
    contract = { user_signed: true, client_signed: false };
    fireEvent.press(screen.getByTestId('contract-retry'));
    await act(async () => {});
    expect(screen.getByTestId('contract-signed')).toBeTruthy();
    expect(screen.getByText('CTR-RENT')).toBeTruthy();
    expect(screen.getByTestId('contract-reference')).toHaveTextContent(
      '#order-12 • Escrow & Blindaje Legal',
    );
    expect(screen.queryByTestId('contract-sign')).toBeNull();
  });

  it('asks for a drawing before calling, and sends no signature with the switch off and no name', async () => {
    const sign = jest.spyOn(api, 'signOrderContract').mockResolvedValue({ success: true });
    await openSheet();
    fireEvent.press(screen.getByTestId('contract-sign'));
    await act(async () => {});
    expect(messageBar.current).toMatchObject({
      tone: 'warning',
      text: 'Por favor dibuja tu firma con el dedo en el recuadro antes de continuar.',
    });
    expect(sign).not.toHaveBeenCalled();
    // With the switch off no drawing is required. The name field is blank, so null is sent, even
    // though the account has a name.
    fireEvent(screen.getByTestId('contract-finger-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('contract-sign'));
    await act(async () => {});
    expect(signCalls()).toEqual([['order-123456789', null]]);
    expect(messageBar.current?.text).toBe('¡Firma registrada exitosamente!');
  });

  it('signs the inline drawing with the rubric once per tap and reloads', async () => {
    // Holds the resolver of the pending call, so the test can look at the sheet while the
    // signature is still being sent.
    let answer: (value: JsonRecord) => void = () => {};
    jest
      .spyOn(api, 'signOrderContract')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openSheet();
    signPad('contract-signature-pad');
    // The second press comes before the first has finished exporting, when the button is not yet
    // disabled; only the in-flight ref can stop it.
    act(() => {
      fireEvent.press(screen.getByTestId('contract-sign'));
      fireEvent.press(screen.getByTestId('contract-sign'));
    });
    await act(async () => {});
    expect(screen.getByText('Registrando firma...')).toBeTruthy();
    expect(signCalls()).toHaveLength(1);
    // Nothing was typed, so the rubric takes the account's name.
    expect(signCalls()[0][1]).toMatch(
      /^data:image\/png;base64,[A-Za-z0-9+/=]+ \| Rúbrica: Ana Ruiz$/,
    );
    await act(async () => answer({ success: true, message: 'Firmado por el backend' }));
    expect(messageBar.current?.text).toBe('Firmado por el backend');
    // One load on opening and one after signing.
    expect(api.getOrderContract).toHaveBeenCalledTimes(2);
  });

  it('holds a full-screen signature, keeps it when the dialog is closed and sends it', async () => {
    const sign = jest.spyOn(api, 'signOrderContract').mockRejectedValue(new BackendError('Caído'));
    await openSheet();
    // A tap on the inline pad opens the dialog instead of drawing.
    dragOnPad('contract-signature-pad', [[30, 30]]);
    expect(screen.getByTestId('full-signature-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('full-signature-confirm'));
    // Confirming an empty pad only warns; the dialog stays open for the drawing that follows.
    expect(messageBar.current?.text).toBe('Por favor dibuja tu firma antes de confirmar.');
    dragOnPad('full-signature-pad', [[40, 40]]);
    fireEvent.press(screen.getByTestId('full-signature-confirm'));
    await act(async () => {});
    expect(screen.getByTestId('contract-held-signature')).toBeTruthy();

    // Closing without confirming must not wipe the drawing held from before.
    fireEvent.press(screen.getByTestId('contract-open-full'));
    fireEvent.press(screen.getByTestId('full-signature-close'));
    expect(screen.getByTestId('contract-held-signature')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('contract-name'), 'A. R.');
    fireEvent.press(screen.getByTestId('contract-sign'));
    await act(async () => {});
    // The typed name takes precedence over the account's name.
    expect(sign.mock.calls[0][1]).toMatch(/ \| Rúbrica: A\. R\.$/);
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Error al firmar: Exception: Caído',
    });
    // A failed request leaves the drawing in place, so the client can try again without redrawing.
    expect(screen.getByTestId('contract-held-signature')).toBeTruthy();
  });

  // The button is shown, but pressing it must leave the launcher's list of opened links empty for
  // this address.
  it('opens only a trusted web link', async () => {
    contract = { web_url: 'https://evil.test/contract.pdf' };
    await openSheet();
    fireEvent.press(screen.getByTestId('contract-web'));
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
  });
});
