/*
 * Draws the bottom sheet of demand filters and the chips inside it. showFiltersModal puts the
 * sheet on the dialog stack, and the stack hands back the close function that the chips use. The
 * sheet holds no filter state of its own: it reads store.state on each render, and a press goes to
 * a store method or opens another dialog. Intent chips act while the sheet stays up, and so does
 * near-me once there is a location; the remaining chips close the sheet and then act.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { dialogStack } from '../../core/widgets/dialogStack';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';
import { positionChipText } from './demandFeed';
import { radarLocationPicker } from './mapPicker';
import type { DemandRadarStore } from './radarStore';
import { showRadiusSliderDialog } from './RadiusSheet';
import { SheetFrame } from './SheetFrame';
import { showZoneSelectorDialog } from './ZoneSheet';

/**
 * The chip colours must stay six-digit hex strings, because FilterChip appends two alpha digits to
 * them. A colour name or an rgb() value would give an invalid background once selected.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const VIOLET = '#8B5CF6';

/**
 * The caller decides whether a chip is selected and what a press does, so a chip keeps no state
 * and can't drift from the store. The colour shows only while selected; otherwise the theme's
 * neutral colours are used.
 */
interface ChipProps {
  testID: string;
  color: string;
  icon: AppIconName;
  selected: boolean;
  label: string;
  onPress: () => void;
}

/** One chip of the filter sheet; selected it takes its colour. */
export function FilterChip({
  testID,
  color,
  icon,
  selected,
  label,
  onPress,
}: ChipProps): React.JSX.Element {
  // The selected background is the chip's colour plus the alpha digits 38, so '#10B981' becomes
  // '#10B98138', about 22% opaque (56 of 255). The label stays in the primary text colour in both
  // states; icon, border, background and weight carry the difference. The selected flag also goes
  // to accessibilityState, so the choice doesn't rest on colour alone.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: `${color}38`, borderColor: color, borderWidth: 1.4 }
          : {
              backgroundColor: AppColors.surfaceElevated2,
              borderColor: AppColors.strokeHairline,
              borderWidth: 1,
            },
      ]}
    >
      <AppIcon
        name={icon}
        size={16}
        color={selected ? color : AppColors.neutralTextSecondary}
        style={styles.chipIcon}
      />
      <Text
        style={[
          styles.chipLabel,
          { color: AppColors.neutralTextPrimary, fontWeight: selected ? '700' : '400' },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Subscribes to the store, derives the close-first handlers and the zone label, then lays the
 * chips out in a wrapping row. The buy chip exists only while state.salesEnabled is true.
 */
function FiltersSheet({
  store,
  zoneName,
  close,
}: {
  store: DemandRadarStore;
  /**
   * Passed in when the sheet opens and not looked up again here, unlike the selections, which are
   * read from the store on each render.
   */
  zoneName: string | null;
  close: () => void;
}): React.JSX.Element {
  // Keeps the sheet in step with the store. Intent and near-me presses can leave it open, and
  // without this subscription their chips would go on showing the earlier selection.
  useNotifier(store);
  // a chip that keeps the sheet open may bring a message bar, which must leave the chips free
  const chipsClearance = useMessageBarClearance();
  const state = store.state;
  // Wraps an action so that the sheet is closed before the action starts. The order matters for
  // the zone and radius chips, whose actions open a dialog of their own: it then comes up after
  // this sheet was told to close. The near-me chip uses the wrapper only when state.hasLocation is
  // false.
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  // A known name wins. With no name, a selected zone reads 'Zona Activa' and no selection reads
  // 'Zonas de Cobertura', so a zone whose name was not found still shows as active.
  const zoneLabel =
    zoneName ?? tr(state.selectedZone !== null ? 'Zona Activa' : 'Zonas de Cobertura');
  return (
    <SheetFrame testID="radar-filters-sheet" title={`🎛️ ${tr('Filtros del Radar')}`}>
      <View {...chipsClearance} style={styles.wrap}>
        <FilterChip
          testID="filter-chip-all"
          color={GREEN}
          icon="all-inclusive"
          selected={state.intentFilter === 'all'}
          label={tr('Todos')}
          onPress={() => store.chooseIntent('all')}
        />
        <FilterChip
          testID="filter-chip-rent"
          color={GREEN}
          icon="repeat"
          selected={state.intentFilter === 'rent'}
          label={tr('Alquiler')}
          onPress={() => store.chooseIntent('rent')}
        />
        {state.salesEnabled ? (
          <FilterChip
            testID="filter-chip-buy"
            color={AMBER}
            icon="shopping-bag"
            selected={state.intentFilter === 'buy'}
            label={tr('Compra')}
            onPress={() => store.chooseIntent('buy')}
          />
        ) : null}
        <FilterChip
          testID="filter-chip-gps"
          color={GREEN}
          icon={state.hasLocation ? 'my-location' : 'location-searching'}
          selected={state.hasLocation}
          label={tr(state.hasLocation ? 'GPS Activo 📍' : 'Mi GPS 🛰️')}
          onPress={closeThen(() => void store.detectAndApplyGps())}
        />
        <FilterChip
          testID="filter-chip-map"
          color={GREEN}
          icon="map"
          selected={false}
          label={tr('Mapa 🗺️')}
          onPress={closeThen(
            () => void store.openMapLocationFilter(radarLocationPicker(store.screenContext)),
          )}
        />
        <FilterChip
          testID="filter-chip-near"
          color={GREEN}
          icon="near-me"
          selected={state.filterByRadius}
          label={state.filterByRadius ? positionChipText(state) : tr('Cerca de mí')}
          onPress={state.hasLocation ? () => store.tapNearMe() : closeThen(() => store.tapNearMe())}
        />
        <FilterChip
          testID="filter-chip-zone"
          color={VIOLET}
          icon="share-location"
          selected={state.selectedZone !== null}
          label={zoneLabel}
          onPress={closeThen(() => showZoneSelectorDialog(store))}
        />
        <FilterChip
          testID="filter-chip-radius"
          color={AMBER}
          icon="radar"
          selected={false}
          label={tr('Ajustar Radio')}
          onPress={closeThen(() => showRadiusSliderDialog(store))}
        />
      </View>
    </SheetFrame>
  );
}

/** The filter sheet; intent and near-me keep it open, every other chip closes it first. */
export function showFiltersModal(store: DemandRadarStore, zoneName: string | null): void {
  // The promise from show is dropped on purpose, as the sheet returns no result: choices reach the
  // store directly.
  void dialogStack.show(
    (close) => <FiltersSheet store={store} zoneName={zoneName} close={close} />,
    { dismissible: true, placement: 'bottom' },
  );
}

/**
 * Chips differ in width with their translated labels, so the row wraps and one gap value spaces
 * them both across and down.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipIcon: { marginRight: 6 },
  chipLabel: { fontSize: 13 },
});
