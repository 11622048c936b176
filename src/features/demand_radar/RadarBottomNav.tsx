/*
 * Draws the radar's bottom bar and its floating button, and sends their taps to the navigator.
 * Both bars pass their items, the marked index and a tap handler to one shared row of tabs, which
 * keeps no selection of its own. The client and supplier bar follows the promise of open: the mark
 * moves before the screen opens and returns once the promise resolves. The floating button waits
 * on the same kind of promise, but reads its answer to decide whether the feed is loaded again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import {
  CLIENT_NAV,
  floatingActionOf,
  staffNavItems,
  SUPPLIER_NAV,
  type NavItem,
  type RadarMode,
  type RadarNavigator,
} from './radarNavigation';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';

function Bar(props: {
  items: readonly NavItem[];
  current: number;
  color: string;
  onTap: (index: number) => void;
}): React.JSX.Element {
  const clearance = useMessageBarClearance();
  return (
    <View
      {...clearance}
      testID="radar-bottom-nav"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      {props.items.map((item, index) => {
        const selected = index === props.current;
        const color = selected ? props.color : AppColors.neutralTextTertiary;
        return (
          <Pressable
            key={item.label}
            testID={`radar-nav-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => props.onTap(index)}
            style={styles.item}
          >
            <AppIcon name={item.icon} size={22} color={color} />
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {tr(item.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bottom navigation of clients, guests and suppliers: a tap on another item marks it while
 * its screen is open and the mark goes back to the radar once that screen has closed.
 */
export function RadarBottomNav(props: {
  mode: Exclude<RadarMode, 'staff'>;
  currentNavIndex: number;
  navigator: RadarNavigator;
  setNavIndex: (index: number) => void;
  isShown: () => boolean;
}): React.JSX.Element {
  const supplier = props.mode === 'supplier';
  // The type of mode leaves staff out, so whoever is not a supplier here is a client or a guest.
  const items = supplier ? SUPPLIER_NAV : CLIENT_NAV;
  const onTap = (index: number): void => {
    // An index without an item, or an item without a route, gives undefined and the tap is
    // dropped. Index 0 is the radar itself, so it opens nothing either.
    const route = items[index]?.route;
    if (index === 0 || !route) return;
    props.setNavIndex(index);
    void props.navigator.open(route).then(() => {
      // The promise may resolve long after the tap, so the radar is asked whether it is still
      // shown before its state is touched.
      if (props.isShown()) props.setNavIndex(0);
    });
  };
  return (
    <Bar
      items={items}
      current={props.currentNavIndex}
      color={supplier ? '#8B5CF6' : '#10B981'}
      onTap={onTap}
    />
  );
}

/** The staff bar, built from the user's permissions; every tap opens its screen. */
export function _buildStaffBottomNav(navigator: RadarNavigator): React.JSX.Element {
  // Permissions are asked again on each render, so a changed permission reaches the bar only when
  // the parent draws it anew.
  const items = staffNavItems((name) => ApiService.instance.hasPermission(name));
  return (
    <Bar
      items={items}
      current={0}
      color="#F59E0B"
      onTap={(index) => {
        const route = items[index]?.route;
        if (route) void navigator.open(route);
      }}
    />
  );
}

/** The floating button: add equipment (supplier) or a new request (client, guest); none for staff. */
export function RadarFloatingButton(props: {
  mode: RadarMode;
  navigator: RadarNavigator;
  reload: () => void;
}): React.JSX.Element | null {
  const action = floatingActionOf(props.mode);
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render; its argument says whether there is a button.
  const clearance = useMessageBarClearance(action !== null);
  if (action === null) return null;
  return (
    <Pressable
      {...clearance}
      testID="radar-fab"
      accessibilityRole="button"
      onPress={() =>
        void props.navigator.open(action.route).then((answer) => {
          // Only a strict true reloads; a form closed without an answer gives undefined and the
          // feed stays as it is.
          if (answer === true) props.reload();
        })
      }
      style={[styles.fab, { backgroundColor: action.color }]}
    >
      <AppIcon name={action.icon} size={20} color="#FFFFFF" />
      <Text style={styles.fabText}>{tr(action.label)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingBottom: 8,
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  label: { fontSize: 10, fontWeight: '700' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 76,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 14,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fabText: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
});
