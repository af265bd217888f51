/*
 * Exercises the life of an action record against one backend shared by the whole file: recording
 * it, reacting to it and reading it back in the team and trainer feeds. Three members are created
 * once: Ann, whose trainer sits in another team, Bob in Ann's team, and the trainer. Each test
 * signs in as the member whose rights it needs before it writes or reads. Stored actions pile up
 * from test to test, so tests find their own by location or compare counts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { Toasty } from '#/ui/toasts/Toasty';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { UserRecord } from '../../members/UserRecord';
import type { ActionComment, ActionLike, ActionRecord } from '../ActionRecord';
import { ACTION_TYPE } from '../ACTION_TYPE';
import { addActionComment, addActionLike, removeActionComment, updatePreviousLike } from '../actionReactions';
import { useTeamWideActions, useTraineesActions } from '../feedAccessors';
import { recordUnknownUserAction, recordUserAction } from '../recordUserAction';
import { useAction } from '../useUserActions';

let b: RecordsBackend;
let ann: TestMember;
let bob: TestMember;
let trainer: TestMember;
let show: jest.SpyInstance;

/**
 * Reads the member's record from the backend at every call, so b and the member must already be
 * set. It cannot be used while the describe blocks are still being collected.
 */
const record = (m: TestMember): UserRecord => b.data<UserRecord>(`users/${m.uid}`)!;
const actionsOf = (m: TestMember) => b.docs<ActionRecord>(`users/${m.uid}/actions`);

