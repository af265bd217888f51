/*
 * Calls fetchCalendar on a test app whose settings name a calendar base address and a page size.
 * The setup creates members of several teams and seeds two kinds of documents: the teams' keys and
 * the events. A case sends a complete service address as fetchUrl, then checks either the returned
 * page or the status of the error. The seeded data is shared between the cases, so the case that
 * needs another team seeds its own, and the one that needs missing settings starts a second app.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import type { ServiceEventsPage } from '../calendarServiceStandIn';

const BASE = 'https://calendar.example.test/api';
/**
 * Each id brings its own trailing ampersand, so cal-1 and cal-2 give
 * "calendar_ids[]=cal-1&calendar_ids[]=cal-2&from=2026-03-01&to=2026-03-31" after the time zone.
 * The default span is the whole of March 2026.
 */
const first = (ids: string[], from = '2026-03-01', to = '2026-03-31') =>
  `${BASE}/v1/events?tzid=Etc/UTC&${ids.map((id) => `calendar_ids[]=${id}&`).join('')}from=${from}&to=${to}`;

let app: TestApp;
let member: TestMember;
let developer: TestMember;
// A member of another team exists, so the calendar must tell teams apart.
let _outsider: TestMember;
let lonely: TestMember;

/**
 * Builds both the seeded documents and the expected answer, so comparing the two shows that the
 * fields come back unchanged. Without an end, the event ends when it starts.
 */
const event = (uid: string, calendar: string, start: string, end = start) => ({
  event_uid: uid,
  calendar_id: calendar,
  summary: `Meeting ${uid}`,
  description: '<p>Agenda</p>',
  start,
  end,
  location: { description: 'Main office' },
});

beforeAll(async () => {
  // A page size of 2 makes the five matching events of March need three pages.
  app = await startTestApp({ settings: { calendarServiceUrl: BASE, calendarPageSize: 2 } as never });
  member = await app.createMember({ teamId: 'team-a' });
  _outsider = await app.createMember({ teamId: 'team-b' });
  lonely = await app.createMember({ teamId: 'team-c' });
  developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  // Team A lists calendars under calendarIds while team B has a single calendarId, so both forms
  // are covered. Team C names a calendar but holds no access token. Event e4 starts at 23:30 on
  // the last day asked for and must be included; e6 starts half an hour later, on 1 April, and
  // must not.
  app.seedDocs({
    'configs/keys-team-a': { _teamId: 'team-a', calendarIds: ['cal-1', 'cal-2'], calendarAccessToken: 'team-a-secret' },
    'configs/keys-team-b': { _teamId: 'team-b', calendarId: 'cal-b', calendarAccessToken: 'team-b-secret' },
    'configs/keys-team-c': { _teamId: 'team-c', calendarIds: ['cal-c'] },
    'calendarServiceEvents/1': event('e1', 'cal-1', '2026-03-02T15:00:00Z', '2026-03-02T16:00:00Z'),
    'calendarServiceEvents/2': event('e2', 'cal-2', '2026-03-05T15:00:00Z'),
    'calendarServiceEvents/3': event('e3', 'cal-1', '2026-03-10T15:00:00Z'),
    'calendarServiceEvents/4': event('e4', 'cal-2', '2026-03-31T23:30:00Z'),
    'calendarServiceEvents/5': event('e5', 'cal-1', '2026-03-20T15:00:00Z'),
    // Outside the span asked for, and another team's calendar.
    'calendarServiceEvents/6': event('e6', 'cal-1', '2026-04-01T00:00:00Z'),
    'calendarServiceEvents/7': event('e7', 'cal-b', '2026-03-03T15:00:00Z'),
  });
});
afterAll(() => app.close());

/**
 * With null for the member, no token is sent and the call arrives signed out.
 */
const fetchPage = (who: TestMember | null, data: unknown) => app.call('fetchCalendar', data, who?.idToken);

it('answers the team’s events page by page, each page pointing at the next, in order of start', async () => {
  const seen: string[] = [];
  const totals: number[] = [];
  let url: string | undefined = first(['cal-1', 'cal-2']);
  // The loop ends only when a page carries no next_page. The five events come as 2, 2 and 1, which
  // is why the total of 3 is read three times. Event e5 (20 March) must come before e4 (31 March)
  // although it was seeded after it.
  while (url) {
    const res = await fetchPage(member, { fetchUrl: url });
    const page = res.body.result as ServiceEventsPage;
    seen.push(...page.events.map((e) => e.event_uid!));
    totals.push(page.pages.total);
    url = page.pages.next_page;
  }
  expect(seen).toEqual(['e1', 'e2', 'e3', 'e5', 'e4']);
  expect(totals).toEqual([3, 3, 3]);
});

