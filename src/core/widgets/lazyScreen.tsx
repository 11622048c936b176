import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../services/I18nService';
import { AppColors } from '../theme/AppColors';

/** A route's screen component; each screen takes its own route props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per route
export type ScreenComponent = React.ComponentType<any>;

function Loading(): React.JSX.Element {
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <ActivityIndicator accessibilityLabel={tr('Cargando...')} size="large" color="#10B981" />
    </View>
  );
}

/**
 * A component whose code is fetched when it is first drawn; `fallback` (or what it draws for the
 * props) shows meanwhile, a spinner filling the space unless given.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode | ((props: P) => React.ReactNode) = <Loading />,
): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P): React.JSX.Element {
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

/**
 * A screen whose code is fetched when it is first shown. The answer is stable, so the navigator
 * keeps one component per route.
 */
export function lazyScreen(
  load: () => Promise<ScreenComponent>,
  fallback?: React.ReactNode,
): () => ScreenComponent {
  const LazyScreen = lazyComponent(load, fallback);
  return () => LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
