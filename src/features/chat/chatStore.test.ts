/*
 * Drives a ChatStore through fakes whose server calls stay open until the test answers them, so
 * the order of answers can be chosen freely. Each API call is queued in gets or sends, and
 * answer() settles the oldest one and then lets the store react. The fake clock moves the poll and
 * typing timers, while triggers holds the callbacks that stand for push and realtime events. These
 * variables are shared by the whole file and are built again before each test, and open() must run
 * before the store is used.
 */
import { FakeClock } from '../../platform/clock/fake';
import { FakeHaptics } from '../../platform/haptics/fake';
import type { JsonRecord } from '../../core/utils/json';
import { CHAT_POLL_MS, ChatStore, type ChatServices } from './chatStore';

/**
 * The two ends of an open promise, so that a test can settle it later from outside.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * The executor of a Promise runs at once, so control is already set on return; that is what the
 * definite assignment mark relies on.
 */
function pending<T>(): { promise: Promise<T>; control: Pending<T> } {
  let control!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => (control = { resolve, reject }));
  return { promise, control };
}

/**
 * A load or poll still waiting for its answer. A null in last means that the store asked without a
 * mark, as it does on a load.
 */
interface GetCall extends Pending<JsonRecord> {
  category: string;
  last: string | null;
}
/**
 * A send still waiting for its answer, with the thread id that the store passed along.
 */
interface SendCall extends Pending<JsonRecord> {
  text: string;
  category: string;
  thread: string | null | undefined;
}

const admin = (id: number, text: string): JsonRecord => ({
  id,
  sender_role: 'admin',
  sender_name: 'Laura',
  raw_content: text,
  created_at: '2026-01-01 10:00:00',
});
const mine = (id: number, text: string): JsonRecord => ({
  id,
  sender_role: 'client',
  sender_name: 'Carla',
  raw_content: text,
  created_at: '2026-01-01 10:01:00',
});
/**
 * The extra fields are spread last, so they override the defaults, as in { status: 'closed' } or {
 * thread_id: null }.
 */
const thread = (data: JsonRecord[], extra: JsonRecord = {}): JsonRecord => ({
  thread_id: 50,
  status: 'open',
  typing: null,
  data,
  ...extra,
});

let clock: FakeClock;
let haptics: FakeHaptics;
let gets: GetCall[];
let sends: SendCall[];
let typing: [boolean, string][];
let triggers: (() => void)[];
let flagged: number;
/**
 * The two flags are separate: current says whether the screen is on top, mounted whether it still
 * exists.
 */
let host: { mounted: boolean; current: boolean; isCurrentRoute(): boolean };
let store: ChatStore;

function services(): ChatServices {
  return {
    api: {
      getChatMessages: (category, options) => {
        const { promise, control } = pending<JsonRecord>();
        // The control is spread into the entry, so the recorded call can itself be resolved or
        // rejected.
        gets.push({ category, last: options?.lastMessageId ?? null, ...control });
        return promise;
      },
      sendChatMessage: (text, category, threadId) => {
        const { promise, control } = pending<JsonRecord>();
        sends.push({ text, category, thread: threadId, ...control });
        return promise;
      },
      sendTypingStatus: async (isTyping, threadId) => {
        typing.push([isTyping, threadId]);
      },
    },
    clock,
    haptics,
    triggers: [0, 1, 2].map(() => (onEvent: () => void) => {
      triggers.push(onEvent);
      return () => {
        // Ending a subscription removes its callback, so the length of triggers tells how many are
        // still active.
        triggers = triggers.filter((entry) => entry !== onEvent);
      };
    }),
    showFlaggedNotice: () => (flagged += 1),
  };
}

/**
 * Moves the time by zero, which gives the store's promise callbacks a chance to run without a
 * timer step.
 */
async function settle(): Promise<void> {
  await clock.advance(0);
}

/** Answers the oldest waiting call of a list. */
async function answer<T extends Pending<JsonRecord>>(calls: T[], value: JsonRecord | Error) {
  // Takes the oldest call first, so the order in which a test makes its calls decides which one an
  // answer reaches.
  const call = calls.shift();
  // Fails at once when the store made no call, instead of passing without having tested anything.
  if (!call) throw new Error('nothing is waiting');
  if (value instanceof Error) call.reject(value);
  else call.resolve(value);
  await settle();
}

