/*
 * Renders the dashboard against a signed-in test backend and checks which trainees land in which
 * part of the screen. The backend and its members are made once and shared by the tests, which
 * only read them; show signs a viewer in and renders the screen with the same uid in the app
 * context. The coach has the trainer role and six trainees, the loner neither.
 */
import { fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { TrainerDashboard } from '../TrainerDashboard';

let b: SignedInBackend;
let coach: TestMember;
let loner: TestMember;
const named = (displayName: string) => ({ displayName, email: `${displayName.toLowerCase()}@x.test` });

beforeAll(async () => {
  b = await startSignedInBackend();
  coach = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  loner = await b.member({ teamId: 'team-a' });
  // The coach's uid in shareTo is what makes the record a trainee of the coach; extra is spread
  // last and carries the points under test.
  const trainee = (personali: object, extra: object, teamId = 'team-a') =>
    b.member({
      teamId,
      fields: { personali, growth: { listBuilder: { lists: [], shareTo: [coach.uid] } }, ...extra },
    });
  await trainee(named('Zero Points'), { actionPoints: 0 });
  await trainee(named('Eight Points'), { actionPoints: 8 });
  await trainee(named('Nine Points'), { actionPoints: 9 });
  await trainee(named('Rolling Twelve'), { stats: { rollingActionPoints: 12 } });
  // The one trainee in another team: it must be counted for the total to reach 6, and its 20
  // points keep it off the strip.
  await trainee(named('DANA Far'), { actionPoints: 20 }, 'team-b');
  // Has an e-mail but no display name, so the list shows the address and a name search cannot find
  // it.
  await trainee({ email: 'noname@x.test' }, { actionPoints: 30 });
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function show(viewer: TestMember) {
  // Signing in comes first, so that the reads made on mount run as this viewer.
  await b.signIn(viewer);
  return renderAsync(<TrainerDashboard />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: viewer.uid, email: viewer.email } }),
  });
}

it('lists the trainees of every team, with the low-activity strip and the search', async () => {
  const view = await show(coach);
  await screen.findByText('6 trainees');
  const strip = screen.getByTestId('low-activity-strip');
  // Waits for one low trainee first; the absence checks below would also pass on a strip not yet
  // filled.
  await within(strip).findByText('Zero Points');
  expect(within(strip).getByText('Eight Points')).toBeTruthy();
  expect(within(strip).getByText('8 points')).toBeTruthy();
  expect(within(strip).queryByText('Nine Points')).toBeNull();
  expect(within(strip).queryByText('Rolling Twelve')).toBeNull();
  expect(within(strip).queryByText('DANA Far')).toBeNull();
  expect(screen.getByText('0 trainers')).toBeTruthy();
  expect(screen.getByText('Add trainer')).toBeTruthy();

  fireEvent.press(screen.getByText('6 trainees'));
  const list = await screen.findByTestId('my-trainees');
  await within(list).findByText('DANA Far');
  expect(within(list).getByText('noname@x.test')).toBeTruthy();
  // Once lower-cased, 'DANA Far' contains 'an' and none of the other names does, so this also
  // covers the search ignoring case.
  fireEvent.changeText(within(list).getByPlaceholderText('Search trainees'), 'an');
  await waitFor(() => expect(within(list).queryByText('Zero Points')).toBeNull());
  expect(within(list).getByText('DANA Far')).toBeTruthy();
  expect(within(list).queryByText('noname@x.test')).toBeNull();
  expect(screen.getByText('View less')).toBeTruthy();
  await view.unmountAsync();
});

it('shows a member with no trainees and no trainer role only the trainers row and an empty strip', async () => {
  const view = await show(loner);
  await screen.findByText('0 trainers');
  expect(screen.queryByText(/trainees$/)).toBeNull();
  expect(screen.getByText('Low Activity Alerts')).toBeTruthy();
  expect(within(screen.getByTestId('low-activity-strip')).queryByText(/points$/)).toBeNull();
  await view.unmountAsync();
});
