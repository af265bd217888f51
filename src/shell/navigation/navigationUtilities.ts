import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { log } from '#/platform/log';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes from which the back button leaves the app rather than stepping back. */
export function canExit(routeName: string): boolean {
  return routeName === 'Welcome' || routeName === 'Home';
}

/** The name of the deepest active route of a navigation state. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1] as AnyState['routes'][number] & {
    state?: AnyState;
  };
  return route.state ? (getActiveRouteName(route.state) ?? route.name) : route.name;
}

/** Restores nothing; logs the active route whenever it changes. */
export function useNavigationPersistence() {
  const current = useRef<string | undefined>(undefined);
  const onNavigationStateChange = useCallback((state: AnyState | undefined) => {
    const name = getActiveRouteName(state);
    if (name !== current.current) {
      current.current = name;
      log.debug('🗺️ Current route: ', name);
    }
  }, []);
  return { initialNavigationState: undefined, onNavigationStateChange, isRestored: true };
}

/** The back button is left to the navigators. */
export function useBackButtonHandler(): void {}
