import React, { type ComponentType } from 'react';

import ErrorBoundary from './ErrorBoundary';

const wrapped = new WeakMap<ComponentType<never>, ComponentType<never>>();

/**
 * The screen inside its own error boundary, so a screen that keeps failing
 * shows its fallback in its own route while the rest of the app (the header,
 * the way back, the other routes) stays usable. The same screen is wrapped once.
 */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = wrapped.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function BoundedScreen(props: P) {
    return (
      <ErrorBoundary scope="screen">
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  wrapped.set(Screen as ComponentType<never>, BoundedScreen as ComponentType<never>);
  return BoundedScreen;
}
