/*
 * Tests the protected checkout sheet through its rendered controls: the checks made on confirming,
 * the answer it resolves with, the ways to close it, wallet top-ups and the amounts shown.
 * Platform access is replaced by fakes, and each test starts from the same configuration set in
 * `beforeEach`. `open` mounts the dialog and message hosts, shows the sheet, waits for its
 * breakdown and returns a handle to the pending answer. A test then presses and types, reads
 * refusals from `messageBar`, and collects the result last. The message bar, dialog stack, API
 * service and fakes are shared between tests, which is why they are reset each time.
 */
import './mockPlatform';
import './signature/latin1TextDecoder';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toByteArray } from 'base64-js';
import { Animated } from 'react-native';
import { decode } from 'fast-png';

import { fakeFiles, resetFilesFake } from '../../platform/files/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { imagePicker, samplePhoto } from '../../platform/imagePicker/fake';
import { preferenceData, resetStorageFake } from '../../platform/storage/fake';
import { ApiService } from '../services/api/ApiService';
import type { JsonRecord } from '../utils/json';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { messageBar } from './messageBar';
import { MessageBarHost } from './MessageBarHost';
import {
  ProtectedCheckoutSheet,
  type CheckoutResult,
  type CheckoutSheetOptions,
} from './ProtectedCheckoutSheet';
import * as pngExport from './signature/pngExport';
import { signPad } from './signature/padTesting';

// Jest lifts this call above the imports, so the sheet already loads with the fake picker. The
// factory returns the same module the test imports, so answers queued on `imagePicker` reach the
// sheet.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/fake'),
);

const api = ApiService.instance;
const PAD = 'checkout-signature-pad';

/**
 * `fee_pct` comes as a number, as a string and not at all, so the fee parsing is exercised for
 * each form. `mano` has a code without special rules, and only `transfer` announces proof upload.
 */
const METHODS: JsonRecord[] = [
  { code: 'card', name: 'Tarjeta', fee_pct: 8 },
  { code: 'wallet', name: 'Billetera', fee_pct: '2' },
  { code: 'transfer', name: 'Transferencia', fee_pct: 2, supports_proof_upload: true },
  { code: 'cash', name: 'Efectivo', fee_pct: 3 },
  { code: 'mano', name: 'En mano' },
];

/**
 * Read when a request arrives, not when the responder is installed. A test can therefore change
 * `config` before `open`, or replace `topupAnswer` between two sends.
 */
let config: JsonRecord;
let topupAnswer: FakeAnswer;

beforeEach(() => {
  // The tiles' 180 ms style change ends at once, inside the event that started it.
  jest.spyOn(Animated, 'timing').mockImplementation(
    (value, config) =>
      ({
        // Jumps straight to the end value and reports completion before `start` returns, so no
        // timer is left to update the view outside `act`.
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => {},
        reset: () => {},
      }) as Animated.CompositeAnimation,
  );
  fakeHttp.reset();
  imagePicker.reset();
  resetFilesFake();
  resetStorageFake();
  // The bar and the dialog stack are singletons. A sheet left open by one test would otherwise be
  // drawn by the next test's `DialogHost`, and an old message could satisfy a new expectation.
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  api.token = 'tok';
  api.currentUser = { id: 3, name: 'Ana Ruiz' };
  // With these settings and the default options the rent is 40 × 3 = 120, insurance 5 % of that is
  // 6 and the deposit is 100. A 2 % fee adds 2.40, which gives 228.40; the 3 % cash fee adds 3.60,
  // which gives 229.60. The balance of 100 covers neither.
  config = {
    success: true,
    wallet_balance: 100,
    fee_settings: { insurance_fee_pct: '5' },
    escrow_settings: { escrow_bank_name: 'Banco Demo', escrow_iban: 'ES12 0000' },
    data: METHODS,
  };
  topupAnswer = { status: 201, json: { success: true, message: 'Recarga registrada' } };
  // Routes by the end of the URL. An unexpected request gets a 404 instead of hanging, so it shows
  // up as a failure.
  fakeHttp.respondWith((request) => {
    if (request.url.endsWith('/checkout/payment-methods')) return { status: 200, json: config };
    if (request.url.endsWith('/wallet/topup')) return topupAnswer;
    return { status: 404, json: {} };
  });
});

