/*
 * Drives the log-in screen through its rendered controls and checks the request that leaves, the
 * route action that follows and the text the user sees. A test queues backend answers on fakeHttp
 * before the press that uses them, renders the screen with a fake navigation, then waits for the
 * asynchronous work to end before asserting. ApiService, I18nService, ThemeController and
 * messageBar are shared between tests, so hooks put state back around each one. The mockPlatform
 * import stands first because modules load in import order, so its setup runs before the services
 * below are loaded.
 */
import './mockPlatform';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeHttp } from '../../platform/http/fake';
import { ApiService } from '../../core/services/api/ApiService';
import {
  GoogleAuthService,
  type GoogleSignInCallbacks,
} from '../../core/services/GoogleAuthService';
import { I18nService } from '../../core/services/I18nService';
import { ThemeController } from '../../core/services/ThemeController';
import { iconNamesIn, iconsIn } from '../../core/widgets/appIconQueries';
import { messageBar } from '../../core/widgets/messageBar';
import { LoginScreen } from './LoginScreen';
import {
  fakeNavigation,
  lastAction,
  renderWithDialogs,
  resetAuthWorld,
  sent,
  type FakeNavigation,
} from './testkit';

/**
 * Replaced on each showLogin call, so assertions read the actions of the current render and not
 * those of an earlier test.
 */
let navigation: FakeNavigation;

/**
 * The casts let a partial fake stand in for the typed props. An empty route is enough because
 * LoginScreen takes just navigation from its props. Rendering goes through renderWithDialogs since
 * the language and reset tests look for dialog content in the same tree.
 */
function showLogin(): void {
  navigation = fakeNavigation();
  renderWithDialogs(<LoginScreen navigation={navigation as never} route={{} as never} />);
}

function typeCredentials(email: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Returns once the submit button is enabled again, which the tests take as the end of the request.
 * This relies on the button being disabled for as long as the log-in runs; without the wait,
 * assertions would read the screen before the answer arrives.
 */
async function pressLogin(): Promise<void> {
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeDisabled());
}

/**
 * Wraps a user record in a successful answer. The fixed token lets the guest test check that the
 * token of the answer was stored.
 */
const user = (record: object) => ({ success: true, token: 'tok-1', user: record });

beforeEach(() => {
  // Tests address requests by position, such as requests[0], so nothing recorded by an earlier
  // test may remain.
  resetAuthWorld();
});

afterEach(async () => {
  // Undoes the spy on the shared GoogleAuthService instance, which would otherwise keep its mocked
  // sign-in for later tests.
  jest.restoreAllMocks();
  // The language test leaves the shared service in English while other tests look up Spanish
  // labels. The change runs inside act because it can re-render a screen that is still mounted.
  await act(() => I18nService.instance.setLocale('es'));
});

