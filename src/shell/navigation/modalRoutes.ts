import { TransitionPresets } from '@react-navigation/stack';

import { DialogNavigator } from '../portals/DialogNavigator';
import { LayoverNavigator } from '../portals/LayoverNavigator';
import { OverlayNavigator } from '../portals/OverlayNavigator';
import { PWAPrompt } from '../portals/PWAPrompt';
import { lazyScreen } from './lazyScreen';
import { titleFromParams } from './presetNavConfig';
import type { RouteTable } from './RouteTable';

/**
 * The modal routes, present in every state of the root stack. The audio player
 * joins them with its screen.
 */
export const ModalStackCollection: RouteTable = {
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
  Gallery: {
    component: lazyScreen(() => import('../../media/GalleryScreen'), 'GalleryScreen'),
    options: { headerShown: false },
  },
};

/** Routes a visitor may open on the web without signing in (the public video page). */
export const PUBLIC_ROUTE_NAMES: readonly string[] = ['content-item'];
