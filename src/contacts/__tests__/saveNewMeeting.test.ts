/*
 * Checks how a meeting gets its status and how saving one reaches the contact record, the caller
 * and the member's action log. One started backend and one signed-in member are shared by the
 * tests and closed at the end. Saving returns before its writes have landed, so the callback and
 * the toast are checked at once, while stored data is polled for.
 */
import { waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../server/testing/app';
import type { ContactRecord } from '#/data/contacts';
import type { UserRecord } from '#/data/members';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Timestamp } from '#/platform/cloud';
import { Toasty } from '#/ui/toasts';
import { eventDetailsOf, saveNewMeeting } from '../quickActions/saveNewMeeting';

let b: SignedInBackend;
let ann: TestMember;
/**
 * Reads from the backend's own database instead of through the client code, so the checks see what
 * was really written.
 */
const stored = (path: string) => b.app.backend.db.getData(path) as Record<string, unknown> | null;
/**
 * Noon on December 28 in local time, since months count from zero. Offsets are milliseconds from
 * here: 86400000 is one day, which gives the "Dec 29" at 12:00 PM expected further down.
 */
const CHOSEN = new Date(2026, 11, 28, 12, 0);
const at = (ms: number) => Timestamp.fromMillis(CHOSEN.getTime() + ms);
/**
 * The save is not handed a present moment, so the expected year has to follow the real clock.
 */
const otherYear = new Date().getFullYear() === 2026 ? '' : ', 2026';

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a', fields: { personali: { displayName: 'Ann' } } });
  await b.signIn(ann);
});
afterAll(() => b.close());

describe('eventDetailsOf', () => {
  // The third value separates a member's own meeting from one booked with a trainer, where a given
  // status is ignored. A start has to lie after the chosen moment to be pending: an offset of 0 is
  // already completed, 60000 (one minute) is pending.
  it.each([
    ['its own status when it gives one', { status: 'completed' as const, startDate: at(3600000) }, true, 'completed'],
    ['pending for a start ahead', { startDate: at(3600000) }, true, 'pending'],
    ['completed for a start at the moment of choosing', { startDate: at(0) }, true, 'completed'],
    [
      'its start alone for a meeting booked with a trainer',
      { status: 'completed' as const, startDate: at(60000) },
      false,
      'pending',
    ],
  ])('takes %s', (_what, meeting, own, status) => {
    expect(eventDetailsOf({ _id: 'e1', title: 'Intro', ...meeting }, CHOSEN, own).eventInfo.status).toBe(status);
  });
});

describe('saveNewMeeting', () => {
  it('adds the appointment beside what the contact holds, tells the caller and records the action', async () => {
    const toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
    const contact = {
      _cid: 'c1',
      ownerUid: ann.uid,
      name: 'Zoe',
      appointments: [{ eventId: 'old' }],
    } as unknown as ContactRecord;
    // The stored record holds a note that the caller's copy lacks. A save that wrote the whole
    // copy back would lose it, and the later check on the notes would fail.
    b.app.seedDocs({ [`users/${ann.uid}/contacts/c1`]: { ...contact, notes: [{ _id: '1' }] } as never });
    const user = { ...(stored(`users/${ann.uid}`) as object), _id: ann.uid } as UserRecord;
    const details = eventDetailsOf(
      { _id: 'e1', title: 'Intro', startDate: at(86400000), endDate: at(90000000) },
      CHOSEN,
    );
    const told = jest.fn();
    saveNewMeeting({ contact, user, eventDetails: details, onDidUpdatedContact: told });
    expect(told).toHaveBeenCalledWith(expect.objectContaining({ appointments: [{ eventId: 'old' }, details] }));
    expect(toast).toHaveBeenCalledWith('Meeting created', { type: 'success' });
    // The appointment write is started, not waited for.
    await waitFor(() =>
      expect(stored(`users/${ann.uid}/contacts/c1`)!.appointments).toEqual([{ eventId: 'old' }, details]),
    );
    // The action record is written in the background too, so the test waits for it before reading
    // it.
    await waitFor(() => expect(b.app.backend.db.query({ collection: `users/${ann.uid}/actions` })).toHaveLength(1));
    const after = stored(`users/${ann.uid}/contacts/c1`)!;
    expect(after.notes).toEqual([{ _id: '1' }]);
    const actions = b.app.backend.db.query({ collection: `users/${ann.uid}/actions` }).map((d) => d.data);
    expect(actions).toEqual([
      expect.objectContaining({
        actionType: 'schedule-event',
        location: 'contact:c1',
        involvedPartyName: 'Intro',
        // The year is named only for a meeting in another year than the present one.
        description: expect.stringMatching(
          new RegExp(`^Ann scheduled a meeting "Intro" for Tuesday, Dec 29${otherYear} at 12:00 PM E[SD]T$`),
        ),
      }),
    ]);
    toast.mockRestore();
  });
});
