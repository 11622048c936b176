import { clock } from '../../platform/clock';
import { haptics } from '../../platform/haptics';
import { send } from '../../platform/http';
import { isRecord, parseIntText, textOf, type JsonValue } from '../utils/json';
import {
  isWrittenRecord,
  JsonNumber,
  parseJsonKeepingNumbers,
  writtenText,
  type WrittenJsonValue,
} from '../utils/jsonNumbers';
import { ApiService } from './api/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { EventStream, type Subscription } from './eventStream';

export type { Subscription as RealtimeSubscription } from './eventStream';

const PULSE_PERIOD_MS = 8000;
const PULSE_TIMEOUT_MS = 5000;

/** A value's text form; numbers read with their written form keep it ("7.0"). */
function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber) return value.text;
  if (isRecord(value) || Array.isArray(value)) {
    return writtenText(value as WrittenJsonValue);
  }
  return textOf(value);
}

/** One new notification of a realtime poll. */
export class RealtimeNotificationItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    readonly type: string,
    readonly actionUrl: string | null,
  ) {}

  /** Builds an item from one notification object; every missing or null key has its default. */
  static fromJson(json: Record<string, unknown>): RealtimeNotificationItem {
    return new RealtimeNotificationItem(
      textForm(json.id) ?? '',
      textForm(json.title) ?? 'Nueva Notificación',
      textForm(json.message) ?? '',
      textForm(json.type) ?? 'general',
      textForm(json.action_url),
    );
  }
}

/** A value read with written numbers, as ordinary decoded JSON. */
function plainJson(value: WrittenJsonValue): JsonValue {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (isWrittenRecord(value)) {
    const out: Record<string, JsonValue> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, { value: plainJson(item), enumerable: true, writable: true });
    }
    return out;
  }
  return value;
}

/** The count as the backend wrote it: a whole number ("7" or 7); anything else (7.0 too) is 0. */
export function unreadCountOf(value: WrittenJsonValue | undefined): number {
  const text = textForm(value);
  return text === null ? 0 : (parseIntText(text) ?? 0);
}

/** The pulse address: ids that are known go as query values, in this order. */
export function pulseUrl(
  baseUrl: string,
  lastNotificationId: string | null,
  lastMessageId: string | null,
): string {
  const pairs: string[] = [];
  if (lastNotificationId !== null) {
    pairs.push(`last_notification_id=${encodeURIComponent(lastNotificationId)}`);
  }
  if (lastMessageId !== null) pairs.push(`last_message_id=${encodeURIComponent(lastMessageId)}`);
  return `${baseUrl}/realtime/pulse${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/**
 * Keeps the open app up to date between push messages: every 8 s it asks the pulse endpoint for
 * what arrived since the last seen ids, keeps the unread count for the badges and publishes each
 * new notification and chat message. Its state belongs to one sign-in: clearing the sign-in stops
 * the poll and forgets the ids and the count, and an answer to a poll of another token is dropped.
 */
export class RealtimeService extends ChangeNotifier {
  private static _instance: RealtimeService | undefined;

  static get instance(): RealtimeService {
    return (RealtimeService._instance ??= new RealtimeService());
  }

  private _timer: { cancel(): void } | null = null;
  private _busy = false;
  private _lastNotificationId: string | null = null;
  private _lastMessageId: string | null = null;
  private _unread = 0;
  /** The token the ids and count belong to. */
  private _stateToken: string | null = null;
  /** Moves on every reset, so a poll begun before it changes nothing. */
  private _generation = 0;
  private readonly _notifications = new EventStream<RealtimeNotificationItem>();
  private readonly _messages = new EventStream<Record<string, JsonValue>>();
  private readonly _stopSignOutWatch: () => void;

  constructor() {
    super();
    this._stopSignOutWatch = ApiService.instance.onSignOut(() => this._resetForSignOut());
  }

  get unreadNotificationsCount(): number {
    return this._unread;
  }

  /** Restarts the 8 s rhythm from now and polls at once. */
  startPulse(): void {
    this._timer?.cancel();
    this._timer = clock.every(PULSE_PERIOD_MS, () => void this.pulse());
    void this.pulse();
  }

  stopPulse(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  dispose(): void {
    this.stopPulse();
    this._notifications.close();
    this._messages.close();
    this._stopSignOutWatch();
    this.removeAllListeners();
  }

  onNewNotification(listener: (item: RealtimeNotificationItem) => void): Subscription {
    return this._notifications.listen(listener);
  }

  onNewChatMessage(listener: (message: Record<string, JsonValue>) => void): Subscription {
    return this._messages.listen(listener);
  }

  /** One poll; a poll in flight drops this one. Never fails: every failure is silent. */
  async pulse(): Promise<void> {
    if (this._busy) return;
    const token = ApiService.instance.token;
    if (token === null || token === '') return;
    if (token !== this._stateToken) this._forget(token);
    const generation = this._generation;
    this._busy = true;
    try {
      const response = await send({
        method: 'GET',
        url: pulseUrl(ApiService.instance.baseUrl, this._lastNotificationId, this._lastMessageId),
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        timeoutMs: PULSE_TIMEOUT_MS,
      });
      if (generation !== this._generation || ApiService.instance.token !== token) return;
      if (response.status !== 200) return;
      const answer = parseJsonKeepingNumbers(response.body);
      if (!isWrittenRecord(answer) || answer.success !== true) return;
      this._apply(answer);
    } catch {
      // the next tick polls again with the same ids
    } finally {
      this._busy = false;
    }
  }

  private _apply(answer: Record<string, WrittenJsonValue>): void {
    this._unread = unreadCountOf(answer.unreadNotificationsCount);
    this.notifyListeners();
    const notifications = answer.newNotifications;
    if (Array.isArray(notifications)) {
      for (const element of notifications) {
        if (!isWrittenRecord(element)) throw new TypeError('notification is not an object');
        const item = RealtimeNotificationItem.fromJson(element);
        this._lastNotificationId = item.id;
        this._notifications.publish(item);
        void haptics.play('medium');
      }
    }
    const messages = answer.newMessages;
    if (Array.isArray(messages)) {
      for (const element of messages) {
        if (!isWrittenRecord(element)) throw new TypeError('message is not an object');
        this._lastMessageId = textForm(element.id);
        this._messages.publish(plainJson(element) as Record<string, JsonValue>);
      }
    }
  }

  /** Starts over for another sign-in: no ids, no count. */
  private _forget(token: string | null): void {
    this._stateToken = token;
    this._generation += 1;
    this._lastNotificationId = null;
    this._lastMessageId = null;
    this._unread = 0;
  }

  private _resetForSignOut(): void {
    this.stopPulse();
    this._forget(null);
    this.notifyListeners();
  }
}
