/*
 * Runs the real cloneNewPage against a seeded test backend and checks both the stored documents
 * and the messages shown. One backend serves the whole suite: source pages of team "src" are
 * seeded once, and an admin of team "dst" copies them. Copies made by one test stay for the next,
 * so tests find their own copies through the done list they passed in, and page counts depend on
 * the order of the tests.
 */
import { Alert } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Toasty } from '#/ui/toasts';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import { cloneNewPage, type DoneList } from '../cloneNewPage';

let b: SignedInBackend;
let admin: TestMember;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Extra fields are spread last, so a fixture can override any default, as P does to withdraw the
 * sharing.
 */
const page = (id: string, fields: Record<string, unknown> = {}) => ({
  [`pages/${id}`]: {
    _id: id,
    _teamId: 'src',
    name: `Page ${id}`,
    position: 3,
    collaboration: true,
    // A page behind a password shows its items to admins of the teams it is shared with.
    teamIdSharers: ['dst'],
    rolesThatCanEdit: ['BS:src-shop'],
    mediaItem: { visible: true, logo: 'https://img.example.test/logo.png', color: '#123' },
    ...fields,
  },
});
/**
 * The item's team differs from the target team, which is what makes the copy blank its media
 * tokens.
 */
const item = (pageId: string, id: string, fields: Record<string, unknown>) => ({
  [`pages/${pageId}/pageContent/${id}`]: {
    _id: id,
    _teamId: 'src',
    _parentPageId: pageId,
    title: id,
    position: 1,
    ...fields,
  },
});

