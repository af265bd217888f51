import { defineFeature, lazyScreen } from '#/shell/api';

/** Stats and scoreboards: the member's stats (drawer "My Stats" and the route "stats") and the addresses of its screens. */
export const STATS_FEATURE = defineFeature({
  name: 'stats',
  drawer: {
    'My Stats': { component: lazyScreen(() => import('./screen/StatsRouteScreen'), 'StatsRouteScreen') },
  },
  cards: {
    stats: {
      component: lazyScreen(() => import('./screen/StatsRouteScreen'), 'StatsRouteScreen'),
      options: { title: 'Activity Stats' },
    },
  },
  links: { 'My Stats': 'my-stats', 'sboard-scr': 'home/scoreboard/:sbid/', stats: 'stats' },
});
