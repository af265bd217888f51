import { tr } from '#/shared/i18n/tr';
import { lazyScreen } from './lazyScreen';
import type { TypedRouteTable } from './RouteTable';
import type { CardRouteName } from './routes';

/**
 * The shell's own card routes of the home stack; the other routes of that
 * stack are registered by their features' `feature.ts`.
 */
export const HomeStackCollection: TypedRouteTable<CardRouteName> = {
  browser: {
    component: lazyScreen(() => import('../chrome/documentViewer/Browsers'), 'Browsers'),
    options: { title: tr('In app browser') },
  },
};
