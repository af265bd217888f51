import { tr } from '../../ui/tr';
import { lazyScreen } from './lazyScreen';
import type { RouteTable } from './RouteTable';

/**
 * The card routes opened from the home tab and most other screens. A feature
 * adds its screens here as it is built.
 */
export const HomeStackCollection: RouteTable = {
  browser: {
    component: lazyScreen(() => import('../chrome/documentViewer/Browsers'), 'Browsers'),
    options: { title: tr('In app browser') },
  },
};
