import React, { Suspense, useState } from 'react';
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

/** A component fetched when first drawn; `preload` fetches it ahead. */
export type LazyComponent<P extends object> = React.ComponentType<P> & {
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched when it is first drawn; `fallback` (or what it draws for the
 * props) shows meanwhile, a spinner filling the space unless given. Once the code is there, a new
 * instance draws at once: React holds back content that follows a fallback for a while, so
 * fetching ahead (`preload`) spares that wait.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode | ((props: P) => React.ReactNode) = <Loading />,
): LazyComponent<P> {
  let Loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;
  const fetch = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = React.lazy(async () => ({ default: await fetch() }));
  function LazyComponent(props: P): React.JSX.Element {
    // decided once per instance, so a drawn instance is never replaced by another tree
    const [Ready] = useState(() => Loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponent, { preload: () => fetch().then(() => {}) });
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
