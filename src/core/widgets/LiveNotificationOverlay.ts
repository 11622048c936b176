import type { RealtimeNotificationItem } from '../services/RealtimeService';
import type { ScreenContext } from './dialogStack';

/**
 * The in-app banner of a realtime notification. It is drawn by the notifications area; until that
 * lands a banner request shows nothing.
 */
export const LiveNotificationOverlay = {
  show(_context: ScreenContext, _item: RealtimeNotificationItem): void {},
};
