/*
 * Holds the registration form and carries it from input to the new account's first screen. A local
 * check comes first, then the backend call, then navigation. The password route and the Google
 * route share one error message and the chosen role but have separate busy flags.
 */
import { useState } from 'react';

import { homeAfterSignIn, openHome, type ActionTarget } from '../../core/navigation/signInHome';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorDisplayText } from '../../core/utils/errors';
import { registrationError, type AccountRole } from './registration';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { useGoogleSignIn } from './useGoogleSignIn';

/** The state and actions of the registration screen. */
export function useRegisterScreen(navigation: ActionTarget) {
  const screen = useScreenContext();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [role, setRole] = useState<AccountRole>('client');
  const [isLoading, setLoading] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Passing in `setErrorMessage` lets a Google failure appear in the same place as a form error,
  // and a new attempt clears either.
  const { isGoogleLoading, startGoogleSignIn } = useGoogleSignIn(screen, setErrorMessage);

  const handleRegister = async (): Promise<void> => {
    // A refused form returns before `setLoading`, so it never shows as busy and sends nothing.
    const refused = registrationError({ name, email, password, confirmation, acceptedTerms });
    if (refused !== null) {
      setErrorMessage(tr(refused));
      return;
    }
    setLoading(true);
    setErrorMessage(null);
    try {
      const api = ApiService.instance;
      // Name and e-mail are trimmed, but the password goes out exactly as typed, matching the
      // untrimmed length check.
      await api.register(name.trim(), email.trim(), password, role);
      if (!screen.mounted) return;
      // `mustVerifyEmail` is read from the service only after `register` has resolved, so the
      // destination rests on its value at that moment.
      openHome(
        navigation,
        homeAfterSignIn('registration', { mustVerifyEmail: api.mustVerifyEmail, isStaff: false }),
      );
    } catch (error) {
      if (screen.mounted) setErrorMessage(errorDisplayText(error));
    } finally {
      // Reached on success, on failure and after the early return; the check skips the update once
      // navigation has closed the screen.
      if (screen.mounted) setLoading(false);
    }
  };

  const handleGoogleSignUp = (): Promise<void> => startGoogleSignIn(role);

  return {
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    role,
    setRole,
    isLoading,
    isGoogleLoading,
    acceptedTerms,
    // The updater form works from the latest value, so two quick toggles cancel out.
    toggleTerms: () => setAcceptedTerms((accepted) => !accepted),
    errorMessage,
    handleRegister,
    handleGoogleSignUp,
  };
}
