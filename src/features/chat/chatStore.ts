import { format } from 'date-fns/format';

import type { Clock, Timer } from '../../platform/clock';
import type { Haptics } from '../../platform/haptics';
import type { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { isRecord, readTrue, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import {
  DEFAULT_ADMIN_NAME,
  idTextOf,
  messageFromServer,
  threadAnswerOf,
  type ChatMessage,
} from './chatMessages';

export const CHAT_POLL_MS = 2500;
const TYPING_IDLE_MS = 4000;
const TYPING_REPEAT_S = 2;

/** What the chat needs of the screen that shows it. */
export interface ChatHost extends ScreenContext {
  /** The chat's route is on top and no dialog or sheet covers it. */
  isCurrentRoute(): boolean;
}

/** An event source whose events each trigger one poll; answers the function that stops it. */
export type PollTrigger = (onEvent: () => void) => () => void;

export interface ChatServices {
  api: Pick<ApiService, 'getChatMessages' | 'sendChatMessage' | 'sendTypingStatus'>;
  clock: Clock;
  haptics: Haptics;
  /** Foreground push messages and the realtime notification and chat streams. */
  triggers: readonly PollTrigger[];
  /** The amber notice after the backend found personal data in a sent message. */
  showFlaggedNotice(): void;
}

export interface ChatState {
  channel: string;
  threadId: string | null;
  messages: readonly ChatMessage[];
  isLoading: boolean;
  /** Sends in flight; the send button shows a spinner while any runs. */
  sendingCount: number;
  status: string;
  adminTyping: boolean;
  adminName: string;
  input: string;
  /** Moves each time the message list should scroll to its end (after the next frame). */
  scrollRequest: number;
}

/**
 * One open chat: the thread of the current channel, kept up to date by polls, optimistic sends
 * and the typing reports. Every message shows once: a send's server copy never joins the list
 * beside its bubble, the last seen id moves only with messages the backend listed, no poll runs
 * while a send is in flight and a poll asked before the latest send is dropped, and answers
 * that arrive after a change of channel change nothing.
 */
export class ChatStore extends ChangeNotifier {
  private _state: ChatState;
  private _lastMessageId: string | null = null;
  /** Moves on every channel change: an answer asked before it is dropped. */
  private _channelEpoch = 0;
  /** Moves when a send starts: a poll asked before it is dropped. */
  private _sendSeq = 0;
  private _loadSeq = 0;
  /** Every send of this screen, so a full load keeps those the backend does not list yet. */
  private readonly _sends: ChatMessage[] = [];
  private _lastTypingTrue: number | null = null;
  private _idleTimer: Timer | null = null;
  private _pollTimer: Timer | null = null;
  private _stops: (() => void)[] = [];
  private _closed = false;

  constructor(
    private readonly host: ChatHost,
    private readonly services: ChatServices,
    channel: string,
    prefill: string,
  ) {
    super();
    // the prefill is set before the input is listened to, so it reports no typing
    this._state = {
      channel,
      threadId: null,
      messages: [],
      isLoading: true,
      sendingCount: 0,
      status: 'open',
      adminTyping: false,
      adminName: DEFAULT_ADMIN_NAME,
      input: prefill,
      scrollRequest: 0,
    };
  }

  get state(): ChatState {
    return this._state;
  }

  private get alive(): boolean {
    return !this._closed && this.host.mounted;
  }

  private _set(patch: Partial<ChatState>): void {
    this._state = { ...this._state, ...patch };
    this.notifyListeners();
  }

  start(): void {
    void this.loadMessages();
    this._stops = this.services.triggers.map((trigger) =>
      trigger(() => {
        if (this.alive) void this.pollChatUpdates();
      }),
    );
    this._pollTimer = this.services.clock.every(CHAT_POLL_MS, () => {
      if (this.alive && this.host.isCurrentRoute()) void this.pollChatUpdates();
    });
  }

  dispose(): void {
    this._closed = true;
    this._pollTimer?.cancel();
    this._idleTimer?.cancel();
    for (const stop of this._stops) stop();
    this._stops = [];
    this._reportTyping(false);
  }

  // ---- loading ----

  async loadMessages(): Promise<void> {
    const epoch = this._channelEpoch;
    const seq = ++this._loadSeq;
    this._set({ isLoading: true });
    try {
      const answer = threadAnswerOf(await this.services.api.getChatMessages(this._state.channel));
      if (!this.alive || epoch !== this._channelEpoch || seq !== this._loadSeq) return;
      const messages = answer.data.map(messageFromServer);
      let lastId: string | null = null;
      for (const item of answer.data) lastId = idTextOf(item.id);
      this._lastMessageId = lastId;
      const listed = new Set(answer.data.map((item) => idTextOf(item.id)));
      const kept = this._sends.filter(
        (send) =>
          send.send?.channel === this._state.channel &&
          (send.send.serverId === null || !listed.has(send.send.serverId)),
      );
      this._set({
        threadId: answer.threadId,
        status: answer.status,
        adminTyping: answer.adminTyping,
        adminName: answer.adminName,
        messages: [...messages, ...kept],
        isLoading: false,
      });
      this._scrollToBottom();
    } catch {
      if (this.alive && epoch === this._channelEpoch && seq === this._loadSeq) {
        this._set({ isLoading: false });
      }
    }
  }

  async pollChatUpdates(): Promise<void> {
    if (!this.alive || this._state.sendingCount > 0) return;
    const epoch = this._channelEpoch;
    const sendSeq = this._sendSeq;
    try {
      const lastMessageId = this._lastMessageId;
      const answer = threadAnswerOf(
        await this.services.api.getChatMessages(
          this._state.channel,
          lastMessageId === null ? undefined : { lastMessageId },
        ),
      );
      if (!this.alive || epoch !== this._channelEpoch || sendSeq !== this._sendSeq) return;
      if (answer.threadId !== null && answer.threadId !== '') {
        this._state = { ...this._state, threadId: answer.threadId };
      }
      const held = this._heldIds();
      const appended: ChatMessage[] = [];
      for (const item of answer.data) {
        const id = idTextOf(item.id);
        if (id === null) continue;
        // a listed message moves the mark, also when it is already shown
        this._lastMessageId = id;
        if (held.has(id)) continue;
        held.add(id);
        appended.push(messageFromServer(item));
      }
      const { adminTyping, status } = this._state;
      if (appended.length === 0 && answer.adminTyping === adminTyping && answer.status === status) {
        return;
      }
      this._set({
        messages: [...this._state.messages, ...appended],
        adminTyping: answer.adminTyping,
        adminName: answer.adminName,
        status: answer.status,
      });
      if (appended.length > 0) {
        void this.services.haptics.play('light');
        this._scrollToBottom();
      } else if (answer.adminTyping) {
        this._scrollToBottom();
      }
    } catch {
      // the next tick or event asks again with the same mark
    }
  }

  /** The ids of the shown server messages and the server ids of this screen's sends. */
  private _heldIds(): Set<string> {
    const ids = new Set<string>();
    for (const message of this._state.messages) {
      const id = message.send ? message.send.serverId : idTextOf(message.id);
      if (id !== null) ids.add(id);
    }
    for (const send of this._sends) {
      if (send.send?.serverId) ids.add(send.send.serverId);
    }
    return ids;
  }

  private _scrollToBottom(): void {
    this._set({ scrollRequest: this._state.scrollRequest + 1 });
  }

  // ---- sending ----

  async sendMessage(quickReply?: string): Promise<void> {
    const text = quickReply ?? this._state.input.trim();
    if (text === '') return;
    if (quickReply === undefined) this.setInput('');
    const { threadId, channel } = this._state;
    this._reportTyping(false);
    const now = this.services.clock.now();
    const bubble: ChatMessage = {
      id: `local_${now}`,
      content: text,
      isMe: true,
      senderName: 'Tú',
      senderRole: 'client',
      time: format(now, 'HH:mm'),
      send: { state: 'sending', channel, serverId: null },
    };
    this._sends.push(bubble);
    this._sendSeq += 1;
    const epoch = this._channelEpoch;
    this._set({
      messages: [...this._state.messages, bubble],
      sendingCount: this._state.sendingCount + 1,
      status: 'open',
    });
    this._scrollToBottom();
    let outcome: Partial<NonNullable<ChatMessage['send']>> = { state: 'failed' };
    let answer: JsonRecord | null = null;
    try {
      answer = await this.services.api.sendChatMessage(text, channel, threadId);
      outcome = { state: 'sent', serverId: idTextOf(answer.message_id) };
    } catch {
      // the bubble stays, marked as not delivered; no error is shown here
    }
    this._settleSend(bubble, outcome);
    if (!this.alive) return;
    if (epoch !== this._channelEpoch) {
      this._set({ sendingCount: this._state.sendingCount - 1 });
      return;
    }
    const patch: Partial<ChatState> = { sendingCount: this._state.sendingCount - 1 };
    if (answer !== null && isRecord(answer)) {
      const thread = idTextOf(answer.thread_id);
      if (thread !== null) patch.threadId = thread;
      if (readTrue(answer, 'is_flagged')) this.services.showFlaggedNotice();
    }
    this._set(patch);
  }

  /** Records a send's outcome on its bubble; a bubble whose server copy is already shown goes. */
  private _settleSend(
    bubble: ChatMessage,
    outcome: Partial<NonNullable<ChatMessage['send']>>,
  ): void {
    const settled: ChatMessage = { ...bubble, send: { ...bubble.send!, ...outcome } };
    const index = this._sends.indexOf(bubble);
    if (index >= 0) this._sends[index] = settled;
    if (!this.alive) return;
    const serverId = settled.send?.serverId ?? null;
    const copyShown =
      serverId !== null &&
      this._state.messages.some((message) => !message.send && idTextOf(message.id) === serverId);
    const messages = copyShown
      ? this._state.messages.filter((message) => message !== bubble)
      : this._state.messages.map((message) => (message === bubble ? settled : message));
    this._state = { ...this._state, messages };
  }

  // ---- the input and typing ----

  /** Every change of the input's text. */
  setInput(text: string): void {
    this._set({ input: text });
    const { threadId } = this._state;
    if (threadId === null || threadId === '') return;
    if (text === '') {
      this._idleTimer?.cancel();
      this._idleTimer = null;
      this._reportTyping(false);
      return;
    }
    const now = this.services.clock.now();
    if (
      this._lastTypingTrue === null ||
      Math.trunc((now - this._lastTypingTrue) / 1000) >= TYPING_REPEAT_S
    ) {
      this._lastTypingTrue = now;
      this._reportTyping(true);
    }
    this._idleTimer?.cancel();
    this._idleTimer = this.services.clock.after(TYPING_IDLE_MS, () => {
      if (this.alive) this._reportTyping(false);
    });
  }

  private _reportTyping(isTyping: boolean): void {
    const { threadId } = this._state;
    if (threadId === null || threadId === '') return;
    void this.services.api.sendTypingStatus(isTyping, threadId);
  }

  // ---- channels ----

  changeChannel(channel: string): void {
    if (channel === this._state.channel) return;
    this._channelEpoch += 1;
    this._lastMessageId = null;
    this._set({ channel, threadId: null, adminTyping: false, messages: [] });
    void this.loadMessages();
  }
}
