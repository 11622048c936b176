/*
 * Builds the set of services that the chat store uses in the running app. Push and realtime events
 * are reduced to bare signals: each trigger drops the payload, calls onEvent and returns the
 * function that ends its subscription.
 */
import { clock } from '../../platform/clock';
import { haptics } from '../../platform/haptics';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { OneSignalService } from '../../core/services/OneSignalService';
import { RealtimeService } from '../../core/services/RealtimeService';
import { showMessageBar } from '../../core/widgets/messageBar';
import type { ChatServices, PollTrigger } from './chatStore';

const foregroundPush: PollTrigger = (onEvent) =>
  OneSignalService.instance.onForegroundNotification(() => onEvent());

/**
 * The subscription's cancel is wrapped in a function because a trigger must return something that
 * can be called directly.
 */
const realtimeNotifications: PollTrigger = (onEvent) => {
  const subscription = RealtimeService.instance.onNewNotification(() => onEvent());
  return () => subscription.cancel();
};

const realtimeChat: PollTrigger = (onEvent) => {
  const subscription = RealtimeService.instance.onNewChatMessage(() => onEvent());
  return () => subscription.cancel();
};

/** The chat's real services; it listens to the realtime streams but never starts the poll. */
export function defaultChatServices(): ChatServices {
  return {
    api: ApiService.instance,
    clock,
    haptics,
    triggers: [foregroundPush, realtimeNotifications, realtimeChat],
    // The text is translated when the notice appears, so it follows the language in use at that
    // moment.
    showFlaggedNotice: () =>
      showMessageBar({
        text: tr('🛡️ PII Shield Activo: Teléfono y datos personales protegidos.'),
        tone: 'warning',
      }),
  };
}
