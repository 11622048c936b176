/*
 * Shows a modal month calendar for choosing a start and an end day, and hands the result back as a
 * promise. showDateRangeDialog opens the component on the dialog stack and keeps the answer in a
 * local variable, which the component fills through finish. Inside, taps change a draft range, and
 * nothing reaches the caller until the user confirms. The rules for which days can be tapped and
 * how a tap changes the range come from the dateRange module.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppIcon } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import {
  isSelectable,
  monthGrid,
  selectableBounds,
  shiftMonth,
  tapDay,
  type DayRange,
} from './dateRange';

const GREEN = '#10B981';
/**
 * Monday first, so the weeks from monthGrid must use the same column order. Each letter also
 * serves as a React key, which works because the seven differ.
 */
const WEEKDAYS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];
/**
 * Indexed by Date.getMonth(), which counts from 0: January gives 0 and 'Enero'. The order must
 * therefore stay as it is; the names are translated when shown.
 */
const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/**
 * A dark range picker of our own: today to 180 days ahead, the first tap the start, the second
 * the end. Answers both days at local midnight, or null when cancelled.
 */
export function showDateRangeDialog(
  initial: { start: Date; end: Date },
  now: Date,
): Promise<{ start: Date; end: Date } | null> {
  // Stays null unless finish stores a range, so dismissing the dialog without pressing a button
  // gives the same result as Cancelar.
  let answer: { start: Date; end: Date } | null = null;
  // The promise from show is used as a signal that the dialog has closed; its own value is ignored
  // and the variable above is read at that moment.
  return dialogStack
    .show(
      (close) => (
        <DateRangeDialog
          initial={initial}
          now={now}
          finish={(range) => {
            // Stored before closing, so the range is in place by the time the dialog's promise
            // settles.
            answer = range;
            close();
          }}
        />
      ),
      { dismissible: true, placement: 'center' },
    )
    .then(() => answer);
}

/**
 * Holds the draft range and the visible month as separate states, so paging through months leaves
 * the chosen days alone and a range can span several months.
 */
function DateRangeDialog(props: {
  initial: { start: Date; end: Date };
  now: Date;
  finish: (range: { start: Date; end: Date } | null) => void;
}): React.JSX.Element {
  const { finish } = props;
  const bounds = selectableBounds(props.now);
  // The time of day is cut off because days are later compared by timestamp: a start of 15:00
  // would otherwise come after the midnight of its own day. An end of null marks a range that
  // still needs its second tap.
  const [range, setRange] = useState<DayRange>({
    start: startOfDay(props.initial.start),
    end: startOfDay(props.initial.end),
  });
  // Opens on the month of the current start. The function form runs on the first render alone, so
  // later renders do not pull the user back to that month.
  const [month, setMonth] = useState(() => shiftMonth(props.initial.start, 0));
  // Both sides go through shiftMonth so that months are compared, not days. If today is 15 March,
  // the back arrow is off in March; 180 days ahead is 11 September, so the forward arrow goes off
  // there.
  const canBack = month > shiftMonth(bounds.first, 0);
  const canForward = month < shiftMonth(bounds.last, 0);
  // Needs both ends, so after a first tap just the start is marked. Both ends count as inside the
  // range.
  const inRange = (day: Date): boolean =>
    range.start !== null && range.end !== null && day >= range.start && day <= range.end;

  return (
    <View testID="date-range-dialog" style={styles.dialog}>
      <Text style={styles.title}>{tr('Fechas del alquiler')}</Text>
      <Text testID="date-range-summary" style={styles.summary}>
        {range.start ? format(range.start, 'd/M/yyyy') : '—'} →{' '}
        {range.end ? format(range.end, 'd/M/yyyy') : '—'}
      </Text>
      <View style={styles.monthRow}>
        <Pressable
          testID="date-range-previous"
          accessibilityRole="button"
          accessibilityLabel={tr('Mes anterior')}
          disabled={!canBack}
          onPress={() => setMonth(shiftMonth(month, -1))}
        >
          <AppIcon name="chevron-left" size={26} color={canBack ? '#FFFFFF' : '#FFFFFF33'} />
        </Pressable>
        <Text style={styles.month}>{`${tr(MONTHS[month.getMonth()])} ${month.getFullYear()}`}</Text>
        <Pressable
          testID="date-range-next"
          accessibilityRole="button"
          accessibilityLabel={tr('Mes siguiente')}
          disabled={!canForward}
          onPress={() => setMonth(shiftMonth(month, 1))}
        >
          <AppIcon name="chevron-right" size={26} color={canForward ? '#FFFFFF' : '#FFFFFF33'} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // Blank slots before the first or after the last day of the month still take a
            // flexible cell, which keeps the other days under their weekday.
            if (day === null) return <View key={column} style={styles.cell} />;
            const selectable = isSelectable(day, bounds);
            // For 10 to 13, days 10 and 13 are edges and get solid green, while 11 and 12 get the
            // light tint. The edge style comes last in the array, so it covers the tint on the end
            // days.
            const edge =
              (range.start !== null && isSameDay(day, range.start)) ||
              (range.end !== null && isSameDay(day, range.end));
            return (
              <Pressable
                key={column}
                testID={`date-range-day-${format(day, 'yyyy-MM-dd')}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !selectable, selected: edge }}
                disabled={!selectable}
                onPress={() => setRange(tapDay(range, day))}
                style={[
                  styles.cell,
                  inRange(day) && styles.inRange,
                  edge && { backgroundColor: GREEN },
                ]}
              >
                <Text
                  style={[
                    styles.day,
                    !selectable && styles.dayOff,
                    edge && { color: '#000000', fontWeight: '700' },
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.actions}>
        <Pressable
          testID="date-range-cancel"
          accessibilityRole="button"
          onPress={() => finish(null)}
        >
          <Text style={styles.action}>{tr('Cancelar')}</Text>
        </Pressable>
        <Pressable
          testID="date-range-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: range.end === null }}
          disabled={range.end === null}
          onPress={() => {
            // The button is already disabled while end is null; this check also covers a missing
            // start and narrows both values to Date for finish.
            if (range.start !== null && range.end !== null) {
              finish({ start: range.start, end: range.end });
            }
          }}
        >
          <Text style={[styles.action, { color: range.end === null ? '#FFFFFF33' : GREEN }]}>
            {tr('Aceptar')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 340, backgroundColor: '#181B22', borderRadius: 18, padding: 16 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  summary: { color: GREEN, fontSize: 14, marginTop: 4, marginBottom: 8 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  month: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: '#9CA3AF', fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', borderRadius: 19 },
  inRange: { backgroundColor: '#10B98133' },
  day: { color: '#FFFFFF', fontSize: 14 },
  dayOff: { color: '#FFFFFF33' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  action: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
