/*
 * Drives the chat routes through a server started anew for each test. The demo client logs in,
 * reads and sends on two channels, and the test-only routes change the mediator's side before a
 * read checks the effect. A closing table calls sanitize directly to pin down what counts as
 * personal data.
 */
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';
import { sanitize } from './chat';

describe('chat endpoints', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const call = (method: string, path: string, body?: unknown, token?: string) =>
    callJson(server, method, path, body, token);

  it('greets the demo client on "general"; a send opens a thread, flags personal data and gets a reply', async () => {
    const client = await logIn(server, 'cliente@velmora.test');
    const greeting = await call('GET', '/chat/messages?category=general', undefined, client);
    expect(greeting.json).toMatchObject({ status: 'open', typing: null });
    expect(greeting.json.data as unknown[]).toHaveLength(1);

    // Reading a channel without a thread must not open one, so the id stays null until the send
    // below.
    const empty = await call('GET', '/chat/messages?category=escrow', undefined, client);
    expect(empty.json).toMatchObject({ thread_id: null, data: [] });

    const sent = await call(
      'POST',
      '/chat/send',
      { message: 'Llámame al +34 600 111 222', category: 'escrow' },
      client,
    );
    expect(sent.json).toMatchObject({ success: true, is_flagged: true });
    // Polling from the client's own message id leaves just the automatic reply, which is stored
    // right after it with a higher id.
    const after = await call(
      'GET',
      `/chat/messages?category=escrow&last_message_id=${sent.json.message_id}`,
      undefined,
      client,
    );
    expect(after.json.thread_id).toBe(sent.json.thread_id);
    expect(after.json.data).toEqual([
      expect.objectContaining({ sender_role: 'admin', channel: 'escrow' }),
    ]);
    // The count crosses channels: the greeting on "general" plus the reply on "escrow". The
    // client's own message is not among them.
    const pulse = await call('GET', '/realtime/pulse?last_message_id=0', undefined, client);
    expect((pulse.json.newMessages as unknown[]).length).toBe(2);
  });

  it('test routes set the mediator typing and the thread status', async () => {
    const client = await logIn(server, 'cliente@velmora.test');
    const body = { email: 'cliente@velmora.test', category: 'general' };
    await call('POST', '/dev/chat/typing', { ...body, is_typing: true });
    await call('POST', '/dev/chat/status', { ...body, status: 'closed' });
    const answer = await call('GET', '/chat/messages?category=general', undefined, client);
    expect(answer.json).toMatchObject({
      status: 'closed',
      typing: { is_typing: true, user_name: 'Mediadora Laura' },
    });
  });

  // A phone match needs at least eight characters from first to last digit: "600-111-222" has
  // eleven, while "1234" has four and passes unflagged.
  it.each([
    ['Hola', false],
    ['mi correo es ana@example.com', true],
    ['tel 600-111-222', true],
    ['pedido 1234', false],
  ])('%s is flagged: %s', (text, flagged) => {
    expect(sanitize(text).flagged).toBe(flagged);
  });
});
