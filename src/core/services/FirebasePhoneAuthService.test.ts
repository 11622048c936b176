import '../widgets/mockPlatform';

import { firebasePhone } from '../../platform/firebasePhone/fake';
import { fakeHttp } from '../../platform/http/fake';
import { BackendError } from '../utils/errors';
import { ApiService } from './api/ApiService';
import { BACKEND_SESSION, FirebasePhoneAuthService } from './FirebasePhoneAuthService';

// Swaps the module the service imports for the same fake object this test imports, so what a test
// sets on `firebasePhone` is what the service meets.
jest.mock('../../platform/firebasePhone', () =>
  jest.requireActual('../../platform/firebasePhone/fake'),
);

const PHONE = '+34611222333';
const api = ApiService.instance;
let service: FirebasePhoneAuthService;
let logged: jest.SpyInstance;

function callbacks() {
  return { onCodeSent: jest.fn(), onError: jest.fn(), onAutoVerified: jest.fn() };
}

/**
 * Resolves with the service's answer, which can come before any callback runs; the spies are
 * returned beside it so that a test can check them later.
 */
async function send(c = callbacks(), phone = PHONE) {
  const answer = await service.sendVerificationCode(
    phone,
    c.onCodeSent,
    c.onError,
    c.onAutoVerified,
  );
  return { answer, ...c };
}

/** The JSON bodies the backend received, with their paths. */
function backendCalls(): { path: string; body: unknown }[] {
  // Cutting off the base URL leaves the bare path. A request without a body stays undefined, since
  // JSON.parse would throw on it.
  return fakeHttp.requests.map((r) => ({
    path: r.url.slice(api.baseUrl.length),
    body: r.body === undefined ? undefined : JSON.parse(r.body),
  }));
}

beforeEach(() => {
  firebasePhone.reset();
  fakeHttp.reset();
  api.token = 'tok';
  api.currentUser = { id: 7, name: 'Ana' };
  service = new FirebasePhoneAuthService();
  // Records the fallback lines and keeps them out of the test output.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a build without Firebase', () => {
  // Runs after the outer beforeEach, so the reset there does not undo it.
  beforeEach(() => firebasePhone.unconfigure());

  // Both sends use one service. The failed first initialisation still marks it as initialised, so
  // the second send goes straight to the backend: one init call and one log line for two requests.
  it('tries to initialise once, then sends every SMS through the backend', async () => {
    fakeHttp.answerJson(200, { success: true, phone: PHONE });
    const first = await send();
    expect(first.answer).toEqual({ success: true, phone: PHONE });
    expect(first.onCodeSent).toHaveBeenCalledWith(BACKEND_SESSION);
    fakeHttp.answerJson(200, { success: true });
    await send();

    expect(firebasePhone.initCalls).toBe(1);
    expect(firebasePhone.verified).toEqual([]);
    expect(backendCalls()).toEqual([
      { path: '/phone/firebase/send-code', body: { phone: PHONE } },
      { path: '/phone/firebase/send-code', body: { phone: PHONE } },
    ]);
    expect(logged.mock.calls).toEqual([
      [
        "Firebase native SDK not auto-configured, fallback to REST API: No Firebase App '[DEFAULT]' has been created",
      ],
    ]);
  });

  // The refusal is caught inside the service and turned into an answer, so the promise resolves
  // and the same text appears in both places.
  it('reports a backend refusal through onError and in the answer', async () => {
    fakeHttp.answerJson(429, { success: false, message: 'Espera un minuto' });
    const { answer, onCodeSent, onError } = await send();
    expect(answer).toEqual({ success: false, message: 'Espera un minuto' });
    expect(onError).toHaveBeenCalledWith('Espera un minuto');
    expect(onCodeSent).not.toHaveBeenCalled();
  });

  it('confirms with the code alone and never touches Firebase', async () => {
    fakeHttp.answerJson(200, { success: true });
    await send();
    fakeHttp.answerJson(200, { success: true, phone: PHONE });
    await expect(service.confirmCode('123456', PHONE, BACKEND_SESSION)).resolves.toEqual({
      success: true,
      phone: PHONE,
    });
    // Index 0 is the request of the send, index 1 that of the confirmation.
    expect(backendCalls()[1]).toEqual({
      path: '/phone/firebase/verify',
      body: { code: '123456', phone: PHONE },
    });
    expect(firebasePhone.signIns).toEqual([]);
    expect(api.isPhoneVerified).toBe(true);
  });
});

