import { defineFeature, lazyScreen } from '#/shell/api';

/** Team and administration: the base shops (a tab without a button, reached from base-shop pages and cards), and the addresses of its other screens. */
export const TEAM_FEATURE = defineFeature({
  name: 'team',
  tabs: {
    BaseShops: {
      component: lazyScreen(() => import('./baseshops/BSHomeScreen'), 'BSHomeScreen'),
      options: { title: 'Base Shops', _hidden: true },
    },
  },
  cards: {
    'Developer Portal': {
      component: lazyScreen(() => import('./developer/DeveloperPortal'), 'DeveloperPortal'),
      options: { title: 'Developer Portal' },
    },
  },
  links: { BaseShops: 'baseshops', Tools: 'tools', 'Developer Portal': 'developer-portal' },
});
