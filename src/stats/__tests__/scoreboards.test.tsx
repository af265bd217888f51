/*
 * Renders the scoreboard detail view and the scoreboard list against one seeded backend and checks
 * what an ordinary member and an administrator get to see. The backend, its three members and its
 * documents are created once and shared, so a write made by one test is still there for the next.
 * Each render goes through show, which signs the member in first. The reordering test changes a
 * stored position, which is why it is best kept last.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Timestamp } from '#/platform/cloud';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ScoreboardScoresView } from '../scoreboards/ScoreboardScoresView';
import { ViewAllScoreboards } from '../scoreboards/ViewAllScoreboards';

let b: SignedInBackend;
let admin: TestMember;
let ann: TestMember;
let bob: TestMember;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'], fields: { personali: { displayName: 'Ada Admin' } } });
  ann = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Ann Able' } } });
  bob = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Bob Baker' } } });
  // The scores mix a number, a numeric string, zero, a negative and plain text. The expected total
  // of 17 comes out only if '12' is read as a number and the last three are left out.
  const people = [
    { uid: ann.uid, name: 'Ann', score: 5 },
    { uid: bob.uid, name: 'Bob', score: '12' },
    { uid: 'nonUser', name: 'Zero', score: 0 },
    { uid: 'nonUser', name: 'Neg', score: -3 },
    { uid: 'nonUser', name: 'Text', score: 'lots' },
  ];
  // Entry a1 is dated now and falls in the board's thisMonth range, while a2 lies on 1 January of
  // the previous year. The linked board must therefore total 4, not 7.
  const now = new Date();
  b.app.seedDocs({
    'scoreboards/manual': {
      _sbid: 'manual',
      _teamId: 'alpha',
      title: 'Calls',
      subtitle: '',
      position: 0,
      people,
      goal: 100,
    },
    'scoreboards/linked': {
      _sbid: 'linked',
      _teamId: 'alpha',
      title: 'Dials',
      subtitle: '',
      position: 1,
      people: [],
      linkToActivity: 'dials',
      timeRestriction: { preset: 'thisMonth' },
    },
    [`configs/variables-alpha`]: { _teamId: 'alpha', activities: [{ key: 'dials', title: 'Dials made' }] },
    [`users/${ann.uid}/activities/a1`]: {
      _id: 'a1',
      _uid: ann.uid,
      _teamId: 'alpha',
      activityKey: 'dials',
      value: 4,
      date: Timestamp.fromDate(now),
    },
    [`users/${ann.uid}/activities/a2`]: {
      _id: 'a2',
      _uid: ann.uid,
      _teamId: 'alpha',
      activityKey: 'dials',
      value: 3,
      date: Timestamp.fromDate(new Date(now.getFullYear() - 1, 0, 1)),
    },
  });
});
afterAll(() => b.close());
beforeEach(() => {
  // The spies are set again before each test because restoreAllMocks removes them after each one.
  quietRenders();
  jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function show(who: TestMember, ui: React.ReactElement) {
  // The backend session and the wrapper's frbsUser have to name the same member.
  await b.signIn(who);
  return renderAsync(ui, { wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }) });
}

it('ranks a manual board’s positive scores, totals them, and gives a newbie the pen on their own row only', async () => {
  await show(ann, <ScoreboardScoresView sbid="manual" />);
  await screen.findByTestId('scorer-row-1');
  expect(screen.getByTestId('team-total-value')).toHaveTextContent('17');
  expect(screen.getByTestId('scorer-score-0')).toHaveTextContent('12');
  expect(screen.getByTestId('scorer-score-1')).toHaveTextContent('5');
  expect(screen.queryByTestId('scorer-row-2')).toBeNull();
  // Bob's 12 puts him in row 0 and Ann's 5 puts her in row 1, so Ann's pen may appear on row 1
  // alone.
  expect(screen.queryByTestId('scorer-pen-0')).toBeNull();
  expect(screen.getByTestId('scorer-pen-1')).toBeTruthy();
  expect(screen.getByTestId('team-goal')).toBeTruthy();
});

it('totals a linked board from the reported entries inside its timeframe', async () => {
  await show(admin, <ScoreboardScoresView sbid="linked" />);
  await screen.findByTestId('scorer-row-0');
  expect(screen.getByTestId('team-total-value')).toHaveTextContent('4');
  expect(screen.getByTestId('linked-question')).toHaveTextContent('Linked to user activity "Dials made"');
});

it('shows the list in order with header actions for admins only', async () => {
  await show(ann, <ViewAllScoreboards />);
  await screen.findByTestId('scoreboard-item-manual');
  expect(screen.queryByTestId('reorder')).toBeNull();
  // The member's tree is removed first, so the queries below can find the administrator's list
  // only.
  await screen.unmountAsync();
  await show(admin, <ViewAllScoreboards />);
  await screen.findByTestId('scoreboard-item-linked');
  fireEvent.press(screen.getByTestId('reorder'));
  await screen.findByTestId('move-down-manual');
  fireEvent.press(screen.getByTestId('move-down-manual'));
  // The write finishes after the press returns, hence the wait. The board was seeded at 0 and its
  // neighbour at 1, yet the move is expected to store 2.
  await waitFor(() =>
    expect((b.app.backend.db.getData('scoreboards/manual') as { position: number }).position).toBe(2),
  );
});
