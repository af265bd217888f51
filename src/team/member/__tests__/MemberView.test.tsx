/*
 * Checks which trainees a viewer gets to see on a trainer's profile, and how the training overview
 * treats sections whose page does not exist. One trainer has a trainee in each of two teams, which
 * makes the trainer's own view differ from that of an admin of the current team. The second part
 * draws TrainingProgressOverview with a list mixing a stored page with missing ones.
 */
import { renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import type { UserRecord } from '#/data/members';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { TrainingProgressOverview } from '../../progress/TrainingProgressOverview';
import { MemberView } from '../MemberView';

let b: SignedInBackend;
let admin: TestMember;
let coach: TestMember;
let near: TestMember;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  coach = await b.member({
    teamId: 'team-a',
    roles: ['TRAINER'],
    fields: { personali: { displayName: 'Coach Cy', email: 'cy@x.test' } },
  });
  const trainee = (teamId: string, displayName: string, extra: object = {}) =>
    b.member({
      teamId,
      fields: {
        personali: { displayName, email: `${displayName.split(' ')[0].toLowerCase()}@x.test` },
        growth: { listBuilder: { lists: [], shareTo: [coach.uid] } },
        ...extra,
      },
    });
  near = await trainee('team-a', 'Near Nell', { parentLevelPages: ['lv1', 'gone'] });
  await trainee('team-b', 'Far Fay');
  // Stores a page for 'lv1' but none for 'gone', so the latter is a section id without a page.
  b.app.seedDocs({
    'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'Alpha Team' },
    'pages/lv1': { _id: 'lv1', _teamId: 'team-a', name: 'Week One' },
  });
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const wrapper = (viewer: TestMember) =>
  kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: viewer.uid, email: viewer.email } });

// The viewers are functions because this table is built while the module loads, before beforeAll
// has assigned coach and admin.
it.each([
  ['the trainer sees trainees of every team', () => coach, ['Near Nell', 'Far Fay']],
  ['an admin sees only the trainees of the current team', () => admin, ['Near Nell']],
])('%s', async (_name, viewer, expected) => {
  await b.signIn(viewer());
  const view = await renderAsync(<MemberView uid={coach.uid} />, { wrapper: wrapper(viewer()) });
  const section = await screen.findByTestId('trainees-section');
  // Waits for the final count, since the section is first drawn with "Trainees - 0" until the
  // trainees are loaded.
  await within(section).findByText(`Trainees - ${expected.length}`);
  for (const name of expected) expect(within(section).getByText(name)).toBeTruthy();
  // For the admin, "Far Fay" of team-b must be absent as well as uncounted.
  if (expected.length === 1) expect(within(section).queryByText('Far Fay')).toBeNull();
  expect(screen.getByText('Trainers - 0')).toBeTruthy();
  // The coach has no trainer, so there is none to change, and the button stays away even for the
  // admin.
  expect(screen.queryByText('Change trainer')).toBeNull();
  await view.unmountAsync();
});

it('shows a card per started section, the first missing page said so and the others left out', async () => {
  await b.signIn(coach);
  // The list is replaced in the user prop below and not in the store: ids are 'gone', 'lv1',
  // 'gone2', so a missing page comes first and another last.
  const record = b.app.backend.db.getData(`users/${near.uid}`) as unknown as UserRecord;
  const view = await renderAsync(
    <TrainingProgressOverview
      user={{ ...record, parentLevelPages: ['gone', 'lv1', 'gone2'] }}
      onSaveChanges={jest.fn()}
    />,
    { wrapper: wrapper(coach) },
  );
  const card = await screen.findByTestId('training-section-lv1');
  expect(within(card).getByText('Week One')).toBeTruthy();
  expect(within(card).getByText('View Training')).toBeTruthy();
  expect(await screen.findByTestId('training-section-missing')).toBeTruthy();
  // Runs after both expected cards have appeared. Of the two missing pages, 'gone' gives the one
  // notice and 'gone2' gets no card.
  expect(screen.queryByTestId('training-section-gone2')).toBeNull();
  await view.unmountAsync();
});
