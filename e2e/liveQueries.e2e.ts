// Every live query the app's screens open, listed from the socket as each screen is opened: none
// over a collection that grows with use may come without a bound.
import type { Page } from 'playwright-core';

import { scenario } from './harness';
import { readSeed, seedAccount, signInThroughForm } from './support';

interface WireFilter {
  field: string[];
  op: string;
  value?: unknown;
}

interface WireQuery {
  collection: string;
  group?: boolean;
  where?: WireFilter[];
  limit?: number;
}

/**
 * Collections whose size the data model itself bounds, so that a query over them needs no limit,
 * each with why. Paths are written with `*` for every id.
 */
const BOUNDED_BY_THE_MODEL: Record<string, string> = {};

/**
 * Queries still read whole, each waiting for its paging: any other unbounded query fails the
 * scenario. An entry whose query was not seen unbounded is named in the log, to leave the list
 * (a screen may open a query a moment later than the census waits, so it is no failure).
 */
const NOT_YET_PAGED: Record<string, string> = {
  'configs where subdomain ==, __name__ >=, __name__ < (opened by signing in)':
    'the team lookup by web address: one team a label, but no limit says so',
  'pages/*/pageContent (opened by /pages/seed-getting-started/)':
    'a page body reads all its items for its sections and progress; it draws only the rows in view',
  'configs where appTitle !=, multiverseDisabled ==, _company ==, __name__ >=, __name__ < (opened by /tools/multiverse)':
    'the multiverse team list over every team',
};

const DAY_MS = 86400000;
/** A member's answers hold one document per question and day: a window of days bounds them. */
const DAILY_ANSWERS = 'users/*/activities';
const LONGEST_WINDOW_DAYS = 400;

/** Whether the query keeps to a window of at most `LONGEST_WINDOW_DAYS` days up to now, by its `date` field. */
function withinDayWindow(q: WireQuery): boolean {
  return (q.where ?? []).some((w) => {
    const seconds = (w.value as { __ts?: [number, number] } | undefined)?.__ts?.[0];
    return (
      w.field.join('.') === 'date' &&
      (w.op === '>=' || w.op === '>') &&
      typeof seconds === 'number' &&
      Date.now() - seconds * 1000 <= LONGEST_WINDOW_DAYS * DAY_MS
    );
  });
}

/** The addresses opened in turn; `{uid}` is the signed-in member. */
const ADDRESSES = [
  '/home',
  '/pages',
  '/calendar',
  '/contacts',
  '/you',
  '/my-stats',
  '/notifications',
  '/tools',
  '/baseshops',
  '/follow-ups',
  '/flowtrack',
  '/member-contacts/{uid}',
  '/contact-groups/{uid}/no-such-group',
  '/pages/seed-getting-started/',
  '/tools/multiverse',
  '/admin/push-notifications',
  '/admin/mass-mail',
  '/dev-hub',
  '/admin-portal',
];

/** A collection path with its ids as `*`: "users/abc/contacts" → "users/*\/contacts". */
function pattern(collection: string): string {
  return collection
    .split('/')
    .map((part, i) => (i % 2 === 1 ? '*' : part))
    .join('/');
}

/** Why the query is bounded, or null. */
function bound(q: WireQuery): string | null {
  if (typeof q.limit === 'number') return `limit ${q.limit}`;
  const byId = (q.where ?? []).find(
    (w) => (w.op === '==' || w.op === 'in') && ['__name__', '_id'].includes(w.field.join('.')),
  );
  if (byId) return `one document by ${byId.field.join('.')}`;
  const kind = q.group ? `group:${q.collection}` : pattern(q.collection);
  // A team keeps a few configuration documents (its settings and its keys), whatever its size.
  if (kind === 'configs' && (q.where ?? []).some((w) => w.op === '==' && w.field.join('.') === '_teamId'))
    return "one team's configuration documents";
  if (kind === DAILY_ANSWERS && withinDayWindow(q)) return 'a window of days of daily answers';
  return BOUNDED_BY_THE_MODEL[kind] ? `bounded by the model: ${BOUNDED_BY_THE_MODEL[kind]}` : null;
}

function describe(q: WireQuery): string {
  const where = (q.where ?? []).map((w) => `${w.field.join('.')} ${w.op}`).join(', ');
  return `${q.group ? 'every ' : ''}${pattern(q.collection)}${where ? ` where ${where}` : ''}`;
}

/** Every query listened to over the page's sockets, as sent. */
function watchListens(page: Page): WireQuery[] {
  const seen: WireQuery[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      if (typeof payload !== 'string') return;
      const msg = JSON.parse(payload) as { type?: string; target?: { query?: WireQuery } };
      if (msg.type === 'listen' && msg.target?.query) seen.push(msg.target.query);
    }),
  );
  return seen;
}

export default [
  scenario(
    'no screen listens to a growing collection without a bound',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const listens = watchListens(page);
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      const uid = seedAccount(seed, 'ADMIN').uid;
      const openedBy = new Map<string, string>(listens.map((q) => [describe(q), 'signing in']));
      for (const address of ADDRESSES) {
        const from = listens.length;
        await page.goto(`${baseUrl}${address.replace('{uid}', uid)}`);
        // Until the screen has drawn and opened what it opens: the socket is quiet for a while.
        let count = -1;
        while (count !== listens.length) {
          count = listens.length;
          await page.waitForTimeout(1500);
        }
        for (const q of listens.slice(from)) if (!openedBy.has(describe(q))) openedBy.set(describe(q), address);
      }
      const listed = new Map(listens.map((q) => [describe(q), q]));
      if (listed.size < 5) throw new Error(`only ${listed.size} queries were seen: the screens did not open`);
      const named = (q: WireQuery) => `${describe(q)} (opened by ${openedBy.get(describe(q))})`;
      const unbounded = Array.from(listed.values())
        .filter((q) => bound(q) === null)
        .map(named);
      const unlisted = unbounded.filter((q) => !(q in NOT_YET_PAGED));
      const paged = Object.keys(NOT_YET_PAGED).filter((q) => !unbounded.includes(q));
      if (unlisted.length > 0) throw new Error(`live queries without a bound:\n  ${unlisted.join('\n  ')}`);
      if (paged.length > 0)
        console.log(
          `    not seen unbounded, to take off the list of queries not yet paged:\n      ${paged.join('\n      ')}`,
        );
    },
    { viewport: { width: 1280, height: 900 } },
  ),
];
