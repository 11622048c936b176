/*
 * Opens a bottom sheet for choosing a point on a map and returns the confirmed point with its
 * name. The point, address, search text and results live in a store created once per sheet; the
 * component draws them and passes taps, typing and button presses back. Changes in the store cause
 * a new render, while map movements go through the map reference handed to the store. Confirming
 * or cancelling calls `finish`, which records the answer before closing the dialog, and `show`
 * returns that answer once the dialog is gone.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { clock } from '../../platform/clock';
import { MapView } from '../../platform/map';
import { position } from '../../platform/position';
import { MAP_TILE_SOURCE } from '../constants/mapTiles';
import { useNotifier } from '../services/ChangeNotifier';
import { GeocodingService } from '../services/geocoding';
import { tr } from '../services/I18nService';
import { PermissionService } from '../services/PermissionService';
import { useIsDark } from '../services/ThemeController';
import { useI18n } from '../services/useI18n';
import { AppColors } from '../theme/AppColors';
import { readText } from '../utils/json';
import { AppIcon } from './AppIcon';
import { dialogStack, type ScreenContext } from './dialogStack';
import {
  coordinatesText,
  INITIAL_ZOOM,
  LocationPickerStore,
  type LocationPickerServices,
  type LocationResult,
} from './locationPicker';
import { useMessageBarClearance } from './useMessageBarClearance';

export type { LocationResult } from './locationPicker';

const GREEN = '#10B981';
/**
 * Downward distance in logical pixels that a drag must exceed on release to close the sheet.
 */
const DISMISS_DRAG = 80;

/**
 * Evaluated as a default argument on each call to `show`, so the service instances are looked up
 * when a sheet opens and not when the module loads. Tests pass their own set instead.
 */
function defaultServices(): LocationPickerServices {
  return {
    clock,
    geocoding: GeocodingService.instance,
    position,
    // The arrow function keeps the method bound to its instance, which passing the bare method
    // would lose.
    requestLocationPermission: () => PermissionService.instance.requestLocationPermission(),
  };
}

/**
 * A bottom sheet with a map on which the user fixes one point, by a tap, a place search or the
 * phone's position. Answers the point with its name through "Confirmar Ubicación" only; every
 * other way of closing answers null.
 */
export const LocationPickerMapModal = {
  async show(
    context: ScreenContext,
    latitude: number,
    longitude: number,
    services: LocationPickerServices = defaultServices(),
  ): Promise<LocationResult | null> {
    // A screen that has already gone gets null, the same answer as a cancelled sheet, and no
    // dialog is opened.
    if (!context.mounted) return null;
    // The back action and a tap outside close the dialog through the stack without calling
    // `finish`, so this initial null is their answer.
    let answer: LocationResult | null = null;
    await dialogStack.show(
      (close) => (
        <LocationPickerSheet
          initial={{ latitude, longitude }}
          services={services}
          finish={(result) => {
            // The result is stored before the close, because `show` reads it as soon as the
            // stack's promise has settled.
            answer = result;
            close();
          }}
        />
      ),
      { dismissible: true, placement: 'bottom' },
    );
    return answer;
  },
};

/**
 * Confirming is possible at any moment, even while an address is being looked up, and takes
 * whatever `store.result` holds then. The header's close button and a long enough downward drag
 * finish with null. The results list handles taps while the keyboard is open, so choosing a place
 * does not need a first tap to hide the keyboard.
 */
