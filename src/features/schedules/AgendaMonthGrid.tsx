/*
 * Draws one month of the store's appointments as a seven-column calendar with a header for moving
 * between months. The component keeps no state of its own: each render reads the visible month,
 * the selected day and the appointments from the store, and taps go back to the store as method
 * calls. The day key string ties the parts together, since the cells, the counts, today's mark and
 * the selection are all matched by comparing that key. Nothing here subscribes to the store, so a
 * change shows once something above renders this component again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { clock } from '../../platform/clock';
import { AMBER, BLUE_ACCENT, GREEN } from './appointmentCard';
import type { AgendaStore } from './agendaStore';
import { countsByDay, localDayKey, monthCells, monthLabel, WEEKDAY_LETTERS } from './monthGrid';

/** The month grid: appointments per day, a day to narrow the list to, and the quick event. */
export function AgendaMonthGrid({ store }: { store: AgendaStore }): React.JSX.Element {
  // The map is keyed by the same day strings that the cells carry, which is what makes the lookup
  // per cell work. No filter for the selected day is applied here.
  const counts = countsByDay(store.appointments);
  // Worked out on each render with no timer behind it, so after midnight the mark moves to the new
  // day at the next render. It must be a local day key, as it is compared with the cell keys by
  // plain equality.
  const today = localDayKey(new Date(clock.now()));
  const text = AppColors.neutralTextPrimary;
  // A flat list in display order, where each entry is a day key or null. The rows come only from
  // wrapping seven cells per line, so the order and the null entries decide which weekday a day
  // lands under.
  const cells = monthCells(store.visibleMonth);
  return (
    <View
      testID="agenda-month-grid"
      style={[
        styles.card,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      <View style={styles.header}>
        <Pressable
          testID="agenda-month-previous"
          accessibilityRole="button"
          accessibilityLabel={tr('Mes anterior')}
          onPress={() => store.stepMonth(-1)}
        >
          <AppIcon name="chevron-left" color={text} />
        </Pressable>
        <Text testID="agenda-month-label" style={[styles.month, { color: text }]}>
          {monthLabel(store.visibleMonth)}
        </Text>
        <Pressable
          testID="agenda-month-next"
          accessibilityRole="button"
          accessibilityLabel={tr('Mes siguiente')}
          onPress={() => store.stepMonth(1)}
        >
          <AppIcon name="chevron-right" color={text} />
        </Pressable>
        {store.selectedDayKey ? (
          <Pressable
            testID="agenda-day-clear"
            accessibilityRole="button"
            onPress={() => store.clearDay()}
          >
            <Text style={styles.showAll}>{tr('Ver todas')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.gap} />
        <Pressable
          testID="agenda-quick-calendar"
          accessibilityRole="button"
          onPress={() => store.quickCalendar()}
          style={styles.quick}
        >
          <AppIcon name="add" color="#FFFFFF" size={16} />
          <Text style={styles.quickText}>{tr('Google Cal')}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <Text key={index} style={[styles.weekday, { color: AppColors.neutralTextSecondary }]}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((key, index) => {
          // A null entry still takes up a full cell, otherwise the days after it would slide under
          // the wrong weekday. Having no day key, it uses its index, and the prefix keeps that
          // apart from the day keys.
          if (key === null) return <View key={`blank-${index}`} style={styles.cell} />;
          const selected = key === store.selectedDayKey;
          // Selection wins over today: when today is the selected day it gets the blue mark and
          // not the green one.
          const isToday = !selected && key === today;
          // Null means an unmarked day, and the border, fill, bold weight and text colour below
          // all hang on that one value.
          const accent = selected ? BLUE_ACCENT : isToday ? GREEN : null;
          // A day without a map entry counts as zero, which hides the badge and reduces the spoken
          // label to the day number. With day 7, one appointment reads "7 1 cita" and three read
          // "7 3 citas", before translation.
          const count = counts.get(key) ?? 0;
          // Relies on the day starting at the ninth character of the key, as in YYYY-MM-DD. The
          // slice gives "07" and Number turns it into 7, so no leading zero is shown.
          const day = Number(key.slice(8));
          return (
            <Pressable
              key={key}
              testID={`agenda-day-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={
                count > 0 ? `${day} ${count} ${tr(count === 1 ? 'cita' : 'citas')}` : String(day)
              }
              onPress={() => store.tapDay(key)}
              style={styles.cell}
            >
              <View
                style={[
                  styles.dayBox,
                  accent !== null && {
                    borderColor: accent,
                    backgroundColor: selected
                      ? 'rgba(68, 138, 255, 0.25)'
                      : 'rgba(16, 185, 129, 0.14)',
                  },
                ]}
              >
                <Text
                  style={[
                    styles.dayText,
                    { color: accent ?? text },
                    accent !== null && styles.bold,
                  ]}
                >
                  {day}
                </Text>
                {count > 0 ? (
                  <View style={styles.badge}>
                    {/* The leading space keeps the day and the count two words for the label. */}
                    <Text style={styles.badgeText}>{` ${count}`}</Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Weekday letters and cells share the width of 100 / 7, about 14.29 percent, and must keep doing
 * so for the columns to line up. The transparent border on the day box reserves its one pixel, so
 * marking a day does not shift its content.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 10, borderRadius: 16, borderWidth: 1, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  month: { fontSize: 15, fontWeight: '700' },
  showAll: { color: AMBER, fontWeight: '700', fontSize: 12, marginLeft: 4 },
  gap: { flex: 1 },
  quick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: BLUE_ACCENT,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  quickText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  row: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 11, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1.15, padding: 2 },
  dayBox: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 13 },
  bold: { fontWeight: '700' },
  badge: {
    backgroundColor: BLUE_ACCENT,
    borderRadius: 7,
    minWidth: 14,
    paddingHorizontal: 3,
    marginTop: 1,
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, textAlign: 'center', fontWeight: '700' },
});
