import type { RootStackParamList } from './routes';

export interface SignInFacts {
  signedIn: boolean;
  mustVerifyEmail: boolean;
  isStaff: boolean;
}

export type HomeRoute =
  | { name: 'Login'; params: undefined }
  | { name: 'EmailVerification'; params: RootStackParamList['EmailVerification'] }
  | { name: 'StaffControlTower'; params: undefined }
  | { name: 'DemandRadar'; params: undefined };

/**
 * The first screen for a sign-in state: log-in without a token; else e-mail verification when it
 * is due (sending a code as it opens); else the staff tower for staff; else the radar.
 */
export function chooseHomeRoute(facts: SignInFacts): HomeRoute {
  if (!facts.signedIn) return { name: 'Login', params: undefined };
  if (facts.mustVerifyEmail) {
    return { name: 'EmailVerification', params: { sendCodeOnOpen: true } };
  }
  if (facts.isStaff) return { name: 'StaffControlTower', params: undefined };
  return { name: 'DemandRadar', params: undefined };
}
