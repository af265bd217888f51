/**
 * Collection-group reads leave out records that disagree with where they are
 * stored: records put there past the rules (stored before the write check, or
 * by the backend's own code) must not show up in another member's or team's
 * results, counts and live listeners. Developers still see everything.
 */
import type { WireFilter, WireQuery } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { filter } from '../testing/ruleBuilders';
import type { WireReply } from '../../testing/socketClient';

type Who = 'owner' | 'mate' | 'outsider' | 'developer';

let app: TestApp;
const m = {} as Record<Who, TestMember>;
const s = {} as Record<Who, TestSocket>;

/**
 * Leaves the limit key out altogether when none is given, rather than sending it as undefined.
 */
const group = (collection: string, where: WireFilter[], limit?: number): WireQuery => ({
  collection,
  where,
  group: true,
  ...(limit === undefined ? {} : { limit }),
});

beforeAll(async () => {
  app = await startTestApp();
  m.owner = await app.createMember({ teamId: 'team-a' });
  m.mate = await app.createMember({ teamId: 'team-a' });
  m.outsider = await app.createMember({ teamId: 'team-b' });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  for (const who of Object.keys(m) as Who[]) s[who] = await app.socket(m[who].idToken);
});

afterAll(() => app.close());

/**
 * Sorted, so comparisons don't depend on the order the backend returns; the length also serves as
 * the expected count.
 */
const paths = (reply: WireReply): string[] =>
  ((reply.value as { docs: Array<{ path: string }> }).docs ?? []).map((d) => d.path).sort();
/**
 * Reduces a snapshot to pairs of change type and path, in the order sent, so a whole snapshot can
 * be compared exactly.
 */
const changed = (snap: WireReply): Array<[string, string]> =>
  (snap.changes as Array<{ type: string; doc: { path: string } }>).map((c) => [c.type, c.doc.path]);

interface Case {
  /** Who asks, with the query they may ask. */
  who: Who;
  /**
   * This and the record fields are functions because the table is built at load time, before
   * beforeAll has created the members whose uids they use.
   */
  query: () => WireQuery;
  /** A record under one member's path whose fields name another member or team. */
  planted: () => [path: string, data: Record<string, unknown>];
  /** A record that agrees with its path and matches the same query. */
  agreeing: () => [path: string, data: Record<string, unknown>];
  /** What, stored at the agreeing record's path, still matches the query but no longer agrees. */
  spoiled: () => Record<string, unknown>;
}

