import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { usePortal } from '../../ui/providers';
import { dialogPortal, type DialogPortal } from '../portals/dialogPortal';
import { layover } from './layover';
import { navigationRef } from './navigationRef';
import { makeOverlayPortal, type OverlayPortal } from './overlayPortal';

type ScreenNavigation = NavigationProp<ParamListBase>;

export type Navigator = Omit<Partial<ScreenNavigation>, 'navigate' | 'goBack'> & {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  overlayPortal: OverlayPortal;
  dialogPortal: DialogPortal;
  layover: typeof layover;
};

/**
 * The navigator of the calling component: its own place in the navigation tree
 * (the root navigation when it sits outside every navigator) plus the overlay,
 * the dialog and the layover. A name that no mounted navigator registers is
 * not handled: the current screen stays.
 */
export function useNavigator(): Navigator {
  const navigation = useContext(NavigationContext) as ScreenNavigation | undefined;
  const { setPortal } = usePortal();
  const overlayPortal = useMemo(() => makeOverlayPortal(setPortal), [setPortal]);
  return {
    ...(navigation ?? {}),
    navigate: (name, params) => {
      if (navigation) navigation.navigate(name, params);
      else if (navigationRef.isReady()) navigationRef.navigate(name, params);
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
