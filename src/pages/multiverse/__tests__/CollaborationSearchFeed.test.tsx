/*
 * Runs the search routes inside the real navigator against a test backend. One sister team is
 * seeded beside the own team, and each test opens a route, waits for the sister's row and then
 * checks the title or the pushed screens.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { navigationRef } from '#/shell/movement';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
  rootRoutes,
} from '#/shell/testing/chromeHarness';
import { CollabStackCollection } from '../CollabStackCollection';

describe('the multiverse search on the team backend', () => {
  let app: TestApp;
  let admin: TestMember;

  beforeAll(async () => {
    app = await startChromeBackend({ multiverseDisabled: false });
    // The sister needs a title, a company and an explicit false, since the list queries by all
    // three fields.
    app.seedDocs({
      'configs/variables-sister': {
        _teamId: 'sister',
        appTitle: 'Sister Team',
        _company: 'Chrome Co',
        multiverseDisabled: false,
      },
    });
    admin = await addMember(app, ['ADMIN']);
    // The screens are fetched when first opened; fetch them ahead so the finds below wait for data only.
    for (const entry of Object.values(CollabStackCollection))
      await (entry.component as { preload?: () => Promise<void> }).preload?.();
  });
  afterAll(() => stopChromeBackend(app));

  // Waits for the first screen before pushing, because the navigator must be mounted to take the
  // action. The returned row also proves that the team query has been answered.
  async function open(route: string) {
    await connectAs(app, admin);
    renderSignedIn(() => <Text>first</Text>, memberContext(admin), { cards: CollabStackCollection });
    await screen.findByText('first');
    act(() => navigationRef.dispatch(StackActions.push(route, { srcPageId: 'p1' })));
    return screen.findByRole('button', { name: 'Sister Team' });
  }

  // The 'multiverse' route starts out as "Content Multiverse"; the feed's layout effect replaces
  // that, so both routes end alike.
  it.each(['multiverse', 'collab-multiverse'])('"%s" ends up titled as the search', async (route) => {
    await open(route);
    await waitFor(() => expect(screen.getAllByText('Search the Multiverse 🌎').length).toBeGreaterThan(0));
  });

  it('pushes a team screen per tap, each with the team chosen', async () => {
    const row = await open('multiverse');
    // Two presses on one row must leave two team screens on the stack.
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() =>
      expect(rootRoutes().map((r) => r.name)).toEqual([
        'Drawer',
        'multiverse',
        'multiverse-team-screen',
        'multiverse-team-screen',
      ]),
    );
    expect(rootRoutes().at(-1)?.params).toEqual({ teamName: 'Sister Team', hierarchyTeamId: 'sister' });
  });
});
