/*
 * Drives the verification screen through a fake HTTP layer, a hand-moved clock and a recording
 * navigation object. Tests queue an answer, open the screen or touch a control, then check the
 * requests sent, the texts shown and the route action dispatched. The order matters because
 * opening normally sends a request at once, so its answer is queued before rendering. Three small
 * rule tables cover focus, button label and error text without rendering.
 */
import './mockPlatform';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clock } from '../../platform/clock/fake';
import { fakeHttp } from '../../platform/http/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { messageBar } from '../../core/widgets/messageBar';
import { focusAfterChange, resendLabel, verificationErrorText } from './emailCode';
import { EmailVerificationScreen } from './EmailVerificationScreen';
import { fakeNavigation, lastAction, resetAuthWorld, sent, type FakeNavigation } from './testkit';

/**
 * Replaced by each showScreen call, so a test reads it only after opening the screen.
 */
let navigation: FakeNavigation;

const SENT = { success: true, message: 'Código enviado a ana@velmora.test' };

/**
 * Renders the screen and returns once its first request has gone out. With the flag off there is
 * no request to wait for, so that wait is skipped.
 */
async function showScreen(sendCodeOnOpen = true): Promise<void> {
  navigation = fakeNavigation();
  render(
    <EmailVerificationScreen
      navigation={navigation as never}
      route={{ key: 'v', name: 'EmailVerification', params: { sendCodeOnOpen } }}
    />,
  );
  // Expects exactly one request in total, which holds only if the fake's list was empty before
  // rendering.
  if (sendCodeOnOpen) await waitFor(() => expect(fakeHttp.requests).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('verification-resend')).toBeTruthy());
}

async function tick(ms: number): Promise<void> {
  // The countdown changes React state as the clock moves. Wrapping the move in act applies those
  // updates before the next expectation reads the label.
  await act(() => clock.advance(ms));
}

function resend() {
  return screen.getByTestId('verification-resend');
}

/**
 * Sends one change event per box, as typing would: "123456" puts 1 in box 0 and 6 in box 5. The
 * event in box 5 is the one that starts the check, so a six-digit code needs no press on the
 * submit button.
 */
function typeCode(code: string): void {
  [...code].forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`code-box-${index}`), digit);
  });
}

// The user record is built anew for each test because one of them writes a role into it. Token and
// record are set after the reset so that every test starts signed in but unverified.
beforeEach(() => {
  resetAuthWorld();
  clock.reset();
  ApiService.instance.token = 'tok';
  ApiService.instance.currentUser = {
    id: 1,
    email: 'ana@velmora.test',
    require_email_verification: true,
    is_email_verified: false,
  };
});

describe('rules', () => {
  // A digit moves one box forward and an emptied box one back. The ends differ: a digit in box 5
  // moves nowhere and asks for the check, and emptying box 0 stays at 0 because no box comes
  // before it.
  it.each([
    [0, '1', 1, false],
    [4, '1', 5, false],
    [5, '1', null, true],
    [3, '', 2, false],
    [0, '', 0, false],
  ])('box %p changed to %p moves the focus to %p (checks: %p)', (index, text, focus, verify) => {
    expect(focusAfterChange(index, text)).toEqual({ focus, verify });
  });

  // A running countdown wins over the sending flag, so 1 with sending still reads the seconds. The
  // sending text appears only at 0.
  it.each([
    [60, false, 'Reenviar en 60s'],
    [1, true, 'Reenviar en 1s'],
    [0, true, 'Enviando...'],
    [0, false, 'Reenviar Código'],
  ])('countdown %p, sending %p reads %p', (countdown, sending, label) => {
    expect(resendLabel(countdown, sending, (key) => key)).toBe(label);
  });

  it('removes every "Exception:" and trims', () => {
    expect(verificationErrorText('Exception: Exception:Código caducado ')).toBe('Código caducado');
  });
});

