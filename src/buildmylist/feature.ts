import { BMLMProvider } from '#/data/bml/BMLMContext';
import { defineFeature, lazyScreen } from '#/shell/api';

/** Build My List: the app-wide list-building state, the exercise and the scored list. */
export const BUILDMYLIST_FEATURE = defineFeature({
  name: 'buildmylist',
  providers: [BMLMProvider],
  cards: {
    'bml-mobile': {
      component: lazyScreen(() => import('./exercise/BMLMobile'), 'BMLMobile'),
      options: { title: 'Build My List' },
    },
    'bml-mobile-list': {
      component: lazyScreen(() => import('./list/BMLList'), 'BMLList'),
      options: { title: 'Build My List Contacts' },
    },
    'bml-mobile-settings': {
      component: lazyScreen(() => import('./settings/BMLSettings'), 'BMLSettings'),
      options: { title: 'BML Settings' },
    },
    'bml-contact-details': {
      component: lazyScreen(() => import('./details/BMLContactDetails'), 'BMLContactDetailsScreen'),
      options: { title: 'Contact Details' },
    },
  },
  links: {
    'bml-web': 'tools/bml',
    'bml-mobile': 'tools/build-my-list',
    'bml-mobile-list': 'tools/build-my-list/contacts',
    'bml-mobile-settings': 'tools/build-my-list/settings',
    'bml-contact-details': 'tools/build-my-list/contact',
  },
});
