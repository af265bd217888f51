import { defineFeature } from '../shell/features/Feature';

/** Contacts: the tab's address; the tab shows its stand-in until the contacts screens register it. */
export const CONTACTS_FEATURE = defineFeature({ name: 'contacts', links: { Contacts: 'contacts' } });
