/*
 * Tests the members feed in two stages: first the pure functions that sort members into lists,
 * order rows and spell searches, then the hooks that query a seeded team on the backend. Both
 * stages share one `NOW` and the cutoff derived from it, so ages in days fall on the same side of
 * it everywhere. The query tests share a team seeded once, and the last one adds a member to it,
 * so the test that expects six members must run earlier.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { Timestamp } from '#/platform/cloud';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import {
  inMemberList,
  memberCutoff,
  orderMemberRows,
  searchSpellings,
  useMembersFeedCounts,
  useMembersFeedRows,
  type MemberFilter,
} from '../membersFeed';
import type { WhereTriple } from '../../live/options';

const DAY = 86_400_000;
const NOW = Date.now();
const ago = (days: number) => Timestamp.fromMillis(NOW - days * DAY);
const cutoff = memberCutoff(NOW);

let b: SignedInBackend;
beforeAll(async () => {
  b = await startSignedInBackend();
});
afterAll(() => b.close());

describe('the lists of the members feed', () => {
  // Passing null leaves the date field out altogether, which is how a record without a creation
  // date or a sign-in is represented.
  const m = (createdDays: number | null, signedInDays: number | null, roles = ['NEWBIE'], name = 'Ann') => ({
    personali: { displayName: name },
    roles,
    ...(createdDays === null ? {} : { createdAt: ago(createdDays) }),
    ...(signedInDays === null ? {} : { lastSignIn: ago(signedInDays) }),
  });
  // The cutoff separates new from active: a member created 10 days ago is new and not active,
  // however recent the sign-in, while one created 40 days ago is active only if the sign-in is
  // recent too. A ban removes a trainer from 'all' and 'active' but not from 'trainers', and a
  // missing display name removes a member from every list.
  it.each<[string, ReturnType<typeof m>, MemberFilter[]]>([
    ['created 10 days ago, signed in yesterday', m(10, 1), ['all', 'new']],
    ['created 40 days ago, signed in yesterday', m(40, 1), ['all', 'active']],
    ['created 40 days ago, signed in 31 days ago', m(40, 31), ['all']],
    ['without a sign-in', m(40, null), ['all']],
    ['without a creation date', m(null, 1), ['all']],
    ['a banned trainer', m(40, 1, ['TRAINER', 'BANNED']), ['trainers', 'banned']],
    ['without a display name', m(10, 1, ['TRAINER'], ''), []],
  ])('%s', (_name, member, lists) => {
    const all: MemberFilter[] = ['all', 'new', 'active', 'trainers', 'banned'];
    expect(all.filter((f) => inMemberList(member, f, cutoff.toMillis()))).toEqual(lists);
  });

  it('puts the names that begin with the search first, else the newest first', () => {
    const older = { _id: 'a', personali: { displayName: 'Annabel' }, createdAt: ago(5) };
    const newer = { _id: 'b', personali: { displayName: 'Joanna' }, createdAt: ago(1) };
    // Joanna contains "ann" but does not begin with it, so Annabel comes first although she is
    // older. With no search the dates decide, and a limit of 1 keeps the newest, which shows that
    // rows are ordered before they are cut.
    expect(orderMemberRows([older, newer], 'ann', 40).map((r) => r._id)).toEqual(['a', 'b']);
    expect(orderMemberRows([older, newer], '', 40).map((r) => r._id)).toEqual(['b', 'a']);
    expect(orderMemberRows([older, newer], '', 1).map((r) => r._id)).toEqual(['b']);
  });

  it('searches the spellings a stored name may begin with', () => {
    // The search is trimmed and tried both as typed and with a capital first letter, since the
    // prefix query is sensitive to case. An empty search gives no spellings.
    expect(searchSpellings(' jo ')).toEqual(['jo', 'Jo']);
    expect(searchSpellings('')).toEqual([]);
  });
});

describe('the feed’s queries', () => {
  const team = 'feedteam';
  const base: WhereTriple[] = [['_teamId', '==', team]];
  let viewer: Awaited<ReturnType<SignedInBackend['member']>>;

  beforeAll(async () => {
    // The viewer belongs to the team too. Created 100 days ago and signed in now, they count in
    // 'all' and 'active', which the expected counts and the row checks below have to allow for.
    viewer = await b.member({ teamId: team, roles: ['ADMIN'], fields: { createdAt: ago(100), lastSignIn: ago(0) } });
    const specs: [string, number, number, string[]][] = [
      ['Zed New', 3, 1, ['NEWBIE']],
      ['Yara New', 4, 1, ['NEWBIE']],
      ['Xavier Active', 50, 2, ['TRAINER']],
      ['Wanda Idle', 60, 45, ['NEWBIE']],
      ['Vic Banned', 5, 1, ['NEWBIE', 'BANNED']],
    ];
    for (const [name, created, signedIn, roles] of specs) {
      await b.member({
        teamId: team,
        roles,
        fields: { personali: { displayName: name }, createdAt: ago(created), lastSignIn: ago(signedIn) },
      });
    }
    // Shares the first name Zed with a member of the team, so the search for 'ZED' would show this
    // row if the team condition were lost.
    await b.member({ teamId: 'otherteam', fields: { personali: { displayName: 'Zed Other' }, createdAt: ago(1) } });
    await b.signIn(viewer);
  });

  const wrapper = () => kitWrapper(undefined, { teamId: team, frbsUser: { uid: viewer.uid } });

  it('counts each list on the server, the banned left out of new and active', async () => {
    const { result } = renderHook(() => useMembersFeedCounts(base, cutoff), { wrapper: wrapper() });
    // Six is the viewer plus the five seeded members, the banned Vic included. New is Zed and
    // Yara, since Vic is recent but banned; active is Xavier and the viewer, since Wanda's last
    // sign-in was 45 days ago.
    await waitFor(() => expect(result.current).toEqual({ all: 6, banned: 1, trainers: 1, new: 2, active: 2 }));
  });

  it.each<[MemberFilter, string, number, string[]]>([
    ['all', '', 40, ['Vic Banned', 'Zed New', 'Yara New', 'Xavier Active', 'Wanda Idle']],
    ['all', '', 2, ['Zed New', 'Yara New']],
    ['new', '', 40, ['Zed New', 'Yara New']],
    ['active', '', 40, ['Xavier Active']],
    ['trainers', '', 40, ['Xavier Active']],
    ['banned', '', 40, ['Vic Banned']],
    ['all', 'y', 40, ['Yara New']],
    ['all', 'ZED', 40, ['Zed New']],
  ])('reads the rows of "%s" with the search "%s" and the limit %d', async (filter, search, limit, names) => {
    const { result } = renderHook(() => useMembersFeedRows(base, filter, search, limit, cutoff, 1), {
      wrapper: wrapper(),
    });
    await waitFor(() => expect(result.current.rows).toBeDefined());
    expect(result.current.error).toBeUndefined();
    // Takes out the viewer's own row, recognised by a display name equal to the part of the email
    // before the @.
    const shown = result.current
      .rows!.map((r) => r.personali.displayName)
      .filter((n) => n !== viewer.email.split('@')[0]);
    // The table names Vic under 'all', but he is removed from the expectation here: the banned are
    // counted in 'all' and yet not shown in its rows.
    expect(shown).toEqual(names.filter((n) => filter !== 'all' || n !== 'Vic Banned'));
  });

  it('serves a base shop’s members, the team asked for beside the shop', async () => {
    await b.member({
      teamId: team,
      fields: { personali: { displayName: 'Sal Shop' }, baseShopId: 'shop1', createdAt: ago(2), lastSignIn: ago(1) },
    });
    const shop: WhereTriple[] = [...base, ['baseShopId', '==', 'shop1']];
    const counts = renderHook(() => useMembersFeedCounts(shop, cutoff), { wrapper: wrapper() });
    // Sal signed in yesterday but was created 2 days ago, so she is new and not active.
    await waitFor(() => expect(counts.result.current).toEqual({ all: 1, banned: 0, trainers: 0, new: 1, active: 0 }));
    for (const [filter, search] of [
      ['new', ''],
      ['active', ''],
      ['banned', ''],
      ['all', 'sa'],
    ] as const) {
      const rows = renderHook(() => useMembersFeedRows(shop, filter, search, 40, cutoff, 0), { wrapper: wrapper() });
      // Waits for rows or an error, whichever comes first, so a refused query fails on the next
      // line with its own error instead of a timeout.
      await waitFor(() => expect(rows.result.current.rows ?? rows.result.current.error).toBeDefined());
      expect(rows.result.current.error).toBeUndefined();
    }
  });
});
