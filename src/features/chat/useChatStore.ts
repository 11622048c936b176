/*
 * Ties a ChatStore to one component's life and turns the store's scroll counter into movement of
 * the message list. The screen context and route signal become the host that the store consults
 * before it acts. The returned ref must be attached to the message list, or scroll requests have
 * no effect.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { useCurrentRouteSignal } from '../../core/navigation/currentRoute';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { prefillOf } from './chatChannels';
import type { ChatMessage } from './chatMessages';
import { defaultChatServices } from './chatServices';
import { ChatStore, type ChatHost, type ChatServices } from './chatStore';

/**
 * One chat screen's store: started when the screen opens, disposed when it closes (timers,
 * subscriptions, the typing report). The screen redraws on every change of the store.
 */
export function useChatStore(
  category: string,
  orderNumber: string | undefined,
  services?: ChatServices,
): { store: ChatStore; listRef: React.RefObject<FlatList<ChatMessage> | null> } {
  const screen = useScreenContext();
  const isCurrentRoute = useCurrentRouteSignal();
  const listRef = useRef<FlatList<ChatMessage> | null>(null);
  const host = useMemo<ChatHost>(
    () => ({
      // A getter reads the flag afresh at each check the store makes after an await; a plain
      // property would keep the value from when the host was built.
      get mounted() {
        return screen.mounted;
      },
      isCurrentRoute,
    }),
    [screen, isCurrentRoute],
  );
  // Later values of category, orderNumber or services do not reach this store; switching channel
  // goes through changeChannel.
  const [store] = useState(
    () =>
      new ChatStore(host, services ?? defaultChatServices(), category, prefillOf(orderNumber, tr)),
  );
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  useNotifier(store);
  const { scrollRequest } = store.state;
  useEffect(() => {
    // Zero is the counter's starting value, so nothing scrolls until the store first asks.
    if (scrollRequest === 0) return;
    // Waiting a frame lets new rows join the list first; a newer request cancels the pending one.
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);
  return { store, listRef };
}
