import { defineFeature, lazyScreen } from '#/shell/api';

/** Team and administration: the addresses of its screens, which register their routes here as they are built. */
export const TEAM_FEATURE = defineFeature({
  name: 'team',
  cards: {
    'Admin Portal': {
      component: lazyScreen(() => import('./admin/ToolsHomeScreen'), 'ToolsHomeScreen'),
      options: { title: 'Admin Portal' },
    },
  },
  links: { BaseShops: 'baseshops', Tools: 'tools', 'Admin Portal': 'admin-portal' },
});
