import { defineFeature } from '../shell/features/Feature';
import { lazyScreen } from '../shell/navigation/lazyScreen';

/** Contacts: the tab's address (it shows its stand-in until the contacts screens register it) and a contact's details. */
export const CONTACTS_FEATURE = defineFeature({
  name: 'contacts',
  cards: {
    'Contact Details': {
      component: lazyScreen(() => import('./details/ContactDetailsScreen'), 'ContactDetailsScreen'),
      options: { title: 'Contact Details' },
    },
  },
  links: { Contacts: 'contacts', 'Contact Details': 'contacts/:uid/:cid' },
});
