import { defineFeature } from '#/shell/api';

/** Stats and scoreboards: the addresses of its screens, which register their routes here as they are built. */
export const STATS_FEATURE = defineFeature({
  name: 'stats',
  links: { 'My Stats': 'my-stats', 'sboard-scr': 'home/scoreboard/:sbid/' },
});
