/*
 * Covers the refused deletion of a contact group. The panel is opened while the member may still
 * write, the member's role is then changed, and the confirmation is answered last, so the refusal
 * meets the deletion itself and not the loading of the panel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { connectAs, memberContext, renderSignedIn } from '#/shell/testing/chromeHarness';
import { setUpContactScreenTests } from '../../testing/contactScreenTests';
import { ContactCreatorCenter } from '../ContactCreatorCenter';

const t = setUpContactScreenTests();
const { answer, toasted } = t;
const groupPath = (id: string) => `users/${t.owner.uid}/contact-groups/${id}`;

async function show(id: string) {
  await connectAs(t.app, t.owner);
  renderSignedIn(() => <ContactCreatorCenter id={id} />, memberContext(t.owner));
  await screen.findByTestId('group-about');
}

beforeEach(() => {
  t.app.seedDocs({
    [groupPath('g1')]: { _id: 'g1', name: 'Warm market', contacts: ['c1'] },
    [groupPath('BML')]: { _id: 'BML', name: 'Build My List', contacts: [] },
  });
});

describe('deleting a contact group from its panel', () => {
  it('shows "Failed to delete group" when the deletion is refused, and the group stays', async () => {
    await show('g1');
    fireEvent.press(screen.getByText('Edit group info'));
    fireEvent.press(await screen.findByText('Delete contact group'));
    // The member is shut out meanwhile: the backend refuses their writes.
    t.app.seedDocs({
      [`users/${t.owner.uid}`]: { ...t.app.backend.db.getData(`users/${t.owner.uid}`), roles: ['BANNED'] },
    });
    // The dialog is already open when the role changes; answering it now sends the deletion under
    // the new role.
    answer('Final Check', 'Yes');
    await waitFor(() => expect(toasted('Failed to delete group', 'danger')).toBe(true));
    // No toast type is given here, unlike in the check above.
    expect(toasted('Contact grouped deleted')).toBe(false);
    expect(t.app.backend.db.getData(groupPath('g1'))).not.toBeNull();
    // Gives the member a role other than `BANNED` again, once the checks are done. The spread
    // keeps the other fields of the record, as in the first seeding.
    t.app.seedDocs({
      [`users/${t.owner.uid}`]: { ...t.app.backend.db.getData(`users/${t.owner.uid}`), roles: ['NEWBIE'] },
    });
  });
});