describe('log-in', () => {
  it('sends the e-mail trimmed and the password as typed, and replaces its route with the radar', async () => {
    fakeHttp.answerJson(200, user({ id: 1, role: 'client' }));
    showLogin();
    typeCredentials('  ana@velmora.test ', ' secret ');
    await pressLogin();
    // The two fields are treated differently: blanks around the e-mail are dropped, while ' secret
    // ' keeps both of its blanks, since a blank can be part of a password.
    expect(sent(fakeHttp.requests[0])).toEqual({
      path: '/login',
      body: { email: 'ana@velmora.test', password: ' secret ' },
    });
    // An exact list, so a further header, for instance one carrying a token, would fail the test.
    // No token exists yet at log-in.
    expect(Object.keys(fakeHttp.requests[0].headers ?? {})).toEqual(['Accept', 'Content-Type']);
    // A replace takes the log-in route out of the stack, so going back from the radar does not
    // return to the form.
    expect(lastAction(navigation)).toEqual({ type: 'REPLACE', routes: ['DemandRadar'] });
  });

  it('shows the backend message in the red box without "Exception: " and keeps the fields', async () => {
    fakeHttp.answerJson(401, { success: false, message: 'Exception: Credenciales incorrectas' });
    showLogin();
    // Log-in has no check for empty fields before sending: the request goes out with two empty
    // strings and the refusal comes from the backend.
    typeCredentials('', '');
    await pressLogin();
    expect(sent(fakeHttp.requests[0]).body).toEqual({ email: '', password: '' });
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Credenciales incorrectas');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('asks for the staff code, then sends it trimmed with the same e-mail and password', async () => {
    // Answers are used up in the order they are queued: the first press gets the 401 that asks for
    // a code, the second gets the user.
    fakeHttp
      .answerJson(401, { success: false, requires_otp: true })
      .answerJson(200, user({ id: 3, role: 'staff' }));
    showLogin();
    typeCredentials('staff@velmora.test', 'pw');
    expect(screen.queryByTestId('login-otp-box')).toBeNull();
    await pressLogin();
    expect(iconsIn(screen.getByTestId('login-otp-box'))).toEqual([
      { name: 'shield', color: '#F59E0B' },
    ]);
    // The field has an empty visible label, so its accessible name comes from accessibilityLabel.
    // Comparing with the test ID proves that the name sits on the input itself and not on the
    // heading beside the shield.
    expect(screen.getByLabelText('Acceso Staff: OTP 6 Dígitos')).toBe(
      screen.getByTestId('login-otp'),
    );
    // The answer carried no message, so this is the app's own text. When the backend sends one, as
    // in the next test, that text is shown instead.
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Se requiere el código OTP de 6 dígitos para el acceso de Staff',
    );
    expect(ApiService.instance.token).toBeNull();

    // fireEvent passes the text on without applying the field's maxLength of 6, so all 8
    // characters arrive and trimming leaves 123456. Cutting to 6 characters before trimming would
    // have left 12345.
    fireEvent.changeText(screen.getByTestId('login-otp'), ' 123456 ');
    await pressLogin();
    expect(sent(fakeHttp.requests[1]).body).toEqual({
      email: 'staff@velmora.test',
      password: 'pw',
      otp: '123456',
    });
    expect(lastAction(navigation)).toEqual({ type: 'REPLACE', routes: ['StaffControlTower'] });
  });

  it('sends no code key while the code box is left blank, and shows the backend text', async () => {
    fakeHttp
      .answerJson(401, { requires_otp: true, message: 'Introduce el código' })
      .answerJson(401, { requires_otp: true, message: 'Introduce el código' });
    showLogin();
    typeCredentials('staff@velmora.test', 'pw');
    await pressLogin();
    // The second press happens with the code box open but empty. The body must then hold the
    // e-mail and password alone, not an otp key with an empty value.
    await pressLogin();
    expect(sent(fakeHttp.requests[1]).body).toEqual({
      email: 'staff@velmora.test',
      password: 'pw',
    });
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Introduce el código');
  });

  // The first row shows that a missing user is treated as a client and lands on the radar. The
  // second shows that pending verification outranks the role: the staff account in the test above
  // goes to StaffControlTower, this one to EmailVerification.
  it.each([
    ['an answer without a user', { success: true, token: 't' }, 'DemandRadar'],
    [
      'a staff account whose e-mail is not verified',
      user({ role: 'staff', require_email_verification: true, is_email_verified: false }),
      'EmailVerification',
    ],
  ])('after %s opens the next screen', async (_name, answer, route) => {
    fakeHttp.answerJson(200, answer);
    showLogin();
    typeCredentials('x@velmora.test', 'pw');
    await pressLogin();
    expect(lastAction(navigation)).toEqual({ type: 'REPLACE', routes: [route] });
  });

  it('stores the fallback record when the answer has no user', async () => {
    fakeHttp.answerJson(200, { success: true, token: 't' });
    showLogin();
    typeCredentials(' x@velmora.test', 'pw');
    await pressLogin();
    expect(ApiService.instance.currentUser).toEqual({
      email: 'x@velmora.test',
      name: 'Usuario',
      role: 'client',
    });
  });

  it('shows a decoding failure of an answer that is not JSON', async () => {
    fakeHttp.answer(502, '<html>Bad gateway</html>');
    showLogin();
    await pressLogin();
    expect(screen.getByTestId('auth-error')).toBeTruthy();
    // The exact wording is left open; what counts is that a message appears and that its technical
    // prefix has been removed.
    expect(screen.getByTestId('auth-error')).not.toHaveTextContent(/Exception: /);
  });
});

