/**
 * One table of access cases, run twice: against the embedded backend in-process
 * (accessTable.test.ts) and against the Firestore emulator loaded with
 * `firestore.rules` (firestoreRules.emulator.test.ts). Both runs seed the same
 * members and documents; "$name" in a path or value stands for that member's uid.
 *
 * Every row agrees on both engines. A row whose cloud answer cannot be the
 * embedded one says so in `cloud` with the reason: it is always a refusal
 * where the embedded backend allows, never the other way.
 */
export type Who =
  | 'owner'
  | 'mate'
  | 'admin'
  | 'trainer'
  | 'trainer2'
  | 'outsider'
  | 'outsiderAdmin'
  | 'developer'
  | 'banned'
  | 'leader'
  | 'unlocked'
  | 'newcomer'
  | 'late'
  | 'anon';

/**
 * An outcome records whether the access was allowed, not what came back. The case "the member
 * opens their own contacts without a trainer" expects 'ok' for `users/$mate/contacts/c1`, a path
 * that `seedDocs` does not fill, so a read that is allowed but finds nothing still counts as 'ok'.
 * A list has no value for a partly allowed result either: a query is refused whole, or it is 'ok'
 * even when the embedded backend leaves some gated items out of what it returns.
 */
export type Outcome = 'ok' | 'denied';

/**
 * The filters of one list apply together, so two on the same field form a range: `__name__` from
 * 'variables-' up to but not including 'variables.' covers the ids that start with 'variables-',
 * because "." directly follows "-" in character order. The field may be a dotted path such as
 * `growth.listBuilder.shareTo`, or `__name__` for the document id. The value is `unknown` because
 * the rows pass strings, numbers, booleans and null. `idsStayPublic` also judges '>' and '<=', so
 * a case for one of those needs this union widened first.
 */
export type Filter = [field: string, op: '==' | '!=' | 'in' | 'array-contains' | '>=' | '<', value: unknown];

/**
 * The `op` tag decides which other fields exist, and the compiler narrows on it. A list names a
 * collection and has no `path`, while the other variants have one; `writtenPath` relies on that,
 * as it excludes 'get' and 'list' and then reads `path` from whatever is left. A new variant
 * without a `path` would therefore stop that function from compiling until it is handled there.
 * 'create' and 'set' carry a whole document in `data`, whereas 'update' carries only the fields
 * that change, so the two kinds of write must not be swapped when a row is edited.
 */
export type Operation =
  | { op: 'get'; path: string }
  | { op: 'list'; collection: string; where?: Filter[]; group?: boolean }
  | { op: 'create' | 'set'; path: string; data: Record<string, unknown> }
  /** Dotted field paths to their new values. */
  | { op: 'update'; path: string; fields: Record<string, unknown> }
  | { op: 'delete'; path: string };

/**
 * A case is plain data and performs nothing itself: it names a caller, one operation and the
 * answer wanted, so the same row can be handed to two different engines. It also says nothing
 * about what must have happened before it. It assumes the world that `worldDocs` builds, with
 * whatever earlier rows wrote already put back. A rule that needs several steps has to be
 * expressed through seeded documents, in the way `possts/pS` stands ready as an already scheduled
 * announcement.
 */
export interface AccessCase {
  /**
   * The name describes the row for whoever reads a failure, and it is not a unique key. "the team
   * lists its published announcements" appears twice, and "a member comments in their name" is
   * used once for an announcement and once for a notification. Looking a case up by name, or
   * building a map from names to cases, would silently drop rows. Names may hold typographic
   * apostrophes, so a search typed with a straight one will not find them.
   */
  name: string;
  /**
   * This is the caller, which is independent of the members mentioned inside `run`: in "a teammate
   * edits the profile" the caller is `mate` while the path belongs to `$owner`. 'anon' is a valid
   * value here but has no entry in `MEMBERS`, so code that looks up the caller's record or uid
   * must treat it apart. `newcomer` and `late` do have entries, yet no member record is seeded for
   * them, which makes them signed in but unknown to the member collection.
   */
  who: Who;
  /**
   * The operation still holds "$name" placeholders in its path, filter values and data, so it must
   * pass through `withUids` before an engine sees it, with the same map that filled the seeded
   * world. With another map, or with none, `users/$owner` would point at a document nobody seeded,
   * and a row that expects 'denied' could then pass for the wrong reason. The swap returns a copy,
   * so the row in the table keeps its placeholders and can be resolved again for another run.
   */
  run: Operation;
  /**
   * This is the embedded backend's answer, and the cloud's as well unless `cloud` is set;
   * `cloudExpected` makes that choice. For "a page looked up by its id alone" it is 'ok' here,
   * while `cloud` holds 'denied', so the two runs compare against different values. The type of
   * `cloud.expected` admits only 'denied', hence a row in which the cloud allows more than the
   * embedded backend cannot even be written down. Changing a rule on one engine alone shows up as
   * a failure in that engine's run.
   */
  expected: Outcome;
  /** Where the cloud cannot decide as the embedded backend does: it refuses, and why. */
  cloud?: { expected: 'denied'; why: string };
}

/**
 * A short description that `worldDocs` expands into a full member record: `teamId` becomes
 * `_teamId`, `roles` is taken over as it stands, and `_id`, e-mail and display name are derived
 * from the member's key. Only what differs between the members has to be written down. For example
 * `mate`, given just a team and one role, ends up with `_id`, `_teamId`, `roles` and `personali`.
 * Something a rule needs beyond these has to go into `fields`.
 */
export interface MemberSpec {
  /**
   * Null means that no record is seeded at all, which is not the same as a record without a team:
   * the sign-up rows need the document to be absent, so that writing `users/$newcomer` counts as
   * creating it. The team ids used here must match the `_teamId` values in `seedDocs`. A member of
   * 'team-a' reaches `pages/plainA` because both carry that text, and 'studio' owns none of the
   * seeded documents, so what the developer may do there cannot come from team membership.
   */
  teamId: string | null;
  /**
   * Roles are plain strings and a member may hold several at once. A ban is one more role beside
   * the ordinary one, so `banned` still carries 'NEWBIE', and the row that lifts the ban writes
   * the list without 'BANNED'. A "BS:" role ends in the id of a base-shop page: 'BS:shopA' belongs
   * to `pages/shopA` and 'BS:lockedShopA' to `pages/lockedShopA`. Renaming either page in
   * `seedDocs` without changing the role would turn the leader's 'ok' rows into refusals.
   */
  roles: string[];
  /**
   * These extra fields are spread last into the record, so a key that is also derived from the
   * member, such as `roles` or `personali`, replaces the derived value whole and is not merged
   * with it. Giving only `personali: { photo: … }` would thus lose the e-mail and the display
   * name. Leaving `fields` out adds nothing, as spreading undefined is allowed. Placeholders work
   * in here too, because the whole world goes through `withUids` afterwards.
   */
  fields?: Record<string, unknown>;
}

/**
 * The record type demands an entry for each `Who` except 'anon', so a new caller does not compile
 * until it is described here. The keys double as placeholder names: "$outsiderAdmin" must be
 * spelled exactly like the key, capitals included. The two trainers differ on purpose in what they
 * share with the owner. `trainer` is in another team but stands in the owner's `shareTo` list,
 * while `trainer2` is in the same team and does not, so the rows can tell the training relation
 * from the role and from the team.
 */
export const MEMBERS: Record<Exclude<Who, 'anon'>, MemberSpec> = {
  owner: { teamId: 'team-a', roles: ['NEWBIE'] },
  mate: { teamId: 'team-a', roles: ['NEWBIE'] },
  admin: { teamId: 'team-a', roles: ['ADMIN'] },
  // A field trainer of the owner from another team: the relation crosses teams.
  trainer: { teamId: 'team-b', roles: ['TRAINER'] },
  trainer2: { teamId: 'team-a', roles: ['TRAINER'] },
  outsider: { teamId: 'team-b', roles: ['NEWBIE'] },
  outsiderAdmin: { teamId: 'team-b', roles: ['ADMIN'] },
  developer: { teamId: 'studio', roles: ['DEVELOPER'] },
  banned: { teamId: 'team-a', roles: ['NEWBIE', 'BANNED'] },
  // The leader of the base shop "shopA" (its "BS:" role); the owner is in that shop.
  leader: { teamId: 'team-a', roles: ['NEWBIE', 'BS:shopA', 'BS:lockedShopA'] },
  unlocked: { teamId: 'team-a', roles: ['NEWBIE'], fields: { unlockedPages: ['lockedA'], baseShopId: 'lockedShopA' } },
  // Signed in, no member record yet: the sign-up, and one whose grant has run out.
  newcomer: { teamId: null, roles: [] },
  late: { teamId: null, roles: [] },
};

/**
 * The name is lowered because a sign-up grant is stored under the lower-case address, as
 * `signupGrantPath` builds it: 'outsiderAdmin' yields a local part of 'outsideradmin'. The same
 * function feeds the member records, the seeded grants and the rows that try to reach a grant, so
 * all of them agree. An account signed in under any other address would not find its grant, and "a
 * sign-up creates its granted record" would then be refused.
 */
export const emailOf = (who: Who): string => `${who.toLowerCase()}@example.test`;

/** The owner's record as the cases find it. */
export const ownerRecord = (): Record<string, unknown> => ({
  _id: '$owner',
  _teamId: 'team-a',
  _parentAppId: 'team-a',
  roles: ['NEWBIE'],
  baseShopId: 'shopA',
  allLevelsCompleted: false,
  completedLevelItems: [],
  personali: { displayName: 'Owner', email: emailOf('owner') },
  growth: {
    team: 'team-a',
    allLevelsCompleted: false,
    levels: {},
    listBuilder: { lists: [], shareTo: ['$trainer'] },
  },
  stats: { totalActionPoints: 3 },
});

/**
 * Milliseconds, the unit of `now` and of the `expiresAt` that `grantSignup` writes. The two seeded
 * grants lie on either side of `now` by this much: with `now` at 1,000,000,000, the grant of
 * `newcomer` ends at 1,003,600,000 and that of `late` ended at 996,400,000. The wide gap means
 * that a small difference between the clock that seeds and the clock that judges does not flip
 * either row. Passing `now` in seconds would make both grants look long expired.
 */
const HOUR = 60 * 60 * 1000;

