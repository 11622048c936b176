/*
 * Drives a Google sign-in from the opening of the browser to the navigation that follows, with the
 * clock, HTTP, launcher, links and storage all faked. An attempt polls the backend every 1.5 s
 * until an answer or a return link brings a token, or the time runs out. Tests script the server
 * through `backend`, move the clock with `advance` and let promises settle with `flush`.
 * ApiService is a shared singleton, so its token and user are cleared before each test.
 */
import './api/mockPlatform';

import { clock } from '../../platform/clock/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { launcher } from '../../platform/launcher/fake';
import { appLinks } from '../../platform/links/fake';
import { queueRandom, resetRandomFake } from '../../platform/random/fake';
import { resetStorageFake, secretData } from '../../platform/storage/fake';
import { Settings } from '../constants/settings';
import { messageBar } from '../widgets/messageBar';
import { ApiService } from './api/ApiService';
import { pushFake } from './api/pushFake';
import { GOOGLE_ATTEMPT_KEY, GoogleAuthService } from './GoogleAuthService';
import { navigatorKey } from './navigatorKey';

// The service and the test then share one fake object each, so `launcher.opened` shows what the
// service opened and `appLinks.deliver` reaches its listener.
jest.mock('../../platform/launcher', () => jest.requireActual('../../platform/launcher/fake'));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));

/**
 * The clock starts here in every test, and attempt ids contain the start time, so the expected ids
 * can be written out exactly.
 */
const START = Date.UTC(2026, 0, 1, 12, 0, 0);
const GOOD_USER = { id: 7, name: 'Ana Google', role: 'client' };

/** Lets every pending promise job and fake answer run. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Moves the fake clock in steps of one poll, flushing the answers of each tick. */
async function advance(ms: number): Promise<void> {
  // Small steps let the answer to one poll be handled before the next tick is due. The last step
  // takes what is left: 4000 ms would run as 1500, 1500 and 1000.
  for (let left = ms; left > 0; left -= 1500) {
    await clock.advance(Math.min(1500, left));
    await flush();
  }
}

/**
 * The server's script. The responder reads it at each request, so a test can replace either field
 * after the setup.
 */
interface Backend {
  /** Answers of the poll, in order; the last one repeats. */
  polls: FakeAnswer[];
  /** Tokens that GET /user accepts, with the user each answers. */
  users: Record<string, object>;
}

let backend: Backend;
let dispatch: jest.SpyInstance;

function pollRequests(): HttpRequest[] {
  return fakeHttp.requests.filter((r) => r.url.includes('/auth/google/poll'));
}

/**
 * The arrays keep the order of the calls, so a test can check that loading went on and then off.
 */
function callbacks() {
  const loading: boolean[] = [];
  const errors: string[] = [];
  return {
    loading,
    errors,
    onLoading: (busy: boolean) => loading.push(busy),
    onError: (message: string) => errors.push(message),
  };
}

