/*
 * Renders the contact card against a running test backend with a signed-in member, to check what
 * really ends up stored. Each test signs in, seeds the same contact path, shows the card with the
 * record read back, and then compares the screen and the database.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import type { ContactRecord } from '#/data/contacts';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { BMLContactDetails } from '../BMLContactDetails';

const TEAM = 'team-bml-details';
let b: SignedInBackend;
let me: TestMember;

/**
 * The id doubles as the creation time in seconds unless a time is given, so a higher id is a newer
 * note. An id that is not a number therefore needs an explicit time.
 */
const note = (id: string, text: string, isDeleted = false, at = Number(id)) => ({
  _id: id,
  noteText: text,
  isDeleted,
  createdAt: new Date(at * 1000),
  createdBy: { _id: 'someone', displayName: 'Someone' },
});

// The backend and member are shared by the tests below, so the contact has to be seeded anew in
// each.
beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  b.app.seedDocs({ [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'BML' } });
  me = await b.member({ teamId: TEAM, roles: ['NEWBIE'], fields: { personali: { displayName: 'Mo' } } });
});
afterAll(() => b.close());

/**
 * A function, because the member exists only after beforeAll has run.
 */
const path = () => `users/${me.uid}/contacts/c1`;
const stored = () => b.app.backend.db.getData(path()) as { notes: { _id: string; noteText: string }[] };

/**
 * Returns the record as the database gives it back, so the card receives stored forms of the
 * fields instead of the literals above.
 */
function seed(fields: Record<string, unknown>) {
  b.app.seedDocs({ [path()]: { _cid: 'c1', ownerUid: me.uid, displayName: 'Zed', listId: 'BML', ...fields } });
  return b.app.backend.db.getData(path()) as unknown as ContactRecord;
}

const show = (contact: ContactRecord) =>
  render(
    <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: me.uid, email: me.email } }}>
      <NavigationContainer>
        <BMLContactDetails contact={contact} />
      </NavigationContainer>
    </KitTestProvider>,
  );

it('opening writes nothing back, and mails the address the row shows', async () => {
  await b.signIn(me);
  const contact = seed({ email: 'zed@own.test', emails: [{ email: 'a@x.test' }, { email: 'b@x.test' }] });
  show(contact);
  // The contact has its own address and two listed ones; the last listed one must win.
  expect(await screen.findByText('b@x.test')).toBeTruthy();
  expect(b.app.backend.db.getData(path())).toEqual(contact);
  // Guards against an empty notes array being written just by opening a contact that has none.
  expect('notes' in (b.app.backend.db.getData(path()) as object)).toBe(false);
});

it('a new note takes the largest id plus one, after a deleted and a flagged note', async () => {
  await b.signIn(me);
  // Note 2 was deleted outright earlier; note 4 is flagged deleted.
  const contact = seed({ notes: [note('1', 'first'), note('3', 'third'), note('4', 'gone', true)] });
  show(contact);
  fireEvent.changeText(await screen.findByPlaceholderText('Type note here...'), 'fresh');
  fireEvent.press(screen.getByText('Post'));
  // The largest id is 4, on the hidden note, so the new one gets 5. Counting the notes would give
  // 4 again and clash.
  await waitFor(() => expect(stored().notes.map((n) => n._id)).toEqual(['1', '3', '4', '5']));
  expect(await screen.findByText('Successfully Added the note.')).toBeTruthy();
});
