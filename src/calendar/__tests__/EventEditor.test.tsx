/*
 * Drives the event editor through creating and editing meetings and compares what it leaves behind
 * in three places: the stored event, the fake device's calendar and the toasts. One host stays
 * signed in for the whole run, while the device and the spies are made anew for each test.
 * `onEventEditComplete` serves as the signal that saving is over, and in the creating tests its
 * argument supplies the id under which the stored event is read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import type { EventRecord } from '#/data/events';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceDeviceCalendar } from '#/platform/calendar';
import { createFakeDeviceCalendar, type FakeDeviceCalendar } from '#/platform/calendar/fakeDeviceCalendar';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { quietRenders } from '#/shell/testing/quietRenders';
import { EventEditor } from '../editor/EventEditor';

let b: SignedInBackend;
let host: TestMember;
let mate: TestMember;
let device: FakeDeviceCalendar;
let restore: () => void;
let toast: jest.SpyInstance;

beforeAll(async () => {
  b = await startSignedInBackend();
  // Linked to `phone-1`, the single calendar on the fake device, so the editor has a calendar to
  // save to without the chooser being used.
  host = await b.member({
    teamId: 'alpha',
    fields: { personalCalendars: ['phone-1'], personali: { displayName: 'Hana Host', email: 'hana@example.test' } },
  });
  // The second member: the one invited in the first test and the host of the meeting edited in the
  // last.
  mate = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Milo Mate' } } });
  await b.signIn(host);
});
afterAll(() => b.close());
beforeEach(() => {
  quietRenders();
  device = createFakeDeviceCalendar({ calendars: [{ id: 'phone-1', title: 'Personal' }] });
  restore = replaceDeviceCalendar(device);
  // A spy without a replacement: the calls are recorded and the real toast still runs.
  toast = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * The underscore keeps it apart from the library's `render`, which it calls. The wrapper acts as
 * the host, the same member who was signed in above.
 */
const render_ = (props: React.ComponentProps<typeof EventEditor>) =>
  render(<EventEditor {...props} />, {
    wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: host.uid, email: host.email } as never }),
  });

it('creates a team meeting with a member and a contact invited, at noon of the default day for an hour, and saves it to the one linked calendar', async () => {
  // Five days ahead at the present time of day (86400000 ms is one day), so the noon expected
  // later is the editor's doing and not taken from the input.
  const day = new Date(Date.now() + 5 * 86400000);
  const done = jest.fn();
  render_({
    isTeamEvent: true,
    defaultDate: day,
    member: { _id: mate.uid, personali: { displayName: 'Milo Mate' } } as never,
    contact: { _cid: 'c1', name: 'Zoe Quill', ownerUid: host.uid },
    onEventEditComplete: done,
  });
  // The proposed title names the host and the contact. Waiting for it also makes sure that the
  // host's profile has arrived before the form is sent.
  expect(await screen.findByDisplayValue('Meeting with Hana Host and Zoe Quill')).toBeTruthy();
  expect(await screen.findByLabelText('Milo Mate')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Create Team Meeting' }));
  await waitFor(() => expect(done).toHaveBeenCalled());
  const written = done.mock.calls[0][0] as EventRecord;
  const stored = b.app.backend.db.getData(`events/${written._id}`) as Record<string, unknown>;
  // The expected start: the default day at 12:00 local time, with seconds and milliseconds
  // cleared.
  const start = new Date(day);
  start.setHours(12, 0, 0, 0);
  // Checks the named fields only; arrays must match in full and in order, so the host comes first
  // among the participants.
  expect(stored).toMatchObject({
    _id: written._id,
    _teamId: 'alpha',
    isTeamEvent: true,
    hostUid: host.uid,
    involvedUids: [host.uid, mate.uid],
    status: 'pending',
    contacts: [{ _cid: 'c1', name: 'Zoe Quill', ownerUid: host.uid }],
    contactIds: [`${host.uid}/c1`],
  });
  expect((stored.startDate as { toMillis(): number }).toMillis()).toBe(start.getTime());
  // 3600000 ms is one hour, the length of a new meeting when none is chosen.
  expect((stored.endDate as { toMillis(): number }).toMillis()).toBe(start.getTime() + 3600000);
  // The whole list is compared, so this also shows that the event was saved to the phone just
  // once.
  expect(device.created).toEqual([expect.objectContaining({ calendarId: 'phone-1', title: written.title })]);
  expect(toast).toHaveBeenCalledWith('Event created!', { type: 'success' });
});

it('stores a meeting whose slot has already ended as completed', async () => {
  const done = jest.fn();
  // Three days back, so even the end of the one-hour slot lies in the past and the status becomes
  // `completed`.
  render_({ defaultTitle: 'Past chat', defaultDate: new Date(Date.now() - 3 * 86400000), onEventEditComplete: done });
  // Saving to the phone is on to begin with for this host; the press turns it off, which is why
  // the device has no events at the end.
  fireEvent.press(await screen.findByLabelText('Save to my Calendar'));
  fireEvent.press(screen.getByRole('button', { name: 'Create Meeting' }));
  await waitFor(() => expect(done).toHaveBeenCalled());
  const written = done.mock.calls[0][0] as EventRecord;
  expect(b.app.backend.db.getData(`events/${written._id}`)).toMatchObject({
    status: 'completed',
    involvedUids: [host.uid],
  });
  expect(device.created).toEqual([]);
});

it('an edit keeps the status, the guests and the meeting’s length, and keeps the host among the participants', async () => {
  const start = new Date(Date.now() + 2 * 86400000);
  start.setHours(9, 0, 0, 0);
  // Differs from a new meeting wherever the editor could fall back to a default: another host, the
  // status `cancelled`, a guest, and a length of 90 minutes instead of 60.
  const original = {
    _id: 'edit1',
    _teamId: 'alpha',
    title: 'Planning',
    hostUid: mate.uid,
    involvedUids: [mate.uid, host.uid],
    status: 'cancelled',
    contacts: [{ _cid: 'g1', name: 'Gus', ownerUid: mate.uid }],
    contactIds: [`${mate.uid}/g1`],
    startDate: start,
    endDate: new Date(start.getTime() + 90 * 60000),
  };
  b.app.seedDocs({ 'events/edit1': original });
  const done = jest.fn();
  // The editor gets a copy, so the seeded object is not the one it holds.
  render_({ editEvent: { ...original } as EventRecord, onEventEditComplete: done });
  fireEvent.press(await screen.findByRole('button', { name: 'Save Changes' }));
  await waitFor(() => expect(done).toHaveBeenCalled());
  const stored = b.app.backend.db.getData('events/edit1') as Record<string, unknown>;
  // `hostUid` stays with the other member although the signed-in one saves. The participants are
  // compared in order: the signed-in member now stands first, where the seeded list had them
  // second.
  expect(stored).toMatchObject({
    status: 'cancelled',
    hostUid: mate.uid,
    involvedUids: [host.uid, mate.uid],
    contactIds: [`${mate.uid}/g1`],
  });
  // The stored dates are read as timestamps, although the event was seeded with plain `Date`
  // values.
  const ms = (v: unknown) => (v as { toMillis(): number }).toMillis();
  // Compares the length, not the two times: 9:00 to 10:30 must still be 90 minutes after saving.
  expect(ms(stored.endDate) - ms(stored.startDate)).toBe(90 * 60000);
  expect(toast).toHaveBeenCalledWith('Event updated', { type: 'success' });
});
