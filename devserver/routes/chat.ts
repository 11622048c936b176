/*
 * Keeps the demo chat in the dev state: threads per user and category, each holding its messages
 * in the order they were added. Client routes read by polling after a message id, and a send
 * stores the client's message and then a canned mediator reply. The /dev routes play the
 * mediator's side on the same threads, so their changes show up in the client's next read. The
 * realtime pulse takes the mediator's messages from here too, across the user's threads.
 */
import { fail, ok, type Json, type RequestContext, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { devAccount, signedIn } from './access';
import { areaIn } from './areas';
import type { Row } from './values';

/**
 * One conversation, identified in practice by the pair user_id and category: threadFor looks for
 * that pair before it creates a thread.
 */
interface Thread {
  id: number;
  user_id: number;
  category: string;
  status: string;
  /**
   * The mediator's typing state, null when idle. It is set through the test-only route, not by the
   * client's own typing call.
   */
  typing: { is_typing: boolean; user_name: string } | null;
  messages: Row[];
}

interface ChatArea {
  /** Thread and message ids share one sequence. */
  nextId: number;
  threads: Thread[];
}

const MEDIATOR = 'Mediadora Laura';
const REPLY = 'Gracias por tu mensaje. Un mediador revisará tu consulta en breve.';

/**
 * A digit, six or more digits, spaces, brackets, dots or hyphens, then a digit, so eight
 * characters at least. The g flag lets replace mask all matches, but would make test() carry its
 * position from one call to the next.
 */
const PHONE = /\+?\d[\d\s().-]{6,}\d/g;
const EMAIL = /[^\s@]+@[^\s@]+\.[^\s@]+/g;

/** The message with phone numbers and e-mail addresses masked, and whether any was found. */
export function sanitize(text: string): { text: string; flagged: boolean } {
  const masked = text.replace(EMAIL, '[correo protegido]').replace(PHONE, '[teléfono protegido]');
  return { text: masked, flagged: masked !== text };
}

function areaOf(state: DevState): ChatArea {
  return areaIn<ChatArea>(state, 'chat', () => {
    const area: ChatArea = { nextId: 1, threads: [] };
    const client = state.users.find((user) => user.email === 'cliente@velmora.test');
    if (client) {
      // The thread argument is evaluated before the message is built, so on a new area the thread
      // takes id 1 and the greeting id 2. Without the demo client the area starts with no threads.
      addMessage(area, threadFor(area, client, 'general'), {
        sender_role: 'admin',
        sender_name: MEDIATOR,
        raw_content: '¡Hola! Soy tu mediadora en Velmora. ¿En qué podemos ayudarte hoy?',
      });
    }
    return area;
  });
}

/**
 * Gets or creates: a missing thread is opened and stored, which uses up an id. Use findThread
 * where a read must leave the state as it is.
 */
function threadFor(area: ChatArea, user: DevUser, category: string): Thread {
  let thread = area.threads.find((t) => t.user_id === user.id && t.category === category);
  if (!thread) {
    thread = {
      id: area.nextId++,
      user_id: user.id,
      category,
      status: 'open',
      typing: null,
      messages: [],
    };
    area.threads.push(thread);
  }
  return thread;
}

function findThread(area: ChatArea, user: DevUser, category: string): Thread | undefined {
  return area.threads.find((t) => t.user_id === user.id && t.category === category);
}

/**
 * Appends to the stored thread. The caller's fields are spread last and so replace defaults such
 * as the null sanitized_content. The time is UTC, cut to "YYYY-MM-DD HH:MM:SS".
 */
function addMessage(area: ChatArea, thread: Thread, fields: Row): Row {
  const message: Row = {
    id: area.nextId++,
    thread_id: thread.id,
    channel: thread.category,
    sanitized_content: null,
    created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
    ...fields,
  };
  thread.messages.push(message);
  return message;
}

/** The mediators' messages to a user after an id, for the realtime pulse. */
export function mediatorMessagesAfter(state: DevState, user: DevUser, afterId: number): Row[] {
  // flatMap groups messages by thread, so the sort is needed to restore the order across channels.
  // Ids start at 1, so an afterId of 0 returns all of the mediators' messages.
  return areaOf(state)
    .threads.filter((thread) => thread.user_id === user.id)
    .flatMap((thread) => thread.messages)
    .filter((message) => message.sender_role === 'admin' && Number(message.id) > afterId)
    .sort((a, b) => Number(a.id) - Number(b.id));
}

const categoryOf = (value: Json | string | null | undefined): string =>
  typeof value === 'string' && value !== '' ? value : 'general';

/** The account of a test route's "email", and its thread on the given channel. */
function devThread(ctx: RequestContext): Thread | null {
  const user = devAccount(ctx);
  return user ? threadFor(areaOf(ctx.state), user, categoryOf(ctx.body.category)) : null;
}

export function registerChat(router: Router): void {
  router.get(
    '/chat/messages',
    signedIn((ctx, user) => {
      const thread = findThread(areaOf(ctx.state), user, categoryOf(ctx.query.get('category')));
      // With messages 4 and 5 stored, "4" returns only 5. Text that is no number becomes NaN, and
      // then the whole list is returned, as it is without the parameter.
      const after = Number(ctx.query.get('last_message_id') ?? '');
      const messages = thread?.messages ?? [];
      return ok({
        success: true,
        thread_id: thread?.id ?? null,
        status: thread?.status ?? 'open',
        typing: thread?.typing ?? null,
        data:
          Number.isFinite(after) && ctx.query.has('last_message_id')
            ? messages.filter((message) => Number(message.id) > after)
            : messages,
      });
    }),
  );

  router.post(
    '/chat/send',
    signedIn((ctx, user) => {
      const raw = String(ctx.body.message ?? '').trim();
      // Refused before threadFor runs, so a blank message leaves no empty thread behind.
      if (raw === '') return fail(422, 'El mensaje está vacío');
      const area = areaOf(ctx.state);
      const thread = threadFor(area, user, categoryOf(ctx.body.category));
      const { text, flagged } = sanitize(raw);
      const message = addMessage(area, thread, {
        sender_role: String(user.record.role ?? 'client'),
        sender_name: String(user.record.name ?? 'Usuario'),
        raw_content: raw,
        sanitized_content: text,
        is_flagged: flagged,
      });
      // Sending reopens a thread that had been closed.
      thread.status = 'open';
      // Stored after the client's message to get a higher id. The answer carries the client's
      // message id, so polling from it finds this reply.
      addMessage(area, thread, { sender_role: 'admin', sender_name: MEDIATOR, raw_content: REPLY });
      return ok({
        success: true,
        thread_id: thread.id,
        message_id: message.id,
        is_flagged: flagged,
      });
    }),
  );

  router.post(
    '/chat/typing',
    signedIn((ctx, user) => {
      // Ids are compared as text, so 3 and "3" both match. The user check makes another user's
      // thread answer 404. Nothing is stored.
      const thread = areaOf(ctx.state).threads.find(
        (t) => t.user_id === user.id && String(t.id) === String(ctx.body.thread_id),
      );
      return thread ? ok({ success: true }) : fail(404, 'Conversación no encontrada');
    }),
  );

  /** Test-only: a mediator's reply, typing flag or thread status on an account's channel. */
  router.post('/dev/chat/reply', (ctx) => {
    // Opens the thread if the account has none on this channel, so null means that the account was
    // not found.
    const thread = devThread(ctx);
    if (!thread) return fail(404, 'Cuenta no encontrada');
    const message = addMessage(areaOf(ctx.state), thread, {
      sender_role: 'admin',
      sender_name: MEDIATOR,
      raw_content: String(ctx.body.message ?? ''),
    });
    return ok({ success: true, message_id: message.id });
  });
  router.post('/dev/chat/typing', (ctx) => {
    const thread = devThread(ctx);
    if (!thread) return fail(404, 'Cuenta no encontrada');
    // Only the boolean true switches typing on; the text "true" clears it.
    thread.typing =
      ctx.body.is_typing === true
        ? { is_typing: true, user_name: String(ctx.body.user_name ?? MEDIATOR) }
        : null;
    return ok({ success: true });
  });
  router.post('/dev/chat/status', (ctx) => {
    const thread = devThread(ctx);
    if (!thread) return fail(404, 'Cuenta no encontrada');
    thread.status = String(ctx.body.status ?? 'open');
    return ok({ success: true });
  });
}
