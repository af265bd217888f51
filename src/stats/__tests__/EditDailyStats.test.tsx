/*
 * Edits a team's daily question as an administrator and compares the stored settings with what was
 * there before. It covers the fields the edit doesn't touch, which must survive the save.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { EditDailyStats } from '../report/EditDailyStats';

let b: SignedInBackend;
let boss: TestMember;
/**
 * Goes to the backend on each call, so polling it sees the save as soon as it lands.
 */
const stored = () => (b.app.backend.db.getData('configs/variables-team-a') as { activities: unknown[] }).activities;

beforeAll(async () => {
  b = await startSignedInBackend();
  boss = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  b.app.seedDocs({
    'configs/variables-team-a': {
      _teamId: 'team-a',
      activities: [{ key: 'Calls', title: 'Calls', entryType: 'number', points: 5, streakMinimum: 10 }],
    },
  });
  await b.signIn(boss);
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Entries refer to a question by its key, so a new title must not change it: "Calls" becomes
// "Calls Made" while the key stays "Calls".
it('renames a question keeping its key and its streak minimum', async () => {
  const view = await renderAsync(<EditDailyStats />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: boss.uid, email: boss.email } }),
  });
  const title = await screen.findByDisplayValue('Calls');
  fireEvent.changeText(title, 'Calls Made');
  fireEvent.press(screen.getByText('Save Changes'));
  // Compares the complete list, so a dropped streak minimum, a changed key or an extra question
  // would each fail.
  await waitFor(() =>
    expect(stored()).toEqual([
      { key: 'Calls', title: 'Calls Made', entryType: 'number', points: 5, streakMinimum: 10 },
    ]),
  );
  // Waits for the screen to finish its save before it is unmounted.
  await screen.findByText('Saved!');
  await view.unmountAsync();
});
