import { isRecord, readText, textOf, type JsonRecord, type JsonValue } from '../../core/utils/json';

/** Where a message sent from this screen stands: on its way, accepted, or refused. */
export type SendState = 'sending' | 'sent' | 'failed';

/** One bubble of the conversation. */
export interface ChatMessage {
  /** The server's id as it came (number or text); "local_" + milliseconds for a send from here. */
  id: JsonValue;
  content: string;
  isMe: boolean;
  senderName: string;
  senderRole: string;
  /** The clock time shown; empty when the server's time cannot be read. */
  time: string;
  /** Only on sends from this screen. */
  send?: { state: SendState; channel: string; serverId: string | null };
}

/** The clock time of a server message as written: characters 11 to 15 of "created_at". */
export function timeOf(createdAt: JsonValue | undefined): string {
  if (createdAt === undefined || createdAt === null) return 'Ahora';
  const text = textOf(createdAt);
  return text.length < 16 ? '' : text.slice(11, 16);
}

/** A server message as a bubble: the admin's and broadcast messages are on the left. */
export function messageFromServer(server: JsonRecord): ChatMessage {
  const role = readText(server, 'sender_role', 'client');
  const sanitized = server.sanitized_content;
  return {
    id: server.id ?? null,
    content:
      sanitized === undefined || sanitized === null
        ? readText(server, 'raw_content')
        : textOf(sanitized),
    isMe:
      readText(server, 'sender_role') === 'admin'
        ? false
        : readText(server, 'channel') !== 'admin_broadcast',
    senderName: readText(server, 'sender_name', 'Usuario'),
    senderRole: role,
    time: timeOf(server.created_at),
  };
}

/** A message's id as text; null for a message without one. */
export function idTextOf(id: JsonValue | undefined): string | null {
  return id === undefined || id === null ? null : textOf(id);
}

/** The parts of a thread answer the screen reads; a broken answer throws. */
export interface ThreadAnswer {
  data: JsonRecord[];
  threadId: string | null;
  status: string;
  adminTyping: boolean;
  adminName: string;
}

export const DEFAULT_ADMIN_NAME = 'Administrador Oficial';

export function threadAnswerOf(answer: JsonRecord): ThreadAnswer {
  const data = answer.data;
  if (data !== undefined && data !== null && !Array.isArray(data)) {
    throw new TypeError('chat "data" is not a list');
  }
  const typing = answer.typing;
  if (typing !== undefined && typing !== null && !isRecord(typing)) {
    throw new TypeError('chat "typing" is not an object');
  }
  return {
    data: (data ?? []).map((item) => (isRecord(item) ? item : {})),
    threadId: idTextOf(answer.thread_id),
    status: readText(answer, 'status', 'open'),
    adminTyping: isRecord(typing) && typing.is_typing === true,
    adminName: isRecord(typing)
      ? readText(typing, 'user_name', DEFAULT_ADMIN_NAME)
      : DEFAULT_ADMIN_NAME,
  };
}
