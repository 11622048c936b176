/*
 * Keeps one screen's notification list in an immutable snapshot and tells listeners after each
 * change. Data comes in through a load, which turns the backend's answer into records and a count
 * using the shared rules. User actions then edit those held records locally while the backend is
 * told separately. Backend calls, routing and toasts arrive through an injected services object,
 * so the store can run against substitutes. Answers that arrive late are checked against the
 * screen's mounted flag before they touch the state.
 */
import { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import {
  NotificationNavigationService,
  type NotificationRouteArgs,
} from '../../core/services/NotificationNavigationService';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { errorTextForm } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import {
  cardValuesOf,
  isRead,
  notificationsOf,
  routeArgsOf,
  unreadCountOf,
} from './notificationRules';

export interface NotificationsState {
  notifications: readonly JsonRecord[];
  unreadCount: number;
  isLoading: boolean;
  error: string | null;
}

export interface NotificationsServices {
  api: Pick<
    ApiService,
    'getNotifications' | 'markNotificationAsRead' | 'markAllNotificationsAsRead'
  >;
  route(context: ScreenContext, args: NotificationRouteArgs): void;
  showToast(text: string): void;
}

export function defaultNotificationsServices(
  showToast: (text: string) => void,
): NotificationsServices {
  return {
    api: ApiService.instance,
    route: (context, args) => NotificationNavigationService.navigate(context, args),
    showToast,
  };
}

/**
 * The notification centre's state: the held records and the unread count, loading and its error.
 * Only the latest load's answer is applied; nothing changes once the screen has closed.
 */
export class NotificationsStore extends ChangeNotifier {
  private _state: NotificationsState = {
    notifications: [],
    unreadCount: 0,
    isLoading: true,
    error: null,
  };
  /**
   * Number of the newest load. If loads 1 and 2 overlap, load 1 finds 2 here when it ends and
   * drops its answer or its error.
   */
  private _loadSeq = 0;

  constructor(
    private readonly screen: ScreenContext,
    private readonly services: NotificationsServices,
  ) {
    super();
  }

  get state(): NotificationsState {
    return this._state;
  }

  /**
   * Builds a new state object instead of changing the old one, so a snapshot a listener already
   * holds keeps its values.
   */
  private _set(patch: Partial<NotificationsState>): void {
    this._state = { ...this._state, ...patch };
    this.notifyListeners();
  }

  async fetchNotifications(): Promise<void> {
    const seq = ++this._loadSeq;
    this._set({ isLoading: true, error: null });
    try {
      const answer = await this.services.api.getNotifications();
      // Parsed inside the try, so an answer the rules throw on ends as an error text, like a
      // failed request.
      const notifications = notificationsOf(answer);
      if (!this.screen.mounted || seq !== this._loadSeq) return;
      this._set({ notifications, unreadCount: unreadCountOf(answer), isLoading: false });
    } catch (error) {
      if (!this.screen.mounted || seq !== this._loadSeq) return;
      this._set({ error: errorTextForm(error), isLoading: false });
    }
  }

  /** Marks an unread record read (without waiting for the backend), then routes. */
  open(record: JsonRecord): void {
    const card = cardValuesOf(record, tr);
    if (!isRead(record)) {
      // A record without an id can't be reported, yet it is still marked read here and routed.
      if (card.id !== null) void this.services.api.markNotificationAsRead(card.id);
      // Matches by object identity, so pass a record taken from the current state. The count drops
      // by one but stops at zero: 3 becomes 2, 0 stays 0.
      this._set({
        notifications: this._state.notifications.map((held) =>
          held === record ? { ...held, is_read: 1 } : held,
        ),
        unreadCount: this._state.unreadCount > 0 ? this._state.unreadCount - 1 : 0,
      });
    }
    this.services.route(this.screen, routeArgsOf(record, card));
  }

  /** A swiped-away record: marked read on the backend and dropped here; the count stays. */
  swipeAway(record: JsonRecord): void {
    const id = cardValuesOf(record, tr).id;
    if (id !== null) void this.services.api.markNotificationAsRead(id);
    this._set({ notifications: this._state.notifications.filter((held) => held !== record) });
  }

  async markAllRead(): Promise<void> {
    const done = await this.services.api.markAllNotificationsAsRead();
    // A refusal or a closed screen leaves the records and count as they were and shows no toast.
    if (!done || !this.screen.mounted) return;
    this._set({
      unreadCount: 0,
      notifications: this._state.notifications.map((held) => ({ ...held, is_read: 1 })),
    });
    this.services.showToast(tr('✓ Todas las notificaciones marcadas como leídas.'));
  }
}
