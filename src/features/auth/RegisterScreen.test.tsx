/*
 * Checks registration at two levels: registrationError directly with variations of a valid form,
 * and the whole screen with queued backend answers and a fake navigation. The screen tests cover
 * what the direct ones cannot, namely that a failed check stops the request, which route follows
 * an answer, and how the busy states of e-mail and Google sign-up affect each other.
 */
import './mockPlatform';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '../../platform/http/fake';
import {
  GoogleAuthService,
  type GoogleSignInCallbacks,
} from '../../core/services/GoogleAuthService';
import { RegisterScreen } from './RegisterScreen';
import { registrationError, type RegistrationForm } from './registration';
import {
  fakeNavigation,
  lastAction,
  renderWithDialogs,
  resetAuthWorld,
  sent,
  type FakeNavigation,
} from './testkit';

let navigation: FakeNavigation;

/**
 * Passes every check, so a table row that changes one property shows the effect of that property
 * alone. Rows that change the password must change the confirmation too, or the mismatch would
 * come into play.
 */
const VALID: RegistrationForm = {
  name: 'Ana',
  email: 'ana@velmora.test',
  password: '12345678',
  confirmation: '12345678',
  acceptedTerms: true,
};

function showRegister(): void {
  navigation = fakeNavigation();
  renderWithDialogs(<RegisterScreen navigation={navigation as never} route={{} as never} />);
}

/**
 * Types just the text properties that are given. An empty string is still typed, a missing one
 * leaves the field alone, and acceptedTerms is not handled: a test changes it by pressing the box.
 */
function fill(values: Partial<RegistrationForm>): void {
  const fields: [keyof RegistrationForm, string][] = [
    ['name', 'register-name'],
    ['email', 'register-email'],
    ['password', 'register-password'],
    ['confirmation', 'register-confirmation'],
  ];
  for (const [key, testID] of fields) {
    const value = values[key];
    if (typeof value === 'string') fireEvent.changeText(screen.getByTestId(testID), value);
  }
}

/**
 * Also works when a check fails before sending, since the button is then enabled already and the
 * wait ends at once.
 */
async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('register-submit'));
  await waitFor(() => expect(screen.getByTestId('register-submit')).not.toBeDisabled());
}

beforeEach(() => {
  resetAuthWorld();
});

afterEach(() => jest.restoreAllMocks());

describe('checks before sending', () => {
  // The first row breaks several rules at once and so fixes the order: terms are checked before
  // the fields. Name and e-mail count as empty when they hold nothing but blanks, yet the e-mail's
  // format is not examined. Passwords are measured and compared untrimmed: ' 1234567' has 7 digits
  // plus a blank, which makes 8 and passes, while '12345678 ' differs from '12345678'.
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    [
      'terms unticked and every field empty',
      { acceptedTerms: false, name: '', email: '', password: '', confirmation: '' },
      'Debes aceptar los Términos y la Política de Privacidad.',
    ],
    ['a name of blanks', { name: '   ' }, 'Completa todos los campos obligatorios'],
    ['an empty e-mail', { email: ' ' }, 'Completa todos los campos obligatorios'],
    [
      'a 7-character password',
      { password: '1234567', confirmation: '1234567' },
      'La contraseña debe tener al menos 8 caracteres',
    ],
    ['an 8-character password', { password: '12345678', confirmation: '12345678' }, null],
    [
      '7 characters after a leading blank',
      { password: ' 1234567', confirmation: ' 1234567' },
      null,
    ],
    [
      'a confirmation with a trailing blank',
      { confirmation: '12345678 ' },
      'Las contraseñas no coinciden',
    ],
    ['an e-mail without an at sign', { email: 'ana.velmora' }, null],
  ])('%s', (_name, change, message) => {
    expect(registrationError({ ...VALID, ...change })).toBe(message);
  });
});