beforeEach(() => {
  fakeHttp.reset();
  resetStorageFake();
  resetRandomFake();
  pushFake.reset();
  launcher.reset();
  appLinks.reset();
  clock.reset(START);
  messageBar.hide();
  const api = ApiService.instance;
  api.token = null;
  api.currentUser = null;
  api.deviceId = 'DEV-M1234-2345';
  backend = { polls: [{ status: 200, json: { success: true, completed: false } }], users: {} };
  fakeHttp.respondWith((request) => {
    if (request.url.includes('/auth/google/poll')) {
      // Takes answers from the front until one is left, which then repeats: with two entries A and
      // B, three polls get A, B, B.
      return backend.polls.length > 1 ? backend.polls.shift()! : backend.polls[0];
    }
    if (request.url.endsWith('/user')) {
      // The user is looked up by the bearer token of the request, so a token missing from `users`
      // gets a 401.
      const token = (request.headers?.Authorization ?? '').replace('Bearer ', '');
      const user = backend.users[token];
      return user ? { status: 200, json: { success: true, user } } : { status: 401, json: {} };
    }
    // Any other request gets an answer too, so none is left hanging.
    return { status: 404, json: {} };
  });
  // No navigator is mounted here: it is reported as ready, and its actions are recorded instead of
  // carried out.
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('starting an attempt', () => {
  it('opens the sign-in page with the role and an attempt id from the strong random source', async () => {
    // Fixes the random part of the id, which becomes mob_, the start time, an underscore and 4242.
    // The page and the poll must carry the same id for the backend to match them.
    queueRandom(4242);
    const cb = callbacks();
    void new GoogleAuthService().signInWithGoogle('supplier', cb);
    await flush();
    expect(launcher.opened).toEqual([
      {
        url: `${Settings.siteOrigin}/auth/google?source=mobile&role=supplier&auth_session=mob_${START}_4242`,
        mode: 'inAppBrowser',
      },
    ]);
    expect(cb.loading).toEqual([true]);
    await advance(1500);
    expect(pollRequests()[0].url).toContain(`auth_session=mob_${START}_4242`);
  });

  // Without an in-app browser the external one is opened instead, and 3000 ms then hold two polls.
  it('falls back to an external browser, whose page then polls as usual', async () => {
    launcher.hasBrowser = false;
    void new GoogleAuthService().signInWithGoogle('client', callbacks());
    await flush();
    expect(launcher.opened.map((o) => o.mode)).toEqual(['externalApp']);
    await advance(3000);
    expect(pollRequests()).toHaveLength(2);
  });

  // Both ways of opening fail. The 6000 ms afterwards would hold four ticks, so a poll left
  // running would show.
  it('reports a browser that cannot be opened at all, and leaves no poll running', async () => {
    launcher.hasBrowser = false;
    launcher.openable = () => false;
    const cb = callbacks();
    await expect(new GoogleAuthService().signInWithGoogle('client', cb)).resolves.toBe(false);
    expect(cb.errors).toEqual(['No se pudo abrir el navegador de autenticación de Google.']);
    expect(cb.loading).toEqual([true, false]);
    await advance(6000);
    expect(pollRequests()).toHaveLength(0);
  });

  it('reports a launcher error without "Exception: " and does not try the external app', async () => {
    launcher.failWith = new Error('Exception: no browser here');
    const cb = callbacks();
    await expect(new GoogleAuthService().signInWithGoogle('client', cb)).resolves.toBe(false);
    // The error's text is "Error: Exception: no browser here"; taking "Exception: " out leaves
    // this.
    expect(cb.errors).toEqual(['Error: no browser here']);
    expect(cb.loading).toEqual([true, false]);
    // No timer may outlive the failed start.
    expect(clock.pending).toBe(0);
  });
});

describe('polling', () => {
  // The 500 in second place must not end the attempt. Four ticks pass but three polls go out, so
  // the fourth scripted answer stays unused.
  it('completes on the third poll: browser closed, greeting, home as the only route, true', async () => {
    backend.polls = [
      { status: 200, json: { completed: false } },
      { status: 500, json: {} },
      { status: 200, json: { completed: true, token: 'tok-g', user: GOOD_USER } },
      { status: 200, json: { completed: false } },
    ];
    const cb = callbacks();
    const result = new GoogleAuthService().signInWithGoogle('client', cb);
    await advance(6000);
    await expect(result).resolves.toBe(true);
    expect(pollRequests()).toHaveLength(3);
    expect(ApiService.instance.token).toBe('tok-g');
    expect(launcher.closeRequests).toBe(1);
    expect(messageBar.current).toMatchObject({
      text: '✓ Bienvenido Ana Google (Google)',
      tone: 'success',
    });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ routes: [{ name: 'DemandRadar', params: undefined }] }),
      }),
    );
    expect(cb.loading[0]).toBe(true);
    // Loading may be switched off more than once; what counts is that it does not come on again.
    expect(cb.loading.slice(1).every((busy) => !busy)).toBe(true);
    expect(secretData.data.has(GOOGLE_ATTEMPT_KEY)).toBe(false);
  });

  // The single answer repeats, so each of the four ticks in 6000 ms polls again.
  it('keeps polling when a completed answer carries no token', async () => {
    backend.polls = [{ status: 200, json: { success: true, completed: true } }];
    void new GoogleAuthService().signInWithGoogle('client', callbacks());
    await advance(6000);
    expect(pollRequests()).toHaveLength(4);
    expect(ApiService.instance.token).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The attempt asks for the client role, yet the destination follows the user in the answer.
  it('sends a staff account that must verify its e-mail to the verification screen', async () => {
    const staff = { ...GOOD_USER, role: 'staff', require_email_verification: true };
    backend.polls = [{ status: 200, json: { completed: true, token: 'tok-s', user: staff } }];
    void new GoogleAuthService().signInWithGoogle('client', callbacks());
    await advance(1500);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          routes: [{ name: 'EmailVerification', params: { sendCodeOnOpen: true } }],
        }),
      }),
    );
  });

  // 120 s at 1.5 s a poll make 80 polls. The result then tells whether a token is held: false when
  // signed out, true with the old one. The further 4500 ms would hold three more polls.
  it.each([
    ['without a token held before', null, false],
    ['for a user already signed in', 'old-token', true],
  ])('ends silently after 120 s %s', async (_name, token, expected) => {
    ApiService.instance.token = token;
    const cb = callbacks();
    const result = new GoogleAuthService().signInWithGoogle('client', cb);
    await advance(120_000);
    await expect(result).resolves.toBe(expected);
    expect(pollRequests()).toHaveLength(80);
    expect(cb.loading).toEqual([true, false]);
    expect(cb.errors).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    await advance(4500);
    expect(pollRequests()).toHaveLength(80);
  });

  it('stops at the 121st tick when opening the browser took long', async () => {
    // An open call that never settles keeps the 120 s limit from ending the attempt, so the tick
    // limit decides: 120 polls take 180 s, and the tick at 181.5 s stops without a request.
    jest.spyOn(launcher, 'open').mockImplementation(() => new Promise(() => undefined));
    const cb = callbacks();
    void new GoogleAuthService().signInWithGoogle('client', cb);
    await advance(183_000);
    expect(pollRequests()).toHaveLength(120);
    expect(cb.loading).toEqual([true, false]);
  });

  it('still leads home when a poll started before the 121st tick answers after it', async () => {
    jest.spyOn(launcher, 'open').mockImplementation(() => new Promise(() => undefined));
    let answerLast: (answer: FakeAnswer) => void = () => undefined;
    fakeHttp.respondWith((request) => {
      if (!request.url.includes('/auth/google/poll')) return { status: 404, json: {} };
      if (pollRequests().length < 120) return { status: 200, json: { completed: false } };
      // Holds back the answer to the 120th poll, so the test can release it after the tick at
      // 181.5 s has ended the polling.
      return new Promise<FakeAnswer>((resolve) => {
        answerLast = resolve;
      });
    });
    void new GoogleAuthService().signInWithGoogle('client', callbacks());
    await advance(181_500);
    expect(pollRequests()).toHaveLength(120);
    expect(dispatch).not.toHaveBeenCalled();
    answerLast({ status: 200, json: { completed: true, token: 'tok-late', user: GOOD_USER } });
    await flush();
    await flush();
    expect(ApiService.instance.token).toBe('tok-late');
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  // The first attempt polls once, at 1.5 s, with random part 0. The second starts at that moment,
  // so its id carries START + 1500, and both later polls belong to it.
  it('stops the earlier attempt when a new one starts', async () => {
    const service = new GoogleAuthService();
    void service.signInWithGoogle('client', callbacks());
    await advance(1500);
    queueRandom(99);
    void service.signInWithGoogle('client', callbacks());
    await advance(3000);
    const ids = pollRequests().map((r) => r.url.replace(/.*auth_session=/, ''));
    expect(ids).toEqual([`mob_${START}_0`, `mob_${START + 1500}_99`, `mob_${START + 1500}_99`]);
  });
});

