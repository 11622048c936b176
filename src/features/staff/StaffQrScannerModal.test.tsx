/*
 * Drives the staff code validator from the camera or a typed code to the server request and the
 * dialogs that follow, with fakes standing in for scanner, haptics and HTTP. Requests go through
 * the real ApiService singleton and land in `sent`, while `answers` queues the replies, so a test
 * must push a reply before the action that asks for it. Dialogs appear only where a DialogHost is
 * rendered, because the sheet and the transaction dialogs live on the shared dialog stack. That
 * stack, the message bar and the API session outlive a single test, so they are set back before
 * each one.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../../platform/haptics/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { scanner } from '../../platform/scanner/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { navigatorKey } from '../../core/services/navigatorKey';
import type { JsonRecord } from '../../core/utils/json';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { StaffQrScannerModal } from './StaffQrScannerModal';
import { StaffValidatorCard } from './StaffValidatorCard';

// The component imports the scanner through the platform path, the tests through the fake's own
// path. This mock makes both resolve to one module, so `scanner.emit` reaches the controller that
// the sheet created.
jest.mock('../../platform/scanner', () => jest.requireActual('../../platform/scanner/fake'));

const api = ApiService.instance;
/**
 * A scanned payload with fields parted by "|". The tests expect 482913 as the code and 77 as the
 * order id in the request, while the whole text travels along as `raw_qr`.
 */
const HANDOVER = 'TOLVANE-TX|order_id=77|order_number=RNT-9|otp=482913|type=client_handover';
/**
 * The default lookup reply. Its amount of 15 is what makes the payout tick necessary in the
 * confirmation tests, and it later reappears as "$15.00 USD" in the success dialog.
 */
const FOUND = {
  success: true,
  transaction: { order_number: 'RNT-9', item_title: 'Taladro', amount_to_payout: 15 },
};

let answers: FakeAnswer[];
let sent: HttpRequest[];

/**
 * Parses the recorded requests in sending order; one without a body counts as an empty object
 * instead of breaking the parse.
 */
function bodies(): JsonRecord[] {
  return sent.map((request) => JSON.parse(request.body ?? '{}') as JsonRecord);
}

