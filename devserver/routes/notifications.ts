/*
 * Keeps notifications for all users in one list per server state and serves them as a list, as
 * read marks and as a polling pulse. Rows are appended with rising ids, so list order is age order
 * and "newer" means a higher id. Handlers narrow the list to the signed-in user before reading or
 * marking. The pulse also carries chat messages, obtained through the function given at
 * registration.
 */
import { fail, ok, type Json, type Router } from '../router';
import type { DevState, DevUser } from '../seed';
import { devAccount, signedIn } from './access';
import { areaIn } from './areas';
import { queryNumber, type Row } from './values';

/** A source of newer chat messages for the pulse (the chat area plugs in here). */
export type PulseMessages = (state: DevState, user: DevUser, afterId: number) => Row[];

interface NotificationsArea {
  /**
   * Shared by all users, so ids are unique across accounts and one user's ids may have gaps.
   */
  nextId: number;
  /** Each with its "user_id"; newest last. */
  rows: Row[];
  /** The last notification and message id when a token first polled: its "nothing yet" mark. */
  baselines: Record<string, { notification: number; message: number }>;
}

/**
 * Builds four rows with consecutive ids from `firstId`, oldest first, so that both id and
 * `created_at` rise along the list. The caller must leave four ids free per user.
 */
function seedFor(userId: number, firstId: number): Row[] {
  const at = (hours: number) => new Date(Date.UTC(2026, 0, 5, hours, 30)).toISOString();
  return [
    {
      id: firstId,
      user_id: userId,
      type: 'system_broadcast',
      title: 'Mantenimiento programado',
      message: 'La plataforma estará en mantenimiento el domingo de 02:00 a 03:00.',
      is_read: 1,
      created_at: at(8),
    },
    {
      id: firstId + 1,
      user_id: userId,
      type: 'admin_chat',
      title: 'Mensaje del mediador',
      message: 'La administración respondió a tu consulta.',
      is_read: 0,
      created_at: at(9),
    },
    {
      id: firstId + 2,
      user_id: userId,
      type: 'bid_received',
      title: 'Nueva oferta recibida',
      message: 'Un proveedor respondió a tu solicitud.',
      is_read: 0,
      action_url: '/client/offers',
      data: { request_id: 11 },
      created_at: at(10),
    },
    {
      id: firstId + 3,
      user_id: userId,
      type: 'order_update',
      title: 'Tu pedido está en camino',
      message: 'El pedido ORD-1001 salió del hub.',
      is_read: 0,
      data: { order_id: 1001 },
      created_at: at(11),
    },
  ];
}

function areaOf(state: DevState): NotificationsArea {
  return areaIn<NotificationsArea>(state, 'notifications', () => {
    // Seeds the first three users present when this runs; accounts added later start empty. The
    // `index * 4` step keeps ids apart: users get 1–4, 5–8 and 9–12, and with three users `nextId`
    // becomes 13.
    const rows = state.users.slice(0, 3).flatMap((user, index) => seedFor(user.id, 1 + index * 4));
    return { nextId: rows.length + 1, rows, baselines: {} };
  });
}

const idOf = (row: Row): number => Number(row.id);
/**
 * Both 1 and true count as read; anything else, including a missing value, is unread.
 */
const isUnread = (row: Row): boolean => row.is_read !== 1 && row.is_read !== true;

/**
 * Returns a new array holding the stored row objects themselves, so setting `is_read` on a result
 * changes the area's data.
 */
function mine(state: DevState, user: DevUser): Row[] {
  return areaOf(state).rows.filter((row) => row.user_id === user.id);
}

/** The public form of a row: everything but the owner. */
function shown(row: Row): Row {
  // Destructuring makes a copy without the owner and leaves the stored row intact, which `mine`
  // needs for its filter.
  const { user_id: _owner, ...rest } = row;
  return rest;
}

/** Adds an unread notification for a user; answers its row. */
export function addNotification(
  state: DevState,
  user: DevUser,
  fields: { type: string; title: string; message: string; action_url?: Json; data?: Json },
): Row {
  const area = areaOf(state);
  const row: Row = {
    id: area.nextId++,
    user_id: user.id,
    is_read: 0,
    created_at: new Date().toISOString(),
    ...fields,
  };
  area.rows.push(row);
  return row;
}

export function registerNotifications(router: Router, pulseMessages: PulseMessages): void {
  router.get(
    '/notifications',
    signedIn((ctx, user) => {
      const rows = mine(ctx.state, user);
      return ok({
        success: true,
        unread_count: rows.filter(isUnread).length,
        data: [...rows].reverse().map(shown),
      });
    }),
  );

  router.post(
    '/notifications/read-all',
    signedIn((ctx, user) => {
      for (const row of mine(ctx.state, user)) row.is_read = 1;
      return ok({ success: true });
    }),
  );

  router.post(
    '/notifications/:id/read',
    signedIn((ctx, user) => {
      // The path parameter is text, so the id is compared as a string. Searching only the user's
      // own rows makes another user's id answer 404, like an unknown one.
      const row = mine(ctx.state, user).find((candidate) => String(candidate.id) === ctx.params.id);
      if (!row) return fail(404, 'Notificación no encontrada');
      row.is_read = 1;
      return ok({ success: true });
    }),
  );

  router.get(
    '/realtime/pulse',
    signedIn((ctx, user) => {
      const area = areaOf(ctx.state);
      const token = ctx.token ?? '';
      // Set once, on the token's first poll, and kept for later ones. The marks are the highest
      // ids existing then, or 0 when there are none; the notification mark looks at all users'
      // rows, which works because ids are shared. If the highest id is 13, row 14 is reported on
      // each poll until the app sends `last_notification_id=14`.
      const baseline = (area.baselines[token] ??= {
        notification: Math.max(0, ...area.rows.map(idOf)),
        message: Math.max(0, ...pulseMessages(ctx.state, user, 0).map(idOf)),
      });
      const afterNotification =
        queryNumber(ctx.query, 'last_notification_id') ?? baseline.notification;
      const afterMessage = queryNumber(ctx.query, 'last_message_id') ?? baseline.message;
      // The unread count covers all of the user's rows, while the list of new ones is cut by id,
      // so a poll may report unread rows and no new ones.
      const rows = mine(ctx.state, user);
      return ok({
        success: true,
        unreadNotificationsCount: rows.filter(isUnread).length,
        unreadMessagesCount: 0,
        newNotifications: rows
          .filter((row) => idOf(row) > afterNotification)
          .map((row) => ({
            id: row.id,
            title: row.title,
            message: row.message,
            type: row.type,
            action_url: row.action_url ?? null,
            created_at: row.created_at,
          })),
        newMessages: pulseMessages(ctx.state, user, afterMessage),
      });
    }),
  );

  /** Test-only: a notification for the account of an e-mail. */
  router.post('/dev/notifications', (ctx) => {
    const user = devAccount(ctx);
    if (!user) return fail(404, 'Cuenta no encontrada');
    // The body's `link` is stored as `action_url`. Link and data are spread in only when sent, so
    // the row otherwise lacks those keys.
    const row = addNotification(ctx.state, user, {
      type: String(ctx.body.type ?? 'general'),
      title: String(ctx.body.title ?? ''),
      message: String(ctx.body.message ?? ''),
      ...(ctx.body.link !== undefined ? { action_url: ctx.body.link } : {}),
      ...(ctx.body.data !== undefined ? { data: ctx.body.data } : {}),
    });
    return ok({ success: true, id: row.id });
  });
}