const cases: Array<[string, Case]> = [
  [
    'a contact under member A naming a teammate as its owner, in the teammate’s own contacts',
    {
      who: 'mate',
      query: () => group('contacts', [filter('ownerUid', '==', m.mate.uid)]),
      planted: () => [`users/${m.owner.uid}/contacts/planted`, { ownerUid: m.mate.uid, name: 'Planted' }],
      agreeing: () => [`users/${m.mate.uid}/contacts/own`, { ownerUid: m.mate.uid, name: 'Own' }],
      // The agreeing record carries no _teamId and is still returned, but a team that is present
      // must be the member's own: team-b under a team-a member drops it.
      spoiled: () => ({ ownerUid: m.mate.uid, _teamId: 'team-b' }),
    },
  ],
  [
    'a contact naming its owner but another team, in the owner’s contacts',
    {
      who: 'owner',
      query: () => group('contacts', [filter('ownerUid', '==', m.owner.uid)]),
      // Differs from the agreeing record in the team alone, so the owner's uid matching the path
      // can't be enough.
      planted: () => [`users/${m.owner.uid}/contacts/wrongTeam`, { ownerUid: m.owner.uid, _teamId: 'team-b' }],
      agreeing: () => [`users/${m.owner.uid}/contacts/rightTeam`, { ownerUid: m.owner.uid, _teamId: 'team-a' }],
      spoiled: () => ({ ownerUid: m.owner.uid, _teamId: 'team-b' }),
    },
  ],
  [
    'a view under a member of team B carrying team A’s id, in team A’s view history',
    {
      who: 'mate',
      query: () => group('viewHistory', [filter('_teamId', '==', 'team-a')]),
      // Here uid and path agree, and what doesn't fit is the team: the outsider belongs to team-b.
      planted: () => [`users/${m.outsider.uid}/viewHistory/planted`, { uid: m.outsider.uid, _teamId: 'team-a' }],
      agreeing: () => [`users/${m.owner.uid}/viewHistory/seen`, { uid: m.owner.uid, _teamId: 'team-a' }],
      spoiled: () => ({ uid: m.outsider.uid, _teamId: 'team-a' }),
    },
  ],
  [
    'a view under member A naming a teammate, in team A’s view history',
    {
      who: 'mate',
      query: () => group('viewHistory', [filter('_teamId', '==', 'team-a')]),
      // Both members are in team-a, so the team fits and only the uid against the path can keep
      // this record out.
      planted: () => [`users/${m.owner.uid}/viewHistory/other`, { uid: m.mate.uid, _teamId: 'team-a' }],
      agreeing: () => [`users/${m.mate.uid}/viewHistory/mine`, { uid: m.mate.uid, _teamId: 'team-a' }],
      spoiled: () => ({ uid: m.owner.uid, _teamId: 'team-a' }),
    },
  ],
  [
    'an outside viewer’s view under member A naming a teammate as its sharer, in team A’s view history',
    {
      who: 'mate',
      query: () => group('viewHistory', [filter('_teamId', '==', 'team-a')]),
      // The uid "anonymous" names no member, so the sharer has to match the path instead: the
      // teammate as sharer under the owner's record disagrees, the owner as sharer agrees.
      planted: () => [
        `users/${m.owner.uid}/viewHistory/relayed`,
        { uid: 'anonymous', sharerUid: m.mate.uid, _teamId: 'team-a' },
      ],
      agreeing: () => [
        `users/${m.owner.uid}/viewHistory/outside`,
        { uid: 'anonymous', sharerUid: m.owner.uid, _teamId: 'team-a' },
      ],
      spoiled: () => ({ uid: 'anonymous', sharerUid: m.mate.uid, _teamId: 'team-a' }),
    },
  ],
  [
    'an action under a member of team B carrying team A’s id, in team A’s actions',
    {
      who: 'mate',
      query: () => group('actions', [filter('_teamId', '==', 'team-a')]),
      planted: () => [`users/${m.outsider.uid}/actions/planted`, { uid: m.outsider.uid, _teamId: 'team-a' }],
      agreeing: () => [`users/${m.owner.uid}/actions/done`, { uid: m.owner.uid, _teamId: 'team-a' }],
      // Same team and still matching the filter, but the uid is now the teammate's while the path
      // is the owner's.
      spoiled: () => ({ uid: m.mate.uid, _teamId: 'team-a' }),
    },
  ],
  [
    'an activity under a member of team B carrying team A’s id, in team A’s activities',
    {
      who: 'owner',
      // Adds a second equality and an order by date, so the check is also covered for an ordered
      // query. The planted record's date is the earlier one and would sort ahead of the agreeing
      // record.
      query: () => ({
        ...group('activities', [filter('_teamId', '==', 'team-a'), filter('activityKey', '==', 'calls')]),
        orderBy: [{ field: ['date'], dir: 'asc' }],
      }),
      planted: () => [
        `users/${m.outsider.uid}/activities/planted`,
        { _uid: m.outsider.uid, _teamId: 'team-a', activityKey: 'calls', date: '2026-01-01' },
      ],
      agreeing: () => [
        `users/${m.mate.uid}/activities/done`,
        { _uid: m.mate.uid, _teamId: 'team-a', activityKey: 'calls', date: '2026-01-02' },
      ],
      // Activities name their member in _uid, not uid; pointing it at the owner breaks the match
      // with the teammate's path.
      spoiled: () => ({ _uid: m.owner.uid, _teamId: 'team-a', activityKey: 'calls', date: '2026-01-01' }),
    },
  ],
  [
    'a contact kept outside any member’s record, in the named owner’s contacts',
    {
      who: 'mate',
      query: () => group('contacts', [filter('ownerUid', '==', m.mate.uid)]),
      // No users/{uid} in this path, so there is no member the ownerUid could agree with.
      planted: () => ['imports/batch1/contacts/stray', { ownerUid: m.mate.uid, name: 'Stray' }],
      agreeing: () => [`users/${m.mate.uid}/contacts/kept`, { ownerUid: m.mate.uid, name: 'Kept' }],
      spoiled: () => ({ ownerUid: m.owner.uid, name: 'Kept' }),
    },
  ],
];

