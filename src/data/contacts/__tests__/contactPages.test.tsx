/*
 * Drives the hook that reads one group's contacts page by page, first while it loads and then
 * while contacts change beneath it. Before each test the owner's contacts are cleared and seeded
 * again, so changes made by one test do not reach the next. Members of the group have even numbers
 * and outsiders odd ones, which mixes the two in id order. The expected pages rest on that order,
 * and the first test also inspects the messages sent, to see where each page started.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { CONTACT_PAGE_SIZE } from '../contactLists';
import { useGroupContactPages } from '../contactPages';
import { cursorsOf, readsDocument, watchSent } from '../testing/sentMessages';

let b: RecordsBackend;
let owner: TestMember;
let stranger: TestMember;
const GROUP = 'warm';
const IN_GROUP = 250;
/**
 * The padding makes text order equal number order: 'c0002' sorts before 'c0010', whereas 'c2'
 * would sort after 'c10'.
 */
const idAt = (i: number) => `c${String(i).padStart(4, '0')}`;
const contactPath = (id: string) => `users/${owner.uid}/contacts/${id}`;
const groupPath = () => `users/${owner.uid}/contact-groups/${GROUP}`;

const idsOf = (rows: { id: string }[] | undefined) => (rows ?? []).map((r) => r.id);

