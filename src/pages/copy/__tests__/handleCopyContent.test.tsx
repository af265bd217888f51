/*
 * Runs handleCopyContent against a started backend and checks what it stores, what it reports and
 * what it hands to navigation. Seeded target pages differ in the positions of their own items, and
 * most tests take a page of their own so that positions stay predictable. A helper starts one run
 * with fresh mocks and returns its promise with them; other helpers read the stored documents and
 * the toasts back. The backend is shared by the whole file, so the order of the tests matters: the
 * last block counts on the clone made by an earlier one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { liveStore } from '#/data/live/liveStore';
import { colors, Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { CollaborationProvider, type CollabItem } from '#/data/pages/CollaborationProvider';
import { handleCopyContent } from '../handleCopyContent';

let b: SignedInBackend;
let admin: TestMember;
let newbie: TestMember;
let toast: jest.SpyInstance;

const TEAM = 'dst';
const stored = (path: string) => b.app.backend.db.getData(path) as Record<string, unknown> | null;
/**
 * Sorted here by position, so the expectations do not depend on the order in which the query
 * returns documents.
 */
const itemsOf = (pageId: string) =>
  b.app.backend.db
    .query({ collection: `pages/${pageId}/pageContent` })
    .map((d) => d.data as Record<string, unknown>)
    .sort((x, y) => Number(x.position) - Number(y.position));
/**
 * The team condition leaves out the source page X, which has the same name but belongs to 'src';
 * without it one clone would count as two.
 */
const clonesNamed = (name: string) =>
  b.app.backend.db.query({
    collection: 'pages',
    where: [
      ['_teamId', '==', TEAM],
      ['name', '==', name],
    ],
  });
/**
 * Picks the messages of one kind, the text being the first argument and the type part of the
 * second. The spy is renewed for each test, so only that test's toasts are seen.
 */
const toasts = (type: string) => toast.mock.calls.filter((c) => c[1]?.type === type).map((c) => c[0]);

/** The items as the multiverse page shows them: records of the other team's page. */
const source = (id: string, fields: Record<string, unknown> = {}): CollabItem => ({
  _id: id,
  _teamId: 'src',
  _parentPageId: 'S',
  title: id,
  position: 1,
  ...fields,
});

function navigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dialogPortal: { open: jest.fn(), close: jest.fn() } };
}

/**
 * The promise is returned without being awaited, so a test can await it or match on it. The roles
 * are passed in separately from the signed-in member, so a test has to keep the two in agreement.
 */
function run(pageId: string, items: CollabItem[], roles: string[], navToTitle = 'Training') {
  const Navigation = navigation();
  const onResetCollab = jest.fn();
  const result = handleCopyContent({
    Navigation,
    teamId: TEAM,
    rolesThatCanEdit: roles,
    C: colors,
    copyToPageId: pageId,
    pageContentItems: items,
    navToTitle,
    onResetCollab,
  });
  return { result, Navigation, onResetCollab };
}