it('gives each event in the service’s fields', async () => {
  // From and to name the same day, so the span has to cover that whole day for the 15:00 event to
  // be found.
  const res = await fetchPage(member, { fetchUrl: first(['cal-1'], '2026-03-02', '2026-03-02') });
  expect(res.body.result).toEqual({
    events: [event('e1', 'cal-1', '2026-03-02T15:00:00Z', '2026-03-02T16:00:00Z')],
    pages: { current: 1, total: 1 },
  });
});

it('uses the team’s own access and ignores any token the app sends', async () => {
  const res = await fetchPage(member, {
    fetchUrl: first(['cal-1'], '2026-03-02', '2026-03-02'),
    calendarAccessToken: 'made-up',
  });
  expect((res.body.result as ServiceEventsPage).events.map((e) => e.event_uid)).toEqual(['e1']);
  // The seeded access tokens contain the word "secret", so this one check covers them wherever
  // they might turn up in the answer.
  expect(JSON.stringify(res.body)).not.toContain('secret');
});

it('lets a developer read any team’s calendar', async () => {
  // The teamId picks the team whose keys are used, since the developer's own team has no keys
  // document. The same request from a plain member is among the refusals below.
  const res = await fetchPage(developer, { fetchUrl: first(['cal-b']), teamId: 'team-b' });
  expect((res.body.result as ServiceEventsPage).events.map((e) => e.event_uid)).toEqual(['e7']);
});

it('answers an empty calendar id (a team that names none) with no events', async () => {
  // Team D has an access token but no calendars, so the answer cannot be mistaken for the refusal
  // of a team without access. An empty result still counts as one page.
  app.seedDocs({ 'configs/keys-team-d': { _teamId: 'team-d', calendarAccessToken: 'd-secret' } });
  const dee = await app.createMember({ teamId: 'team-d' });
  const res = await fetchPage(dee, { fetchUrl: first(['']) });
  expect(res.body.result).toEqual({ events: [], pages: { current: 1, total: 1 } });
});

/**
 * The member is given as a function because the table is built while the module loads, before
 * beforeAll has created anyone.
 */
type Refusal = [name: string, who: () => TestMember | null, data: () => unknown, status: string];
/**
 * The climbing path resolves from /api/../v1/events to /v1/events, which is on the right host but
 * outside the base. The row with cal-1 and cal-b shows that one foreign calendar refuses the whole
 * request, even beside an allowed one.
 */
const refusals: Refusal[] = [
  [
    'an address on another host',
    () => member,
    () => ({ fetchUrl: first(['cal-1']).replace('calendar.example.test', 'evil.test') }),
    'INVALID_ARGUMENT',
  ],
  [
    'another path of the host',
    () => member,
    () => ({ fetchUrl: `${BASE}/v1/admin?calendar_ids[]=cal-1` }),
    'INVALID_ARGUMENT',
  ],
  [
    'a path that climbs out of the base',
    () => member,
    () => ({ fetchUrl: `${BASE}/../v1/events?from=2026-03-01&to=2026-03-02` }),
    'INVALID_ARGUMENT',
  ],
  ['plain http', () => member, () => ({ fetchUrl: first(['cal-1']).replace('https:', 'http:') }), 'INVALID_ARGUMENT'],
  [
    'credentials in the address',
    () => member,
    () => ({ fetchUrl: first(['cal-1']).replace('https://', 'https://user:pw@') }),
    'INVALID_ARGUMENT',
  ],
  ['no address', () => member, () => ({}), 'INVALID_ARGUMENT'],
  ['a day that is no day', () => member, () => ({ fetchUrl: first(['cal-1'], 'yesterday') }), 'INVALID_ARGUMENT'],
  ['a calendar of another team', () => member, () => ({ fetchUrl: first(['cal-1', 'cal-b']) }), 'PERMISSION_DENIED'],
  [
    'another team asked by a member',
    () => member,
    () => ({ fetchUrl: first(['cal-b']), teamId: 'team-b' }),
    'PERMISSION_DENIED',
  ],
  ['a team without calendar access', () => lonely, () => ({ fetchUrl: first(['cal-c']) }), 'FAILED_PRECONDITION'],
  ['nobody signed in', () => null, () => ({ fetchUrl: first(['cal-1']) }), 'UNAUTHENTICATED'],
];

it.each(refusals)('refuses %s', async (_name, who, data, status) => {
  const res = await fetchPage(who(), data());
  expect(res.body.error).toMatchObject({ status });
});

it('refuses every request while no calendar service is configured', async () => {
  const bare = await startTestApp();
  try {
    const someone = await bare.createMember({ teamId: 'team-a' });
    // The keys document is complete here, which leaves the missing service setting as the reason
    // for the refusal.
    bare.seedDocs({ 'configs/keys-team-a': { _teamId: 'team-a', calendarIds: ['cal-1'], calendarAccessToken: 't' } });
    const res = await bare.call('fetchCalendar', { fetchUrl: first(['cal-1']) }, someone.idToken);
    expect(res.body.error).toMatchObject({ status: 'FAILED_PRECONDITION' });
  } finally {
    await bare.close();
  }
});
