/*
 * Checks the pure functions that turn server JSON into bubbles and thread data, and those that
 * look up a channel and build the first input text. No store, clock or service is involved: each
 * case passes a literal and compares the result, mostly on missing, null or wrongly typed fields.
 */
import { CHAT_CHANNELS, channelOf, prefillOf } from './chatChannels';
import { messageFromServer, threadAnswerOf, timeOf } from './chatMessages';

describe('server messages', () => {
  // The second row shows that a null sanitized text falls back to the raw one; when both are
  // present, the sanitized text wins.
  it.each([
    [{ sanitized_content: 'Tel: [oculto]', raw_content: 'Tel: 600' }, 'Tel: [oculto]'],
    [{ sanitized_content: null, raw_content: 'Hola' }, 'Hola'],
    [{}, ''],
  ])('content of %j is %p', (server, content) => {
    expect(messageFromServer(server).content).toBe(content);
  });

  // The admin role decides before the channel is looked at, and a message without a role counts as
  // the user's own.
  it.each([
    [{ sender_role: 'admin' }, false],
    [{ sender_role: 'admin', channel: 'general' }, false],
    [{ sender_role: 'supplier', channel: 'orders' }, true],
    [{}, true],
    [{ sender_role: 'client', channel: 'admin_broadcast' }, false],
  ])('%j is own: %p', (server, isMe) => {
    expect(messageFromServer(server).isMe).toBe(isMe);
  });

  // Both separators work because the cut starts after index 10, whatever character stands there. A
  // bare date has 10 characters, under the 16 needed, and gives an empty time.
  it.each([
    ['2024-05-01 14:07:33', '14:07'],
    ['2024-05-01T14:07:33Z', '14:07'],
    [null, 'Ahora'],
    [undefined, 'Ahora'],
    ['2024-05-01', ''],
  ])('created_at %p shows %p', (createdAt, time) => {
    expect(timeOf(createdAt)).toBe(time);
  });

  it('keeps the id as sent and defaults the sender', () => {
    expect(messageFromServer({ id: 7 })).toEqual({
      id: 7,
      content: '',
      isMe: true,
      senderName: 'Usuario',
      senderRole: 'client',
      time: 'Ahora',
    });
  });
});

describe('thread answers', () => {
  it('reads the typing administrator only for is_typing exactly true', () => {
    expect(threadAnswerOf({ typing: { is_typing: true, user_name: 'Laura' } })).toMatchObject({
      adminTyping: true,
      adminName: 'Laura',
      status: 'open',
      threadId: null,
      data: [],
    });
    // The text 'true' does not count as typing, and the numeric thread id 12 comes back as text.
    expect(threadAnswerOf({ typing: { is_typing: 'true' }, thread_id: 12 })).toMatchObject({
      adminTyping: false,
      adminName: 'Administrador Oficial',
      threadId: '12',
    });
  });

  it.each([[{ data: {} }], [{ typing: 'yes' }]])('%j is a failed answer', (answer) => {
    expect(() => threadAnswerOf(answer)).toThrow(TypeError);
  });
});

describe('channels', () => {
  it('lists five channels with four quick replies for orders, escrow and disputes', () => {
    expect(CHAT_CHANNELS.map((c) => [c.id, c.quickReplies.length])).toEqual([
      ['general', 3],
      ['orders', 4],
      ['escrow', 4],
      ['disputes', 4],
      ['catalog', 3],
    ]);
  });

  it('an unknown id reads as the general channel', () => {
    expect(channelOf('soporte')).toBe(CHAT_CHANNELS[0]);
    expect(channelOf('orders').name).toBe('📦 Lockers & Órdenes');
  });

  it.each([
    ['ORD-9', 'T:Consulta sobre la orden #ORD-9: '],
    ['', ''],
    [undefined, ''],
  ])('order number %p prefills %p', (orderNumber, text) => {
    // The marking translator shows that the order number stays outside the translated phrase.
    expect(prefillOf(orderNumber, (phrase) => `T:${phrase}`)).toBe(text);
  });
});
