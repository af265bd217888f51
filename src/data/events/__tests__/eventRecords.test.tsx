/*
 * Exercises the meeting hooks and the check-in writer against a running test backend, with members
 * of two teams signed in by turns. Records are seeded once and stay for the whole suite, so
 * meetings and check-ins made by one test are still stored when the next one runs. Hook results
 * arrive through live data and are awaited; check-ins are judged by both the returned record and
 * the stored one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { useEvents, useEventsForContact, useUpcomingEventsCount } from '../eventAccessors';
import type { EventRecord } from '../EventRecord';
import { markEventAttendance, newEvent } from '../eventWriters';

let b: RecordsBackend;
let ann: TestMember;
let bob: TestMember;
let outsider: TestMember;
let alert: jest.SpyInstance;
const hour = 3600000;
const ts = (ms: number) => Timestamp.fromMillis(ms);
/**
 * Reads the stored record afresh on each call, so calling it again after a write shows the new
 * state. The id must exist, since the result is asserted non-null.
 */
const event = (id: string) => b.data<EventRecord>(`events/${id}`)!;

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
  outsider = await b.member({ teamId: 'team-b' });
  const now = Date.now();
  // Seeding follows the creation of the members because the records contain their uids. Times are
  // offsets from one `now`, wide enough that a slow run does not move a meeting from upcoming to
  // past.
  b.app.seedDocs({
    'events/own-b': {
      _id: 'own-b',
      _teamId: 'team-b',
      title: 'Cross-team',
      involvedUids: [ann.uid],
      startDate: ts(now + 2 * hour),
      endDate: ts(now + 3 * hour),
    },
    'events/team-a1': {
      _id: 'team-a1',
      _teamId: 'team-a',
      isTeamEvent: true,
      title: 'Kickoff',
      startDate: ts(now - hour),
      endDate: ts(now + hour),
    },
    'events/guest-past': {
      _id: 'guest-past',
      _teamId: 'team-a',
      contactIds: [`${ann.uid}/c1`],
      endDate: ts(now - 5 * hour),
    },
    'events/guest-next': {
      _id: 'guest-next',
      _teamId: 'team-a',
      contactIds: [`${ann.uid}/c1`],
      endDate: ts(now + 5 * hour),
    },
    // The same guest in another team's meeting: the contact's meetings are asked for within the team.
    'events/guest-b': { _id: 'guest-b', _teamId: 'team-b', contactIds: [`${ann.uid}/c1`], endDate: ts(now + 6 * hour) },
    'events/private-b': { _id: 'private-b', _teamId: 'team-b', title: 'Not ours' },
  });
});
afterAll(() => b.close());
// The spies are renewed for each test and restored after it, so the alert calls counted in one
// test never include those of another. The mock also keeps a real dialog from being opened.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('listing meetings', () => {
  // Reaches a day to either side of now, which takes in the starts of both own-b (in two hours)
  // and team-a1 (an hour ago).
  const window = () => ({ startDate: new Date(Date.now() - 24 * hour), endDate: new Date(Date.now() + 24 * hour) });

  it('finds a member’s meetings of every team, and the team’s meetings', async () => {
    await b.signIn(ann);
    const days = window();
    const mine = renderHook(() => useEvents({ type: 'user', uid: ann.uid, ...days }), {
      wrapper: b.wrapper(ann, 'team-a'),
    });
    // Ann belongs to team-a and this meeting to team-b: the 'user' listing goes by involvement,
    // not by team. Kickoff is absent because it names no involved uids.
    await waitFor(() => expect(mine.result.current.data?.map((e) => e.id)).toEqual(['own-b']));
    const team = renderHook(() => useEvents({ type: 'userAndTeam', uid: ann.uid, teamId: 'team-a', ...days }), {
      wrapper: b.wrapper(ann, 'team-a'),
    });
    // With a teamId given, own-b drops out although Ann is involved in it, and Kickoff comes in as
    // a team event.
    await waitFor(() => expect(team.result.current.data?.map((e) => e.id)).toEqual(['team-a1']));
    expect(team.result.current.filteredData()!.map((e) => e._id)).toEqual(['team-a1']);
  });

  it('splits a contact’s meetings into past and upcoming', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useEventsForContact(ann.uid, 'c1'), { wrapper: b.wrapper(ann, 'team-a') });
    // Three seeded meetings have this guest, but guest-b belongs to another team, so two remain.
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(result.current.pastEvents.map((e) => e._id)).toEqual(['guest-past']);
    expect(result.current.upcomingEvents.map((e) => e._id)).toEqual(['guest-next']);
  });

  it('lists a contact’s meetings of the team for a calendar view too', async () => {
    await b.signIn(ann);
    const { result } = renderHook(
      () => useEvents({ type: 'contact', contactOwnerUid: ann.uid, contactId: 'c1', teamId: 'team-a' }),
      { wrapper: b.wrapper(ann, 'team-a') },
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.error).toBeUndefined();
    // Sorted first, so the test does not depend on the order in which the hook lists them.
    expect(result.current.data!.map((e) => e.id).sort()).toEqual(['guest-next', 'guest-past']);
  });

  it('counts today’s meetings still to come', async () => {
    const now = new Date();
    const later = new Date(now);
    later.setHours(23, 59, 0, 0);
    await b.signIn(bob);
    await newEvent({ _teamId: 'team-a', title: 'Late', involvedUids: [bob.uid], startDate: Timestamp.fromDate(later) });
    // Two hours ago lies before the badge window, which starts at the current time rounded down to
    // ten minutes, so this meeting must not be counted.
    await newEvent({
      _teamId: 'team-a',
      title: 'Earlier',
      involvedUids: [bob.uid],
      startDate: ts(now.getTime() - 2 * hour),
    });
    const { result } = renderHook(() => useUpcomingEventsCount({ uid: bob.uid }), {
      wrapper: b.wrapper(bob, 'team-a'),
    });
    // Right before midnight "later" may already have passed; the count is then 0.
    const counted = later.getTime() >= now.getTime() - 10 * 60000 ? 1 : 0;
    await waitFor(() => expect(result.current.data).toBe(counted));
    // A meeting booked meanwhile shows on the badge without a focus change.
    await act(() =>
      newEvent({
        _teamId: 'team-a',
        title: 'Booked',
        involvedUids: [bob.uid],
        startDate: Timestamp.fromDate(later),
      }),
    );
    // The same mounted hook has to move up by one; it is neither rendered again by the test nor
    // remounted.
    await waitFor(() => expect(result.current.data).toBe(counted + 1));
  });
});