beforeAll(async () => {
  // The backend comes first: both members and the seeded documents are created through it.
  b = await startSignedInBackend();
  // The linked page X is behind a password that was opened for this admin.
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN', 'NEWBIE', 'BS:dst-shop'], fields: { unlockedPages: ['X'] } });
  newbie = await b.member({ teamId: TEAM, roles: ['NEWBIE'] });
  // Builds a page and its items from a list of positions. Item ids join the page id and the index,
  // so T1 with [1, 2, 7] gets T10, T11 and T12.
  const target = (id: string, positions: number[]) => {
    const docs: Record<string, Record<string, unknown>> = {
      [`pages/${id}`]: { _id: id, _teamId: TEAM, name: 'Training', position: 1 },
    };
    positions.forEach((p, i) => {
      docs[`pages/${id}/pageContent/${id}${i}`] = { _id: `${id}${i}`, _teamId: TEAM, title: `own ${p}`, position: p };
    });
    return docs;
  };
  // The gap in T1 tells "after the highest position" from "after the number of items". T2 is
  // empty, to show where numbering starts. X carries password fields, foreign edit roles and a
  // media token, so that a clone can be seen to drop them.
  b.app.seedDocs({
    ...target('T1', [1, 2, 7]),
    ...target('T2', []),
    ...target('T3', [4]),
    ...target('T4', [1]),
    ...target('T5', [3]),
    'pages/X': {
      _id: 'X',
      _teamId: 'src',
      name: 'Linked X',
      collaboration: true,
      password: 'plain-secret',
      passwordHash: 'scrypt$salt$hash',
      hasPassword: true,
      rolesThatCanEdit: ['BS:src-shop'],
    },
    'pages/X/pageContent/x1': { _id: 'x1', _teamId: 'src', title: 'In X', position: 1, vimeoToken: 'src-vimeo' },
  });
});
afterAll(() => b.close());
// The spies are restored after each test, so they have to be set up again before the next.
beforeEach(() => {
  toast = jest.spyOn(Toasty, 'show');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('an admin copying items of another team', () => {
  beforeAll(() => b.signIn(admin));

  it('places the copies after the last item in the order given, with the fields a copy keeps', async () => {
    // Given as B, A, C, so that keeping the given order cannot be mistaken for sorting by title.
    // All three have position 1 in the source, which must not carry over.
    const items = [
      source('B', { vimeoToken: 'src-vimeo', dropboxToken: 'src-dropbox', requiredToContinue: true }),
      source('A', { url: 'https://example.test/a', textTemplate: { description: 'Script', enabledForTeamId: 'src' } }),
      source('C', { pickTrainer: { required: true }, isContentPrivate: true, secret: 'not copied' }),
    ];
    const { result, Navigation, onResetCollab } = run('T1', items, ['ADMIN']);
    await expect(result).resolves.toEqual({ copied: 3, total: 3 });

    // Skips the page's own three items. The highest of their positions is 7, so the copies take 8,
    // 9 and 10.
    const copies = itemsOf('T1').slice(3);
    expect(copies.map((c) => [c.title, c.position])).toEqual([
      ['B', 8],
      ['A', 9],
      ['C', 10],
    ]);
    // One write stores each copy under its own id.
    for (const copy of copies) expect(stored(`pages/T1/pageContent/${String(copy._id)}`)).toBeTruthy();
    // The source team is 'src' and the target team 'dst', so the tokens are blanked; between pages
    // of one team they would be kept.
    expect(copies[0]).toMatchObject({ _teamId: TEAM, _parentPageId: 'T1', vimeoToken: '', dropboxToken: '' });
    // A copy starts from the default item and takes over named fields only, so this one is left
    // behind, as is the unknown field 'secret' on the third copy.
    expect(copies[0]).not.toHaveProperty('requiredToContinue');
    expect(copies[1]).toMatchObject({
      url: 'https://example.test/a',
      textTemplate: { description: 'Script', enabledForTeamId: '', parentPageId: 'T1', parentPageName: 'Training' },
    });
    // The source was private, but the flag is written as false for each copy whatever the source
    // says.
    expect(copies[2]).toMatchObject({ pickTrainer: { required: true }, isContentPrivate: false });
    expect(copies[2]).not.toHaveProperty('secret');

    expect(toasts('success')).toContain('Copied 3 items to Training');
    expect(toasts('normal')).toContain('New items are at the bottom of the page.');
    expect(Navigation.dialogPortal.open).toHaveBeenCalledWith(expect.objectContaining({ headerTitle: 'Training' }));
    // False is passed when the run itself ends; the closing dialog's button passes true.
    expect(onResetCollab).toHaveBeenCalledWith(false);
  });

  it('clones a linked page once for the run, without its password or tokens, editable by base-shop roles only', async () => {
    // Three links to the same page in both link forms: each copy must keep its own prefix while
    // all three point to one clone.
    const items = [source('L1', { url: 'page:X' }), source('L2', { url: 'level:X' }), source('L3', { url: 'page:X' })];
    await expect(run('T2', items, ['ADMIN', 'NEWBIE', 'BS:dst-shop']).result).resolves.toEqual({
      copied: 3,
      total: 3,
    });

    const clones = clonesNamed('Linked X');
    expect(clones).toHaveLength(1);
    const cloneId = clones[0].id;
    // With no items on the page, numbering begins at 1.
    expect(itemsOf('T2').map((c) => [c.position, c.url])).toEqual([
      [1, `page:${cloneId}`],
      [2, `level:${cloneId}`],
      [3, `page:${cloneId}`],
    ]);
    const clone = stored(`pages/${cloneId}`)!;
    // Of the three roles given to the run only the one starting with 'BS:' is kept; X's own
    // 'BS:src-shop' is not taken over.
    expect(clone.rolesThatCanEdit).toEqual(['BS:dst-shop']);
    for (const field of ['password', 'passwordHash', 'hasPassword']) expect(clone).not.toHaveProperty(field);
    expect(stored(`pages/${cloneId}/pageContent/x1`)).toMatchObject({ _teamId: TEAM, vimeoToken: '' });
  });

  it('counts only the copies written when one fails, and shows the failure', async () => {
    // More than a stored record may hold: the backend refuses this one write.
    const oversized = source('Huge', { paragraph: 'x'.repeat(1100 * 1024) });
    // The failing item stands in the middle, which shows that the run goes on after a refused
    // write.
    const items = [source('One'), oversized, source('Two')];
    await expect(run('T3', items, ['ADMIN']).result).resolves.toEqual({ copied: 2, total: 3 });

    // Each item has its position by its place in the list: 5, 6 and 7 after the existing 4. The
    // refused one leaves 6 unused, and the item after it does not move up.
    expect(itemsOf('T3').map((c) => [c.title, c.position])).toEqual([
      ['own 4', 4],
      ['One', 5],
      ['Two', 7],
    ]);
    // The single danger toast is for the failed item. The final count comes as a warning because
    // some copies were written; it is a success when all were, and a danger toast when none was.
    expect(toasts('danger')).toHaveLength(1);
    expect(toasts('warning')).toEqual(['Copied 2 of 3 items to Training']);
  });

  it("closes with the target page's body, the copies at its end, and a way to that page", async () => {
    const { result, Navigation, onResetCollab } = run('T5', [source('E1'), source('E2')], ['ADMIN']);
    await result;
    // The dialog is only a mock here, so its content is taken from the recorded call and rendered
    // by hand below.
    const shown = Navigation.dialogPortal.open.mock.calls[0][0] as { headerTitle: string; render: React.ReactElement };
    const Kit = kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: admin.uid, email: admin.email } as never });
    render(
      <Kit>
        <CollaborationProvider>{shown.render}</CollaborationProvider>
      </Kit>,
    );
    // The list is filled only after rendering, so the check repeats until the page's own item and
    // both copies are there in order.
    await waitFor(() =>
      expect((screen.getByTestId('page-items').props.data as { title?: string }[]).map((i) => i.title)).toEqual([
        'own 3',
        'E1',
        'E2',
      ]),
    );
    fireEvent.press(screen.getByText('Go to this page'));
    expect(onResetCollab).toHaveBeenCalledWith(true);
    expect(Navigation.navigate).toHaveBeenLastCalledWith('Page Contents', { cpid: 'T5' });
    liveStore.closeAll();
  });

  it('names no page in the count when the target has no name', async () => {
    // The stored page is still named 'Training', so this shows that the message takes the name
    // from the argument and not from the record.
    await run('T4', [source('N1'), source('N2')], ['ADMIN'], '').result;
    expect(toasts('success')).toEqual(['Copied 2 items.']);
  });
});

describe('a member who may not edit the target page', () => {
  beforeAll(() => b.signIn(newbie));

  it('is refused by the backend: nothing is written and the count says so', async () => {
    // An earlier test may already have added copies to T4, so the count is compared with its value
    // before the run and not with a fixed number.
    const before = itemsOf('T4').length;
    await expect(run('T4', [source('P1'), source('P2', { url: 'page:X' })], ['NEWBIE']).result).resolves.toEqual({
      copied: 0,
      total: 2,
    });
    expect(itemsOf('T4')).toHaveLength(before);
    // The one clone found is from the admin's run above; a second would mean that this refused run
    // had cloned the linked page of P2. This expectation needs that earlier test to have run.
    expect(clonesNamed('Linked X')).toHaveLength(1);
    // Other danger toasts may accompany the count, so the list is only required to contain it.
    expect(toasts('danger')).toEqual(expect.arrayContaining(['Copied 0 of 2 items to Training']));
    expect(toasts('normal')).not.toContain('New items are at the bottom of the page.');
  });
});
