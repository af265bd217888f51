import React from 'react';

import type { ContactRecord } from '#/data/contacts';
import type { Navigator } from '#/shell/api';
import { tr } from '#/ui';
import { ContactDetailsView } from './ContactDetailsView';

/** Shows a contact's details in the overlay, as the contact lists, feeds and meetings do. */
export function openContactDetails(
  navigator: Pick<Navigator, 'overlayPortal'>,
  props: { contact: ContactRecord; userId: string; listName?: string; onUpdate?: (contact: ContactRecord) => void },
  headerTitle: string = tr('Contact Details'),
): void {
  navigator.overlayPortal.open({ headerTitle, render: <ContactDetailsView {...props} /> });
}