/** Every document the cases start from, member records aside (those come from MEMBERS, the owner's from ownerRecord). */
export const seedDocs = (now: number): Record<string, Record<string, unknown>> => ({
  'configs/variables-team-a': { _teamId: 'team-a', _parentAppId: 'parent-app', appTitle: 'Alpha' },
  'configs/keys-team-a': { _teamId: 'team-a', vimeo: [], dropbox: [] },
  'configs/keys-team-b': { _teamId: 'team-b', vimeo: [] },
  'configs/variables-team-a/trophies/t1': { name: 'Gold' },
  'pages/shopA': { _id: 'shopA', _teamId: 'team-a', name: 'Shop A', mediaItem: { team: true } },
  'pages/plainA': { _id: 'plainA', _teamId: 'team-a', name: 'Plain', rolesThatCanEdit: ['TRAINER'] },
  'pages/plainA/pageContent/p1': { _id: 'p1', _teamId: 'team-a', title: 'Open item', trackable: true },
  'pages/lockedA': { _id: 'lockedA', _teamId: 'team-a', name: 'Locked', hasPassword: true },
  'pages/lockedA/pageContent/i1': { _id: 'i1', _teamId: 'team-a', title: 'Inside' },
  'pages/lockedShopA': { _id: 'lockedShopA', _teamId: 'team-a', mediaItem: { team: true }, hasPassword: true },
  'pages/lockedShopA/pageContent/ls1': { _id: 'ls1', _teamId: 'team-a', title: 'Shop only' },
  'pages/reqA': { _id: 'reqA', _teamId: 'team-a', accessRequirements: [{ _sbid: 'sb1', minNumber: 5 }] },
  'pages/reqA/pageContent/r1': { _id: 'r1', _teamId: 'team-a', title: 'Earned' },
  'pages/shopB': { _id: 'shopB', _teamId: 'team-b', mediaItem: { team: true } },
  'pages/pageB': { _id: 'pageB', _teamId: 'team-b', name: 'Theirs' },
  'pages/pageB/pageContent/b1': { _id: 'b1', _teamId: 'team-b', title: 'Theirs' },
  'pages/collabB': { _id: 'collabB', _teamId: 'team-b', collaboration: true },
  'pages/collabB/pageContent/c1': { _id: 'c1', _teamId: 'team-b', title: 'Offered' },
  'scoreboards/sb1': {
    _teamId: 'team-a',
    people: [
      { uid: '$owner', score: 10 },
      { uid: '$mate', score: 1 },
    ],
  },
  'scoreboards/fed': { _teamId: 'team-a', apiTo: 'crm', people: [{ uid: '$mate', score: 2 }] },
  'scoreboards/sbB': { _teamId: 'team-b', people: [] },
  'possts/p1': { _teamId: 'team-a', author: { _id: '$admin' }, text: 'Hello', likes: 0, commentCount: 0 },
  'possts/p1/comments/c1': { user: { _id: '$mate' }, text: 'Hi' },
  'possts/pB': { _teamId: 'team-b', author: { _id: '$outsiderAdmin' }, text: 'Theirs' },
  'events/e1': { _id: 'e1', _teamId: 'team-a', hostUid: '$owner', involvedUids: ['$owner'] },
  'events/eB': { _id: 'eB', _teamId: 'team-b', hostUid: '$outsider', involvedUids: ['$outsider', '$mate'] },
  'events/eGuest': { _id: 'eGuest', _teamId: 'team-b', involvedUids: [], contactIds: ['$mate/c7'] },
  'notifications/team-a/notis/n1': { _teamId: 'team-a', text: 'All hands', comments: [] },
  'notifications/team-a/notis/shop': {
    _teamId: 'team-a',
    channel: 'team-a-baseshop-shopA',
    baseShopId: 'shopA',
    comments: [],
  },
  'emails/m1': { _teamId: 'team-a', userId: '$admin', subject: 'Sent' },
  'email-templates/t1': { _teamId: 'team-a', subject: 'Template' },
  'email-schedules/s1': { _teamId: 'team-a', userId: '$admin', scheduleDate: '1/2/2027, 9:00 AM' },
  'more/x1': { _id: 'x1', _teamId: 'team-a', name: 'Handbook', link: 'https://x.test', position: 0 },
  'more/xB': { _id: 'xB', _teamId: 'team-b', name: 'Theirs', link: 'https://y.test', position: 0 },
  'users/$owner/contacts/c1': { ownerUid: '$owner', _teamId: 'team-a', name: 'Prospect' },
  'users/$owner/contact-groups/g1': { name: 'Warm' },
  'users/$owner/contact-group-summaries/g1': { _id: 'g1', name: 'Warm' },
  'users/$owner/actions/a1': { uid: '$owner', _teamId: 'team-a', actionType: 'call', likes: [], comments: [] },
  'users/$owner/activities/ac1': { _uid: '$owner', _teamId: 'team-a', answer: 3 },
  'users/$owner/viewHistory/v1': { uid: '$owner', _teamId: 'team-a', itemId: 'p1' },
  'users/$owner/attendance/at1': { _teamId: 'team-a', eventId: 'e1', minutes: 30 },
  'users/$owner/tasks/t1': { title: 'Call back' },
  'teamSecrets/team-a': { appPassword: 'secret' },
  // Comments on actions, and reports of announcements and comments.
  'users/$owner/actions/a9': {
    uid: '$owner',
    _teamId: 'team-a',
    actionType: 'call',
    likes: [],
    comments: [{ uid: '$mate', body: 'Nice', displayName: 'mate', profileImage: '', createdAt: 1 }],
  },
  'reports/r1': { _teamId: 'team-a', reporterUid: '$mate', status: 'REPORTED', kind: 'posst', path: 'possts/p1' },
  [`signupGrants/${emailOf('newcomer')}`]: { teamId: 'team-a', expiresAt: now + HOUR },
  [`signupGrants/${emailOf('late')}`]: { teamId: 'team-a', expiresAt: now - HOUR },
  'pageSecrets/lockedA': { hash: 'x' },
  'pushTokens/$owner': { tokens: ['t'] },
  'crmAccounts/team-a': { flowtrack: { publicKey: 'pk', privateKey: 'sk' } },
  'calendarServiceEvents/ev1': { _teamId: 'team-a' },
  'vimeoServiceVideos/v1': { title: 'x' },
  // An announcement waiting for its due time, and one of another team.
  'possts/pS': { _teamId: 'team-a', author: { _id: '$admin' }, body: 'Soon', status: 'SCHEDULED', likes: [] },
  'possts/pSB': { _teamId: 'team-b', author: { _id: '$outsiderAdmin' }, body: 'Theirs', status: 'SCHEDULED' },
});

/**
 * The path of the owner's record, whoever the caller is: `update(me, …)` run by `mate` is an
 * attempt on the owner's record, not on the caller's own. The dollar sign is literal text here,
 * because single quotes do not interpolate, and it survives inside templates such as
 * `${me}/contacts/c1`, which gives 'users/$owner/contacts/c1'. `withUids` later replaces the
 * middle segment. A row about another member's record has to spell its path out, as `users/$mate`
 * does.
 */
const me = 'users/$owner';
/**
 * Reads one document by its path. It is kept apart from `list` because the rules judge the two
 * differently: a get can look at the stored document and its id, while a list is judged by its
 * filters. Signed out, reading `configs/variables-team-a` is allowed since the id names a public
 * document, yet listing `configs` without filters is refused since it could also return a "keys-"
 * one. A rule that is changed for one operation therefore usually needs a row for the other as
 * well.
 */
const get = (path: string): Operation => ({ op: 'get', path });
/**
 * Left without filters, the query is the widest one possible, which is why `list('users')` is a
 * refusal case while ``list(`${me}/viewHistory`)`` can pass: there the parent path already narrows
 * it to one member. With `group` set, `collection` is a bare collection id and the query covers
 * the collections of that name under any parent, so 'viewHistory' is given instead of a path. As
 * `group` comes third, a group query without filters has to pass an empty array, as in
 * `list('attendance', [], true)`.
 */
const list = (collection: string, where: Filter[] = [], group = false): Operation => ({
  op: 'list',
  collection,
  where,
  group,
});
/**
 * A dotted key reaches one nested field and leaves its siblings alone, but the value at that field
 * is replaced whole. Lists are therefore written out in their final state:
 * 'growth.listBuilder.shareTo' set to ['$trainer', '$trainer2'] adds one trainer to the seeded
 * ['$trainer'], and an empty list removes that trainer. The rules compare before and after. When
 * `mate` writes a board whose own score goes from 1 to 7, the rows that differ are {mate, 1} and
 * {mate, 7}, both the caller's; turning the owner's 10 into 0 brings in rows of another uid.
 */
const update = (path: string, fields: Record<string, unknown>): Operation => ({ op: 'update', path, fields });
/**
 * Writes a whole document. At an id the seeded world does not hold it is judged as a create, so
 * the rows that test creation use fresh ids, such as `contacts/c2` beside the seeded `c1`. Seeding
 * a document under one of those ids later would quietly turn the row into a test of changing an
 * existing record. For shortcuts the data must also repeat the id: `more/x2` passes with `_id:
 * 'x2'`, because `carriesOwnId` compares it with the last segment of the path.
 */
const set = (path: string, data: Record<string, unknown>): Operation => ({ op: 'set', path, data });
/**
 * The short name is needed because `delete` is a reserved word. A delete brings no new data, so a
 * rule can only judge the stored document, the path and the caller. That makes the seeded fields
 * matter: `scoreboards/sb1` carries `_teamId: 'team-a'`, so the admin of 'team-b' is refused
 * there. The path of a deleted document is also what `writtenPath` reports, and later rows count
 * on it being back, since `pages/plainA` is deleted in one row and read through its items in the
 * next.
 */
const del = (path: string): Operation => ({ op: 'delete', path });

/**
 * The arguments are positional so that a case fits on one line; caller and outcome have distinct
 * types, so swapping them does not compile. `cloud` is spread in only when it is given, so a row
 * without it, or with an explicit undefined, has no such key at all. Its absence means that both
 * engines must answer alike. The reason travels with the exception, because the `cloud` type
 * requires `why` next to `expected`, and a difference between the engines cannot be recorded
 * without saying where it comes from.
 */
const row = (name: string, who: Who, run: Operation, expected: Outcome, cloud?: AccessCase['cloud']): AccessCase => ({
  name,
  who,
  run,
  expected,
  ...(cloud ? { cloud } : {}),
});

/**
 * The shared start of two `why` texts, on the page requirements and on the guests of a meeting.
 * For `pages/reqA` the rule needs the caller's row on board `sb1` to reach 5: the owner's 10 does
 * and `mate`'s 1 does not, but finding that row means searching `people`, which the rule language
 * cannot do. The constant must stand above the table, because the template strings are evaluated
 * while the array is being built, and a `const` read before its declaration throws.
 */
const NO_LOOP = 'a rule cannot search a list; the plain case (one entry per write) is checked and the rest refused';

/**
 * Each row starts from the same seeded world, so the order groups related subjects and carries no
 * state; this holds only while a written document is put back before the next row. "a leader
 * removes the base shop" deletes `pages/shopA`, and without that step a later row about the shop
 * would find nothing. The spread blocks turn a list of callers and outcomes into one row per pair,
 * or two where `flatMap` is used. When a rule gets wider, add the nearest caller that must still
 * be refused, since 'ok' rows alone do not notice a rule that allows too much.
 */
