/*
 * Exercises the changes to a member's standing against an in-process backend, so its access rules
 * decide which calls succeed. One record, ann's, is shared by the backend tests: each sets the
 * trainer list it starts from, signs in as the acting member, calls the operation and reads the
 * stored document back. The pure list calculation is tested apart from the backend. The last test
 * leaves ann banned, so a test that needs her in good standing has to run before it.
 */
import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { handedOverList, passOffTrainer, removeTrainer, setMemberBanned } from '../memberStanding';

let b: RecordsBackend;
let admin: TestMember;
let a: TestMember;
let t: TestMember;
let mate: TestMember;
let ann: TestMember;

const shareTo = () =>
  b.data<{ growth: { listBuilder: { shareTo: string[]; lists: string[] } } }>(`users/${ann.uid}`)!.growth.listBuilder;

beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  a = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  t = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  mate = await b.member({ teamId: 'team-a' });
  ann = await b.member({ teamId: 'team-a', fields: { growth: { listBuilder: { lists: ['l1'], shareTo: [] } } } });
});
afterAll(() => b.close());

/**
 * Spreads the stored record so its other fields are carried into the seed. `growth` is replaced as
 * a whole, which is why `lists` is repeated here; without it the check that the hand-over leaves
 * 'l1' alone would fail.
 */
const setTrainers = (uids: string[]) =>
  b.app.seedDocs({
    [`users/${ann.uid}`]: {
      ...b.data(`users/${ann.uid}`),
      growth: { listBuilder: { lists: ['l1'], shareTo: uids } },
    },
  });

describe('the list after a hand-over', () => {
  it.each([
    ['a trainer hands over to a new trainer', ['a'], 'a', 't', ['t']],
    ['a trainer hands over to one already listed', ['t', 'a'], 'a', 't', ['t']],
    ['staff adds a trainer', ['a'], 'admin', 't', ['a', 't']],
    ['staff picks one already there', ['t', 'a'], 'admin', 't', ['a', 't']],
  ])('%s', (_name, current, viewer, chosen, expected) => {
    // The viewer is dropped if listed and the chosen trainer ends up last, once. From ['t', 'a'],
    // viewer 'a' choosing 't' gives ['t'], while 'admin', who is not in the list, gives ['a',
    // 't'].
    expect(handedOverList(current, viewer, chosen)).toEqual(expected);
  });
});

it('hands the member over in a transaction, leaving the rest of the list builder', async () => {
  setTrainers([a.uid]);
  await b.signIn(a);
  await passOffTrainer(ann.uid, a.uid, t.uid);
  expect(shareTo()).toEqual({ lists: ['l1'], shareTo: [t.uid] });

  // The first hand-over left only t in the list, so it is set back to a. The admin is not one of
  // the trainers, so nobody is dropped and t is added after a.
  setTrainers([a.uid]);
  await b.signIn(admin);
  await passOffTrainer(ann.uid, admin.uid, t.uid);
  expect(shareTo().shareTo).toEqual([a.uid, t.uid]);
});

it('refuses the hand-over of a member the caller neither trains nor administers', async () => {
  setTrainers([a.uid]);
  await b.signIn(mate);
  await expect(passOffTrainer(ann.uid, mate.uid, t.uid)).rejects.toMatchObject({ code: 'permission-denied' });
  // A refusal must also leave the stored list as it was, not just reject the promise.
  expect(shareTo().shareTo).toEqual([a.uid]);
});

it('takes one trainer off by element, and bans through the roles', async () => {
  setTrainers([a.uid, t.uid]);
  await b.signIn(a);
  await removeTrainer(ann.uid, a.uid);
  expect(shareTo().shareTo).toEqual([t.uid]);
  await b.signIn(admin);
  await setMemberBanned(ann.uid, true);
  expect(b.data<{ roles: string[] }>(`users/${ann.uid}`)!.roles).toContain('BANNED');
  // Ann now acts on her own record, with t still listed, so the refusal comes from her ban and not
  // from there being nothing to remove.
  await b.signIn(ann);
  await expect(removeTrainer(ann.uid, t.uid)).rejects.toMatchObject({ code: 'permission-denied' });
});
