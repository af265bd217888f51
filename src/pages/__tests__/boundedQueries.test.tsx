/*
 * Guards the pages screens against live queries whose results grow with a team's data. A wrapped
 * query builder notes the queries in a shared list while the real screens run against a test
 * backend. The unbounded function then picks out those that have neither a limit nor an accepted
 * reason to lack one. The screen tests wait until an expected query has been seen and then require
 * that no offender is left. The last test hands the function a bad query directly, which proves
 * that the check can fail.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../server/testing/app';
import type { QueryOptions } from '#/data/live/options';
import { whereList } from '#/data/live/options';
import { navigationRef } from '#/shell/movement';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { CollaborationProvider } from '#/data/pages/CollaborationProvider';
import { CopyTo } from '../copy/CopyTo';
import { CollabStackCollection } from '../multiverse/CollabStackCollection';
import { PagesStackCollection } from '../PagesStackCollection';
import { PageHomeScreen } from '../resources/PageHomeScreen';

/**
 * One recorded call of the query builder: its three arguments, and whether a count asked for it.
 */
interface Opened {
  path: string;
  options: QueryOptions;
  group: boolean;
  count: boolean;
}

/**
 * Filled by the mock and shared by the tests; the later ones empty it first, so each judges only
 * the queries of its own screens.
 */
const opened: Opened[] = [];

// Every live query the screens open passes through the facility's query builder: note each one.
jest.mock('#/data/live/buildQuery', () => {
  // The real builder still runs behind the recording, so the screens get their data as usual.
  const actual = jest.requireActual('#/data/live/buildQuery');
  return {
    ...actual,
    buildQuery: (path: string, options: QueryOptions = {}, group = false) => {
      // A count is recognised by its caller's file name in the stack trace. If that file were
      // renamed, its queries would be taken for plain ones and could be reported.
      const count = /useLiveCount\.ts/.test(new Error().stack ?? '');
      opened.push({ path, options, group, count });
      return actual.buildQuery(path, options, group);
    },
  };
});

/**
 * Queries whose size the data model bounds, though they carry no limit, and why.
 */
const BOUNDED_BY_MODEL: { name: string; matches: (q: Opened) => boolean }[] = [
  {
    // A count brings one number, never the documents.
    name: 'a count',
    matches: (q) => q.count,
  },
  {
    // Records asked for by id: at most the ids given (30 at most in one "in").
    name: 'records by id',
    // One such clause is enough, but both the field and the operator must fit: a range on _id or
    // an equality on _teamId bounds nothing.
    matches: (q) =>
      whereList(q.options.where).some(([f, op]) => ['_id', '__name__', 'uid'].includes(f) && ['==', 'in'].includes(op)),
  },
  {
    // One page's items: the body needs all of them for its sections, its progress and its completion.
    name: "one page's items",
    // Fits pages/p3/pageContent. A group query is refused, since it is not tied to one page.
    matches: (q) => !q.group && /^pages\/[^/]+\/pageContent$/.test(q.path),
  },
];

/**
 * Compared with the last segment of a path, so pages/p3/pageContent counts as pageContent. A
 * collection missing here is never reported, so a new one that grows has to be added.
 */
const GROWING = ['pages', 'pageContent', 'users', 'contacts', 'activities', 'actions', 'tasks', 'notifications'];

/**
 * A query is reported when it passes all three filters: no numeric limit, no bounding rule, and a
 * growing collection. Each becomes a line with its path and where clause, so a failed expectation
 * names the query to look for.
 */
function unbounded(queries: readonly Opened[]): string[] {
  return queries
    .filter((q) => typeof q.options.limit !== 'number')
    .filter((q) => !BOUNDED_BY_MODEL.some((b) => b.matches(q)))
    .filter((q) => GROWING.includes(q.path.split('/').at(-1) ?? ''))
    .map((q) => `${q.group ? 'group ' : ''}${q.path} ${JSON.stringify(q.options.where ?? null)}`);
}

let app: TestApp;
let admin: TestMember;

