import React, { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { StaffDrawer, StaffDrawerHost } from './StaffDrawer';

const MAX_WIDTH = 320;

/**
 * A screen's own side drawer holding the staff menu: a panel from the left over a dimmed screen;
 * a tap beside it or any entry of the menu closes it.
 */
export function StaffSideDrawer({
  open,
  onClose,
}: {
  open: boolean;
  onClose: () => void;
}): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const host = useMemo(() => ({ dismiss: onClose }), [onClose]);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="staff-side-drawer">
      <Pressable
        testID="staff-side-drawer-barrier"
        accessibilityRole="button"
        accessibilityLabel={tr('Cerrar menú lateral')}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
      />
      <View style={[styles.panel, { width: Math.min(width * 0.82, MAX_WIDTH) }]}>
        <StaffDrawerHost.Provider value={host}>
          <StaffDrawer />
        </StaffDrawerHost.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008A' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16 },
});