describe('registration', () => {
  it('shows the first failed check in the error box and sends nothing', async () => {
    showRegister();
    // The box starts ticked, so one press unticks it. The fields are empty as well, but the terms
    // message comes first.
    fireEvent.press(screen.getByTestId('register-terms-box'));
    await submit();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Debes aceptar los Términos y la Política de Privacidad.',
    );
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('sends the trimmed name and e-mail, the password as typed and the chosen role', async () => {
    fakeHttp.answerJson(201, {
      success: true,
      token: 'tok-new',
      user: {
        id: 100,
        role: 'supplier',
        require_email_verification: true,
        is_email_verified: false,
      },
    });
    showRegister();
    fill({
      name: ' Ana ',
      email: ' ana@velmora.test ',
      password: ' 1234567',
      confirmation: ' 1234567',
    });
    fireEvent.press(screen.getByTestId('register-role-supplier'));
    await submit();
    expect(sent(fakeHttp.requests[0])).toEqual({
      path: '/register',
      body: {
        name: 'Ana',
        email: 'ana@velmora.test',
        password: ' 1234567',
        password_confirmation: ' 1234567',
        role: 'supplier',
      },
    });
    // The pending verification decides the route here, before the role has any say.
    expect(lastAction(navigation)).toEqual({ type: 'REPLACE', routes: ['EmailVerification'] });
  });

  it('opens the radar, not the staff tower, for an account that need not verify', async () => {
    // The record has neither verification property, which counts as nothing to verify. Its staff
    // role has no influence on the route, unlike after a log-in.
    fakeHttp.answerJson(200, { success: true, token: 't', user: { id: 5, role: 'staff' } });
    showRegister();
    fill(VALID);
    await submit();
    expect(lastAction(navigation)).toEqual({ type: 'REPLACE', routes: ['DemandRadar'] });
  });

  it('shows a refusal without "Exception: " and keeps the fields', async () => {
    fakeHttp.answerJson(422, {
      success: false,
      message: 'El correo electrónico ya está registrado',
    });
    showRegister();
    fill(VALID);
    await submit();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'El correo electrónico ya está registrado',
    );
    expect(screen.getByTestId('register-name').props.value).toBe('Ana');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('reads the terms without changing the box', () => {
    showRegister();
    fireEvent.press(screen.getByTestId('register-terms-text'));
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-close'));
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    // Still ticked as at the start: opening and closing the terms is no form of consent and no
    // withdrawal of it.
    expect(screen.getByTestId('register-terms-box')).toBeChecked();
  });
});

describe('Google sign-up', () => {
  it('asks for the chosen role and leaves "Crear Mi Cuenta" enabled while it runs', () => {
    let callbacks: GoogleSignInCallbacks | undefined;
    const start = jest
      .spyOn(GoogleAuthService.instance, 'signInWithGoogle')
      .mockImplementation((_role, given) => {
        callbacks = given;
        // Left unsettled so that the attempt is still running at the assertions; the captured
        // onLoading callback is then what ends the busy state.
        return new Promise(() => undefined);
      });
    showRegister();
    fireEvent.press(screen.getByTestId('register-role-supplier'));
    fireEvent.press(screen.getByTestId('register-google'));
    expect(start).toHaveBeenCalledWith('supplier', expect.anything());
    expect(screen.getByTestId('register-google')).toBeDisabled();
    expect(screen.getByTestId('register-submit')).not.toBeDisabled();
    act(() => callbacks!.onLoading(false));
    expect(screen.getByTestId('register-google')).not.toBeDisabled();
  });

  it('is disabled while a registration runs', async () => {
    fakeHttp.answerJson(422, { success: false, message: 'No' });
    showRegister();
    fill(VALID);
    fireEvent.press(screen.getByTestId('register-submit'));
    // The reverse of the test above does not hold: a running registration blocks Google, while a
    // running Google attempt leaves the submit button enabled.
    expect(screen.getByTestId('register-google')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('register-google')).not.toBeDisabled());
  });
});