describe('return link', () => {
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for it, and the tests with an ignored link would hang because that attempt never ends.
  async function startAndLink(link: string): Promise<{ result: Promise<boolean> }> {
    const service = new GoogleAuthService();
    service.initDeepLinks();
    const result = service.signInWithGoogle('client', callbacks());
    // One poll goes out before the link arrives, so the poll counts below start from 1.
    await advance(1500);
    appLinks.deliver(link);
    await flush();
    await flush();
    return { result };
  }

  it('completes a waiting attempt with the token that GET /user accepts', async () => {
    backend.users['tok-link'] = GOOD_USER;
    const { result } = await startAndLink('velmora://auth?token=tok-link');
    await expect(result).resolves.toBe(true);
    expect(ApiService.instance.token).toBe('tok-link');
    expect(ApiService.instance.currentUser).toEqual(GOOD_USER);
    expect(launcher.closeRequests).toBe(1);
    expect(messageBar.current?.text).toBe('✓ Bienvenido Ana Google (Google)');
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Three more ticks pass without a poll, so the link has ended the polling as well.
    await advance(4500);
    expect(pollRequests()).toHaveLength(1);
  });

  // The token and user held before must survive each of these links. The attempt itself also stays
  // alive: one poll before the link and one after it make two.
  it.each([
    ['another host', 'velmora://login?token=tok-link'],
    ['another scheme', 'otherapp://auth?token=tok-link'],
    ['an empty token', 'velmora://auth?token='],
    ['a token GET /user refuses', 'velmora://auth?token=forged'],
  ])('ignores a link with %s and keeps the current sign-in', async (_name, link) => {
    backend.users['tok-link'] = GOOD_USER;
    ApiService.instance.token = 'mine';
    ApiService.instance.currentUser = { id: 1, name: 'Yo' };
    await startAndLink(link);
    expect(ApiService.instance.token).toBe('mine');
    expect(ApiService.instance.currentUser).toEqual({ id: 1, name: 'Yo' });
    expect(dispatch).not.toHaveBeenCalled();
    await advance(1500);
    expect(pollRequests()).toHaveLength(2);
  });

  it('ignores a link when this installation started no attempt', async () => {
    backend.users['tok-link'] = GOOD_USER;
    new GoogleAuthService().initDeepLinks();
    appLinks.deliver('velmora://auth?token=tok-link');
    await flush();
    // Without an attempt on record the token is not even tried against GET /user.
    expect(fakeHttp.requests).toHaveLength(0);
    expect(ApiService.instance.token).toBeNull();
  });

  // Nine minutes still count and eleven do not. The stored record stands for an attempt begun
  // before the app was restarted, so no `signInWithGoogle` call is made here.
  it.each([
    ['nine minutes', 9 * 60_000, 'tok-link'],
    ['eleven minutes', 11 * 60_000, null],
  ])(
    'signs in from the link that launched the app %s after the attempt started',
    async (_name, age, token) => {
      backend.users['tok-link'] = GOOD_USER;
      secretData.data.set(
        GOOGLE_ATTEMPT_KEY,
        JSON.stringify({ id: 'mob_1_2', started_at: START - age }),
      );
      // Must be set before `initDeepLinks`, which is what picks up the launching link.
      appLinks.launchLink = 'velmora://auth?token=tok-link';
      new GoogleAuthService().initDeepLinks();
      await flush();
      await flush();
      expect(ApiService.instance.token).toBe(token);
      expect(dispatch).toHaveBeenCalledTimes(token === null ? 0 : 1);
    },
  );

  // GET /user would accept the second token too, so it is the used-up attempt, not a 401, that
  // keeps the first sign-in in place.
  it('accepts one link per attempt', async () => {
    backend.users['tok-link'] = GOOD_USER;
    await startAndLink('velmora://auth?token=tok-link');
    backend.users['tok-other'] = { id: 9, name: 'Otro' };
    appLinks.deliver('velmora://auth?token=tok-other');
    await flush();
    expect(ApiService.instance.token).toBe('tok-link');
  });
});
