/*
 * Drives the contact import screen as a signed-in member, with a fake phone book in place of the
 * device's and a seeded group to import into. Outcomes are read from the recorded toast and alert
 * calls and from the stored group document. The group is seeded once, while the fake phone book is
 * put in before each test and taken out after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ContactGroupRecord } from '#/data/contacts';
import { forgetContactsConsent } from '#/data/fn/phoneContacts';
import { replacePhoneBook, type PhoneBookEntry } from '#/platform/phonebook';
import { createFakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { connectAs, memberContext, renderSignedIn } from '#/shell/testing/chromeHarness';
import { setUpContactScreenTests } from '../../testing/contactScreenTests';
import { ContactSearch } from '../ContactSearch';

const t = setUpContactScreenTests({ fields: { personali: { displayName: 'Olive Owner' } } });
const { answer } = t;
let restore: () => void;
const group = () =>
  t.app.backend.db.getData(`users/${t.owner.uid}/contact-groups/warm`) as unknown as ContactGroupRecord;

/**
 * Three entries for three outcomes: Ann is stored under her lookupKey, Bo has none and is stored
 * under his id, and Cy has no phone number and is counted as invalid.
 */
const ENTRIES: PhoneBookEntry[] = [
  { id: '1', lookupKey: 'lk-1', name: 'Ann Able', phoneNumbers: [{ number: '(555) 010-0001' }] },
  { id: '2', name: 'Bo Baker', phoneNumbers: [{ number: '(555) 010-0002' }] },
  { id: '3', name: 'Cy Quiet' },
];

beforeAll(() => {
  t.app.seedDocs({ [`users/${t.owner.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm market', contacts: [] } });
});
beforeEach(() => {
  forgetContactsConsent();
  restore = replacePhoneBook(createFakePhoneBook({ entries: ENTRIES, permission: 'granted' }));
});
afterEach(() => restore());

describe('importing from the phone book', () => {
  it('adds one entry by its row, then imports the rest, counting what was written', async () => {
    await connectAs(t.app, t.owner);
    renderSignedIn(
      () => <ContactSearch route={{ key: 'k', name: 'contacts-search', params: { id: 'warm' } }} />,
      memberContext(t.owner),
    );
    const row = await screen.findByText('Ann Able');
    // The row takes presses once the member's record is in.
    await waitFor(() => {
      // The press sits inside the retried callback, so it may fire more than once before the toast
      // appears; the exact check on the group afterwards also shows that the id was stored once.
      fireEvent.press(row);
      expect(t.toast.mock.calls.some((c) => c[0] === 'Ann Able added.')).toBe(true);
    });
    expect(group().contacts).toEqual(['lk-1']);

    fireEvent.press(screen.getByText('Import All'));
    answer('Are you sure?', 'Import');
    await waitFor(() => expect(t.alert.mock.calls.some((c) => c[0] === 'Contact import complete')).toBe(true));
    // Ann, added by her row just before, is the one already in the list; Bo is the one imported.
    const summary = t.alert.mock.calls.find((c) => c[0] === 'Contact import complete')![1];
    expect(summary).toBe(
      '1 imported to your list successfully.\n1 contacts with invalid data were skipped\n1 contacts already in this list were skipped',
    );
    // Sorted on a copy, so the order in which the ids were stored does not matter.
    expect([...group().contacts].sort()).toEqual(['2', 'lk-1']);
  });

  it('searches by name, ignoring case', async () => {
    await connectAs(t.app, t.owner);
    renderSignedIn(
      () => <ContactSearch route={{ key: 'k', name: 'contacts-search', params: { id: 'warm' } }} />,
      memberContext(t.owner),
    );
    await screen.findByText('Bo Baker');
    fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), 'bo');
    await waitFor(() => expect(screen.queryByText('Ann Able')).toBeNull());
    expect(screen.getByText('Bo Baker')).toBeTruthy();
  });
});