beforeAll(async () => {
  b = await startRecordsBackend();
  owner = await b.member({ teamId: 'team-a' });
  stranger = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());

beforeEach(() => {
  const batch = b.app.backend.db.batch();
  // The ids are taken from what is stored, not from the seed, so contacts added by an earlier
  // test, such as c0010a, are removed too.
  for (const c of b.docs<{ _cid: string }>(`users/${owner.uid}/contacts`)) batch.delete(contactPath(c._cid));
  batch.commit();
  const seed: Record<string, Record<string, unknown>> = {};
  // The group record's id list names other ids than the contacts do: the rows must come from the contacts.
  seed[groupPath()] = { _id: GROUP, name: 'Warm market', contacts: ['listed-only'] };
  // Gives the even ids from c0000 to c0498, 250 in all.
  for (let i = 0; i < IN_GROUP; i++)
    seed[contactPath(idAt(i * 2))] = { _cid: idAt(i * 2), ownerUid: owner.uid, name: `P${i}`, groups: [GROUP] };
  // The odd ids from c0001 to c0059 fall within the first page's range, so a read that ignored the
  // group would show them at once.
  for (let i = 0; i < 30; i++)
    seed[contactPath(idAt(i * 2 + 1))] = { _cid: idAt(i * 2 + 1), ownerUid: owner.uid, name: `Q${i}`, groups: ['x'] };
  b.app.seedDocs(seed);
});

const inGroup = () => Array.from({ length: IN_GROUP }, (_, i) => idAt(i * 2));

describe('a contact group read a page at a time', () => {
  it('reads each next page after the last row, keeps the earlier ones, never the group record', async () => {
    await b.signIn(owner);
    const watch = watchSent();
    try {
      const { result, unmount } = renderHook(() => useGroupContactPages(owner.uid, GROUP), {
        wrapper: b.wrapper(owner, 'team-a'),
      });
      await waitFor(() => expect(result.current.data).toHaveLength(CONTACT_PAGE_SIZE));
      expect(idsOf(result.current.data)).toEqual(inGroup().slice(0, 100));
      expect(result.current.more).toBe(true);

      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.data).toHaveLength(200));
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.data).toHaveLength(IN_GROUP));
      // The 250 rows come as 100, 100 and 50, and after the last page nothing more is offered.
      expect(result.current.more).toBe(false);
      // Asking again at the end asks nothing.
      act(() => result.current.loadMore());

      expect(idsOf(result.current.data)).toEqual(inGroup());
      // Each cursor is the last row of the page before. Row 100 is idAt(198) and row 200 is
      // idAt(398), while the first page has none. A fourth entry would mean that the extra
      // loadMore had sent a request.
      expect(cursorsOf(watch.sent, `users/${owner.uid}/contacts`)).toEqual([null, idAt(198), idAt(398)]);
      // Checked while the hook is still mounted: loading further pages must not end the listening
      // on earlier ones, which have to keep following changes.
      expect(watch.sent.some((m) => m.type === 'unlisten')).toBe(false);
      expect(readsDocument(watch.sent, groupPath())).toBe(false);
      unmount();
    } finally {
      // Runs even when an expectation fails, so the watch does not carry over into later tests.
      watch.stop();
    }
  });

  // Each row holds a label, a change and a function from the ids shown before to those expected
  // after. With two pages open, two insertions into the first give 202 rows and a removal from it
  // gives 199, so the first page grows or shrinks without shifting the second. In the last row,
  // c0198a sorts after the first page's end and so opens the second page, which stays at 100 rows
  // and lets go of c0398.
  const changes: [string, () => void, (ids: string[]) => string[]][] = [
    [
      'two contacts added inside the first page',
      () =>
        b.app.seedDocs({
          [contactPath('c0010a')]: { _cid: 'c0010a', ownerUid: owner.uid, groups: [GROUP] },
          [contactPath('c0020a')]: { _cid: 'c0020a', ownerUid: owner.uid, groups: [GROUP] },
        }),
      (ids) => [...ids, 'c0010a', 'c0020a'].sort(),
    ],
    [
      'a contact of the first page deleted',
      () => {
        const batch = b.app.backend.db.batch();
        batch.delete(contactPath(idAt(4)));
        batch.commit();
      },
      (ids) => ids.filter((id) => id !== idAt(4)),
    ],
    [
      'a contact of the first page leaving the group',
      () => b.app.seedDocs({ [contactPath(idAt(6))]: { _cid: idAt(6), ownerUid: owner.uid, groups: ['x'] } }),
      (ids) => ids.filter((id) => id !== idAt(6)),
    ],
    [
      'a contact added just after the first page’s last row',
      () => b.app.seedDocs({ [contactPath('c0198a')]: { _cid: 'c0198a', ownerUid: owner.uid, groups: [GROUP] } }),
      // The second page, full, hands its last row on to the page after it.
      (ids) => [...ids, 'c0198a'].sort().slice(0, 200),
    ],
  ];
  it.each(changes)('follows %s: no row twice, none missing', async (_label, change, expected) => {
    await b.signIn(owner);
    const { result, unmount } = renderHook(() => useGroupContactPages(owner.uid, GROUP), {
      wrapper: b.wrapper(owner, 'team-a'),
    });
    await waitFor(() => expect(result.current.data).toHaveLength(100));
    // A second page is opened before the change, because rows could be doubled or lost at the
    // boundary between two pages.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.data).toHaveLength(200));
    const shown = idsOf(result.current.data);

    act(() => change());
    const want = expected(shown);
    await waitFor(() => expect(idsOf(result.current.data)).toEqual(want));
    // The rows shown already equal want, so a list without duplicates here means that no row is
    // shown twice.
    expect(new Set(want).size).toBe(want.length);
    unmount();
  });

  it('gives the refusal to one who may not see the owner’s contacts', async () => {
    await b.signIn(stranger);
    const { result, unmount } = renderHook(() => useGroupContactPages(owner.uid, GROUP), {
      wrapper: b.wrapper(stranger, 'team-a'),
    });
    await waitFor(() => expect(result.current.error).toMatchObject({ code: 'permission-denied' }));
    // A refusal leaves data undefined, which a screen can tell apart from the empty array of an
    // empty group.
    expect(result.current.data).toBeUndefined();
    expect(result.current.loading).toBe(false);
    unmount();
  });

  it('shows an empty group as no rows and no more to read', async () => {
    await b.signIn(owner);
    // No contact lists this group and no record exists for it, yet the result is an empty list and
    // not an error.
    const { result, unmount } = renderHook(() => useGroupContactPages(owner.uid, 'empty'), {
      wrapper: b.wrapper(owner, 'team-a'),
    });
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(result.current.more).toBe(false);
    unmount();
  });
});
