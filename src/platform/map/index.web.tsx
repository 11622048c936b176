import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './types';

export type * from './types';

/** Leaflet and its stylesheet are a chunk of their own, fetched when a map is first drawn. */
const LeafletWebMap = React.lazy(() =>
  import('./LeafletWebMap').then((module) => ({ default: module.MapView })),
);

/** The map in the page; its box, in the map's colour, stands in while Leaflet arrives. */
export function MapView(props: MapViewProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={[styles.map, props.style]} />}>
      <LeafletWebMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: '#1E222D' } });
