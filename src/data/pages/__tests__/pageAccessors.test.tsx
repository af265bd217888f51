/*
 * Exercises the page hooks and the plain page writers against one seeded backend, comparing what a
 * hook delivers or a writer returns with the documents stored afterwards. Hooks are rendered
 * inside a wrapper made for a member and a team, while b.signIn sets whose rights the backend
 * applies, so both come before a hook's result is checked. The seeds are shared and change as the
 * tests go, so expected values depend on the order: the listing test needs i1 at 2, before a
 * writer moves it to 7.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Toasty } from '#/ui/toasts/Toasty';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { ContentPage } from '../ContentPage';
import type { PageContentItem } from '../PageContentItem';
import { usePageContentsCollection, usePageDocument, usePagesCollection, useTextTemplates } from '../pageAccessors';
import {
  addItemToPage,
  shareAllPages,
  updateAllPageContentsData,
  updatePosition,
  writeItemPositions,
} from '../pageWriters';

let b: RecordsBackend;
let admin: TestMember;
let member: TestMember;

beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  member = await b.member({ teamId: 'team-a' });
  // The seeds cover uneven stored forms: a base-shop flag as the text "true", a position as the
  // text "5", a page without `_id` or position, and items stored out of position order.
  b.app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: 'team-a', name: 'One', position: 1, mediaItem: { team: 'true' } },
    'pages/p2': { _id: 'p2', _teamId: 'team-a', name: 'Two', position: '5' },
    'pages/fresh': { _teamId: 'team-a', name: 'Not yet found' },
    'pages/other': { _id: 'other', _teamId: 'team-b', name: 'Other team' },
    'pages/p1/pageContent/i1': { _id: 'i1', _teamId: 'team-a', position: 2, url: 'page:p2' },
    'pages/p1/pageContent/i0': { _id: 'i0', _teamId: 'team-a', position: -15, url: 'shortcut:BuildMyList' },
    'pages/p1/pageContent/i2': { _id: 'i2', _teamId: 'team-a', position: 3, url: 'level:p9' },
    'pages/other/pageContent/s1': {
      _id: 's1',
      _teamId: 'team-b',
      position: 1,
      textTemplate: { enabledForTeamId: 'team-a', parentPageId: 'other' },
    },
    'pages/p2/pageContent/s2': {
      _id: 's2',
      _teamId: 'team-a',
      position: 2,
      textTemplate: { enabledForTeamId: 'team-a', parentPageId: 'p2' },
    },
  });
});
afterAll(() => b.close());
// Silences the log and also makes it a spy, which the last test's assertion on console.log needs.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('lists the team’s pages, adds one with its id stored and places it after the others', async () => {
  await b.signIn(admin);
  const { result } = renderHook(() => usePagesCollection(), { wrapper: b.wrapper(admin, 'team-a') });
  await waitFor(() => expect(result.current.data).toHaveLength(3));
  // Positions 1 and "5" give the number 5, so text is compared by its value and the page without a
  // position does not disturb the result; the added page then lands at 5 + 1 = 6.
  expect(result.current._largestPositionIndex()).toBe(5);
  let id = '';
  await act(async () => {
    id = await result.current.add({
      _teamId: 'team-a',
      name: 'Three',
      position: result.current._largestPositionIndex() + 1,
    });
  });
  expect(b.data<ContentPage>(`pages/${id}`)).toMatchObject({ _id: id, name: 'Three', position: 6 });
  await waitFor(() => expect(result.current.data).toHaveLength(4));
});

it.each([
  ['a page of the team, with its base-shop flag', 'p1', 'One', true],
  ['a page whose `_id` was never written', 'fresh', undefined, false],
  ['no page id', undefined, undefined, false],
] as const)('usePageDocument: %s', async (_label, pageId, name, baseShop) => {
  await b.signIn(member);
  const { result } = renderHook(() => usePageDocument(pageId), { wrapper: b.wrapper(member, 'team-a') });
  // Data is undefined while loading too, so the rows that expect no name would pass too early
  // without this wait.
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data?.name).toBe(name);
  expect(result.current._isBaseShopPage()).toBe(baseShop);
});

it('lists a page’s items by position with their links and refuses to add without a page', async () => {
  await b.signIn(member);
  const { result } = renderHook(() => usePageContentsCollection('p1'), { wrapper: b.wrapper(member, 'team-a') });
  await waitFor(() => expect(result.current.data).toHaveLength(3));
  // Positions -15, 2 and 3 put i0 first, although i1 is seeded before it.
  expect(result.current.data!.map((i) => i.id)).toEqual(['i0', 'i1', 'i2']);
  expect(result.current._largestPositionIndex()).toBe(3);
  // Only the "page:" link yields an id; "shortcut:BuildMyList" and "level:p9" are passed over.
  expect(result.current._getSubPagesId()).toEqual(['p2']);
  const none = renderHook(() => usePageContentsCollection(undefined), { wrapper: b.wrapper(member, 'team-a') });
  await expect(none.result.current.add({ title: 'x' })).rejects.toThrow('A page id is needed');
});

it('finds the text scripts offered to the team on pages of any team', async () => {
  await b.signIn(member);
  const { result } = renderHook(() => useTextTemplates('team-a'), { wrapper: b.wrapper(member, 'team-a') });
  // s1 sits on a team-b page and s2 on a team-a page; both match through
  // textTemplate.enabledForTeamId.
  await waitFor(() => expect(result.current.data).toHaveLength(2));
  expect(result.current.getPageIds()).toEqual(['other', 'p2']);
});

describe('plain writers', () => {
  it('adds an item with its id, and shows a refused one as a danger toast', async () => {
    const show = jest.spyOn(Toasty, 'show').mockReturnValue('t');
    await b.signIn(admin);
    const id = (await addItemToPage('p2', { _teamId: 'team-a', title: 'New', position: 9 })) as string;
    expect(b.data<PageContentItem>(`pages/p2/pageContent/${id}`)?._id).toBe(id);
    await b.signIn(member);
    // A refusal resolves with the error instead of rejecting, so a caller has to tell an id from
    // an error object.
    const error = (await addItemToPage('p2', { _teamId: 'team-a', title: 'Mine' })) as { code?: string };
    expect(error.code).toBe('permission-denied');
    expect(show).toHaveBeenCalledWith(expect.any(String), { type: 'danger' });
  });

  it('gives back the error of a refused position change', async () => {
    await b.signIn(member);
    expect(((await updatePosition({ cpid: 'p1', pcid: 'i1', position: 7 })) as { code?: string }).code).toBe(
      'permission-denied',
    );
    await b.signIn(admin);
    // Undefined is the success answer here; a refusal gives the error as the value.
    expect(await updatePosition({ cpid: 'p1', pcid: 'i1', position: 7 })).toBeUndefined();
    expect(b.data<PageContentItem>('pages/p1/pageContent/i1')?.position).toBe(7);
  });

  it('writes planned positions of several items together, or none of them when one is refused', async () => {
    // Leaves out i1, whose position the previous test changed.
    const positions = () => ['i0', 'i2'].map((id) => b.data<PageContentItem>(`pages/p1/pageContent/${id}`)?.position);
    await b.signIn(member);
    // Unlike updatePosition, this writer rejects, and the stored -15 and 3 show that neither write
    // went through.
    await expect(
      writeItemPositions('p1', [
        { id: 'i0', position: 4 },
        { id: 'i2', position: 5 },
      ]),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(positions()).toEqual([-15, 3]);
    await b.signIn(admin);
    await writeItemPositions('p1', [
      { id: 'i0', position: 4 },
      { id: 'i2', position: 5 },
    ]);
    expect(positions()).toEqual([4, 5]);
    // An empty plan resolves and changes nothing.
    await writeItemPositions('p1', []);
    expect(positions()).toEqual([4, 5]);
  });

  it('offers pages in one batch and merges fields into every item of a page', async () => {
    await b.signIn(admin);
    expect(await shareAllPages([{ _id: 'p1' }, { _id: 'p2' }], 'team-a', true)).toBeUndefined();
    // The name surviving beside the new fields shows a merge, not a replacement of the page.
    expect(b.data<ContentPage>('pages/p1')).toMatchObject({ collaboration: true, teamID: 'team-a', name: 'One' });
    await updateAllPageContentsData('p1', { isContentPrivate: false });
    expect(b.docs<PageContentItem>('pages/p1/pageContent').map((i) => i.isContentPrivate)).toEqual([
      false,
      false,
      false,
    ]);
    // The page "fresh" has no items, so this covers a run with nothing to merge into.
    await updateAllPageContentsData('fresh', { isContentPrivate: false });
    expect(console.log).toHaveBeenLastCalledWith('Successfully updated page contents');
  });
});