beforeAll(async () => {
  b = await startSignedInBackend();
  // Page A is behind a password that was opened for this admin.
  admin = await b.member({ teamId: 'dst', roles: ['ADMIN'], fields: { unlockedPages: ['A'] } });
  // More items than one batch of writes holds, seeded in two batches.
  const many: Record<string, Record<string, unknown>>[] = [{}, {}];
  // Even numbers go to the first group and odd ones to the second, 251 and 250 items. Padded ids
  // such as z007 keep text order equal to number order.
  for (let i = 0; i < 501; i++)
    Object.assign(many[i % 2], item('Z', `z${String(i).padStart(3, '0')}`, { position: i }));
  // A links to B, C and itself, and B links back to A, which closes a cycle. F reaches one
  // copyable page (C), one that exists but is shared with no team (P), and one never seeded
  // (GONE).
  b.app.seedDocs({
    ...page('A', { password: 'secret-word', passwordHash: 'scrypt$salt$hash', hasPassword: true }),
    ...item('A', 'a1', { url: 'page:B', vimeoToken: 'src-vimeo', dropboxToken: 'src-dropbox' }),
    ...item('A', 'a2', { url: 'level:A' }),
    ...item('A', 'a3', { url: 'https://example.test/page:B' }),
    ...item('A', 'a4', {
      url: '',
      textTemplate: { enabledForTeamId: 'src', parentPageId: 'A', description: 'Script' },
    }),
    ...item('A', 'a5', { url: 'page:C' }),
    ...item('A', 'a6', { url: 'page:C' }),
    ...page('B'),
    ...item('B', 'b1', { url: 'page:A' }),
    ...page('C'),
    ...item('C', 'c1', { paragraph: 'Plain', boxAccessToken: 'src-box' }),
    ...page('F'),
    ...item('F', 'f1', { url: 'page:P' }),
    ...item('F', 'f2', { url: 'page:GONE' }),
    ...item('F', 'f3', { url: 'level:C' }),
    ...page('P', { collaboration: false, teamIdSharers: [] }),
    ...item('P', 'p1', {}),
    ...page('Z'),
  });
  many.forEach((docs) => b.app.seedDocs(docs));
  await b.signIn(admin);
});
afterAll(() => b.close());
// The toast spy still calls the real function, while the alert is replaced. Both are restored
// after each test, so recorded calls never carry over.
beforeEach(() => {
  toast = jest.spyOn(Toasty, 'show');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * With no mediaItem here, a copied page gets only the hidden default in place of the source's logo
 * and colour.
 */
const options = { _teamId: 'dst', rolesThatCanEdit: ['BS:dst-shop'] };
const stored = (path: string) => b.app.backend.db.getData(path) as Record<string, unknown>;
const itemOf = (pageId: string, id: string) => stored(`pages/${pageId}/pageContent/${id}`);
/**
 * Filtering on the target team leaves out the seeded source page, which has the same name.
 */
const copiesOf = (name: string) =>
  b.app.backend.db.query({
    collection: 'pages',
    where: [
      ['_teamId', '==', 'dst'],
      ['name', '==', name],
    ],
  });
const copyOf = (done: DoneList, id: string) => done.find((p) => p.originalId === id)?.newId;
const toasts = (type: string) => toast.mock.calls.filter((c) => c[1]?.type === type).map((c) => c[0]);

it('copies pages that link to each other once each, every link pointing at the copies', async () => {
  const done: DoneList = [];
  const newA = await cloneNewPage('A', options, done);
  expect(typeof newA).toBe('string');
  const [a, bb, c] = ['A', 'B', 'C'].map((id) => copyOf(done, id)!);
  expect(newA).toBe(a);
  // Exactly one of each holds only while this test runs first, because later tests copy these
  // pages again.
  expect(['Page A', 'Page B', 'Page C'].map((n) => copiesOf(n).length)).toEqual([1, 1, 1]);

  expect(itemOf(a, 'a1').url).toBe(`page:${bb}`);
  // B is copied while A's items are still being processed; its link back resolves because A is
  // listed as done before its items are handled.
  expect(itemOf(bb, 'b1').url).toBe(`page:${a}`);
  expect(itemOf(a, 'a2').url).toBe(`level:${a}`);
  expect(itemOf(a, 'a3').url).toBe('https://example.test/page:B');
  expect([itemOf(a, 'a5').url, itemOf(a, 'a6').url]).toEqual([`page:${c}`, `page:${c}`]);
  expect(itemOf(a, 'a4').textTemplate).toEqual({ enabledForTeamId: '', parentPageId: 'A', description: 'Script' });
  expect(itemOf(a, 'a1')).toMatchObject({ _id: 'a1', _parentPageId: a, _teamId: 'dst', title: 'a1' });

  expect(stored(`pages/${a}`)).toMatchObject({
    _id: a,
    _teamId: 'dst',
    name: 'Page A',
    position: 3,
    collaboration: true,
    rolesThatCanEdit: ['BS:dst-shop'],
    mediaItem: { visible: false },
  });
  // The source team's password and media tokens stay behind.
  for (const field of ['password', 'passwordHash', 'hasPassword'])
    expect(stored(`pages/${a}`)).not.toHaveProperty(field);
  expect(itemOf(a, 'a1')).toMatchObject({ vimeoToken: '', dropboxToken: '' });
  expect(itemOf(c, 'c1')).toMatchObject({ paragraph: 'Plain', boxAccessToken: '' });
  // The deepest page is finished first, the page asked for last.
  expect(toasts('success')).toEqual(['Created Page B', 'Created Page C', 'Created Page A']);
  expect(toasts('warning')).toEqual([]);
});

it('clears the links whose pages could not be copied and names them in one warning', async () => {
  const done: DoneList = [];
  const newF = (await cloneNewPage('F', options, done)) as string;
  expect(itemOf(newF, 'f1').url).toBe('');
  expect(itemOf(newF, 'f2').url).toBe('');
  expect(itemOf(newF, 'f3').url).toBe(`level:${copyOf(done, 'C')}`);
  // P appears by its id, not as "Page P": a name is recorded only after a page has been read, and
  // the id stands in otherwise.
  expect(toasts('warning')).toEqual(['Some linked pages could not be copied and their links were cleared: P, GONE']);
  // Only the page asked for directly raises the dialog; failures of linked pages go into the
  // warning.
  expect(alert).not.toHaveBeenCalled();
  expect(copiesOf('Page P')).toEqual([]);
});

it('uses a copy the operation already made instead of copying again', async () => {
  // No page is stored under these ids, so finding them in the links shows that the list's entries
  // are used as they stand.
  const done: DoneList = [
    { originalId: 'B', newId: 'earlier-copy-of-b' },
    { originalId: 'C', newId: 'earlier-copy-of-c' },
  ];
  const before = copiesOf('Page B').length;
  const newA = (await cloneNewPage('A', options, done)) as string;
  expect(itemOf(newA, 'a1').url).toBe('page:earlier-copy-of-b');
  expect(itemOf(newA, 'a5').url).toBe('page:earlier-copy-of-c');
  expect(copiesOf('Page B').length).toBe(before);
  // The first call added A to the same list, so asking again returns that copy.
  await expect(cloneNewPage('A', options, done)).resolves.toBe(newA);
});

it('skips a page the done list names without a copy, and clears the links to it', async () => {
  const done: DoneList = [{ originalId: 'C', newId: '' }];
  const newA = (await cloneNewPage('A', options, done)) as string;
  // Items a5 and a6 each try C and each get a message, while the warning names it once because
  // repeated names are merged.
  expect(toasts('danger')).toEqual(['Skipping infinite page C', 'Skipping infinite page C']);
  expect([itemOf(newA, 'a5').url, itemOf(newA, 'a6').url]).toEqual(['', '']);
  expect(toasts('warning')).toEqual(['Some linked pages could not be copied and their links were cleared: C']);
  await expect(cloneNewPage('C', options, done)).resolves.toBeNull();
});

it('makes no copy of a page that does not exist, and says so', async () => {
  const result = await cloneNewPage('GONE', options, []);
  // The failure is returned as a value, not thrown, so callers must check the type of the result.
  expect(result).toBeInstanceOf(Error);
  expect(alert).toHaveBeenCalledWith(
    'Something went wrong',
    'Failed to create sub pages for some reason...',
    expect.any(Array),
    undefined,
  );
  expect(copiesOf('Page GONE')).toEqual([]);
});

it('copies a page of more items than one batch holds', async () => {
  const newZ = (await cloneNewPage('Z', options, [])) as string;
  const copied = b.app.backend.db.query({ collection: `pages/${newZ}/pageContent` });
  // The writes go out as one batch of 500 and a second of 1.
  expect(copied.length).toBe(501);
});
