/*
 * Draws an order's lifecycle as a vertical timeline with a rating button beneath it. The category
 * picks the header and the list of steps, rowStateOf turns the current step into a state for each
 * row, and that state sets the row's icon, colours and test id. The component keeps no state;
 * everything follows from the lifecycle passed in, and a tap on the button is handed to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { CATEGORY_HEADERS, LIFECYCLE_STEPS, rowStateOf, type Lifecycle } from './orderLifecycle';

/**
 * Green marks finished steps. Connectors append 99 to it, an alpha of 153/255 or 60 %, so it must
 * stay six-digit hex.
 */
const GREEN = '#10B981';
/**
 * Marks the active step and also the rating button once it is enabled.
 */
const AMBER = '#F59E0B';

/** The order's lifecycle: the eight steps of its category and the rating button. */
export function TimelineCard({
  lifecycle,
  onRate,
}: {
  lifecycle: Lifecycle;
  /**
   * Reached only when the lifecycle is finished: until then the button is disabled, greyed and
   * labelled as available later.
   */
  onRate: () => void;
}): React.JSX.Element {
  // Steps and header are looked up with the same category, so a new category needs an entry in
  // both tables.
  const steps = LIFECYCLE_STEPS[lifecycle.category];
  return (
    <View
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
      testID="timeline-card"
    >
      <View style={styles.header}>
        <Text style={[styles.caption, { color: AppColors.neutralTextPrimary }]}>
          {tr(CATEGORY_HEADERS[lifecycle.category])}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${lifecycle.color}26` }]}>
          <Text style={[styles.badgeText, { color: lifecycle.color }]}>{tr(lifecycle.label)}</Text>
        </View>
      </View>
      {steps.map((step, index) => {
        // Rows count from 1 while the index counts from 0, and rowStateOf is given the row. The
        // same number ends the connectors: in a list of eight, rows 1 to 7 draw a line down to the
        // next and row 8 has none.
        const row = index + 1;
        // The connector has its own flag instead of following the row's state, so the line below a
        // circle can be coloured independently of it.
        const { state, connectorDone } = rowStateOf(lifecycle.step, row, lifecycle.finished);
        // Anything neither done nor active falls to the grey surface colour; such a waiting row
        // also gets a smaller icon, 8 instead of 14.
        const circle =
          state === 'done' ? GREEN : state === 'active' ? AMBER : AppColors.surfaceElevated3;
        const titleColor =
          state === 'active'
            ? AMBER
            : state === 'done'
              ? AppColors.neutralTextPrimary
              : AppColors.textWhite54;
        // The untranslated title is the React key, so titles within one category must differ. The
        // test id carries row and state, for example timeline-step-3-active, and therefore changes
        // as the order advances.
        return (
          <View key={step.title} style={styles.row} testID={`timeline-step-${row}-${state}`}>
            <View style={styles.rail}>
              <View
                style={[
                  styles.circle,
                  { backgroundColor: circle },
                  state === 'active' ? styles.activeRing : null,
                ]}
              >
                <AppIcon
                  name={state === 'done' ? 'check' : state === 'active' ? 'radar' : 'circle'}
                  color={state === 'waiting' ? AppColors.textWhite24 : '#000000'}
                  size={state === 'waiting' ? 8 : 14}
                />
              </View>
              {row < steps.length ? (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: connectorDone ? `${GREEN}99` : AppColors.strokeHairline },
                  ]}
                />
              ) : null}
            </View>
            <View style={styles.text}>
              <Text style={[styles.title, { color: titleColor }]}>{tr(step.title)}</Text>
              <Text style={[styles.subtitle, { color: AppColors.neutralTextSecondary }]}>
                {tr(step.subtitle)}
              </Text>
            </View>
          </View>
        );
      })}
      <Pressable
        testID="timeline-rate"
        accessibilityRole="button"
        accessibilityState={{ disabled: !lifecycle.finished }}
        disabled={!lifecycle.finished}
        style={[
          styles.rate,
          { backgroundColor: lifecycle.finished ? AMBER : AppColors.surfaceElevated3 },
        ]}
        onPress={onRate}
      >
        <AppIcon
          name="star"
          color={lifecycle.finished ? '#000000' : AppColors.textWhite54}
          size={18}
        />
        <Text
          style={[
            styles.rateText,
            { color: lifecycle.finished ? '#000000' : AppColors.textWhite54 },
          ]}
        >
          {lifecycle.finished
            ? tr('Calificar Todo el Proceso de Renta ⭐')
            : tr('Calificar Renta (Disponible al finalizar)')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The rail is as wide as the circle, 22, and centres its content, which keeps the 2-wide connector
 * on the circle's axis.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  caption: { flex: 1, fontSize: 12, fontWeight: '900' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 22 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeRing: { borderWidth: 1.5, borderColor: '#FFFFFF' },
  connector: { width: 2, height: 38 },
  text: { flex: 1, paddingBottom: 8 },
  title: { fontSize: 13, fontWeight: '800' },
  subtitle: { fontSize: 11, marginTop: 2 },
  rate: {
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  rateText: { fontSize: 13, fontWeight: '800' },
});
