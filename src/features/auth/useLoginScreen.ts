import { useState } from 'react';

import { homeAfterSignIn, openHome, type ActionTarget } from '../../core/navigation/signInHome';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorDisplayText } from '../../core/utils/errors';
import { readText } from '../../core/utils/json';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { useGoogleSignIn } from './useGoogleSignIn';

/**
 * The state and actions of the log-in screen. The form has no checks of its own: the backend's
 * answer decides. Once the backend asked for the one-time code, every later log-in reads it.
 */
export function useLoginScreen(navigation: ActionTarget) {
  const screen = useScreenContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [requiresOtp, setRequiresOtp] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const { isGoogleLoading, startGoogleSignIn } = useGoogleSignIn(screen, setErrorMessage);

  const api = ApiService.instance;

  const handleLogin = async (): Promise<void> => {
    setLoading(true);
    setErrorMessage(null);
    try {
      const answer = await api.login(email.trim(), password, requiresOtp ? otp.trim() : null);
      if (!screen.mounted) return;
      if (answer.requires_otp === true) {
        setRequiresOtp(true);
        const message = readText(answer, 'message');
        setErrorMessage(
          message !== ''
            ? message
            : tr('Se requiere el código OTP de 6 dígitos para el acceso de Staff'),
        );
        return;
      }
      openHome(
        navigation,
        homeAfterSignIn('login', { mustVerifyEmail: api.mustVerifyEmail, isStaff: api.isStaff }),
      );
    } catch (error) {
      if (screen.mounted) setErrorMessage(errorDisplayText(error));
    } finally {
      if (screen.mounted) setLoading(false);
    }
  };

  /** Signs in as a guest of this device when the backend allows it; the radar opens either way. */
  const handleGuest = async (): Promise<void> => {
    setLoading(true);
    try {
      await api.loginAnonymous();
    } catch {
      // without a token the radar shows its view for visitors
    }
    if (!screen.mounted) return;
    setLoading(false);
    openHome(navigation, homeAfterSignIn('guest', { mustVerifyEmail: false, isStaff: false }));
  };

  const handleGoogleSignIn = (): Promise<void> => startGoogleSignIn('client');

  return {
    email,
    setEmail,
    password,
    setPassword,
    otp,
    setOtp,
    isLoading,
    isGoogleLoading,
    requiresOtp,
    obscurePassword,
    toggleObscurePassword: () => setObscurePassword((hidden) => !hidden),
    errorMessage,
    handleLogin,
    handleGuest,
    handleGoogleSignIn,
  };
}