/**
 * The first load must be asked within start(), because the answer is taken from the queue straight
 * after it. By default the store then holds one message with id 1 in thread "50".
 */
async function open(category = 'general', first: JsonRecord = thread([admin(1, 'Bienvenida')])) {
  store = new ChatStore(host, services(), category, '');
  store.start();
  await answer(gets, first);
}

const shown = () => store.state.messages.map((message) => message.content);

beforeEach(() => {
  clock = new FakeClock();
  haptics = new FakeHaptics();
  gets = [];
  sends = [];
  typing = [];
  triggers = [];
  flagged = 0;
  host = {
    mounted: true,
    current: true,
    isCurrentRoute() {
      return this.current;
    },
  };
});

describe('load and poll', () => {
  // Off the top, the timer asks nothing but an event still polls; back on top, the timer polls
  // again. The unknown id "soporte" is sent to the server unchanged.
  it('loads without a mark, then polls after the last id on the timer only while on top', async () => {
    await open('soporte');
    expect(store.state).toMatchObject({ isLoading: false, threadId: '50', channel: 'soporte' });
    host.current = false;
    await clock.advance(CHAT_POLL_MS);
    expect(gets).toHaveLength(0);
    triggers[1]();
    expect(gets).toEqual([expect.objectContaining({ category: 'soporte', last: '1' })]);
    await answer(gets, thread([]));
    host.current = true;
    await clock.advance(CHAT_POLL_MS);
    expect(gets).toHaveLength(1);
  });

  // Of the three items, id 1 is already held and the one without an id is dropped, so one bubble
  // is added. The mark goes from 1 to 4.
  it('appends only new ids, moves the mark over held ones, and plays a light tap', async () => {
    await open();
    // Not awaited on purpose: the promise waits for an answer that the test gives afterwards, so
    // an await here would hang.
    void store.pollChatUpdates();
    await answer(
      gets,
      thread([admin(1, 'Bienvenida'), { raw_content: 'sin id' }, admin(4, 'Nuevo')]),
    );
    expect(shown()).toEqual(['Bienvenida', 'Nuevo']);
    expect(haptics.played).toEqual(['light']);
    void store.pollChatUpdates();
    expect(gets[0].last).toBe('4');
  });

  it('does not redraw when nothing changed, and redraws for a typing administrator', async () => {
    await open();
    let redraws = 0;
    store.subscribe(() => (redraws += 1));
    void store.pollChatUpdates();
    // An empty thread id in an answer must not replace the known "50".
    await answer(gets, thread([admin(1, 'Bienvenida')], { thread_id: '' }));
    expect(redraws).toBe(0);
    expect(store.state.threadId).toBe('50');
    void store.pollChatUpdates();
    await answer(gets, thread([], { typing: { is_typing: true, user_name: 'Laura' } }));
    expect(store.state).toMatchObject({ adminTyping: true, adminName: 'Laura' });
    expect(redraws).toBeGreaterThan(0);
  });

  it('a failed load clears the spinner and keeps the messages', async () => {
    await open();
    void store.loadMessages();
    expect(store.state.isLoading).toBe(true);
    await answer(gets, new Error('Exception: Error al cargar mensajes del chat'));
    expect(store.state.isLoading).toBe(false);
    expect(shown()).toEqual(['Bienvenida']);
  });
});