beforeEach(() => {
  fakeHttp.reset();
  scanner.reset();
  haptics.reset();
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  api.token = 'tok';
  api.deviceId = 'DEV-M1234-5678';
  // A staff user with no extra permissions is the baseline, so each test that opens the sheet
  // without changing the user also relies on the role alone being enough.
  api.currentUser = { id: 3, role: 'staff', permissions: [] };
  answers = [];
  sent = [];
  // Replies are taken from the front of the queue, and an empty queue falls back to FOUND with
  // status 200. A test therefore queues only the replies that differ. Calling `respondWith` again
  // replaces this handler, including its recording into `sent`.
  fakeHttp.respondWith((request) => {
    sent.push(request);
    return answers.shift() ?? { status: 200, json: FOUND };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already waiting, so a chain of settled awaits
 * has run by then. Doing it inside `act` lets React apply the resulting state before the next
 * assertion.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The promise from `show` is deliberately not awaited, since the test has to go on while the sheet
 * is open. The plain context object suffices because `show` does not read its argument.
 */
async function openSheet(): Promise<void> {
  render(<DialogHost />);
  await act(async () => {
    void StaffQrScannerModal.show({ mounted: true });
  });
  await flush();
}

describe('who may open the validator', () => {
  // The user is an admin here, so the refusal can come only from the missing token: a remembered
  // role does not replace a session.
  it('refuses without a sign-in token, even for a cached admin', async () => {
    api.token = null;
    api.currentUser = { role: 'admin' };
    await openSheet();
    expect(screen.queryByTestId('staff-qr-scanner-sheet')).toBeNull();
    expect(messageBar.current).toMatchObject({ tone: 'error' });
    expect(messageBar.current?.text).toMatch(/^🔒 Acceso Restringido/);
  });

  // The reverse case: the role is only "client", yet the single permission opens the sheet, and no
  // refusal appears in the message bar.
  it('opens the sheet for a client holding "manage_finance"', async () => {
    api.currentUser = { role: 'client', permissions: ['manage_finance'] };
    await openSheet();
    expect(screen.getByTestId('staff-qr-scanner-sheet')).toBeTruthy();
    expect(messageBar.current).toBeNull();
  });
});

describe('a scanned code', () => {
  it('is read, looked up without the device id, and opens the lookup dialog', async () => {
    await openSheet();
    // The added blanks prove the trimming in the detect listener: the request below must carry
    // HANDOVER exactly, without them.
    await act(async () => scanner.emit(`  ${HANDOVER}  `));
    await flush();

    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${api.baseUrl}/deliveries/verify-otp`);
    // `beforeEach` sets a device id, and this exact header set would fail if a header for it were
    // sent with the lookup.
    expect(sent[0]!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
    // Comparing the serialized text also pins the key order, and it shows that an appointment id
    // absent from the code leaves no key behind.
    expect(sent[0]!.body).toBe(
      JSON.stringify({ otp_code: '482913', lookup_only: true, order_id: '77', raw_qr: HANDOVER }),
    );
    expect(haptics.played).toEqual(['medium']);
    // After a successful lookup the camera must have stopped and the sheet must be gone before the
    // transaction dialog takes over.
    expect(scanner.latest!.snapshot.running).toBe(false);
    expect(screen.queryByTestId('staff-qr-scanner-sheet')).toBeNull();
    expect(screen.getByText('Ref #RNT-9 • OTP: 482913')).toBeTruthy();
    expect(screen.getByText('Pago al Usuario')).toBeTruthy();
  });

  // Covers recovery after a refused lookup: the camera keeps running and the processing panel goes
  // away. The sheet itself remembers no earlier code and its lookup guard is free again, so the
  // silence on the repeated code comes from the scanner's side. A different code, 654321, then
  // goes out as the second request, which proves that the guard was released.
  it('leaves the sheet open after a refusal; the same code is not reported again', async () => {
    answers.push({ status: 404, json: { success: false, message: 'Código caducado' } });
    await openSheet();
    await act(async () => scanner.emit(HANDOVER));
    await flush();

    expect(messageBar.current).toMatchObject({ text: '✕ Error: Código caducado', tone: 'error' });
    expect(screen.getByTestId('staff-qr-scanner-sheet')).toBeTruthy();
    expect(screen.queryByTestId('scanner-processing')).toBeNull();
    expect(scanner.latest!.snapshot.running).toBe(true);

    await act(async () => scanner.emit(HANDOVER));
    await flush();
    expect(sent).toHaveLength(1);
    await act(async () => scanner.emit('654321'));
    await flush();
    expect(bodies()[1]).toMatchObject({ otp_code: '654321', raw_qr: '654321' });
  });

  // Status 200 alone is not success. Without the flag the lookup ends in the sheet's failure
  // branch with the general server message, and no transaction dialog opens.
  it('treats an answer without "success" true as a failure', async () => {
    answers.push({ status: 200, json: { transaction: {} } });
    await openSheet();
    await act(async () => scanner.emit('123456'));
    await flush();
    expect(messageBar.current?.text).toBe(
      '✕ Error: No se pudo validar el código: el servidor falló o no respondió. Intenta de nuevo.',
    );
    expect(screen.queryByTestId('transaction-lookup-dialog')).toBeNull();
  });

  // `answer` is assigned only once the request is made, so the scan has to come before it is
  // called. Closing the sheet in between makes its context unmounted, and the late reply must then
  // open no dialog and show no message.
  it('drops the answer when the sheet closed during the lookup', async () => {
    let answer!: (value: FakeAnswer) => void;
    fakeHttp.respondWith(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await openSheet();
    await act(async () => scanner.emit('123456'));
    expect(screen.getByText('Identificando transacción en el servidor...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner-close'));
    await act(async () => answer({ status: 200, json: FOUND }));
    await flush();
    expect(dialogStack.openCount).toBe(0);
    expect(messageBar.current).toBeNull();
  });

  // With camera permission denied, the button must stay unselected after the press, since the
  // sheet changes its torch state only when the toggle has succeeded.
  it('flips the torch only once the camera runs', async () => {
    scanner.permissionGranted = false;
    await openSheet();
    fireEvent.press(screen.getByTestId('scanner-torch'));
    await flush();
    expect(screen.getByTestId('scanner-torch').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('the manual entry', () => {
  // Goes through the sheet's manual button, so it needs an open sheet, and it ends after the
  // verify press whether or not a request was sent.
  async function typeManually(text: string): Promise<void> {
    fireEvent.press(screen.getByTestId('scanner-manual'));
    fireEvent.changeText(screen.getByTestId('manual-otp-field'), text);
    fireEvent.press(screen.getByTestId('manual-otp-verify'));
    await flush();
  }

  // Three characters are one short of the minimum, so nothing is sent and the dialog stays.
  // Cancelling and opening it again must bring "123" back, which works because the sheet, not the
  // dialog, holds the text.
  it('ignores fewer than 4 characters and keeps the text while the sheet is open', async () => {
    await openSheet();
    await typeManually('123');
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('manual-otp-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manual-otp-cancel'));
    fireEvent.press(screen.getByTestId('scanner-manual'));
    expect(screen.getByTestId('manual-otp-field').props.value).toBe('123');
  });

  // Both `otp_code` and `raw_qr` come out as "4821" without the trailing blank, and with no order
  // in the text the body has no `order_id` key.
  it('sends four digits and a blank trimmed, read like a scan', async () => {
    await openSheet();
    await typeManually('4821 ');
    expect(bodies()).toEqual([{ otp_code: '4821', lookup_only: true, raw_qr: '4821' }]);
  });

  it('ignores a code confirmed while a lookup runs', async () => {
    let answer!: (value: FakeAnswer) => void;
    // The replacement handler records the request itself, because the count below depends on
    // `sent`, and it holds the reply back so that the lookup is still running when 9999 is
    // confirmed.
    fakeHttp.respondWith((request) => {
      sent.push(request);
      return new Promise<FakeAnswer>((resolve) => (answer = resolve));
    });
    await openSheet();
    await act(async () => scanner.emit('123456'));
    await typeManually('9999');
    expect(sent).toHaveLength(1);
    await act(async () => answer({ status: 200, json: FOUND }));
    await flush();
    expect(screen.getAllByTestId('transaction-lookup-dialog')).toHaveLength(1);
  });
});

describe('confirming a transaction', () => {
  // Brings a test to the open transaction dialog. The lookup uses up the first queued reply, so
  // replies for the confirmation are pushed after this call.
  async function lookUp(found: JsonRecord = FOUND): Promise<void> {
    answers.push({ status: 200, json: found });
    await openSheet();
    await act(async () => scanner.emit(HANDOVER));
    await flush();
  }

  it('needs the tick, keeps it after a failure and then shows the success', async () => {
    await lookUp();
    // Queries afresh on each call, so every assertion sees the button as last rendered.
    const confirm = (): ReturnType<typeof screen.getByTestId> =>
      screen.getByTestId('lookup-confirm');
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('payout-tick'));
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });

    answers.push({ status: 409, json: { success: false, message: 'Ya completada' } });
    fireEvent.press(confirm());
    await flush();
    expect(messageBar.current?.text).toBe('Error al confirmar: Ya completada');
    expect(screen.getByTestId('payout-tick').props.accessibilityState).toMatchObject({
      checked: true,
    });

    answers.push({ status: 200, json: { success: true, client_name: 'Ana' } });
    fireEvent.press(confirm());
    await flush();
    // The first request was the lookup and is skipped. The failed and the repeated confirmation
    // must be identical, both with `lookup_only` false, and the second needed no new tick.
    expect(bodies().slice(1)).toEqual([
      { otp_code: '482913', lookup_only: false, order_id: '77', raw_qr: HANDOVER },
      { otp_code: '482913', lookup_only: false, order_id: '77', raw_qr: HANDOVER },
    ]);
    expect(screen.queryByTestId('transaction-lookup-dialog')).toBeNull();
    expect(screen.getByText('¡QR Verificado!')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    // The confirmation reply carried only a client name, so the 15 shown here has been kept from
    // the lookup.
    expect(screen.getByText('Monto entregado en mano: $15.00 USD')).toBeTruthy();
  });

  // The empty transaction names no amount, so the button is pressed without a tick. Two requests
  // in total mean one lookup and one confirmation, although the button was pressed twice while the
  // reply was held back.
  it('sends one confirmation for a quick double tap', async () => {
    await lookUp({ success: true, transaction: {} });
    let answer!: (value: FakeAnswer) => void;
    fakeHttp.respondWith((request) => {
      sent.push(request);
      return new Promise<FakeAnswer>((resolve) => (answer = resolve));
    });
    fireEvent.press(screen.getByTestId('lookup-confirm'));
    fireEvent.press(screen.getByTestId('lookup-confirm'));
    await flush();
    expect(sent).toHaveLength(2);
    await act(async () => answer({ status: 200, json: { success: true } }));
    await flush();
    expect(screen.getByTestId('transaction-success-dialog')).toBeTruthy();
  });

  it('opens the live tracking with the stand-in order id and the code-made number', async () => {
    // No navigation container is mounted in this test, so readiness is faked and the dispatched
    // action is caught instead of carried out; `afterEach` restores both.
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    answers.push({ status: 200, json: { success: true, transaction: {} } });
    await openSheet();
    // This code holds only a one-time code and the reply an empty transaction. The order id and
    // item title therefore fall back to defaults, and the order number is built from the code as
    // "#135790".
    await act(async () => scanner.emit('otp=135790'));
    await flush();
    fireEvent.press(screen.getByTestId('lookup-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('success-track'));
    expect(dialogStack.openCount).toBe(0);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'LiveOrderTracking',
          params: {
            orderId: 'order-active',
            orderNumber: '#135790',
            itemTitle: 'Equipo en Alquiler',
          },
        },
      }),
    );
  });

  it('cannot be dismissed by a tap beside it, only by "Cancelar" or back', async () => {
    await lookUp();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('transaction-lookup-dialog')).toBeTruthy();
    // `handleBack` is called directly on the stack rather than through `fireEvent`, so it needs
    // its own `act` for the closing to be rendered.
    act(() => {
      dialogStack.handleBack();
    });
    expect(screen.queryByTestId('transaction-lookup-dialog')).toBeNull();
  });
});

describe('the tower validator card', () => {
  // The card sits beside the DialogHost, not inside a dialog, as on a real screen. "123" is
  // refused on the spot without a request, while " 1234 " passes and appears trimmed in the
  // request, the result line and the dialog.
  it('asks for 4 characters, then looks the trimmed code up as it was typed', async () => {
    render(
      <>
        <StaffValidatorCard />
        <DialogHost />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('validator-code'), '123');
    fireEvent.press(screen.getByTestId('validator-verify'));
    expect(messageBar.current?.text).toBe('Ingresa un código OTP válido (mínimo 4-6 dígitos)');
    expect(sent).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('validator-code'), ' 1234 ');
    fireEvent.press(screen.getByTestId('validator-verify'));
    await flush();
    expect(bodies()).toEqual([{ otp_code: '1234', lookup_only: true, raw_qr: '1234' }]);
    expect(screen.getByTestId('validator-result')).toHaveTextContent(
      '✓ Transacción localizada (#1234). Revisa el detalle en pantalla para confirmar.',
    );
    expect(screen.getByText('Ref #RNT-9 • OTP: 1234')).toBeTruthy();
    // the typed-code entry rounds the fallback amount
    expect(screen.getByText('$15 USD')).toBeTruthy();
  });

  it('shows a lookup failure without "Exception: " in the line and a red bar', async () => {
    answers.push({ status: 404, json: { success: false, message: 'No existe' } });
    // No DialogHost is rendered here: a failed lookup opens no dialog, and both checked outputs,
    // the card's line and the message bar state, exist without one.
    render(<StaffValidatorCard />);
    fireEvent.changeText(screen.getByTestId('validator-code'), '99999');
    fireEvent.press(screen.getByTestId('validator-verify'));
    await flush();
    expect(screen.getByTestId('validator-result')).toHaveTextContent('✕ Error: No existe');
    expect(messageBar.current).toMatchObject({ text: '✕ Error: No existe', tone: 'error' });
  });

  // Calls the lookup directly because the card's length check would stop blank text earlier. It
  // must resolve quietly rather than reject, and send nothing.
  it('does nothing for a blank typed code', async () => {
    await expect(StaffQrScannerModal.lookupAndConfirmOtp({ mounted: true }, '   ')).resolves.toBe(
      undefined,
    );
    expect(sent).toHaveLength(0);
  });
});
