/*
 * Checks the pure rules behind an agenda card: its phase in time, the link to join, the HTML of
 * its body, the guest button and the proposed reminder. Phase flags as `meetingTimes` returns them
 * are what `guestButton` takes, and a link like the one from `meetingLinkOf` is what
 * `eventBodyHtml` takes, but each function is tested on its own with values written by hand.
 */
import { eventBodyHtml, guestButton, meetingLinkOf, meetingTimes, reminderPrefill } from '../agenda/eventCardLogic';

const START = new Date(2026, 11, 29, 9, 0).getTime();
const span = { date: new Date(START), endDate: new Date(START + 3600000) };
const MIN = 60000;

describe('meetingTimes', () => {
  it.each([
    ['31 minutes before', -31 * MIN, { aboutToStart: false, live: false, ended: false }],
    ['29 minutes before', -29 * MIN, { aboutToStart: true, live: false, ended: false }],
    ['exactly at the start', 0, { aboutToStart: false, live: false, ended: false }],
    ['one millisecond later', 1, { aboutToStart: false, live: true, ended: false }],
    ['exactly at the end', 60 * MIN, { aboutToStart: false, live: false, ended: false }],
    ['after the end', 60 * MIN + 1, { aboutToStart: false, live: false, ended: true }],
  ])('%s', (_, offset, expected) => {
    // The borders are strict here: at the exact start and the exact end all three flags are false,
    // and `live` holds strictly between them. The warning is already on 29 minutes before the
    // start and still off at 31.
    expect(meetingTimes(span, START + offset)).toEqual(expected);
  });
});

describe('meetingLinkOf', () => {
  it.each([
    [
      'the description’s link before the location’s',
      'Join https://meet.example/a now',
      'http://office.example/b',
      'https://meet.example/a',
    ],
    ['an https link before an earlier http one', 'http://a.example x https://b.example', '', 'https://b.example'],
    [
      'a link held only in the markup',
      '<a href="https://meet.example/x?a=1&amp;b=2">Join</a>',
      '',
      'https://meet.example/x?a=1&b=2',
    ],
    [
      'only the address of a location text',
      '',
      'Room 4, or online: https://meet.example/r4 (ask)',
      'https://meet.example/r4',
    ],
    ['no link at all', 'Bring snacks', 'Room 4', ''],
    ['no other kind of address', 'javascript:alert(1)', 'file:///etc/passwd', ''],
  ])('%s', (_, description, location, link) => {
    // The order of choice is the description before the location, and https before http even when
    // the http link comes earlier. Links inside markup have their entities decoded, so `&amp;`
    // becomes `&`. Other schemes count as no link and give an empty string.
    expect(meetingLinkOf({ description, location: { description: location } })).toBe(link);
  });
});

describe('eventBodyHtml', () => {
  it('adds the link when the description does not hold it, else the location text, escaped', () => {
    // The link is missing from the description, so it is appended and the location text "x" is not
    // shown. In the next case the description already holds the link, so the location text takes
    // that place, escaped.
    expect(eventBodyHtml({ description: '<p>Hi</p>', location: { description: 'x' } }, 'https://m.example')).toBe(
      '<html><p>Hi</p><br><b><a href="https://m.example">https://m.example</a></b></html>',
    );
    expect(
      eventBodyHtml(
        { description: 'Join https://m.example', location: { description: '<Room & 4>' } },
        'https://m.example',
      ),
    ).toBe('<html>Join https://m.example<br><b>&lt;Room &amp; 4&gt;</b></html>');
    // The script element goes together with its content, and with neither link nor location
    // nothing is appended.
    expect(eventBodyHtml({ description: '<script>x()</script>ok', location: {} }, '')).toBe('<html>ok</html>');
  });
});

describe('guestButton', () => {
  const live = { aboutToStart: false, live: true, ended: false };
  const ended = { aboutToStart: false, live: false, ended: true };
  it.each([
    ['ended with two guests', ended, { guests: [{ name: 'a' }, { name: 'b' }] }, { label: 'View my guests (2)' }],
    ['ended without a record', ended, null, { label: 'View my guests (0)' }],
    ['live with guests', live, { guests: [{ name: 'a' }] }, { label: 'Edit 1 guests', icon: 'pencil' }],
    ['live without guests', live, { guests: [] }, { label: 'Add Guests', icon: 'plus' }],
  ])('%s', (_, times, record, expected) => {
    // A missing record counts as no guests. `toEqual` would fail on an extra icon, so the ended
    // cases also show that their button has none.
    expect(guestButton(times, record)).toEqual(expected);
  });
});

it('proposes the same reminder time each time, 15 minutes before the start, leaving the event alone', () => {
  const event = { title: 'Kickoff', description: '<p>Bring <b>notes</b></p>', date: new Date(START) };
  // Called twice on the same event to catch a date shifted in place: the second proposal would
  // then lie 30 minutes before the start instead of 15.
  const first = reminderPrefill(event, true);
  const second = reminderPrefill(event, true);
  // The start is 9:00, so the reminder is proposed for 8:45.
  expect(first.defaultDate).toEqual(new Date(START - 15 * MIN));
  expect(second.defaultDate).toEqual(first.defaultDate);
  expect(event.date).toEqual(new Date(START));
  expect(first.prefillBody).toBe('Bring notes');
  // With `false` no time is proposed, while the title and the description, stripped of its markup,
  // are still filled in.
  expect(reminderPrefill(event, false)).toEqual({
    prefillTitle: 'Kickoff',
    prefillBody: 'Bring notes',
    defaultDate: undefined,
  });
});