describe('every message shows once', () => {
  // The server's copy of the user's own "Hola" with id 2, and a reply with id 3. Each race below
  // must end with both shown once.
  const copyAndReply = thread([mine(2, 'Hola'), admin(3, 'Respuesta')]);

  // Each row has a name, the mark expected in the next poll, and the order of calls and answers to
  // play.
  it.each([
    [
      'a poll asked before the send, answered before the send answer',
      '1',
      async () => {
        void store.pollChatUpdates();
        void store.sendMessage('Hola');
        await answer(gets, copyAndReply);
        await answer(sends, { thread_id: 50, message_id: 2 });
      },
    ],
    [
      'a poll asked before the send, answered after the send answer',
      '1',
      async () => {
        void store.pollChatUpdates();
        void store.sendMessage('Hola');
        await answer(sends, { thread_id: 50, message_id: 2 });
        // The mark is still expected to be 1 although this answer lists ids 2 and 3: a poll asked
        // before a send is dropped as a whole, and the next poll brings the same messages again.
        await answer(gets, copyAndReply);
      },
    ],
    [
      'a poll during the send is not asked',
      '1',
      async () => {
        // Neither the event nor the timer asks for anything while the send is open, so gets stays
        // empty.
        void store.sendMessage('Hola');
        triggers[0]();
        await clock.advance(CHAT_POLL_MS);
        expect(gets).toHaveLength(0);
        await answer(sends, { thread_id: 50, message_id: 2 });
      },
    ],
    [
      'a load during the send that already lists the copy',
      '2',
      async () => {
        void store.sendMessage('Hola');
        void store.loadMessages();
        // The load lists the copy before the store knows that its own send has id 2, so the
        // pairing has to happen once the send is answered. The load moves the mark to 2.
        await answer(gets, thread([admin(1, 'Bienvenida'), mine(2, 'Hola')]));
        await answer(sends, { thread_id: 50, message_id: 2 });
      },
    ],
    [
      'a load during the send that lacks the copy',
      '1',
      async () => {
        void store.sendMessage('Hola');
        void store.loadMessages();
        await answer(gets, thread([admin(1, 'Bienvenida')]));
        await answer(sends, { thread_id: 50, message_id: 2 });
      },
    ],
  ])('%s (then polls after %s)', async (_name, mark, race) => {
    await open();
    await race();
    expect(store.state.sendingCount).toBe(0);
    void store.pollChatUpdates();
    // the mark moves only with listed messages, never to the send's own id
    expect(gets[0].last).toBe(mark);
    // The same two messages arrive again after each race; any that the store already holds must
    // not add a second bubble.
    await answer(gets, copyAndReply);
    expect(shown()).toEqual(['Bienvenida', 'Hola', 'Respuesta']);
    void store.loadMessages();
    await answer(gets, thread([admin(1, 'Bienvenida'), mine(2, 'Hola'), admin(3, 'Respuesta')]));
    expect(shown()).toEqual(['Bienvenida', 'Hola', 'Respuesta']);
  });

  it('two sends in flight each keep their bubble and their copies never join', async () => {
    await open();
    store.setInput('  Uno ');
    void store.sendMessage();
    void store.sendMessage('Dos');
    expect(store.state).toMatchObject({ sendingCount: 2, input: '' });
    // Both calls are taken out together so that they can be resolved before the store gets a
    // chance to react to either.
    const [first, second] = sends.splice(0, 2);
    first.resolve({ message_id: 2 });
    second.resolve({ message_id: 3 });
    await settle();
    void store.pollChatUpdates();
    await answer(gets, thread([mine(2, 'Uno'), mine(3, 'Dos'), admin(4, 'Ok')]));
    expect(shown()).toEqual(['Bienvenida', 'Uno', 'Dos', 'Ok']);
    expect(store.state.messages.slice(1, 3).every((m) => m.send?.state === 'sent')).toBe(true);
  });

  it('answers that arrive after a change of channel change nothing', async () => {
    await open();
    void store.pollChatUpdates();
    void store.sendMessage('Hola');
    void store.loadMessages();
    store.changeChannel('escrow');
    expect(store.state).toMatchObject({ messages: [], threadId: null, isLoading: true });
    // The queue now holds the old poll, the old load and the escrow load. Taking the last one out
    // leaves the two old calls to be answered first.
    const escrowLoad = gets.pop()!;
    await answer(gets, copyAndReply);
    await answer(gets, thread([admin(1, 'Bienvenida')], { thread_id: 70 }));
    // The answer belongs to the channel that was left, so neither its thread id nor its flag may
    // have an effect.
    await answer(sends, { thread_id: 50, message_id: 2, is_flagged: true });
    escrowLoad.resolve(thread([], { thread_id: null }));
    await settle();
    expect(store.state).toMatchObject({ messages: [], threadId: null, isLoading: false });
    expect(store.state.sendingCount).toBe(0);
    expect(flagged).toBe(0);
    // Choosing the channel already open asks for no new load.
    store.changeChannel('escrow');
    expect(gets).toHaveLength(0);
  });
});

