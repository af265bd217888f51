import { tr } from '../../ui/tr';
import { Browsers } from '../chrome/documentViewer/Browsers';
import type { TypedRouteTable } from './RouteTable';
import type { CardRouteName } from './routes';

/**
 * The shell's own card routes of the home stack; the other routes of that
 * stack are registered by their features' `feature.ts`.
 */
export const HomeStackCollection: TypedRouteTable<CardRouteName> = {
  browser: { component: Browsers, options: { title: tr('In app browser') } },
};
