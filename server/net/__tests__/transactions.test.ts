/**
 * A transaction's commit over the socket: it applies only while every document
 * it read is at the version read, and what it read must be readable by its
 * caller.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';

/**
 * Ann and Zed are in different teams, which is what makes Ann's user document unreadable to Zed
 * below.
 */
let app: TestApp;
let ann: TestMember;
let zed: TestMember;

beforeAll(async () => {
  app = await startTestApp();
  ann = await app.createMember({ teamId: 'team-a' });
  zed = await app.createMember({ teamId: 'team-b' });
});

afterAll(async () => {
  await app.close();
});

const own = (m: TestMember) => `users/${m.uid}/viewHistory/v1`;

// The document read and the document written differ, so the refusal can come only from the read
// check, not from a clash on the written path.
it('applies while the documents read are unchanged, and refuses once one changed', async () => {
  const socket = await app.socket(ann.idToken);
  const first = await socket.get(`users/${ann.uid}`);
  const seen = (first.value as { updateTime: [number, number] }).updateTime;
  const reads = [{ path: `users/${ann.uid}`, updateTime: seen }];
  const write = { op: 'set', path: own(ann), data: { uid: ann.uid, _teamId: 'team-a', n: 1 } };
  expect(await socket.request({ type: 'commit', writes: [write], reads })).toMatchObject({ type: 'result' });

  // Changes the document directly in the database, giving it a new version while reads still holds
  // the old updateTime.
  app.backend.db.update(`users/${ann.uid}`, { schedulingLink: 'changed' });
  const again = await socket.request({ type: 'commit', writes: [{ ...write, data: { ...write.data, n: 2 } }], reads });
  expect(again).toMatchObject({ type: 'error', error: { code: 'aborted' } });
  // The value from the first commit shows that the aborted one left nothing behind.
  expect(app.backend.db.get(own(ann))?.data).toMatchObject({ n: 1 });
});

it('a document read as missing must still be missing', async () => {
  const socket = await app.socket(ann.idToken);
  const path = `users/${ann.uid}/viewHistory/v2`;
  // A null updateTime records that the document was missing when read. The first commit creates
  // it, so the same reads are stale for the second.
  const reads = [{ path, updateTime: null }];
  const write = (n: number) => ({ op: 'set', path, data: { uid: ann.uid, _teamId: 'team-a', n } });
  expect(await socket.request({ type: 'commit', writes: [write(1)], reads })).toMatchObject({ type: 'result' });
  expect(await socket.request({ type: 'commit', writes: [write(2)], reads })).toMatchObject({
    type: 'error',
    error: { code: 'aborted' },
  });
});

// With no writes to judge, the refusal must come from the read itself. Ann's document exists, so
// the null version is stale too, but permission is checked first: answering 'aborted' would tell
// Zed that the document is there.
it('refuses a commit that depends on a document the caller may not read', async () => {
  const socket = await app.socket(zed.idToken);
  const reads = [{ path: `users/${ann.uid}`, updateTime: null }];
  const reply = await socket.request({ type: 'commit', writes: [], reads });
  expect(reply).toMatchObject({ type: 'error', error: { code: 'permission-denied' } });
});

it('tells a transaction built on an older version to run again, rather than judge its writes against the newer one', async () => {
  const bob = await app.createMember({ teamId: 'team-a' });
  const path = 'scoreboards/race';
  app.backend.db.set(path, { _sbid: 'race', _teamId: 'team-a', title: 'Race', position: 0, people: [] });
  const annSocket = await app.socket(ann.idToken);
  const bobSocket = await app.socket(bob.idToken);
  const annRead = await annSocket.get(path);
  const seen = (annRead.value as { updateTime: [number, number] }).updateTime;
  const row = (m: TestMember, score: number) => ({ uid: m.uid, name: 'x', score });
  // Bob's commit names no reads, so it takes the plain path and applies whatever version is
  // stored.
  expect(
    await bobSocket.request({
      type: 'commit',
      writes: [{ op: 'update', path, fields: [[['people'], [row(bob, 2)]]] }],
    }),
  ).toMatchObject({ type: 'result' });
  // Ann's write, worked out before Bob's row was there, would look like taking his row off.
  const reply = await annSocket.request({
    type: 'commit',
    writes: [{ op: 'update', path, fields: [[['people'], [row(ann, 3)]]] }],
    reads: [{ path, updateTime: seen }],
  });
  // The code matters as much as the refusal: 'aborted' tells the client to read again and retry,
  // whereas rules comparing Ann's list with the newer one could answer with a denial for removing
  // Bob's row.
  expect(reply).toMatchObject({ type: 'error', error: { code: 'aborted' } });
});
