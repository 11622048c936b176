/*
 * Builds the side drawer from the account mode, which picks the header, colour and destinations,
 * and from singletons that supply the current language, currency and unread count. A destination
 * press goes through `act`, which closes the panel and then switches the radar's tab or opens a
 * route; the settings rows start their dialogs directly. Answers that arrive later reach the radar
 * through `setState` or `fetchDemands`, guarded by `screen.mounted`. The drawer keeps no state of
 * its own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { CurrencyService } from '../../core/services/CurrencyService';
import { I18nService, tr } from '../../core/services/I18nService';
import { RealtimeService } from '../../core/services/RealtimeService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { showCurrencySelector } from '../../core/widgets/CurrencySelectorDialog';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { PermissionPrimerDialog } from '../../core/widgets/PermissionPrimerDialog';
import { showLanguageSelectorDialog } from '../../core/widgets/LanguageSelectorDialog';
import { StaffDrawer } from '../staff/StaffDrawer';
import type { RadarFeedAccess } from './radarFeedAccess';
import { drawerEntriesOf, drawerHeaderOf, type DrawerEntry } from './radarDrawerRules';
import { drawerBadgeText, radarModeOf, roleColorOf, type RadarNavigator } from './radarNavigation';
import { RadarLogo } from './RadarLogo';

export interface RadarSideDrawerProps {
  /**
   * The drawer's way back to the feed: it sets the tab, forces a redraw and asks for a reload
   * through this object.
   */
  radar: RadarFeedAccess;
  /**
   * Must belong to something that outlives the panel. It is consulted after `close`, and if it
   * were tied to the panel, `mounted` would be false by then and the redraws and reloads would be
   * skipped.
   */
  screen: ScreenContext;
  navigator: RadarNavigator;
  /** Closes the drawer (the panel that shows it). */
  close: () => void;
}

/**
 * One pressable row: the texts take the width left over, which pushes `trailing` to the right
 * edge. A missing or null subtitle drops the second line altogether, and a missing `titleColor`
 * falls back to the primary text colour.
 */
function Entry(props: {
  testID: string;
  icon: AppIconName;
  iconColor: string;
  title: string;
  subtitle?: string | null;
  trailing?: React.ReactNode;
  titleColor?: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.entry}
    >
      <AppIcon name={props.icon} size={22} color={props.iconColor} style={styles.entryIcon} />
      <View style={styles.entryTexts}>
        <Text
          style={[styles.entryTitle, { color: props.titleColor ?? AppColors.neutralTextPrimary }]}
        >
          {props.title}
        </Text>
        {props.subtitle ? (
          <Text style={[styles.entrySubtitle, { color: AppColors.neutralTextSecondary }]}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.trailing}
    </Pressable>
  );
}

const Divider = (): React.JSX.Element => (
  <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
);

/**
 * A component of its own so that the subscription to the unread count redraws only this pill, not
 * the whole drawer. When `drawerBadgeText` answers null, nothing is drawn.
 */
