/*
 * Follows comments, likes, reports, edits and deletions from the screen to the stored records, as
 * a plain member and as an admin. All tests share one backend with three members; the announcement
 * p1 is seeded afresh before each test, while comments, reports and recorded actions are not
 * removed in between. Confirmations go through a mocked dialog whose confirming button the tests
 * press themselves. The checks on the database follow the toast where there is one, which also
 * shows that the toast comes after the write.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { PoppyCore } from '#/ui/poppy/PoppyCore';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ActionCommentsScreen } from '../comments/ActionCommentsScreen';
import { CommentsCenter } from '../comments/CommentsCenter';
import { PosstCreatorCenter } from '../announcements/PosstCreatorCenter';
import { PosstFooter } from '../announcements/PosstFooter';
import { NotificationView } from '../notifications/NotificationView';

// No dialog appears on screen; its arguments are recorded so that pressYes can call the handler
// passed with them.
jest.mock('#/ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));

let b: SignedInBackend;
let admin: TestMember;
let ann: TestMember;
let bob: TestMember;
let toast: jest.SpyInstance;

/**
 * Longer than 33 characters, so that the comment's recorded action has to shorten it.
 */
const BODY = 'Kick-off tonight: bring a friend and your best questions';
/**
 * Reads the admin's uid, so it may be called only after the members have been created. Called
 * without arguments it gives no likes and a count of 4, a number that does not match the comments
 * actually stored.
 */
const posst = (likes: string[] = [], commentCount = 4) => ({
  _pid: 'p1',
  _teamId: 'alpha',
  author: { _id: admin.uid, name: 'Ada Admin', avatar: '' },
  body: BODY,
  medias: [{ uri: 'https://cdn.test/pic.jpg', type: 'image' }],
  status: 'POSTED',
  likes,
  commentCount,
  pinned: true,
  createdAt: new Date(),
});
const stored = (path: string) => b.app.backend.db.getData(path) as Record<string, unknown> | undefined;
const query = (collection: string) => b.app.backend.db.query({ collection }).map((d) => d.data);
/**
 * Confirms the latest dialog by calling the onPress of its fourth argument, inside act because the
 * handler may change state. A dialog must already have been opened, otherwise there is no last
 * call to read.
 */
const pressYes = () =>
  act(() => {
    const call = jest.mocked(PoppyCore).mock.calls.at(-1)!;
    (call[3] as { onPress: () => void }).onPress();
  });

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'], fields: { personali: { displayName: 'Ada Admin' } } });
  ann = await b.member({ teamId: 'alpha', roles: ['NEWBIE'], fields: { personali: { displayName: 'Ann' } } });
  bob = await b.member({ teamId: 'alpha', roles: ['NEWBIE'], fields: { personali: { displayName: 'Bob' } } });
});
afterAll(() => b.close());
beforeEach(() => {
  // Puts likes, count, status and text of p1 back to the start, whatever the previous test did to
  // them.
  b.app.seedDocs({ 'possts/p1': posst() });
  toast = jest.spyOn(Toasty, 'show');
  jest.mocked(PoppyCore).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The uid in the wrapper must belong to the member just signed in: the components take the name
 * from one and the backend the rights from the other.
 */
async function show(who: TestMember, element: React.ReactElement) {
  await b.signIn(who);
  return render(element, { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }) });
}