export const ACCESS_CASES: AccessCase[] = [
  // ---- Member records: who changes what ----
  row('the owner edits their profile', 'owner', update(me, { 'personali.displayName': 'New' }), 'ok'),
  row('the owner sets a scheduling link', 'owner', update(me, { schedulingLink: 'https://x.test' }), 'ok'),
  row('the owner stamps a version and device', 'owner', update(me, { webVersion: '1', deviceType: 'web' }), 'ok'),
  row(
    'the owner adds a trainer',
    'owner',
    update(me, { 'growth.listBuilder.shareTo': ['$trainer', '$trainer2'] }),
    'ok',
  ),
  row('the owner leaves their base shop', 'owner', update(me, { baseShopId: '' }), 'ok'),
  row('the owner joins a base-shop page', 'owner', update(me, { baseShopId: 'shopA' }), 'ok'),
  row('the owner names their team’s parent app', 'owner', update(me, { _parentAppId: 'parent-app' }), 'ok'),
  row('the owner names another parent app', 'owner', update(me, { _parentAppId: 'x' }), 'denied'),
  row('the owner joins a plain page', 'owner', update(me, { baseShopId: 'plainA' }), 'denied'),
  row('the owner joins a locked base shop not passed', 'owner', update(me, { baseShopId: 'lockedShopA' }), 'denied'),
  row('the owner joins another team’s base shop', 'owner', update(me, { baseShopId: 'shopB' }), 'denied'),
  row(
    'the owner names themself their own trainer',
    'owner',
    update(me, { 'growth.listBuilder.shareTo': ['$trainer', '$owner'] }),
    'denied',
  ),
  row('the owner makes themself admin', 'owner', update(me, { roles: ['NEWBIE', 'ADMIN'] }), 'denied'),
  row('the owner turns on their trainer switch', 'owner', update(me, { roles: ['NEWBIE', 'TRAINER'] }), 'ok'),
  row('the owner gives themself a base shop', 'owner', update(me, { roles: ['NEWBIE', 'BS:shopA'] }), 'denied'),
  row('a banned member lifts their ban', 'banned', update('users/$banned', { roles: ['NEWBIE'] }), 'denied'),
  row('the owner opens every level', 'owner', update(me, { allLevelsCompleted: true }), 'denied'),
  row(
    'the owner opens every level inside growth',
    'owner',
    update(me, { 'growth.allLevelsCompleted': true }),
    'denied',
  ),
  row('the owner raises their points', 'owner', update(me, { 'stats.totalActionPoints': 99 }), 'denied'),
  row('the owner unlocks a page', 'owner', update(me, { unlockedPages: ['lockedA'] }), 'denied'),
  row('the owner completes a level page', 'owner', update(me, { completedLevelPages: ['p1'] }), 'denied'),
  row('the owner moves to another team', 'owner', update(me, { _teamId: 'team-b' }), 'denied'),
  row('the owner writes a device token', 'owner', update(me, { fcmTokens: ['tok'] }), 'denied'),
  row('a teammate edits the profile', 'mate', update(me, { 'personali.displayName': 'X' }), 'denied'),
  row(
    'a teammate adds themself as trainer',
    'mate',
    update(me, { 'growth.listBuilder.shareTo': ['$trainer', '$mate'] }),
    'denied',
  ),
  row('a teammate opens every level', 'mate', update(me, { allLevelsCompleted: true }), 'denied'),
  row('an admin makes the member admin', 'admin', update(me, { roles: ['NEWBIE', 'ADMIN'] }), 'ok'),
  row('an admin bans the member', 'admin', update(me, { roles: ['NEWBIE', 'BANNED'] }), 'ok'),
  row('an admin opens every level', 'admin', update(me, { allLevelsCompleted: true }), 'ok'),
  row(
    'an admin hands the member to one more trainer',
    'admin',
    update(me, { 'growth.listBuilder.shareTo': ['$trainer', '$trainer2'] }),
    'ok',
  ),
  row('an admin takes a trainer off', 'admin', update(me, { 'growth.listBuilder.shareTo': [] }), 'denied'),
  row(
    'an admin hands the member over to the member themself',
    'admin',
    update(me, { 'growth.listBuilder.shareTo': ['$trainer', '$owner'] }),
    'denied',
  ),
  row('an admin gives a base shop', 'admin', update(me, { roles: ['NEWBIE', 'BS:shopA'] }), 'denied'),
  row('an admin makes a developer', 'admin', update(me, { roles: ['NEWBIE', 'DEVELOPER'] }), 'denied'),
  row('an admin edits the profile', 'admin', update(me, { 'personali.displayName': 'X' }), 'denied'),
  row('an admin raises the points', 'admin', update(me, { 'stats.totalActionPoints': 9 }), 'denied'),
  row('another team’s admin makes the member admin', 'outsiderAdmin', update(me, { roles: ['ADMIN'] }), 'denied'),
  row('the trainer steps down', 'trainer', update(me, { 'growth.listBuilder.shareTo': [] }), 'ok'),
  row('the trainer hands over', 'trainer', update(me, { 'growth.listBuilder.shareTo': ['$trainer2'] }), 'ok'),
  row('the trainer opens every level', 'trainer', update(me, { allLevelsCompleted: true }), 'ok'),
  row('the trainer adds two trainers', 'trainer', update(me, { 'growth.listBuilder.shareTo': ['x', 'y'] }), 'denied'),
  row(
    'a trainer not on the list takes another off',
    'trainer2',
    update(me, { 'growth.listBuilder.shareTo': [] }),
    'denied',
  ),
  row('the trainer edits the profile', 'trainer', update(me, { 'personali.displayName': 'X' }), 'denied'),
  row('the trainer makes the member admin', 'trainer', update(me, { roles: ['NEWBIE', 'ADMIN'] }), 'denied'),
  row('a developer gives a base shop', 'developer', update(me, { roles: ['NEWBIE', 'BS:shopA'] }), 'ok'),
  row('an admin removes a member', 'admin', del('users/$mate'), 'ok'),
  row('a teammate removes a member', 'mate', del('users/$owner'), 'denied'),
  // Reading member records.
  row('the owner reads their record', 'owner', get(me), 'ok'),
  row('a teammate reads the record', 'mate', get(me), 'ok'),
  row('another team reads the record', 'outsider', get(me), 'denied'),
  row('a banned member reads their own record', 'banned', get('users/$banned'), 'ok'),
  row('a banned member reads a teammate', 'banned', get(me), 'denied'),
  row('a banned member lists the team', 'banned', list('users', [['_teamId', '==', 'team-a']]), 'denied'),
  row('a member lists their team', 'mate', list('users', [['_teamId', '==', 'team-a']]), 'ok'),
  row('a member lists another team', 'mate', list('users', [['_teamId', '==', 'team-b']]), 'denied'),
  row('a member lists every member', 'mate', list('users'), 'denied'),
  row('signed out, a member record', 'anon', get(me), 'denied'),
  // The sign-up: only for the granted team and role.
  row(
    'a sign-up creates its granted record',
    'newcomer',
    set('users/$newcomer', { _id: '$newcomer', _teamId: 'team-a', roles: ['NEWBIE'] }),
    'ok',
  ),
  row(
    'a sign-up names another team',
    'newcomer',
    set('users/$newcomer', { _id: '$newcomer', _teamId: 'team-b', roles: ['NEWBIE'] }),
    'denied',
  ),
  row(
    'a sign-up gives itself admin',
    'newcomer',
    set('users/$newcomer', { _id: '$newcomer', _teamId: 'team-a', roles: ['ADMIN'] }),
    'denied',
  ),
  row(
    'a sign-up whose grant ran out',
    'late',
    set('users/$late', { _id: '$late', _teamId: 'team-a', roles: ['NEWBIE'] }),
    'denied',
  ),
  row(
    'a member without a grant creates a record for someone else',
    'newcomer',
    set('users/someone', { _id: 'someone', _teamId: 'team-a', roles: ['NEWBIE'] }),
    'denied',
  ),

  // ---- Records kept under a member ----
  row('the owner records a view', 'owner', set(`${me}/viewHistory/v2`, { uid: '$owner', _teamId: 'team-a' }), 'ok'),
  row(
    'a teammate records a view for the owner',
    'mate',
    set(`${me}/viewHistory/v3`, { uid: '$owner', _teamId: 'team-a' }),
    'denied',
  ),
  row('a teammate deletes a view', 'mate', del(`${me}/viewHistory/v1`), 'denied'),
  row(
    'a view naming another team',
    'owner',
    set(`${me}/viewHistory/v4`, { uid: '$owner', _teamId: 'team-b' }),
    'denied',
  ),
  row(
    'a view naming another member',
    'owner',
    set(`${me}/viewHistory/v5`, { uid: '$mate', _teamId: 'team-a' }),
    'denied',
  ),
  row(
    'an outsider plants a view into team A’s feed',
    'outsider',
    set('users/$outsider/viewHistory/v6', { uid: '$outsider', _teamId: 'team-a' }),
    'denied',
  ),
  row('a teammate rewrites attendance', 'mate', update(`${me}/attendance/at1`, { minutes: 0 }), 'denied'),
  row('the owner records attendance', 'owner', set(`${me}/attendance/at2`, { _teamId: 'team-a', eventId: 'e' }), 'ok'),
  row('an admin corrects attendance', 'admin', update(`${me}/attendance/at1`, { minutes: 5 }), 'ok'),
  row('a teammate reads the owner’s view history', 'mate', list(`${me}/viewHistory`), 'ok'),
  row('the trainer reads the owner’s view history', 'trainer', list(`${me}/viewHistory`), 'ok'),
  row('another team reads the owner’s view history', 'outsider', list(`${me}/viewHistory`), 'denied'),
  row('team A’s view history', 'mate', list('viewHistory', [['_teamId', '==', 'team-a']], true), 'ok'),
  row(
    'team A’s view history from team B',
    'outsider',
    list('viewHistory', [['_teamId', '==', 'team-a']], true),
    'denied',
  ),
  row('attendance of every team', 'mate', list('attendance', [], true), 'denied'),
  // Contacts.
  row('the owner adds a contact', 'owner', set(`${me}/contacts/c2`, { ownerUid: '$owner', name: 'Mine' }), 'ok'),
  row('the owner reads a contact', 'owner', get(`${me}/contacts/c1`), 'ok'),
  row('the trainer reads a contact', 'trainer', get(`${me}/contacts/c1`), 'ok'),
  row('an admin reads a contact', 'admin', get(`${me}/contacts/c1`), 'ok'),
  row('the base-shop leader reads a contact', 'leader', get(`${me}/contacts/c1`), 'ok'),
  row('a teammate reads a contact', 'mate', get(`${me}/contacts/c1`), 'denied'),
  row('the trainer writes a note on a contact', 'trainer', update(`${me}/contacts/c1`, { note: 'called' }), 'ok'),
  row('the trainer adds a contact', 'trainer', set(`${me}/contacts/c3`, { ownerUid: '$owner' }), 'denied'),
  row('the trainer deletes a contact', 'trainer', del(`${me}/contacts/c1`), 'denied'),
  row('the owner deletes a contact', 'owner', del(`${me}/contacts/c1`), 'ok'),
  row('a contact moved to another owner', 'owner', update(`${me}/contacts/c1`, { ownerUid: '$mate' }), 'denied'),
  row(
    'a contact naming another owner',
    'outsider',
    set('users/$outsider/contacts/c9', { ownerUid: '$owner', name: 'Planted' }),
    'denied',
  ),
  row(
    'a contact naming another team',
    'outsider',
    set('users/$outsider/contacts/c8', { ownerUid: '$outsider', _teamId: 'team-a' }),
    'denied',
  ),
  row('the owner’s contacts of every member', 'owner', list('contacts', [['ownerUid', '==', '$owner']], true), 'ok'),
  row('contacts of another member', 'mate', list('contacts', [['ownerUid', '==', '$owner']], true), 'denied'),
  row('contacts of the whole team', 'admin', list('contacts', [['_teamId', '==', 'team-a']], true), 'denied'),
  row('the trainer drops a contact group', 'trainer', del(`${me}/contact-groups/g1`), 'ok'),
  row('a teammate drops a contact group', 'mate', del(`${me}/contact-groups/g1`), 'denied'),
  row('the base shop’s leader reads a group’s summary', 'leader', get(`${me}/contact-group-summaries/g1`), 'ok'),
  row('a teammate reads a group’s summary', 'mate', get(`${me}/contact-group-summaries/g1`), 'denied'),
  row(
    'the trainer writes the summary of a group that had none',
    'trainer',
    set(`${me}/contact-group-summaries/g2`, { _id: 'g2', name: 'Renamed' }),
    'ok',
  ),
  row(
    'a teammate writes a group’s summary',
    'mate',
    set(`${me}/contact-group-summaries/g2`, { _id: 'g2', name: 'Mine' }),
    'denied',
  ),
  // Actions.
  row('a teammate reads an action', 'mate', get(`${me}/actions/a1`), 'ok'),
  row('another team reads an action', 'outsider', get(`${me}/actions/a1`), 'denied'),
  row('a teammate likes an action', 'mate', update(`${me}/actions/a1`, { likes: ['$mate'] }), 'ok'),
  row('a teammate rewrites an action', 'mate', update(`${me}/actions/a1`, { actionType: 'x' }), 'denied'),
  row(
    'the owner moves an action to another team',
    'owner',
    update(`${me}/actions/a1`, { _teamId: 'team-b' }),
    'denied',
  ),
  row(
    'the owner records an action',
    'owner',
    set(`${me}/actions/a2`, { uid: '$owner', _teamId: 'team-a', actionType: 'call' }),
    'ok',
  ),
  row(
    'the trainer records an action for the owner',
    'trainer',
    set(`${me}/actions/a3`, { uid: '$owner', _teamId: 'team-a', actionType: 'handover' }),
    'ok',
  ),
  row(
    'a teammate records an action for the owner',
    'mate',
    set(`${me}/actions/a4`, { uid: '$owner', _teamId: 'team-a' }),
    'denied',
  ),
  row('a teammate deletes an action', 'mate', del(`${me}/actions/a1`), 'denied'),
  row('an admin deletes an action', 'admin', del(`${me}/actions/a1`), 'ok'),
  row('the team’s feed', 'mate', list('actions', [['_teamId', '==', 'team-a']], true), 'ok'),
  row('the trainees’ feed', 'trainer', list('actions', [['_traineeUids', 'array-contains', '$trainer']], true), 'ok'),
  row(
    'someone else’s trainees’ feed',
    'mate',
    list('actions', [['_traineeUids', 'array-contains', '$trainer']], true),
    'denied',
  ),
  row('every team’s feed', 'mate', list('actions', [], true), 'denied'),
  // Activities.
  row('the owner files a report', 'owner', set(`${me}/activities/ac2`, { _uid: '$owner', _teamId: 'team-a' }), 'ok'),
  row(
    'a report under another uid',
    'mate',
    set('users/$mate/activities/ac3', { _uid: '$owner', _teamId: 'team-a' }),
    'denied',
  ),
  row('an admin corrects a report', 'admin', update(`${me}/activities/ac1`, { answer: 4 }), 'ok'),
  row('a teammate corrects a report', 'mate', update(`${me}/activities/ac1`, { answer: 4 }), 'denied'),
  row(
    'the team’s reports',
    'mate',
    list(
      'activities',
      [
        ['_teamId', '==', 'team-a'],
        ['activityKey', '==', 'calls'],
        ['date', '>=', 0],
      ],
      true,
    ),
    'ok',
  ),
  row(
    'another team’s reports',
    'outsider',
    list(
      'activities',
      [
        ['_teamId', '==', 'team-a'],
        ['activityKey', '==', 'calls'],
        ['date', '>=', 0],
      ],
      true,
    ),
    'denied',
  ),
  // Tasks.
  row('the owner reads their tasks', 'owner', list(`${me}/tasks`), 'ok'),
  row('the trainer adds a task', 'trainer', set(`${me}/tasks/t2`, { title: 'x' }), 'ok'),
  row('a teammate reads the tasks', 'mate', list(`${me}/tasks`), 'denied'),
  row('a task naming another team', 'outsider', set('users/$outsider/tasks/t3', { _teamId: 'team-a' }), 'denied'),
  row('an unknown collection under a member', 'owner', set(`${me}/stash/x`, { _teamId: 'team-a' }), 'denied'),

  // ---- Configuration ----
  row('signed out, the public settings', 'anon', get('configs/variables-team-a'), 'ok'),
  row('signed out, the keys', 'anon', get('configs/keys-team-a'), 'denied'),
  row('the team reads its keys', 'mate', get('configs/keys-team-a'), 'ok'),
  row('another team reads the keys', 'outsider', get('configs/keys-team-a'), 'denied'),
  row('the team lists its configuration', 'mate', list('configs', [['_teamId', '==', 'team-a']]), 'ok'),
  row('another team lists the configuration', 'outsider', list('configs', [['_teamId', '==', 'team-a']]), 'denied'),
  row('a query that only public settings can answer', 'anon', list('configs', [['appTitle', '==', 'Alpha']]), 'ok', {
    expected: 'denied',
    why: 'a rule cannot tell which fields a query filters on; the sign-in screen reads its settings by path',
  }),
  row('a keys query by a field keys may hold', 'anon', list('configs', [['vimeo', '!=', null]]), 'denied'),
  row(
    'signed out lists the public settings by their id range',
    'anon',
    list('configs', [
      ['__name__', '>=', 'variables-'],
      ['__name__', '<', 'variables.'],
    ]),
    'ok',
    {
      expected: 'denied',
      why: 'the emulator judges no document-id range against the rule, so only a team-pinned list or a read by path passes',
    },
  ),
  row('signed out, the team served under a host label', 'anon', list('configs', [['subdomain', '==', 'alpha']]), 'ok'),
  row(
    'signed out, the team under a host label within the public id range',
    'anon',
    list('configs', [
      ['subdomain', '==', 'alpha'],
      ['__name__', '>=', 'variables-'],
      ['__name__', '<', 'variables.'],
    ]),
    'ok',
  ),
  row('signed out, every configuration', 'anon', list('configs'), 'denied'),
  row(
    'signed out, configurations by a field keys hold',
    'anon',
    list('configs', [['_teamId', '==', 'team-a']]),
    'denied',
  ),
  row('signed out, an id range reaching the keys', 'anon', list('configs', [['__name__', '>=', 'keys-']]), 'denied'),
  row(
    'signed out, an id range past the public settings',
    'anon',
    list('configs', [
      ['__name__', '>=', 'variables-'],
      ['__name__', '<', 'zzz'],
    ]),
    'denied',
  ),
  row('an admin edits the settings', 'admin', update('configs/variables-team-a', { appTitle: 'New' }), 'denied'),
  row('a member edits the settings', 'mate', update('configs/variables-team-a', { appTitle: 'New' }), 'denied'),
  row('an admin sets the access code', 'admin', update('configs/variables-team-a', { appPassword: 'x' }), 'denied'),
  row('an admin adds an unknown key field', 'admin', update('configs/keys-team-a', { other: 1 }), 'denied'),
  row(
    'an admin stores a video-host credential in clear',
    'admin',
    update('configs/keys-team-a', { vimeo: [{ token: 'clear' }] }),
    'denied',
  ),
  row(
    'an admin stores a file-host reference',
    'admin',
    update('configs/keys-team-a', { dropbox: ['dref_abcdefghijklmnop'] }),
    'ok',
  ),
  row(
    'an admin stores a file-host token in clear',
    'admin',
    update('configs/keys-team-a', { dropbox: ['sl.clear-token'] }),
    'denied',
  ),
  row(
    'another team’s admin edits the settings',
    'outsiderAdmin',
    update('configs/variables-team-a', { appTitle: 'X' }),
    'denied',
  ),
  row('an admin creates a configuration', 'admin', set('configs/variables-team-z', { _teamId: 'team-z' }), 'denied'),
  row('a developer creates a configuration', 'developer', set('configs/variables-team-z', { _teamId: 'team-z' }), 'ok'),
  row('the team reads its trophies', 'mate', list('configs/variables-team-a/trophies'), 'ok'),
  row('an admin adds a trophy', 'admin', set('configs/variables-team-a/trophies/t2', { name: 'Silver' }), 'ok'),
  row('a member adds a trophy', 'mate', set('configs/variables-team-a/trophies/t3', { name: 'Tin' }), 'denied'),

  // ---- Pages, items and gates ----
  row('the team reads its page', 'mate', get('pages/plainA'), 'ok'),
  row('another team reads the page', 'outsider', get('pages/plainA'), 'denied'),
  row('a page offered in the multiverse', 'mate', get('pages/collabB'), 'ok'),
  row('the team lists its pages', 'mate', list('pages', [['_teamId', '==', 'team-a']]), 'ok'),
  row('the offered pages', 'mate', list('pages', [['collaboration', '==', true]]), 'ok'),
  row('every page', 'mate', list('pages'), 'denied'),
  row('a page looked up by its id alone', 'mate', list('pages', [['_id', '==', 'plainA']]), 'ok', {
    expected: 'denied',
    why: 'a rule cannot read the documents a query names; the app reads the page by path or asks for the team too',
  }),
  row('an admin creates a page', 'admin', set('pages/newA', { _id: 'newA', _teamId: 'team-a' }), 'ok'),
  row('a member creates a page', 'mate', set('pages/newA', { _id: 'newA', _teamId: 'team-a' }), 'denied'),
  row(
    'an admin creates a page with a password',
    'admin',
    set('pages/newA', { _id: 'newA', _teamId: 'team-a', password: 'pw' }),
    'denied',
  ),
  row('an admin sets a password hash', 'admin', update('pages/plainA', { passwordHash: 'x' }), 'denied'),
  row('an editor by role changes the page', 'trainer2', update('pages/plainA', { name: 'Edited' }), 'ok'),
  row(
    'an editor by role hands on the rights',
    'trainer2',
    update('pages/plainA', { rolesThatCanEdit: ['NEWBIE'] }),
    'denied',
  ),
  row('an admin hands on the rights', 'admin', update('pages/plainA', { rolesThatCanEdit: ['NEWBIE'] }), 'ok'),
  row('a member changes the page', 'mate', update('pages/plainA', { name: 'X' }), 'denied'),
  // Base shops: their leader (and the developers) decide who edits them; the leader renames and removes them.
  row(
    'a leader names who edits the base shop',
    'leader',
    update('pages/shopA', { rolesThatCanEdit: ['BS:shopA'] }),
    'ok',
  ),
  row(
    'an admin changes who edits a base shop',
    'admin',
    update('pages/shopA', { rolesThatCanEdit: ['NEWBIE'] }),
    'denied',
  ),
  row('an admin renames a base shop', 'admin', update('pages/shopA', { name: 'Renamed' }), 'ok'),
  row('a leader renames the base shop', 'leader', update('pages/shopA', { name: 'Renamed' }), 'ok'),
  row('a member renames a base shop', 'mate', update('pages/shopA', { name: 'Renamed' }), 'denied'),
  row('a leader renames another page', 'leader', update('pages/plainA', { name: 'Renamed' }), 'denied'),
  row('a developer changes who edits a base shop', 'developer', update('pages/shopA', { rolesThatCanEdit: [] }), 'ok'),
  row('a leader removes the base shop', 'leader', del('pages/shopA'), 'ok'),
  row('a member removes a base shop', 'mate', del('pages/shopA'), 'denied'),
  row('an admin moves a page to another team', 'admin', update('pages/plainA', { _teamId: 'team-b' }), 'denied'),
  row('a member deletes a page', 'mate', del('pages/plainA'), 'denied'),
  row('an admin deletes a page', 'admin', del('pages/plainA'), 'ok'),
  row('a member reads an open page’s item', 'mate', get('pages/plainA/pageContent/p1'), 'ok'),
  row('a member lists an open page’s items', 'mate', list('pages/plainA/pageContent'), 'ok'),
  row('another team reads the item', 'outsider', get('pages/plainA/pageContent/p1'), 'denied'),
  row('another team reads an offered item', 'mate', get('pages/collabB/pageContent/c1'), 'ok'),
  row('a member reads a locked page’s item', 'mate', get('pages/lockedA/pageContent/i1'), 'denied'),
  row('a member lists a locked page’s items', 'mate', list('pages/lockedA/pageContent'), 'denied'),
  row('a member it was unlocked for reads the item', 'unlocked', get('pages/lockedA/pageContent/i1'), 'ok'),
  row('a member of a locked base shop reads its item', 'unlocked', get('pages/lockedShopA/pageContent/ls1'), 'ok'),
  row('the leader of a locked base shop reads its item', 'leader', get('pages/lockedShopA/pageContent/ls1'), 'ok'),
  row('a member outside a locked base shop reads its item', 'mate', get('pages/lockedShopA/pageContent/ls1'), 'denied'),
  row('another team’s admin reads a locked item', 'outsiderAdmin', get('pages/lockedA/pageContent/i1'), 'denied'),
  row('an admin reads a locked page’s item', 'admin', get('pages/lockedA/pageContent/i1'), 'ok'),
  row('a developer reads a locked page’s item', 'developer', get('pages/lockedA/pageContent/i1'), 'ok'),
  row('a member who meets the requirements reads the item', 'owner', get('pages/reqA/pageContent/r1'), 'ok', {
    expected: 'denied',
    why: `${NO_LOOP}: the scoreboard row is found by a search; the unlock the backend writes opens the page`,
  }),
  row('a member short of the requirements reads the item', 'mate', get('pages/reqA/pageContent/r1'), 'denied'),
  row('an admin adds an item', 'admin', set('pages/plainA/pageContent/p2', { _teamId: 'team-a', title: 'x' }), 'ok'),
  row('an item naming another team', 'admin', set('pages/plainA/pageContent/p3', { _teamId: 'team-b' }), 'denied'),
  row('a member adds an item', 'mate', set('pages/plainA/pageContent/p4', { title: 'x' }), 'denied'),
  row(
    'a player stores a media token the backend issued',
    'mate',
    update('pages/plainA/pageContent/p1', { vimeoToken: 'vref_abcdefghijklmnopqrst' }),
    'ok',
  ),
  row(
    'a player stores a clear media token',
    'mate',
    update('pages/plainA/pageContent/p1', { dropboxToken: 'sl.clear-token-of-mine' }),
    'denied',
  ),
  row(
    'a player stores a token on a locked item',
    'mate',
    update('pages/lockedA/pageContent/i1', { vimeoToken: 'vref_abcdefghijklmnopqrst' }),
    'denied',
  ),
  row('a player changes the item', 'mate', update('pages/plainA/pageContent/p1', { title: 'x' }), 'denied'),
  row('an unknown collection under a page', 'admin', set('pages/plainA/stash/x', { _teamId: 'team-a' }), 'denied'),
  row(
    'the team’s trackable videos, by an admin',
    'admin',
    list(
      'pageContent',
      [
        ['_teamId', '==', 'team-a'],
        ['trackable', '==', true],
      ],
      true,
    ),
    'ok',
  ),
  row(
    'the team’s trackable videos, by a member',
    'mate',
    list(
      'pageContent',
      [
        ['_teamId', '==', 'team-a'],
        ['trackable', '==', true],
      ],
      true,
    ),
    'ok',
    {
      expected: 'denied',
      why: 'the embedded backend leaves gated items out of the result; a rule cannot, so only who passes every gate of the team (its admins) runs the team-wide query; the app asks page by page',
    },
  ),
  row(
    'a member lists the trackable videos of an open page',
    'mate',
    list('pages/plainA/pageContent', [
      ['_teamId', '==', 'team-a'],
      ['trackable', '==', true],
    ]),
    'ok',
  ),
  row(
    'a member lists the trackable videos of a locked page',
    'mate',
    list('pages/lockedA/pageContent', [
      ['_teamId', '==', 'team-a'],
      ['trackable', '==', true],
    ]),
    'denied',
  ),
  row(
    'an admin lists the trackable videos of a locked page',
    'admin',
    list('pages/lockedA/pageContent', [
      ['_teamId', '==', 'team-a'],
      ['trackable', '==', true],
    ]),
    'ok',
  ),
  row('items of another team', 'mate', list('pageContent', [['_teamId', '==', 'team-b']], true), 'denied'),
  row(
    'text scripts offered to the team',
    'mate',
    list('pageContent', [['textTemplate.enabledForTeamId', '==', 'team-a']], true),
    'ok',
  ),

  // ---- Scoreboards ----
  row('the team reads a board', 'mate', get('scoreboards/sb1'), 'ok'),
  row('another team reads the board', 'outsider', get('scoreboards/sb1'), 'denied'),
  row('the team lists its boards', 'mate', list('scoreboards', [['_teamId', '==', 'team-a']]), 'ok'),
  row('every board', 'mate', list('scoreboards'), 'denied'),
  row(
    'a member types in their own score',
    'mate',
    update('scoreboards/sb1', {
      people: [
        { uid: '$owner', score: 10 },
        { uid: '$mate', score: 7 },
      ],
    }),
    'ok',
  ),
  row(
    'a member types in someone else’s score',
    'mate',
    update('scoreboards/sb1', {
      people: [
        { uid: '$owner', score: 0 },
        { uid: '$mate', score: 1 },
      ],
    }),
    'denied',
  ),
  row('a member renames a board', 'mate', update('scoreboards/sb1', { name: 'X' }), 'denied'),
  row('an admin renames a board', 'admin', update('scoreboards/sb1', { name: 'X' }), 'ok'),
  row(
    'a member types a score into a board fed from outside',
    'mate',
    update('scoreboards/fed', { people: [{ uid: '$mate', score: 99 }] }),
    'denied',
  ),
  row('an admin creates a board', 'admin', set('scoreboards/sb2', { _teamId: 'team-a', people: [] }), 'ok'),
  row('a member creates a board', 'mate', set('scoreboards/sb2', { _teamId: 'team-a', people: [] }), 'denied'),

  // ---- Announcements ----
  row('the team reads an announcement', 'mate', get('possts/p1'), 'ok'),
  row('another team reads the announcement', 'outsider', get('possts/p1'), 'denied'),
  row(
    'the team lists its published announcements',
    'mate',
    list('possts', [
      ['_teamId', '==', 'team-a'],
      ['status', '==', 'POSTED'],
    ]),
    'ok',
  ),
  row('a member likes an announcement', 'mate', update('possts/p1', { likes: 1 }), 'ok'),
  row('a member edits an announcement', 'mate', update('possts/p1', { text: 'X' }), 'denied'),
  row('a member posts', 'mate', set('possts/p2', { _teamId: 'team-a', author: { _id: '$mate' } }), 'denied'),
  row('an admin posts', 'admin', set('possts/p2', { _teamId: 'team-a', author: { _id: '$admin' } }), 'ok'),
  row('a member comments in their name', 'mate', set('possts/p1/comments/c2', { user: { _id: '$mate' } }), 'ok'),
  row(
    'a member comments in another’s name',
    'mate',
    set('possts/p1/comments/c3', { user: { _id: '$owner' } }),
    'denied',
  ),
  row('another team comments', 'outsider', set('possts/p1/comments/c4', { user: { _id: '$outsider' } }), 'denied'),
  row('a member removes their own comment', 'mate', del('possts/p1/comments/c1'), 'ok'),
  row('a member removes another member’s comment', 'owner', del('possts/p1/comments/c1'), 'denied'),
  row('an admin removes a comment', 'admin', del('possts/p1/comments/c1'), 'ok'),

  // ---- Meetings ----
  row('the team reads a meeting', 'mate', get('events/e1'), 'ok'),
  row('a participant from another team reads a meeting', 'mate', get('events/eB'), 'ok'),
  row('a guest’s owner reads a meeting', 'mate', get('events/eGuest'), 'ok', {
    expected: 'denied',
    why: `${NO_LOOP}: a guest entry names its owner as a prefix`,
  }),
  row('another team reads a meeting', 'outsider', get('events/e1'), 'denied'),
  row('the team lists its meetings', 'mate', list('events', [['_teamId', '==', 'team-a']]), 'ok'),
  row(
    'a member lists the meetings they take part in',
    'mate',
    list('events', [['involvedUids', 'array-contains', '$mate']]),
    'ok',
  ),
  row(
    'a trainer lists a trainee’s meetings',
    'trainer',
    list('events', [['involvedUids', 'array-contains', '$owner']]),
    'ok',
    {
      expected: 'denied',
      why: 'a rule cannot read the uid a query asks for, so it cannot look up whether the caller trains that member',
    },
  ),
  row(
    'a guest’s owner lists the guest’s meetings',
    'mate',
    list('events', [['contactIds', 'array-contains', '$mate/c7']]),
    'ok',
    {
      expected: 'denied',
      why: 'a rule cannot read whose contact a query asks for; the app asks for a contact’s meetings within its team',
    },
  ),
  row(
    'a member lists their contact’s meetings in the team',
    'mate',
    list('events', [
      ['contactIds', 'array-contains', '$mate/c7'],
      ['_teamId', '==', 'team-a'],
    ]),
    'ok',
  ),
  row(
    'another team lists a contact’s meetings in the team',
    'outsider',
    list('events', [
      ['contactIds', 'array-contains', '$mate/c7'],
      ['_teamId', '==', 'team-a'],
    ]),
    'denied',
  ),
  row(
    'a member lists someone else’s meetings',
    'outsider',
    list('events', [['involvedUids', 'array-contains', '$mate']]),
    'denied',
  ),
  row('a participant checks in', 'mate', update('events/eB', { checkedIn: ['$mate'] }), 'ok'),
  row('a participant moves a meeting to their team', 'mate', update('events/eB', { _teamId: 'team-a' }), 'denied'),
  row('a member creates a meeting', 'mate', set('events/e2', { _teamId: 'team-a', hostUid: '$mate' }), 'ok'),
  row('a member creates a meeting for another team', 'mate', set('events/e3', { _teamId: 'team-b' }), 'denied'),
  row('a teammate deletes someone’s meeting', 'mate', del('events/e1'), 'denied'),
  row('an admin deletes a meeting', 'admin', del('events/e1'), 'ok'),
  row('its host deletes a meeting', 'owner', del('events/e1'), 'ok'),

  // ---- Notifications ----
  row('the team reads its notifications', 'mate', list('notifications/team-a/notis'), 'ok'),
  row('another team reads them', 'outsider', list('notifications/team-a/notis'), 'denied'),
  row('an admin broadcasts', 'admin', set('notifications/team-a/notis/n2', { _teamId: 'team-a', text: 'x' }), 'ok'),
  row('a member broadcasts', 'mate', set('notifications/team-a/notis/n2', { _teamId: 'team-a', text: 'x' }), 'denied'),
  row(
    'a base-shop leader broadcasts to the shop',
    'leader',
    set('notifications/team-a/notis/n3', { _teamId: 'team-a', channel: 'team-a-baseshop-shopA', baseShopId: 'shopA' }),
    'ok',
  ),
  row(
    'a base-shop leader broadcasts to the team',
    'leader',
    set('notifications/team-a/notis/n4', { _teamId: 'team-a', text: 'x' }),
    'denied',
  ),
  row(
    'a member comments in their name',
    'mate',
    update('notifications/team-a/notis/n1', { comments: [{ uid: '$mate', text: 'hi' }] }),
    'ok',
  ),
  row(
    'a member comments in another’s name',
    'mate',
    update('notifications/team-a/notis/n1', { comments: [{ uid: '$owner', text: 'hi' }] }),
    'denied',
  ),
  row('a member edits a notification', 'mate', update('notifications/team-a/notis/n1', { text: 'X' }), 'denied'),
  row('a member reads the team’s notification root', 'mate', get('notifications/team-a'), 'denied'),

  // ---- Mail and team-only records ----
  row('the sender reads a sent mail', 'admin', get('emails/m1'), 'ok'),
  row('a teammate reads the sender’s mail', 'mate', get('emails/m1'), 'denied'),
  row('another team reads a sent mail', 'outsider', get('emails/m1'), 'denied'),
  row('another team’s admin reads a sent mail', 'outsiderAdmin', get('emails/m1'), 'denied'),
  row('a developer reads a sent mail', 'developer', get('emails/m1'), 'ok'),
  row(
    'the sender lists their sent mails',
    'admin',
    list('emails', [
      ['_teamId', '==', 'team-a'],
      ['userId', '==', '$admin'],
    ]),
    'ok',
  ),
  row('an admin lists the team’s sent mails', 'admin', list('emails', [['_teamId', '==', 'team-a']]), 'denied'),
  row(
    'a teammate lists the sender’s mails',
    'mate',
    list('emails', [
      ['_teamId', '==', 'team-a'],
      ['userId', '==', '$admin'],
    ]),
    'denied',
  ),
  row('a member writes a sent mail', 'admin', set('emails/m2', { _teamId: 'team-a', userId: '$admin' }), 'denied'),
  row('a teammate deletes the sender’s mail', 'mate', del('emails/m1'), 'denied'),
  row('the sender deletes a sent mail', 'admin', del('emails/m1'), 'ok'),
  row('the team lists its templates', 'mate', list('email-templates', [['_teamId', '==', 'team-a']]), 'ok'),
  row('a member writes a template', 'admin', set('email-templates/t2', { _teamId: 'team-a' }), 'denied'),
  row('the sender reads a schedule', 'admin', get('email-schedules/s1'), 'ok'),
  row('a teammate reads the sender’s schedule', 'mate', get('email-schedules/s1'), 'denied'),
  row('another team reads a schedule', 'outsiderAdmin', get('email-schedules/s1'), 'denied'),
  row(
    'the sender lists their schedules',
    'admin',
    list('email-schedules', [
      ['_teamId', '==', 'team-a'],
      ['userId', '==', '$admin'],
    ]),
    'ok',
  ),
  row('an admin lists the team’s schedules', 'admin', list('email-schedules', [['_teamId', '==', 'team-a']]), 'denied'),
  row(
    'an admin writes a schedule past the mail service',
    'admin',
    set('email-schedules/s2', { _teamId: 'team-a', userId: '$admin' }),
    'denied',
  ),
  row(
    'the sender moves a schedule past the mail service',
    'admin',
    update('email-schedules/s1', { scheduleDate: 'x' }),
    'denied',
  ),
  row('a teammate deletes the sender’s schedule', 'mate', del('email-schedules/s1'), 'denied'),
  row('the sender deletes a schedule', 'admin', del('email-schedules/s1'), 'ok'),
  row('another team reads a "more" record', 'outsider', get('more/x1'), 'denied'),
  row('every team’s "more" records', 'mate', list('more'), 'denied'),
  // ---- Home shortcuts ("more"): the team reads them, its admins write them ----
  row('a teammate reads a shortcut', 'mate', get('more/x1'), 'ok'),
  row('a teammate lists the team’s shortcuts', 'mate', list('more', [['_teamId', '==', 'team-a']]), 'ok'),
  row('another team lists this team’s shortcuts', 'outsider', list('more', [['_teamId', '==', 'team-a']]), 'denied'),
  row(
    'an admin adds a shortcut with its id',
    'admin',
    set('more/x2', { _id: 'x2', _teamId: 'team-a', name: 'New' }),
    'ok',
  ),
  row('a developer adds a shortcut to any team', 'developer', set('more/x3', { _id: 'x3', _teamId: 'team-b' }), 'ok'),
  row('an admin adds a shortcut without its id', 'admin', set('more/x4', { _id: '', _teamId: 'team-a' }), 'denied'),
  row('a teammate adds a shortcut', 'mate', set('more/x5', { _id: 'x5', _teamId: 'team-a', name: 'Mine' }), 'denied'),
  row('a trainer adds a shortcut', 'trainer2', set('more/x6', { _id: 'x6', _teamId: 'team-a' }), 'denied'),
  row(
    'another team’s admin adds one here',
    'outsiderAdmin',
    set('more/x7', { _id: 'x7', _teamId: 'team-a' }),
    'denied',
  ),
  row('an admin stars a shortcut', 'admin', update('more/x1', { isStarred: true }), 'ok'),
  row('a teammate stars a shortcut', 'mate', update('more/x1', { isStarred: true }), 'denied'),
  row('an admin moves a shortcut to another team', 'admin', update('more/x1', { _teamId: 'team-b' }), 'denied'),
  row('an admin changes a shortcut’s id', 'admin', update('more/x1', { _id: 'other' }), 'denied'),
  row('another team’s admin edits a shortcut', 'outsiderAdmin', update('more/x1', { name: 'Ours' }), 'denied'),
  row('a teammate removes a shortcut', 'mate', del('more/x1'), 'denied'),
  row('another team’s admin removes a shortcut', 'outsiderAdmin', del('more/x1'), 'denied'),
  row('an admin removes another team’s shortcut', 'admin', del('more/xB'), 'denied'),
  row('an admin removes a shortcut', 'admin', del('more/x1'), 'ok'),
  row('a developer removes a shortcut', 'developer', del('more/xB'), 'ok'),

  // ---- Server-only stores and unknown paths ----
  row('an admin reads the team access code', 'admin', get('teamSecrets/team-a'), 'denied'),
  row('a developer reads the team access code', 'developer', get('teamSecrets/team-a'), 'denied'),
  row(
    'a sign-up writes its own grant',
    'newcomer',
    set(`signupGrants/${emailOf('newcomer')}`, { teamId: 'team-b' }),
    'denied',
  ),
  row('a member reads a sign-up grant', 'mate', get(`signupGrants/${emailOf('newcomer')}`), 'denied'),
  row('an admin reads a page password hash', 'admin', get('pageSecrets/lockedA'), 'denied'),
  row('a developer lists the page password hashes', 'developer', list('pageSecrets'), 'denied'),
  row('the owner reads their push tokens', 'owner', get('pushTokens/$owner'), 'denied', undefined),
  row('an admin reads the team’s CRM keys', 'admin', get('crmAccounts/team-a'), 'denied'),
  row(
    'an admin sets the team’s CRM keys',
    'admin',
    set('crmAccounts/team-a', { flowtrack: { publicKey: 'mine', privateKey: 'mine' } }),
    'denied',
  ),
  row('a developer lists the CRM accounts', 'developer', list('crmAccounts'), 'denied'),
  row('a member reads the calendar service', 'mate', list('calendarServiceEvents'), 'denied'),
  row('a member reads the video service', 'mate', get('vimeoServiceVideos/v1'), 'denied'),
  row('an unknown collection', 'owner', set('anything/x', { _teamId: 'team-a' }), 'denied'),
  // ---- Meetings: who manages them, and what everyone else may change ----
  row('a teammate renames a meeting they are not in', 'mate', update('events/e1', { title: 'Mine now' }), 'denied'),
  row('a teammate hands a meeting to themself', 'mate', update('events/e1', { hostUid: '$mate' }), 'denied'),
  row('a teammate joins a team meeting', 'mate', update('events/e1', { involvedUids: ['$owner', '$mate'] }), 'ok'),
  row(
    'a teammate adds someone else to a meeting',
    'mate',
    update('events/e1', { involvedUids: ['$owner', '$mate', '$admin'] }),
    'denied',
  ),
  row('a teammate checks in to a meeting', 'mate', update('events/e1', { attendanceUids: ['$mate'] }), 'ok'),
  row(
    'a trainer of someone else changes a meeting’s status',
    'trainer2',
    update('events/e1', { status: 'cancelled' }),
    'denied',
  ),
  row('the host renames a meeting', 'owner', update('events/e1', { title: 'Renamed' }), 'ok'),
  row('an admin changes a meeting’s status', 'admin', update('events/e1', { status: 'completed' }), 'ok'),
  row('the host’s trainer moves a meeting', 'trainer', update('events/e1', { title: 'Moved' }), 'ok'),
  row('a participant renames a meeting', 'mate', update('events/eB', { title: 'Ours' }), 'ok'),
  row('another team renames a meeting', 'outsider', update('events/e1', { title: 'Theirs' }), 'denied'),
  // Build My List: the list "BML" is a contact group of kind "list"; its contacts carry the mark "BML".
  row(
    'the owner creates the list',
    'owner',
    set(`${me}/contact-groups/BML`, { _id: 'BML', name: 'Build My List', groupType: 'list', contacts: [] }),
    'ok',
  ),
  row(
    'the owner puts a person on the list',
    'owner',
    set(`${me}/contacts/pb-1`, { _cid: 'pb-1', ownerUid: '$owner', name: 'Ann', groups: ['BML'] }),
    'ok',
  ),
  row(
    'a teammate puts a person on the list',
    'mate',
    set(`${me}/contacts/pb-2`, { _cid: 'pb-2', ownerUid: '$owner', groups: ['BML'] }),
    'denied',
  ),
  row(
    'the owner reads the list’s contacts',
    'owner',
    list(`${me}/contacts`, [['groups', 'array-contains', 'BML']]),
    'ok',
  ),
  row('the trainer reads the list’s contacts', 'trainer', list(`${me}/contacts`, [['listId', '==', 'BML']]), 'ok'),
  row(
    'a teammate reads the list’s contacts',
    'mate',
    list(`${me}/contacts`, [['groups', 'array-contains', 'BML']]),
    'denied',
  ),
  row(
    'another team reads the lists',
    'outsider',
    list(`${me}/contact-groups`, [['groupType', '==', 'list']]),
    'denied',
  ),
  row('the admin reads the member’s lists', 'admin', list(`${me}/contact-groups`, [['groupType', '==', 'list']]), 'ok'),
  row(
    'an admin writes CRM credentials into the keys',
    'admin',
    update('configs/keys-team-a', { apis: { goHighLevelAccounts: [{ locationId: 'l', clientSecret: 's' }] } }),
    'denied',
  ),
  row(
    'a developer writes CRM credentials into the keys',
    'developer',
    update('configs/keys-team-a', { apis: {} }),
    'denied',
  ),
  // ---- Contact manager: another member's lists and follow-ups ----
  ...(
    [
      ['owner', 'ok'],
      ['trainer', 'ok'],
      ['admin', 'ok'],
      ['leader', 'ok'],
      ['mate', 'denied'],
      ['outsider', 'denied'],
    ] as const
  ).map(([who, outcome]) =>
    row(
      `${who === 'owner' ? 'the owner' : `the ${who}`} lists the contacts of one of the owner’s groups`,
      who,
      list(`${me}/contacts`, [['groups', 'array-contains', 'g1']]),
      outcome,
    ),
  ),
  ...(
    [
      ['owner', 'ok'],
      ['trainer', 'ok'],
      ['admin', 'ok'],
      ['leader', 'denied'],
      ['mate', 'denied'],
      ['outsider', 'denied'],
    ] as const
  ).map(([who, outcome]) =>
    row(
      `${who === 'owner' ? 'the owner' : `the ${who}`} schedules a follow-up on the owner’s contact`,
      who,
      update(`${me}/contacts/c1`, { followUpDate: 'soon', followUpMessage: 'Call back' }),
      outcome,
    ),
  ),
  row(
    'the owner creates a contact group',
    'owner',
    set(`${me}/contact-groups/g7`, { name: 'New', contacts: [] }),
    'ok',
  ),
  row(
    'a teammate creates a group for the owner',
    'mate',
    set(`${me}/contact-groups/g8`, { name: 'Planted' }),
    'denied',
  ),
  row(
    'the trainer creates a group for the owner',
    'trainer',
    set(`${me}/contact-groups/g9`, { name: 'Mine' }),
    'denied',
  ),
  row(
    'the owner moves a contact between groups',
    'owner',
    update(`${me}/contact-groups/g1`, { contacts: ['c1'] }),
    'ok',
  ),
  row('a teammate changes a group’s contacts', 'mate', update(`${me}/contact-groups/g1`, { contacts: [] }), 'denied'),

  // ---- Build My List settings: the questionnaire and the qualifications live in the public settings ----
  ...(
    [
      ['admin', 'ok'],
      ['developer', 'ok'],
      ['mate', 'denied'],
      ['trainer2', 'denied'],
      ['owner', 'denied'],
      ['outsiderAdmin', 'denied'],
    ] as const
  ).flatMap(([who, outcome]) => [
    row(
      `${who} saves the list questionnaire`,
      who,
      update('configs/variables-team-a', { bmlQuestionnaire: [{ _qid: '0', questionType: 'text', question: 'Who?' }] }),
      outcome,
    ),
    row(
      `${who} saves the list qualifications`,
      who,
      update('configs/variables-team-a', { qualifications: [{ _id: 'q1', name: 'Q', isDisabled: false }] }),
      outcome,
    ),
  ]),
  // Daily reports: the member's trainers correct the member's history; the questions and the reminder are the admins'.
  row('the trainer corrects a report', 'trainer', update(`${me}/activities/ac1`, { answer: 5 }), 'ok'),
  row(
    'the trainer adds a missed day',
    'trainer',
    set(`${me}/activities/ac4`, { _uid: '$owner', _teamId: 'team-a', activityKey: 'calls' }),
    'ok',
  ),
  row('a trainer of others corrects a report', 'trainer2', update(`${me}/activities/ac1`, { answer: 5 }), 'denied'),
  row('another team corrects a report', 'outsider', update(`${me}/activities/ac1`, { answer: 5 }), 'denied'),
  row('the trainer reads the history', 'trainer', list(`${me}/activities`), 'ok'),
  row('another team reads the history', 'outsider', list(`${me}/activities`), 'denied'),
  row(
    'an admin sets the report questions',
    'admin',
    update('configs/variables-team-a', { activities: [{ key: 'calls', title: 'Calls', points: 1 }] }),
    'ok',
  ),
  row('a member sets the report questions', 'mate', update('configs/variables-team-a', { activities: [] }), 'denied'),
  row('the owner sets the report questions', 'owner', update('configs/variables-team-a', { activities: [] }), 'denied'),
  row(
    'a member sets the reminder',
    'mate',
    update('configs/variables-team-a', { dailyReportSettings: { notificationBody: 'x' } }),
    'denied',
  ),
  row('a teammate adds the owner points', 'mate', update(me, { 'stats.totalActionPoints': 99 }), 'denied'),
  row(
    'an admin sets the reminder',
    'admin',
    update('configs/variables-team-a', { dailyReportSettings: { notificationBody: 'Report!' } }),
    'ok',
  ),
  // ---- Scoreboard settings, resets and trophy deletes: for admins ----
  row('a member resets a board', 'mate', update('scoreboards/sb1', { people: [] }), 'denied'),
  row(
    'a trainer types in a teammate’s score',
    'trainer2',
    update('scoreboards/sb1', { people: [{ uid: '$owner', score: 50 }] }),
    'denied',
  ),
  row('a member sets a board’s goal', 'mate', update('scoreboards/sb1', { goal: 100 }), 'denied'),
  row('a member links a board to a question', 'mate', update('scoreboards/sb1', { linkToActivity: 'q1' }), 'denied'),
  row(
    'an admin sets a board’s goal and link',
    'admin',
    update('scoreboards/sb1', { goal: 100, linkToActivity: 'q1' }),
    'ok',
  ),
  row('a member deletes a board', 'mate', del('scoreboards/sb1'), 'denied'),
  row('another team’s admin deletes a board', 'outsiderAdmin', del('scoreboards/sb1'), 'denied'),
  row('a member deletes a trophy', 'mate', del('configs/variables-team-a/trophies/t1'), 'denied'),
  row('another team’s admin deletes a trophy', 'outsiderAdmin', del('configs/variables-team-a/trophies/t1'), 'denied'),
  // ---- Scheduled announcements: the team's admins' until published ----
  row('an admin reads a scheduled announcement', 'admin', get('possts/pS'), 'ok'),
  row('a member reads a scheduled announcement', 'mate', get('possts/pS'), 'denied'),
  row('a trainer reads a scheduled announcement', 'trainer2', get('possts/pS'), 'denied'),
  row('another team’s admin reads a scheduled announcement', 'outsiderAdmin', get('possts/pS'), 'denied'),
  row('a developer reads a scheduled announcement', 'developer', get('possts/pS'), 'ok'),
  row(
    'an admin lists the scheduled announcements',
    'admin',
    list('possts', [
      ['_teamId', '==', 'team-a'],
      ['status', '==', 'SCHEDULED'],
    ]),
    'ok',
  ),
  row(
    'a member lists the scheduled announcements',
    'mate',
    list('possts', [
      ['_teamId', '==', 'team-a'],
      ['status', '==', 'SCHEDULED'],
    ]),
    'denied',
  ),
  row('a member lists announcements of every status', 'mate', list('possts', [['_teamId', '==', 'team-a']]), 'denied'),
  row('an admin lists announcements of every status', 'admin', list('possts', [['_teamId', '==', 'team-a']]), 'ok'),
  row(
    'another team’s admin lists the scheduled announcements',
    'outsiderAdmin',
    list('possts', [
      ['_teamId', '==', 'team-a'],
      ['status', '==', 'SCHEDULED'],
    ]),
    'denied',
  ),
  row('an admin deletes a scheduled announcement', 'admin', update('possts/pS', { status: 'DELETED' }), 'ok'),
  row('a member deletes a scheduled announcement', 'mate', update('possts/pS', { status: 'DELETED' }), 'denied'),
  row(
    'another team’s admin deletes a scheduled announcement',
    'outsiderAdmin',
    update('possts/pS', { status: 'DELETED' }),
    'denied',
  ),
  row(
    'an admin schedules an announcement',
    'admin',
    set('possts/pS2', { _teamId: 'team-a', author: { _id: '$admin' }, status: 'SCHEDULED' }),
    'ok',
  ),
  row(
    'a member schedules an announcement',
    'mate',
    set('possts/pS2', { _teamId: 'team-a', author: { _id: '$mate' }, status: 'SCHEDULED' }),
    'denied',
  ),
  row('an admin reads the reminder runs', 'admin', get('reminderRuns/team-a'), 'denied'),
  // ---- Member profiles, trainees, tasks and contact lists as the member screens open them ----
  row(
    'a trainer of another team lists their trainees',
    'trainer',
    list('users', [['growth.listBuilder.shareTo', 'array-contains', '$trainer']]),
    'ok',
  ),
  row(
    'a member lists another trainer’s trainees across teams',
    'mate',
    list('users', [['growth.listBuilder.shareTo', 'array-contains', '$trainer']]),
    'denied',
  ),
  row(
    'an admin lists a trainer’s trainees in the team',
    'admin',
    list('users', [
      ['_teamId', '==', 'team-a'],
      ['growth.listBuilder.shareTo', 'array-contains', '$trainer'],
    ]),
    'ok',
  ),
  row(
    'a banned trainer lists trainees',
    'banned',
    list('users', [['growth.listBuilder.shareTo', 'array-contains', '$banned']]),
    'denied',
  ),
  row('a trainer of another team reads their trainee', 'trainer', get(me), 'ok'),
  row('another team’s trainer reads a member they do not train', 'trainer', get('users/$mate'), 'denied'),
  row('an admin reads a member’s tasks', 'admin', list(`${me}/tasks`), 'ok'),
  row('the trainer reads the tasks', 'trainer', list(`${me}/tasks`), 'ok'),
  row('another team’s admin reads the tasks', 'outsiderAdmin', list(`${me}/tasks`), 'denied'),
  row('a banned member reads their tasks', 'banned', list('users/$banned/tasks'), 'denied'),
  row('an admin bans a member', 'admin', update('users/$mate', { roles: ['NEWBIE', 'BANNED'] }), 'ok'),
  row('a trainer bans their trainee', 'trainer', update(me, { roles: ['NEWBIE', 'BANNED'] }), 'denied'),
  row(
    'an admin writes a member’s own name (as imitating would)',
    'admin',
    update(me, { 'personali.displayName': 'X' }),
    'denied',
  ),
  row('a developer writes a member’s own name', 'developer', update(me, { 'personali.displayName': 'X' }), 'ok'),
  row('an admin opens the contacts of a member with no trainer', 'admin', get('users/$mate/contacts/c1'), 'denied'),
  row('an admin lists the groups of a member with no trainer', 'admin', list('users/$mate/contact-groups'), 'denied'),
  row('a developer opens the contacts of a member with no trainer', 'developer', get('users/$mate/contacts/c1'), 'ok'),
  row('the member opens their own contacts without a trainer', 'mate', get('users/$mate/contacts/c1'), 'ok'),
  // Check-ins to the agenda's meetings, with their guests.
  row(
    'the owner checks in to a meeting',
    'owner',
    set(`${me}/attendance/2024-03-05-9.5-9.5-m1`, {
      _teamId: 'team-a',
      meetingId: 'm1',
      attendee: { uid: '$owner', displayName: 'owner' },
      guests: [],
    }),
    'ok',
  ),
  row(
    'a check-in naming another member as its attendee',
    'owner',
    set(`${me}/attendance/2024-03-05-9.5-9.5-m2`, {
      _teamId: 'team-a',
      meetingId: 'm2',
      attendee: { uid: '$mate', displayName: 'mate' },
    }),
    'denied',
  ),
  row(
    'a check-in filed under another team',
    'owner',
    set(`${me}/attendance/2024-03-05-9.5-9.5-m3`, { _teamId: 'team-b', meetingId: 'm3' }),
    'denied',
  ),
  row('the owner brings guests', 'owner', update(`${me}/attendance/at1`, { guests: [{ name: 'Gus' }] }), 'ok'),
  row(
    'a teammate adds guests to the owner’s check-in',
    'mate',
    update(`${me}/attendance/at1`, { guests: [] }),
    'denied',
  ),
  row(
    'the trainer adds guests to the owner’s check-in',
    'trainer',
    update(`${me}/attendance/at1`, { guests: [] }),
    'denied',
  ),
  row('another team checks in for the owner', 'outsider', set(`${me}/attendance/at9`, { _teamId: 'team-a' }), 'denied'),
  row('an admin corrects the owner’s guests', 'admin', update(`${me}/attendance/at1`, { guests: [] }), 'ok'),
  row('a teammate reads the owner’s check-ins', 'mate', list(`${me}/attendance`), 'ok'),
  row('the trainer reads the owner’s check-ins', 'trainer', list(`${me}/attendance`), 'ok'),
  row('another team reads the owner’s check-ins', 'outsider', list(`${me}/attendance`), 'denied'),
  row(
    'a meeting’s check-ins within the team',
    'mate',
    list(
      'attendance',
      [
        ['_teamId', '==', 'team-a'],
        ['meetingId', '==', 'm1'],
      ],
      true,
    ),
    'ok',
  ),
  row('a meeting’s check-ins of any team', 'mate', list('attendance', [['meetingId', '==', 'm1']], true), 'denied'),
  row(
    'another team’s check-ins to a meeting',
    'outsider',
    list(
      'attendance',
      [
        ['_teamId', '==', 'team-a'],
        ['meetingId', '==', 'm1'],
      ],
      true,
    ),
    'denied',
  ),
  // ---- Member records across teams, bans, and the team's tool settings ----
  row('a trainer of another team reads the trainee', 'trainer', get(me), 'ok'),
  row('the trainee reads their trainer of another team', 'owner', get('users/$trainer'), 'ok'),
  row('another team’s member reads a trainer’s trainee', 'outsider', get(me), 'denied'),
  row('a teammate reads a trainer of another team', 'mate', get('users/$trainer'), 'denied'),
  row(
    'a trainer lists their trainees across teams',
    'trainer',
    list('users', [['growth.listBuilder.shareTo', 'array-contains', '$trainer']]),
    'ok',
  ),
  row(
    'a member lists another trainer’s trainees',
    'outsider',
    list('users', [['growth.listBuilder.shareTo', 'array-contains', '$trainer']]),
    'denied',
  ),
  row(
    'a banned member edits their own profile',
    'banned',
    update('users/$banned', { 'personali.displayName': 'X' }),
    'denied',
  ),
  row(
    'a banned member takes a trainer',
    'banned',
    update('users/$banned', { 'growth.listBuilder.shareTo': ['$trainer2'] }),
    'denied',
  ),
  row('a banned member reads a trainer of their team', 'banned', get('users/$trainer2'), 'denied'),
  row('a banned member writes a task', 'banned', set('users/$banned/tasks/t9', { _teamId: 'team-a' }), 'denied'),
  row('a developer bans a member', 'developer', update(me, { roles: ['NEWBIE', 'BANNED'] }), 'ok'),
  row('an admin makes the member a trainer', 'admin', update(me, { roles: ['NEWBIE', 'TRAINER'] }), 'ok'),
  row('a trainer of another team bans the trainee', 'trainer', update(me, { roles: ['NEWBIE', 'BANNED'] }), 'denied'),
  row(
    'a trainer of the same team not on the list opens every level',
    'trainer2',
    update(me, { allLevelsCompleted: true }),
    'denied',
  ),
  row('a newbie switches a tool on', 'mate', update('configs/variables-team-a', { tools: ['Mass Mail'] }), 'denied'),
  row('an admin switches a tool on', 'admin', update('configs/variables-team-a', { tools: ['Mass Mail'] }), 'ok'),
  row(
    'an admin stops panning the scoreboards',
    'admin',
    update('configs/variables-team-a', { disablePanningScoreboards: true, disableScoreboard: false }),
    'ok',
  ),
  row(
    'a developer switches a tool on',
    'developer',
    update('configs/variables-team-a', { tools: ['Scoreboards'] }),
    'ok',
  ),
  row(
    'another team’s admin switches a tool on',
    'outsiderAdmin',
    update('configs/variables-team-a', { tools: ['Mass Mail'] }),
    'denied',
  ),
  row('a banned member switches a tool on', 'banned', update('configs/variables-team-a', { tools: [] }), 'denied'),
  row(
    'an admin sets the release version',
    'admin',
    update('configs/variables-team-a', { releaseVersion: '1.2.3' }),
    'denied',
  ),
  row(
    'an admin writes the developers’ notes',
    'admin',
    update('configs/variables-team-a', { developer: { notes: 'x' } }),
    'denied',
  ),
  row(
    'a developer sets the release version',
    'developer',
    update('configs/variables-team-a', { releaseVersion: '4.11.10' }),
    'ok',
  ),
  row(
    'a developer sets a release version of another form',
    'developer',
    update('configs/variables-team-a', { releaseVersion: '4.11' }),
    'denied',
  ),
  row('a developer renames the team', 'developer', update('configs/variables-team-a', { appTitle: 'Beta' }), 'ok'),
  // Comments on actions: in the commenter's own name, taken back by the commenter or an admin.
  row(
    'a teammate comments on an action',
    'mate',
    update(`${me}/actions/a1`, { comments: [{ uid: '$mate', body: 'Go', displayName: 'mate', createdAt: 2 }] }),
    'ok',
  ),
  row(
    'a teammate comments in another member’s name',
    'mate',
    update(`${me}/actions/a1`, { comments: [{ uid: '$owner', body: 'Go', displayName: 'owner', createdAt: 2 }] }),
    'denied',
  ),
  row(
    'another team comments on an action',
    'outsider',
    update(`${me}/actions/a1`, { comments: [{ uid: '$outsider', body: 'Go', createdAt: 2 }] }),
    'denied',
  ),
  row('a commenter takes back their comment', 'mate', update(`${me}/actions/a9`, { comments: [] }), 'ok'),
  row('a teammate removes another’s comment', 'trainer2', update(`${me}/actions/a9`, { comments: [] }), 'denied'),
  row('the action’s member removes another’s comment', 'owner', update(`${me}/actions/a9`, { comments: [] }), 'denied'),
  row('an admin removes a comment on an action', 'admin', update(`${me}/actions/a9`, { comments: [] }), 'ok'),
  // Reports of announcements and comments.
  row(
    'a member reports an announcement',
    'mate',
    set('reports/r2', { _teamId: 'team-a', reporterUid: '$mate', status: 'REPORTED', path: 'possts/p1' }),
    'ok',
  ),
  row(
    'a report in another member’s name',
    'mate',
    set('reports/r3', { _teamId: 'team-a', reporterUid: '$owner', status: 'REPORTED' }),
    'denied',
  ),
  row(
    'a report filed already settled',
    'mate',
    set('reports/r4', { _teamId: 'team-a', reporterUid: '$mate', status: 'CLOSED' }),
    'denied',
  ),
  row(
    'another team reports into team A',
    'outsider',
    set('reports/r5', { _teamId: 'team-a', reporterUid: '$outsider', status: 'REPORTED' }),
    'denied',
  ),
  row('a member reads a report', 'mate', get('reports/r1'), 'denied'),
  row('the trainer reads a report', 'trainer', get('reports/r1'), 'denied'),
  row('an admin reads a report', 'admin', get('reports/r1'), 'ok'),
  row('another team’s admin reads a report', 'outsiderAdmin', get('reports/r1'), 'denied'),
  row('an admin lists the team’s reports', 'admin', list('reports', [['_teamId', '==', 'team-a']]), 'ok'),
  row('a member lists the team’s reports', 'mate', list('reports', [['_teamId', '==', 'team-a']]), 'denied'),
  row('an admin settles a report', 'admin', update('reports/r1', { status: 'CLOSED' }), 'ok'),
  row('a member settles a report', 'mate', update('reports/r1', { status: 'CLOSED' }), 'denied'),
  row('a member removes a report', 'mate', del('reports/r1'), 'denied'),

  // The home feed's reads: the team's published and pinned announcements.
  row(
    'the team lists its published announcements',
    'mate',
    list('possts', [
      ['_teamId', '==', 'team-a'],
      ['status', '==', 'POSTED'],
    ]),
    'ok',
  ),
  row(
    'the team lists its pinned announcements',
    'mate',
    list('possts', [
      ['_teamId', '==', 'team-a'],
      ['pinned', '==', true],
      ['status', '==', 'POSTED'],
    ]),
    'ok',
  ),
  row(
    'another team lists the published announcements',
    'outsider',
    list('possts', [
      ['_teamId', '==', 'team-a'],
      ['status', '==', 'POSTED'],
    ]),
    'denied',
  ),
  row(
    'a member lists the follow-ups due of another member',
    'mate',
    list('users/$owner/contacts', [['followUpDate', '<', 1]]),
    'denied',
  ),
];

