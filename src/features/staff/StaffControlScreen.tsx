/*
 * Draws the staff landing page from the role, department and permissions held by the ApiService
 * singleton, and turns taps into navigation. Each render asks staffAccess which modules, tabs and
 * optional blocks to show, so they follow the permissions as they stand at that render. Tiles and
 * bottom tabs share one helper that shows the scanner or pushes a route. An order search goes from
 * request to optional picker to tracking page, and checks after each wait that its result is still
 * wanted. One drawer state links the two opening buttons, the side drawer and the scaffold handle
 * registered for outside callers.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import { tr } from '../../core/services/I18nService';
import { RealtimeService } from '../../core/services/RealtimeService';
import {
  operationsGate,
  STAFF_AMBER,
  STAFF_GREEN,
  towerAccess,
  towerBottomEntries,
  towerModules,
  type StaffTarget,
  type StaffTool,
} from '../../core/services/staffAccess';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { showMessageBar } from '../../core/widgets/messageBar';
import { OrderSearchRow } from '../../core/widgets/OrderSearchRow';
import { useAttachScaffold } from '../../core/widgets/useAttachScaffold';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';
import { pickOrder } from './OrderPickerDialog';
import { signOutToLogin } from './staffNavigation';
import { StaffQrScannerModal } from './StaffQrScannerModal';
import { avatarLetter, bellBadgeText, noOrdersMessage, trackingParamsOf } from './staffRules';
import { StaffSideDrawer } from './StaffSideDrawer';
import { StaffValidatorCard } from './StaffValidatorCard';

/**
 * Used for the unread badge and for the sign-out border, icon and text. It is a fixed constant, so
 * unlike the AppColors values it stays the same in both themes.
 */
const RED = '#EF4444';

