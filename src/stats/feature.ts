import { defineFeature, lazyScreen } from '#/shell/api';

/** Stats and scoreboards: the member's stats (drawer "My Stats" and the route "stats"), the scoreboards and their list. */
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
    'sboard-scr': {
      component: lazyScreen(() => import('./scoreboards/ScoreboardScreen'), 'ScoreboardScreen'),
      options: { title: 'Scoreboard' },
    },
    ViewAllScoreboards: {
      component: lazyScreen(() => import('./scoreboards/ViewAllScoreboards'), 'ViewAllScoreboards'),
      options: { title: 'Scoreboards' },
    },
  },
  links: {
    'My Stats': 'my-stats',
    'sboard-scr': 'home/scoreboard/:sbid/',
    stats: 'stats',
    ViewAllScoreboards: 'scoreboards',
  },
});
