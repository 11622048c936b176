/*
 * Checks the three chat calls through a table of prepared replies and expected requests. Reading
 * and sending messages raise a fixed text when refused, whatever the backend says, while the
 * typing flag resolves to undefined even without a network.
 */
import './mockPlatform';

import { runCase, STANDARD, type RowCase } from './testkit';

const cases: RowCase[] = [
  {
    name: 'getChatMessages without lastMessageId sends only "category"',
    // The blank becomes "+" and the é its UTF-8 bytes %C3%A9; the missing id leaves no
    // "last_message_id" behind.
    call: (api) => api.getChatMessages('soporte técnico'),
    reply: { status: 200, json: { messages: [] } },
    sent: {
      method: 'GET',
      path: '/chat/messages?category=soporte+t%C3%A9cnico',
      headers: STANDARD,
    },
    result: { messages: [] },
  },
  {
    name: 'getChatMessages with lastMessageId and an empty category',
    // An empty category must vanish from the query, not appear as "category=".
    call: (api) => api.getChatMessages('', { lastMessageId: '41' }),
    reply: { status: 200, json: { messages: [{ id: 42 }] } },
    sent: { path: '/chat/messages?last_message_id=41' },
    result: { messages: [{ id: 42 }] },
  },
  {
    name: 'getChatMessages refused does not read the message',
    call: (api) => api.getChatMessages('x'),
    reply: { status: 500, json: { message: 'boom' } },
    error: 'Error al cargar mensajes del chat',
  },
  {
    name: 'getChatMessages with a 200 that is not JSON',
    // A 200 is not enough: a body that cannot be decoded raises the same text as a refusal.
    call: (api) => api.getChatMessages('x'),
    reply: { status: 200, text: 'nope' },
    error: 'Error al cargar mensajes del chat',
  },
  {
    name: 'sendChatMessage without a thread id sends no "thread_id"',
    // A false "success" is not a refusal for this call; the record is handed over as it came, so a
    // caller must look at it.
    call: (api) => api.sendChatMessage('hola', 'pedidos'),
    reply: { status: 201, json: { success: false, data: { id: 1 } } },
    sent: { method: 'POST', path: '/chat/send', body: { message: 'hola', category: 'pedidos' } },
    result: { success: false, data: { id: 1 } },
  },
  {
    name: 'sendChatMessage with a thread id and no category',
    // Here the empty category is dropped from the body while the thread id is kept.
    call: (api) => api.sendChatMessage('hola', '', 't9'),
    reply: { status: 200, json: {} },
    sent: { body: { message: 'hola', thread_id: 't9' } },
    result: {},
  },
  {
    name: 'sendChatMessage with 500 and a message still raises the fixed text',
    call: (api) => api.sendChatMessage('hola', 'x'),
    reply: { status: 500, json: { message: 'Fallo interno' } },
    error: 'Error al enviar mensaje',
  },
  {
    name: 'sendTypingStatus sends the flag as a JSON boolean',
    // The arguments come as flag, then thread, but the body puts the thread first. The empty reply
    // is fine because the body is not read.
    call: (api) => api.sendTypingStatus(true, 't9'),
    reply: { status: 200, text: '' },
    sent: { path: '/chat/typing', body: { thread_id: 't9', is_typing: true } },
    result: undefined,
  },
  {
    name: 'sendTypingStatus with 500',
    call: (api) => api.sendTypingStatus(false, 't9'),
    reply: { status: 500, text: '<html>' },
    result: undefined,
  },
  {
    name: 'sendTypingStatus without a network',
    // Even a lost connection must not reach the caller, unlike the other two chat calls.
    call: (api) => api.sendTypingStatus(false, 't9'),
    reply: { error: 'network' },
    result: undefined,
  },
];

describe('chat calls', () => {
  // The name is passed separately only to fill "%s" in the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runCase(c);
  });
});
