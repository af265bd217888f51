import React, { Suspense, type ComponentType } from 'react';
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
 */
export function lazyScreen<M extends object, K extends keyof M & string = 'default' & keyof M>(
  load: () => Promise<M>,
  exportName: K = 'default' as K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (mod) => {
        const Screen = (mod as Record<string, unknown>)[exportName];
        if (typeof Screen !== 'function' && typeof Screen !== 'object')
          throw new Error(`The screen module has no export "${exportName}".`);
        return { default: Screen as ComponentType<P> };
      },
      (error: unknown) => {
        // React keeps a failed lazy component failed: the next mount gets a fresh one and asks again.
        pending = null;
        Lazy = React.lazy(fetchScreen);
        throw error;
      },
    );
    return pending;
  };
  let Lazy = React.lazy(fetchScreen);
  function LazyRoute(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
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