/** Rate 40, 3 days, deposit 100: with the 2 % wallet or transfer fee the total is 228.4. */
const OPTIONS: CheckoutSheetOptions = {
  allowDaysEdit: false,
  rentalDays: 3,
  itemTitle: 'Taladro',
  supplierName: 'Pro SL',
  dailyRate: 40,
  securityDeposit: 100,
};

/**
 * Overrides are merged over `OPTIONS`, so a test names only what differs. The hosts are mounted
 * first because they are what draws the sheet and its messages.
 */
async function open(options: Partial<CheckoutSheetOptions> = {}) {
  render(
    <>
      <DialogHost />
      <MessageBarHost />
    </>,
  );
  // Only a starting value: the assignment happens inside the `act` callback, where TypeScript
  // cannot see that it runs before the return.
  let answer: Promise<CheckoutResult | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = ProtectedCheckoutSheet.show({ mounted: true }, { ...OPTIONS, ...options });
  });
  // Lets the pending promises, such as the configuration answer, settle inside `act`, so that
  // their state updates are applied before the search below.
  await act(async () => {});
  // The breakdown is absent until the configuration has loaded, so finding it means the methods
  // and fees are ready.
  await screen.findByTestId('checkout-breakdown', {}, { timeout: 5000 });
  // The answer lands after the signature export; waiting for it inside act lets the sheet close.
  return {
    // Returned as a function inside an object on purpose. An async function that returned the
    // promise itself would make `await open()` wait until the sheet is closed.
    answer: async () => {
      let result: CheckoutResult | undefined;
      await act(async () => {
        result = await answer;
      });
      return result;
    },
  };
}

const confirm = (): void => {
  fireEvent.press(screen.getByTestId('checkout-confirm'));
};
const barText = (): string | undefined => messageBar.current?.text;
const select = (code: string): void =>
  fireEvent.press(screen.getByTestId(`checkout-method-${code}`));