describe('check-in', () => {
  it('is reported only once written, adds the uid once and a timed entry each time', async () => {
    await b.signIn(bob);
    const first = await markEventAttendance(event('team-a1'), bob.uid, []);
    expect(first?.attendanceUids).toEqual([bob.uid]);
    expect(event('team-a1').attendanceUids).toEqual([bob.uid]);
    // The record is read again, so this call starts from one that already lists Bob. The uid must
    // not be doubled, while `attendance` grows to two entries.
    const second = await markEventAttendance(event('team-a1'), bob.uid, []);
    expect(second?.attendanceUids).toEqual([bob.uid]);
    expect(event('team-a1').attendance).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows "Failed to check in" and gives nothing when the write is refused', async () => {
    await b.signIn(ann);
    // Ann is not in team-b and the meeting does not involve her, so the backend refuses the write.
    // The refusal surfaces as an alert and an undefined result, not as a thrown error.
    const result = await markEventAttendance(event('private-b'), ann.uid, []);
    expect(result).toBeUndefined();
    expect(alert).toHaveBeenCalledWith(
      'Failed to check in',
      expect.stringContaining('permission'),
      expect.any(Array),
      undefined,
    );
    expect(event('private-b').attendanceUids).toBeUndefined();
  });

  it('makes one stored copy of a team-calendar meeting, which later check-ins find', async () => {
    // Has no `_id`, as it is not stored yet; the calendarId and eventId pair is what lets later
    // check-ins recognise its stored copy.
    const remote: EventRecord = {
      _teamId: 'team-a',
      title: 'Team call',
      isRemoteCalendar: true,
      remoteCalendar: { calendarId: 'cal-1', eventId: 'ev-9' },
      startDate: ts(Date.now()),
    };
    await b.signIn(ann);
    // The returned copy is marked as no longer remote, which shows that the check-in went to a
    // stored record and not to the calendar entry passed in.
    const annIn = await markEventAttendance(remote, ann.uid, []);
    expect(annIn).toMatchObject({ isRemoteCalendar: false, attendanceUids: [ann.uid] });
    await b.signIn(bob);
    // Not among Bob's loaded meetings: found in the database instead.
    const bobIn = await markEventAttendance(remote, bob.uid, []);
    expect(bobIn?._id).toBe(annIn?._id);
    // Among the loaded meetings: taken from there.
    const loaded = [event(annIn!._id!)];
    const again = await act(() => markEventAttendance(remote, bob.uid, loaded));
    expect(again?._id).toBe(annIn?._id);
    // Counted over the whole store after three check-ins, so a second copy made by either route
    // would show. Bob checked in twice and still appears once.
    const copies = b.docs<EventRecord>('events').filter((e) => e.remoteCalendar?.eventId === 'ev-9');
    expect(copies).toHaveLength(1);
    expect(copies[0].attendanceUids!.sort()).toEqual([ann.uid, bob.uid].sort());
  });

  it('gives the outsider’s refused read as a failed setup', async () => {
    await b.signIn(outsider);
    const remote: EventRecord = {
      _teamId: 'team-a',
      isRemoteCalendar: true,
      remoteCalendar: { calendarId: 'cal-1', eventId: 'ev-9' },
    };
    expect(await markEventAttendance(remote, outsider.uid, [])).toBeUndefined();
    // The order matters: the failed setup is reported first, then the check-in that depended on
    // it, so the user sees two alerts.
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['Failed to setup event', 'Failed to check in']);
  });
});
