/*
 * Compares two ways of choosing the first screen: reading the stores directly with
 * storedSignInFacts, and starting the backend client with init. Each row fills the fake stores,
 * computes both routes and expects them to agree with the named one. If the two readings drifted
 * apart, the app could open one screen and then want another.
 */
import './mockPlatform';

import { preferenceData, secretData, storedNow } from '../../../platform/storage/fake';
import { chooseHomeRoute } from '../../navigation/homeRoute';
import { storedSignInFacts } from './storedSignIn';
import { freshApi } from './testkit';

const CLIENT = { id: 5, role: 'client', email_verified_at: '2026-01-01T00:00:00Z' };
const STAFF = { id: 6, role: 'staff', email_verified_at: '2026-01-01T00:00:00Z' };
const UNVERIFIED = { id: 7, role: 'client', require_email_verification: true };

describe('the first screen read from the stores at once', () => {
  it.each([
    ['no token', null, CLIENT, 'Login'],
    ['an empty token', '', CLIENT, 'Login'],
    ['a client', 'tok', CLIENT, 'DemandRadar'],
    ['staff', 'tok', STAFF, 'StaffControlTower'],
    ['an e-mail still to verify', 'tok', UNVERIFIED, 'EmailVerification'],
    ['a token with no user record', 'tok', undefined, 'DemandRadar'],
    ['a user record that is no JSON map', 'tok', 'not json', 'DemandRadar'],
  ])(
    '%s opens the same screen as the backend client after start-up',
    async (_, token, record, route) => {
      // The client starts without a token, so what it knows after init comes from the stores
      // filled below.
      const api = freshApi({ token: null, deviceId: '' });
      if (token !== null) secretData.data.set('auth_token', token);
      if (record !== undefined) {
        preferenceData.data.set(
          'current_user',
          typeof record === 'string' ? record : JSON.stringify(record),
        );
      }
      // Taken before init, so the direct reading cannot profit from anything start-up does.
      const ahead = chooseHomeRoute(storedSignInFacts(storedNow)).name;
      await api.init();
      const started = chooseHomeRoute({
        signedIn: api.isSignedIn,
        mustVerifyEmail: api.mustVerifyEmail,
        isStaff: api.isStaff,
      }).name;
      expect([ahead, started]).toEqual([route, route]);
    },
  );
});