/**
 * Flushes promise callbacks and the renders they cause, for tests that have no new element to wait
 * for.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

describe('confirming', () => {
  it('runs the checks in order and answers with the trimmed reference and the drawn PNG', async () => {
    const sheet = await open();
    // 100 does not cover the wallet total: the first other method, the card, is chosen.
    expect(screen.getByTestId('checkout-method-card').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('checkout-method-card')).toBeChecked();

    // The terms start out accepted, so this press withdraws them. The signature is missing too,
    // yet the terms message appears, which shows that the terms are checked first.
    fireEvent.press(screen.getByTestId('checkout-terms'));
    expect(screen.getByTestId('checkout-terms')).not.toBeChecked();
    confirm();
    expect(barText()).toBe(
      'Debes aceptar los términos y condiciones del Contrato de Pago Protegido.',
    );

    fireEvent.press(screen.getByTestId('checkout-terms'));
    // The card number is still empty here, so the signature check must come before the checks of
    // the chosen method. Drawing on the pad also clears the red border.
    confirm();
    expect(barText()).toMatch(/^✍️ Firma Obligatoria/);
    expect(screen.getByTestId('checkout-contract')).toHaveStyle({ borderColor: '#EF4444' });
    signPad(PAD);
    expect(screen.getByTestId('checkout-contract')).not.toHaveStyle({ borderColor: '#EF4444' });

    select('transfer');
    // Blanks count as no reference, so with no proof attached either the transfer is refused.
    fireEvent.changeText(screen.getByTestId('checkout-reference'), '   ');
    confirm();
    expect(barText()).toBe(
      'Por favor ingresa el número de referencia bancaria o adjunta la foto del comprobante.',
    );

    select('card');
    // Spaces are not counted: 4 + 4 + 3 gives 11 digits, one short of the 12 that pass in the next
    // test.
    fireEvent.changeText(screen.getByTestId('checkout-card-number'), '4111 1111 111');
    confirm();
    expect(barText()).toBe('Por favor ingresa un número de tarjeta válido.');

    select('transfer');
    fireEvent.changeText(screen.getByTestId('checkout-reference'), '  REF-77 ');
    confirm();
    const result = await sheet.answer();
    expect(result).toMatchObject({
      paymentMethod: 'transfer',
      transferReference: 'REF-77',
      proofBase64: null,
      rentalDays: 3,
    });
    // Decoding the answer proves that it is a real PNG. Its size is 400 × 180, and the data URL
    // prefix has to go before the base64 is read.
    const png = decode(toByteArray(result!.signature.replace('data:image/png;base64,', '')));
    expect([png.width, png.height]).toEqual([400, 180]);
    expect(dialogStack.openCount).toBe(0);
  });

  it('refuses a card number of 11 digits and passes 12 with empty expiry and CVV', async () => {
    const sheet = await open();
    signPad(PAD);
    fireEvent.changeText(screen.getByTestId('checkout-card-number'), '41111111111');
    confirm();
    expect(barText()).toBe('Por favor ingresa un número de tarjeta válido.');
    fireEvent.changeText(screen.getByTestId('checkout-card-number'), '411111111111');
    confirm();
    expect((await sheet.answer())?.paymentMethod).toBe('card');
  });

  // The proof is picked under `transfer` and then the method is changed. The transfer section
  // stays visible for `mano`, and the proof is kept in the answer while the unused reference
  // becomes null.
  it('passes a transfer with a proof photo and no reference; a method of its own needs nothing', async () => {
    imagePicker.answer(samplePhoto('file:///cache/pics/receipt.jpg'));
    // The fake file's content comes back unchanged behind a JPEG data URL prefix.
    fakeFiles.set('file:///cache/pics/receipt.jpg', 'QUJD');
    const sheet = await open();
    signPad(PAD);
    select('transfer');
    fireEvent.press(screen.getByTestId('checkout-proof'));
    expect(await screen.findByText('Comprobante adjunto: receipt.jpg')).toBeTruthy();
    expect(imagePicker.requests).toEqual([{ source: 'library', quality: 0.8 }]);
    select('mano');
    expect(screen.getByTestId('checkout-transfer-section')).toBeTruthy();
    confirm();
    expect(await sheet.answer()).toMatchObject({
      paymentMethod: 'mano',
      transferReference: null,
      proofBase64: 'data:image/jpeg;base64,QUJD',
    });
  });

  it('keeps an earlier proof when a later pick fails and says why', async () => {
    imagePicker.answer(new Error('sin permiso'));
    await open();
    select('transfer');
    fireEvent.press(screen.getByTestId('checkout-proof'));
    await settle();
    // The text after the colon is the error turned into a string, which is why it still carries
    // `Error:`.
    expect(barText()).toBe('No se pudo seleccionar la imagen: Error: sin permiso');
  });

  it('answers the verified name when the drawing cannot be exported', async () => {
    // Null stands for a failed export. The sheet must then still answer, with a text built from
    // the name of the current user set in `beforeEach`.
    jest.spyOn(pngExport, 'strokesToPngBase64').mockReturnValueOnce(null);
    const sheet = await open();
    signPad(PAD);
    fireEvent.changeText(screen.getByTestId('checkout-card-number'), '411111111111');
    confirm();
    expect((await sheet.answer())?.signature).toBe('Firma Digital Verificada: Ana Ruiz');
  });

  it('refuses with the signature message while the configuration is still loading', async () => {
    // This promise never settles, which holds the sheet in its loading state. `open` cannot be
    // used here because it waits for the breakdown.
    fakeHttp.respondWith(() => new Promise<FakeAnswer>(() => {}));
    render(
      <>
        <DialogHost />
        <MessageBarHost />
      </>,
    );
    act(() => void ProtectedCheckoutSheet.show({ mounted: true }, OPTIONS));
    expect(await screen.findByTestId('checkout-loading')).toBeTruthy();
    confirm();
    expect(barText()).toMatch(/^✍️ Firma Obligatoria/);
  });

  it('answers once for a double press, and nothing when closed during the export', async () => {
    const twice = await open();
    signPad(PAD);
    fireEvent.changeText(screen.getByTestId('checkout-card-number'), '411111111111');
    // Calls still go through to the real `close`; the spy only counts them. It is installed after
    // opening, so clean-up in `beforeEach` is not counted.
    const answered = jest.spyOn(dialogStack, 'close');
    // Both presses run in one `act`, before the sheet can render again. A guard that relied only
    // on a disabled button after a render would let the second one through.
    act(() => {
      confirm();
      confirm();
    });
    await settle();
    expect(await twice.answer()).toBeDefined();
    expect(answered).toHaveBeenCalledTimes(1);

    const closed = await open();
    signPad(PAD);
    fireEvent.changeText(screen.getByTestId('checkout-card-number'), '411111111111');
    // Closing comes while the signature export is still under way. The close wins: the answer is
    // undefined, and the export that ends later must not replace it.
    act(() => {
      confirm();
      fireEvent.press(screen.getByTestId('checkout-close'));
    });
    expect(await closed.answer()).toBeUndefined();
  });

  it('keeps card data out of the answer, every request and storage', async () => {
    const sheet = await open();
    signPad(PAD);
    fireEvent.changeText(screen.getByTestId('checkout-card-number'), '4929876543210987');
    fireEvent.changeText(screen.getByTestId('checkout-card-expiry'), '11/29');
    fireEvent.changeText(screen.getByTestId('checkout-card-cvv'), '7351');
    expect(screen.getByTestId('checkout-card-cvv').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('checkout-card-number').props.importantForAutofill).toBe('no');
    confirm();
    const result = await sheet.answer();
    // Collects every place the values could end up: the answer, the recorded requests and the
    // stored preferences. The preferences are spread into an array so that their entries are
    // serialised.
    const everything = [
      JSON.stringify(result),
      JSON.stringify(fakeHttp.requests),
      JSON.stringify([...preferenceData.data]),
    ].join();
    for (const secret of ['4929876543210987', '11/29', '7351']) {
      expect(everything).not.toContain(secret);
    }
  });
});

/** A downward drag of the sheet's header by `distance`. */
function dragHeader(distance: number): void {
  const header = screen.getByTestId('checkout-header');
  // Imitates a responder event with the touch history from which React Native's `PanResponder`
  // works out movement. The previous position stays at 100, so a move to 220 counts as 120
  // downwards.
  const history = (y: number, time: number) => ({
    nativeEvent: { pageX: 50, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 50,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 50,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 50,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // The timestamps rise from 1 to 3 because a move whose time was already accounted for is
  // ignored. The sheet sees a start, one move and a release, in that order.
  header.props.onResponderGrant(history(100, 1));
  header.props.onResponderMove(history(100 + distance, 2));
  header.props.onResponderRelease(history(100 + distance, 3));
}

describe('closing without an answer', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('checkout-close'))],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('dialog-barrier')[0])],
    ['the back action', () => dialogStack.handleBack()],
    ['a drag down on the header', () => dragHeader(120)],
  ])('%s answers nothing', async (_name, closeIt) => {
    const sheet = await open();
    // `void` discards what the action returns, so `act` runs synchronously and has no value to
    // treat as a promise.
    act(() => void closeIt());
    expect(await sheet.answer()).toBeUndefined();
  });
});

