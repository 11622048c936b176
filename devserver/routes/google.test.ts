/*
 * Drives the poll route and its development completion route over HTTP, using one fixed attempt
 * id. A completion stores the account under that id, the next poll collects it with a token, and
 * later polls answer as if nothing had finished. Because the tests share the id, they each start
 * their own server.
 */
import type { RunningDevServer } from '../server';
import { callJson, startTestServer } from '../testing';

describe('Google sign-in poll', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const call = (method: string, path: string, body?: unknown, token?: string) =>
    callJson(server, method, path, body, token);

  const ATTEMPT = 'mob_1767268800000_4242';
  const pollPath = `/auth/google/poll?auth_session=${encodeURIComponent(ATTEMPT)}`;

  it('answers "not yet" until the page finishes, then the token once', async () => {
    expect(await call('GET', pollPath)).toEqual({
      status: 200,
      json: { success: true, completed: false },
    });
    const done = await call('POST', '/dev/google/complete', {
      auth_session: ATTEMPT,
      email: 'cliente@velmora.test',
    });
    expect(done.json).toEqual({ success: true });

    const first = await call('GET', pollPath);
    expect(first.json).toMatchObject({ completed: true, user: { id: 1, role: 'client' } });
    // Calling `/user` with the polled token shows that it opens a session for the completed
    // account, not just that some string came back.
    const me = await call('GET', '/user', undefined, String(first.json.token));
    expect(me.json).toMatchObject({ user: { email: 'cliente@velmora.test' } });
    expect((await call('GET', pollPath)).json).toEqual({ success: true, completed: false });
  });

  it('creates an unknown address with the attempt role and a confirmed e-mail', async () => {
    await call('POST', '/dev/google/complete', {
      auth_session: ATTEMPT,
      email: 'Nueva@Gmail.test',
      role: 'supplier',
    });
    const answer = await call('GET', pollPath);
    expect(answer.json.user).toMatchObject({
      email: 'nueva@gmail.test',
      role: 'supplier',
      require_email_verification: false,
      is_email_verified: true,
    });
    // The account got a random password, so password login with an empty one must fail.
    const login = await call('POST', '/login', { email: 'nueva@gmail.test', password: '' });
    expect(login.status).toBe(401);
  });

  // The first body fails the attempt id pattern, the second only the address pattern.
  it.each([
    [{ auth_session: 'other', email: 'cliente@velmora.test' }],
    [{ auth_session: ATTEMPT, email: 'not-an-address' }],
  ])('refuses %j', async (body) => {
    expect((await call('POST', '/dev/google/complete', body)).status).toBe(422);
  });
});