describe('requesting a code', () => {
  it('sends a code on opening, then counts down 60 s before a new one may be asked for', async () => {
    fakeHttp.answerJson(200, SENT);
    await showScreen();
    expect(sent(fakeHttp.requests[0]).path).toBe('/email/verify/send');
    expect(screen.getByTestId('verification-info')).toHaveTextContent(/Código enviado a ana/);
    expect(resend()).toHaveTextContent('Reenviar en 60s');
    expect(resend()).toBeDisabled();
    // 60 − 59 leaves 1 second, the last value at which the button is still disabled. One more
    // second brings it to 0 and enables it.
    await tick(59_000);
    expect(resend()).toHaveTextContent('Reenviar en 1s');
    await tick(1000);
    expect(resend()).toHaveTextContent('Reenviar Código');
    expect(resend()).not.toBeDisabled();
    // The countdown must stop itself at 0; a timer still pending here would mean that it goes on
    // ticking.
    expect(clock.pending).toBe(0);
  });

  it('shows the default text when the answer has no message', async () => {
    fakeHttp.answerJson(200, { success: true });
    await showScreen();
    expect(screen.getByTestId('verification-info')).toHaveTextContent(
      'Código enviado exitosamente a tu correo.',
    );
  });

  // A refused request starts no countdown, so the user can try again at once. The 60 seconds begin
  // only after the second, successful answer.
  it('leaves the resend button enabled after a failed request, and it sends again', async () => {
    fakeHttp.answerJson(429, { success: false, message: 'Demasiados intentos' });
    await showScreen();
    expect(screen.getByTestId('verification-error')).toHaveTextContent('Demasiados intentos');
    expect(resend()).not.toBeDisabled();
    fakeHttp.answerJson(200, SENT);
    fireEvent.press(resend());
    await waitFor(() => expect(fakeHttp.requests).toHaveLength(2));
    await waitFor(() => expect(resend()).toHaveTextContent('Reenviar en 60s'));
  });

  it('sends nothing on opening without its flag', async () => {
    await showScreen(false);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('stops the countdown when the screen closes', async () => {
    fakeHttp.answerJson(200, SENT);
    await showScreen();
    // One pending timer belongs to the running countdown. Closing the screen must clear it, or it
    // would go on updating a screen that is gone.
    expect(clock.pending).toBe(1);
    screen.unmount();
    expect(clock.pending).toBe(0);
  });

  it('shows "tu correo registrado" for a record without an e-mail', async () => {
    // Replaces the record before rendering because the screen reads the address while it draws.
    // The fallback text depends on that address being empty.
    ApiService.instance.currentUser = { id: 1 };
    fakeHttp.answerJson(200, SENT);
    await showScreen();
    expect(screen.getByTestId('verification-email')).toHaveTextContent('tu correo registrado');
  });
});

describe('checking the code', () => {
  it('refuses an incomplete code without a request and keeps the info text', async () => {
    fakeHttp.answerJson(200, SENT);
    await showScreen();
    fireEvent.changeText(screen.getByTestId('code-box-0'), '1');
    fireEvent.changeText(screen.getByTestId('code-box-1'), '2');
    // Filling the last box starts the check although boxes 2, 3 and 4 are empty. The refusal
    // happens locally, so the request count stays at the one sent on opening.
    fireEvent.changeText(screen.getByTestId('code-box-5'), '6');
    expect(screen.getByTestId('verification-error')).toHaveTextContent(
      'Por favor ingresa los 6 dígitos del código.',
    );
    expect(screen.getByTestId('verification-info')).toBeTruthy();
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it.each([
    ['a client', { role: 'client' }, 'DemandRadar'],
    ['staff', { role: 'staff' }, 'StaffControlTower'],
  ])(
    'checks the code typed into the sixth box and opens the home of %s',
    async (_n, role, home) => {
      fakeHttp.answerJson(200, SENT);
      await showScreen();
      // The role goes into the live record before the check, since it decides which home the
      // screen opens afterwards.
      Object.assign(ApiService.instance.currentUser!, role);
      fakeHttp.answerJson(200, { success: true });
      typeCode('123456');
      await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
      // Index 1 is the check; index 0 is the code request sent on opening.
      expect(sent(fakeHttp.requests[1])).toEqual({
        path: '/email/verify/check',
        body: { code: '123456' },
      });
      expect(lastAction(navigation)).toEqual({ type: 'RESET', routes: [home] });
      expect(messageBar.current).toMatchObject({
        text: '¡Correo verificado con éxito!',
        tone: 'success',
        durationMs: 2000,
      });
      // The answer held only a success flag, so the verified state has to be set on the app's
      // side. It started as false in the set-up.
      expect(ApiService.instance.isEmailVerified).toBe(true);
    },
  );

  it('shows a refused code in the red box and keeps the boxes', async () => {
    fakeHttp.answerJson(200, SENT);
    await showScreen();
    fakeHttp.answerJson(422, { success: false, message: 'Código incorrecto o caducado' });
    typeCode('999999');
    await waitFor(() =>
      expect(screen.getByTestId('verification-error')).toHaveTextContent(
        'Código incorrecto o caducado',
      ),
    );
    // The typed digits survive a refusal, so a single wrong one can be corrected without typing
    // all six again.
    expect(screen.getByTestId('code-box-5').props.value).toBe('9');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('signs out and makes the log-in screen the only route', async () => {
    fakeHttp.answerJson(200, SENT);
    await showScreen();
    fakeHttp.answerJson(200, { success: true });
    fireEvent.press(screen.getByTestId('verification-logout'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    // A reset with one route leaves nothing beneath the log-in screen to go back to.
    expect(lastAction(navigation)).toEqual({ type: 'RESET', routes: ['Login'] });
    expect(ApiService.instance.token).toBeNull();
  });

  it('turns the back gesture off', async () => {
    fakeHttp.answerJson(200, SENT);
    await showScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
  });
});