function LocationPickerSheet(props: {
  initial: { latitude: number; longitude: number };
  services: LocationPickerServices;
  finish: (result: LocationResult | null) => void;
}): React.JSX.Element {
  const { finish } = props;
  // The results of this hook and the next are not used. They are called so that the open sheet is
  // drawn again when the theme or language changes, since `AppColors` and `tr` are read during
  // render.
  useIsDark();
  useI18n();
  const { height } = useWindowDimensions();
  // These props are spread on the confirm button ahead of its own, so a prop of the same name set
  // on the button would win.
  const confirmClearance = useMessageBarClearance();
  // The initialiser runs once, so the store keeps the point from the first render. `show` builds a
  // new `initial` object whenever the dialog content is rendered, and creating a store from each
  // would lose the user's choice.
  const [store] = useState(() => new LocationPickerStore(props.initial, props.services));
  // Each store notification renders the sheet again. The map's ref callback is a new function
  // every time, so React calls `attachMap` with null and then with the map after a render, and the
  // store has to accept both.
  useNotifier(store);
  // Starting in an effect means React has already attached the refs. The cleanup runs on unmount,
  // however the sheet was closed, and drops a search that is still waiting for its delay.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  // The handlers sit on the grip and header only, so dragging the map or scrolling the results
  // does not close the sheet. The responder is rebuilt when `finish` changes, so a release calls
  // the current one.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Only a downward move of more than 8 pixels is claimed, which leaves small movements to
        // the close button in the same area.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        // The distance at release decides: 60 or exactly 80 keeps the sheet open and 81 closes it.
        // Dragging down and back up before letting go therefore cancels the gesture.
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DRAG) finish(null);
        },
      }),
    [finish],
  );
  // Keeps the first object for the map's starting centre, so later renders pass the same
  // reference.
  const [initial] = useState(props.initial);
  // The pin list is rebuilt only when `store.point` is a different object. The store must
  // therefore replace the point and not change it in place, or the pin would stay where it was.
  // Renders caused by typing reuse the same list.
  const pins = useMemo(() => [{ ...store.point, color: GREEN, size: 44 }], [store.point]);

  return (
    <View
      testID="location-picker"
      style={[styles.sheet, { height: height * 0.88, backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View {...drag.panHandlers} testID="location-picker-drag">
        <View style={styles.handleArea}>
          <View style={[styles.handle, { backgroundColor: AppColors.strokeGlow }]} />
        </View>
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <AppIcon name="map" size={22} color={GREEN} />
          </View>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {tr('Buscar y Fijar en el Mapa')}
          </Text>
          <Pressable
            testID="location-picker-close"
            accessibilityRole="button"
            accessibilityLabel={tr('Cerrar')}
            hitSlop={8}
            onPress={() => finish(null)}
          >
            <AppIcon name="close" size={22} color={AppColors.neutralTextSecondary} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.searchBox, { backgroundColor: AppColors.surfaceElevated2 }]}>
        <AppIcon name="search" size={20} color={AppColors.neutralTextSecondary} />
        <TextInput
          testID="location-picker-search"
          accessibilityLabel={tr('Escribe un barrio, ciudad o dirección...')}
          placeholder={tr('Escribe un barrio, ciudad o dirección...')}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={store.query}
          onChangeText={(text) => store.onSearchChanged(text)}
          style={[styles.searchInput, { color: AppColors.neutralTextPrimary }]}
          numberOfLines={1}
          returnKeyType="search"
        />
        {store.searching ? (
          <ActivityIndicator testID="location-picker-searching" size="small" color={GREEN} />
        ) : store.query !== '' ? (
          <Pressable
            testID="location-picker-clear"
            accessibilityRole="button"
            accessibilityLabel={tr('Borrar búsqueda')}
            hitSlop={8}
            onPress={() => store.clearSearch()}
          >
            <AppIcon name="clear" size={20} color={AppColors.neutralTextSecondary} />
          </Pressable>
        ) : null}
      </View>
      {store.results.length > 0 ? (
        <ScrollView
          testID="location-picker-results"
          style={[styles.results, { borderColor: AppColors.strokeHairline }]}
          keyboardShouldPersistTaps="handled"
        >
          {store.results.map((place, index) => (
            <Pressable
              key={index}
              testID={`location-picker-result-${index}`}
              accessibilityRole="button"
              onPress={() => store.selectSearchResult(place)}
              style={[
                styles.resultRow,
                index > 0 && { borderTopWidth: 1, borderTopColor: AppColors.strokeHairline },
              ]}
            >
              <AppIcon name="place" size={20} color={GREEN} />
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[styles.resultText, { color: AppColors.neutralTextPrimary }]}
              >
                {readText(place, 'display_name')}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.mapArea}>
        <MapView
          ref={(map) => store.attachMap(map)}
          testID="location-picker-map"
          accessibilityLabel={tr('Toca en el mapa para fijar')}
          tiles={MAP_TILE_SOURCE}
          initialCenter={initial}
          initialZoom={INITIAL_ZOOM}
          minZoom={3}
          maxZoom={18}
          pins={pins}
          onTap={(point) => store.tapMap(point)}
        />
        <View style={styles.mapChip} pointerEvents="none">
          <AppIcon name="touch-app" size={16} color="#FFFFFF" />
          <Text style={styles.mapChipText}>{tr('Toca en el mapa para fijar')}</Text>
        </View>
        <Pressable
          testID="location-picker-gps"
          accessibilityRole="button"
          accessibilityLabel={tr('Mi ubicación actual')}
          onPress={() => void store.goToCurrentGps()}
          style={[styles.gpsButton, { backgroundColor: AppColors.surfaceElevated1 }]}
        >
          <AppIcon name="my-location" size={20} color={GREEN} />
        </Pressable>
      </View>
      <View style={[styles.panel, { borderTopColor: AppColors.strokeHairline }]}>
        <View style={styles.addressRow}>
          <AppIcon name="place" size={22} color={GREEN} />
          <View style={styles.addressTexts}>
            <Text
              testID="location-picker-address"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.address, { color: AppColors.neutralTextPrimary }]}
            >
              {store.reversing ? tr('Detectando dirección...') : store.address}
            </Text>
            <Text
              testID="location-picker-coordinates"
              style={[styles.coordinates, { color: AppColors.neutralTextSecondary }]}
            >
              {coordinatesText(store.point)}
            </Text>
          </View>
        </View>
        <Pressable
          {...confirmClearance}
          testID="location-picker-confirm"
          accessibilityRole="button"
          onPress={() => finish(store.result)}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>{tr('Confirmar Ubicación')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet takes 88% of the window height, 704 of 800, and clips its content to the rounded top
 * corners. The map area fills what the other parts leave, so it shrinks when results appear; their
 * list is capped at 180 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  headerIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: '#10B98126',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: 14, marginHorizontal: 8, paddingVertical: 10 },
  results: {
    maxHeight: 180,
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 12,
  },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  resultText: { flex: 1, marginLeft: 8, fontSize: 13 },
  mapArea: { flex: 1 },
  mapChip: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000B3',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  mapChipText: { color: '#FFFFFF', fontSize: 12, marginLeft: 6 },
  gpsButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  panel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20, borderTopWidth: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  addressTexts: { flex: 1, marginLeft: 8 },
  address: { fontSize: 14, fontWeight: '700' },
  coordinates: { fontSize: 12, marginTop: 4 },
  confirm: {
    height: 48,
    borderRadius: 12,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
