import { defineFeature } from '#/shell/api';
import { lazyScreen } from '#/shell/api';

/** Contacts: the Contacts tab and the contact manager, the group and follow-up lists and a contact's details. */
export const CONTACTS_FEATURE = defineFeature({
  name: 'contacts',
  // Lent to features that add a contact on the way, such as a meeting's guests.
  panels: {
    contactCreator: lazyScreen(() => import('./newContact/AddContactCreator'), 'AddContactCreator'),
  },
  tabs: {
    Contacts: { component: lazyScreen(() => import('./home/ContactsHomeScreen'), 'ContactsHomeScreen') },
  },
  cards: {
    'Contact Manager': {
      component: lazyScreen(() => import('./home/ContactsHomeScreen'), 'ContactsHomeScreen'),
      options: { title: 'Contacts' },
    },
    'Contact Details': {
      component: lazyScreen(() => import('./details/ContactDetailsScreen'), 'ContactDetailsScreen'),
      options: { title: 'Contact Details' },
    },
    'Contact Group Screen': {
      component: lazyScreen(() => import('./list/ContactsScreen'), 'ContactsScreen'),
      options: { title: 'Contact Manager' },
    },
    'Future Follow Ups': {
      component: lazyScreen(() => import('./list/ContactsScreen'), 'ContactsScreen'),
      options: { title: 'Upcoming Follow Ups' },
    },
    'contacts-search': {
      component: lazyScreen(() => import('./import/ContactSearch'), 'ContactSearch'),
      options: { title: 'Phone Contacts' },
    },
    Flowtrack: {
      component: lazyScreen(() => import('./crm/FlowtrackScreen'), 'FlowtrackScreen'),
      options: { title: 'Flowtrack', headerShown: true },
    },
    MemberContacts: {
      component: lazyScreen(() => import('./member/MemberContactsScreen'), 'MemberContactsScreen'),
      options: { title: 'Contacts' },
    },
  },
  links: {
    Contacts: 'contacts',
    'Contact Manager': 'contact-manager',
    'Contact Details': 'contacts/:uid/:cid',
    'Contact Group Screen': 'contact-groups/:c_uid/:id',
    'Future Follow Ups': 'follow-ups',
    'contacts-search': 'phone-contacts/:id',
    Flowtrack: 'flowtrack',
    MemberContacts: 'member-contacts/:uid',
  },
});
