/*
 * Shows one member's activity history to two viewers, a trainer who may correct it and a teammate
 * who may only read it. Both tests look at the same seeded entries; the viewer who signs in makes
 * the difference. The correction is checked in the backend as well as on the screen.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Timestamp } from '#/platform/cloud';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { UserStatsFeed } from '../history/UserStatsFeed';

let b: SignedInBackend;
let ann: TestMember;
let coach: TestMember;
let mate: TestMember;
/**
 * The stored value of the Calls entry, read afresh on each call; it starts at 3.
 */
const value = () => (b.app.backend.db.getData(`users/${ann.uid}/activities/e1`) as { value: unknown }).value;

beforeAll(async () => {
  b = await startSignedInBackend();
  coach = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  mate = await b.member({ teamId: 'team-a' });
  // Ann's lists are shared with the coach by uid and not with the teammate, though all three are
  // in one team.
  ann = await b.member({ teamId: 'team-a', fields: { growth: { listBuilder: { lists: [], shareTo: [coach.uid] } } } });
  b.app.seedDocs({
    'configs/variables-team-a': {
      _teamId: 'team-a',
      activities: [{ key: 'Calls', title: 'Calls', entryType: 'number', points: 5 }],
    },
    [`users/${ann.uid}/activities/e1`]: {
      _id: 'e1',
      _uid: ann.uid,
      _teamId: 'team-a',
      activityKey: 'Calls',
      value: 3,
      date: Timestamp.fromDate(new Date()),
    },
    [`users/${ann.uid}/activities/e2`]: {
      _id: 'e2',
      _uid: ann.uid,
      _teamId: 'team-a',
      activityKey: 'Gone',
      value: 1,
      date: Timestamp.fromDate(new Date()),
    },
  });
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Signs the viewer in before rendering, so that the backend session and the user given to the
 * wrapper are the same person. The history shown is Ann's in either case.
 */
async function show(viewer: TestMember) {
  await b.signIn(viewer);
  return renderAsync(<UserStatsFeed uid={ann.uid} showTitle />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: viewer.uid, email: viewer.email } }),
  });
}

it('lets the member’s trainer correct a day, and the correction is stored', async () => {
  const view = await show(coach);
  await screen.findByText('Calls');
  // The second entry's key, "Gone", matches no question in the team's settings. It is still
  // listed, under this label, so history outlives a removed question.
  expect(screen.getByText('Question removed')).toBeTruthy();
  fireEvent.press(await screen.findByText('Edit'));
  fireEvent.changeText(screen.getByLabelText('Calls'), '8');
  fireEvent.press(screen.getByText('Save'));
  // The new value must reach the backend, not just the field that was typed into.
  await waitFor(() => expect(value()).toBe(8));
  // The feed itself then shows the corrected value.
  await screen.findByText('8');
  await view.unmountAsync();
});

it('shows a teammate the history without the edit buttons', async () => {
  const view = await show(mate);
  // Waiting for an entry first gives the missing buttons meaning: the history has loaded, so they
  // are withheld and not merely late.
  await screen.findByText('Calls');
  expect(screen.queryByText('Edit')).toBeNull();
  expect(screen.queryByText('Add Entry')).toBeNull();
  await view.unmountAsync();
});
