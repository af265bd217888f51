import { defineFeature, lazyScreen } from '#/shell/api';

/** Stats and scoreboards: the member's stats (the route "stats"), the scoreboards and their list. */
export const STATS_FEATURE = defineFeature({
  name: 'stats',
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
    'sboard-scr': 'home/scoreboard/:sbid/',
    stats: 'stats',
    ViewAllScoreboards: 'scoreboards',
  },
});
