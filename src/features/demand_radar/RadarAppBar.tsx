/*
 * Builds the top bar of the radar from the user's mode, the easy-mode flag and the current theme.
 * Layout and drawer presses go back to the parent, page buttons use the navigator, and the theme
 * and easy-mode buttons call their shared controllers. The session and the theme are read from
 * singletons during render without a subscription here, which is why the actions that may change
 * them end with redraw. Only the bell subscribes to a service, for its unread count.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { EasyModeController } from '../../core/services/EasyModeController';
import { tr } from '../../core/services/I18nService';
import { RealtimeService } from '../../core/services/RealtimeService';
import { ThemeController } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { RoleColors } from '../../core/theme/roleColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import {
  bellBadgeText,
  roleColorOf,
  roleLineOf,
  type RadarMode,
  type RadarNavigator,
} from './radarNavigation';
import { RadarLogo } from './RadarLogo';

/**
 * The mode, the easy flag and the grid flag are owned by the parent. The bar reports presses and
 * looks different only after it is rendered with new values.
 */
export interface RadarAppBarProps {
  mode: RadarMode;
  easyMode: boolean;
  isGridView: boolean;
  navigator: RadarNavigator;
  onToggleGrid: () => void;
  onOpenDrawer: () => void;
  /** Redraws the radar when it is still shown. */
  redraw: () => void;
}

/**
 * The shared shape of the bar's icon buttons. The label is required because an icon alone gives a
 * screen reader nothing to announce. Children are drawn after the icon, which lets the bell lay
 * its badge over it.
 */
function IconButton(props: {
  testID: string;
  label: string;
  icon: AppIconName;
  color: string;
  onPress: () => void;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={4}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <AppIcon name={props.icon} size={22} color={props.color} />
      {props.children}
    </Pressable>
  );
}

/**
 * Kept as a component of its own so that the subscription to RealtimeService redraws the bell when
 * the unread count changes, without drawing the whole bar again.
 */
