import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import type { ContactGroupRecord } from '../../../data/contacts';
import { forgetContactsConsent } from '../../../data/fn/phoneContacts';
import { replacePhoneBook, type PhoneBookEntry } from '../../../platform/phonebook';
import { createFakePhoneBook } from '../../../platform/phonebook/fakePhoneBook';
import { quietRenders } from '../../../shell/testing/quietRenders';
import { Toasty } from '../../../ui/toasts';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
} from '../../../shell/chrome/__tests__/chromeHarness';
import { ContactSearch } from '../ContactSearch';

let app: TestApp;
let owner: TestMember;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let restore: () => void;
const group = () => app.backend.db.getData(`users/${owner.uid}/contact-groups/warm`) as unknown as ContactGroupRecord;

function answer(title: string, button: string) {
  const call = [...alert.mock.calls].reverse().find((c) => c[0] === title);
  if (!call) throw new Error(`No dialog "${title}"`);
  const pressed = (call[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === button);
  act(() => pressed?.onPress?.());
}

const ENTRIES: PhoneBookEntry[] = [
  { id: '1', lookupKey: 'lk-1', name: 'Ann Able', phoneNumbers: [{ number: '(555) 010-0001' }] },
  { id: '2', name: 'Bo Baker', phoneNumbers: [{ number: '(555) 010-0002' }] },
  { id: '3', name: 'Cy Quiet' },
];

beforeAll(async () => {
  app = await startChromeBackend({ qualifications: [] });
  owner = await addMember(app, ['NEWBIE'], { fields: { personali: { displayName: 'Olive Owner' } } });
  app.seedDocs({ [`users/${owner.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm market', contacts: [] } });
});
afterAll(() => stopChromeBackend(app));
beforeEach(() => {
  quietRenders();
  toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  forgetContactsConsent();
  restore = replacePhoneBook(createFakePhoneBook({ entries: ENTRIES, permission: 'granted' }));
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('importing from the phone book', () => {
  it('adds one entry by its row, then imports the rest, counting what was written', async () => {
    await connectAs(app, owner);
    renderSignedIn(
      () => <ContactSearch route={{ key: 'k', name: 'contacts-search', params: { id: 'warm' } }} />,
      memberContext(owner),
    );
    const row = await screen.findByText('Ann Able');
    // The row takes presses once the member's record is in.
    await waitFor(() => {
      fireEvent.press(row);
      expect(toast.mock.calls.some((c) => c[0] === 'Ann Able added.')).toBe(true);
    });
    expect(group().contacts).toEqual(['lk-1']);

    fireEvent.press(screen.getByText('Import All'));
    answer('Are you sure?', 'Import');
    await waitFor(() => expect(alert.mock.calls.some((c) => c[0] === 'Contact import complete')).toBe(true));
    const summary = alert.mock.calls.find((c) => c[0] === 'Contact import complete')![1];
    expect(summary).toBe(
      '1 imported to your list successfully.\n1 contacts with invalid data were skipped\n1 contacts already in this list were skipped',
    );
    expect([...group().contacts].sort()).toEqual(['2', 'lk-1']);
  });

  it('searches by name, ignoring case', async () => {
    await connectAs(app, owner);
    renderSignedIn(
      () => <ContactSearch route={{ key: 'k', name: 'contacts-search', params: { id: 'warm' } }} />,
      memberContext(owner),
    );
    await screen.findByText('Bo Baker');
    fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), 'bo');
    await waitFor(() => expect(screen.queryByText('Ann Able')).toBeNull());
    expect(screen.getByText('Bo Baker')).toBeTruthy();
  });
});
