/*
 * Checks the calendar's date and list rules: live status, times of new and edited meetings,
 * filters, colours, the loading window, counts, month steps and merging. Nearly everything here
 * depends on local time, so the file starts itself again in a child Jest process with another
 * `TZ`, and the environment flag tells the two runs apart. The cases sit in March 2026 and pass
 * their own "now", so the real date does not matter.
 */
import { execFileSync } from 'node:child_process';

import { Timestamp } from '#/shared/wire/dbValues';
import { getLiveEventStatus, meetingTimes, type EventRecord } from '#/data/events';
import {
  filterOptions,
  getEventColor,
  getVisibleEventsCount,
  loadingWindow,
  mergeEvents,
  shiftMonth,
} from '../screen/calendarLogic';

/**
 * Each theme colour gets a plain word, so a failed case names the colour that was chosen.
 */
const C = { infoBlue: 'blue', errorRed: 'red', primary: 'green', hazardYellow: 'yellow' };

// The calendar works in the device's local time: the cases run in this run's zone, and once more
// in a zone on the other side of the date line (a second run of this file).
const SECOND_ZONE = 'Asia/Tokyo';
/**
 * Without this flag the child would start a child of its own, and so on without end.
 */
const isSecondRun = process.env.CALENDAR_LOGIC_SECOND_ZONE === '1';

if (!isSecondRun) {
  it(`holds in ${SECOND_ZONE} too`, () => {
    // `execFileSync` throws when the process exits with an error, so one failed case in the second
    // zone fails this test. The long timeout leaves room for a whole Jest start.
    expect(() =>
      execFileSync('npx', ['jest', __filename], {
        env: { ...process.env, TZ: SECOND_ZONE, CALENDAR_LOGIC_SECOND_ZONE: '1' },
        stdio: 'pipe',
      }),
    ).not.toThrow();
  }, 120000);
}

