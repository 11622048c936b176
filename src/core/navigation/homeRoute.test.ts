/*
 * Pins the order in which the sign-in facts are weighed: the first rows leave lower-ranked facts
 * true, so reordering the checks would change their result.
 */
import { chooseHomeRoute } from './homeRoute';

it.each([
  ['no token', { signedIn: false, mustVerifyEmail: true, isStaff: true }, 'Login'],
  [
    'a token and verification due',
    { signedIn: true, mustVerifyEmail: true, isStaff: true },
    'EmailVerification',
  ],
  [
    'a token and staff',
    { signedIn: true, mustVerifyEmail: false, isStaff: true },
    'StaffControlTower',
  ],
  [
    'a token without record',
    { signedIn: true, mustVerifyEmail: false, isStaff: false },
    'DemandRadar',
  ],
])('with %s the home is %p', (_name, facts, name) => {
  expect(chooseHomeRoute(facts).name).toBe(name);
});

// Compares the whole route, since the table above looks at the name alone and would miss a lost
// flag.
it('opens the e-mail verification so that it sends a code', () => {
  expect(chooseHomeRoute({ signedIn: true, mustVerifyEmail: true, isStaff: false })).toEqual({
    name: 'EmailVerification',
    params: { sendCodeOnOpen: true },
  });
});
