/*
 * Builds the staff side menu and carries out what its entries do, independently of the surface
 * that shows it. That surface supplies a dismiss function through context, and without a provider
 * the default pops the floating panel route. A tapped row goes to openEntry, which dismisses first
 * and then shows the scanner or navigates through the global navigatorKey, so no screen's
 * navigation object is needed. The unread badge subscribes to RealtimeService by itself, apart
 * from the rest of the menu.
 */
import { StackActions } from '@react-navigation/native';
import React, { createContext, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { navigatorKey } from '../../core/services/navigatorKey';
import { RealtimeService } from '../../core/services/RealtimeService';
import {
  DRAWER_SECTIONS,
  drawerEntries,
  STAFF_AMBER,
  type DrawerEntry,
} from '../../core/services/staffAccess';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { signOutToLogin } from './staffNavigation';
import { noticesBadgeText, avatarLetter } from './staffRules';
import { StaffQrScannerModal } from './StaffQrScannerModal';

/** What shows the staff drawer, and how to put it away before an entry opens its target. */
export interface StaffDrawerHostValue {
  /**
   * Called once per tap, before any navigation. It should do nothing when the drawer is already
   * gone, as the default does.
   */
  dismiss(): void;
}

/** The floating button's panel (and the radar's panel) is the top route: popping it dismisses. */
function popDrawerPanel(): void {
  // Before the navigation container is ready there is no route to inspect or pop.
  if (!navigatorKey.isReady()) return;
  // The name test makes repeated calls harmless: once the panel is gone, another page is current
  // and must not be popped in its place. The canGoBack test covers a panel that is the only route.
  if (navigatorKey.getCurrentRoute()?.name === 'FloatingDrawerPanel' && navigatorKey.canGoBack()) {
    navigatorKey.goBack();
  }
}

/**
 * The default applies wherever no provider sits above the drawer. A surface that shows the drawer
 * in any way other than the FloatingDrawerPanel route has to provide its own dismiss, or the menu
 * would stay open.
 */
export const StaffDrawerHost = createContext<StaffDrawerHostValue>({ dismiss: popDrawerPanel });

/**
 * Host for a scanner opened from the drawer. It always reports mounted because the drawer itself
 * is being dismissed at that moment, and its own lifetime would be the wrong one to follow.
 */
const ROOT_STACK = { mounted: true };

/** Opens a portal page over the host; the drawer is dismissed first. */
export function openWebTab(host: StaffDrawerHostValue, path: string): void {
  // Order matters with the default host. If the push came first, the current route would be
  // StaffWebPortal, popDrawerPanel would find no panel on top, and the panel would remain
  // underneath the page.
  host.dismiss();
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push('StaffWebPortal', { path }));
}

/**
 * Chooses the action by target kind. Web entries are handled first and return, because openWebTab
 * does its own dismissing and the host should be dismissed once per tap.
 */
function openEntry(host: StaffDrawerHostValue, entry: DrawerEntry): void {
  const target = entry.target;
  if (target.kind === 'web') {
    openWebTab(host, target.path);
    return;
  }
  host.dismiss();
  if (target.kind === 'scanner') {
    // Comes before the readiness check because this branch does not use navigatorKey itself.
    void StaffQrScannerModal.show(ROOT_STACK);
    return;
  }
  if (!navigatorKey.isReady()) return;
  // The tower replaces the top page while other routes are pushed. From pages A, B and the panel,
  // dismissing leaves A, B; the tower then gives A, tower, whereas a route entry gives A, B,
  // route, and Back returns to B.
  if (target.kind === 'tower') navigatorKey.dispatch(StackActions.replace('StaffControlTower'));
  else if (target.kind === 'route') {
    navigatorKey.dispatch(StackActions.push(target.route.name, target.route.params));
  }
}

/**
 * A separate component so that a new unread count redraws this badge and not the whole list of
 * entries.
 */
