/*
 * Covers the steps between a calendar source and the agenda: service and device events become one
 * meeting shape, lists of that shape are joined or filtered by day and month, and dated meetings
 * turn into event-store records. The last block checks the other end, how a team's keys and a day
 * become the first request URL. Expected times are wall-clock strings, so they hold only in the
 * New York time zone, which is five hours behind UTC on 5 March 2026.
 */
import { Timestamp } from '#/platform/cloud';
import { calendarIdsOf, calendarWindow, firstFetchUrl } from '../teamCalendarRequest';
import {
  combineAndSortEvents,
  convertToEvents,
  eventsOfMonth,
  nextEvent,
  teamEventFromDevice,
  teamEventFromService,
  upcomingEvents,
  type TeamCalendarEvent,
} from '../TeamCalendarEvent';

/** A meeting at a local time (the tests run in New York). */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * The title doubles as the event id, so a test can name its meetings and compare titles alone.
 * Extra fields are spread last and override the defaults.
 */
const meeting = (title: string, date?: Date, extra: Partial<TeamCalendarEvent> = {}): TeamCalendarEvent => ({
  eventId: title,
  calendarId: 'cal-1',
  title,
  description: '',
  date,
  location: {},
  time: '',
  ...extra,
});

describe('a service event as a team-calendar meeting', () => {
  it('maps each field, laying the location over its description', () => {
    const e = teamEventFromService({
      event_uid: 'uid-1',
      id: 'id-1',
      calendar_id: 'cal-1',
      summary: 'Kick-off',
      description: '<p>Agenda</p>',
      start: '2026-03-05T19:00:00Z',
      end: '2026-03-05T20:30:00Z',
      location: { description: 'Main office', lat: 1 },
    });
    // The uid wins over the id when both are present. 19:00Z and 20:30Z are 2:00 PM and 3:30 PM in
    // New York.
    expect(e).toEqual({
      eventId: 'uid-1',
      calendarId: 'cal-1',
      title: 'Kick-off',
      description: '<p>Agenda</p>',
      date: new Date('2026-03-05T19:00:00Z'),
      endDate: new Date('2026-03-05T20:30:00Z'),
      location: { description: 'Main office', lat: 1 },
      time: '2:00 PM - 3:30 PM',
    });
  });

  // Each row pins the text for a missing or bad bound: without an end the separator goes too, an
  // unreadable start shows as 12:00 AM, and an absent start leaves the separator in front.
  const spans: [name: string, start: string | undefined, end: string | undefined, time: string][] = [
    ['no end', '2026-03-05T17:05:00Z', undefined, '12:05 PM'],
    ['a start that is no time', 'not a time', '2026-03-05T20:00:00Z', '12:00 AM - 3:00 PM'],
    ['no start', undefined, '2026-03-05T20:00:00Z', ' - 3:00 PM'],
  ];
  it.each(spans)('shows the time span with %s', (_name, start, end, time) =>
    expect(teamEventFromService({ start, end }).time).toBe(time),
  );

  it('takes the id when there is no uid', () => expect(teamEventFromService({ id: 'id-1' }).eventId).toBe('id-1'));
});

// The start comes as a string and the end as a Date, and both must end up as dates. Null notes
// become an empty description, and the plain location text is wrapped in an object.
it('maps a device event with its device calendar and notes', () => {
  expect(
    teamEventFromDevice({
      id: 'd1',
      calendarId: 'phone-1',
      title: 'Dentist',
      startDate: '2026-03-05T14:00:00.000Z',
      endDate: new Date('2026-03-05T15:00:00Z'),
      notes: null,
      location: 'Downtown',
    }),
  ).toEqual({
    personalCalendarId: 'phone-1',
    eventId: 'd1',
    title: 'Dentist',
    date: new Date('2026-03-05T14:00:00Z'),
    endDate: new Date('2026-03-05T15:00:00Z'),
    description: '',
    location: { description: 'Downtown' },
    time: '9:00 AM - 10:00 AM',
  });
});