describe('sending with Firebase', () => {
  // The fake holds the verification in `pending` until the test fires it, which shows that the
  // answer does not wait for `codeSent`.
  it('starts the verification and answers before the code is sent', async () => {
    const { answer, onCodeSent } = await send();
    expect(answer).toEqual({ success: true, channel: 'firebase_sdk' });
    expect(firebasePhone.verified).toEqual([PHONE]);
    expect(onCodeSent).not.toHaveBeenCalled();
    firebasePhone.pending?.codeSent('verif-1');
    expect(onCodeSent).toHaveBeenCalledWith('verif-1');
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('initialises the default app only when none is set up yet', async () => {
    await send();
    expect(firebasePhone.initCalls).toBe(0);
    // A new service is needed here: the first one remembers that it is initialised and would not
    // look at the app count again.
    service = new FirebasePhoneAuthService();
    firebasePhone.apps = 0;
    await send();
    expect(firebasePhone.initCalls).toBe(1);
    expect(service.sdkAvailable).toBe(true);
  });

  // A known code shows its fixed text whatever the message, even null. Another code shows
  // Firebase's message, and a null or empty one gives the general text with the code in it. The
  // backend is not asked because the verification had already started when the refusal came.
  it.each([
    [
      'invalid-phone-number',
      'x',
      'El formato del número de teléfono no es válido. Debe incluir el prefijo internacional con signo + (ej. +34600000000).',
    ],
    [
      'too-many-requests',
      null,
      'Demasiadas solicitudes de SMS enviadas a este número. Por favor espera unos minutos antes de reintentar.',
    ],
    ['quota-exceeded', 'x', 'Cuota diaria de SMS de Firebase alcanzada.'],
    ['app-not-authorized', 'This app is not authorized', 'This app is not authorized'],
    ['internal-error', null, 'Error al enviar SMS de Firebase (internal-error)'],
    ['internal-error', '', 'Error al enviar SMS de Firebase (internal-error)'],
  ])(
    'a refusal %s shows its text and asks the backend for nothing',
    async (code, message, text) => {
      const { onError } = await send();
      firebasePhone.pending?.failed(code, message);
      expect(onError).toHaveBeenCalledWith(text);
      expect(fakeHttp.requests).toHaveLength(0);
      expect(logged).toHaveBeenCalledWith(
        `Firebase verifyPhoneNumber failed (${code}): ${message ?? ''}`,
      );
    },
  );

  // The failure is thrown by the starting call itself, inside the service's try block, so the
  // backend can still take over within the same send.
  it('falls back to the backend when the verification cannot start', async () => {
    firebasePhone.verifyFailure = new Error('Play services missing');
    fakeHttp.answerJson(200, { success: true });
    const { answer, onCodeSent } = await send();
    expect(answer).toEqual({ success: true });
    expect(onCodeSent).toHaveBeenCalledWith(BACKEND_SESSION);
    expect(logged).toHaveBeenCalledWith(
      'Firebase SDK exception: Play services missing. Falling back to backend service.',
    );
  });

  it('hands over the ID token when the phone reads the SMS by itself', async () => {
    const { onAutoVerified, onError } = await send();
    firebasePhone.pending?.completed({ verificationId: 'v', code: '111222' });
    // The sign-in runs on after `completed` returns. This tick is requested from within a promise
    // job, so Node first drains the jobs already waiting, the sign-in's among them.
    await new Promise(process.nextTick);
    expect(onAutoVerified).toHaveBeenCalledWith('firebase-id-token');
    expect(onError).not.toHaveBeenCalled();
  });

  // An Error as the result makes the sign-in reject, and its text reaches `onError`. A null token
  // reaches neither callback.
  it.each([
    ['a failing sign-in', new Error('session expired'), 'session expired'],
    ['no token', null, null],
  ])('reports %s of an automatic verification', async (_name, result, shown) => {
    firebasePhone.signInResult = result;
    const { onAutoVerified, onError } = await send();
    firebasePhone.pending?.completed({ verificationId: 'v', code: '111222' });
    await new Promise(process.nextTick);
    expect(onAutoVerified).not.toHaveBeenCalled();
    if (shown === null) expect(onError).not.toHaveBeenCalled();
    else expect(onError).toHaveBeenCalledWith(shown);
  });

  // The log mask takes a run of digits, spaces and hyphens with an optional plus sign, so the
  // compact and the spaced number each shrink to one #.
  it('keeps the number out of the debug log', async () => {
    firebasePhone.verifyFailure = new Error(`Bad number ${PHONE} or 34 611 222 333`);
    fakeHttp.answerJson(200, { success: true });
    await send();
    const lines = logged.mock.calls.map((call) => String(call[0])).join('\n');
    expect(lines).not.toMatch(/\d{3}/);
    expect(lines).toContain('Firebase SDK exception: Bad number # or #.');
  });
});

describe('confirming', () => {
  // The send makes Firebase available to `confirmCode`. It goes through Firebase and adds no HTTP
  // request, so the calls counted below belong to the confirmation alone.
  beforeEach(async () => {
    await send();
  });

  it('sends the ID token of the Firebase sign-in', async () => {
    fakeHttp.answerJson(200, { success: true });
    await expect(service.confirmCode('123456', PHONE, 'verif-1')).resolves.toEqual({
      success: true,
    });
    expect(firebasePhone.signIns).toEqual([{ verificationId: 'verif-1', code: '123456' }]);
    expect(backendCalls()).toEqual([
      { path: '/phone/firebase/verify', body: { id_token: 'firebase-id-token', phone: PHONE } },
    ]);
  });

  // The first refusal is caught because the service awaits the token check inside its try block;
  // the second comes from the retry outside it and rejects. Turning the rejection into a value
  // lets the test inspect it, and an unexpected success would fail the instance check.
  it('retries with the code when the backend refuses the token; only that refusal shows', async () => {
    fakeHttp
      .answerJson(401, { success: false, message: 'Token no válido' })
      .answerJson(422, { success: false, message: 'Código incorrecto' });
    const error = await service.confirmCode('123456', PHONE, 'verif-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).message).toBe('Código incorrecto');
    expect(backendCalls().map((c) => c.body)).toEqual([
      { id_token: 'firebase-id-token', phone: PHONE },
      { code: '123456', phone: PHONE },
    ]);
    expect(logged).toHaveBeenCalledWith(
      'Firebase SDK confirmCode failed: Token no válido. Trying backend validation.',
    );
  });

  // A rejected sign-in and a null token end alike: no request with an ID token, one with the typed
  // code.
  it.each([
    ['a refused sign-in', new Error('invalid-verification-code')],
    ['no token', null],
  ])('goes to the backend with the code after %s', async (_name, result) => {
    firebasePhone.signInResult = result;
    fakeHttp.answerJson(200, { success: true });
    await service.confirmCode('123456', PHONE, 'verif-1');
    expect(backendCalls()).toEqual([
      { path: '/phone/firebase/verify', body: { code: '123456', phone: PHONE } },
    ]);
  });

  // Firebase is available here, so it is the id alone that decides: the backend marker and null
  // both skip the sign-in.
  it.each([[BACKEND_SESSION], [null]])(
    'with the id %p goes straight to the backend',
    async (verificationId) => {
      fakeHttp.answerJson(200, { success: true });
      await service.confirmCode('123456', PHONE, verificationId);
      expect(firebasePhone.signIns).toEqual([]);
      expect(backendCalls()[0].body).toEqual({ code: '123456', phone: PHONE });
    },
  );
});

// Stands outside the group above so that no send runs first. Firebase is then not yet marked
// available, and even an id that did not come from the backend leads to the code.
it('confirms with the code before any send of the process', async () => {
  fakeHttp.answerJson(200, { success: true });
  await service.confirmCode('654321', PHONE, 'verif-9');
  expect(firebasePhone.signIns).toEqual([]);
  expect(backendCalls()[0].body).toEqual({ code: '654321', phone: PHONE });
});