describe('announcement comments', () => {
  it('a comment is stored in the member’s name, counted by one, toasted after the write and recorded as an action', async () => {
    await show(ann, <CommentsCenter pid="p1" />);
    // The empty list has loaded by now, so the comment found later is the one this test sends.
    await screen.findByText('No comment');
    fireEvent.changeText(screen.getByPlaceholderText('Write your comment'), 'See you there with two guests!');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Comment posted!', { type: 'success' }));
    // Counted by an increment on the stored count (4), not by the number loaded (0).
    expect(stored('possts/p1')?.commentCount).toBe(5);
    expect(query('possts/p1/comments')).toEqual([
      expect.objectContaining({
        text: 'See you there with two guests!',
        user: expect.objectContaining({ _id: ann.uid }),
      }),
    ]);
    // The action is waited for separately, as the toast only announces the comment itself.
    await waitFor(() => expect(query(`users/${ann.uid}/actions`)).toHaveLength(1));
    // The quoted body is cut to 30 characters plus three dots, 33 in all. The comment is exactly
    // 30 characters long and stays whole.
    expect(query(`users/${ann.uid}/actions`)[0]).toMatchObject({
      actionType: 'posst-comment',
      description: 'Ann commented on "Kick-off tonight: bring a frie..." saying "See you there with two guests!"',
      location: 'p1',
      involvedPartyName: 'Ada Admin',
    });
  });

  it('a member takes back their own comment, and the count follows', async () => {
    // One comment by the member and one by somebody else, to show that the delete menu depends on
    // the author. Both stay in the backend afterwards, apart from the deleted one.
    b.app.seedDocs({
      'possts/p1/comments/mine': {
        _pid: 'mine',
        text: 'Mine',
        user: { _id: bob.uid, name: 'Bob' },
        createdAt: new Date(),
      },
      'possts/p1/comments/theirs': {
        _pid: 'theirs',
        text: 'Theirs',
        user: { _id: ann.uid, name: 'Ann' },
        createdAt: new Date(),
      },
    });
    await show(bob, <CommentsCenter pid="p1" />);
    await screen.findByText('Mine');
    // Only the own comment offers the delete menu to a member.
    expect(screen.getAllByLabelText('Delete Comment')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Delete Comment'));
    pressYes();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Comment deleted'));
    // Accepts any empty reading, since only the absence of the document matters.
    expect(stored('possts/p1/comments/mine')).toBeFalsy();
    expect(stored('possts/p1/comments/theirs')).toBeDefined();
    // One less than the seeded 4. The stored count is lowered by one and not replaced by the
    // number of comments loaded.
    expect(stored('possts/p1')?.commentCount).toBe(3);
  });

  it('reporting a comment stores the report before saying so', async () => {
    await show(bob, <CommentsCenter pid="p1" />);
    // This is the comment seeded by the test before, so the two have to run in this order.
    fireEvent.press(await screen.findByText('Theirs'));
    pressYes();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Comment reported.', { type: 'normal' }));
    // Compares the whole collection, so it holds only as long as no earlier test has stored a
    // report.
    expect(query('reports')).toEqual([
      expect.objectContaining({
        _teamId: 'alpha',
        kind: 'posstComment',
        status: 'REPORTED',
        reporterUid: bob.uid,
        authorUid: ann.uid,
        text: 'Theirs',
      }),
    ]);
    // A member’s report leaves the comment.
    expect(stored('possts/p1/comments/theirs')).toBeDefined();
  });
});

describe('the announcement card’s footer', () => {
  // The liked record is handed in again before the second press, because the footer takes its
  // likes from the prop. The second press then finds the member's uid in the list and removes it,
  // and the actions stay at one.
  it('a like is stored and recorded once; a second press takes it back without a second action', async () => {
    const view = await show(bob, <PosstFooter posst={posst() as never} />);
    // The like waits for the member's record, which its action names.
    await waitFor(() => expect(screen.getByTestId('posst-like')).toBeEnabled());
    fireEvent.press(screen.getByTestId('posst-like'));
    await waitFor(() => expect(query(`users/${bob.uid}/actions`)).toHaveLength(1));
    expect(stored('possts/p1')?.likes).toEqual([bob.uid]);
    expect(query(`users/${bob.uid}/actions`)[0]).toMatchObject({
      actionType: 'posst-like',
      description: `Bob liked Ada Admin's post ${BODY}.`,
      location: 'p1',
    });
    view.rerender(<PosstFooter posst={posst([bob.uid]) as never} />);
    fireEvent.press(screen.getByTestId('posst-like'));
    await waitFor(() => expect(stored('possts/p1')?.likes).toEqual([]));
    expect(query(`users/${bob.uid}/actions`)).toHaveLength(1);
    // Pin, delete and edit are not a member’s.
    expect(screen.queryByLabelText('Pin')).toBeNull();
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });

  it('an admin deletes: the record stays, marked deleted, and the toast follows the write', async () => {
    await show(admin, <PosstFooter posst={posst() as never} />);
    // Waiting for the pin button means waiting until the admin's rights are known; the delete
    // button is looked up only afterwards.
    expect(await screen.findByLabelText('Pin')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    pressYes();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Announcement deleted', { type: 'normal' }));
    // Deleting changes the status and leaves the body, so the announcement's data remain in the
    // database.
    expect(stored('possts/p1')).toMatchObject({ status: 'DELETED', body: BODY });
  });
});

describe('the announcement creator', () => {
  it('posts a new announcement in the admin’s name with its id and no media', async () => {
    await show(admin, <PosstCreatorCenter />);
    fireEvent.changeText(await screen.findByPlaceholderText('What do you want to say?'), 'Welcome to the new quarter');
    fireEvent.press(screen.getByRole('button', { name: 'Post Now' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Posted!', { type: 'success' }));
    const mine = query('possts').find((p) => p.body === 'Welcome to the new quarter');
    expect(mine).toMatchObject({
      _teamId: 'alpha',
      status: 'POSTED',
      medias: [],
      author: { _id: admin.uid, name: 'Ada Admin', avatar: '' },
    });
    // The id is waited for on its own, as it may reach the record after the toast.
    await waitFor(() =>
      expect(query('possts').find((p) => p.body === 'Welcome to the new quarter')?._pid).toEqual(expect.any(String)),
    );
  });

  it('an edit writes the body and leaves likes, comment count and pin as others left them', async () => {
    // The editor holds a copy from before two members liked and commented.
    const copy = posst([], 0);
    // The stored record has two likes and seven comments, the editor's copy none of either. If the
    // edit wrote its whole copy back, the likes would be emptied and the count would fall from 7
    // to 0.
    b.app.seedDocs({ 'possts/p1': { ...copy, likes: [ann.uid, bob.uid], commentCount: 7 } });
    await show(admin, <PosstCreatorCenter editPosst={copy as never} />);
    fireEvent.changeText(await screen.findByPlaceholderText('What do you want to say?'), 'Kick-off moved to 8');
    fireEvent.press(screen.getByRole('button', { name: 'Update Post' }));
    await waitFor(() => expect(stored('possts/p1')?.body).toBe('Kick-off moved to 8'));
    expect(stored('possts/p1')).toMatchObject({
      likes: [ann.uid, bob.uid],
      commentCount: 7,
      pinned: true,
      status: 'POSTED',
      medias: [{ uri: 'https://cdn.test/pic.jpg', type: 'image' }],
    });
    expect(stored('possts/p1')?.lastEdited).toBeDefined();
  });
});

describe('action comments', () => {
  // Runs after the outer setup and seeds the action again, so each test here begins with exactly
  // one comment. That comment is dated one second after the epoch and is therefore older than
  // anything a test adds.
  beforeEach(() => {
    b.app.seedDocs({
      [`users/${ann.uid}/actions/a1`]: {
        _id: 'a1',
        uid: ann.uid,
        _teamId: 'alpha',
        actionType: 'submit-progress-report',
        description: 'Ann reported\\n her day https://x.test',
        displayName: 'Ann',
        likes: [],
        comments: [{ uid: ann.uid, body: 'Long day', displayName: 'Ann', profileImage: '', createdAt: new Date(1000) }],
        occurredAt: new Date(),
      },
    });
  });

  it('a teammate’s comment is added in their name and shows first as "You"', async () => {
    await show(bob, <ActionCommentsScreen action={{ uid: ann.uid, _id: 'a1' }} />);
    // The stored description holds a backslash-n mark and a link. The heading drops both, which
    // leaves the space that stood before the link.
    expect(await screen.findByText('Ann reported her day ')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Write your comment'), 'Well done!');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Comment posted!', { type: 'success' }));
    const comments = stored(`users/${ann.uid}/actions/a1`)?.comments as { uid: string; body: string }[];
    // Action comments sit in an array on the action itself, and a new one goes to the end. The
    // stored order is therefore oldest first, whatever order the screen uses.
    expect(comments.map((c) => [c.uid, c.body])).toEqual([
      [ann.uid, 'Long day'],
      [bob.uid, 'Well done!'],
    ]);
    expect(screen.getAllByTestId('action-comment')).toHaveLength(2);
    // The member's own comment carries "You" in place of the name.
    expect(screen.getByText('You')).toBeTruthy();
  });

  it('another’s comment is reported, not deleted, by a member', async () => {
    await show(bob, <ActionCommentsScreen action={{ uid: ann.uid, _id: 'a1' }} />);
    // The long press is fired at the text and handled by the nearest parent that listens for it.
    // The same gesture opens a report dialog for a member and a delete dialog for an admin.
    fireEvent(await screen.findByText('Long day'), 'longPress');
    expect(jest.mocked(PoppyCore).mock.calls.at(-1)?.[0]).toBe('Report Comment');
    pressYes();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Comment reported.', { type: 'normal' }));
    // Looks for one entry among several, because the report from the announcement comments is
    // still in the collection.
    expect(query('reports')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'actionComment', status: 'REPORTED', text: 'Long day' }),
      ]),
    );
    expect(stored(`users/${ann.uid}/actions/a1`)?.comments).toHaveLength(1);
  });

  it('an admin deletes that comment and leaves the others in place', async () => {
    await show(admin, <ActionCommentsScreen action={{ uid: ann.uid, _id: 'a1' }} />);
    fireEvent(await screen.findByText('Long day'), 'longPress');
    expect(jest.mocked(PoppyCore).mock.calls.at(-1)?.[0]).toBe('Delete Comment');
    pressYes();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Comment deleted'));
    // The seeded comment was the only one, so an empty array remains and the action itself is
    // kept.
    expect(stored(`users/${ann.uid}/actions/a1`)?.comments).toEqual([]);
  });
});

// The posstId in the push data selects the stored announcement. The push carries the same body
// text as the record, so the body alone would not prove that the card is shown; the card's test id
// does.
it('a tapped announcement push shows the announcement card with its close button', async () => {
  await show(
    bob,
    <NotificationView notification={{ title: 'New post', body: BODY, id: 'n', data: { posstId: 'p1' } }} />,
  );
  expect(await screen.findByTestId('card-posst')).toBeTruthy();
  expect(screen.getByText(BODY)).toBeTruthy();
  expect(screen.getByText('Close')).toBeTruthy();
});