function NotificationBadge(): React.JSX.Element | null {
  useNotifier(RealtimeService.instance);
  const text = drawerBadgeText(RealtimeService.instance.unreadNotificationsCount);
  if (text === null) return null;
  return (
    <View testID="drawer-notification-badge" style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The radar's side drawer: the destinations of the mode, the notification centre, language,
 * currency and permissions, and sign-out (sign-in for a guest). Staff get the staff menu.
 * Every entry but sign-out closes the drawer before it acts.
 */
export function RadarSideDrawer(props: RadarSideDrawerProps): React.JSX.Element {
  useIsDark();
  // The language and currency rows read their current values from these singletons while
  // rendering, so both subscriptions are needed to keep the "Actual:" subtitles in step.
  useNotifier(I18nService.instance);
  useNotifier(CurrencyService.instance);
  const api = ApiService.instance;
  const mode = radarModeOf(api);
  // This early return has to stay below the hooks. React matches hooks by call order, so returning
  // above them would break the component if the mode changed between two renders.
  if (mode === 'staff') return <StaffDrawer />;
  const { radar, screen, navigator, close } = props;
  // The header appends `1F` to this string as an alpha byte (31 of 255, about 12% opacity), so the
  // colour has to be in the six-digit `#RRGGBB` form.
  const color = roleColorOf(mode);
  const header = drawerHeaderOf(mode, api);
  const chevron = <AppIcon name="chevron-right" size={22} color={AppColors.neutralTextTertiary} />;
  const redraw = (): void => {
    if (screen.mounted) radar.setState({});
  };

  // Shared by the generated entries and the fixed notifications row, so both follow the same
  // order: close, then act.
  const act = (entry: DrawerEntry): void => {
    close();
    const { action } = entry;
    if (action.kind === 'explore') {
      // Exploring opens no route: the drawer belongs to the radar, so selecting its feed tab is
      // enough.
      radar.setState({ activeTab: 'demands' });
      return;
    }
    // The promise delivers the opened route's answer. Only a strict `true`, on an entry that has
    // `reloadOnTrue`, fetches the demands again; leaving the route with `undefined` keeps the feed
    // as it was.
    void navigator.open(action.route).then((answer) => {
      if (action.reloadOnTrue && answer === true && screen.mounted) void radar.fetchDemands();
    });
  };

  // Login is shown only after `logout` has completed. The mounted check comes after the wait
  // because the screen can disappear in the meantime.
  const signOut = async (): Promise<void> => {
    await api.logout();
    if (screen.mounted) navigator.resetTo({ name: 'Login', params: undefined });
  };

  return (
    <ScrollView testID="radar-drawer" style={{ backgroundColor: AppColors.surfaceElevated1 }}>
      <View style={[styles.header, { backgroundColor: `${color}1F` }]}>
        <RadarLogo color={color} size={52} />
        <Text numberOfLines={1} style={[styles.name, { color: AppColors.neutralTextPrimary }]}>
          {header.name}
        </Text>
        <Text style={[styles.modeLabel, { color }]}>{tr(header.label)}</Text>
      </View>
      {drawerEntriesOf(mode).map((entry) => (
        <Entry
          key={entry.testID}
          testID={entry.testID}
          icon={entry.icon}
          iconColor={entry.iconColor}
          title={tr(entry.title)}
          subtitle={entry.subtitle === null ? null : tr(entry.subtitle)}
          trailing={
            entry.trailing ? (
              <AppIcon name={entry.trailing.icon} size={16} color={entry.trailing.color} />
            ) : undefined
          }
          onPress={() => act(entry)}
        />
      ))}
      <Divider />
      <Entry
        testID="drawer-notifications"
        icon="notifications"
        iconColor="#EF4444"
        title={tr('Notificaciones', 'Centro de Notificaciones')}
        trailing={<NotificationBadge />}
        onPress={() => act(notificationsEntry)}
      />
      <Divider />
      <Entry
        testID="drawer-language"
        icon="language"
        iconColor="#10B981"
        title={tr('Idioma / Language')}
        subtitle={`${tr('Actual:')} ${I18nService.instance.currentLocale.toUpperCase()}`}
        trailing={chevron}
        onPress={() => {
          close();
          // The dialog's answer is not looked at: the radar redraws once it resolves, so its `tr`
          // texts are evaluated again.
          void showLanguageSelectorDialog().then(redraw);
        }}
      />
      <Entry
        testID="currency-entry"
        icon="currency-exchange"
        iconColor="#10B981"
        title={tr('Moneda / Currency')}
        subtitle={`${tr('Actual:')} ${CurrencyService.instance.code}`}
        trailing={chevron}
        onPress={() => {
          close();
          void showCurrencySelector(screen);
        }}
      />
      <Entry
        testID="drawer-permissions"
        icon="shield"
        iconColor="#8B5CF6"
        title={tr('Permisos del Dispositivo')}
        subtitle={tr('Notificaciones Push y GPS')}
        trailing={chevron}
        onPress={() => {
          close();
          PermissionPrimerDialog.forceShow(screen);
        }}
      />
      <Divider />
      {api.isSignedIn ? (
        <Entry
          testID="drawer-sign-out"
          icon="logout"
          iconColor="#F87171"
          titleColor="#F87171"
          title={tr('Cerrar Sesión')}
          onPress={() => void signOut()}
        />
      ) : (
        <Entry
          testID="drawer-sign-in"
          icon="login"
          iconColor={AppColors.neutralTextSecondary}
          title={tr('Acceder o Crear Cuenta')}
          onPress={() => {
            close();
            // Coming back from Login may mean a different account, and the mode is worked out
            // during render, so the radar redraws whatever the answer is.
            void navigator.open({ name: 'Login', params: undefined }).then(redraw);
          }}
        />
      )}
    </ScrollView>
  );
}

/**
 * The row for this entry is written out by hand above, with its own title and badge, so only
 * `action` is read from here. Without `reloadOnTrue`, returning from the notifications never
 * reloads the feed. Declaring it below the component works because it is read on a press, after
 * the module has loaded.
 */
const notificationsEntry: DrawerEntry = {
  testID: 'drawer-notifications',
  icon: 'notifications',
  iconColor: '#EF4444',
  title: 'Notificaciones',
  subtitle: null,
  action: { kind: 'open', route: { name: 'Notifications', params: undefined } },
};

/**
 * `entryIcon` has a fixed width so that titles line up whatever the width of the glyph.
 * `hairlineWidth` is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 52, paddingBottom: 18, paddingHorizontal: 18, gap: 6 },
  name: { fontSize: 17, fontWeight: '800' },
  modeLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  entryIcon: { width: 26, textAlign: 'center' },
  entryTexts: { flex: 1 },
  entryTitle: { fontSize: 14, fontWeight: '600' },
  entrySubtitle: { fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  pill: { backgroundColor: '#EF4444', borderRadius: 10, paddingHorizontal: 7, paddingVertical: 2 },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
});
