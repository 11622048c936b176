/*
 * Draws the row from which the filters are opened, summarised and cleared. The values come from
 * store.state at render time, through helpers shared with the feed. Pressing the button opens the
 * filter sheet on the same store, while the clear action calls the store directly. The row doesn't
 * subscribe to the store itself, so it shows new values when its parent renders it again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { activeFilterCount, positionChipText, selectedZoneName } from './demandFeed';
import { showFiltersModal } from './radarDialogs';
import type { DemandRadarStore } from './radarStore';

const GREEN = '#10B981';
const RED = '#EF4444';

/** The row above the feed: the filter button with its count, the position chip and "Limpiar". */
export function GeoFilterBar({ store }: { store: DemandRadarStore }): React.JSX.Element {
  const state = store.state;
  // This one number drives the label, the button's colours and whether 'Limpiar' appears, so the
  // three can't disagree. The position chip follows state.hasLocation instead.
  const count = activeFilterCount(state);
  const active = count > 0;
  // The count is added only above zero: 2 gives 'Filtros (2)' after the icon, and 0 gives
  // 'Filtros' with no brackets.
  const label = `🎛️ ${tr('Filtros')}${active ? ` (${count})` : ''}`;
  // The zone name is looked up inside the press handler, so the sheet gets the name for the state
  // of the last render. The active background appends alpha digits 1A to GREEN, about 10% opaque,
  // which needs GREEN to stay six-digit hex.
  return (
    <View testID="radar-filter-bar" style={styles.bar}>
      <Pressable
        testID="radar-filters-button"
        accessibilityRole="button"
        onPress={() =>
          showFiltersModal(store, selectedZoneName(state.operationalZones, state.selectedZone))
        }
        style={[
          styles.button,
          active
            ? { backgroundColor: `${GREEN}1A`, borderColor: GREEN }
            : {
                backgroundColor: AppColors.surfaceElevated1,
                borderColor: AppColors.strokeHairline,
              },
        ]}
      >
        <Text
          style={[styles.buttonText, { color: active ? GREEN : AppColors.neutralTextSecondary }]}
        >
          {label}
        </Text>
      </Pressable>
      {state.hasLocation ? (
        <View testID="radar-position-chip" style={[styles.chip, { borderColor: GREEN }]}>
          <Text style={[styles.chipText, { color: GREEN }]}>{positionChipText(state)}</Text>
        </View>
      ) : null}
      <View style={styles.spacer} />
      {active ? (
        <Pressable
          testID="radar-clear-filters"
          accessibilityRole="button"
          onPress={() => store.clearFilters()}
        >
          <Text style={styles.clear}>{tr('Limpiar')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The spacer takes the free width and so pushes 'Limpiar' to the right edge, whether or not the
 * position chip is present.
 */
const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  button: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: 13, fontWeight: '600' },
  chip: {
    marginLeft: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  spacer: { flex: 1 },
  clear: { color: RED, fontWeight: '700', fontSize: 13, padding: 6 },
});