/** The value with every "$name" (a whole string, or a path segment) replaced by that member's uid. */
export function withUids<T>(value: T, uids: Record<string, string>): T {
  // Only a whole segment between slashes is replaced, so '$mate/c7' becomes 'u7/c7' when `mate`
  // maps to 'u7', while 'team-$mate' or a dotted 'growth.$mate' would stay as written. Text
  // without placeholders comes out unchanged, since splitting and joining on the same slash
  // restores it: that covers links and the date '1/2/2027, 9:00 AM'. A name missing from `uids` is
  // left in its "$name" form and raises no error, so a typo in a placeholder shows up only as an
  // odd path or a wrong outcome.
  const swap = (text: string): string =>
    text
      .split('/')
      .map((part) => (part.startsWith('$') && uids[part.slice(1)] ? uids[part.slice(1)] : part))
      .join('/');
  // Rebuilds the value from the inside out and changes nothing in place, which lets the shared
  // constants above be resolved again with other uids. It is made for plain data: an object such
  // as a Date has no entries of its own and would come out as an empty object, so points in time
  // are kept as numbers in the seeds. A structure that contains itself would recurse until the
  // stack overflows. The branches run from string to array to object, and that order matters
  // because an array is an object to `typeof`.
  const walk = (v: unknown): unknown => {
    // Each string is treated alike, whether it is a path, a uid in a list, a filter value or
    // ordinary text, so no list of fields that may hold a placeholder has to be kept. The price is
    // that a text meant to contain a segment like '$owner' literally cannot be seeded while
    // `owner` is in the map. Fixed words such as 'get', '==' or 'team-a' have no segment starting
    // with a dollar sign and pass through untouched, so a whole operation can be handed in.
    if (typeof v === 'string') return swap(v);
    // Arrays need their own branch before the object one; there, ['$trainer'] would turn into an
    // object with the key '0', and rules that test `Array.isArray`, as the scoreboard's does for
    // `people`, would see no list. Order and length are kept, so a filter stays a tuple of field,
    // operator and value, and an empty `shareTo` stays an empty list. `map` also passes an index
    // and the array itself, which `walk` ignores as it takes a single parameter.
    if (Array.isArray(v)) return v.map(walk);
    // Keys are swapped as well as values because the world is an object keyed by document path:
    // 'users/$owner/tasks/t1' has to become a real path. Field names pass unchanged. The field
    // order is kept too, and the scoreboard rule depends on it, since it compares rows as JSON
    // text: { uid, score } and { score, uid } would count as two different rows. The check for a
    // truthy `v` keeps null out, as `typeof null` is 'object' and `Object.entries(null)` throws.
    // Two names mapped to one uid would merge their documents, the later one winning.
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [swap(k), walk(x)]));
    // Numbers, booleans, null and undefined are returned as they are. Null has to stay null,
    // because the row that filters `vimeo` by '!=' null relies on it, and scores and expiry times
    // have to stay numbers to be compared as such: a seeded score of 10 is still the number 10
    // against a `minNumber` of 5.
    return v;
  };
  // `walk` works on unknown values, so the cast gives the caller its type back. It holds for plain
  // data because the shape is kept: strings stay strings, lists stay lists, and objects keep their
  // fields. The compiler does not check this, so a new branch in `walk` that returned another kind
  // of value would go unnoticed here. A bare string works as input too, which allows a single path
  // to be resolved, and null comes back as null, the value `writtenPath` gives for a read.
  return walk(value) as T;
}

