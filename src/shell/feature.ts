import { DevDrawerCollection, UserDrawerCollection } from './chrome/drawerCollections';
import { AddressNotFound } from './errors/AddressNotFound';
import { defineFeature } from './features/Feature';
import { HomeStackCollection } from './navigation/HomeStackCollection';
import { ModalStackCollection } from './navigation/modalRoutes';
import { WelcomeStackCollection } from './welcome/WelcomeStackCollection';

/** The shell's own routes: the document viewer, the portals, the welcome routes, the inbox and the developers' hub. */
export const SHELL_FEATURE = defineFeature({
  name: 'shell',
  cards: {
    ...HomeStackCollection,
    NotFound: { component: AddressNotFound, options: { headerShown: false } },
  },
  modals: ModalStackCollection,
  welcome: WelcomeStackCollection,
  drawer: {
    Notifications: UserDrawerCollection.Notifications,
    'Dev Hub': DevDrawerCollection['Dev Hub'],
  },
  links: {
    Notifications: 'notifications',
    'Dev Hub': 'dev-hub',
    // Every other address: the not-found page.
    NotFound: '*',
  },
});
