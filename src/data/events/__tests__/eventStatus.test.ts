/*
 * Checks the pure date and filter rules behind the meeting screens, with no backend and the
 * current time passed in as an argument. The cases concentrate on the edges: the exact millisecond
 * at which a status changes, lists that are not loaded, and meetings without an end.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import type { EventRecord, LiveEventStatus } from '../EventRecord';
import {
  filterEvents,
  getEventGuestsForMember,
  getLiveEventStatus,
  splitPastAndUpcoming,
  upcomingCountWindow,
} from '../eventStatus';

/**
 * Builds a local time on 11 March 2026 (months count from zero), so cases differ only in their
 * time of day.
 */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 2, 11, h, m, s, ms);
const meeting: EventRecord = {
  startDate: Timestamp.fromDate(at(10)),
  endDate: Timestamp.fromDate(at(11)),
  status: 'pending',
};

describe('getLiveEventStatus', () => {
  // Each status includes its first moment and excludes its last: startingSoon runs from 9:30 up to
  // but not including 10:00, live from 10:00 up to 11:00, and ended from 11:00 on. Cancelled wins
  // over the clock. Without an end a meeting is neither live nor ended, so after its start it
  // reads as upcoming again.
  const cases: [string, EventRecord, Date, LiveEventStatus][] = [
    ['09:29', meeting, at(9, 29), 'upcoming'],
    ['a millisecond before the half hour', meeting, at(9, 29, 59, 999), 'upcoming'],
    ['exactly half an hour before', meeting, at(9, 30), 'startingSoon'],
    ['09:31', meeting, at(9, 31), 'startingSoon'],
    ['a millisecond before the start', meeting, at(9, 59, 59, 999), 'startingSoon'],
    ['exactly at the start', meeting, at(10), 'live'],
    ['10:30', meeting, at(10, 30), 'live'],
    ['a millisecond before the end', meeting, at(10, 59, 59, 999), 'live'],
    ['exactly at the end', meeting, at(11), 'ended'],
    ['11:01', meeting, at(11, 1), 'ended'],
    ['cancelled while it runs', { ...meeting, status: 'cancelled' }, at(10, 30), 'cancelled'],
    ['cancelled before', { ...meeting, status: 'cancelled' }, at(8), 'cancelled'],
    ['completed reads as pending', { ...meeting, status: 'completed' }, at(10, 30), 'live'],
    ['dates as texts', { startDate: at(10).toISOString(), endDate: at(11).toISOString() }, at(10, 30), 'live'],
    ['no end, in the half hour before', { startDate: at(10) }, at(9, 45), 'startingSoon'],
    ['no end, after the start', { startDate: at(10) }, at(12), 'upcoming'],
  ];
  it.each(cases)('%s: %s', (_label, event, now, status) => {
    expect(getLiveEventStatus(event, now)).toBe(status);
  });
});

describe('filterEvents', () => {
  const own: EventRecord = { _id: 'own', involvedUids: ['me'] };
  const team: EventRecord = { _id: 'team', isTeamEvent: true, involvedUids: ['x'] };
  const trainee: EventRecord = { _id: 'trainee', involvedUids: ['t1'] };
  const all = [own, team, trainee];
  // The third entry is the list of trainee uids. Undefined means that no list is known and filters
  // nothing, so 'trainees' then returns all three meetings.
  const cases: [string, string, string[] | undefined, string[]][] = [
    ['teammates leave team meetings out', 'teammates', undefined, ['own', 'trainee']],
    ['trainees with a list', 'trainees', ['t1'], ['trainee']],
    ['trainees without a list give everything', 'trainees', undefined, ['own', 'team', 'trainee']],
    ['user and team', 'userAndTeam', undefined, ['own', 'team']],
    ['any other type gives everything', 'team', undefined, ['own', 'team', 'trainee']],
  ];
  it.each(cases)('%s', (_label, type, trainees, ids) => {
    expect(filterEvents(all, type, 'me', trainees)!.map((e) => e._id)).toEqual(ids);
  });

  // Undefined is passed through, so a caller can tell "still loading" from "no meetings".
  it('is absent while nothing is loaded', () => {
    expect(filterEvents(undefined, 'user', 'me', undefined)).toBeUndefined();
  });
});

describe('guests', () => {
  // attendanceUids holds members, not guests. A guest counts as an attendee once the owner has
  // checked in: "me" has, so c1 and c2 are attendees, while c3 of "other" remains an invitee.
  const event: EventRecord = {
    contacts: [
      { _cid: 'c1', name: 'Bob', ownerUid: 'me' },
      { _cid: 'c2', name: 'Cy', ownerUid: 'me' },
      { _cid: 'c3', name: 'Di', ownerUid: 'other' },
    ],
    attendanceUids: ['me'],
  };
  it.each([
    ['all', 'me', ['c1', 'c2']],
    ['attendees', 'me', ['c1', 'c2']],
    ['invitees', 'me', []],
    ['invitees', 'other', ['c3']],
    ['attendees', 'other', []],
  ] satisfies ['all' | 'attendees' | 'invitees', string, string[]][])('%s of %s', (filter, uid, ids) => {
    expect(getEventGuestsForMember(event, uid, filter).map((g) => g._cid)).toEqual(ids);
  });
});

describe('windows', () => {
  // The start is rounded down to ten minutes, so 14:37:12 gives 14:30 and a meeting that began
  // moments ago still counts. The end is the last millisecond of the same day, even at midnight.
  it.each([
    [at(14, 37, 12), at(14, 30), at(23, 59, 59, 999)],
    [at(23, 55), at(23, 50), at(23, 59, 59, 999)],
    [at(0, 0), at(0, 0), at(23, 59, 59, 999)],
  ] satisfies [Date, Date, Date][])('badge window at %s', (now, start, end) => {
    expect(upcomingCountWindow(now)).toEqual({ start, end });
  });

  it('splits a contact’s meetings at now by their end', () => {
    const past = { _id: 'p', endDate: Timestamp.fromDate(at(9)) };
    const now = { _id: 'n', endDate: Timestamp.fromDate(at(12)) };
    const later = { _id: 'l', endDate: Timestamp.fromDate(at(15)) };
    const endless = { _id: 'e' };
    // A meeting ending exactly at now goes to upcoming, and one without an end date appears in
    // neither list.
    const { pastEvents, upcomingEvents } = splitPastAndUpcoming([past, now, later, endless], at(12));
    expect(pastEvents.map((e) => e._id)).toEqual(['p']);
    expect(upcomingEvents.map((e) => e._id)).toEqual(['n', 'l']);
  });
});
