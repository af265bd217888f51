/*
 * Drives the new contact form through its visible texts and checks what ends up in the test
 * backend. The submit helper signs in, renders, types and presses; each test then waits for a
 * callback or an alert before it reads the stored contacts and groups, because storing goes on
 * after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ContactGroupRecord, ContactRecord } from '#/data/contacts';
import { connectAs, memberContext, renderSignedIn } from '#/shell/testing/chromeHarness';
import { setUpContactScreenTests } from '../../testing/contactScreenTests';
import { AddContactCreator } from '../AddContactCreator';

/**
 * The app, the signed-in owner and the toast and alert mocks shared by the tests below.
 */
const t = setUpContactScreenTests();
const contacts = () =>
  t.app.backend.db
    .query({ collection: `users/${t.owner.uid}/contacts` })
    .map((d) => d.data as unknown as ContactRecord);
const group = (id: string) =>
  t.app.backend.db.getData(`users/${t.owner.uid}/contact-groups/${id}`) as unknown as ContactGroupRecord | null;

/**
 * Opening the details afterwards is switched off by default; props come later in the spread and
 * can turn it on again.
 */
async function submit(props: React.ComponentProps<typeof AddContactCreator>, name: string, number = '') {
  await connectAs(t.app, t.owner);
  renderSignedIn(() => <AddContactCreator viewContactAfter={false} {...props} />, memberContext(t.owner));
  fireEvent.changeText(await screen.findByPlaceholderText('First & Last Name'), name);
  if (number) fireEvent.changeText(screen.getByPlaceholderText('Phone number (optional)'), number);
  await act(async () => {
    fireEvent.press(screen.getByText('Add Contact'));
  });
}

describe('the new contact form', () => {
  // No id is passed, so the form falls back to the new-group choice, stored as "__newgroup". The
  // number is kept as typed, while its digits, 5550107788, are stored separately.
  it('stores a typed contact into "New Contacts", creating that group with its name', async () => {
    const created = jest.fn();
    await submit({ onContactCreated: created }, 'Rosa Quill', '(555) 010-7788');
    await waitFor(() => expect(created).toHaveBeenCalled());
    const stored = contacts().find((c) => c.name === 'Rosa Quill')!;
    expect(stored).toMatchObject({
      displayName: 'Rosa Quill',
      ownerUid: t.owner.uid,
      emails: [],
      phoneNumbers: [{ id: 'primary', label: 'main', number: '(555) 010-7788', digits: '5550107788' }],
      _phoneNumberStrings: ['5550107788'],
      groups: ['__newgroup'],
    });
    // With nothing ticked the qualifications are left undefined, not stored as an empty list.
    expect(stored.qualifications).toBeUndefined();
    expect(group('__newgroup')).toMatchObject({ name: 'New Contacts', contacts: [stored._cid] });
    expect(t.toast.mock.calls.some((c) => c[0] === 'Contact added' && c[1]?.type === 'success')).toBe(true);
  });

  it('files into the preselected group, and says "Failed to create contact" when that group is missing', async () => {
    t.app.seedDocs({
      [`users/${t.owner.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm market', contacts: [] },
    });
    // One mock serves both submissions, so its final count of 1 shows that Bo Diaz was reported
    // and Cy Lost was not.
    const created = jest.fn();
    await submit({ id: 'warm', onContactCreated: created }, 'Bo Diaz');
    await waitFor(() => expect(created).toHaveBeenCalled());
    expect(group('warm')!.contacts).toHaveLength(1);

    await submit({ id: 'gone', onContactCreated: created }, 'Cy Lost');
    // The alert must be awaited first; checking for the absent contact any earlier would pass
    // before the write had been tried.
    await waitFor(() => expect(t.alert.mock.calls.some((c) => c[0] === 'Failed to create contact')).toBe(true));
    expect(contacts().some((c) => c.name === 'Cy Lost')).toBe(false);
    expect(created).toHaveBeenCalledTimes(1);
  });
});
