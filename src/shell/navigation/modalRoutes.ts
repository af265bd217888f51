import { TransitionPresets } from '@react-navigation/stack';

import { DialogNavigator } from '../portals/DialogNavigator';
import { LayoverNavigator } from '../portals/LayoverNavigator';
import { OverlayNavigator } from '../portals/OverlayNavigator';
import { PWAPrompt } from '../portals/PWAPrompt';
import { titleFromParams } from './presetNavConfig';
import type { TypedRouteTable } from './RouteTable';
import type { ModalRouteName } from './routes';

/**
 * The shell's modal routes, present in every state of the root stack. The
 * gallery and the audio player are the media feature's.
 */
export const ModalStackCollection: TypedRouteTable<ModalRouteName> = {
  Overlay: { component: OverlayNavigator, options: (p) => ({ ...titleFromParams(p), headerShown: false }) },
  Dialog: {
    component: DialogNavigator,
    options: (p) => ({ ...titleFromParams(p), headerShown: false, gestureEnabled: false }),
  },
  Layover: {
    component: LayoverNavigator,
    options: (p) => ({ ...titleFromParams(p), headerShown: false, gestureEnabled: false }),
  },
  PWAPrompt: {
    component: PWAPrompt,
    options: {
      ...TransitionPresets.RevealFromBottomAndroid,
      headerTitle: '',
      headerTransparent: true,
      headerShown: false,
      headerRight: () => null,
    },
  },
};

export { PUBLIC_ROUTE_NAMES } from './routes';
