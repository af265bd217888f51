/*
 * Renders the actions feed in its default, trainees and user forms against a backend seeded once
 * with actions of two members. The seed mixes rows that must show with rows that must stay hidden,
 * because of their kind or their team. Each test signs in as one member through `show` and reads
 * the rendered day sections. The reaction test changes a seeded like that the first test reads, so
 * it has to run after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ActionsFeed } from '../actions/ActionsFeed';

let b: SignedInBackend;
let ann: TestMember;
let bob: TestMember;
let trainer: TestMember;

const HOUR = 3600000;
const now = new Date();
const todayNoon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12).getTime();
// Early enough today that "an hour ago" stays today whatever the hour the test runs.
const today = Math.min(todayNoon, now.getTime() - HOUR);
/**
 * Day 0 rolls back to the last day of the previous month, so this also holds on the first of a
 * month. One minute before midnight shows that rows are split by calendar day, not by 24 hours: at
 * 09:00 this action is only about nine hours old, yet belongs to Yesterday.
 */
const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59).getTime();

/**
 * Returns a one-entry map from document path to data, so several can be spread into a single seed.
 * `extra` comes last and can override the team, trainees, likes or comments.
 */
function action(owner: TestMember, id: string, kind: string, at: number, extra: Record<string, unknown> = {}) {
  return {
    [`users/${owner.uid}/actions/${id}`]: {
      _id: id,
      uid: owner.uid,
      _teamId: 'alpha',
      _traineeUids: [],
      actionType: kind,
      description: `${id} description`,
      displayName: owner === ann ? 'Ann' : 'Bob',
      profileImage: '',
      likes: [],
      comments: [],
      occurredAt: new Date(at),
      ...extra,
    },
  };
}

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'alpha', roles: ['NEWBIE'], fields: { personali: { displayName: 'Ann' } } });
  bob = await b.member({ teamId: 'alpha', roles: ['NEWBIE'], fields: { personali: { displayName: 'Bob' } } });
  trainer = await b.member({ teamId: 'alpha', roles: ['TRAINER'] });
  b.app.seedDocs({
    ...action(ann, 'c1', 'posst-comment', today - 2 * 60000, {
      description: 'Ann commented on "Kick-off" saying "Yes"',
      _traineeUids: [trainer.uid],
    }),
    ...action(ann, 'c2', 'posst-comment', today - 60000, {
      description: 'Ann commented on "Kick-off" saying "Again"',
      _traineeUids: [trainer.uid],
    }),
    ...action(bob, 'r1', 'submit-progress-report', yesterday, {
      likes: [{ uid: ann.uid, emoji: '👍', likedAt: new Date() }],
      comments: [{ uid: ann.uid, body: 'Nice', displayName: 'Ann', profileImage: '', createdAt: new Date() }],
    }),
    // Not a public kind: the team's feed leaves it out.
    ...action(bob, 'v1', 'content-view', today),
    // Recorded in another team by a trainee of the trainer: neither feed of this team shows it.
    ...action(ann, 'x1', 'add-task', today - 3000, { _teamId: 'beta', _traineeUids: [trainer.uid] }),
  });
});
afterAll(() => b.close());

/**
 * Signs in before rendering, so that the feed's queries already run as this member. The wrapper
 * supplies the matching team and user to the app's state.
 */
async function show(who: TestMember, element: React.ReactElement) {
  await b.signIn(who);
  return render(element, { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }) });
}

it('the team’s feed groups a member’s comments of a day into one line and splits the rows by day', async () => {
  await show(bob, <ActionsFeed />);
  const todaySection = await screen.findByTestId('actions-section-Today');
  // Two comments, c1 and c2, were seeded for today, so one row marked "2x" proves the grouping. A
  // second row would mean that v1 or x1 had slipped in.
  expect(within(todaySection).getAllByTestId('action-item')).toHaveLength(1);
  expect(within(todaySection).getByText('2x')).toBeTruthy();
  const yesterdaySection = screen.getByTestId('actions-section-Yesterday');
  expect(within(yesterdaySection).getByText('r1 description')).toBeTruthy();
  expect(within(yesterdaySection).getByText('View all 1 comments')).toBeTruthy();
  expect(within(yesterdaySection).getByLabelText('1 👍')).toBeTruthy();
  expect(screen.queryByText('v1 description')).toBeNull();
  expect(screen.queryByText('x1 description')).toBeNull();
  // Fewer actions than the first limit: nothing more to load.
  expect(screen.queryByText('Load more')).toBeNull();
});

// Ann's 👍 on Bob's r1 comes from the seed. Comparing the whole stored list proves replacement: an
// appended reaction would leave two entries for her.
it('a changed reaction replaces the member’s like in the stored list', async () => {
  await show(ann, <ActionsFeed />);
  const yesterdaySection = await screen.findByTestId('actions-section-Yesterday');
  fireEvent.press(within(yesterdaySection).getByLabelText('Like 👍'));
  fireEvent.press(await screen.findByLabelText('fire'));
  // The write finishes some time after the press, so the stored document is polled until it
  // matches.
  await waitFor(() =>
    expect(
      (b.app.backend.db.getData(`users/${bob.uid}/actions/r1`)?.likes as { uid: string; emoji: string }[]).map((l) => [
        l.uid,
        l.emoji,
      ]),
    ).toEqual([[ann.uid, '🔥']]),
  );
  expect(within(yesterdaySection).getByLabelText('1 🔥')).toBeTruthy();
  expect(within(yesterdaySection).queryByLabelText('1 👍')).toBeNull();
});

// The trainer is listed on c1, c2 and x1. The first two collapse into one row, and x1 is dropped
// because it was recorded in team beta.
it('a trainer’s feed shows the trainees’ actions of the own team only', async () => {
  await show(trainer, <ActionsFeed feedType="trainees" />);
  const todaySection = await screen.findByTestId('actions-section-Today');
  expect(within(todaySection).getAllByTestId('action-item')).toHaveLength(1);
  expect(screen.queryByText('x1 description')).toBeNull();
});

// The trainer is named on other members' actions but has none of their own, so the user feed must
// not count those.
it('a member without actions reads "Nothing yet."', async () => {
  await show(trainer, <ActionsFeed feedType="user" />);
  expect(await screen.findByText('Nothing yet.')).toBeTruthy();
  expect(screen.queryByText('Load more')).toBeNull();
});
