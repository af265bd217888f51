/*
 * Submits and resets scores against a records backend started for this file, then reads the stored
 * documents back to see what was written. Two boards and three members are shared by the tests,
 * which run in order: the 12 entered for Ann in the first test is expected again in the third.
 * Each test signs in the member whose rights it exercises: the admin writes other people's rows
 * and resets boards, while Bob may only change his own row.
 */
import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { ScoreboardRecord } from '../ScoreboardRecord';
import { resetScoreboards, submitScore } from '../scoreSubmissions';

let b: RecordsBackend;
let admin: TestMember;
let ann: TestMember;
let bob: TestMember;
/**
 * Reads the stored board anew on each call, so an assertion after a submit sees the current rows.
 * The id must belong to a seeded board, as the result is taken to be present.
 */
const board = (id: string) => b.data<ScoreboardRecord>(`scoreboards/${id}`)!;
const member = (m: TestMember, name: string) => ({ _id: m.uid, _teamId: 'team-a', personali: { displayName: name } });
const actionsOf = (m: TestMember) => b.docs<{ description: string; location: string }>(`users/${m.uid}/actions`);

beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
  b.app.seedDocs({
    'scoreboards/s1': { _sbid: 's1', _teamId: 'team-a', title: 'Calls', position: 0, people: [] },
    'scoreboards/s2': { _sbid: 's2', _teamId: 'team-a', title: 'Sets', position: 1, people: [] },
  });
});
afterAll(() => b.close());
// The spy is set again for each test because restoreAllMocks takes it away after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('submitting scores', () => {
  it('writes a member’s score and records it as their deed', async () => {
    await b.signIn(admin);
    // The admin is signed in and acts, yet the deed is expected in Ann's actions and under her
    // name, as she is the one scored.
    await submitScore(
      board('s1'),
      { uid: ann.uid, name: 'Ann', score: 12 },
      { scored: member(ann, 'Ann'), actor: member(admin, 'Ada') },
    );
    expect(board('s1').people).toEqual([{ uid: ann.uid, name: 'Ann', score: 12 }]);
    expect(actionsOf(ann).map((a) => [a.description, a.location])).toEqual([
      ['Ann updated their score in "Calls": 12', 's1'],
    ]);
  });

  it('files an outsider’s score under the member who typed it, naming the outsider', async () => {
    await b.signIn(admin);
    const before = actionsOf(admin).length;
    // Both outsiders carry the uid 'nonUser', so only the name tells them apart: the second submit
    // must add a row, not replace Olga's.
    await submitScore(board('s1'), { uid: 'nonUser', name: 'Olga', score: 3 }, { actor: member(admin, 'Ada') });
    await submitScore(board('s1'), { uid: 'nonUser', name: 'Otto', score: 5 }, { actor: member(admin, 'Ada') });
    expect(
      board('s1')
        .people.filter((p) => p.uid === 'nonUser')
        .map((p) => p.name),
    ).toEqual(['Olga', 'Otto']);
    const mine = actionsOf(admin)
      .slice(before)
      .map((a) => a.description);
    expect(mine).toEqual(expect.arrayContaining(['Olga updated their score in "Calls": 3']));
    // 'nonUser' is no account, so no deed may be filed under a path built from that uid.
    expect(b.docs('users/nonUser/actions')).toEqual([]);
  });

  it('lets a member change only their own row, and refuses the rest', async () => {
    await b.signIn(bob);
    await submitScore(board('s1'), { uid: bob.uid, name: 'Bob', score: 7 }, { scored: member(bob, 'Bob') });
    expect(board('s1').people.find((p) => p.uid === bob.uid)?.score).toBe(7);
    await expect(
      submitScore(board('s1'), { uid: ann.uid, name: 'Ann', score: 99 }, { scored: member(ann, 'Ann') }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(resetScoreboards(['s1'])).rejects.toMatchObject({ code: 'permission-denied' });
    // Neither refused call, the foreign score nor the reset, may have touched Ann's 12 from the
    // first test.
    expect(board('s1').people.find((p) => p.uid === ann.uid)?.score).toBe(12);
  });

  it('keeps one row per member when many enter at once', async () => {
    const members = await Promise.all(Array.from({ length: 8 }, () => b.member({ teamId: 'team-a' })));
    await b.signIn(admin);
    // All eight submits run at once on the same people list, so a write based on an outdated list
    // would lose rows. The second round enters the same uids under another name and must replace
    // rows, leaving 8 and not 16.
    await Promise.all(members.map((m, i) => submitScore(board('s2'), { uid: m.uid, name: `M${i}`, score: i + 1 }, {})));
    await Promise.all(members.map((m) => submitScore(board('s2'), { uid: m.uid, name: 'again', score: 2 }, {})));
    const rows = board('s2').people;
    expect(rows).toHaveLength(8);
    // The length alone would miss one member lost and another doubled; eight distinct uids rule
    // that out.
    expect(new Set(rows.map((r) => r.uid)).size).toBe(8);
  });

  it('resets the given boards for an admin', async () => {
    await b.signIn(admin);
    await resetScoreboards(['s1', 's2']);
    expect(board('s1').people).toEqual([]);
    expect(board('s2').people).toEqual([]);
  });
});