beforeAll(async () => {
  b = await startRecordsBackend();
  // The trainer comes first because Ann's record needs the uid in shareTo. The different team
  // matters as well: the last feed test depends on trainer and trainee not sharing one.
  trainer = await b.member({ teamId: 'team-b', roles: ['TRAINER'] });
  ann = await b.member({
    teamId: 'team-a',
    fields: {
      personali: { displayName: 'Ann', email: 'ann@example.test', photoURL: 'https://img/ann.png' },
      growth: { listBuilder: { shareTo: [trainer.uid], lists: [] } },
    },
  });
  // Bob has no growth field at all, which makes him the member without trainers.
  bob = await b.member({ teamId: 'team-a', fields: { personali: { displayName: 'Bob', email: 'bob@example.test' } } });
});
afterAll(() => b.close());
// Toasts are replaced by a spy so that their texts can be checked. The beforeAll hooks of the
// nested blocks run before this one, so what they record goes through the real Toasty and console.
beforeEach(() => {
  show = jest.spyOn(Toasty, 'show').mockReturnValue('t');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('recordUserAction', () => {
  it('stores the deed with its id, the trainers of the moment, and no extras it was not given', async () => {
    await b.signIn(ann);
    const before = Date.now();
    // undefined means success. A failed write is given back as a value and not thrown, as a later
    // test shows, so a caller who ignores the result misses it.
    expect(
      await recordUserAction(record(ann), ACTION_TYPE.ADD_CONTACT, 'Ann added contact: Zed', { location: 'c9' }),
    ).toBeUndefined();
    // Ann's list may hold other actions, so the location picks out the one written here.
    const [stored] = actionsOf(ann).filter((a) => a.location === 'c9');
    expect(stored).toMatchObject({
      _teamId: 'team-a',
      uid: ann.uid,
      _traineeUids: [trainer.uid],
      actionType: 'add-contact',
      description: 'Ann added contact: Zed',
      displayName: 'Ann',
      profileImage: 'https://img/ann.png',
      comments: [],
      likes: [],
    });
    expect(stored._id).toEqual(expect.any(String));
    // The extras that were not passed must be absent as keys, not stored as null or empty.
    expect(stored).not.toHaveProperty('involvedPartyName');
    expect(stored).not.toHaveProperty('thumbnail');
    // One second of slack allows for a stored time slightly behind the local clock reading.
    expect((stored.occurredAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('records a member without trainers with an empty list', async () => {
    await b.signIn(bob);
    await recordUserAction(record(bob), ACTION_TYPE.ADD_TASK, 'Bob created a new task: "Call"', { location: 'task1' });
    expect(actionsOf(bob).find((a) => a.location === 'task1')?._traineeUids).toEqual([]);
  });

  // The arguments are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set b and bob. Calling record(bob) directly here would fail.
  const guards: [string, string, string, () => Parameters<typeof recordUserAction>][] = [
    ['no member', 'No user data for recordUserAction', 'danger', () => [undefined, ACTION_TYPE.ADD_TASK, 'x']],
    [
      'a member without a name',
      'No user data for recordUserAction',
      'danger',
      () => [{ ...record(bob), personali: {} }, ACTION_TYPE.ADD_TASK, 'x'],
    ],
    ['no description', 'No description for action.', 'warning', () => [record(bob), ACTION_TYPE.ADD_TASK, '']],
  ];
  it.each(guards)('%s: shows "%s" (%s) and writes nothing', async (_label, text, type, args) => {
    await b.signIn(bob);
    // Bob may already have actions from other tests, so "writes nothing" is checked as an
    // unchanged count and not as an empty list.
    const count = actionsOf(bob).length;
    expect(await recordUserAction(...args())).toBeUndefined();
    expect(show).toHaveBeenCalledWith(text, { type });
    expect(actionsOf(bob)).toHaveLength(count);
  });

  it('shows and gives back a failed write', async () => {
    await b.signIn(bob);
    // Bob is signed in but the record is Ann's, so the backend refuses the write. The error
    // arrives as the resolved value, hence the cast instead of a rejects check.
    const error = (await recordUserAction(record(ann), ACTION_TYPE.ADD_TASK, 'forged')) as { code?: string };
    expect(error.code).toBe('permission-denied');
    expect(show).toHaveBeenCalledWith(expect.stringMatching(/^Activity: /));
  });
});

describe('recordUnknownUserAction', () => {
  it('puts the member’s name where the uid stands', async () => {
    await b.signIn(ann);
    // The caller knows just the uid and writes it into the sentence. The name is looked up and put
    // in its place, so "<uid> imported 3 contacts." is stored as "Ann imported 3 contacts."
    expect(
      await recordUnknownUserAction(ann.uid, ACTION_TYPE.IMPORT_ALL_CONTACTS, `${ann.uid} imported 3 contacts.`, {
        location: 'g1',
      }),
    ).toBeUndefined();
    expect(actionsOf(ann).find((a) => a.location === 'g1')?.description).toBe('Ann imported 3 contacts.');
  });

  it('reports a uid without a member record and writes nothing', async () => {
    await b.signIn(ann);
    // A failed lookup is also given back as a value. Its toast starts with "UActivity: ", which
    // tells it apart from the "Activity: " of recordUserAction.
    const result = await recordUnknownUserAction('nobody-here', ACTION_TYPE.ADD_TASK, 'nobody-here did it');
    expect(result).toBeInstanceOf(Error);
    expect(show).toHaveBeenCalledWith(expect.stringMatching(/^UActivity: /));
  });
});

describe('reactions', () => {
  let action: ActionRecord;
  beforeAll(async () => {
    await b.signIn(ann);
    await recordUserAction(
      record(ann),
      ACTION_TYPE.DAILY_PROGRESS_REPORT,
      'Ann submitted their daily progress report.',
      { location: 'r1' },
    );
    // Read once, while likes and comments are still empty. The tests below pass this copy on after
    // the stored record has moved ahead, which makes it the stale copy they need.
    action = actionsOf(ann).find((a) => a.location === 'r1')!;
  });
  // Reads the action as it is now, in contrast to the copy held in action.
  const stored = () => b.data<ActionRecord>(`users/${ann.uid}/actions/${action._id}`)!;
  const like = (uid: string, emoji: string): ActionLike => ({
    uid,
    emoji,
    likedAt: Timestamp.fromMillis(1_800_000_000_000),
  });

  it('keeps likes given at the same time from a stale copy each, and swaps a reaction in one write', async () => {
    await b.signIn(bob);
    // Both calls start from a copy with no likes. If either wrote back a whole list built from
    // that copy, one of the two likes would be lost. The uids are sorted because the order of
    // arrival is not fixed.
    await Promise.all([addActionLike(action, like(bob.uid, '👍')), addActionLike(action, like(ann.uid, '🔥'))]);
    expect(
      stored()
        .likes.map((l) => l.uid)
        .sort(),
    ).toEqual([ann.uid, bob.uid].sort());
    // Bob's 👍 must give way to ❤️ while Ann's 🔥 stays, so two likes remain and not three.
    await updatePreviousLike(bob.uid, stored(), like(bob.uid, '❤️'));
    expect(
      stored()
        .likes.map((l) => `${l.uid}:${l.emoji}`)
        .sort(),
    ).toEqual([`${ann.uid}:🔥`, `${bob.uid}:❤️`].sort());
  });

  it('removes exactly one comment even from a copy that missed later ones', async () => {
    await b.signIn(bob);
    const mine: ActionComment = {
      body: 'Great',
      uid: bob.uid,
      displayName: 'Bob',
      profileImage: '',
      createdAt: Timestamp.fromMillis(1_800_000_100_000),
    };
    await addActionComment(action, mine);
    // This copy holds Bob's comment alone; Ann's "Thanks" is added after it. Removing a comment by
    // writing back the filtered copy would store an empty list and lose hers.
    const staleCopy = stored();
    await b.signIn(ann);
    await addActionComment(action, { ...mine, body: 'Thanks', uid: ann.uid, displayName: 'Ann' });
    await b.signIn(bob);
    await removeActionComment(staleCopy, staleCopy.comments[0]);
    expect(stored().comments.map((c) => c.body)).toEqual(['Thanks']);
  });

  it('lets useAction comment on the loaded action', async () => {
    await b.signIn(bob);
    const { result } = renderHook(() => useAction(ann.uid, action._id), { wrapper: b.wrapper(bob, 'team-a') });
    // The comment functions are called only after the action has loaded.
    await waitFor(() => expect(result.current.data?._id).toBe(action._id));
    const comment: ActionComment = {
      body: 'Hooked',
      uid: bob.uid,
      displayName: 'Bob',
      profileImage: '',
      createdAt: Timestamp.fromMillis(1_800_000_200_000),
    };
    await act(() => result.current.addComment(comment));
    await waitFor(() => expect(result.current.data?.comments.map((c) => c.body)).toContain('Hooked'));
    // The comment to delete is taken from the loaded data, not from the object built above. It is
    // found by its text, since the action may still hold comments from the test before.
    await act(() => result.current.deleteComment(result.current.data!.comments.find((c) => c.body === 'Hooked')!));
    await waitFor(() => expect(result.current.data?.comments.map((c) => c.body)).not.toContain('Hooked'));
  });
});

describe('feeds', () => {
  beforeAll(async () => {
    await b.signIn(ann);
    // The two comments belong to the team's public kinds and are there to be condensed. The
    // message does not, but it is a trainer kind, so it must be missing from one feed and present
    // in the other.
    for (const kind of [ACTION_TYPE.POSST_COMMENT, ACTION_TYPE.POSST_COMMENT, ACTION_TYPE.SEND_SMS]) {
      await recordUserAction(record(ann), kind, `Ann did ${kind}.`);
    }
  });

  it('gives the team its public kinds, newest first, and condenses every kind unless told', async () => {
    await b.signIn(bob);
    const { result } = renderHook(() => useTeamWideActions('team-a'), { wrapper: b.wrapper(bob, 'team-a') });
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    const data = result.current.data!;
    // Both kinds exist in this team, Ann's message from the setup above and Bob's task from an
    // earlier test, so their absence shows that the feed filters by kind.
    expect(data.every((a) => a.actionType !== 'send-message' && a.actionType !== 'add-task')).toBe(true);
    const times = data.map((a) => (a.occurredAt as Timestamp).toMillis());
    // The spread matters: sort works in place and would otherwise reorder times itself, and the
    // check would pass for any order.
    expect([...times].sort((x, y) => y - x)).toEqual(times);
    const comments = result.current.combineAndCondense()!.find((g) => g.actionType === 'posst-comment')!;
    // The 2 counts Ann's comment actions of the day, so recording another one elsewhere in this
    // file would change the sentence. Called without arguments, the feed's method leaves out no
    // kind, unlike a direct call of combineAndCondenseActions.
    expect(comments.groupedDescription).toBe('Ann commented on 2 posts.');
    // Naming a kind takes away its sentence, not its group: find must still succeed here.
    expect(
      result.current.combineAndCondense(['posst-comment'])!.find((g) => g.actionType === 'posst-comment')!
        .groupedDescription,
    ).toBeUndefined();
  });

  it('gives a trainer the actions of trainees in another team', async () => {
    await b.signIn(trainer);
    const { result } = renderHook(() => useTraineesActions(trainer.uid), { wrapper: b.wrapper(trainer, 'team-b') });
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    // Ann is the one member with this trainer in shareTo, so a feed that ignored the link would
    // show up through any action of Bob's.
    expect(result.current.data!.every((a) => a.uid === ann.uid)).toBe(true);
    expect(result.current.data!.some((a) => a.actionType === 'send-message')).toBe(true);
  });
});
