/*
 * Draws the agenda from the `AgendaStore` that `useAgenda` supplies and hands that store to the
 * title bar, the tabs, the month grid and the cards. Each render reads the filtered list and picks
 * one body: a spinner while loading, a notice when nothing matches, or the list of cards. Taps go
 * to the store, which changes its state or runs an action, and the next render shows the result.
 */
import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { useEasyMode } from '../../core/services/EasyModeController';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { readText } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { CenteredSpinner } from '../../core/widgets/LoadStateViews';
import { StaffQrScannerModal } from '../staff/StaffQrScannerModal';
import { AgendaSearchAndTabs, AgendaTitleBar } from './AgendaHeader';
import { AgendaMonthGrid } from './AgendaMonthGrid';
import { VIOLET } from './appointmentCard';
import { AppointmentEasyCard, AppointmentFullCard } from './AppointmentCards';
import type { AgendaStore } from './agendaStore';
import { useAgenda } from './useAgenda';

/**
 * Appears when the filtered list is empty, so also when appointments exist but the tab, day or
 * search hides them. Its button repeats the load and leaves those filters as they are.
 */
function EmptyAgenda({ store }: { store: AgendaStore }): React.JSX.Element {
  return (
    <View testID="agenda-empty" style={styles.empty}>
      <View style={styles.emptyCircle}>
        <AppIcon name="event-available" color={VIOLET} size={40} />
      </View>
      <Text style={[styles.emptyTitle, { color: AppColors.neutralTextPrimary }]}>
        {tr('No hay citas en esta sección')}
      </Text>
      <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
        {tr(
          'Cuando aceptes una solicitud o reserves un equipo, aquí verás las instrucciones de cuándo y dónde llevar o recoger el producto.',
        )}
      </Text>
      <Pressable
        testID="agenda-empty-refresh"
        accessibilityRole="button"
        onPress={() => void store.load()}
        style={styles.emptyButton}
      >
        <AppIcon name="refresh" color="#FFFFFF" size={18} />
        <Text style={styles.emptyButtonText}>{tr('Actualizar')}</Text>
      </Pressable>
    </View>
  );
}

/** The agenda of appointments: where and when equipment, cash and codes change hands. */
export function ScheduleDatesScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'ScheduleDates'>>();
  const navigation = useNavigation();
  // The route may be opened without params. A non-empty search makes the store start on the tab
  // for all instead of the active one.
  const store = useAgenda(route.params?.initialSearch);
  // One context serves the cards and the scanner, so what they open is tied to this screen.
  const screen = useScreenContext();
  const easy = useEasyMode();
  const dark = useIsDark();
  const staff = store.staff;
  // The getter filters anew at each access, so it is read once: the empty check and the list then
  // work on the same array.
  const shown = store.filtered;

  let body: React.JSX.Element;
  // Loading is tested first, so a reload replaces the cards with the spinner even though the store
  // still holds the earlier records. They come back if the reload fails.
  if (store.isLoading) {
    body = <CenteredSpinner testID="agenda-spinner" color={VIOLET} />;
  } else if (shown.length === 0) {
    body = <EmptyAgenda store={store} />;
  } else {
    // Both card components take the same props, so easy mode only swaps the component.
    const Card = easy ? AppointmentEasyCard : AppointmentFullCard;
    // The index in the key keeps keys distinct when ids repeat: two records with id a1 become a1#0
    // and a1#1. `refreshing` can stay false because a pull starts a load, and that load swaps this
    // list for the spinner.
    body = (
      <FlatList
        testID="agenda-list"
        data={shown}
        keyExtractor={(record, index) => `${readText(record, 'id')}#${index}`}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void store.load()}
            colors={[VIOLET]}
          />
        }
        renderItem={({ item }) => (
          <Card record={item} store={store} staff={staff} dark={dark} screen={screen} />
        )}
      />
    );
  }

  // The title bar and tabs stay outside the chosen body, so search and filters remain usable while
  // it is loading or empty.
  return (
    <View
      testID="schedule-dates-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <AgendaTitleBar
        store={store}
        easy={easy}
        onBack={() => {
          // With no earlier screen in the history, the back button does nothing instead of sending
          // an action that no navigator handles.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        onScan={() => void StaffQrScannerModal.show(screen)}
      />
      <AgendaSearchAndTabs store={store} />
      {store.showCalendar ? <AgendaMonthGrid store={store} /> : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * `fill` is used twice, for the whole screen and for the body, which takes the height left under
 * the header parts. The circle's radius is half its 84-point side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'rgba(139, 92, 246, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center', lineHeight: 19 },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: VIOLET,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  emptyButtonText: { color: '#FFFFFF', fontWeight: '700' },
});