describe('selections', () => {
  const today = [
    meeting('14:00', at(2026, 3, 5, 14)),
    meeting('17:30', at(2026, 3, 5, 17, 30)),
    meeting('16:00', at(2026, 3, 5, 16)),
  ];
  // None of these may count as today's: the last one shares day and month with the others but not
  // the year, and one has no date at all.
  const others = [
    meeting('yesterday', at(2026, 3, 4, 18)),
    meeting('no date'),
    meeting('next year', at(2027, 3, 5, 16)),
  ];
  const now = at(2026, 3, 5, 15);

  it('gives the next of today’s meetings after now, and nothing when none is left', () => {
    // The 17:30 meeting stands before the 16:00 one in the list, so taking the first later match
    // would give the wrong answer.
    expect(nextEvent([...today, ...others], now)?.title).toBe('16:00');
    expect(nextEvent([...today, ...others], at(2026, 3, 5, 18))).toBeUndefined();
    // The upcoming meetings keep the order of the input; they are not sorted by start.
    expect(upcomingEvents([...today, ...others], now).map((e) => e.title)).toEqual(['17:30', '16:00']);
  });

  it('keeps a month of one year', () => {
    // The first two lie one hour apart across the local month boundary. 23:00 on 31 January in New
    // York is already February in UTC, so the month has to be read in local time.
    const list = [
      meeting('jan', at(2026, 1, 31, 23)),
      meeting('feb', at(2026, 2, 1, 0)),
      meeting('jan last year', at(2025, 1, 15)),
    ];
    expect(eventsOfMonth(list, at(2026, 1, 31)).map((e) => e.title)).toEqual(['jan']);
  });

  it('joins two lists by start, earliest first, those without a start last', () => {
    expect(combineAndSortEvents([...others], today).map((e) => e.title)).toEqual([
      'yesterday',
      '14:00',
      '16:00',
      '17:30',
      'next year',
      'no date',
    ]);
  });
});

describe('convertToEvents', () => {
  it('makes event-store records of dated, titled meetings only', () => {
    const list = [
      meeting('Kick-off', at(2026, 3, 5, 14), {
        endDate: at(2026, 3, 5, 15),
        location: { description: 'Office' },
        description: 'd',
      }),
      meeting('', at(2026, 3, 5)),
      meeting('No date'),
    ];
    // The untitled and the undated meeting drop out. In the one left, createdAt repeats the
    // meeting's start, and the team id passed in fills both id fields.
    expect(convertToEvents(list, 'alpha')).toEqual([
      {
        _id: 'Kick-off',
        _teamId: 'alpha',
        _parentAppId: 'alpha',
        createdAt: Timestamp.fromDate(at(2026, 3, 5, 14)),
        startDate: Timestamp.fromDate(at(2026, 3, 5, 14)),
        endDate: Timestamp.fromDate(at(2026, 3, 5, 15)),
        title: 'Kick-off',
        status: 'pending',
        description: 'd',
        isTeamEvent: true,
        location: 'Office',
        hostUid: '',
        involvedUids: [],
        isRemoteCalendar: true,
        remoteCalendar: { calendarId: 'cal-1', eventId: 'Kick-off' },
      },
    ]);
  });
});

describe('the first events request', () => {
  // The list wins over the single id as soon as it is present, even when empty. With neither key
  // the result is one empty id, not an empty list.
  const cases: [name: string, keys: Record<string, unknown>, ids: string[]][] = [
    ['two calendars, in order', { calendarIds: ['cal-b', 'cal-a'], calendarId: 'ignored' }, ['cal-b', 'cal-a']],
    ['an empty list counts as given', { calendarIds: [], calendarId: 'ignored' }, []],
    ['one calendar', { calendarId: 'cal-1' }, ['cal-1']],
    ['none named', {}, ['']],
  ];
  it.each(cases)('reads the calendars: %s', (_name, keys, ids) => expect(calendarIdsOf(keys)).toEqual(ids));

  it('lists each calendar before the two local days, unencoded', () => {
    // At 22:00 in New York the UTC date is already 6 March, so this late hour tells local days
    // from UTC days.
    const { start, end } = calendarWindow(at(2026, 3, 5, 22));
    expect(firstFetchUrl('https://cal.example.test', ['a b', 'c&d'], start, end)).toBe(
      'https://cal.example.test/v1/events?tzid=Etc/UTC&calendar_ids[]=a b&calendar_ids[]=c&d&from=2026-02-26&to=2026-09-22',
    );
  });
});
