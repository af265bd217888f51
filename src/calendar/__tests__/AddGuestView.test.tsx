/*
 * Checks that a contact created from the guest view ends up as a guest on the stored meeting. The
 * view is drawn against a signed-in test backend, with a fake creation form supplied through the
 * composed app context. The test presses through both steps and then reads the event document back
 * from the backend's database.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { TestMember } from '../../../server/testing/app';
import type { EventRecord } from '#/data/events';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Timestamp } from '#/platform/cloud';
import type { ContactCreatorPanelProps } from '#/shell/api';
import { ComposedAppContext } from '#/shell/features/composedAppContextCore';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { AddGuestView } from '../view/GuestsAndHost';

let b: SignedInBackend;
let ann: TestMember;

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Ann Attendee' } } });
});
afterAll(() => b.close());
beforeEach(() => quietRenders());

/** Stands in for the contacts feature's form: "creating" reports a stored contact of the member. */
function FakeCreator({ onContactCreated, viewContactAfter }: ContactCreatorPanelProps) {
  return (
    <Pressable onPress={() => onContactCreated?.({ _cid: 'zed', name: 'Zed New', ownerUid: ann.uid })}>
      <Text>{`Create contact${viewContactAfter === false ? ' (stay)' : ''}`}</Text>
    </Pressable>
  );
}

it('"New Contact" opens the lent form, and the created contact becomes the member’s guest', async () => {
  await b.signIn(ann);
  const now = Date.now();
  // Live at the time of the test: it began 10 minutes ago and ends in 50. The signed-in member is
  // both host and attendee.
  const meeting = {
    _id: 'ng1',
    _teamId: 'alpha',
    title: 'Live one',
    hostUid: ann.uid,
    involvedUids: [ann.uid],
    attendanceUids: [ann.uid],
    status: 'pending',
    startDate: Timestamp.fromMillis(now - 600000),
    endDate: Timestamp.fromMillis(now + 3000000),
  } as EventRecord;
  // The same record is stored and handed to the view, so the guest is added to a document that
  // exists.
  b.app.seedDocs({ 'events/ng1': meeting as Record<string, unknown> });
  const Kit = kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: ann.uid } });
  const app = { panels: { contactCreator: FakeCreator }, registered: new Set<string>() } as never;
  await renderAsync(<AddGuestView event={meeting} onDone={() => undefined} />, {
    wrapper: ({ children }) => (
      <ComposedAppContext.Provider value={app}>
        <Kit>{children}</Kit>
      </ComposedAppContext.Provider>
    ),
  });
  fireEvent.press(screen.getByText('New Contact'));
  fireEvent.press(await screen.findByText('Create contact (stay)'));
  // The write is asynchronous, hence the wait. A contact's id on the event joins the owner's uid
  // and `_cid` with a slash.
  await waitFor(() =>
    expect((b.app.backend.db.getData('events/ng1') as EventRecord).contactIds).toEqual([`${ann.uid}/zed`]),
  );
  // The contact itself is stored beside its id, with the fields the form reported.
  expect((b.app.backend.db.getData('events/ng1') as EventRecord).contacts).toEqual([
    { _cid: 'zed', name: 'Zed New', ownerUid: ann.uid },
  ]);
});
