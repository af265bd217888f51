import { placeholderScreen } from '../../shell/chrome/ScreenPlaceholder';
import { lazyScreen } from '../../shell/navigation/lazyScreen';
import type { TypedRouteTable } from '../../shell/navigation/RouteTable';
import type { CardRouteName } from '../../shell/navigation/routes';
import { tr } from '../../ui/tr';

// One chunk for both search routes: the module is fetched once.
const CollaborationSearchFeed = lazyScreen(() => import('./CollaborationSearchFeed'), 'CollaborationSearchFeed');

/**
 * The multiverse's card routes. The team page list and a shared page's
 * contents draw an empty state until their screens are part of the build.
 */
export const CollabStackCollection: TypedRouteTable<CardRouteName> = {
  multiverse: { component: CollaborationSearchFeed, options: () => ({ title: tr('Content Multiverse') }) },
  'collab-multiverse': {
    component: CollaborationSearchFeed,
    options: () => ({ title: tr('Search the Multiverse 🌎') }),
  },
  'multiverse-team-screen': {
    component: placeholderScreen('Collaboration Resources'),
    options: () => ({ title: tr('Collaboration Resources') }),
  },
  'Collab Contents': { component: placeholderScreen('Collab Contents') },
  'Collab Loading': { component: lazyScreen(() => import('./CollaborationLoadScreen'), 'CollaborationLoadScreen') },
};