describe('sending', () => {
  it('sends the trimmed input as an optimistic bubble with the phone time', async () => {
    await open();
    // Built from local date parts, so the expected "09:05" holds in any time zone of the test
    // machine.
    clock.setNow(new Date(2026, 0, 1, 9, 5).getTime());
    store.setInput(' Hola ');
    void store.sendMessage();
    expect(sends[0]).toMatchObject({ text: 'Hola', category: 'general', thread: '50' });
    expect(store.state.messages.at(-1)).toMatchObject({
      id: `local_${clock.now()}`,
      content: 'Hola',
      isMe: true,
      senderName: 'Tú',
      time: '09:05',
      send: { state: 'sending' },
    });
    await answer(sends, { thread_id: 51, message_id: 2, is_flagged: true });
    expect(store.state.threadId).toBe('51');
    expect(flagged).toBe(1);
  });

  it('a quick reply leaves the input alone; a failed send keeps its bubble marked failed', async () => {
    await open();
    store.setInput('borrador');
    void store.sendMessage('💬 Hablar con un operador');
    expect(store.state.input).toBe('borrador');
    await answer(sends, new Error('Exception: Error al enviar mensaje'));
    expect(store.state.messages.at(-1)?.send?.state).toBe('failed');
    expect(store.state.sendingCount).toBe(0);
    void store.sendMessage('x');
    // The flag is the text 'true', not the boolean, so no notice is shown.
    await answer(sends, { message_id: 9, is_flagged: 'true' });
    expect(flagged).toBe(0);
  });

  it('an empty input sends nothing; a send sets the status open', async () => {
    await open('general', thread([], { status: 'closed' }));
    store.setInput('   ');
    void store.sendMessage();
    expect(sends).toHaveLength(0);
    void store.sendMessage('Hola');
    // Checked before the send is answered: the status turns open at the moment of sending.
    expect(store.state.status).toBe('open');
  });
});

describe('typing reports', () => {
  const trues = () => typing.filter(([flag]) => flag).length;

  // Keys at 0, 1000 and 1900 ms give one report of true, and the key at 2000 ms gives the second.
  // The idle time counts from that last key: nothing more at 5999 ms, then false at 6000 ms.
  it('true at the first key, again only after 2 whole seconds; false after 4 s idle', async () => {
    await open();
    store.setInput('a');
    await clock.advance(1000);
    store.setInput('ab');
    await clock.advance(900);
    store.setInput('abc');
    expect(typing).toEqual([[true, '50']]);
    await clock.advance(100);
    store.setInput('abcd');
    expect(trues()).toBe(2);
    await clock.advance(3999);
    expect(typing).toHaveLength(2);
    await clock.advance(1);
    expect(typing.at(-1)).toEqual([false, '50']);
  });

  it('false at once when cleared and on send; true again by the last true only', async () => {
    await open();
    store.setInput('a');
    store.setInput('');
    expect(typing).toEqual([
      [true, '50'],
      [false, '50'],
    ]);
    // Clearing the input does not reset the 2-second limit: the last true was sent at 0 ms, so
    // this key reports nothing and the one at 2000 ms does.
    store.setInput('b');
    expect(trues()).toBe(1);
    await clock.advance(2000);
    store.setInput('bc');
    expect(trues()).toBe(2);
    typing.length = 0;
    void store.sendMessage();
    // Sending typed text is expected to report false twice, and the exact list fixes that count.
    expect(typing).toEqual([
      [false, '50'],
      [false, '50'],
    ]);
  });

  it('reports nothing before a thread exists', async () => {
    await open('escrow', thread([], { thread_id: null }));
    store.setInput('hola');
    // Longer than the 4 seconds of idle time, so an idle report would have appeared by now.
    await clock.advance(5000);
    store.setInput('');
    expect(typing).toEqual([]);
  });
});

describe('closing', () => {
  it('ends both timers and the three subscriptions and reports typing false', async () => {
    await open();
    // Starts the typing timer, so that closing has to end it as well as the poll timer.
    store.setInput('a');
    // Empties the list in place, which leaves only the reports made by dispose().
    typing.length = 0;
    expect(triggers).toHaveLength(3);
    store.dispose();
    host.mounted = false;
    expect(triggers).toHaveLength(0);
    expect(clock.pending).toBe(0);
    expect(typing).toEqual([[false, '50']]);
  });
});
