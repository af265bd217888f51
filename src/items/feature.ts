import { defineFeature, lazyScreen } from '#/shell/api';

/** Page items: drawn inside the page screens; the one route of their own is the public page of a shared item. */
export const ITEMS_FEATURE = defineFeature({
  name: 'items',
  cards: {
    'content-item': {
      component: lazyScreen(() => import('./public/PublicContent'), 'PublicContent'),
      options: { title: '' },
    },
  },
  links: { 'content-item': 'content-item/:pageId/:itemId' },
});