describe('collection-group reads leave out records that disagree with their path', () => {
  it.each(cases)('%s', async (_name, c) => {
    // Records of earlier cases stay in the database and may match this query too, as the view
    // history cases do. The checks therefore look for these two paths instead of an exact list.
    const [plantedPath, plantedData] = c.planted();
    const [agreeingPath, agreeingData] = c.agreeing();
    // Written with the backend's own open access, past the write rules.
    app.backend.db.set(plantedPath, plantedData);
    app.backend.db.set(agreeingPath, agreeingData);
    const sock = s[c.who];

    const result = await sock.query(c.query());
    expect(outcome(result)).toBe('ok');
    expect(paths(result)).toContain(agreeingPath);
    expect(paths(result)).not.toContain(plantedPath);

    const counted = await sock.request({ type: 'count', query: c.query() });
    // The count must equal what the same member's query returned; a higher number would reveal
    // that hidden records exist.
    expect(counted.value).toEqual({ count: paths(result).length });

    // Developers see everything, as before.
    expect(paths(await s.developer.query(c.query()))).toEqual(expect.arrayContaining([plantedPath, agreeingPath]));

    const first = await sock.listen({ query: c.query() });
    expect(first.type).toBe('snapshot');
    expect(changed(first)).toContainEqual(['added', agreeingPath]);
    expect(changed(first).map(([, p]) => p)).not.toContain(plantedPath);

    // A planted record written while the listener is open is never sent; an agreeing one is.
    const mark = sock.pushed.length;
    // The planted copy is written first, so if it were sent it would arrive before or together
    // with the agreeing one and break the exact comparison below.
    app.backend.db.set(`${plantedPath}Again`, plantedData);
    app.backend.db.set(`${agreeingPath}Too`, agreeingData);
    // The socket is shared between cases, so snapshots are picked by this listener's id.
    const next = await sock.nextPushed((msg) => msg.type === 'snapshot' && msg.id === first.id);
    expect(changed(next)).toEqual([['added', `${agreeingPath}Too`]]);

    // A record that stops agreeing leaves the view, and one that comes to agree enters it.
    app.backend.db.set(agreeingPath, c.spoiled());
    // Excluding the snapshot already examined makes this wait for the one caused by the spoiled
    // record.
    const gone = await sock.nextPushed((msg) => msg.type === 'snapshot' && msg.id === first.id && msg !== next);
    expect(changed(gone)).toEqual([['removed', agreeingPath]]);
    // Looks through everything pushed to this listener since the mark, so a planted copy sent in
    // any snapshot so far is caught.
    const sent = sock.pushed.slice(mark).filter((msg) => msg.id === first.id);
    expect(sent.flatMap(changed).map(([, p]) => p)).not.toContain(`${plantedPath}Again`);
    // Back under the same path, the record must arrive as "added", not as a modification, because
    // the listener was told it had been removed. This also leaves agreeing data behind for later
    // cases.
    app.backend.db.set(agreeingPath, agreeingData);
    const back = await sock.nextPushed(
      (msg) => msg.type === 'snapshot' && msg.id === first.id && msg !== next && msg !== gone,
    );
    expect(changed(back)).toEqual([['added', agreeingPath]]);
    // Later cases reuse this socket and write to the same collections; an open listener would keep
    // pushing snapshots for them.
    await sock.request({ type: 'unlisten', listenId: first.id });
  });

  it('a limited query and a live count over many records fill up with agreeing ones only', async () => {
    // Enough records that the equality lookup runs on an ordered index.
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 80; i++) docs[`users/${m.outsider.uid}/contacts/b${i}`] = { ownerUid: m.outsider.uid };
    // These name the outsider but lie under the owner, so the filter matches 80 + 40 = 120
    // records, of which 80 agree with their path.
    for (let i = 0; i < 40; i++) docs[`users/${m.owner.uid}/contacts/p${i}`] = { ownerUid: m.outsider.uid };
    app.seedDocs(docs);
    const query = (limit?: number) => group('contacts', [filter('ownerUid', '==', m.outsider.uid)], limit);

    // Exact because no case above stores a contact naming the outsider as its owner.
    expect((await s.outsider.request({ type: 'count', query: query() })).value).toEqual({ count: 80 });
    const limited = paths(await s.outsider.query(query(50)));
    // The limit has to count agreeing records: taking the first 50 of the 120 matches and
    // filtering afterwards could return fewer than 50.
    expect(limited).toHaveLength(50);
    expect(limited.every((p) => p.startsWith(`users/${m.outsider.uid}/`))).toBe(true);

    // A count target makes the snapshots carry a number in place of document changes.
    const live = await s.outsider.request({ type: 'listen', target: { count: query() } });
    expect(live.count).toBe(80);
    app.backend.db.set(`users/${m.owner.uid}/contacts/p99`, { ownerUid: m.outsider.uid });
    app.backend.db.set(`users/${m.outsider.uid}/contacts/b99`, { ownerUid: m.outsider.uid });
    const next = await s.outsider.nextPushed((msg) => msg.type === 'snapshot' && msg.id === live.id);
    // 80 plus b99 makes 81; p99 lies under the owner's path and adds nothing.
    expect(next.count).toBe(81);
  });
});
