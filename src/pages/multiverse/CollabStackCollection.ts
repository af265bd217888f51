import { lazyScreen } from '#/shell/api';
import type { TypedRouteTable } from '#/shell/api';
import type { CardRouteName } from '#/shell/api';
import { tr } from '#/shared/i18n/tr';

// One chunk for both search routes: the module is fetched once.
const CollaborationSearchFeed = lazyScreen(() => import('./CollaborationSearchFeed'), 'CollaborationSearchFeed');

/** The multiverse's card routes: the team search, a team's shared pages and a shared page's items. */
export const CollabStackCollection: TypedRouteTable<CardRouteName> = {
  multiverse: { component: CollaborationSearchFeed, options: () => ({ title: tr('Content Multiverse') }) },
  'collab-multiverse': {
    component: CollaborationSearchFeed,
    options: () => ({ title: tr('Search the Multiverse 🌎') }),
  },
  'multiverse-team-screen': {
    component: lazyScreen(() => import('./MultiverseTeamScreen'), 'MultiverseTeamScreen'),
    options: () => ({ title: tr('Collaboration Resources') }),
  },
  'Collab Contents': {
    component: lazyScreen(() => import('./MultiversePageContentScreen'), 'MultiversePageContentScreen'),
  },
  'Collab Loading': { component: lazyScreen(() => import('./CollaborationLoadScreen'), 'CollaborationLoadScreen') },
};
