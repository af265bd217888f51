import { defineFeature, lazyScreen } from '#/shell/api';

/** Stats and scoreboards: the addresses of its screens, which register their routes here as they are built. */
export const STATS_FEATURE = defineFeature({
  name: 'stats',
  cards: {
    'sboard-scr': {
      component: lazyScreen(() => import('./scoreboards/ScoreboardScreen'), 'ScoreboardScreen'),
      options: { title: 'Scoreboard' },
    },
    ViewAllScoreboards: {
      component: lazyScreen(() => import('./scoreboards/ViewAllScoreboards'), 'ViewAllScoreboards'),
      options: { title: 'Scoreboards' },
    },
  },
  links: { 'My Stats': 'my-stats', 'sboard-scr': 'home/scoreboard/:sbid/', ViewAllScoreboards: 'scoreboards' },
});