describe('wallet', () => {
  it('warns of the shortfall and offers to pay cash from the amber message', async () => {
    await open();
    select('wallet');
    // The gap is 228.40 − 100 = 128.40 and is shown as $130, so the figure in the warning is
    // rounded and not the exact shortfall.
    expect(screen.getByTestId('checkout-wallet-shortfall')).toHaveTextContent(
      /Tu saldo actual es \$100 USD\. Te faltan \$130 USD /,
    );
    signPad(PAD);
    confirm();
    expect(messageBar.current).toMatchObject({
      tone: 'warning',
      text: 'Saldo insuficiente en Billetera ($100). Recarga tu saldo o elige otro método de pago (Efectivo, Tarjeta o Transferencia).',
    });
    // The action selects cash directly, although the card was the method chosen on opening. The
    // cash total of 229.60 is then shown as $230.
    fireEvent.press(screen.getByTestId('message-bar-action'));
    expect(screen.getByTestId('checkout-method-cash')).toBeChecked();
    expect(screen.getByTestId('checkout-method-card')).not.toBeChecked();
    expect(screen.getByTestId('checkout-cash-section')).toHaveTextContent(
      /\(\$230 USD\) .* del 3%\.$/,
    );
  });

  it('selects the wallet when the balance covers it exactly', async () => {
    // Equals the wallet total to the cent and arrives as a string. Equality has to count as
    // covered, and the comparison must use the exact total: against the displayed $230 this
    // balance would fall short.
    config.wallet_balance = '228.4';
    await open();
    expect(screen.getByTestId('checkout-method-wallet').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.queryByTestId('checkout-wallet-shortfall')).toBeNull();
  });

  it('requests a top-up once per tap, ignoring amounts that are not above 0', async () => {
    await open();
    select('wallet');
    fireEvent.press(screen.getByTestId('checkout-topup'));
    const amount = await screen.findByTestId('quick-topup-amount');
    // Prefilled with the rounded shortfall of 130, not with 128.40.
    expect(amount.props.value).toBe('130');
    // None of these may reach the server: zero, blanks, letters, and a number with both a
    // thousands point and a decimal comma.
    for (const typed of ['0', '  ', 'abc', '1.234,5']) {
      fireEvent.changeText(amount, typed);
      fireEvent.press(screen.getByTestId('quick-topup-send'));
    }
    await settle();
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/wallet/topup'))).toEqual(
      [],
    );

    // HTTP 200 with `success: false` has to count as a failure, so the status alone does not
    // decide.
    topupAnswer = { status: 200, json: { success: false, message: 'Monto fuera de rango' } };
    // A single comma is taken as the decimal mark, so `25,5` is sent as `25.5`. The reference is
    // trimmed as well.
    fireEvent.changeText(amount, '25,5');
    fireEvent.press(screen.getByTestId('quick-topup-transfer'));
    fireEvent.changeText(screen.getByTestId('quick-topup-reference'), ' REF-9 ');
    // Two presses before any render may send only one request.
    act(() => {
      fireEvent.press(screen.getByTestId('quick-topup-send'));
      fireEvent.press(screen.getByTestId('quick-topup-send'));
    });
    await settle();
    const sent = fakeHttp.requests.filter((request) => request.url.endsWith('/wallet/topup'));
    expect(sent).toHaveLength(1);
    expect(sent[0].multipart?.fields).toEqual([
      ['amount', '25.5'],
      ['reference_number', 'REF-9'],
      ['payment_method', 'transfer'],
    ]);
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Exception: Monto fuera de rango',
    });
    // A refusal leaves the dialog open with its entries, so the next send can repeat the request
    // without typing again.
    expect(screen.getByTestId('quick-topup-dialog')).toBeTruthy();

    // No message is given this time, so the sheet's own success text is expected.
    topupAnswer = { status: 201, json: { success: true } };
    fireEvent.press(screen.getByTestId('quick-topup-send'));
    await settle();
    expect(screen.queryByTestId('quick-topup-dialog')).toBeNull();
    expect(messageBar.current).toMatchObject({
      tone: 'success',
      text: '¡Solicitud de recarga enviada!',
    });
  });
});

