import React, { useMemo } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';

/** How far a sheet must be dragged down to close. */
export const DISMISS_DRAG = 80;

/**
 * A bottom sheet of the profile: card surface, top corners of 24, a drag handle that closes it
 * when pulled down.
 */
export function ProfileSheetFrame(props: {
  testID: string;
  close: () => void;
  style?: ViewStyle;
  children: React.ReactNode;
}): React.JSX.Element {
  useIsDark();
  const { close } = props;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DRAG) close();
        },
      }),
    [close],
  );
  return (
    <View
      testID={props.testID}
      style={[styles.sheet, { backgroundColor: AppColors.surfaceElevated1 }, props.style]}
    >
      <View {...responder.panHandlers} testID={`${props.testID}-drag`} style={styles.dragArea}>
        <View style={[styles.handle, { backgroundColor: AppColors.strokeHairline }]} />
      </View>
      {props.children}
    </View>
  );
}

/** The 220 px area with a centred spinner that sheets show while they load. */
export function SheetSpinner({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.spinner}>
      <ActivityIndicator color="#10B981" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxHeight: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  dragArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  spinner: { height: 220, alignItems: 'center', justifyContent: 'center' },
});
