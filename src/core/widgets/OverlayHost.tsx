/*
 * Gives each entry of overlayLayer a full-screen layer, later entries on top; box-none lets
 * touches outside an entry's content reach what lies below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../services/ChangeNotifier';
import { overlayLayer } from './overlayLayer';

/** Draws the root overlay's entries above the route stack and its dialogs. */
export function OverlayHost(): React.JSX.Element | null {
  useNotifier(overlayLayer);
  const entries = overlayLayer.entries;
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.render()}
        </View>
      ))}
    </View>
  );
}
