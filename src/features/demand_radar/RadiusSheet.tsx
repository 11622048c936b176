/*
 * Shows a bottom sheet for choosing the search radius and passes the choice to the store only when
 * the apply button is pressed. Until then the value is a draft in the sheet's local state, which
 * the slider displays and changes. Dismissing the sheet drops the draft and leaves the store's
 * radius as it was. The limits, step and snapping come from `demandFeed`, so touch and
 * accessibility input share them.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { dialogStack } from '../../core/widgets/dialogStack';
import {
  DEFAULT_SLIDER_KM,
  RADIUS_MAX_KM,
  RADIUS_MIN_KM,
  RADIUS_STEP_KM,
  snapRadius,
} from './demandFeed';
import type { DemandRadarStore } from './radarStore';
import { SheetFrame } from './SheetFrame';

const AMBER = '#F59E0B';
const THUMB = 22;

/** A track from 5 to 100 km in steps of 5: a touch or a drag sets the value under the finger. */
function RadiusSlider({
  value,
  onChange,
}: {
  value: number;
  onChange: (km: number) => void;
}): React.JSX.Element {
  // The track width is kept twice: the ref gives touch handlers the latest measurement at once,
  // while the state triggers the render that places the thumb.
  const width = useRef(0);
  const [trackWidth, setTrackWidth] = useState(0);
  const fromTouch = (event: GestureResponderEvent): void => {
    // Before the first layout the width is 0, and dividing by it would produce NaN or infinity.
    if (width.current <= 0) return;
    // The clamp covers a finger dragged past either end. The rail and thumb ignore pointer events,
    // so `locationX` is measured against the track itself. On a 300-wide track, a touch at 60
    // gives 0.2, hence 5 + 0.2 * 95 = 24 km before snapping.
    const share = Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current));
    onChange(snapRadius(RADIUS_MIN_KM + share * (RADIUS_MAX_KM - RADIUS_MIN_KM)));
  };
  // The reverse mapping, from kilometres to a position: 25 km gives 20 / 95, about 0.21. The thumb
  // is shifted left by half its size to centre it there, and at 5 km `Math.max` stops it from
  // starting at -11.
  const share = (value - RADIUS_MIN_KM) / (RADIUS_MAX_KM - RADIUS_MIN_KM);
  return (
    <View
      testID="radius-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: RADIUS_MIN_KM, max: RADIUS_MAX_KM, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const step =
          event.nativeEvent.actionName === 'increment' ? RADIUS_STEP_KM : -RADIUS_STEP_KM;
        // At an end of the range the sum lies outside it (100 + 5 = 105), so it must go through
        // `snapRadius` just as a touch does.
        onChange(snapRadius(value + step));
      }}
      style={styles.track}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
        setTrackWidth(event.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={fromTouch}
      onResponderMove={fromTouch}
    >
      <View
        pointerEvents="none"
        style={[styles.rail, { backgroundColor: AppColors.strokeHairline }]}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: Math.max(0, share * trackWidth - THUMB / 2) }]}
      />
    </View>
  );
}

function RadiusSheet({
  store,
  close,
}: {
  store: DemandRadarStore;
  close: () => void;
}): React.JSX.Element {
  // The store is read only when the sheet mounts; a radius changed elsewhere while it is open does
  // not move the slider.
  const [km, setKm] = useState(store.state.radiusKm ?? DEFAULT_SLIDER_KM);
  return (
    <SheetFrame
      testID="radius-sheet"
      icon="radar"
      iconColor={AMBER}
      title={tr('Radio de Búsqueda de Demandas')}
      onClose={close}
    >
      <Text style={[styles.lead, { color: AppColors.neutralTextSecondary }]}>
        {tr(
          'Filtra las peticiones que se encuentran dentro de la distancia máxima desde tu ubicación GPS:',
        )}
      </Text>
      <Text testID="radius-value" style={styles.value}>{`${Math.trunc(km)} km`}</Text>
      <RadiusSlider value={km} onChange={setKm} />
      <Pressable
        testID="radius-apply"
        accessibilityRole="button"
        style={styles.apply}
        onPress={() => {
          // `km` was captured by this render, so closing first does not lose the draft.
          close();
          store.applyRadius(km);
        }}
      >
        <Text style={styles.applyText}>{tr('Aplicar Radio al Radar')}</Text>
      </Pressable>
    </SheetFrame>
  );
}

/** The radius sheet; it starts at the radius in use, else at 25 km. */
export function showRadiusSliderDialog(store: DemandRadarStore): void {
  // The promise is ignored because the result travels through `store.applyRadius`, not through the
  // dialog's answer.
  void dialogStack.show((close) => <RadiusSheet store={store} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/**
 * The track is 40 high although the rail is only 6, which gives the finger a larger target. The
 * rail's hidden overflow clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 14, lineHeight: 20 },
  value: { color: AMBER, fontSize: 40, fontWeight: '800', textAlign: 'center', marginVertical: 12 },
  track: { height: 40, justifyContent: 'center', marginHorizontal: 4 },
  rail: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: AMBER },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AMBER,
  },
  apply: {
    marginTop: 18,
    backgroundColor: AMBER,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  applyText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
