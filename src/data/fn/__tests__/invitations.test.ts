/*
 * Checks the calendar link made for a meeting and the invitation text that ends with that link.
 * Each test runs with its own link base, set through the settings, and with a fixed clock; both
 * are undone afterwards. Link tests mostly compare decoded query parameters, and turn to the raw
 * link where the encoding itself matters.
 */
import { configureFnSettings } from '../fnSettings';
import { generateEventInviteMessage, generateEventUrl, type Meeting } from '../invitations';

const BASE = 'https://calendar-links.test';
const timestamp = (d: Date) => ({ toDate: () => d });

// 5 March 2025 (a past year, so the long date keeps it), 14:00 to 15:30 in New
// York, 19:00 to 20:30 UTC.
const start = new Date(Date.UTC(2025, 2, 5, 19, 0));
const end = new Date(Date.UTC(2025, 2, 5, 20, 30));

let restore: () => void;
beforeEach(() => {
  // The base ends in a slash here, while `query` expects exactly one slash before d/event, so
  // joining the two must not double it.
  restore = configureFnSettings({ calendarLinkBase: `${BASE}/` });
  jest.useFakeTimers({ now: new Date(Date.UTC(2026, 0, 10, 15, 0)) });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Fails on a wrong base or path before any parameter is read. searchParams decodes the values, so
 * callers compare plain text.
 */
function query(link: string): URLSearchParams {
  expect(link.startsWith(`${BASE}/d/event/?`)).toBe(true);
  return new URL(link).searchParams;
}

describe('generateEventUrl', () => {
  it('turns a stored meeting into the link service query, its description percent-encoded', () => {
    const stored: Meeting = {
      _teamId: 'alpha',
      startDate: timestamp(start),
      endDate: timestamp(end),
      title: 'Team call',
      description: 'Bring your list',
      location: 'Main office',
    };
    const link = generateEventUrl(stored);
    // Checked on the raw link, because searchParams reads both + and %20 as a blank and would hide
    // the difference.
    expect(link).toContain('&description=Bring%20your%20list&');
    expect(Object.fromEntries(query(link))).toEqual({
      service: 'stream',
      start: '2025-03-05T19:00:00.000Z',
      end: '2025-03-05T20:30:00.000Z',
      title: 'Team call',
      timezone: 'America/New_York',
      description: 'Bring your list',
      location: 'Main office',
    });
  });

  type Case = [string, Meeting, Record<string, string>];
  // Without a description, the notes fill it, then the location, then a single blank. So 'Agenda'
  // wins over 'Hall', and a location record supplies 'Room 4' to both parameters. The title row
  // holds & and #, which would end the value early if left unencoded.
  const cases: Case[] = [
    [
      'no description and no location: a single blank',
      { startDate: start, endDate: end, title: 'A' },
      { description: ' ', location: '' },
    ],
    [
      'a location record: its description',
      { date: start, endDate: end, location: { description: 'Room 4' } },
      { description: 'Room 4', location: 'Room 4' },
    ],
    [
      'notes win over the location',
      { startDate: start, endDate: end, notes: 'Agenda', location: 'Hall' },
      { description: 'Agenda', location: 'Hall' },
    ],
    [
      'a title with & and =',
      { startDate: start, endDate: end, title: 'Q&A = fun? #1 / 2' },
      { title: 'Q&A = fun? #1 / 2' },
    ],
    [
      'start from date texts',
      { startDate: '2025-03-05T19:00:00.000Z', endDate: end },
      { start: '2025-03-05T19:00:00.000Z' },
    ],
  ];
  it.each(cases)('%s', (_, meeting, expected) => {
    const params = Object.fromEntries(query(generateEventUrl(meeting)));
    // toMatchObject compares only the parameters a row names, so a row can leave out the rest.
    expect(params).toMatchObject(expected);
  });

  it('names the service it is given', () => {
    expect(query(generateEventUrl({ startDate: start, endDate: end }, 'google')).get('service')).toBe('google');
  });

  it('encodes a blank as %20 and keeps the fixed parts as they are', () => {
    const link = generateEventUrl({ startDate: start, endDate: end, title: 'A' });
    // The anchored pattern also fixes the parameter order and shows that an empty location is
    // kept, not dropped.
    expect(link).toMatch(
      /^https:\/\/calendar-links\.test\/d\/event\/\?service=stream&start=[^&]+&end=[^&]+&title=A&timezone=America%2FNew_York&description=%20&location=$/,
    );
  });
});

describe('generateEventInviteMessage', () => {
  it('writes title, day, times, zone and the link', () => {
    const meeting: Meeting = { startDate: start, endDate: end, title: 'Team call', timeZone: 'America/New_York' };
    // 19:00 and 20:30 UTC are 2:00 PM and 3:30 PM in New York. The expected link comes from
    // generateEventUrl itself, so this test covers only the text around it.
    expect(generateEventInviteMessage(meeting)).toBe(
      'Team call\n\nWednesday, Mar 5, 2025\n2:00 PM - 3:30 PM America/New_York EST' +
        '\n\nClick the link below to add it to your calendar:\n\n' +
        generateEventUrl(meeting),
    );
  });

  it('ends the time line of a stored meeting in two blanks and the zone', () => {
    const stored: Meeting = { _teamId: 'alpha', startDate: timestamp(start), endDate: timestamp(end), title: 'Call' };
    const lines = generateEventInviteMessage(stored).split('\n');
    // Index 3 is the time line, after the title, a blank line and the day. This meeting has no
    // timeZone, so the blanks on either side of the zone name meet.
    expect(lines[3]).toBe('2:00 PM - 3:30 PM  EST');
  });
});
