/*
 * Provides the staff view of a delivery: a map card with carrier and destination pins, and a
 * switch row for sharing the position. The card reads a TrackingState; two flags from its record
 * decide whether the route line or a covering notice is shown and how the carrier pin looks. Two
 * text helpers supply the coordinates and the estimated location. Nothing here fetches or stores
 * tracking data: new positions arrive through props, and the switch reports back through its
 * callback.
 */
import React, { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { MapView } from '../../platform/map';
import { Settings } from '../../core/constants/settings';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readTrue, textOf, type JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import type { TrackingState } from './trackingState';

const GREEN = '#10B981';
const BLUE = '#448AFF';
const VIOLET = '#8B5CF6';
const AMBER = '#F59E0B';
/**
 * Opacity is a separate field here, unlike the other tints, which append alpha digits to the hex
 * colour.
 */
const ROUTE_LINE = { color: GREEN, opacity: 0.85, width: 4 };

/** The route text: carrier → destination, four decimals each. */
export function routeText(state: TrackingState): string {
  // Fixed at four decimals, zeros included, so the text keeps its shape as positions change:
  // 19.432608 becomes 19.4326 and -99.1 becomes -99.1000. One unit in the last place is about 11 m
  // of latitude.
  const f = (value: number): string => value.toFixed(4);
  return `${f(state.carrierLat)}, ${f(state.carrierLng)} → ${f(state.destLat)}, ${f(state.destLng)}`;
}

/** Where the equipment is believed to be while live tracking is off. */
export function productLocation(record: JsonRecord | null): string {
  // A null record yields undefined here and so falls through to the custody check below.
  const described = record?.product_location_description;
  // Any description that is present wins over the custody flag, even a blank one, since just null
  // and undefined are ruled out.
  if (described !== undefined && described !== null) return textOf(described);
  return readTrue(record, 'admin_has_product')
    ? tr('Custodia Velmora: Almacén / Hub')
    : tr('En manos del proveedor');
}

/** The staff map of the carrier and the destination, with the route coordinates. */
export function TrackingMapCard({ state }: { state: TrackingState }): React.JSX.Element {
  const record = state.record;
  // Strict comparison: tracking counts as off when the record says exactly false. With no record,
  // or with the field missing or null, the route line is drawn and no notice appears.
  const trackingOff = record?.tracking_available === false;
  // Changes the first pin from a green truck to a blue warehouse; its coordinates remain the
  // carrier's in both cases.
  const custody = readTrue(record, 'admin_has_product');
  // the camera is placed once, at the midpoint of the first positions
  const [center] = useState(() => ({
    latitude: (state.carrierLat + state.destLat) / 2,
    longitude: (state.carrierLng + state.destLng) / 2,
  }));
  // The map key joins both flags, for example no-route-carrier, so a flip of either builds a new
  // map view, while a mere change of position keeps the view and passes new pins. A rebuilt view
  // starts again at the stored centre, as that state lives in this component and not in the map.
  // The later siblings are drawn on top in order, so the two chips and the coordinate bar stay
  // visible above the dark notice.
  return (
    <View style={styles.card} testID="tracking-map-card">
      <MapView
        // pin styles and the line are fixed for the life of a map view
        key={`${trackingOff ? 'no-route' : 'route'}-${custody ? 'custody' : 'carrier'}`}
        line={trackingOff ? undefined : ROUTE_LINE}
        tiles={{ urlTemplate: Settings.mapTileTemplate, userAgent: Settings.mapTileUserAgent }}
        initialCenter={center}
        initialZoom={13.5}
        minZoom={4}
        maxZoom={18}
        pins={[
          {
            latitude: state.carrierLat,
            longitude: state.carrierLng,
            color: custody ? BLUE : GREEN,
            size: 48,
            badge: custody ? 'warehouse' : 'truck',
          },
          {
            latitude: state.destLat,
            longitude: state.destLng,
            color: VIOLET,
            size: 48,
            badge: 'place',
          },
        ]}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={tr('Mapa de la ruta')}
      />
      {trackingOff ? (
        <View style={styles.overlay} testID="tracking-map-overlay">
          <View style={styles.satellite}>
            <AppIcon name="satellite-alt" color={AMBER} size={26} />
          </View>
          <Text style={styles.overlayTitle}>{tr('Rastreo GPS en vivo aún no disponible')}</Text>
          <Text style={styles.overlayText}>
            {`${tr('El equipo aún no ha sido recibido físicamente por el personal o Hub de Velmora. Ubicación estimada:')} ${productLocation(record)}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.chip, styles.chipLeft]}>
        <AppIcon name="share-location" color="#FFFFFF" size={12} />
        <Text style={styles.chipText}>Zona Central · Radio 25km</Text>
      </View>
      <View style={[styles.chip, styles.chipRight]}>
        <View style={styles.dot} />
        <Text style={styles.chipText}>{tr('Telemetría 6s')}</Text>
      </View>
      <View style={styles.bottomBar}>
        <View style={styles.fill}>
          <Text style={styles.routeCaption}>{tr('COORDENADAS DE RUTA')}</Text>
          <Text style={styles.routeText} testID="tracking-route-text">
            {routeText(state)}
          </Text>
        </View>
        <View style={styles.live}>
          <AppIcon name="bolt" color="#000000" size={12} />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
      </View>
    </View>
  );
}

/** The switch that shares the phone's position as the carrier's. */
export function BroadcastRow({
  on,
  onToggle,
}: {
  /**
   * The sole source for the switch position, icon, texts and colours; the row has no state of its
   * own, so a tap shows as on once the owner passes true.
   */
  on: boolean;
  /**
   * Takes no argument: the new value offered by the Switch is ignored, and the owner works out the
   * next state itself.
   */
  onToggle: () => void;
}): React.JSX.Element {
  // The border is 1 wide in both states and merely turns transparent when off, so switching does
  // not shift the layout.
  return (
    <View
      testID="tracking-broadcast"
      style={[
        styles.broadcast,
        on
          ? { backgroundColor: `${GREEN}26`, borderColor: GREEN }
          : { backgroundColor: AppColors.surfaceElevated1, borderColor: 'transparent' },
      ]}
    >
      <AppIcon
        name={on ? 'satellite-alt' : 'my-location'}
        color={on ? GREEN : AppColors.neutralTextSecondary}
      />
      <View style={styles.fill}>
        <Text style={[styles.broadcastTitle, { color: AppColors.neutralTextPrimary }]}>
          {on ? tr('Transmitiendo GPS en Vivo 📡') : tr('Transmitir Ubicación de Entrega')}
        </Text>
        <Text style={[styles.broadcastText, { color: AppColors.neutralTextSecondary }]}>
          {on
            ? tr('Tu posición se actualiza en tiempo real en el mapa.')
            : tr('Si eres el transportista, activa tu GPS para que el cliente te siga.')}
        </Text>
      </View>
      <Switch
        testID="tracking-broadcast-switch"
        accessibilityLabel={tr('Transmitir Ubicación de Entrega')}
        value={on}
        onValueChange={onToggle}
        trackColor={{ true: GREEN }}
      />
    </View>
  );
}

/**
 * The card needs its fixed height: everything inside it is absolutely positioned and adds no size,
 * so without the 280 it would collapse. Hidden overflow clips the map and the notice to the
 * rounded corners. Eight-digit colours end in alpha, so #000000B8 is black at 184/255, about 72 %,
 * which lets the map show faintly through the notice.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { height: 280, borderRadius: 20, overflow: 'hidden', backgroundColor: '#0F172A' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000B8',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 8,
  },
  satellite: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: `${AMBER}33`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayTitle: { color: '#FFFFFF', fontWeight: '800', fontSize: 14, textAlign: 'center' },
  overlayText: { color: '#FFFFFFB3', fontSize: 12, textAlign: 'center' },
  chip: {
    position: 'absolute',
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#000000A6',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipLeft: { left: 10 },
  chipRight: { right: 10 },
  chipText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREEN },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000B3',
    padding: 10,
    gap: 8,
  },
  routeCaption: { color: '#FFFFFF99', fontSize: 9, fontWeight: '800' },
  routeText: { color: '#FFFFFF', fontFamily: 'monospace', fontSize: 11 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: GREEN,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  liveText: { color: '#000000', fontSize: 10, fontWeight: '900' },
  broadcast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
  },
  broadcastTitle: { fontSize: 13, fontWeight: '800' },
  broadcastText: { fontSize: 11, marginTop: 2 },
});
