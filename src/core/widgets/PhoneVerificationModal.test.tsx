/*
 * Drives the phone verification gate through a rendered dialog host, with in-memory fakes in place
 * of the backend, launcher, clipboard and Firebase phone service. A test adjusts the cached user
 * or a route, opens the gate and presses elements by test id. It then checks the recorded
 * requests, the visible sheet and the boolean the gate resolves to. The services are shared
 * singletons, so the setup before each test resets them, and index 0 of the recorded requests is
 * the status call whenever the cached user is unverified.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '../../platform/clipboard/fake';
import { firebasePhone } from '../../platform/firebasePhone/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { launcher } from '../../platform/launcher/fake';
import { Settings } from '../constants/settings';
import { ApiService } from '../services/api/ApiService';
import { FirebasePhoneAuthService } from '../services/FirebasePhoneAuthService';
import { I18nService } from '../services/I18nService';
import type { JsonRecord } from '../utils/json';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { messageBar } from './messageBar';
import { PhoneVerificationModal } from './PhoneVerificationModal';

// The module under test and this test then get the same fake object, so text set on the clipboard
// here is what the paste button reads.
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/fake'));
jest.mock('../../platform/firebasePhone', () =>
  jest.requireActual('../../platform/firebasePhone/fake'),
);

const api = ApiService.instance;
/**
 * The spaces around the phone are deliberate input: the number field and the request bodies are
 * expected to hold it trimmed, as +34611222333.
 */
const USER = { id: 7, name: 'Ana', phone: ' +34611222333 ', is_phone_verified: false };

/** The fake backend: one answer (or answer maker) per path; every body is kept. */
let routes: Record<string, FakeAnswer | ((body: JsonRecord) => FakeAnswer)>;
/**
 * Requests in the order they arrived. It is emptied in place for each test, because the binding is
 * constant.
 */
const sent: { path: string; body: unknown }[] = [];