describe('guest entry', () => {
  it('opens the radar without a message when the backend cannot be reached', async () => {
    fakeHttp.fail('network');
    showLogin();
    fireEvent.press(screen.getByTestId('login-guest'));
    // Guest entry leaves the screen even on failure, so the wait is for the navigation action and
    // not for an error text.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(sent(fakeHttp.requests[0])).toEqual({
      path: '/auth/anonymous',
      body: { device_id: 'DEV-M1234-2345' },
    });
    expect(lastAction(navigation)).toEqual({ type: 'REPLACE', routes: ['DemandRadar'] });
    expect(screen.queryByTestId('auth-error')).toBeNull();
    // The radar opens although no token was obtained, so whatever follows a failed guest entry has
    // to cope with a null token.
    expect(ApiService.instance.token).toBeNull();
  });

  it('opens the radar, not the staff tower, for any guest record', async () => {
    // Both properties would matter after a normal log-in, where staff goes to the tower. The guest
    // path ignores the record when it picks the route but still stores the token.
    fakeHttp.answerJson(200, user({ id: 9, role: 'staff', require_email_verification: true }));
    showLogin();
    fireEvent.press(screen.getByTestId('login-guest'));
    await waitFor(() => expect(lastAction(navigation).routes).toEqual(['DemandRadar']));
    expect(ApiService.instance.token).toBe('tok-1');
  });
});

describe('Google', () => {
  it('starts a client attempt and follows its busy and error callbacks', async () => {
    let callbacks: GoogleSignInCallbacks | undefined;
    const start = jest
      .spyOn(GoogleAuthService.instance, 'signInWithGoogle')
      .mockImplementation((_role, given) => {
        callbacks = given;
        // A promise that does not settle keeps the attempt running, so any later change on the
        // screen can come just from the captured callbacks.
        return new Promise(() => undefined);
      });
    showLogin();
    fireEvent.press(screen.getByTestId('login-google'));
    expect(start).toHaveBeenCalledWith('client', expect.anything());
    // The mock has not called onLoading, so this busy state is set by the screen's own press
    // handling. It is separate from the log-in's busy state, which is why the submit button stays
    // enabled.
    expect(screen.getByTestId('login-google')).toBeDisabled();
    expect(screen.getByTestId('login-submit')).not.toBeDisabled();
    // onError alone has to show the text and also release the Google button; no onLoading(false)
    // is sent here. The call needs act because it changes state outside a fired event.
    act(() => callbacks!.onError('No se pudo abrir el navegador de autenticación de Google.'));
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'No se pudo abrir el navegador de autenticación de Google.',
    );
    expect(screen.getByTestId('login-google')).not.toBeDisabled();
  });

  it('is disabled while a log-in runs', async () => {
    fakeHttp.answerJson(401, { success: false, message: 'No' });
    showLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    // Read straight after the press, while the request is still running. The closing waitFor lets
    // it finish inside this test, so no state update spills into the next one.
    expect(screen.getByTestId('login-google')).toBeDisabled();
    expect(screen.getByTestId('login-guest')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('login-google')).not.toBeDisabled());
  });
});

describe('icon-only buttons', () => {
  afterEach(async () => {
    // toggleTheme flips the current value, so it must run just when the dark theme is on. An
    // unconditional call would leave dark mode behind after the light case.
    if (ThemeController.instance.isDark) await act(() => ThemeController.instance.toggleTheme());
  });

  it.each([
    ['light', '#64748B', '#0F172A'],
    ['dark', '#FFFFFF8A', '#F3F4F6'],
  ])(
    'in the %s theme the eye and the language button carry their icon and label',
    async (theme, eye, text) => {
      if (theme === 'dark') await act(() => ThemeController.instance.toggleTheme());
      showLogin();
      // Label and icon say different things: the label names what a press will do, the icon shows
      // the present state. A hidden password therefore has 'visibility-off' together with "Mostrar
      // contraseña".
      const hidden = screen.getByLabelText('Mostrar contraseña');
      expect(iconsIn(hidden)).toEqual([{ name: 'visibility-off', color: eye }]);
      fireEvent.press(hidden);
      expect(iconsIn(screen.getByLabelText('Ocultar contraseña'))).toEqual([
        { name: 'visibility', color: eye },
      ]);
      expect(iconsIn(screen.getByLabelText('Idioma / Language: ES'))).toEqual([
        { name: 'language', color: text },
      ]);
    },
  );
});

describe('language dialog', () => {
  it('marks the current language and switches the screen to the chosen one', async () => {
    showLogin();
    expect(within(screen.getByTestId('login-language')).getByText('ES')).toBeTruthy();
    expect(iconNamesIn(screen.getByTestId('login-language'))).toEqual(['language']);
    fireEvent.press(screen.getByTestId('login-language'));
    expect(iconNamesIn(screen.getByTestId('language-row-es'))).toEqual(['check-circle']);
    expect(iconNamesIn(screen.getByTestId('language-row-en'))).toEqual([]);
    fireEvent.press(screen.getByTestId('language-row-en'));
    // The locale change completes asynchronously, so the button's new code is awaited first; the
    // checks below then see the switched screen.
    await waitFor(() =>
      expect(within(screen.getByTestId('login-language')).getByText('EN')).toBeTruthy(),
    );
    expect(screen.queryByTestId('language-selector')).toBeNull();
    expect(screen.getByTestId('login-submit')).not.toHaveTextContent('Iniciar Sesión');
  });
});

