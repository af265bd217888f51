/*
 * Checks which stored records the schemas accept and which they refuse. One table holds, per
 * schema, labelled records that must parse and labelled records that must not. A second table is
 * derived from it and sends the same cases through the shapes from recordShapesAll. Both feed one
 * describe.each block, so a case added to a row also runs against the web shape of that name, if
 * there is one. The last block checks which config shape a document id selects.
 */
import { Timestamp } from '#/platform/cloud';
import { teamConfigSchema, teamKeysSchema } from '../config/configSchemas';
import { contactGroupRecordSchema, contactRecordSchema } from '../contacts/contactSchemas';
import { __DefaultUserData } from '../members/__DefaultUserData';
import { userRecordSchema } from '../members/userRecordSchema';
import { _DEFAULT_MEDIA_ITEM, _DEFAULT_MEDIA_PAGE } from '../defaults/defaultRecords';
import type { RecordSchema } from '../live/options';
import { contentPageSchema, pageContentItemSchema } from '../pages/pageSchemas';
import { configShapeFor, userRecordShape } from '../recordShapesAll';

/**
 * The label fills the %s of the test title. The record is typed loosely on purpose: a refused case
 * must be able to hold a value of the wrong type without a cast.
 */
type Case = [label: string, record: Record<string, unknown>];

/**
 * Months count from 0 here, so this is 2 January 2026, midnight UTC, or 1767312000000 ms. The same
 * instant as a bare number is one of the refused member cases: the schema takes timestamps, dates
 * and texts, but not milliseconds.
 */
const at = Timestamp.fromMillis(Date.UTC(2026, 0, 2));
/**
 * Member, group and page below are accepted as they stand in the good lists. A refused case that
 * spreads one and changes a single field is therefore refused because of that field. Keep them
 * valid, or the refusals stop proving anything.
 */
const member = { _id: 'u1', _teamId: 'team-a', roles: ['NEWBIE'] };
const contact = { _cid: 'c1', ownerUid: 'u1', name: 'Pat' };
const group = { _id: 'g1', name: 'Warm market', contacts: ['c1'] };
const page = { _id: 'p1', _teamId: 'team-a', name: 'Start' };

/**
 * The name does two jobs: it titles the describe block and is the key looked up in webShapes.
 * Renaming 'member', 'team settings' or 'team keys' here without renaming the key there drops the
 * web run of that row, and no test fails.
 */
type Table = [name: string, schema: RecordSchema, good: Case[], bad: Case[]];

/**
 * Each row lists accepted cases first, then refused ones. Both have the type Case[], so swapping
 * them compiles and shows up only as failing tests.
 */