beforeEach(() => {
  fakeHttp.reset();
  launcher.reset();
  clipboard.reset();
  firebasePhone.reset();
  messageBar.hide();
  // Several tests end with the sheet still open; without this, the later checks for an open count
  // of 0 would see their dialogs.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  sent.length = 0;
  api.token = 'tok';
  // A copy, because a passing gate writes to the cached record and USER must stay unchanged for
  // the next test.
  api.currentUser = { ...USER };
  // The defaults describe an unverified user for whom each later call succeeds; a test replaces
  // just the route it is about.
  routes = {
    '/phone/status': { status: 200, json: { success: true, is_phone_verified: false } },
    '/phone/whatsapp/generate': {
      status: 200,
      json: { success: true, otp_code: '482913', support_phone: '+34 600-111 222' },
    },
    '/phone/whatsapp/verify': { status: 200, json: { success: true } },
    '/phone/firebase/send-code': { status: 200, json: { success: true } },
    '/phone/firebase/verify': { status: 200, json: { success: true } },
  };
  fakeHttp.respondWith((request) => {
    // Cuts the base URL off, so routes are keyed by path alone, such as /phone/status.
    const path = request.url.slice(api.baseUrl.length);
    const body = request.body === undefined ? undefined : JSON.parse(request.body);
    // Recorded before the route lookup, so a call to an unknown path still shows up in the
    // assertions as well as getting the 404.
    sent.push({ path, body });
    const route = routes[path];
    if (route === undefined) return { status: 404, json: { message: 'no route' } };
    return typeof route === 'function' ? route(body ?? {}) : route;
  });
  // The singleton is exposed through a getter, hence the spy on get. The new instance is created
  // once per test, so verification state is shared within a test but does not carry over to the
  // next.
  jest
    .spyOn(FirebasePhoneAuthService, 'instance', 'get')
    .mockReturnValue(new FirebasePhoneAuthService());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the spies, including the replaced getter and the silenced console; the fakes are reset in
// the setup instead.
afterEach(() => jest.restoreAllMocks());

const paths = () => sent.map((s) => s.path);
/**
 * Waits one timer turn inside act, so promise chains that are already runnable finish and their
 * React updates are applied before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Opens the gate over a dialog host; answers the gate's eventual result. */
async function openGate(context = { mounted: true }): Promise<{ result: Promise<boolean> }> {
  render(<DialogHost />);
  let result!: Promise<boolean>;
  await act(async () => {
    // Kept but not awaited: with a sheet open, this promise stays pending until the sheet closes,
    // and awaiting it here would block the test.
    result = PhoneVerificationModal.show(context);
  });
  await settle();
  // The promise is wrapped in an object because an async function that returns a bare promise
  // adopts it, and opening the gate would then wait for the final answer.
  return { result };
}

async function press(testID: string): Promise<void> {
  // Throws if the element is absent, so each press also checks that the control is on screen.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the pre-gate', () => {
  // The cached flag may come as a boolean, a number or a string; all four forms count as verified.
  it.each([[true], [1], ['1'], ['true']])(
    'passes a cached flag %p with no call and no sheet',
    async (flag) => {
      api.currentUser = { ...USER, is_phone_verified: flag };
      await expect((await openGate()).result).resolves.toBe(true);
      expect(sent).toEqual([]);
      expect(dialogStack.openCount).toBe(0);
    },
  );

  it('passes a cached verification date with no call', async () => {
    // This record has no flag at all, so the date alone has to let the user pass.
    api.currentUser = { id: 7, phone_verified_at: '2026-12-01T10:00:00' };
    await expect((await openGate()).result).resolves.toBe(true);
    expect(sent).toEqual([]);
  });

  it('passes on a verified status and keeps it in the cached record', async () => {
    routes['/phone/status'] = {
      status: 200,
      json: {
        success: true,
        is_phone_verified: true,
        phone_verified_at: '2026-12-20',
        phone: '+34699',
      },
    };
    await expect((await openGate()).result).resolves.toBe(true);
    expect(dialogStack.openCount).toBe(0);
    // The date and phone from the status answer are merged into the cached record along with the
    // flag.
    expect(api.currentUser).toMatchObject({
      is_phone_verified: true,
      phone_verified_at: '2026-12-20',
      phone: '+34699',
    });
  });

  // The status answer is read more strictly than the cached flag: a 1 passes in the cached record
  // but not here. A network failure also leads to the sheet, not to a pass.
  it.each([
    ['a status of 1', { status: 200, json: { success: true, is_phone_verified: 1 } }],
    ['a failing status call', { error: 'network' } as FakeAnswer],
  ])('opens the sheet on %s', async (_name, answer) => {
    routes['/phone/status'] = answer;
    await openGate();
    expect(screen.getByTestId('phone-verification-sheet')).toBeTruthy();
    expect(api.currentUser?.is_phone_verified).toBe(false);
  });

  it('answers false without a sheet when the caller closed meanwhile', async () => {
    // The default status is unverified, so the gate reaches its mounted check after the call and
    // answers false there.
    await expect((await openGate({ mounted: false })).result).resolves.toBe(false);
    expect(dialogStack.openCount).toBe(0);
  });
});

describe('the WhatsApp route', () => {
  it('generates, opens WhatsApp, verifies only the code and answers true', async () => {
    const { result } = await openGate();
    expect(screen.getByTestId('phone-number-field').props.value).toBe('+34611222333');
    await press('phone-send-code');

    // Index 0 is the status call made by the pre-gate, so the first action of the sheet is at
    // index 1.
    expect(sent[1]).toEqual({ path: '/phone/whatsapp/generate', body: { phone: '+34611222333' } });
    expect(screen.getByTestId('phone-generated-code')).toHaveTextContent('482913');
    expect(screen.getByText('+34 600-111 222')).toBeTruthy();
    expect(screen.getByTestId('phone-whatsapp-instruction')).toHaveTextContent(
      `Envía este mensaje por WhatsApp a Velmora (${Settings.supportPhone}) indicando tu nombre (Ana) y confirma el código abajo para validar tu teléfono al instante:`,
    );
    // The link uses the backend's support number reduced to digits: +34 600-111 222 becomes
    // 34600111222. The message is percent-encoded, with %2C for the comma, %3A for the colon and
    // %C3%B3 for ó.
    expect(launcher.opened).toEqual([
      {
        url: 'whatsapp://send?phone=34600111222&text=Hola%20Velmora%2C%20Soy%20Ana%20mi%20c%C3%B3digo%20de%20verificaci%C3%B3n%20es%3A%20482913',
        mode: 'externalApp',
      },
    ]);

    fireEvent.changeText(screen.getByTestId('phone-code-field'), '482913');
    await press('phone-confirm-code');
    // The exact match proves that the phone is not sent along, unlike on the SMS route.
    expect(sent[2]).toEqual({ path: '/phone/whatsapp/verify', body: { code: '482913' } });
    expect(messageBar.current).toMatchObject({
      tone: 'success',
      text: '¡Número verificado exitosamente por WhatsApp!',
    });
    await expect(result).resolves.toBe(true);
    expect(dialogStack.openCount).toBe(0);
    expect(api.isPhoneVerified).toBe(true);
  });

  // The function in each row decides which links the fake launcher can open. Accepting only https:
  // rejects the whatsapp: link and leaves the web link; the last column says whether a link is
  // expected at all.
  it.each([
    ['the web link when the app is missing', (url: string) => url.startsWith('https:'), 1],
    ['nothing when neither opens', () => false, 0],
  ])('falls back to %s', async (_name, openable, opened) => {
    launcher.openable = openable;
    await openGate();
    await press('phone-send-code');
    expect(launcher.opened.map((o) => o.url)).toEqual(
      opened ? [expect.stringMatching(/^https:\/\/wa\.me\/34600111222\?text=Hola%20Velmora/)] : [],
    );
    // The code view appears even if nothing could be opened, so the user can still send the code
    // by hand.
    expect(screen.getByTestId('phone-generated-code')).toHaveTextContent('482913');
  });

  it('refuses a short number and sends nothing', async () => {
    await openGate();
    // Trimmed, this leaves five digits, which is refused before any request; only the earlier
    // status call is recorded.
    fireEvent.changeText(screen.getByTestId('phone-number-field'), ' 12345 ');
    await press('phone-send-code');
    expect(screen.getByTestId('phone-verification-error')).toHaveTextContent(
      'Por favor, ingresa un número de teléfono válido con código de país (ej. +34600000000).',
    );
    expect(paths()).toEqual(['/phone/status']);
  });

  it('shows the backend refusal without "Exception: " and stays on the phone view', async () => {
    routes['/phone/whatsapp/generate'] = {
      status: 422,
      json: { success: false, message: 'Número bloqueado' },
    };
    await openGate();
    await press('phone-send-code');
    expect(screen.getByTestId('phone-verification-error')).toHaveTextContent('Número bloqueado');
    // An enabled button shows that the busy state ended with the failure and the user can retry.
    expect(screen.getByTestId('phone-send-code')).toBeEnabled();
  });

  it('checks the code length, pastes, and goes back with "Cambiar número"', async () => {
    // Without an otp_code in the answer, the code view opens but has no generated code to display.
    routes['/phone/whatsapp/generate'] = { status: 200, json: { success: true } };
    await openGate();
    await press('phone-send-code');
    expect(screen.queryByTestId('phone-generated-code')).toBeNull();

    // The code field is still empty, so the length check answers locally.
    await press('phone-confirm-code');
    expect(screen.getByTestId('phone-verification-error')).toHaveTextContent(
      'El código de verificación debe tener 6 dígitos.',
    );
    // Pasting has to pick the six digits out of the surrounding sentence.
    clipboard.text = 'Tu código es 135790, gracias';
    await press('phone-paste-code');
    expect(screen.getByTestId('phone-code-field').props.value).toBe('135790');

    await press('phone-change-number');
    expect(screen.queryByTestId('phone-verification-error')).toBeNull();
    expect(screen.getByTestId('phone-number-field').props.value).toBe('+34611222333');
    await press('phone-send-code');
    // The pasted 135790 must not survive a new send, since it belonged to the previous request.
    expect(screen.getByTestId('phone-code-field').props.value).toBe('');
  });

  it('shows a wrong code refusal and lets the user try again', async () => {
    routes['/phone/whatsapp/verify'] = {
      status: 422,
      json: { success: false, message: 'Código incorrecto o caducado' },
    };
    const { result } = await openGate();
    await press('phone-send-code');
    // Six letters pass the local check, which looks at length and not at digits; the refusal comes
    // from the backend.
    fireEvent.changeText(screen.getByTestId('phone-code-field'), 'abcdef');
    await press('phone-confirm-code');
    expect(sent[2].body).toEqual({ code: 'abcdef' });
    expect(screen.getByTestId('phone-verification-error')).toHaveTextContent(
      'Código incorrecto o caducado',
    );
    expect(screen.getByTestId('phone-confirm-code')).toBeEnabled();
    await press('phone-verification-close');
    await expect(result).resolves.toBe(false);
  });

  it('copies the code to the clipboard', async () => {
    await openGate();
    await press('phone-send-code');
    await press('phone-copy-code');
    expect(clipboard.text).toBe('482913');
    expect(messageBar.current).toMatchObject({
      text: 'Código copiado al portapapeles',
      durationMs: 1000,
    });
  });
});

describe('the SMS route', () => {
  // Wraps the gate in an object for the same reason as the opener: the result promise must not be
  // awaited here.
  async function chooseSmsGate(): Promise<{ result: Promise<boolean> }> {
    const gate = await openGate();
    await press('phone-channel-sms');
    return gate;
  }

  it('goes through the backend without Firebase and confirms with the code', async () => {
    // Without a configured Firebase, sending goes to the backend's send-code path and the
    // confirmation carries code and phone.
    firebasePhone.unconfigure();
    const { result } = await chooseSmsGate();
    await press('phone-send-code');
    expect(sent[1]).toEqual({ path: '/phone/firebase/send-code', body: { phone: '+34611222333' } });
    expect(screen.getByTestId('phone-sms-hint')).toHaveTextContent(
      'Código de verificación SMS enviado por Firebase a tu teléfono (+34611222333).',
    );
    fireEvent.changeText(screen.getByTestId('phone-code-field'), '246810');
    await press('phone-confirm-code');
    expect(sent[2]).toEqual({
      path: '/phone/firebase/verify',
      body: { code: '246810', phone: '+34611222333' },
    });
    expect(messageBar.current?.text).toBe('¡Teléfono verificado exitosamente con Firebase SMS!');
    await expect(result).resolves.toBe(true);
  });

  it('shows a Firebase refusal unchanged', async () => {
    await chooseSmsGate();
    await press('phone-send-code');
    // The fake does not answer by itself, so the request is still pending and the button disabled
    // until the test triggers a callback.
    expect(screen.getByTestId('phone-send-code')).toBeDisabled();
    act(() => firebasePhone.pending?.failed('too-many-requests', null));
    expect(screen.getByTestId('phone-verification-error')).toHaveTextContent(
      'Demasiadas solicitudes de SMS enviadas a este número. Por favor espera unos minutos antes de reintentar.',
    );
    expect(screen.getByTestId('phone-send-code')).toBeEnabled();
  });

  it('closes with true when the phone reads the SMS by itself', async () => {
    const { result } = await chooseSmsGate();
    await press('phone-send-code');
    act(() => firebasePhone.pending?.codeSent('verif-1'));
    expect(screen.getByTestId('phone-sms-box')).toBeTruthy();
    act(() => firebasePhone.pending?.completed({ verificationId: 'verif-1', code: '112233' }));
    await settle();
    // Being at index 1, right after the status call, this shows that no send-code request went to
    // the backend. The body carries an id token instead of the SMS code.
    expect(sent[1]).toEqual({
      path: '/phone/firebase/verify',
      body: { id_token: 'firebase-id-token', phone: '+34611222333' },
    });
    await expect(result).resolves.toBe(true);
  });

  it('stays open when the backend refuses an automatic verification', async () => {
    // The user did not type anything in this flow, so the refusal is not shown as an error and the
    // code can still be entered by hand.
    routes['/phone/firebase/verify'] = { status: 401, json: { success: false } };
    await chooseSmsGate();
    await press('phone-send-code');
    act(() => firebasePhone.pending?.codeSent('verif-1'));
    act(() => firebasePhone.pending?.completed({ verificationId: 'verif-1', code: '112233' }));
    await settle();
    expect(screen.getByTestId('phone-code-field')).toBeTruthy();
    expect(screen.queryByTestId('phone-verification-error')).toBeNull();
  });

  it('leaves an automatic verification alone once the sheet is closed', async () => {
    const { result } = await chooseSmsGate();
    await press('phone-send-code');
    act(() => firebasePhone.pending?.codeSent('verif-1'));
    await press('phone-verification-close');
    await expect(result).resolves.toBe(false);
    // The callback arrives after the gate has already answered false, so it must not start a
    // backend verification.
    act(() => firebasePhone.pending?.completed({ verificationId: 'verif-1', code: '112233' }));
    await settle();
    expect(paths()).not.toContain('/phone/firebase/verify');
  });

  it('a resend keeps the code view and shows the hint until the new code is sent', async () => {
    await chooseSmsGate();
    await press('phone-send-code');
    act(() => firebasePhone.pending?.codeSent('verif-1'));
    await press('phone-resend-code');
    expect(screen.getByTestId('phone-sms-hint')).toHaveTextContent(
      'Revisa tu mensaje SMS, copia el código de 6 dígitos e ingrésalo a continuación:',
    );
    // The same number appears twice: once for the first send and once for the resend.
    expect(firebasePhone.verified).toEqual(['+34611222333', '+34611222333']);
  });
});

it('shows the channel badge in the chosen language', async () => {
  // Returning the key in brackets makes text that went through translation distinguishable from a
  // hard-coded label.
  jest.spyOn(I18nService.instance, 'tr').mockImplementation((key) => `[${key}]`);
  await openGate();
  expect(screen.getByText('[WhatsApp Oficial • 100% Gratis]')).toBeTruthy();
  await press('phone-channel-sms');
  expect(screen.getByText('[SMS Seguro • Google Firebase]')).toBeTruthy();
});

describe('closing', () => {
  // The barrier closes the dialog without going through the sheet's close button, yet both must
  // give the caller false.
  it.each([['phone-verification-close'], ['dialog-barrier']])(
    '%s answers false',
    async (testID) => {
      const { result } = await openGate();
      await press(testID);
      await expect(result).resolves.toBe(false);
      expect(dialogStack.openCount).toBe(0);
    },
  );
});
