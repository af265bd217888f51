/*
 * Drives the contact group panel through its visible texts and checks both the toasts and the
 * stored record. Before each test two groups are seeded, one ordinary and one with the id `BML`,
 * which the panel treats as undeletable. `show` signs the owner in, renders the panel for one id
 * and waits until it is on screen, so a test can press buttons straight after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { connectAs, memberContext, renderSignedIn } from '#/shell/testing/chromeHarness';
import { setUpContactScreenTests } from '../../testing/contactScreenTests';
import { ContactCreatorCenter } from '../ContactCreatorCenter';

const t = setUpContactScreenTests();
const { answer, toasted } = t;
/**
 * A function, so the owner's uid is read when a path is needed rather than when the module loads.
 */
const groupPath = (id: string) => `users/${t.owner.uid}/contact-groups/${id}`;

async function show(id: string) {
  await connectAs(t.app, t.owner);
  renderSignedIn(() => <ContactCreatorCenter id={id} />, memberContext(t.owner));
  // Waiting for this element keeps the later synchronous `getByText` lookups from running before
  // the group has loaded.
  await screen.findByTestId('group-about');
}

beforeEach(() => {
  t.app.seedDocs({
    [groupPath('g1')]: { _id: 'g1', name: 'Warm market', contacts: ['c1'] },
    [groupPath('BML')]: { _id: 'BML', name: 'Build My List', contacts: [] },
  });
});

describe('the contact group panel', () => {
  it('shows "No description", and reloads the record’s name each time editing opens', async () => {
    await show('g1');
    expect(screen.getByText('No description')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit group info'));
    const name = await screen.findByDisplayValue('Warm market');
    // The edit is not submitted, so reopening has to bring back the stored name and not this text.
    fireEvent.changeText(name, 'Typed and dropped');
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Edit group info'));
    expect(await screen.findByDisplayValue('Warm market')).toBeTruthy();
  });

  it('refuses a blank name and renames with a success toast once written', async () => {
    await show('g1');
    fireEvent.press(screen.getByText('Edit group info'));
    const name = await screen.findByDisplayValue('Warm market');
    // A blank submit has to leave the editor open: the same input is used again below for the
    // valid name.
    fireEvent.changeText(name, '');
    fireEvent(name, 'submitEditing');
    expect(toasted('Cannot leave group name field blank', 'warning')).toBe(true);
    fireEvent.changeText(name, 'Hot leads');
    fireEvent(name, 'submitEditing');
    // The toast is awaited before the record is read, because the write finishes some time after
    // the submit.
    await waitFor(() => expect(toasted('Contact group name updated!', 'success')).toBe(true));
    expect(t.app.backend.db.getData(groupPath('g1'))?.name).toBe('Hot leads');
  });

  it('keeps the list-building group', async () => {
    await show('BML');
    fireEvent.press(screen.getByText('Edit group info'));
    fireEvent.press(await screen.findByText('Delete contact group'));
    expect(toasted('Build My List cannot be deleted', 'warning')).toBe(true);
    // The refusal has to come before the confirmation, so no alert may have been raised.
    expect(t.alert).not.toHaveBeenCalled();
  });
  // Last: going back from the panel leaves this test's navigator.
  it('deletes after "Yes" and says so once the deletion is done', async () => {
    await show('g1');
    fireEvent.press(screen.getByText('Edit group info'));
    fireEvent.press(await screen.findByText('Delete contact group'));
    answer('Final Check', 'Yes');
    await waitFor(() => expect(toasted('Contact grouped deleted', 'success')).toBe(true));
    // Checks the backend as well, so a success toast without a real deletion would fail the test.
    expect(t.app.backend.db.getData(groupPath('g1'))).toBeNull();
  });
});
