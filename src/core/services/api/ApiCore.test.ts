/*
 * Drives ApiCore against fakes of the HTTP layer, the random source, the two stores and the push
 * service. A test usually builds an api with freshApi, seeds the stores or queues random numbers
 * and replies, and then calls a method. It checks three places that must agree afterwards: the
 * fields in memory, the secret and preference stores, and the requests sent. Replies and random
 * numbers have to be queued before the call that uses them. Imports are evaluated in the order
 * written, so mockPlatform runs before the modules below it load.
 */
import './mockPlatform';

import { fakeHttp } from '../../../platform/http/fake';
import { queueRandom, resetRandomFake } from '../../../platform/random/fake';
import { preferenceData, secretData, storedNow } from '../../../platform/storage/fake';
import { DEVICE_ID_PATTERN } from './deviceId';
import { DEVICE, freshApi, pushFake, shapeOf } from './testkit';

describe('sign-in state', () => {
  // Queued random numbers are shared state outside the api, so they are reset before each test
  // here and one test's queue can't feed the next.
  beforeEach(resetRandomFake);

  it('makes a random device id on first start, stores it and reuses it later', async () => {
    const api = freshApi({ token: null, deviceId: '' });
    // The two numbers are added to 1000 and 2000: 7 gives M1007 and 999 gives 2999.
    queueRandom(7, 999);
    await api.init();
    expect(api.deviceId).toBe('DEV-M1007-2999');
    expect(preferenceData.data.get('device_id')).toBe('DEV-M1007-2999');

    // With an id already in the preference store, init takes that one and makes none, so nothing
    // is queued here.
    const again = freshApi({ token: null, deviceId: '' });
    preferenceData.data.set('device_id', 'DEV-M1500-2500');
    await again.init();
    expect(again.deviceId).toBe('DEV-M1500-2500');
  });

  it('replaces an empty stored device id', async () => {
    const api = freshApi({ token: null, deviceId: '' });
    preferenceData.data.set('device_id', '');
    // Zeros give the lowest id, DEV-M1000-2000. An empty string in the store counts as no id, just
    // like a missing key.
    queueRandom(0, 0);
    await api.init();
    expect(api.deviceId).toMatch(DEVICE_ID_PATTERN);
    expect(api.deviceId).toBe('DEV-M1000-2000');
  });

  // The first value is no JSON at all; the other two parse, but to an array and a string. Each
  // must end as a null record without making init fail, because the token is still good on its
  // own. The name getter then falls back to "Usuario".
  it.each(['not json', '[1,2]', '"text"'])(
    'restores the token but no record from a stored user %p',
    async (stored) => {
      const api = freshApi({ token: null, deviceId: '' });
      secretData.data.set('auth_token', 'secret-token');
      preferenceData.data.set('current_user', stored);
      await api.init();
      expect(api.token).toBe('secret-token');
      expect(api.currentUser).toBeNull();
      expect(api.userName).toBe('Usuario');
    },
  );

  describe('taking the stored sign-in at once', () => {
    const USER = '{"id":5,"name":"Ana","role":"client"}';

    it('takes token, device id and user without waiting, and init keeps them', async () => {
      const api = freshApi({ token: null, deviceId: '' });
      secretData.data.set('auth_token', 't1');
      preferenceData.data.set('device_id', 'DEV-M1500-2500');
      preferenceData.data.set('current_user', USER);
      // No await here: adoptStored must have filled the three fields by the time it returns. init
      // then reads the same stores again and must arrive at the same values.
      expect(api.adoptStored(storedNow)).toBe(true);
      expect([api.token, api.deviceId, api.userName]).toEqual(['t1', 'DEV-M1500-2500', 'Ana']);
      await api.init();
      expect([api.token, api.deviceId, api.userName]).toEqual(['t1', 'DEV-M1500-2500', 'Ana']);
    });

    it('makes the missing device id that a request sent ahead carries, and init stores that one', async () => {
      const api = freshApi({ token: null, deviceId: '' });
      secretData.data.set('auth_token', 't1');
      // Numbers for a single id are queued, since init must not make a second one. It finds the
      // store empty but the field already filled, and writes the field's value. Otherwise the
      // request sent ahead and later requests would carry different device ids.
      queueRandom(7, 999);
      expect(api.adoptStored(storedNow)).toBe(true);
      expect(api.deviceId).toBe('DEV-M1007-2999');
      await api.init();
      expect(api.deviceId).toBe('DEV-M1007-2999');
      expect(preferenceData.data.get('device_id')).toBe('DEV-M1007-2999');
    });

    it.each([null, ''])('takes nothing without a token (%p)', (token) => {
      const api = freshApi({ token: null, deviceId: '' });
      // For null the key is left out of the store, so a missing token and an empty one are both
      // covered.
      if (token !== null) secretData.data.set('auth_token', token);
      preferenceData.data.set('current_user', USER);
      expect(api.adoptStored(storedNow)).toBe(false);
      // The device id stays empty too: adoptStored returns before it would make one, even though a
      // user record is in the store.
      expect([api.token, api.deviceId, api.currentUser]).toEqual([null, '', null]);
    });
  });

  it('restores a stored record and keeps the token out of the preference store', async () => {
    const api = freshApi({ token: null, deviceId: '' });
    await api.setAuthData('t1', { id: 5, name: 'Ana' });
    // The token belongs in the secret store alone; finding it among the preferences would mean it
    // had been written to the wrong place.
    expect(preferenceData.data.has('auth_token')).toBe(false);
    expect(secretData.data.get('auth_token')).toBe('t1');
    const later = freshApi({ token: null, deviceId: '' });
    // The second api is given the same stored values by hand, so init is tested on the exact
    // stored text and not on whatever setAuthData wrote.
    secretData.data.set('auth_token', 't1');
    preferenceData.data.set('current_user', '{"id":5,"name":"Ana"}');
    await later.init();
    expect(later.currentUser).toEqual({ id: 5, name: 'Ana' });
  });

  it('sends the standard headers in order, with and without a token', async () => {
    const api = freshApi({ token: 'tok' });
    expect(api._headers()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Device-Id': DEVICE,
      Authorization: 'Bearer tok',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(api._headers())).toEqual([
      'Accept',
      'Content-Type',
      'X-Device-Id',
      'Authorization',
    ]);
    // Clearing the sign-in drops the Authorization header but not X-Device-Id, because clearAuth
    // leaves the device id alone.
    await api.clearAuth();
    expect(api._headers()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Device-Id': DEVICE,
    });
    // The multipart kind also leaves out Content-Type and X-Device-Id, although a device id is
    // held.
    expect(api.headers('multipart')).toEqual({ Accept: 'application/json' });
  });

  it('stores a sign-in, logs the push service in and registers its subscription', async () => {
    const api = freshApi({ token: null });
    pushFake.subscriptionId = 'sub-1';
    // This reply is for the subscription request. setAuthData sends nothing itself; the request
    // comes from a follower of the sign-in that it awaits, so it is already recorded when the call
    // returns.
    fakeHttp.answer(200, '');
    await api.setAuthData('t2', { id: 9 });
    expect(api.token).toBe('t2');
    // The record's id is the number 9, while the push service is given the string "9".
    expect(pushFake.logins).toEqual(['9']);
    expect(shapeOf(fakeHttp.last)).toMatchObject({
      method: 'POST',
      path: '/notifications/register-token',
      body: { push_token: 'sub-1', device_type: 'android' },
    });
    // The request carries the new token because setAuthData sets the field before it tells its
    // followers.
    expect(fakeHttp.last?.headers?.Authorization).toBe('Bearer t2');
  });

  it('skips the push login for a record without id but still registers the subscription', async () => {
    const api = freshApi({ token: null });
    pushFake.subscriptionId = 'sub-2';
    // A 500 for the registration must not reach the caller: registerPushToken turns it into false
    // and the sign-in still resolves.
    fakeHttp.answer(500, '');
    await api.setAuthData('t3', { name: 'x' });
    expect(pushFake.logins).toEqual([]);
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('does not fail a sign-in when the push service fails', async () => {
    const api = freshApi({ token: null });
    pushFake.failLogin = true;
    await expect(api.setAuthData('t4', { id: 1 })).resolves.toBeUndefined();
    // The token is written before the followers are told, so it is in the store even though the
    // push login failed.
    expect(secretData.data.get('auth_token')).toBe('t4');
  });

  it('clears the sign-in but keeps the device id, and logs the push service out', async () => {
    const api = freshApi({ token: null });
    // init, which would store the id, isn't run here, so the id is put in by hand to show that
    // clearAuth leaves it in place.
    preferenceData.data.set('device_id', DEVICE);
    await api.setAuthData('t5', { id: 1 });
    await api.clearAuth();
    expect(api.token).toBeNull();
    expect(api.currentUser).toBeNull();
    expect(secretData.data.has('auth_token')).toBe(false);
    expect(preferenceData.data.has('current_user')).toBe(false);
    expect(preferenceData.data.get('device_id')).toBe(DEVICE);
    expect(pushFake.logouts).toBe(1);
  });

  it('signs out with the old token within 3 s even without a network', async () => {
    const api = freshApi({ token: 'old' });
    // The failure is dropped by logout, which then clears the sign-in just as it would after an
    // answer.
    fakeHttp.fail('timeout');
    await api.logout();
    expect(shapeOf(fakeHttp.last).path).toBe('/logout');
    expect(fakeHttp.last).toMatchObject({
      method: 'POST',
      timeoutMs: 3000,
      headers: expect.objectContaining({ Authorization: 'Bearer old' }),
    });
    expect(fakeHttp.last?.body).toBeUndefined();
    expect(api.token).toBeNull();
    expect(api.deviceId).toBe(DEVICE);
  });

  it('refreshes nothing without a token and sends nothing', async () => {
    // A record is cached, yet the answer is null: without a token fetchCurrentUser returns before
    // it looks at the cache or the network.
    const api = freshApi({ token: null, user: { id: 1 } });
    await expect(api.fetchCurrentUser()).resolves.toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('answers the cached record when the refresh fails', async () => {
    const cached = { id: 1, name: 'Ana' };
    // The four cases leave by different ways: the request itself fails, the body does not parse,
    // "user" is no record, and a 401 skips the reading of the body. Even the 401 leaves the cached
    // record in place.
    for (const failure of [
      () => fakeHttp.fail('network'),
      () => fakeHttp.answer(200, 'not json'),
      () => fakeHttp.answerJson(200, { user: 'text' }),
      () => fakeHttp.answerJson(401, { message: 'no' }),
    ]) {
      const api = freshApi({ token: 'tok', user: cached });
      failure();
      await expect(api.fetchCurrentUser()).resolves.toEqual(cached);
    }
  });

  it('adopts a given token and stores the fresh record', async () => {
    const api = freshApi({ token: null, user: null });
    fakeHttp.answerJson(200, { user: { id: 3, role: 'supplier' } });
    // The token is adopted and stored before the request goes out, so the request already carries
    // it.
    const fresh = await api.fetchCurrentUser('new-token');
    expect(fresh).toEqual({ id: 3, role: 'supplier' });
    expect(fakeHttp.last?.headers?.Authorization).toBe('Bearer new-token');
    expect(shapeOf(fakeHttp.last).path).toBe('/user');
    expect(secretData.data.get('auth_token')).toBe('new-token');
    expect(preferenceData.data.get('current_user')).toBe('{"id":3,"role":"supplier"}');
    // A reloaded record reaches the push service as well, through the userReloaded call and not
    // through setAuthData.
    expect(pushFake.logins).toEqual(['3']);
    expect(api.isSupplier).toBe(true);
  });

  it('registers a push token only on status 200 and never fails', async () => {
    const api = freshApi();
    // The three replies are used up in order. The first body is no JSON and still counts as
    // success, since only the status is read; 201 is not 200 and gives false; the network failure
    // gives false instead of an error.
    fakeHttp.answer(200, 'ignored').answer(201, '{}').fail('network');
    expect(await api.registerPushToken('p', 'onesignal')).toBe(true);
    expect(await api.registerPushToken('p', 'onesignal')).toBe(false);
    expect(await api.registerPushToken('p', 'onesignal')).toBe(false);
  });
});
