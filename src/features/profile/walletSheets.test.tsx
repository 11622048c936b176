/*
 * Drives the top-up and withdrawal sheets through the rendered profile, from a tap to the request
 * body, the message bar and the appointment dialog. openProfile resets the fakes, installs the
 * routes and renders; a test then queues picker answers, presses buttons by testID and reads what
 * the fakes recorded. The fakes, the message bar and the dialog stack are shared by the tests, so
 * each test opens the profile anew before it looks at them. Time moves by clock.advance where the
 * dialog's delay matters.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { QrCodeView } from '../../core/widgets/QrCodeView';
import { clock } from '../../platform/clock/fake';
import { dateTimePicker } from '../../platform/dateTimePicker/fake';
import { fakeFiles } from '../../platform/files/fake';
import { fakeHttp, type FakeAnswer, type HttpRequest } from '../../platform/http/fake';
import { imagePicker, samplePhoto } from '../../platform/imagePicker/fake';
import { ProfileView } from './ProfileScreen';
import { fakeBackend, recordingNavigator, resetProfileWorld, settle, type Route } from './testkit';

const CLIENT = { id: 1, name: 'Carla', email: 'c@v.test', role: 'client' };
/**
 * The order matters: the sheet opens with the first method selected, here the one that needs a
 * proof, and the tile ids count from 0, so 'topup-method-1' is the cash method with id 2.
 */
const METHODS = [
  { id: 1, code: 'bank_transfer', name: 'Transferencia', supports_proof_upload: true },
  { id: 2, code: 'cash_hub', name: 'Efectivo en Hub' },
];
const APPOINTMENT = { otp: '482913', qr_payload: 'TX|appointment_id=7|otp=482913' };
const PHOTO = samplePhoto('file:///cache/ImagePicker/voucher-1.jpg');

let backend: ReturnType<typeof fakeBackend>;

/** Opens the profile of a client with `balance`, answering the wallet calls with `routes`. */
async function openProfile(balance: number, routes: Record<string, Route> = {}) {
  resetProfileWorld(CLIENT);
  clock.reset();
  dateTimePicker.reset();
  imagePicker.reset();
  fakeFiles.clear();
  fakeFiles.set(PHOTO.uri, 'AAAA');
  // The routes must stand before the render, which starts the wallet load. The caller's routes are
  // spread last, so they can also replace the two defaults.
  backend = fakeBackend({
    'GET /wallet/topups': { status: 200, json: { wallet_balance: balance, topups: [] } },
    'GET /wallet/payment-methods': { status: 200, json: { data: METHODS } },
    ...routes,
  });
  const view = render(
    <>
      <ProfileView navigator={recordingNavigator([])} />
      <DialogHost />
    </>,
  );
  // Lets the opening loads answer first, since a withdrawal sheet fixes its balance when it opens
  // and the top-up sheet needs the loaded methods.
  await settle();
  return view;
}

/**
 * Compares the end of the address, so the base URL plays no part; a path with a query string would
 * not match.
 */
const sentTo = (key: string): HttpRequest[] => {
  const [method, path] = key.split(' ');
  return fakeHttp.requests.filter((r) => r.method === method && r.url.endsWith(path ?? ''));
};
/**
 * Reads the first withdrawal sent. With none sent it gives null, so the comparison fails on its
 * value and not on a parse error.
 */
const withdrawalBody = (): unknown =>
  JSON.parse(sentTo('POST /wallet/withdraw')[0]?.body ?? 'null');
/**
 * Already 1 after openProfile, from the load on opening; a successful request brings it to 2
 * through reloadWallet.
 */
const walletLoads = () => backend.log.filter((key) => key === 'GET /wallet/topups').length;

