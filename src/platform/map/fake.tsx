import React, { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { LatLng, MapViewProps } from './types';

export type * from './types';

interface ShownMap {
  props: MapViewProps;
  moves: { center: LatLng; zoom: number }[];
}

/**
 * The map of a Jest test: records the props of the map on screen and its moves; `tap` plays a
 * tap on it as the user would.
 */
class FakeMapScreen {
  shown: ShownMap | null = null;

  get props(): MapViewProps {
    if (!this.shown) throw new Error('no map on screen');
    return this.shown.props;
  }

  get moves(): { center: LatLng; zoom: number }[] {
    return this.shown?.moves ?? [];
  }

  tap(latitude: number, longitude: number): void {
    this.props.onTap?.({ latitude, longitude });
  }

  reset(): void {
    this.shown = null;
  }
}

export const fakeMap = new FakeMapScreen();

function show(entry: ShownMap, props: MapViewProps): void {
  entry.props = props;
  fakeMap.shown = entry;
}

export function MapView(props: MapViewProps): React.JSX.Element {
  const { ref, testID, accessibilityLabel } = props;
  const [entry] = useState<ShownMap>(() => ({ props, moves: [] }));
  useEffect(() => show(entry, props));
  useEffect(
    () => () => {
      if (fakeMap.shown === entry) fakeMap.shown = null;
    },
    [entry],
  );
  useImperativeHandle(ref, () => ({ move: (center, zoom) => entry.moves.push({ center, zoom }) }), [
    entry,
  ]);
  return <View testID={testID} accessibilityLabel={accessibilityLabel} />;
}