beforeAll(async () => {
  app = await startChromeBackend();
  const docs: Record<string, Record<string, unknown>> = {};
  // Forty pages with one item each, linked by number: page p3 holds item i3, titled "Step of 3".
  for (let i = 0; i < 40; i++) {
    docs[`pages/p${i}`] = {
      _id: `p${i}`,
      _teamId: TEAM,
      name: `Page ${i}`,
      position: i,
      collaboration: true,
      rolesThatCanEdit: [],
      mediaItem: { visible: true, team: false, logo: '', color: '', link: '', presetLogo: '' },
    };
    docs[`pages/p${i}/pageContent/i${i}`] = { _id: `i${i}`, _teamId: TEAM, position: 1, title: `Step of ${i}` };
  }
  app.seedDocs(docs);
  admin = await addMember(app, ['ADMIN'], { fields: { personali: { displayName: 'Ada Admin' } } });
  // Loads the lazy screen ahead of the tests, so that its import does not use up their waiting
  // time.
  await (PagesStackCollection['Page Contents']!.component as { preload?: () => Promise<void> }).preload?.();
});
afterAll(() => stopChromeBackend(app));

it('the pages screens open no live query without a bound over a growing collection', async () => {
  await connectAs(app, admin);
  renderSignedIn(PageHomeScreen, memberContext(admin), { cards: PagesStackCollection });
  await screen.findByText('Page 0', {}, { timeout: 5000 });
  // The text also begins the titles of items 30 to 39, so more than one card may appear, hence
  // findAll below.
  fireEvent.changeText(screen.getByPlaceholderText(/^Search for page title or content/), 'Step of 3');
  await screen.findAllByTestId('search-card');
  act(() => navigationRef.dispatch(StackActions.push('Page Contents', { cpid: 'p3' })));
  await screen.findByText('Step of 3', {}, { timeout: 5000 });
  // The page's own query must have been opened before the check, or the check would say nothing
  // about it.
  await waitFor(() => expect(opened.some((q) => q.path === 'pages/p3/pageContent')).toBe(true));
  // what was opened, for the failure message
  expect(opened.length).toBeGreaterThan(0);
  expect(unbounded(opened)).toEqual([]);
});

it('the multiverse screens open no live query without a bound over a growing collection', async () => {
  // Emptied in place, because the mock pushes into this same array.
  opened.length = 0;
  await connectAs(app, admin);
  renderSignedIn(PageHomeScreen, memberContext(admin), {
    cards: { ...PagesStackCollection, ...CollabStackCollection },
  });
  await screen.findByText('Page 0', {}, { timeout: 5000 });
  act(() => navigationRef.dispatch(StackActions.push('multiverse', {})));
  // The first configs or teams query shows that the multiverse screen has begun reading; only then
  // is the team's screen pushed on top.
  await waitFor(() => expect(opened.some((q) => q.path.startsWith('configs') || q.path === 'teams')).toBe(true));
  act(() =>
    navigationRef.dispatch(StackActions.push('multiverse-team-screen', { hierarchyTeamId: TEAM, teamName: 'Chrome' })),
  );
  await screen.findByTestId('multiverse-team-pages', {}, { timeout: 5000 });
  expect(unbounded(opened)).toEqual([]);
});

it("the chooser of the copy's target page opens no live query without a bound", async () => {
  opened.length = 0;
  await connectAs(app, admin);
  renderSignedIn(
    () => (
      <CollaborationProvider>
        <CopyTo onChange={() => undefined} />
      </CollaborationProvider>
    ),
    memberContext(admin),
  );
  // Without this wait, a list still empty would pass the check for want of queries.
  await waitFor(() => expect(opened.some((q) => q.path === 'pages')).toBe(true));
  expect(unbounded(opened)).toEqual([]);
});

// The where clause names the team, which narrows the result but does not bound it, so the query
// must be reported.
it('a query of the team pages with no limit is caught', () => {
  expect(
    unbounded([{ path: 'pages', options: { where: ['_teamId', '==', TEAM] }, group: false, count: false }]),
  ).toEqual([`pages ${JSON.stringify(['_teamId', '==', TEAM])}`]);
});