function Bell({ onPress }: { onPress: () => void }): React.JSX.Element {
  useNotifier(RealtimeService.instance);
  // Null stands for no badge, and it decides both the red mark and the label. A badge text of '3'
  // gives the label 'Notificaciones 3', so the number is spoken as well as seen.
  const badge = bellBadgeText(RealtimeService.instance.unreadNotificationsCount);
  return (
    <IconButton
      testID="radar-bell"
      // the unread count shows on the bell, so it is part of what the bell is called
      label={badge === null ? tr('Notificaciones') : `${tr('Notificaciones')} ${badge}`}
      icon="notifications"
      color={AppColors.neutralTextPrimary}
      onPress={onPress}
    >
      {badge !== null ? (
        <View testID="radar-bell-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </IconButton>
  );
}

/** The radar's app bar: menu or staff shield, the name and role line, and its action buttons. */
export function RadarAppBar(props: RadarAppBarProps): React.JSX.Element {
  // Easy mode removes the role line, the theme button and the layout button. The menu or shield,
  // the agenda, the bell and the profile or login button stay in both modes.
  const { mode, easyMode, navigator, redraw } = props;
  // Read afresh on each render. The profile and login buttons call redraw once the navigator's
  // promise resolves, so a session changed on those pages shows up here.
  const api = ApiService.instance;
  const color = roleColorOf(mode);
  // In staff mode the role line takes the staff colour, the same as the shield. The logo, the
  // layout button and the profile button keep the colour from roleColorOf in each mode.
  const lineColor = mode === 'staff' ? RoleColors.staff : color;
  // Chooses the theme button's icon and label, which name the mode a press leads to: while dark,
  // it shows 'light-mode'. The redraw after toggleTheme resolves brings this value up to date.
  const dark = ThemeController.instance.isDark;
  // The first button depends on the mode, so staff get the shield in place of the drawer menu. The
  // easy chip instead tests api.userRole and is hidden for 'admin' alone. Whether profile or login
  // appears depends on api.isSignedIn, not on the mode.
  return (
    <View testID="radar-app-bar" style={[styles.bar, { backgroundColor: AppColors.background }]}>
      {mode === 'staff' ? (
        <IconButton
          testID="radar-staff-shield"
          label={tr('Torre de Control Staff')}
          icon="shield"
          color={RoleColors.staff}
          onPress={() => {
            // Goes back when there is a page to return to. Otherwise the radar is replaced by
            // StaffControlTower rather than covered by it, so the back action there doesn't lead
            // to the radar again. Calling goBack without the check would leave the shield with
            // nowhere to go.
            if (navigator.canGoBack()) navigator.goBack();
            else navigator.replace({ name: 'StaffControlTower', params: undefined });
          }}
        />
      ) : (
        <IconButton
          testID="radar-menu"
          label={tr('Abrir menú')}
          icon="menu"
          color={AppColors.neutralTextPrimary}
          onPress={props.onOpenDrawer}
        />
      )}
      <RadarLogo color={color} size={30} />
      <View style={styles.titles}>
        <Text numberOfLines={1} style={[styles.name, { color: AppColors.neutralTextPrimary }]}>
          Tolvane Lite
        </Text>
        {easyMode ? null : (
          <Text
            testID="radar-role-line"
            numberOfLines={1}
            style={[styles.roleLine, { color: lineColor }]}
          >
            {roleLineOf(mode, api, tr)}
          </Text>
        )}
      </View>
      {api.userRole !== 'admin' ? (
        <Pressable
          testID="radar-easy-chip"
          accessibilityRole="button"
          onPress={() => void EasyModeController.instance.toggle()}
          style={[styles.easyChip, easyMode ? styles.easyOn : styles.easyOff]}
        >
          <Text style={[styles.easyText, { color: easyMode ? '#10B981' : '#F59E0B' }]}>
            {`🎮 ${easyMode ? tr('Fácil ON') : tr('Fácil')}`}
          </Text>
        </Pressable>
      ) : null}
      {easyMode ? null : (
        <>
          <IconButton
            testID="theme-toggle"
            label={dark ? tr('Cambiar a modo claro') : tr('Cambiar a modo oscuro')}
            icon={dark ? 'light-mode' : 'dark-mode'}
            color="#F59E0B"
            onPress={() => void ThemeController.instance.toggleTheme().then(redraw)}
          />
          <IconButton
            testID="radar-layout"
            label={props.isGridView ? tr('Ver en lista') : tr('Ver cuadrícula 3x3')}
            icon={props.isGridView ? 'view-list' : 'grid-view'}
            color={color}
            onPress={props.onToggleGrid}
          />
        </>
      )}
      <IconButton
        testID="radar-agenda"
        label={tr('Agenda de Entregas & Citas')}
        icon="calendar-month"
        color={AppColors.neutralTextPrimary}
        onPress={() => void navigator.open({ name: 'ScheduleDates', params: undefined })}
      />
      <Bell onPress={() => void navigator.open({ name: 'Notifications', params: undefined })} />
      {api.isSignedIn ? (
        <IconButton
          testID="radar-profile"
          label={tr('Mi Perfil')}
          icon="account-circle"
          color={color}
          onPress={() => void navigator.open({ name: 'Profile', params: undefined }).then(redraw)}
        />
      ) : (
        <IconButton
          testID="radar-login"
          label={tr('Iniciar Sesión')}
          icon="login"
          color={dark ? '#9CA3AF' : '#475569'}
          onPress={() => void navigator.open({ name: 'Login', params: undefined }).then(redraw)}
        />
      )}
    </View>
  );
}

/**
 * The title column takes the free width and its texts are held to one line, so a long role line is
 * cut short instead of pushing the buttons off the bar. The badge is positioned absolutely in the
 * bell's corner and so doesn't change the button's size; its minimum width keeps one digit round
 * while longer text widens it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingTop: 40,
    paddingBottom: 6,
  },
  iconButton: { padding: 6 },
  titles: { flex: 1, marginLeft: 6 },
  name: { fontSize: 15, fontWeight: '800' },
  roleLine: { fontSize: 11, fontWeight: '600' },
  easyChip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  easyOn: { backgroundColor: '#10B98126', borderColor: '#10B981' },
  easyOff: { backgroundColor: '#F59E0B14', borderColor: '#F59E0B' },
  easyText: { fontSize: 11, fontWeight: '800' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '800' },
});
