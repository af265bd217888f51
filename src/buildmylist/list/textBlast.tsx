/**
 * The scored list's way into the text blast: the messaging feature's composer
 * opens in the overlay with the list's people as its recipients.
 */
import React from 'react';

import { BlastSmsComposer } from '#/messaging';
import type { Navigator } from '#/shell/api';
import { tr } from '#/ui';

type Recipient = NonNullable<React.ComponentProps<typeof BlastSmsComposer>['contacts']>[number];

/** A person of the list as the list hands them on (its "BML" group as a write's array change). */
export type BlastContact = Omit<Recipient, 'groups'> & { groups?: unknown };

export function openTextBlast(navigator: Pick<Navigator, 'overlayPortal'>, contacts: readonly BlastContact[]): void {
  // Everyone blasted from the list belongs to it: a contact the composer stores is filed under "BML".
  const recipients: Recipient[] = contacts.map((c) => ({ ...c, groups: ['BML'] }));
  navigator.overlayPortal.open({
    headerTitle: tr('Send Blast Text'),
    render: <BlastSmsComposer listData={[]} contacts={recipients} />,
  });
}
