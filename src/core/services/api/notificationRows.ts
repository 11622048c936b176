/*
 * Declares the calls that list notifications and mark them read, which `row` turns into functions.
 * The list call lets a lost connection or an unreadable 200 reach the caller, while the marking
 * calls report success or failure only as a boolean.
 */
import { ApiConstants } from '../../constants/ApiConstants';
import { isRecord, type JsonRecord } from '../../utils/json';
import { row } from './call';

/** Notifications list and read marks. */
export const notificationRows = {
  getNotifications: row<[], JsonRecord>({
    method: 'GET',
    path: '/notifications',
    read: 'jsonOnOk',
    answer: (decoded) => {
      // Reached with a 200 whose JSON is, for example, a list; the caller then sees `failText`,
      // not this message.
      if (!isRecord(decoded)) throw new TypeError('notifications answer is not a record');
      return decoded;
    },
    failText: 'Error al cargar notificaciones',
    onFailure: () => ({ unread_count: 0, data: [] }),
  }),

  markNotificationAsRead: row<[notificationId: string], boolean>({
    method: 'POST',
    path: (notificationId) => ApiConstants.markNotificationRead(notificationId),
    read: 'none',
    answer: () => true,
    failText: 'Error al marcar la notificación',
    neverFails: () => false,
  }),

  markAllNotificationsAsRead: row<[], boolean>({
    method: 'POST',
    path: '/notifications/read-all',
    read: 'none',
    answer: () => true,
    failText: 'Error al marcar las notificaciones',
    neverFails: () => false,
  }),
};