function TowerBell({ onPress }: { onPress: () => void }): React.JSX.Element {
  // only the bell redraws when the unread count changes
  useNotifier(RealtimeService.instance);
  // The count is read from the singleton during render, so the subscription above is what brings a
  // new value here. A null text means no badge is drawn at all, leaving the plain bell.
  const badge = bellBadgeText(RealtimeService.instance.unreadNotificationsCount);
  return (
    <Pressable
      testID="tower-bell"
      accessibilityRole="button"
      accessibilityLabel={tr('Avisos de mis Permisos')}
      hitSlop={8}
      onPress={onPress}
    >
      <AppIcon name="notifications" color={AppColors.neutralTextPrimary} />
      {badge === null ? null : (
        <View style={styles.bellBadge} testID="tower-bell-badge">
          <Text style={styles.bellBadgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Draws one module from its StaffTool record and leaves the tap to the parent, which knows how to
 * open the target. Title and subtitle are cut to one line each because the tile has a fixed aspect
 * ratio and cannot grow with its text.
 */
function ModuleTile({
  tool,
  onPress,
}: {
  /**
   * The colour must be in six-digit #RRGGBB form, because the tile appends two hex digits to it as
   * alpha. For example #EF4444 becomes #EF444466 for the border, about 40% opaque (0x66 is 102 of
   * 255), and #EF444426 behind the icon, about 15%. A named colour or one that already has alpha
   * would give an invalid string.
   */
  tool: StaffTool;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={tool.testID}
      accessibilityRole="button"
      style={[
        styles.tile,
        {
          borderColor: `${tool.color}66`,
          backgroundColor: AppColors.surfaceElevated1,
          shadowColor: tool.color,
        },
      ]}
      onPress={onPress}
    >
      <View style={[styles.tileIcon, { backgroundColor: `${tool.color}26` }]}>
        <AppIcon name={tool.icon} color={tool.color} size={24} />
      </View>
      <Text numberOfLines={1} style={[styles.tileTitle, { color: AppColors.neutralTextPrimary }]}>
        {tr(tool.title)}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.tileSubtitle, { color: AppColors.neutralTextSecondary }]}
      >
        {tr(tool.subtitle ?? '')}
      </Text>
    </Pressable>
  );
}

/**
 * The staff home ("Torre de Control"): identity, order search, the validator, the modules the
 * permissions allow, sign-out and a bottom bar; the staff menu is its side drawer. It loads
 * nothing itself.
 */
export function StaffControlScreen(): React.JSX.Element {
  // The result is dropped on purpose: the hook ties this component to the theme, so a theme change
  // renders it again and the AppColors values below are read afresh.
  useIsDark();
  const navigation = useNavigation();
  // Its mounted flag is read after awaits, when the user may already have left. The same object is
  // handed to the scanner as its host.
  const screen = useScreenContext();
  // The Track button searches for this state, while submitting from the keyboard passes the
  // field's own text as an argument. Both end in searchAndTrackOrder.
  const [search, setSearch] = useState('');
  // Set to true by the menu icon and by the button in the identity card, and back to false only
  // through closeDrawer.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // only the latest search may navigate
  const searchTurn = useRef(0);
  // The empty dependency list keeps one function identity for the life of the screen, which works
  // because a state setter is itself stable. The side drawer and the scaffold handle share it.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Lets code outside this component ask about the drawer and close it through staffScaffoldKey,
  // without access to the React state.
  useAttachScaffold(FloatingDrawerController.staffScaffoldKey, {
    // This closure sees the drawerOpen of the render that created it, so a new handle has to be
    // passed on each render for the answer to stay true.
    isDrawerOpen: () => drawerOpen,
    closeDrawer,
  });

  const api = ApiService.instance;
  // Derived again on each render rather than stored in state, so a change of permissions shows at
  // the next render. Only the market link reads it; the grid, tabs and validator card each ask
  // their own rule.
  const access = towerAccess(api);
  // Role and department are translated once here because the app bar line and the identity card
  // both print them. The user name below is shown as it is.
  const role = tr(api.staffRole);
  const department = tr(api.staffDepartment);
  const name = api.userName;

  // Common tap handler for tiles and tabs. Kinds other than scanner and route fall through, so
  // tapping such an entry does nothing.
  const open = (target: StaffTarget): void => {
    if (target.kind === 'scanner') void StaffQrScannerModal.show(screen);
    else if (target.kind === 'route') {
      // A push adds a new page even when one of the same name is already on the stack, and Back
      // returns to this screen.
      navigation.dispatch(StackActions.push(target.route.name, target.route.params));
    }
  };

  const searchAndTrackOrder = async (text: string): Promise<void> => {
    // Trimming comes first so that a query of spaces counts as empty and the request and the "no
    // orders" message use the same clean text.
    const query = text.trim();
    // An empty query ends here, before the turn counter moves, so it sends no request and leaves a
    // search already under way as the current one.
    if (query === '') {
      showMessageBar({
        text: tr('Ingresa un número de orden o teléfono para rastrear.'),
        tone: 'info',
      });
      return;
    }
    // Each search takes the next number before its request starts. If search A takes 1 and B then
    // takes 2, a late reply to A compares 1 with 2 and is dropped, whichever reply arrives first.
    // A ref is used because the value must be shared across renders and changing it should not
    // cause one.
    const turn = ++searchTurn.current;
    // Kept as a function so that both conditions are evaluated anew after each await; a plain
    // boolean would freeze the answer at the start of the search.
    const current = (): boolean => screen.mounted && turn === searchTurn.current;
    try {
      const orders = await api.searchStaffOrders(query);
      // A superseded or abandoned search ends without a message, so an old "no orders" notice
      // cannot appear over a newer search.
      if (!current()) return;
      if (orders.length === 0) {
        showMessageBar({ text: noOrdersMessage(query), tone: 'info' });
        return;
      }
      // A single hit skips the dialog: one order goes straight to tracking, while two or more wait
      // for a choice. The length test guarantees that index 0 exists, which is what the non-null
      // assertion relies on.
      const order: JsonRecord | null = orders.length === 1 ? orders[0]! : await pickOrder(orders);
      // Null means that no order was chosen. The turn is checked a second time because the picker
      // may stay open for long, during which the screen can unmount or another search can start.
      if (order === null || !current()) return;
      navigation.dispatch(StackActions.push('LiveOrderTracking', trackingParamsOf(order)));
    } catch (error) {
      // Failures of the request, the picker or the navigation all land here. The mounted test
      // keeps the message from appearing once the user has left the screen.
      if (screen.mounted) {
        showMessageBar({ text: `Error al buscar orden: ${errorTextForm(error)}`, tone: 'info' });
      }
    }
  };

  const signOut = (): void => {
    // Passes a getter rather than the navigation object, so mounted is tested at the moment
    // signOutToLogin asks for it. After an unmount it yields null instead of a navigation object
    // for a screen that is gone.
    void signOutToLogin(() => (screen.mounted ? navigation : null));
  };

  // One list feeds both the grid and the counter in its header, so the number always matches the
  // tiles shown: six modules give a 6 followed by the translated word.
  const modules = towerModules(api);
  const tabs = towerBottomEntries(api);
  const barClearance = useMessageBarClearance();

  return (
    <View
      testID="staff-control-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <View style={[styles.appBar, { backgroundColor: AppColors.surfaceElevated1 }]}>
        <Pressable
          testID="tower-menu"
          accessibilityRole="button"
          accessibilityLabel={tr('Abrir menú lateral')}
          hitSlop={8}
          onPress={() => setDrawerOpen(true)}
        >
          <AppIcon name="menu" color={AppColors.neutralTextPrimary} />
        </Pressable>
        <View style={styles.shield}>
          <AppIcon name="shield" color={STAFF_AMBER} size={20} />
        </View>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('Torre de Control')}
          </Text>
          <Text numberOfLines={1} style={styles.staffLine} testID="tower-staff-line">
            {`${tr('Staff:')} ${role} (${department})`}
          </Text>
        </View>
        <TowerBell onPress={() => navigation.dispatch(StackActions.push('Notifications'))} />
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, styles.identityCard, { backgroundColor: `${STAFF_AMBER}14` }]}>
          <View style={styles.identityRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{avatarLetter(name)}</Text>
            </View>
            <View style={styles.identityText}>
              <Text style={[styles.name, { color: AppColors.neutralTextPrimary }]}>{name}</Text>
              <Text style={[styles.cargo, { color: AppColors.neutralTextSecondary }]}>
                {`${tr('Cargo:')} ${role} • ${tr('Depto:')} ${department}`}
              </Text>
            </View>
            <View style={styles.activeBadge}>
              <AppIcon name="check" color="#FFFFFF" size={12} />
              <Text style={styles.activeText}>{tr('ACTIVO')}</Text>
            </View>
          </View>
          <Pressable
            testID="tower-open-drawer"
            accessibilityRole="button"
            style={styles.drawerButton}
            onPress={() => setDrawerOpen(true)}
          >
            <Text style={styles.drawerButtonText}>
              {tr('Abrir Menú Lateral de Módulos Asignados')}
            </Text>
          </Pressable>
        </View>

        <View
          style={[
            styles.card,
            { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
          ]}
        >
          <Text style={[styles.caption, { color: AppColors.neutralTextPrimary }]}>
            {tr('Buscador de Órdenes & Entregas')}
          </Text>
          <OrderSearchRow
            icon="tag"
            fieldTestID="tower-search"
            trackTestID="tower-track"
            label={tr('Buscador de Órdenes & Entregas')}
            placeholder={tr('Ej. ORD-PODI0K o teléfono...')}
            value={search}
            onChangeText={setSearch}
            onSubmit={(text) => void searchAndTrackOrder(text)}
            onTrack={() => void searchAndTrackOrder(search)}
          />
        </View>

        {operationsGate(api) ? <StaffValidatorCard /> : null}

        <View style={styles.gridHeader}>
          <Text style={[styles.caption, { color: AppColors.neutralTextPrimary }]}>
            {tr('Módulos Operativos Asignados')}
          </Text>
          <Text style={styles.count} testID="tower-module-count">
            {`${modules.length} ${tr('activos')}`}
          </Text>
        </View>
        <View style={styles.grid}>
          {modules.map((tool) => (
            <ModuleTile key={tool.testID} tool={tool} onPress={() => open(tool.target)} />
          ))}
        </View>

        <Pressable
          testID="tower-sign-out"
          accessibilityRole="button"
          style={styles.signOut}
          onPress={signOut}
        >
          <AppIcon name="logout" color={RED} size={18} />
          <Text style={styles.signOutText}>{tr('Cerrar Sesión Staff')}</Text>
        </Pressable>
        {access.marketView ? (
          <Pressable
            testID="tower-market-view"
            accessibilityRole="button"
            style={styles.marketButton}
            onPress={() => navigation.dispatch(StackActions.push('DemandRadar'))}
          >
            <Text style={styles.marketText}>
              {tr('Ir a Vista de Mercado (Cliente / Proveedor)')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <View
        {...barClearance}
        accessibilityRole="tablist"
        style={[
          styles.bottomBar,
          { backgroundColor: AppColors.surfaceElevated1, borderTopColor: AppColors.strokeHairline },
        ]}
      >
        {tabs.map((tab, index) => {
          // Selection is a matter of position, not state: the first entry is drawn as current and
          // stays so after other tabs are tapped, since those open pages on top. The order of
          // towerBottomEntries therefore matters.
          const selected = index === 0;
          const color = selected ? STAFF_AMBER : AppColors.neutralTextSecondary;
          return (
            <Pressable
              key={tab.testID}
              testID={tab.testID}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => open(tab.target)}
            >
              <AppIcon name={tab.icon} color={color} size={22} />
              <Text style={[styles.tabLabel, { color }]}>{tr(tab.title)}</Text>
            </Pressable>
          );
        })}
      </View>
      <StaffSideDrawer open={drawerOpen} onClose={closeDrawer} />
    </View>
  );
}

/**
 * The grid's two columns come from the 48% tile width: on a row 300 wide, two tiles take 144 each
 * and space-between leaves a gap of 12, while a third would not fit and wraps. The 1.25 aspect
 * ratio then makes each tile about 115 high. The bell badge is positioned absolutely so that its
 * appearance does not shift the icon, and its minimum width equals its height, so short text gives
 * a circle and longer text a pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 12,
  },
  shield: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: `${STAFF_AMBER}26`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800' },
  staffLine: { color: STAFF_AMBER, fontSize: 11, fontWeight: '700' },
  bellBadge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  bellBadgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '800' },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  identityCard: { borderColor: STAFF_AMBER },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: STAFF_AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#000000', fontSize: 20, fontWeight: '900' },
  identityText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '800' },
  cargo: { fontSize: 12, marginTop: 2 },
  activeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: STAFF_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  activeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  drawerButton: {
    backgroundColor: STAFF_AMBER,
    borderRadius: 12,
    paddingVertical: 11,
    alignItems: 'center',
  },
  drawerButtonText: { color: '#000000', fontWeight: '800', fontSize: 13 },
  caption: { fontSize: 14, fontWeight: '800' },
  gridHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: STAFF_AMBER, fontSize: 12, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48%',
    aspectRatio: 1.25,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    justifyContent: 'space-between',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    elevation: 3,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 13, fontWeight: '800' },
  tileSubtitle: { fontSize: 11 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: RED,
    borderRadius: 14,
    paddingVertical: 13,
  },
  signOutText: { color: RED, fontWeight: '800', fontSize: 14 },
  marketButton: { alignSelf: 'center', padding: 10 },
  marketText: { color: STAFF_AMBER, fontWeight: '700', fontSize: 13 },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
    paddingBottom: 14,
  },
  tab: { flex: 1, alignItems: 'center', gap: 2 },
  tabLabel: { fontSize: 11, fontWeight: '700' },
});