describe('password reset dialog', () => {
  // The default address is padded with blanks so that the trimming done on the way into the dialog
  // shows up in the request.
  function openReset(email = '  ana@velmora.test '): void {
    showLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.press(screen.getByTestId('login-forgot'));
  }

  // Fits steps after which the dialog stays open. After a successful reset the dialog closes and
  // the button is gone, so that test presses it directly.
  async function pressSubmit(): Promise<void> {
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await waitFor(() => expect(screen.getByTestId('forgot-password-submit')).not.toBeDisabled());
  }

  // Uses one queued answer and leaves one recorded request. Tests that go on from here must queue
  // the reset answer afterwards and find the reset itself at requests[1].
  async function reachStepTwo(): Promise<void> {
    fakeHttp.answerJson(200, { success: true });
    openReset();
    await pressSubmit();
  }

  it('opens with the trimmed log-in e-mail and asks for a code', async () => {
    await reachStepTwo();
    expect(sent(fakeHttp.requests[0])).toEqual({
      path: '/password/forgot',
      body: { email: 'ana@velmora.test' },
    });
    expect(screen.getByTestId('reset-code')).toBeTruthy();
    expect(screen.queryByTestId('reset-email')).toBeNull();
  });

  it('keeps step 1 with the backend message when the code request fails', async () => {
    fakeHttp.answerJson(422, { success: false, message: 'Correo requerido' });
    openReset('');
    await pressSubmit();
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent('Correo requerido');
    expect(screen.getByTestId('reset-email')).toBeTruthy();
  });

  it('refuses passwords that differ only by a trailing blank, without a request', async () => {
    await reachStepTwo();
    fireEvent.changeText(screen.getByTestId('reset-password'), 'abc');
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'abc ');
    await pressSubmit();
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent(
      'Las contraseñas no coinciden.',
    );
    // The single request is the code request from step 1; the mismatch between 'abc' and 'abc '
    // was caught before anything was sent.
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('keeps step 2 and what was typed when the backend refuses the reset', async () => {
    await reachStepTwo();
    fakeHttp.answerJson(422, { success: false, message: 'Código incorrecto' });
    fireEvent.changeText(screen.getByTestId('reset-code'), '111111');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'abc');
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'abc');
    await pressSubmit();
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent('Código incorrecto');
    expect(screen.getByTestId('reset-code').props.value).toBe('111111');
    // The button text tells the steps apart: this label shows that the dialog is still at the step
    // that saves the password.
    expect(screen.getByTestId('forgot-password-submit')).toHaveTextContent('Guardar Clave');
  });

  it('sends the code trimmed and a short password unchanged, then closes with a green bar', async () => {
    await reachStepTwo();
    fakeHttp.answerJson(200, { success: true });
    fireEvent.changeText(screen.getByTestId('reset-code'), ' 123456 ');
    // Three characters with a leading blank reach the backend unchanged: the dialog applies
    // neither trimming nor the 8-character minimum that registration has.
    fireEvent.changeText(screen.getByTestId('reset-password'), ' ab');
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), ' ab');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await waitFor(() => expect(messageBar.current?.tone).toBe('success'));
    await waitFor(() => expect(screen.queryByTestId('forgot-password-dialog')).toBeNull());
    expect(sent(fakeHttp.requests[1])).toEqual({
      path: '/password/reset',
      body: {
        email: 'ana@velmora.test',
        code: '123456',
        password: ' ab',
        password_confirmation: ' ab',
      },
    });
    expect(messageBar.current).toMatchObject({
      text: '¡Contraseña restablecida con éxito! Ya puedes iniciar sesión.',
      tone: 'success',
    });
  });

  it('starts over at step 1 when opened again after "Cancelar"', async () => {
    await reachStepTwo();
    fireEvent.press(screen.getByTestId('forgot-password-cancel'));
    fireEvent.press(screen.getByTestId('login-forgot'));
    // Reopening reads the address from the log-in field again, where it still has its blanks, and
    // drops the step reached before the cancel.
    expect(screen.getByTestId('reset-email').props.value).toBe('ana@velmora.test');
  });
});
