/*
 * Checks where a sign-in leads and how the stack gets there, for the five sign-in paths.
 * homeAfterSignIn picks the screen and the operation from the path's rule, and homeAction turns
 * that pair into a navigation action, which is inspected here without a navigator.
 */
import { homeAction, homeAfterSignIn, type SignInPath } from './signInHome';

const NONE = { mustVerifyEmail: false, isStaff: false };
const STAFF = { mustVerifyEmail: false, isStaff: true };
const UNVERIFIED = { mustVerifyEmail: true, isStaff: false };
const UNVERIFIED_STAFF = { mustVerifyEmail: true, isStaff: true };

describe('home after sign-in', () => {
  // The facts that a path ignores are left true on purpose. A guest with both facts still gets the
  // radar, a registration skips the staff tower but not the e-mail step, and emailVerified passes
  // over mustVerifyEmail, so a fact that is still true cannot send the user back to verification.
  it.each<[SignInPath, typeof NONE, string, string]>([
    ['login', NONE, 'DemandRadar', 'replaceOwnRoute'],
    ['login', STAFF, 'StaffControlTower', 'replaceOwnRoute'],
    ['login', UNVERIFIED, 'EmailVerification', 'replaceOwnRoute'],
    ['login', UNVERIFIED_STAFF, 'EmailVerification', 'replaceOwnRoute'],
    ['guest', UNVERIFIED_STAFF, 'DemandRadar', 'replaceOwnRoute'],
    ['google', NONE, 'DemandRadar', 'replaceStack'],
    ['google', STAFF, 'StaffControlTower', 'replaceStack'],
    ['google', UNVERIFIED_STAFF, 'EmailVerification', 'replaceStack'],
    ['registration', STAFF, 'DemandRadar', 'replaceOwnRoute'],
    ['registration', UNVERIFIED_STAFF, 'EmailVerification', 'replaceOwnRoute'],
    ['emailVerified', UNVERIFIED, 'DemandRadar', 'replaceStack'],
    ['emailVerified', UNVERIFIED_STAFF, 'StaffControlTower', 'replaceStack'],
  ])('%s with %j opens %s by %s', (path, facts, name, operation) => {
    const home = homeAfterSignIn(path, facts);
    expect(home.route.name).toBe(name);
    expect(home.operation).toBe(operation);
  });

  it('opens e-mail verification with its send-on-open flag', () => {
    expect(homeAfterSignIn('login', UNVERIFIED).route.params).toEqual({ sendCodeOnOpen: true });
  });

  // Matches part of the action, so further fields such as undefined params do not matter.
  it('replaces the own route, or resets the stack to the home alone', () => {
    expect(homeAction(homeAfterSignIn('login', NONE))).toMatchObject({
      type: 'REPLACE',
      payload: { name: 'DemandRadar' },
    });
    expect(homeAction(homeAfterSignIn('google', STAFF))).toMatchObject({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'StaffControlTower' }] },
    });
  });
});