const tables: Table[] = [
  [
    'member',
    userRecordSchema,
    [
      ['the default record', { ...__DefaultUserData(), _id: 'u1', _teamId: 'team-a' }],
      ['the id, team and roles the backend writes first', member],
      ['a share written before any growth', { ...member, growth: { listBuilder: { shareTo: ['t1'] } } }],
      [
        'dates as timestamps, dates and texts',
        { ...member, createdAt: at, lastSignIn: new Date(), lastGetStartedDayPress: '2026-01-02' },
      ],
    ],
    [
      ['no team', { _id: 'u1', roles: [] }],
      ['roles as one text', { ...member, roles: 'ADMIN' }],
      ['a number for a name', { ...member, personali: { displayName: 7 } }],
      ['a trainer list of objects', { ...member, growth: { listBuilder: { shareTo: [{ uid: 't1' }] } } }],
      ['completed items as a text', { ...member, completedLevelItems: 'i1' }],
      ['a date as a number', { ...member, createdAt: 1767312000000 }],
    ],
  ],
  [
    'contact',
    contactRecordSchema,
    [
      ['a new contact', { ...contact, groups: ['__newgroup'], createdAt: at, followUpDate: null }],
      ['an older contact without owner or id, with bare-text numbers', { name: 'Old', phoneNumbers: ['5550199'] }],
      [
        'notes and follow-ups',
        {
          ...contact,
          notes: [
            { _id: '1', createdAt: at, isDeleted: false, noteText: 'Hi', createdBy: { _id: 'u1', displayName: 'Ann' } },
          ],
          followUpHistory: [{ date: at }],
        },
      ],
    ],
    [
      ['a number for a name', { ...contact, name: 12 }],
      ['groups as one text', { ...contact, groups: 'warm' }],
      ['a note without its text', { ...contact, notes: [{ _id: '1', createdAt: at, isDeleted: false }] }],
      ['an e-mail as a number', { ...contact, email: 5 }],
    ],
  ],
  [
    'contact group',
    contactGroupRecordSchema,
    [
      ['a group', group],
      ['the default group', { ...group, _id: '__newgroup', name: 'New Contacts', createdAt: at, shareTo: [] }],
    ],
    [
      ['no id list', { _id: 'g1', name: 'Warm market' }],
      ['no name', { _id: 'g1', contacts: [] }],
      ['ids of numbers', { ...group, contacts: [1, 2] }],
    ],
  ],
  [
    'page',
    contentPageSchema,
    [
      ['the default page', { ..._DEFAULT_MEDIA_PAGE, _id: 'p1', _teamId: 'team-a' }],
      ['a bare page', page],
      ['a base-shop page by text', { ...page, mediaItem: { team: 'true' }, position: '3' }],
    ],
    [
      ['no team', { _id: 'p1', name: 'Start' }],
      ['a number for a name', { ...page, name: 3 }],
      ['edit rights as one text', { ...page, rolesThatCanEdit: 'ADMIN' }],
      ['a requirement without its count', { ...page, accessRequirements: [{ _sbid: 's', title: 'T' }] }],
    ],
  ],
  [
    'page item',
    pageContentItemSchema,
    [
      ['the default item', { ..._DEFAULT_MEDIA_ITEM, _id: 'i1', _teamId: 'team-a' }],
      ['a bare media item', { _id: 'i1', media: 'https://x.test/v.mp4' }],
      [
        'a copied item with no scheduling',
        { _id: 'i1', scheduleAtEnd: false, textTemplate: { enabledForTeamId: null } },
      ],
    ],
    [
      ['a number for a title', { _id: 'i1', title: 5 }],
      ['a position of another kind', { _id: 'i1', position: { n: 1 } }],
      ['scheduling as true', { _id: 'i1', scheduleAtEnd: true }],
      ['a path choice without its id', { _id: 'i1', pathChoices: [{ title: 'A' }] }],
    ],
  ],
  [
    'team settings',
    teamConfigSchema,
    [
      ['a bare record', {}],
      [
        'settings in use',
        { _teamId: 'team-a', appTitle: 'Team', subdomain: 'team', tools: ['x'], crm: { type: 'none' } },
      ],
      ['a cleared start page', { startHerePage: null }],
    ],
    [
      ['a number for a title', { appTitle: 3 }],
      ['tools as one text', { tools: 'x' }],
      ['a yes-or-no as a text', { disableScoreboard: 'yes' }],
    ],
  ],
  [
    'team keys',
    teamKeysSchema,
    [
      [
        'credential references and an older clear token',
        { vimeo: ['ref-1', { accessToken: 'x' }], dropbox: ['ref-2'] },
      ],
    ],
    [
      ['a token without its value', { vimeo: [{ userId: 'u' }] }],
      ['calendar ids as one text', { calendarIds: 'c' }],
    ],
  ],
];

// The shapes the web fetches with the signed-in app are built on their first check: the same cases, through them.
const webShapes: Record<string, RecordSchema | undefined> = {
  member: userRecordShape,
  'team settings': configShapeFor('variables-team-a'),
  'team keys': configShapeFor('keys-team-a'),
};
/**
 * Of the seven rows three have a web shape; the filter drops contact, contact group, page and page
 * item. The filter is also what makes the non-null assertion in the map hold. The map skips the
 * row's own schema and puts the web shape in its place.
 */
const webTables = tables
  .filter(([name]) => webShapes[name])
  .map(([name, , good, bad]): Table => [`${name} (as the web checks it)`, webShapes[name]!, good, bad]);

// Seven rows plus three web rows give ten blocks. The title uses up the name, and the callback
// gets the whole tuple.
describe.each([...tables, ...webTables])('the %s schema', (_name, schema, good, bad) => {
  it.each(good)('accepts %s, keeping fields it does not name', (_label, record) => {
    // The two extra fields come after the spread, so they are present whatever the case holds.
    // They stand for data the schema does not name and must let through.
    const parsed = schema.safeParse({ ...record, id: 'doc-id', unknownField: { nested: [1] } });
    // Comparing the issues rather than the success flag makes a failing case print what the schema
    // objected to.
    expect(parsed.error?.issues).toBeUndefined();
    // Values must come back as they went in, so a schema may not convert them: the page position
    // '3' has to stay a text. Fields added by the schema would still pass, since toMatchObject
    // ignores extra ones.
    expect(parsed.data).toMatchObject({ ...record, id: 'doc-id', unknownField: { nested: [1] } });
  });

  it.each(bad)('refuses %s', (_label, record) => {
    // Any reason for refusal passes here, so a new bad record should differ from a good one in a
    // single point.
    expect(schema.safeParse(record).success).toBe(false);
  });
});

describe("the web's shapes of team settings", () => {
  it('are one object for each kind of document, and none for another id', () => {
    // toBe compares identity: two teams share one shape object, so the team part of the id has no
    // influence. The start of the id, 'variables-' or 'keys-', tells the kinds apart, and an id of
    // neither kind gives undefined.
    expect(configShapeFor('variables-team-b')).toBe(configShapeFor('variables-team-a'));
    expect(configShapeFor('keys-team-a')).not.toBe(configShapeFor('variables-team-a'));
    expect(configShapeFor('lastUpdated')).toBeUndefined();
  });
});