/** Every document of the cases' world, member records included, with uids filled in. */
export function worldDocs(uids: Record<string, string>, now: number): Record<string, Record<string, unknown>> {
  // A flat map from full document path to contents. A document in a subcollection is an entry of
  // its own beside its parent, so `pages/plainA` and `pages/plainA/pageContent/p1` are independent
  // and neither is found inside the other. It is filled in three steps, the members, then the
  // owner, then the remaining seeds, and a later step replaces an equal key from an earlier one.
  // The keys keep their placeholders until the end, so the steps can overwrite each other by the
  // same "$name" spelling.
  const docs: Record<string, Record<string, unknown>> = {};
  // `Object.entries` types the keys as plain strings, which is why the name is cast back to `Who`
  // for `emailOf` below; the cast is sound because the keys of `MEMBERS` are exactly the callers
  // other than 'anon'. The owner passes through this loop like the others and gets a short record
  // first, which is replaced after the loop. 'anon' has no entry, so nothing is seeded for it.
  for (const [who, spec] of Object.entries(MEMBERS)) {
    // Skips `newcomer` and `late`, whose cases depend on having no record: a record seeded here
    // would make their first write a change to an existing member, and the grant would no longer
    // be what is tested. For `newcomer` the seeds hold a grant for 'team-a' without a `userType`,
    // so 'NEWBIE' is the role that passes, while 'ADMIN' or 'team-b' is refused. Both names still
    // need an entry in `uids`, because the rows write to `users/$newcomer` and `users/$late`.
    if (spec.teamId === null) continue;
    // The first dollar sign is literal and the second opens the interpolation, so `mate` gives
    // 'users/$mate', the same spelling the rows use. The `_id` inside repeats the placeholder and
    // so ends up equal to the document id. With `unlocked` mapped to 'u9', the result is
    // `users/u9` with `_id: 'u9'`, `_teamId: 'team-a'`, `unlockedPages: ['lockedA']` and
    // `baseShopId: 'lockedShopA'`, the last two coming from the spread. The display name has no
    // dollar sign and therefore stays the readable key.
    docs[`users/$${who}`] = {
      _id: `$${who}`,
      _teamId: spec.teamId,
      roles: spec.roles,
      personali: { email: emailOf(who as Who), displayName: who },
      ...spec.fields,
    };
  }
  // Replaces the owner's short record whole, so a change to the owner's team or roles in `MEMBERS`
  // does not reach the seeded document unless `ownerRecord` changes too. It has to follow the
  // loop, which would otherwise write the short form over it. The fuller record gives the rows
  // values to move away from: points at 3 before someone tries 99, `allLevelsCompleted` at false,
  // and `$trainer` as the only name in `shareTo`, so adding, handing over and removing a trainer
  // are distinct changes.
  docs['users/$owner'] = ownerRecord();
  // Adds the other documents by path. Records below a member, such as 'users/$owner/contacts/c1',
  // are keys of their own and leave the member's record alone, but a seed under exactly
  // 'users/$owner' would replace the record set just above, because a later key wins. `now` is
  // handed on so that the sign-up grants lie an hour ahead of and behind the moment of seeding; a
  // stale `now` from an earlier world could leave the valid grant already expired.
  Object.assign(docs, seedDocs(now));
  // The placeholders are filled in last and in one pass, so paths and the references inside
  // documents agree. With `owner` as 'u1' and `trainer` as 'u4', the record lies at `users/u1` and
  // its `shareTo` holds 'u4', which is how the trainer can be recognised as the owner's. Swapping
  // before the seeds were merged would leave those with raw names. The result is a new object, so
  // a caller may change it without touching the table or the next world built.
  return withUids(docs, uids);
}

/** The document a write case changes, to be put back after it. */
export function writtenPath(c: AccessCase): string | null {
  // A read gives null, as it leaves nothing to put back. A write gives its path whatever outcome
  // is expected, so a write that should have been refused but went through is covered too. The
  // path still has its placeholders and must go through `withUids` before it is looked up in the
  // world. A path without an entry there, such as `pages/newA`, did not exist before the case, so
  // restoring it means removing the document. For `del('pages/plainA')` the entry exists, and its
  // contents are what has to be written back.
  return c.run.op === 'get' || c.run.op === 'list' ? null : c.run.path;
}

/** What the cloud answers for a case. */
export const cloudExpected = (c: AccessCase): Outcome => c.cloud?.expected ?? c.expected;
