import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { usePortal } from '#/ui/providers';
import { useRegisteredRoutes } from '../features/composedAppContextCore';
import type { NavigateTo } from '../navigation/routes';
import { dialogPortal, type DialogPortal } from '../portals/dialogPortal';
import { layover } from './layover';
import { navigateTo, showNotAvailable } from './navigateTo';
import { navigationRef } from './navigationRef';
import { makeOverlayPortal, type OverlayPortal } from './overlayPortal';

type ScreenNavigation = NavigationProp<ParamListBase>;

export type Navigator = Omit<Partial<ScreenNavigation>, 'navigate' | 'goBack'> & {
  navigate: NavigateTo;
  goBack: () => void;
  overlayPortal: OverlayPortal;
  dialogPortal: DialogPortal;
  layover: typeof layover;
};

/**
 * The navigator of the calling component: its own place in the navigation tree
 * (the root navigation when it sits outside every navigator) plus the overlay,
 * the dialog and the layover. `navigate` reaches any registered route by name,
 * tabs and drawer pages included; a name that no feature registers shows a
 * notice and the current screen stays.
 */
export function useNavigator(): Navigator {
  const navigation = useContext(NavigationContext) as ScreenNavigation | undefined;
  const registered = useRegisteredRoutes();
  const { setPortal } = usePortal();
  const overlayPortal = useMemo(() => makeOverlayPortal(setPortal), [setPortal]);
  return {
    ...(navigation ?? {}),
    navigate: (name, ...[params]) => {
      const target = navigation ?? (navigationRef.isReady() ? navigationRef : undefined);
      if (target) navigateTo(target as never, registered, name, params);
      else if (registered && !registered.has(name)) showNotAvailable();
    },
    goBack: () => {
      if (navigation) navigation.goBack();
      else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    overlayPortal,
    dialogPortal,
    layover,
  };
}
