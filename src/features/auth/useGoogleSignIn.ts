import { useState } from 'react';

import { GoogleAuthService, type GoogleRole } from '../../core/services/GoogleAuthService';
import { errorDisplayText } from '../../core/utils/errors';
import type { ScreenContext } from '../../core/widgets/dialogStack';

/**
 * The Google entry of the sign-in screens: its busy flag and the action that starts an attempt,
 * reporting a failure through the screen's error box while the screen is still open.
 */
export function useGoogleSignIn(
  screen: ScreenContext,
  setErrorMessage: (message: string | null) => void,
): { isGoogleLoading: boolean; startGoogleSignIn: (role: GoogleRole) => Promise<void> } {
  const [isGoogleLoading, setGoogleLoading] = useState(false);

  const startGoogleSignIn = async (role: GoogleRole): Promise<void> => {
    setGoogleLoading(true);
    setErrorMessage(null);
    try {
      await GoogleAuthService.instance.signInWithGoogle(role, {
        onError: (message) => {
          if (!screen.mounted) return;
          setErrorMessage(message);
          setGoogleLoading(false);
        },
        onLoading: (busy) => {
          if (screen.mounted) setGoogleLoading(busy);
        },
      });
    } catch (error) {
      if (!screen.mounted) return;
      setErrorMessage(errorDisplayText(error));
      setGoogleLoading(false);
    }
  };

  return { isGoogleLoading, startGoogleSignIn };
}
