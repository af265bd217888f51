/**
 * The declared indexes (firestore.indexes.json) against every query shape the
 * app's data layer makes, on the test backend, which refuses what production
 * would refuse. A query added to the app without its index fails here.
 */
import { Timestamp, type QuerySpec } from '..';
import { RawSocket } from '../../testing/rawSocket';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';
import { checkIndexes, indexNeed, loadIndexConfig, parseIndexConfig } from '../indexConfig';
import { toStructuredQuery } from '../database';

/**
 * Fixed instants rather than the clock, so the date filters in the rows are identical on each run.
 */
const at = Timestamp.fromMillis(1_800_000_000_000);
/**
 * Lies 86,400,000 ms after `at`, exactly one day, so a row that uses `at` as its lower bound and
 * `later` as its upper one describes a window that is not empty.
 */
const later = Timestamp.fromMillis(1_800_086_400_000);

/** What the accessors and writers of src/data (and the screens' own queries) ask, one row per shape. */
const APP_QUERIES: Array<[string, QuerySpec]> = [
  // actions
  [
    'team-wide feed',
    {
      collectionGroup: 'actions',
      where: [
        ['_teamId', '==', 't1'],
        ['actionType', 'in', ['content-view', 'level-complete']],
      ],
      orderBy: [['occurredAt', 'desc']],
      limit: 50,
    },
  ],
  [
    'trainees’ feed',
    {
      collectionGroup: 'actions',
      where: [['_traineeUids', 'array-contains', 'u1']],
      orderBy: [['occurredAt', 'desc']],
      limit: 100,
    },
  ],
  [
    'team members’ actions',
    { collectionGroup: 'actions', where: [['_teamId', '==', 't1']], orderBy: [['occurredAt', 'desc']] },
  ],
  ['team feed, plain', { collectionGroup: 'actions', where: [['_teamId', '==', 't1']] }],
  ['trainees’ actions, plain', { collectionGroup: 'actions', where: [['_traineeUids', 'array-contains', 'u1']] }],
  // activities and scoreboards
  [
    'activity scores in a window',
    {
      collectionGroup: 'activities',
      where: [
        ['_teamId', '==', 't1'],
        ['activityKey', '==', 'calls'],
        ['date', '>=', at],
        ['date', '<=', later],
      ],
    },
  ],
  // pages and their content
  ['a page by id', { collection: 'pages', where: [['_id', '==', 'p1']] }],
  ['a page’s items in order', { collection: 'pages/p1/pageContent', orderBy: [['position', 'asc']] }],
  [
    'the team’s scripts',
    {
      collectionGroup: 'pageContent',
      where: [['textTemplate.enabledForTeamId', '==', 't1']],
      orderBy: [['position', 'asc']],
    },
  ],
  // view history
  [
    'views of an item',
    {
      collectionGroup: 'viewHistory',
      where: [
        ['itemId', '==', 'i1'],
        ['_teamId', '==', 't1'],
      ],
      orderBy: [['startedAt', 'desc']],
    },
  ],
  // events
  [
    'a member’s meetings in a window',
    {
      collection: 'events',
      where: [
        ['involvedUids', 'array-contains', 'u1'],
        ['startDate', '>=', at],
        ['startDate', '<=', later],
      ],
    },
  ],
  [
    'a member’s meetings from a day on',
    {
      collection: 'events',
      where: [
        ['involvedUids', 'array-contains', 'u1'],
        ['startDate', '>=', at],
      ],
    },
  ],
  [
    'a team’s meetings in a window',
    {
      collection: 'events',
      where: [
        ['_teamId', '==', 't1'],
        ['startDate', '>=', at],
        ['startDate', '<=', later],
      ],
    },
  ],
  ['a contact’s meetings', { collection: 'events', where: [['contactIds', 'array-contains', 'u1/c1']] }],
  [
    'an imported meeting',
    {
      collection: 'events',
      where: [
        ['remoteCalendar.eventId', '==', 'e1'],
        ['remoteCalendar.calendarId', '==', 'cal'],
        ['_teamId', '==', 't1'],
      ],
      limit: 1,
    },
  ],
  [
    'a host’s meetings of a device calendar',
    {
      collection: 'events',
      where: [
        ['remoteCalendar.calendarId', '==', 'cal'],
        ['hostUid', '==', 'u1'],
        ['involvedUids', 'array-contains', 'u1'],
      ],
    },
  ],
  ['a team’s meetings', { collection: 'events', where: [['_teamId', '==', 't1']] }],
  // contacts
  ['a group’s contacts', { collection: 'users/u1/contacts', where: [['groups', 'array-contains', 'g1']] }],
  [
    'contacts of any of some groups',
    { collection: 'users/u1/contacts', where: [['groups', 'array-contains-any', ['g1', 'g2']]] },
  ],
  ['contacts with a follow-up', { collection: 'users/u1/contacts', where: [['followUpDate', '!=', null]] }],
  ['follow-ups from 30 days ago', { collection: 'users/u1/contacts', where: [['followUpDate', '>=', at]] }],
  [
    'follow-ups done today',
    {
      collection: 'users/u1/contacts',
      where: [
        ['lastFollowUp', '>=', at],
        ['lastFollowUp', '<=', later],
      ],
    },
  ],
  ['the own contacts across groups', { collectionGroup: 'contacts', where: [['ownerUid', '==', 'u1']] }],
  ['a sharer’s contacts of one name', { collection: 'users/u1/contacts', where: [['name', '==', 'Pat']], limit: 20 }],
  // tasks
  ['a member’s tasks, unticked first', { collection: 'users/u1/tasks', orderBy: [['completed', 'asc']] }],
  ['open tasks (count)', { collection: 'users/u1/tasks', where: [['completed', '!=', true]] }],
  // members and configuration
  ['members of the team', { collection: 'users', where: [['_teamId', '==', 't1']] }],
  [
    'members by uids',
    {
      collection: 'users',
      where: [
        ['_teamId', '==', 't1'],
        ['_id', 'in', ['u1', 'u2']],
      ],
    },
  ],
  ['an account by e-mail', { collection: 'users', where: [['personali.email', '==', 'a@b.c']] }],
  [
    'the welcome template',
    {
      collection: 'templates',
      where: [
        ['_teamId', '==', 't1'],
        ['Name', '==', 'Welcome'],
      ],
      limit: 1,
    },
  ],
  [
    'public configuration listing',
    {
      collection: 'configs',
      where: [
        ['__name__', '>=', 'variables-'],
        ['__name__', '<', 'variables.'],
      ],
    },
  ],
  ['every titled team', { collection: 'configs', where: [['appTitle', '!=', null]] }],
  [
    'the company’s sharing teams',
    {
      collection: 'configs',
      where: [
        ['appTitle', '!=', null],
        ['multiverseDisabled', '==', false],
        ['_company', '==', 'co'],
      ],
    },
  ],
  [
    'the own team when it has no company',
    {
      collection: 'configs',
      where: [
        ['appTitle', '!=', null],
        ['multiverseDisabled', '==', false],
        ['_teamId', '==', 't1'],
      ],
    },
  ],
];

