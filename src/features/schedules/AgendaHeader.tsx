/*
 * Draws the top of the agenda: a title bar with its actions, and below it the search field with
 * the filter tabs. Both parts read the agenda store and send taps and typing straight back to it,
 * while going back and scanning are left to the caller. Neither subscribes to the store, so the
 * parent has to render them again when it changes.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EasyModeController } from '../../core/services/EasyModeController';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { BLUE_ACCENT, GREEN, VIOLET } from './appointmentCard';
import { AGENDA_TABS } from './appointments';
import type { AgendaStore } from './agendaStore';

/**
 * An icon-only button. With a 22-point icon, 6 of padding and 6 of extra touch area on each side,
 * the target is about 46 points across.
 */
function BarButton(props: {
  testID: string;
  /**
   * Never drawn; it is the button's only name for screen readers, so it should be translated text.
   */
  label: string;
  icon: AppIconName;
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      onPress={props.onPress}
      style={styles.barButton}
    >
      <AppIcon name={props.icon} color={props.color} size={22} />
    </Pressable>
  );
}

/**
 * Pressing the easy-mode chip toggles the shared controller and changes nothing here directly: the
 * bar looks different only once the parent passes a new "easy" value.
 */
export function AgendaTitleBar(props: {
  store: AgendaStore;
  /**
   * Shortens the wording and hides the subtitle; the action buttons stay the same.
   */
  easy: boolean;
  onBack: () => void;
  /**
   * Reachable only while the store reports staff, because the scan button is not drawn otherwise.
   */
  onScan: () => void;
}): React.JSX.Element {
  const { store, easy } = props;
  // Theme colours are read during rendering and applied inline. The stylesheet at the end is built
  // once when the module loads, so a theme colour placed there would stay fixed.
  const text = AppColors.neutralTextPrimary;
  // Shared by the chip's icon and text. The border picks its own colour, since its "off" state
  // uses the hairline colour instead.
  const easyColour = easy ? GREEN : AppColors.neutralTextSecondary;
  return (
    <View style={[styles.bar, { borderBottomColor: AppColors.strokeHairline }]}>
      <BarButton
        testID="agenda-back"
        label={tr('Volver')}
        icon="arrow-back"
        color={text}
        onPress={props.onBack}
      />
      <View style={styles.titleBlock}>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: text }]}>
          {tr(easy ? 'Mis Citas y Entregas' : 'Agenda de Entregas & Citas')}
        </Text>
        {easy ? null : (
          <Text
            numberOfLines={1}
            style={[styles.subtitle, { color: AppColors.neutralTextSecondary }]}
          >
            {tr('¿Dónde y cuándo llevar o recoger?')}
          </Text>
        )}
      </View>
      <Pressable
        testID="agenda-easy-chip"
        accessibilityRole="switch"
        aria-checked={easy}
        onPress={() => void EasyModeController.instance.toggle()}
        style={[styles.easyChip, { borderColor: easy ? GREEN : AppColors.strokeHairline }]}
      >
        <AppIcon name={easy ? 'check-circle' : 'bolt'} color={easyColour} size={14} />
        <Text style={[styles.easyText, { color: easyColour }]}>
          {tr(easy ? 'Fácil: ON' : 'Modo Fácil')}
        </Text>
      </Pressable>
      {store.staff ? (
        <BarButton
          testID="agenda-scan"
          label={tr('Escanear QR de Cita')}
          icon="qr-code-scanner"
          color={text}
          onPress={props.onScan}
        />
      ) : null}
      <BarButton
        testID="agenda-calendar-toggle"
        label={tr('Alternar Vista Google Calendar')}
        icon={store.showCalendar ? 'calendar-month' : 'view-agenda'}
        color={store.showCalendar ? BLUE_ACCENT : text}
        onPress={() => store.toggleCalendar()}
      />
      <BarButton
        testID="agenda-refresh"
        label={tr('Actualizar Agenda')}
        icon="refresh"
        color={text}
        onPress={() => void store.load()}
      />
    </View>
  );
}

/**
 * The search field is controlled by the store: each keystroke goes to "setSearch" and the field
 * shows "searchText" again, so typed text stays visible only if the store keeps it and the parent
 * redraws. The clear button sends an empty text and disappears once the search is empty.
 */
export function AgendaSearchAndTabs({ store }: { store: AgendaStore }): React.JSX.Element {
  // Serves as both the placeholder and the accessible name, so the field is still announced by
  // name after the placeholder gives way to typed text.
  const hint = tr('Buscar por orden (ORD-...), cliente, tel...');
  return (
    <View style={styles.filters}>
      <View style={[styles.search, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <AppIcon name="search" color={AppColors.neutralTextSecondary} size={20} />
        <TextInput
          testID="agenda-search"
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={store.searchText}
          onChangeText={(text) => store.setSearch(text)}
          style={[styles.searchInput, { color: AppColors.neutralTextPrimary }]}
        />
        {store.searchText !== '' ? (
          <Pressable
            testID="agenda-search-clear"
            accessibilityRole="button"
            accessibilityLabel={tr('Limpiar')}
            onPress={() => store.setSearch('')}
          >
            <AppIcon name="clear" color={AppColors.neutralTextSecondary} size={20} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabs}
      >
        {AGENDA_TABS.map(({ tab, emoji, label }) => {
          // Drives the colours and the selected state announced to screen readers, so the two
          // cannot disagree. The tab's text joins the emoji and the label without a space; any gap
          // has to come from those strings themselves.
          const chosen = store.activeFilter === tab;
          return (
            <Pressable
              key={tab}
              testID={`agenda-tab-${tab}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => store.setFilter(tab)}
              style={[
                styles.tab,
                chosen
                  ? { backgroundColor: VIOLET, borderColor: VIOLET }
                  : {
                      backgroundColor: AppColors.surfaceElevated2,
                      borderColor: AppColors.strokeHairline,
                    },
              ]}
            >
              <Text
                style={[
                  styles.tabText,
                  chosen ? styles.tabChosen : { color: AppColors.neutralTextSecondary },
                ]}
              >
                {`${emoji}${tr(label)}`}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The title block takes the room the buttons leave and may shrink to nothing ("minWidth: 0"), so a
 * long title is cut to one line instead of pushing the buttons off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barButton: { padding: 6 },
  titleBlock: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 11 },
  easyChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  easyText: { fontSize: 11, fontWeight: '700' },
  filters: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14 },
  tabs: { gap: 8, paddingBottom: 4 },
  tab: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  tabText: { fontSize: 13 },
  tabChosen: { color: '#FFFFFF', fontWeight: '700' },
});
