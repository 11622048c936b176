/*
 * Draws an app bar, a web view and a few overlays, and leaves the portal's behaviour to a
 * controller created once per mounted screen. The screen subscribes to that controller, so changes
 * in progress, loading or back flag render it again, while its buttons call the controller's
 * methods and the web view takes its callbacks from `viewProps`. An effect opens the controller
 * after the first render and closes it on unmount. The back flag decides two things together:
 * which button stands on the left, and whether leaving the screen is intercepted.
 */
import { StackActions, usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebPortalView } from '../../platform/webPortal';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { portalCanScan, STAFF_AMBER, STAFF_GREEN } from '../../core/services/staffAccess';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { useIsDark } from '../../core/services/ThemeController';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { DEFAULT_PORTAL_PATH } from './portalRules';
import { StaffSideDrawer } from './StaffSideDrawer';
import { StaffWebPortalController } from './StaffWebPortalController';

type Props = NativeStackScreenProps<RootStackParamList, 'StaffWebPortal'>;

/**
 * Shows the menu through the dialog stack, outside the screen's own tree, so it gets what it needs
 * as callbacks. The full-size wrapper is `box-none`: it takes no touches itself, and a tap beside
 * the menu falls through to what lies behind it.
 */
function openPortalMenu(onNativeView: () => void, onSignOut: () => void): void {
  void dialogStack.show(
    (close) => (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={styles.menu} testID="portal-menu">
          <Pressable
            testID="portal-menu-native"
            accessibilityRole="menuitem"
            style={styles.menuItem}
            onPress={() => {
              // Closed first, so that the menu does not stay on top of the route that replaces
              // this screen.
              close();
              onNativeView();
            }}
          >
            <AppIcon name="dashboard" color={STAFF_AMBER} size={20} />
            <Text style={styles.menuText}>{tr('Vista Nativa Simplificada')}</Text>
          </Pressable>
          <View style={styles.menuDivider} />
          <Pressable
            testID="portal-menu-logout"
            accessibilityRole="menuitem"
            style={styles.menuItem}
            onPress={() => {
              close();
              onSignOut();
            }}
          >
            <AppIcon name="logout" color="#EF4444" size={20} />
            <Text style={[styles.menuText, { color: '#EF4444' }]}>{tr('Cerrar Sesión')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true, placement: 'center', barrierColor: 'transparent' },
  );
}

/**
 * The web site's staff pages inside the app, signed in with a one-time ticket; the pages reach the
 * scanner, the sign-out, the phone's position and the message bar through the page bridge.
 */
export function StaffWebPortalScreen({ navigation, route }: Props): React.JSX.Element {
  const dark = useIsDark();
  // The initialiser runs on the first render only: a path that changes later in the route's
  // parameters does not reach this controller. Without a path the default one is used.
  const [portal] = useState(
    () => new StaffWebPortalController(route.params?.path ?? DEFAULT_PORTAL_PATH, navigation),
  );
  useNotifier(portal);
  // Effects run after the tree is committed, so the web view has been rendered by the time `open`
  // asks for a ticket. As `portal` keeps its identity, renders caused by progress do not open it
  // again.
  useEffect(() => {
    portal.open();
    return () => portal.close();
  }, [portal]);
  // The back gesture walks the web history first; every other way of leaving goes ahead.
  usePreventRemove(portal.canGoBack, ({ data }) => {
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') void portal.goBackOnePage();
    else navigation.dispatch(data.action);
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Keeps one identity across the many renders that loading progress causes.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const api = ApiService.instance;
  // Governs both scan buttons, the one in the app bar and the floating one, so they appear and
  // vanish together.
  const canScan = portalCanScan(api);
  const text = dark ? '#FFFFFF' : '#0F172A';

  // The web view stays mounted through each state change; the loading strip and the scan button
  // are siblings laid over it, so showing or hiding them does not disturb the page. The strip's
  // width is the progress in percent from 1 upwards, for example 42 gives `42%`. At 0 a fixed 35%
  // is drawn instead, because a bar of no width could not be seen. At 100 the controller ends
  // loading and the strip goes.
  return (
    <View
      testID="staff-web-portal-screen"
      style={[styles.fill, { backgroundColor: dark ? '#08090C' : '#F8FAFC' }]}
    >
      <View style={[styles.appBar, { backgroundColor: dark ? '#101217' : '#FFFFFF' }]}>
        {portal.canGoBack ? (
          <Pressable
            testID="portal-back"
            accessibilityRole="button"
            accessibilityLabel={tr('Página anterior')}
            hitSlop={10}
            onPress={() => void portal.goBackOnePage()}
          >
            <AppIcon name="arrow-back-ios" color={text} size={16} />
          </Pressable>
        ) : (
          <Pressable
            testID="portal-drawer"
            accessibilityRole="button"
            accessibilityLabel={tr('Abrir menú lateral')}
            hitSlop={10}
            onPress={() => setDrawerOpen(true)}
          >
            <AppIcon name="menu" color={text} size={22} />
          </Pressable>
        )}
        <View style={styles.titles}>
          <Text style={[styles.title, { color: text }]}>{tr('Portal Staff Web')}</Text>
          <Text numberOfLines={1} style={styles.staffLine}>
            {`${tr(api.staffRole)} (${tr(api.staffDepartment)})`}
          </Text>
        </View>
        <View style={styles.gpsChip} testID="portal-gps-chip">
          <AppIcon name="my-location" color={STAFF_GREEN} size={12} />
          <Text style={styles.gpsText}>GPS</Text>
        </View>
        {canScan ? (
          <Pressable
            testID="portal-scan"
            accessibilityRole="button"
            accessibilityLabel={tr('Escanear QR Nativo')}
            hitSlop={8}
            onPress={portal.openScanner}
          >
            <AppIcon name="qr-code-scanner" color={STAFF_GREEN} size={22} />
          </Pressable>
        ) : null}
        <Pressable
          testID="portal-reload"
          accessibilityRole="button"
          accessibilityLabel={tr('Recargar Portal')}
          hitSlop={8}
          onPress={portal.reload}
        >
          <AppIcon name="refresh" color={text} size={22} />
        </Pressable>
        <Pressable
          testID="portal-menu-button"
          accessibilityRole="button"
          accessibilityLabel={tr('Más opciones')}
          hitSlop={8}
          onPress={() =>
            openPortalMenu(
              () => navigation.dispatch(StackActions.replace('StaffControlTower')),
              portal.signOut,
            )
          }
        >
          <AppIcon name="more-vert" color={text} size={22} />
        </Pressable>
      </View>

      <View style={styles.body}>
        <WebPortalView
          {...portal.viewProps}
          backgroundColor={dark ? '#08090C' : '#F8FAFC'}
          style={styles.fill}
        />
        {portal.loading ? (
          <View style={styles.loadingTrack} testID="portal-loading">
            <View
              style={[
                styles.loadingBar,
                portal.progress >= 1 ? { width: `${portal.progress}%` } : styles.loadingUnknown,
              ]}
            />
          </View>
        ) : null}
        {canScan ? (
          <Pressable
            testID="portal-scan-fab"
            accessibilityRole="button"
            style={styles.fab}
            onPress={portal.openScanner}
          >
            <AppIcon name="qr-code-scanner" color="#000000" size={20} />
            <Text style={styles.fabText}>{tr('Escanear QR')}</Text>
          </Pressable>
        ) : null}
      </View>
      <StaffSideDrawer open={drawerOpen} onClose={closeDrawer} />
    </View>
  );
}

/**
 * The chip's colours append two hex digits of opacity to `STAFF_GREEN`, so that constant has to be
 * in `#RRGGBB` form: `26` is 38 of 255, about 15%, and `4D` is 77 of 255, about 30%. The menu is
 * placed by fixed offsets, 80 from the top and 12 from the right, and not measured from its
 * button; a change to the app bar's height or padding calls for a look at `menu.top` as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 44,
    paddingBottom: 10,
    elevation: 2,
  },
  titles: { flex: 1 },
  title: { fontSize: 15, fontWeight: '900' },
  staffLine: { color: STAFF_AMBER, fontSize: 10.5, fontWeight: '700' },
  gpsChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: `${STAFF_GREEN}26`,
    borderColor: `${STAFF_GREEN}4D`,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  gpsText: { color: STAFF_GREEN, fontSize: 9.5, fontWeight: '900' },
  body: { flex: 1 },
  loadingTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 2.5 },
  loadingBar: { height: 2.5, backgroundColor: STAFF_AMBER },
  loadingUnknown: { width: '35%' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: STAFF_GREEN,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 14,
    elevation: 6,
  },
  fabText: { color: '#000000', fontSize: 13, fontWeight: '900' },
  menu: {
    position: 'absolute',
    top: 80,
    right: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 6,
    minWidth: 230,
    elevation: 8,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  menuText: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  menuDivider: { height: 1, backgroundColor: '#E2E8F0' },
});