describe(`in ${process.env.TZ}`, () => {
  if (isSecondRun) {
    // Proves that `TZ` took effect: Tokyo is nine hours ahead of UTC, and `getTimezoneOffset`
    // gives that as -9 × 60 = -540.
    it('reads dates in that zone', () => expect(new Date(2026, 2, 11).getTimezoneOffset()).toBe(-540));
  }

  const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 2, d, h, m, s, ms);
  // The id is derived from the start, so two meetings with the same start would share one.
  const meeting = (start: Date, end: Date, fields: Partial<EventRecord> = {}): EventRecord => ({
    _id: `${start.getTime()}`,
    title: 'M',
    startDate: Timestamp.fromDate(start),
    endDate: Timestamp.fromDate(end),
    status: 'pending',
    ...fields,
  });

  it.each([
    ['half an hour before', at(11, 9, 30), 'startingSoon'],
    ['a millisecond before', at(11, 9, 59, 59, 999), 'startingSoon'],
    ['at the start', at(11, 10), 'live'],
    ['a millisecond before the end', at(11, 10, 59, 59, 999), 'live'],
    ['at the end', at(11, 11), 'ended'],
    ['before the half hour', at(11, 9, 29, 59, 999), 'upcoming'],
  ])('status %s', (_label, now, status) => {
    // The meeting runs from 10:00 to 11:00. Each state includes its first instant and excludes its
    // last: 9:30 is already `startingSoon`, 10:00 is `live` and 11:00 is `ended`.
    expect(getLiveEventStatus(meeting(at(11, 10), at(11, 11)), now)).toBe(status);
  });

  it.each([
    ['1hour', 60],
    ['45min', 45],
    ['30min', 30],
    [undefined, 60],
  ])('a new meeting of %s lasts %i minutes from the chosen day at the chosen time', (duration, minutes) => {
    // The day is taken from `meetingDate` and the clock time from `startTime`, whose own day, the
    // 1st, must not leak through: the result is 12 March, 15:30. A missing duration counts as an
    // hour.
    const { start, end } = meetingTimes({ meetingDate: at(12, 0), startTime: at(1, 15, 30), duration });
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([12, 15, 30]);
    expect(end.getTime() - start.getTime()).toBe(minutes * 60000);
  });

  it('a new meeting without a time starts at noon of the default day', () => {
    // The 8:00 in the default date is ignored: the meeting runs from 12:00 to 13:00 on the 20th.
    const { start, end } = meetingTimes({ defaultDate: at(20, 8) });
    expect([start.getDate(), start.getHours(), end.getHours()]).toEqual([20, 12, 13]);
  });

  it('an edited meeting keeps its length when its start moves', () => {
    const edited = meeting(at(11, 10), at(11, 11, 30));
    // The old meeting lasted 90 minutes, so moving it to 16:00 on the 14th makes it end at 17:30.
    const { start, end } = meetingTimes({ meetingDate: at(14, 0), startTime: at(1, 16), editEvent: edited });
    expect([start.getDate(), start.getHours()]).toEqual([14, 16]);
    expect(end.getTime() - start.getTime()).toBe(90 * 60000);
  });

  it.each([
    ['no roles', [], ['All Meetings', 'My Meetings', 'Team Meetings']],
    ['a trainer', ['TRAINER'], ['All Meetings', 'My Meetings', 'Team Meetings', 'My Trainees', "Everyone's Schedule"]],
    ['an admin', ['ADMIN'], ['All Meetings', 'My Meetings', 'Team Meetings', "Everyone's Schedule"]],
    ['a developer', ['DEVELOPER'], ['All Meetings', 'My Meetings', 'Team Meetings', "Everyone's Schedule"]],
  ])('filters for %s', (_label, roles, labels) => {
    expect(filterOptions(roles, true).map((o) => o.label)).toEqual(labels);
    // The second argument changes the wording of the choice: with `false`, the first option's
    // `chosenLabel` is the short "All".
    expect(filterOptions(roles, false)[0].chosenLabel).toBe('All');
  });

  it.each([
    ['none', null, 'blue'],
    ['cancelled', { status: 'cancelled' }, 'red'],
    ['cancelled team meeting', { status: 'cancelled', isTeamEvent: true }, 'red'],
    ['completed', { status: 'completed' }, 'green'],
    ['completed team meeting', { status: 'completed', isTeamEvent: true }, 'yellow'],
    ['team meeting', { isTeamEvent: true }, 'yellow'],
    ['pending', { status: 'pending' }, 'blue'],
  ])('colour of %s', (_label, fields, colour) => {
    // The cases fix the precedence: cancelled wins over team meeting, and team meeting wins over
    // completed. No event at all gets the same blue as a pending one.
    expect(getEventColor(fields as EventRecord | null, C)).toBe(colour);
  });

  it('loads from four days before the month to thirty days after it', () => {
    // For March, four days before the 1st is 25 February at midnight, and thirty days after the
    // 31st is the end of 30 April.
    const { start, end } = loadingWindow(at(15, 12));
    expect([start.getMonth(), start.getDate(), start.getHours()]).toEqual([1, 25, 0]);
    expect([end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([3, 30, 23, 59]);
  });

  it('counts the month, the week from Sunday and the day, ends included', () => {
    // The third meeting starts in the last millisecond of Saturday the 14th and the fourth at the
    // first instant of Sunday the 15th, which tests both sides of the week's edge. The fifth lies
    // in April and must drop out of the month.
    const list = [
      meeting(at(1, 0), at(1, 1)),
      meeting(at(8, 0), at(8, 1)),
      meeting(at(14, 23, 59, 59, 999), at(15, 1)),
      meeting(at(15, 0), at(15, 1)),
      meeting(new Date(2026, 3, 1), new Date(2026, 3, 1, 1)),
    ];
    // 11 March 2026 is a Wednesday: its week runs from Sunday the 8th to Saturday the 14th.
    expect(getVisibleEventsCount(list, 'month', at(11, 12))).toBe(4);
    expect(getVisibleEventsCount(list, 'week', at(11, 12))).toBe(2);
    // Meetings are counted by their start: the one that begins late on the 14th and runs into the
    // 15th is not counted for the 15th.
    expect(getVisibleEventsCount(list, 'schedule', at(15, 12))).toBe(1);
  });

  it('steps months keeping the day, or the last day where the month has none', () => {
    // Plain `Date` arithmetic would turn 31 February into 3 March, so the day has to be cut back
    // to the 28th.
    expect(shiftMonth(new Date(2026, 0, 31), { delta: 1 }).getDate()).toBe(28);
    expect(shiftMonth(new Date(2026, 0, 31), { delta: 1 }).getMonth()).toBe(1);
    // `month` is an index to jump to, 5 being June, whereas `delta` counts steps from the current
    // month and may cross into another year.
    expect(shiftMonth(new Date(2026, 2, 15), { month: 5 }).getDate()).toBe(15);
    expect(shiftMonth(new Date(2026, 0, 15), { delta: -1 }).getFullYear()).toBe(2025);
  });

  it('merges the outside events of the month that no stored meeting stands for, leaving untitled meetings out', () => {
    // This meeting refers to the outside event x1, so x1 must not appear a second time although
    // its title differs.
    const stored = [
      meeting(at(3, 9), at(3, 10), { title: 'Checked in', remoteCalendar: { calendarId: 'c', eventId: 'x1' } }),
      meeting(at(4, 9), at(4, 10), { title: '' }),
    ];
    const outside = [
      { eventId: 'x1', calendarId: 'c', title: 'Standup', date: at(3, 9) },
      { eventId: 'x2', calendarId: 'c', title: 'Review', date: at(5, 9) },
      { eventId: 'x3', calendarId: 'c', title: 'Next month', date: new Date(2026, 3, 1, 9) },
    ] as never[];
    const convert = (l: readonly { eventId: string; title: string }[]) =>
      l.map((e) => ({ _id: e.eventId, title: e.title, isRemoteCalendar: true }));
    // x1 is already stored, x3 falls in April and the untitled meeting is left out, so the stored
    // "Checked in" and the outside "Review" remain.
    expect(mergeEvents(stored, outside, 'userAndTeam', at(10, 9), convert)!.map((e) => e.title)).toEqual([
      'Checked in',
      'Review',
    ]);
    // The `user` filter adds no outside events, and below, an undefined stored list stays
    // undefined even though there are outside events to show.
    expect(mergeEvents(stored, outside, 'user', at(10, 9), convert)!.map((e) => e.title)).toEqual(['Checked in']);
    expect(mergeEvents(undefined, outside, 'team', at(10, 9), convert)).toBeUndefined();
  });
});