function NoticesBadge(): React.JSX.Element | null {
  useNotifier(RealtimeService.instance);
  const text = noticesBadgeText(RealtimeService.instance.unreadNotificationsCount);
  // Null from the rule means there is nothing to show, so the row keeps no empty badge.
  if (text === null) return null;
  return (
    <View style={styles.badge} testID="drawer-notices-badge">
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

function EntryRow({
  entry,
  onPress,
}: {
  /**
   * The testID is more than a test hook: the value 'drawer-notices' decides which row gets the
   * unread badge, so renaming it would remove the badge. The subtitle line is left out when
   * undefined.
   */
  entry: DrawerEntry;
  onPress: () => void;
}): React.JSX.Element {
  // Rows of the second section get a chevron. The test goes by position in DRAWER_SECTIONS, so
  // reordering that list would move the chevrons to another group.
  const module = entry.section === DRAWER_SECTIONS[1];
  return (
    <Pressable
      testID={entry.testID}
      accessibilityRole="button"
      style={styles.entry}
      onPress={onPress}
    >
      <AppIcon name={entry.icon} color={entry.color} size={22} />
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color: AppColors.neutralTextPrimary }]}>
          {tr(entry.title)}
        </Text>
        {entry.subtitle === undefined ? null : (
          <Text style={[styles.entrySubtitle, { color: AppColors.neutralTextSecondary }]}>
            {tr(entry.subtitle)}
          </Text>
        )}
      </View>
      {entry.testID === 'drawer-notices' ? <NoticesBadge /> : null}
      {module ? <AppIcon name="chevron-right" color={AppColors.textWhite24} size={20} /> : null}
    </Pressable>
  );
}

/**
 * The staff side menu: the phone's staff tools and the portal sections the permissions allow,
 * and the sign-out. Every entry first dismisses whatever shows the drawer.
 */
export function StaffDrawer(): React.JSX.Element {
  // Picks the panel background directly, and also makes the drawer render again on a theme change
  // so that the AppColors values are current.
  const dark = useIsDark();
  const host = useContext(StaffDrawerHost);
  const api = ApiService.instance;
  // Rows are grouped below by exact match on the section text, so an entry whose section is not in
  // DRAWER_SECTIONS would not appear. A section without permitted entries still shows its heading.
  const entries = drawerEntries(api);
  const name = api.userName;

  const signOut = async (): Promise<void> => {
    // The drawer goes away before sign-out starts, so it is not left over the page that follows.
    // Null is passed because the drawer holds no navigation object of its own.
    host.dismiss();
    await signOutToLogin(null);
  };

  return (
    <View
      testID="staff-drawer"
      style={[styles.fill, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}
    >
      <View style={[styles.header, { backgroundColor: `${STAFF_AMBER}1F` }]}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{avatarLetter(name)}</Text>
          </View>
          <View style={styles.identityText}>
            <Text numberOfLines={1} style={[styles.name, { color: AppColors.neutralTextPrimary }]}>
              {name}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.email, { color: AppColors.neutralTextSecondary }]}
            >
              {api.userEmail}
            </Text>
          </View>
        </View>
        <View style={styles.roleRow}>
          <View style={styles.roleBadge}>
            <Text style={styles.roleText} testID="drawer-staff-role">
              {api.staffRole.toUpperCase()}
            </Text>
          </View>
          <Text
            numberOfLines={1}
            style={[styles.department, { color: AppColors.neutralTextSecondary }]}
          >
            {api.staffDepartment}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {DRAWER_SECTIONS.map((section, index) => (
          <View key={section}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
            ) : null}
            <Text style={styles.section}>{tr(section)}</Text>
            {entries
              .filter((entry) => entry.section === section)
              .map((entry) => (
                <EntryRow key={entry.testID} entry={entry} onPress={() => openEntry(host, entry)} />
              ))}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: AppColors.strokeHairline }]}>
        <Pressable
          testID="drawer-sign-out"
          accessibilityRole="button"
          style={styles.signOut}
          onPress={() => void signOut()}
        >
          <AppIcon name="logout" color="#FF5252" size={18} />
          <Text style={styles.signOutText}>{tr('Cerrar Sesión Staff')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The list takes flex 1 between header and footer, so only the entries scroll and the sign-out
 * button stays at the bottom however many there are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    paddingHorizontal: 18,
    paddingTop: 48,
    paddingBottom: 16,
    gap: 12,
    borderBottomWidth: 2,
    borderBottomColor: STAFF_AMBER,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: STAFF_AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#000000', fontSize: 20, fontWeight: '900' },
  identityText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '800' },
  email: { fontSize: 12 },
  roleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roleBadge: {
    backgroundColor: STAFF_AMBER,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  roleText: { color: '#000000', fontSize: 10, fontWeight: '900' },
  department: { flex: 1, fontSize: 12 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  section: {
    color: STAFF_AMBER,
    fontSize: 11,
    fontWeight: '900',
    letterSpacing: 1.4,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  entryText: { flex: 1 },
  entryTitle: { fontSize: 14, fontWeight: '600' },
  entrySubtitle: { fontSize: 11, marginTop: 1 },
  badge: {
    backgroundColor: '#EF4444',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, padding: 16 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: '#FF5252',
    borderRadius: 12,
    paddingVertical: 12,
  },
  signOutText: { color: '#FF5252', fontWeight: '800', fontSize: 14 },
});
