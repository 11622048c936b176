/*
 * Drives the e-mail code screen: sending, the wait before a resend, checking the code and leaving
 * the screen. What is drawn lives in React state, while refs mirror the values that handlers must
 * read at once, since state changes only with the next render. After each awaited call the code
 * looks at `screen.mounted`, so an answer that arrives late neither updates nor navigates from a
 * closed screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { clock, type Timer } from '../../platform/clock';
import {
  homeAfterSignIn,
  openHome,
  openLoginAlone,
  type ActionTarget,
} from '../../core/navigation/signInHome';
import { ApiService } from '../../core/services/api/ApiService';
import { errorTextForm } from '../../core/utils/errors';
import { readText } from '../../core/utils/json';
import { showMessageBar } from '../../core/widgets/messageBar';
import { CODE_LENGTH, RESEND_WAIT_SECONDS, enteredCode, verificationErrorText } from './emailCode';
import { useScreenContext } from '../../core/widgets/DialogHost';

const EMPTY_BOXES: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The e-mail verification flow: a code is requested as the screen opens and again on demand after
 * a 60 s wait; a complete code is checked and leads home; sign-out leads to the log-in screen.
 */
export function useEmailVerification(navigation: ActionTarget, sendCodeOnOpen: boolean) {
  const screen = useScreenContext();
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  // Kept in step with `boxes` by setBox, the one place that writes either after creation.
  const boxesNow = useRef<readonly string[]>(EMPTY_BOXES);
  const [isVerifying, setVerifying] = useState(false);
  const [isSending, setSending] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [infoMessage, setInfoMessage] = useState<string | null>(null);
  const timer = useRef<Timer | null>(null);
  // read by the handlers, which may run before a redraw
  const sending = useRef(false);
  // Seconds left before another send is allowed; 0 means sending is open.
  const remaining = useRef(0);

  // Harmless when no timer runs, so it can be called before a start, at the end of the count and
  // on unmount.
  const stopCountdown = (): void => {
    timer.current?.cancel();
    timer.current = null;
  };

  // Cancels a running timer first, since two at once would count down at double speed.
  const startCountdown = useCallback((): void => {
    stopCountdown();
    remaining.current = RESEND_WAIT_SECONDS;
    setCountdown(RESEND_WAIT_SECONDS);
    timer.current = clock.every(1000, () => {
      if (!screen.mounted) {
        stopCountdown();
        return;
      }
      // Starting from 60, the first tick gives 59 and the 59th gives 1; the 60th takes the other
      // branch, stops the timer and shows 0.
      if (remaining.current > 1) {
        remaining.current -= 1;
      } else {
        stopCountdown();
        remaining.current = 0;
      }
      setCountdown(remaining.current);
    });
  }, [screen]);

  const sendVerificationCode = useCallback(async (): Promise<void> => {
    // Both guards are refs, so a second tap before the redraw finds the first one's mark and sends
    // nothing.
    if (sending.current || remaining.current > 0) return;
    sending.current = true;
    setSending(true);
    setErrorMessage(null);
    setInfoMessage(null);
    try {
      const answer = await ApiService.instance.sendEmailVerificationCode();
      if (!screen.mounted) return;
      const message = readText(answer, 'message');
      setInfoMessage(message !== '' ? message : 'Código enviado exitosamente a tu correo.');
      // The wait begins only after a successful send; a failure leaves `remaining` at 0, so the
      // user can retry at once.
      startCountdown();
    } catch (error) {
      if (screen.mounted) setErrorMessage(verificationErrorText(errorTextForm(error)));
    } finally {
      // Runs after the early return above as well, and resets the ref even when the screen is
      // gone.
      sending.current = false;
      if (screen.mounted) setSending(false);
    }
  }, [screen, startCountdown]);

  // The empty dependency list means `sendCodeOnOpen` is read once, at mount. Closing the screen
  // before the frame arrives cancels the request, and the cleanup also ends the countdown.
  useEffect(() => {
    // after the first frame, once per opening
    const frame = sendCodeOnOpen ? requestAnimationFrame(() => void sendVerificationCode()) : null;
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      stopCountdown();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the boxes as an argument, so the caller can pass the list setBox just returned without
  // waiting for a render.
  const verifyCode = async (current: readonly string[]): Promise<void> => {
    const code = enteredCode(current);
    // One blank box leaves five characters, which ends here without a request. Only the length is
    // compared; the backend judges the code itself.
    if (code.length !== CODE_LENGTH) {
      setErrorMessage('Por favor ingresa los 6 dígitos del código.');
      return;
    }
    setVerifying(true);
    setErrorMessage(null);
    setInfoMessage(null);
    try {
      const api = ApiService.instance;
      const answer = await api.checkEmailVerificationCode(code);
      if (!screen.mounted) return;
      const message = readText(answer, 'message');
      const text = message !== '' ? message : '¡Correo verificado con éxito!';
      setVerifying(false);
      setInfoMessage(text);
      showMessageBar({ text, tone: 'success', durationMs: 2000 });
      // `mustVerifyEmail` is a plain false because this point is reached only when the check did
      // not throw.
      openHome(
        navigation,
        homeAfterSignIn('emailVerified', { mustVerifyEmail: false, isStaff: api.isStaff }),
      );
    } catch (error) {
      if (!screen.mounted) return;
      setVerifying(false);
      setErrorMessage(verificationErrorText(errorTextForm(error)));
    }
  };

  // Building on the ref lets two edits before a redraw both survive. An index that matches no box
  // changes nothing.
  const setBox = (index: number, text: string): readonly string[] => {
    const next = boxesNow.current.map((box, i) => (i === index ? text : box));
    boxesNow.current = next;
    setBoxes(next);
    return next;
  };

  // If the service call rejects, the error goes to the caller and the log-in screen is not opened.
  const logout = async (): Promise<void> => {
    await ApiService.instance.logout();
    if (screen.mounted) openLoginAlone(navigation);
  };

  return {
    boxes,
    setBox,
    isVerifying,
    isSending,
    countdown,
    errorMessage,
    infoMessage,
    sendVerificationCode,
    verifyCode,
    logout,
  };
}
