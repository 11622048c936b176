/*
 * Lists the user's notifications and turns taps, swipes and buttons into calls on a
 * `NotificationsStore`. The store holds the records, count, loading flag and error; the screen
 * draws from that state and keeps none of it itself. Records are turned into card values on each
 * render, while the callbacks hand the original record back to the store. The toast is created
 * before the store because the services need it for their messages, and it is removed when the
 * screen unmounts.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { CenteredSpinner } from '../../core/widgets/LoadStateViews';
import { pullToRefresh } from '../../core/widgets/pullToRefresh';
import { ScreenToast } from './AppToast';
import { NotificationCard } from './NotificationCard';
import { cardValuesOf } from './notificationRules';
import {
  defaultNotificationsServices,
  NotificationsStore,
  type NotificationsServices,
} from './notificationsStore';

const GREEN = '#10B981';

/** A key per held record, so a swiped card's place is not inherited by the next record. */
const recordKeys = new WeakMap<object, string>();
/**
 * Shared by every mounted screen and never reset, so two records cannot get the same key.
 */
let nextRecordKey = 1;
/**
 * Keys follow object identity, since a record may have no id and an index would shift after a
 * swipe. With A, B and C keyed "1", "2" and "3", removing A leaves B at "2", so B keeps its own
 * card instead of taking over A's, which sits at offset -800. A record replaced by a new object
 * gets a new key and a fresh card. The weak map lets dropped records be collected.
 */
function keyOf(record: object): string {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = String(nextRecordKey++);
    recordKeys.set(record, key);
  }
  return key;
}
const RED = '#EF4444';

/**
 * The notification centre: the user's notifications with the unread count; open one (marked
 * read, then routed), swipe one away, mark all read, reload.
 */
export function NotificationsScreen({
  services,
}: {
  /** Tests hand in their fakes; the app uses the real services. */
  services?: (toast: ScreenToast) => NotificationsServices;
}): React.JSX.Element {
  useIsDark();
  const screen = useScreenContext();
  // The state initialiser keeps one toast for the screen's whole life; a new one per render would
  // lose track of the entry being shown.
  const [toast] = useState(() => new ScreenToast());
  // Also built once: `screen` and `services` are read on the first render only, and a later change
  // of the `services` prop has no effect.
  const [store] = useState(
    () =>
      new NotificationsStore(
        screen,
        services?.(toast) ?? defaultNotificationsServices((text) => toast.show(text)),
      ),
  );
  useNotifier(store);
  // `store` and `toast` keep their identity, so this loads on mount and cleans up on unmount. The
  // cleanup is needed because the toast is drawn in the root overlay and would not disappear with
  // this tree.
  useEffect(() => {
    void store.fetchNotifications();
    return () => toast.removeNow();
  }, [store, toast]);
  const { notifications, unreadCount, isLoading, error } = store.state;
  // Shared by the top bar button, the retry button and the pull gesture, so all three reload in
  // the same way.
  const refresh = () => void store.fetchNotifications();

  // The body shows one state at a time: loading hides an error, and an error hides the list or the
  // empty view. The top bar does not follow that order; the pill depends only on the count and the
  // mark-all button only on held records. After a failed reload with 2 unread, the error box
  // therefore appears below a pill that still says 2.
  return (
    <View
      testID="notifications-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <ScreenTopBar
        title={tr('Notificaciones / Alerts')}
        style={styles.bar}
        titleStyle={styles.title}
        header
      >
        {unreadCount > 0 ? (
          <View testID="notifications-unread-pill" style={styles.pill}>
            <Text style={styles.pillText}>{unreadCount}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        {notifications.length > 0 ? (
          <Pressable
            testID="notifications-mark-all"
            accessibilityRole="button"
            accessibilityLabel={tr('Marcar todas como leídas')}
            hitSlop={8}
            onPress={() => void store.markAllRead()}
          >
            <AppIcon name="done-all" color={GREEN} />
          </Pressable>
        ) : null}
        <Pressable
          testID="notifications-refresh"
          accessibilityRole="button"
          accessibilityLabel={tr('Actualizar')}
          hitSlop={8}
          onPress={refresh}
        >
          <AppIcon name="refresh" color={AppColors.neutralTextPrimary} />
        </Pressable>
      </ScreenTopBar>
      {isLoading ? (
        <CenteredSpinner testID="notifications-spinner" color={GREEN} />
      ) : error !== null ? (
        <View testID="notifications-error" style={styles.center}>
          <AppIcon name="error-outline" size={48} color={RED} />
          <Text style={[styles.centerText, { color: AppColors.neutralTextPrimary }]}>
            {`${tr('No se pudieron cargar las alertas.')}\n${error}`}
          </Text>
          <Pressable accessibilityRole="button" onPress={refresh} style={styles.retry}>
            <Text style={styles.retryText}>{tr('Reintentar')}</Text>
          </Pressable>
        </View>
      ) : notifications.length === 0 ? (
        <View testID="notifications-empty" style={styles.center}>
          <AppIcon name="notifications-none" size={56} color={AppColors.neutralTextTertiary} />
          <Text style={[styles.emptyTitle, { color: AppColors.neutralTextPrimary }]}>
            {tr('Sin notificaciones recientes')}
          </Text>
          <Text style={[styles.centerText, { color: AppColors.neutralTextSecondary }]}>
            {tr(
              'Te avisaremos cuando recibas ofertas, cambios en tus alquileres o confirmaciones de pago.',
            )}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="notifications-list"
          data={notifications}
          keyExtractor={keyOf}
          contentContainerStyle={styles.listFoot}
          refreshControl={pullToRefresh(GREEN, refresh)}
          renderItem={({ item }) => (
            <NotificationCard
              card={cardValuesOf(item, tr)}
              onOpen={() => store.open(item)}
              onSwiped={() => store.swipeAway(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * `spacer` takes the free width of the bar, which pushes the buttons to the right end.
 * `flexShrink` lets a long title give way before it crowds them out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  pill: { backgroundColor: RED, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  spacer: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  centerText: { fontSize: 14, textAlign: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  retry: { backgroundColor: GREEN, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
  listFoot: { paddingVertical: 8 },
});
