/*
 * Runs the team calendar hook against a test backend, with fetch wrapped so that calls to
 * "fetchCalendar" are recorded and their answers can be delayed or rewritten. The backend and its
 * five events are shared by all tests, while the request log, the two switches and the calendar
 * settings are set anew before each one. A test seeds a team's keys and signs a member in, then
 * renders the hook, which starts fetching by itself. Delays and rewrites must be in place before
 * that render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import { configureCalendarSettings } from '../calendarSettings';
import { useTeamCalendar } from '../useTeamCalendar';

const BASE = 'https://calendar.example.test/api';
const DAY = 86400000;

let b: SignedInBackend;
let restoreSettings: () => void;
/** The "fetchCalendar" requests the app made, with what they carried. */
let requests: { fetchUrl: string; body: string }[];
/** Holds the answer of that request (counted from 1) until released. */
let hold: { at: number; release: () => void; released: Promise<void> } | null;
/** Rewrites an answer, as a misbehaving calendar service would. */
let rewrite: ((answer: Record<string, unknown>, n: number) => Record<string, unknown>) | null;

/**
 * Starts are counted in days from now, so the events stay ahead of the current time whenever the
 * tests run.
 */
const event = (uid: string, calendar: string, days: number) => {
  const start = new Date(Date.now() + days * DAY);
  return {
    event_uid: uid,
    calendar_id: calendar,
    summary: `Meeting ${uid}`,
    description: '<p>x</p>',
    start: start.toISOString(),
    end: new Date(start.getTime() + 3600000).toISOString(),
    location: { description: 'Office' },
  };
};

/**
 * The keys are seeded before the sign-in, so they are there when the hook reads them.
 */
async function memberOf(teamId: string, keys: Record<string, unknown>): Promise<TestMember> {
  b.app.seedDocs({ [`configs/keys-${teamId}`]: { _teamId: teamId, ...keys } });
  const m = await b.member({ teamId });
  await b.signIn(m);
  return m;
}

beforeAll(async () => {
  // With two events a page, the five seeded events take three requests: 2, 2 and 1.
  b = await startSignedInBackend({ settings: { calendarServiceUrl: BASE, calendarPageSize: 2 } as never });
  b.app.seedDocs({
    'calendarServiceEvents/1': event('e1', 'cal-1', 1),
    'calendarServiceEvents/2': event('e2', 'cal-2', 2),
    'calendarServiceEvents/3': event('e3', 'cal-1', 3),
    'calendarServiceEvents/4': event('e4', 'cal-2', 4),
    'calendarServiceEvents/5': event('e5', 'cal-1', 5),
  });
  const real = globalThis.fetch;
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    // Other backend traffic passes through untouched, so request numbers count calendar pages
    // only.
    if (!String(url).endsWith('/functions/fetchCalendar')) return real(url, init);
    const body = String(init?.body);
    requests.push({ fetchUrl: (JSON.parse(body) as { data: { fetchUrl: string } }).data.fetchUrl, body });
    // The number is taken before the first await, because later requests may lengthen the list
    // while this one is under way.
    const n = requests.length;
    const res = await real(url, init);
    // The backend has already answered here; only the delivery to the app waits.
    if (hold?.at === n) await hold.released;
    if (!rewrite) return res;
    const answer = (await res.json()) as { result: Record<string, unknown> };
    const changed = { result: rewrite(answer.result, n) };
    // In a standard Response, ok and status are getters on the prototype, which a spread does not
    // copy, so they are set by hand.
    return { ...res, ok: res.ok, status: res.status, json: async () => changed } as Response;
  }) as typeof fetch;
});
beforeEach(() => {
  requests = [];
  hold = null;
  rewrite = null;
  restoreSettings = configureCalendarSettings({ calendarServiceUrl: BASE });
});
afterEach(() => restoreSettings());
afterAll(() => b.close());

function holdAnswer(at: number) {
  // The promise callback runs at once, so release is assigned before it is stored; the "!" tells
  // the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  hold = { at, release, released };
}

it('fetches the team’s calendars page by page, showing every page as it arrives', async () => {
  const m = await memberOf('alpha', { calendarIds: ['cal-1', 'cal-2'], calendarAccessToken: 'alpha-secret' });
  const sizes: number[] = [];
  const { result } = renderHook(
    () => {
      const calendar = useTeamCalendar();
      // Only changes of length are noted, so extra renders do not disturb the expected sequence.
      if (sizes.at(-1) !== calendar.data.length) sizes.push(calendar.data.length);
      return calendar;
    },
    { wrapper: b.wrapper(m, 'alpha') },
  );
  await waitFor(() => expect(result.current.data).toHaveLength(5));
  expect(result.current.loading).toBe(false);
  // Each page shows up as its own step, adding to the pages before it.
  expect(sizes).toEqual([0, 2, 4, 5]);
  expect(result.current.data.map((e) => e.eventId)).toEqual(['e1', 'e2', 'e3', 'e4', 'e5']);
  expect(result.current.data[0]).toMatchObject({
    calendarId: 'cal-1',
    title: 'Meeting e1',
    location: { description: 'Office' },
  });
  expect(requests).toHaveLength(3);
  expect(requests[0].fetchUrl).toMatch(
    /^https:\/\/calendar\.example\.test\/api\/v1\/events\?tzid=Etc\/UTC&calendar_ids\[\]=cal-1&calendar_ids\[\]=cal-2&from=\d{4}-\d{2}-\d{2}&to=\d{4}-\d{2}-\d{2}$/,
  );
  // The access token is in the team's keys but must not travel in the request body.
  expect(requests.map((r) => r.body).join()).not.toContain('alpha-secret');
  expect(result.current.error).toBe('');
});

