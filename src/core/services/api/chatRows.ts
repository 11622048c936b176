/*
 * Describes the chat endpoints as rows: each turns its arguments into a query or JSON body and
 * names how the answer is read and what a failure becomes.
 */
import type { JsonRecord } from '../../utils/json';
import { nonEmptyOrOmit, givenOrOmit, recordAnswer } from './answers';
import { row } from './call';

/** The mediated chat: messages, sending and the typing flag. */
export const chatRows = {
  getChatMessages: row<[category: string, options?: { lastMessageId?: string | null }], JsonRecord>(
    {
      method: 'GET',
      path: '/chat/messages',
      // Neither value is filtered here; the chat tests expect an empty category to be absent from
      // the URL.
      query: (category, options) => [
        ['category', category],
        ['last_message_id', options?.lastMessageId],
      ],
      read: 'jsonOnOk',
      answer: recordAnswer,
      failText: 'Error al cargar mensajes del chat',
    },
  ),

  sendChatMessage: row<[message: string, category: string, threadId?: string | null], JsonRecord>({
    method: 'POST',
    path: '/chat/send',
    // An undefined value drops its key from the JSON, so a message without thread or category
    // sends just "message".
    json: (message, category, threadId) => ({
      message,
      thread_id: givenOrOmit(threadId),
      category: nonEmptyOrOmit(category),
    }),
    read: 'jsonOnOk',
    okStatus: [200, 201],
    answer: recordAnswer,
    failText: 'Error al enviar mensaje',
  }),

  /** Fire and forget: every error is ignored. */
  sendTypingStatus: row<[isTyping: boolean, threadId: string], void>({
    method: 'POST',
    path: '/chat/typing',
    json: (isTyping, threadId) => ({ thread_id: threadId, is_typing: isTyping }),
    read: 'none',
    okStatus: 'any',
    // The caller learns nothing from the reply, whatever its status.
    answer: () => undefined,
    failText: 'Error al enviar el estado de escritura',
    // Swallows failures too, so a lost typing signal cannot interrupt the chat.
    neverFails: () => undefined,
  }),
};
