import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import type { HomeRoute } from './homeRoute';

/** The ways a user arrives signed in (or, for the guest, possibly not). */
export type SignInPath = 'login' | 'guest' | 'google' | 'registration' | 'emailVerified';

export interface SignedInFacts {
  mustVerifyEmail: boolean;
  isStaff: boolean;
}

/** Replace only the route of the screen that signed in, or make the home the only route. */
export type HomeOperation = 'replaceOwnRoute' | 'replaceStack';

export interface HomeAfterSignIn {
  route: Exclude<HomeRoute, { name: 'Login' }>;
  operation: HomeOperation;
}

interface PathRule {
  /** E-mail verification first when it is due. */
  emailStep: boolean;
  /** The staff tower for staff. */
  staffStep: boolean;
  operation: HomeOperation;
}

const RULES: Record<SignInPath, PathRule> = {
  login: { emailStep: true, staffStep: true, operation: 'replaceOwnRoute' },
  guest: { emailStep: false, staffStep: false, operation: 'replaceOwnRoute' },
  google: { emailStep: true, staffStep: true, operation: 'replaceStack' },
  // a new account is never sent to the staff tower from the registration screen
  registration: { emailStep: true, staffStep: false, operation: 'replaceOwnRoute' },
  // the e-mail step is satisfied by the verification itself
  emailVerified: { emailStep: false, staffStep: true, operation: 'replaceStack' },
};

/**
 * The screen that follows a sign-in: e-mail verification when it is due, else the staff tower for
 * staff, else the radar, with each path using only its own steps.
 */
export function homeAfterSignIn(path: SignInPath, facts: SignedInFacts): HomeAfterSignIn {
  const rule = RULES[path];
  let route: HomeAfterSignIn['route'];
  if (rule.emailStep && facts.mustVerifyEmail) {
    route = { name: 'EmailVerification', params: { sendCodeOnOpen: true } };
  } else if (rule.staffStep && facts.isStaff) {
    route = { name: 'StaffControlTower', params: undefined };
  } else {
    route = { name: 'DemandRadar', params: undefined };
  }
  return { route, operation: rule.operation };
}

/** A screen's navigation or the app's route-stack handle: both take navigation actions. */
export interface ActionTarget {
  dispatch(action: NavigationAction): void;
}

/** The action that opens a home: a replace of the caller's route, or a fresh stack. */
export function homeAction(home: HomeAfterSignIn): NavigationAction {
  const { name, params } = home.route;
  return home.operation === 'replaceOwnRoute'
    ? StackActions.replace(name, params)
    : CommonActions.reset({ index: 0, routes: [{ name, params }] });
}

export function openHome(target: ActionTarget, home: HomeAfterSignIn): void {
  target.dispatch(homeAction(home));
}

/** Sign-out: the log-in screen becomes the only route. */
export function openLoginAlone(target: ActionTarget): void {
  target.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}