it.each([
  ['keys without an access token', { calendarIds: ['cal-1'] }, [] as string[]],
  ['an empty list of calendars', { calendarIds: [], calendarId: 'cal-1', calendarAccessToken: 't' }, []],
  [
    'keys that name no calendar',
    { calendarAccessToken: 't' },
    [`${BASE}/v1/events?tzid=Etc/UTC&calendar_ids[]=&from=`],
  ],
])('with %s asks for what the keys allow and ends', async (_name, keys, asked) => {
  // The backend outlives each case, so the random suffix gives every case its own team and keys
  // document.
  const team = `team-${requests.length}-${Math.random().toString(36).slice(2, 8)}`;
  const m = await memberOf(team, keys);
  const { result } = renderHook(() => useTeamCalendar(), { wrapper: b.wrapper(m, team) });
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Each URL is cut to the length of the expected prefix, which drops the changing dates. When no
  // request is expected the cut length is 0, and a stray request would still show up as an empty
  // string.
  await waitFor(() => expect(requests.map((r) => r.fetchUrl.slice(0, asked[0]?.length ?? 0))).toEqual(asked));
  expect(result.current.data).toEqual([]);
});

it('lets no page of an earlier fetch overwrite a later one', async () => {
  const m = await memberOf('alpha', { calendarIds: ['cal-1', 'cal-2'], calendarAccessToken: 'alpha-secret' });
  // The first run gets page one and then hangs on page two, which leaves it unfinished when the
  // second run starts.
  holdAnswer(2);
  const sizes: number[] = [];
  const { result } = renderHook(
    () => {
      const calendar = useTeamCalendar();
      sizes.push(calendar.data.length);
      return calendar;
    },
    { wrapper: b.wrapper(m, 'alpha') },
  );
  await waitFor(() => expect(requests).toHaveLength(2));
  // The second run makes requests 3 to 5 and completes while the first is still waiting.
  await act(() => result.current.fetch('alpha-secret'));
  expect(result.current.data).toHaveLength(5);
  hold!.release();
  // Nothing should change after the release, so there is no condition to wait for; the pause gives
  // the late page time to arrive.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(result.current.data.map((e) => e.eventId)).toEqual(['e1', 'e2', 'e3', 'e4', 'e5']);
  // Every render was recorded, so a late page appended even for a moment would show as a length
  // above 5.
  expect(Math.max(...sizes)).toBe(5);
  // Two requests from the first run and three from the second: the overtaken run does not go on to
  // its third page.
  expect(requests).toHaveLength(5);
});

it('stops at the number of pages the service reports', async () => {
  const m = await memberOf('alpha', { calendarIds: ['cal-1', 'cal-2'], calendarAccessToken: 'alpha-secret' });
  // Every page points back at the first, again and again.
  rewrite = (answer) => ({ ...answer, pages: { ...(answer.pages as object), next_page: requests[0].fetchUrl } });
  const { result } = renderHook(() => useTeamCalendar(), { wrapper: b.wrapper(m, 'alpha') });
  // Three times the first page; a fourth request would go out as soon as the third answer is in.
  await waitFor(() => expect(result.current.data).toHaveLength(6));
  expect(requests).toHaveLength(3);
});

it('keeps a failure in error, leaves the rest as it was and passes the failure on', async () => {
  const m = await memberOf('alpha', { calendarIds: ['cal-1', 'cal-2'], calendarAccessToken: 'alpha-secret' });
  // The override from beforeEach is undone first. Otherwise the new restore function would lead
  // back to that override, and it would outlast the test.
  restoreSettings();
  restoreSettings = configureCalendarSettings({ calendarServiceUrl: 'https://elsewhere.example.test' });
  // The backend was started with the other base address, and the call for this one fails with an
  // invalid-argument code.
  const { result } = renderHook(() => useTeamCalendar(), { wrapper: b.wrapper(m, 'alpha') });
  await waitFor(() => expect(result.current.error).toMatchObject({ code: 'functions/invalid-argument' }));
  // Loading ended with the first run, before the keys were read; the failure leaves it so.
  expect(result.current.loading).toBe(false);
  expect(result.current.data).toEqual([]);
  // A caller of fetch gets the rejection itself, besides the copy kept in the hook's error.
  await act(() =>
    expect(result.current.fetch('alpha-secret')).rejects.toMatchObject({ code: 'functions/invalid-argument' }),
  );
});
