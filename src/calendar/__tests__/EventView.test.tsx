/*
 * Draws `EventView` for a guest, a host and an admin, and checks which actions each is offered and
 * what a press leaves in the stored event. The backend and its three members are started once and
 * shared by the tests. For that reason each test seeds a meeting under its own id, so a change to
 * one event does not reach the next test. `meeting` has to run before the view is drawn, because
 * it stores the same record that is then passed in as the prop.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import type { EventRecord } from '#/data/events';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceDeviceCalendar } from '#/platform/calendar';
import { createFakeDeviceCalendar } from '#/platform/calendar/fakeDeviceCalendar';
import { Timestamp } from '#/platform/cloud';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { EventView } from '../view/EventView';

let b: SignedInBackend;
let host: TestMember;
let guest: TestMember;
let admin: TestMember;
let restore: () => void;

beforeAll(async () => {
  b = await startSignedInBackend();
  host = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Hana Host' } } });
  guest = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Gil Guest' } } });
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'], fields: { personali: { displayName: 'Ada Admin' } } });
});
afterAll(() => b.close());
beforeEach(() => {
  quietRenders();
  restore = replaceDeviceCalendar(createFakeDeviceCalendar({ permission: 'denied' }));
  jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * Offsets count in minutes from now, and a meeting lasts one hour unless `fields` says otherwise.
 * An offset of 60 starts in an hour; -10 began ten minutes ago and has fifty left, which makes it
 * live. `fields` is spread last, so it can replace any default.
 */
function meeting(id: string, startOffsetMin: number, fields: Partial<EventRecord> = {}): EventRecord {
  const start = Date.now() + startOffsetMin * 60000;
  const record = {
    _id: id,
    _teamId: 'alpha',
    title: `Meeting ${id}`,
    hostUid: host.uid,
    involvedUids: [host.uid, guest.uid],
    status: 'pending',
    startDate: Timestamp.fromMillis(start),
    endDate: Timestamp.fromMillis(start + 3600000),
    ...fields,
  } as EventRecord;
  b.app.seedDocs({ [`events/${id}`]: record as Record<string, unknown> });
  return record;
}

async function show(who: TestMember, event: EventRecord) {
  // The backend session and the uid given to the wrapper must name the same member, so both come
  // from `who`, and signing in comes first.
  await b.signIn(who);
  // Drawn inside act() to the end of its first turn: the device calendar's permission answers then.
  return renderAsync(<EventView event={event} />, {
    wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }),
  });
}

it('offers leaving a pending meeting that has not ended, and a guest leaves only themself', async () => {
  await show(guest, meeting('m1', 60));
  // Once the participants are drawn the view is settled.
  await screen.findByText('Hana Host (host)');
  fireEvent.press(screen.getByText('Leave event'));
  // The press returns before the write has landed, so the stored list is polled. It starts as host
  // and guest and must end as the host alone.
  await waitFor(() => expect((b.app.backend.db.getData('events/m1') as EventRecord).involvedUids).toEqual([host.uid]));
  expect(screen.queryByText('Change Host')).toBeNull();
  expect(screen.queryByText('Edit event details')).toBeNull();
});

it('offers the host cancelling a pending meeting, and changing hosts', async () => {
  await show(host, meeting('m2', 60));
  expect(await screen.findByText('Cancel event')).toBeTruthy();
  expect(screen.getByText('Change Host')).toBeTruthy();
  expect(screen.getByText('Edit event details')).toBeTruthy();
  expect(screen.queryByText('Send Reminder Notification')).toBeNull();
});

it('stores a check-in to a live team meeting before thanking, also without a calendar behind it', async () => {
  await show(guest, meeting('m3', -10, { isTeamEvent: true }));
  expect(await screen.findByText('Meeting is live!')).toBeTruthy();
  fireEvent.press(screen.getByText("I'm here ✋"));
  await waitFor(() => expect(Toasty.show).toHaveBeenCalledWith('Thanks for checking in!', { type: 'success' }));
  // Read directly after the toast is seen, with no wait of its own: a toast shown ahead of the
  // write could find no attendance here.
  const stored = b.app.backend.db.getData('events/m3') as EventRecord;
  expect(stored.attendanceUids).toEqual([guest.uid]);
  expect(stored.attendance?.map((a) => a.uid)).toEqual([guest.uid]);
  expect(await screen.findByText('Thanks for Attending!')).toBeTruthy();
});

it('offers admins the reminder of a team meeting', async () => {
  // Ada is neither the host nor among the involved members of this meeting, so what she is offered
  // rests on her role.
  await show(admin, meeting('m4', 120, { isTeamEvent: true }));
  expect(await screen.findByText('Send Reminder Notification')).toBeTruthy();
  expect(screen.getByText('Change Host')).toBeTruthy();
});
