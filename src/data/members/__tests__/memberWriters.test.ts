/*
 * Tests the small writers of a member's record through a signed-in connection, then reads the
 * stored document directly from the backend's database. Ann stays signed in throughout, so writes
 * to her own record must pass and the same writes to bob's must be refused. Records are kept
 * between tests, and each test on ann looks at a different field.
 */
import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import { addParentLevelPage, setListSharedWith, stampLastSignIn } from '../memberWriters';

let b: SignedInBackend;
let ann: TestMember;
let bob: TestMember;
type Stored = { growth?: { listBuilder?: { shareTo?: string[] } }; parentLevelPages?: string[]; lastSignIn?: unknown };
const record = (uid: string) => b.app.backend.db.getData(`users/${uid}`) as Stored;

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
  await b.signIn(ann);
});
afterAll(() => b.close());

describe('member writers', () => {
  it('shares the list with a trainer once, and stops sharing it with that trainer only', async () => {
    await setListSharedWith(ann.uid, 't1', true);
    await setListSharedWith(ann.uid, 't2', true);
    // Sharing with t1 again must neither duplicate it nor move it: the list stays ['t1', 't2'].
    await setListSharedWith(ann.uid, 't1', true);
    expect(record(ann.uid).growth?.listBuilder?.shareTo).toEqual(['t1', 't2']);
    await setListSharedWith(ann.uid, 't1', false);
    expect(record(ann.uid).growth?.listBuilder?.shareTo).toEqual(['t2']);
  });

  it('notes each parent level page once, keeping the ones noted before', async () => {
    await addParentLevelPage(ann.uid, 'p1');
    await addParentLevelPage(ann.uid, 'p2');
    // The repeated 'p1' leaves ['p1', 'p2'], so a page is added to the stored ones without
    // replacing them.
    await addParentLevelPage(ann.uid, 'p1');
    expect(record(ann.uid).parentLevelPages).toEqual(['p1', 'p2']);
  });

  it('stamps the last sign-in with a time of the backend’s', async () => {
    await stampLastSignIn(ann.uid);
    expect(record(ann.uid).lastSignIn).toBeInstanceOf(Timestamp);
  });

  // The writes are wrapped in functions because this table is built before `beforeAll` runs, when
  // `bob` is still undefined. Calling them inside the test reads his uid once it exists.
  it.each([
    ['sharing a list', () => setListSharedWith(bob.uid, 't1', true)],
    ['a parent level page', () => addParentLevelPage(bob.uid, 'p1')],
    ['the last sign-in', () => stampLastSignIn(bob.uid)],
  ])('refuses %s on another member’s record', async (_what, write) => {
    await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