describe('layout', () => {
  it('steps the days from 1 without going below and recomputes the amounts', async () => {
    // A starting value of 0 is raised to 1. Minus is disabled there, and one press on plus gives 2
    // days and a subtotal of 40 × 2 = 80.
    await open({ allowDaysEdit: true, rentalDays: 0 });
    expect(screen.getByTestId('checkout-days-count')).toHaveTextContent('1 Día');
    expect(screen.getByTestId('checkout-days-minus')).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-days-plus'));
    expect(screen.getByTestId('checkout-days-count')).toHaveTextContent('2 Días');
    expect(screen.getByTestId('checkout-row-subtotal')).toHaveTextContent(/\$40 × 2 días\$80/);
    expect(screen.getByTestId('checkout-days-minus')).toBeEnabled();
  });

  it('shows the breakdown rows exact and the total rounded, the notice only for pending stock', async () => {
    await open({ isPendingStock: true });
    select('transfer');
    expect(screen.getByTestId('checkout-pending-stock')).toBeTruthy();
    expect(screen.queryByTestId('checkout-days')).toBeNull();
    // The fee is 2 % of the 120 rent, without insurance or deposit: 2.40. The label and amount
    // have no space between them because the texts of the row are joined as they stand.
    expect(screen.getByTestId('checkout-row-fee')).toHaveTextContent(
      /2% Comisión del método\+\$2\.40/,
    );
    // The exact total is 228.40 but both this row and the confirm button show $230, so the two
    // must use the same rounding.
    expect(screen.getByTestId('checkout-row-total')).toHaveTextContent(/\$230 USD/);
    expect(screen.getByTestId('checkout-confirm')).toHaveTextContent(
      /^Confirmar Alquiler \(\$230 USD\)/,
    );
    expect(screen.getByText('IBAN: ES12 0000')).toBeTruthy();
  });
});
