import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A screen whose code is fetched when it first draws; `preload` fetches it sooner. */
export type LazyScreen<P extends object> = ((props: P) => React.ReactElement) & {
  displayName?: string;
  preload(): Promise<void>;
};

/** The props of a module's export, when it is a component. */
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.fill}>
      <ActivityIndicator />
    </View>
  );
}

/**
 * A route's screen in its own bundle chunk: `lazyScreen(() => import('./GalleryScreen'), 'GalleryScreen')`
 * (or without the name for a default export) in a route table. On the web the
 * chunk is fetched when the route first opens, a spinner standing in meanwhile;
 * a chunk that fails to arrive fails the screen into its error boundary, and
 * the next opening asks for it again.
 *
 * The spinner is plain state rather than a Suspense fallback: React holds a
 * revealed fallback on screen for a few hundred milliseconds before it shows
 * what it stood in for, which would delay every first opening by that much
 * although the chunk arrives in a few milliseconds. A screen whose chunk is
 * already here draws at once.
 */
export function lazyScreen<M extends object, K extends keyof M & string = 'default' & keyof M>(
  load: () => Promise<M>,
  exportName: K = 'default' as K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (mod) => {
        const Screen = (mod as Record<string, unknown>)[exportName];
        if (typeof Screen !== 'function' && typeof Screen !== 'object')
          throw new Error(`The screen module has no export "${exportName}".`);
        loaded = Screen as ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        // A chunk that did not arrive is asked for again by the next opening.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyRoute(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    const Screen = loaded;
    // Asked for while the screen is first drawn, not a frame later (the same request: it is asked once).
    if (!Screen && !failure) fetchScreen().catch(() => undefined);
    const drawn = Screen !== null;
    useEffect(() => {
      // Drawn without the screen: draw again once it is here (it may have come since).
      if (drawn) return;
      let mounted = true;
      fetchScreen().then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [drawn]);
    if (failure) throw failure.error;
    if (!Screen) return <ScreenLoading />;
    return <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }
  LazyRoute.displayName = `Lazy(${exportName})`;
  LazyRoute.preload = async () => {
    await fetchScreen();
  };
  return LazyRoute;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
