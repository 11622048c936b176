/*
 * Shows the radar's operational zones in a bottom sheet and writes the user's choice back to the
 * store. The sheet keeps no selection of its own: it reads the store's state on each render, and
 * the store's notifications make it draw again. A selectedZone of null stands for all zones, which
 * has its own entry above the list. Pressing an entry closes the sheet and then calls the store.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/services/ChangeNotifier';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { dialogStack } from '../../core/widgets/dialogStack';
import { zoneEntry } from './demandFeed';
import type { DemandRadarStore } from './radarStore';
import { SheetFrame } from './SheetFrame';
import { AppIcon } from '../../core/widgets/AppIcon';

/**
 * Must stay a six-digit hex: the chosen entry appends "1F" for its background, giving "#8B5CF61F",
 * an alpha of 31/255 or about 12%.
 */
const VIOLET = '#8B5CF6';
const GREEN = '#10B981';

function ZoneSheet({
  store,
  close,
}: {
  store: DemandRadarStore;
  close: () => void;
}): React.JSX.Element {
  // Subscribes the open sheet to the store, so zones or a selection that change meanwhile appear
  // without reopening it.
  useNotifier(store);
  // With no operational zones the sheet still offers the entry for all zones.
  const { operationalZones, selectedZone } = store.state;
  return (
    <SheetFrame
      testID="zone-sheet"
      icon="share-location"
      iconColor={VIOLET}
      title={tr('Zonas Operativas Oficiales')}
      onClose={close}
    >
      <Text style={[styles.lead, { color: AppColors.neutralTextSecondary }]}>
        {tr(
          'Polígonos geográficos delimitados por el administrador para cobertura y Smart Lockers:',
        )}
      </Text>
      <ScrollView style={styles.list}>
        <Pressable
          testID="zone-entry-all"
          accessibilityRole="button"
          accessibilityState={{ selected: selectedZone === null }}
          style={[styles.entry, { borderColor: AppColors.strokeHairline }]}
          onPress={() => {
            // Closing comes before the store call, so the sheet is already told to go when the
            // store's listeners react to the new choice.
            close();
            store.chooseAllZones();
          }}
        >
          <AppIcon
            name="public"
            size={22}
            color={AppColors.neutralTextSecondary}
            style={styles.entryIcon}
          />
          <View style={styles.entryTexts}>
            <Text style={[styles.entryTitle, { color: AppColors.neutralTextPrimary }]}>
              {tr('Todas las Zonas (Global)')}
            </Text>
            <Text style={[styles.entryLine, { color: AppColors.neutralTextSecondary }]}>
              {tr('Ver solicitudes sin restricción de polígono')}
            </Text>
          </View>
          {selectedZone === null ? <AppIcon name="check-circle" size={20} color={GREEN} /> : null}
        </Pressable>
        {operationalZones.map((zone, index) => {
          const entry = zoneEntry(zone);
          // The null test keeps a zone from being marked while all zones are selected, whatever
          // code its entry has. Zones that share a code would be marked together.
          const chosen = selectedZone !== null && entry.code === selectedZone;
          return (
            <Pressable
              // zones may lack a code, so their place in the list is their identity
              key={index}
              testID={`zone-entry-${entry.code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[
                styles.entry,
                chosen
                  ? { borderColor: VIOLET, backgroundColor: `${VIOLET}1F` }
                  : { borderColor: AppColors.strokeHairline },
              ]}
              onPress={() => {
                close();
                // Passes the code, not the list position, because the code is what selectedZone is
                // compared with.
                store.chooseZone(entry.code);
              }}
            >
              <AppIcon name="share-location" size={22} color={VIOLET} style={styles.entryIcon} />
              <View style={styles.entryTexts}>
                <Text style={[styles.entryTitle, { color: AppColors.neutralTextPrimary }]}>
                  {entry.title}
                </Text>
                <Text style={[styles.entryLine, { color: AppColors.neutralTextSecondary }]}>
                  {`${entry.description} · ${tr('Radio')} ${entry.radius} km`}
                </Text>
              </View>
              {chosen ? <AppIcon name="check-circle" size={20} color={VIOLET} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

/** The zone sheet: every zone, or all of them without a polygon. */
export function showZoneSelectorDialog(store: DemandRadarStore): void {
  // Hands over the store itself, not a snapshot, so the sheet can follow its changes. The call
  // returns at once and the promise is dropped: callers learn of a choice through the store, and a
  // dismissal leaves the selection alone.
  void dialogStack.show((close) => <ZoneSheet store={store} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/**
 * The list scrolls beyond 380, while the title and lead text above it stay in place.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 14, lineHeight: 20, marginBottom: 12 },
  list: { maxHeight: 380 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  entryIcon: { width: 28 },
  entryTexts: { flex: 1 },
  entryTitle: { fontSize: 15, fontWeight: '700' },
  entryLine: { fontSize: 12, marginTop: 2 },
});
