/*
 * Draws each dialog on `dialogStack` as a full-screen layer, later ones over earlier ones, and
 * hands the hardware back press to the stack. `useScreenContext` serves the calling side: it gives
 * a screen a live `mounted` flag to check after an await, before it opens a dialog.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../services/ChangeNotifier';
import { dialogStack, type OpenDialog, type ScreenContext } from './dialogStack';

/**
 * Black at about 54% opacity (0x8A is 138 of 255).
 */
const DEFAULT_BARRIER = '#0000008A';

function DialogLayer({ dialog }: { dialog: OpenDialog }): React.JSX.Element {
  // Bound to this dialog's id, not to whichever is on top, and kept the same across renders.
  const close = useMemo(() => () => dialogStack.close(dialog.id), [dialog.id]);
  const bottom = dialog.options.placement === 'bottom';
  // An explicit `barrierDismissible` wins even when false: with `dismissible: true` beside it, a
  // tap outside does nothing.
  const barrierCloses = dialog.options.barrierDismissible ?? dialog.options.dismissible;
  return (
    <View style={[StyleSheet.absoluteFill, bottom ? styles.bottom : styles.center]}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: dialog.options.barrierColor ?? DEFAULT_BARRIER },
        ]}
        onPress={barrierCloses ? close : undefined}
      />
      {dialog.render(close)}
    </View>
  );
}

/** Draws the open dialogs and sheets above the route stack and routes the back action to them. */
export function DialogHost(): React.JSX.Element | null {
  useNotifier(dialogStack);
  useEffect(() => {
    // The result of `handleBack` goes to React Native: true ends the back press here, false lets
    // listeners registered earlier have it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      dialogStack.handleBack(),
    );
    return () => subscription.remove();
  }, []);
  const dialogs = dialogStack.dialogs;
  // Must stay below the hooks, which have to run on every render.
  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

/** A stable view of whether the calling component is still mounted. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      // A getter, so each read sees the ref's present value; a plain property would stay at the
      // false it had on the first render.
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