/**
 * One backend is shared by the tests that need a database or a socket. They only query and never
 * write documents, so nothing has to be reset between them.
 */
let backend: TestBackend;

beforeAll(async () => {
  // Awaited, because the tests read `backend.db` and `backend.url` straight away.
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

// Each row becomes a test of its own, with its label put in place of `%s`. Only a refusal matters
// here: the documents returned are ignored, so no data is stored first. The table is kept by hand,
// so a query shape is covered once it has a row.
it.each(APP_QUERIES)('the app’s query “%s” runs with the declared indexes', (_name, spec) => {
  // The call is wrapped in a function so that `expect` runs it and can catch what it throws;
  // called directly, the exception would end the test before the matcher saw it.
  expect(() => backend.db.query(spec)).not.toThrow();
  // Counting is a separate entry point, so the same spec has to pass there too.
  expect(() => backend.db.count(spec)).not.toThrow();
});

/**
 * The third column matches the part of the message that spells out the index to add. In the first
 * row the equality on `_teamId` comes first as ASCENDING, then `lastSignIn` with the DESCENDING
 * the query asked for; an array-contains filter shows up as `"arrayConfig":"CONTAINS"`. The last
 * row involves one field only, so its message names a COLLECTION_GROUP_ASC index and no field
 * list. The patterns rely on `fieldPath` being written before `order`.
 */
const refused: Array<[string, QuerySpec, RegExp]> = [
  [
    'an order beside an equality',
    { collection: 'users', where: [['_teamId', '==', 't1']], orderBy: [['lastSignIn', 'desc']] },
    /"fieldPath":"_teamId","order":"ASCENDING"\},\{"fieldPath":"lastSignIn","order":"DESCENDING"/,
  ],
  [
    'a range beside an equality',
    {
      collection: 'users/u1/contacts',
      where: [
        ['groups', 'array-contains', 'g1'],
        ['followUpDate', '>=', at],
      ],
    },
    /"fieldPath":"groups","arrayConfig":"CONTAINS"\},\{"fieldPath":"followUpDate","order":"ASCENDING"/,
  ],
  [
    'two ordered fields',
    { collection: 'pages', orderBy: ['position', 'title'] },
    /"fieldPath":"position".*"fieldPath":"title"/,
  ],
  [
    'a group query on an undeclared field',
    { collectionGroup: 'contacts', where: [['phone', '==', '1']] },
    /COLLECTION_GROUP_ASC index for collection contacts and field phone/,
  ],
];

it.each(refused)('a query with %s and no declared index is refused with the index to add', (_name, spec, fields) => {
  // Starts empty so that a query which is not refused leaves `code` undefined and fails the first
  // expectation below, instead of passing unnoticed.
  let error: { code?: string; message?: string } = {};
  // Caught by hand because one error is checked three ways: its code, the opening of its message
  // and the fields it names.
  try {
    backend.db.query(spec);
  } catch (err) {
    error = err as typeof error;
  }
  expect(error.code).toBe('failed-precondition');
  // Two openings are accepted: "requires an index" for several fields together, and, as in the
  // last row, "requires a COLLECTION_GROUP_ASC index" for one field across a collection group.
  expect(error.message).toMatch(/^The query requires (an|a COLLECTION_GROUP_\w+) index/);
  expect(error.message).toMatch(fields);
});

// These shapes stay clear of a composite index because at most one field is ranged over or
// ordered: plain equalities add no order, a range and an order may share a field, and ordering by
// a field already held equal adds nothing.
it.each<[string, QuerySpec]>([
  [
    'equalities on several fields',
    {
      collection: 'users',
      where: [
        ['a', '==', 1],
        ['b', '==', 2],
        ['c', 'array-contains', 3],
      ],
    },
  ],
  ['a range and an order on one field', { collection: 'users', where: [['n', '>', 1]], orderBy: [['n', 'desc']] }],
  ['an order on a field held equal', { collection: 'users', where: [['n', '==', 1]], orderBy: ['n'] }],
  ['an order alone', { collection: 'users', orderBy: [['n', 'desc']] }],
])('%s need no composite index', (_name, spec) => {
  // Computed from the spec alone, without the backend or the declaration file, so a declared index
  // cannot hide a wrong answer.
  expect(indexNeed(toStructuredQuery(spec)).composite).toBeNull();
});

it('a declared index serves its equalities in any order and direction, the order fields only exactly', () => {
  // The index lists `b` before `a` and gives them opposite directions, while the query below
  // filters `a` first. A check that compared equalities by position or direction would therefore
  // fail the first expectation.
  const config = parseIndexConfig({
    indexes: [
      {
        collectionGroup: 'items',
        queryScope: 'COLLECTION',
        fields: [
          { fieldPath: 'b', order: 'DESCENDING' },
          { fieldPath: 'a', order: 'ASCENDING' },
          { fieldPath: 'at', order: 'DESCENDING' },
          { fieldPath: '__name__', order: 'DESCENDING' },
        ],
      },
    ],
    fieldOverrides: [],
  });
  // The path `x/y/items` ends in the collection id the index is declared for. Direction and
  // collection are the only things that vary, so each refusal below has a single cause.
  const q = (dir: 'asc' | 'desc', collection = 'x/y/items') =>
    toStructuredQuery({
      collection,
      where: [
        ['a', '==', 1],
        ['b', '==', 2],
      ],
      orderBy: [['at', dir]],
    });
  expect(() => checkIndexes(config, q('desc'))).not.toThrow();
  // Same filters, but `at` runs the other way from its declared DESCENDING, and an order field has
  // to match exactly.
  expect(() => checkIndexes(config, q('asc'))).toThrow(/requires an index/);
  // The fields fit, yet an index serves only the collection it is declared for.
  expect(() => checkIndexes(config, q('desc', 'other'))).toThrow(/requires an index/);
});

it('the declaration file is valid and uses the cloud project’s format', () => {
  const config = loadIndexConfig();
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(config.indexes.length).toBeGreaterThan(0);
  // Keys are sorted because their order in the file is irrelevant; a missing or an extra key on an
  // entry fails.
  for (const ix of config.indexes) expect(Object.keys(ix).sort()).toEqual(['collectionGroup', 'fields', 'queryScope']);
});

// Goes through the socket instead of `backend.db`, to show that the refusal reaches the client as
// a reply it can read.
it('a client’s listener that needs an undeclared index gets the refusal over its socket', async () => {
  const socket = await RawSocket.open(backend.url);
  try {
    // On the wire a field is an array of path segments and a value is tagged with its type, unlike
    // the tuples of `QuerySpec`. An equality on `kind` beside an order on `at` is the same shape
    // as the first refused row.
    const reply = await socket.request({
      type: 'listen',
      target: {
        query: {
          collection: 'notes',
          where: [{ field: ['kind'], op: '==', value: { stringValue: 'a' } }],
          orderBy: [{ field: ['at'], dir: 'desc' }],
        },
      },
    });
    expect(reply.type).toBe('listenError');
    expect(reply.error?.code).toBe('failed-precondition');
    expect(reply.error?.message).toContain('"fieldPath":"kind"');
  } finally {
    // In a `finally`, so a failed expectation does not leave the connection open.
    await socket.close();
  }
});
