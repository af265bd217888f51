import { defineFeature } from '../features/Feature';
import { AdminDrawerCollection, UserDrawerCollection } from './drawerCollections';
import { MainStackCollection } from './MainStackCollection';

/**
 * The stand-ins for the tabs and drawer pages whose features are not part of
 * this build yet: each shows "Nothing to show here yet" under its title. A
 * feature that registers one of these names replaces its stand-in and keeps
 * its title and icon unless it brings its own.
 */
export const PENDING_FEATURE = defineFeature({
  name: 'pending',
  placeholder: true,
  tabs: MainStackCollection,
  drawer: {
    'My Stats': UserDrawerCollection['My Stats'],
    'Push Notifications': AdminDrawerCollection['Push Notifications'],
    'Mass Mail': AdminDrawerCollection['Mass Mail'],
  },
});