/** A route that answers only when the test lets it go. */
function held(answer: FakeAnswer): { route: Route; release: () => Promise<void> } {
  // Assigned when the request reaches the route, so `release` may be called after that point and
  // not before.
  let release!: () => void;
  return {
    route: () => new Promise((resolve) => (release = () => resolve(answer))),
    release: () => act(async () => release()),
  };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Queues the answers, so it has to run before the submit that opens the pickers. The day is taken
 * from the first date and 09:05 from the second, which gives '2026-01-20' and '09:05' in the
 * request.
 */
function pickVisit(day = new Date(2026, 0, 20), time = new Date(2026, 0, 1, 9, 5)) {
  dateTimePicker.answerDate(day);
  dateTimePicker.answerTime(time);
}

describe('top-up sheet', () => {
  // No method is tapped: the bank transfer is preselected and the amount is the sheet's opening
  // 50, sent as '50.0'.
  it('asks for the proof of a transfer, then sends it with the fields in order', async () => {
    await openProfile(0, { 'POST /wallet/topup': { status: 201, json: { success: true } } });
    await press('profile-topup');
    fireEvent.changeText(screen.getByTestId('topup-reference'), '  REF-1 ');
    await press('topup-submit');
    expect(messageBar.current).toMatchObject({
      text: 'Por favor adjunta la foto o comprobante del pago para este método.',
      tone: 'warning',
    });
    expect(sentTo('POST /wallet/topup')).toHaveLength(0);

    // A null answer stands for leaving the picker without a photo, so the prompt to attach one
    // must still be there.
    imagePicker.answer(null);
    await press('topup-proof');
    expect(screen.getByText('Toca para adjuntar foto o captura del comprobante')).toBeTruthy();
    imagePicker.answer(PHOTO);
    await press('topup-proof');
    expect(imagePicker.requests[0]).toEqual({ source: 'library', quality: 0.85 });
    expect(screen.getByText('Comprobante seleccionado (voucher-1.jpg)')).toBeTruthy();

    await press('topup-submit');
    const [request] = sentTo('POST /wallet/topup');
    // Comparing the whole list of pairs pins the order of the fields as well as their values, and
    // shows the reference trimmed.
    expect(request?.multipart?.fields).toEqual([
      ['amount', '50.0'],
      ['reference_number', 'REF-1'],
      ['payment_method', 'bank_transfer'],
      ['notes', 'Método: Transferencia'],
    ]);
    expect(request?.multipart?.files.map((file) => file.field)).toEqual(['proof_file']);
    expect(dialogStack.openCount).toBe(0);
    expect(walletLoads()).toBe(2);
    expect(messageBar.current).toMatchObject({
      text: '✓ Solicitud de recarga enviada con éxito',
      tone: 'success',
    });
    // A transfer is not cash-like, so no hub visit is asked for and no date picker opens.
    expect(dateTimePicker.dateRequests).toHaveLength(0);
  });

  it('keeps a photo attached for a proof method when a cash method is chosen after it', async () => {
    await openProfile(0, { 'POST /wallet/topup': { status: 200, json: { success: true } } });
    await press('profile-topup');
    imagePicker.answer(PHOTO);
    await press('topup-proof');
    await press('topup-method-1');
    expect(screen.queryByTestId('topup-proof')).toBeNull();
    // the method tiles are radios: only the chosen one reads as checked
    expect(
      ['topup-method-0', 'topup-method-1'].map(
        (id) => screen.getByTestId(id).props.accessibilityState.checked,
      ),
    ).toEqual([false, true]);
    // The cash method needs a visit; without these answers the submit would end before sending.
    pickVisit();
    await press('topup-submit');
    const [request] = sentTo('POST /wallet/topup');
    expect(request?.multipart?.fields).toEqual([
      ['amount', '50.0'],
      ['reference_number', ''],
      ['payment_method', 'cash_hub'],
      ['notes', 'Método: Efectivo en Hub'],
      ['scheduled_date', '2026-01-20'],
      ['scheduled_time', '09:05'],
    ]);
    // The proof button is gone from the sheet, yet the photo picked earlier still travels with the
    // cash request.
    expect(request?.multipart?.files).toHaveLength(1);
  });

  // The first row leaves the date picker; the second picks a day but queues no time. Without a
  // complete visit sendWalletRequest returns before setBusy(true), so the sheet stays and its
  // button keeps its usual text.
  it.each([
    ['date', () => dateTimePicker.answerDate(null)],
    ['time', () => dateTimePicker.answerDate(new Date(2026, 0, 2))],
  ])('sends nothing when the %s picker is left', async (_which, answer) => {
    await openProfile(0);
    await press('profile-topup');
    await press('topup-method-1');
    answer();
    await press('topup-submit');
    expect(sentTo('POST /wallet/topup')).toHaveLength(0);
    expect(screen.getByTestId('topup-sheet')).toBeTruthy();
    expect(screen.getByText('Confirmar y Enviar Solicitud')).toBeTruthy();
  });

  it('opens the pickers from today to 30 days ahead, at the preset time, with their texts', async () => {
    await openProfile(0);
    await press('profile-topup');
    await press('topup-method-1');
    pickVisit();
    await press('topup-submit');
    const [date] = dateTimePicker.dateRequests;
    expect(date).toMatchObject({
      title: 'SELECCIONA FECHA DEL DEPÓSITO',
      confirmLabel: 'SIGUIENTE',
    });
    expect(date?.minimumDate?.getTime()).toBe(clock.now());
    // 30 days in milliseconds: 30 × 24 × 60 × 60 × 1000 = 2,592,000,000.
    expect((date?.maximumDate?.getTime() ?? 0) - clock.now()).toBe(2_592_000_000);
    const [time] = dateTimePicker.timeRequests;
    expect(time).toMatchObject({
      title: 'SELECCIONA HORA DEL DEPÓSITO',
      confirmLabel: 'CONFIRMAR',
    });
    expect([time?.value.getHours(), time?.value.getMinutes()]).toEqual([10, 0]);
  });

  // The route is held so that the request is still under way when the third tap comes.
  it('sends once for taps during the pickers and the request', async () => {
    const answer = held({ status: 200, json: { success: true } });
    await openProfile(0, { 'POST /wallet/topup': answer.route });
    await press('profile-topup');
    await press('topup-method-1');
    pickVisit();
    // Two taps with no settle between them, so the second arrives while the visit is still being
    // picked; `press` would let the pickers finish first. The single date request below shows that
    // the second tap opened nothing.
    fireEvent.press(screen.getByTestId('topup-submit'));
    fireEvent.press(screen.getByTestId('topup-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('topup-submit'));
    await settle();
    expect(dateTimePicker.dateRequests).toHaveLength(1);
    expect(sentTo('POST /wallet/topup')).toHaveLength(1);
    await answer.release();
    expect(sentTo('POST /wallet/topup')).toHaveLength(1);
  });

  // The refusal takes the same path as a failed request: sendWalletRequest catches it, lifts the
  // busy state and returns before `close` and `reloadWallet`.
  it('treats a 2xx with success false as a refusal: red bar, sheet kept, no reload', async () => {
    await openProfile(0, {
      'POST /wallet/topup': { status: 200, json: { success: false, message: 'Método cerrado' } },
    });
    await press('profile-topup');
    imagePicker.answer(PHOTO);
    await press('topup-proof');
    await press('topup-submit');
    expect(messageBar.current).toMatchObject({
      text: 'Error: Exception: Método cerrado',
      tone: 'error',
    });
    expect(screen.getByTestId('topup-sheet')).toBeTruthy();
    expect(walletLoads()).toBe(1);
    // A second submit goes out without picking the photo again, which shows that the sheet takes
    // taps once more and kept its proof.
    await press('topup-submit');
    expect(sentTo('POST /wallet/topup')).toHaveLength(2);
  });

  it('opens the appointment dialog 350 ms later without a success bar, and none once the profile closed', async () => {
    const view = await openProfile(0, {
      'POST /wallet/topup': { status: 200, json: { success: true, appointment: APPOINTMENT } },
    });
    await press('profile-topup');
    await press('topup-method-1');
    pickVisit();
    await press('topup-submit');
    // An answer with an appointment makes handleCashAppointment report it as handled, so the
    // `done` bar is skipped.
    expect(messageBar.current).toBeNull();
    // 349 ms and then 1 more pin the delay from both sides: nothing just before 350 ms, the dialog
    // exactly at it.
    await act(() => clock.advance(349));
    expect(screen.queryByTestId('cash-appointment-dialog')).toBeNull();
    await act(() => clock.advance(1));
    expect(screen.getByText('Cita de Recarga en Efectivo')).toBeTruthy();
    expect(screen.getByText('Monto: $50.00')).toBeTruthy();
    expect(screen.getByTestId('cash-appointment-otp')).toHaveTextContent(
      'CÓDIGO PIN / OTP: 482913',
    );
    expect(screen.getByText('📍 Hub Central Vel Mora / Ventanilla')).toBeTruthy();
    // The QR code carries the full payload, while the text above it shows the bare code.
    expect(screen.UNSAFE_getByType(QrCodeView).props.value).toBe(APPOINTMENT.qr_payload);
    await press('cash-appointment-ok');

    await press('profile-topup');
    await press('topup-method-1');
    pickVisit();
    await press('topup-submit');
    // The profile goes away inside the delay. A fresh DialogHost is rendered so that a dialog, if
    // one opened, would have a place to appear, and 400 ms is well past the 350.
    view.unmount();
    render(<DialogHost />);
    await act(() => clock.advance(400));
    expect(screen.queryByTestId('cash-appointment-dialog')).toBeNull();
  });
});

describe('withdrawal sheet', () => {
  it('refuses an amount above the balance with its dialog and sends the equal amount', async () => {
    await openProfile(25, {
      'POST /wallet/withdraw': { status: 200, json: { success: true, message: 'ok' } },
    });
    await press('profile-withdraw');
    // A balance of 25 is above the prefill limit of 10, so the sheet opens with '10' and not with
    // the balance.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('10');
    expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('Saldo disponible: $25.00');
    await press('withdraw-method-bank_transfer');
    // One cent above the balance is refused before anything is sent; further down exactly 25 goes
    // through, so the limit includes the balance itself.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '25.01');
    await press('withdraw-submit');
    expect(
      screen.getByText('El monto a retirar no puede superar tu saldo disponible.'),
    ).toBeTruthy();
    await press('insufficient-balance-ok');
    expect(sentTo('POST /wallet/withdraw')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('withdraw-account'), ' ES12 3456 ');
    // Switching to cash and back must not lose the account typed before. It is sent without its
    // outer spaces, while the one inside stays.
    await press('withdraw-method-cash');
    await press('withdraw-method-bank_transfer');
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '25');
    await press('withdraw-submit');
    expect(withdrawalBody()).toEqual({
      amount: 25,
      withdrawal_method: 'bank_transfer',
      destination_account: 'ES12 3456',
      notes: 'Retiro vía Banco',
    });
    expect(messageBar.current).toMatchObject({
      text: '✓ Solicitud de retiro registrada exitosamente',
      color: '#3B82F6',
    });
  });

  it('keeps the sheet open when the backend refuses a bank transfer without account', async () => {
    await openProfile(7.5, {
      'POST /wallet/withdraw': {
        status: 200,
        json: { success: false, message: 'Indica la cuenta de destino' },
      },
    });
    await press('profile-withdraw');
    // 7.5 is not above 10, so the whole balance is prefilled with two decimals; the text '7.50' is
    // sent as the number 7.5.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('7.50');
    await press('withdraw-method-bank_transfer');
    await press('withdraw-submit');
    // The empty account is sent as it is: here the backend refuses it, and its message ends up in
    // the bar.
    expect(withdrawalBody()).toMatchObject({ destination_account: '', amount: 7.5 });
    expect(messageBar.current?.text).toBe('Error: Exception: Indica la cuenta de destino');
    expect(screen.getByTestId('withdraw-sheet')).toBeTruthy();
  });

  it('books a cash withdrawal at the hub and shows the blue dialog with the bare code', async () => {
    await openProfile(100, {
      'POST /wallet/withdraw': {
        status: 200,
        json: { success: true, appointment: { otp: '777111' } },
      },
    });
    // No method is tapped, as a withdrawal opens with cash selected; that is why the submit asks
    // for a visit and the destination is the hub.
    await press('profile-withdraw');
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '40');
    pickVisit();
    await press('withdraw-submit');
    expect(dateTimePicker.dateRequests[0]?.title).toBe('SELECCIONA FECHA DE LA SUSTRACCIÓN');
    expect(withdrawalBody()).toEqual({
      amount: 40,
      withdrawal_method: 'cash',
      destination_account: 'Hub Central Vel Mora / Ventanilla',
      notes: 'Retiro vía Efectivo en Hub',
      scheduled_date: '2026-01-20',
      scheduled_time: '09:05',
    });
    // Passes the same delay as after a cash top-up; before it the dialog is not there to be read.
    await act(() => clock.advance(350));
    expect(screen.getByText('Cita de Retiro en Efectivo')).toBeTruthy();
    expect(
      screen.getByText('Presenta este código al personal del Hub para recibir tus $40.00 en mano.'),
    ).toBeTruthy();
    // The appointment has no 'qr_payload', so appointmentOf puts the code itself into the QR text.
    expect(screen.UNSAFE_getByType(QrCodeView).props.value).toBe('777111');
    expect(walletLoads()).toBe(2);
  });
});
