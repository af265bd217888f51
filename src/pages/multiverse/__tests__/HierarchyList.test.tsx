/*
 * Checks which teams the list shows, against a test backend with live queries. The seeded teams
 * differ in company, title and sharing flag, so each test can tell one condition from another.
 * Each test signs in first, then renders the list as a member of a chosen team and waits for the
 * count in the search placeholder.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startTestApp, type TestApp, type TestMember } from '../../../../server/testing/app';
import { NodeWebSocket } from '../../../../server/testing/testBackend';
import { liveStore } from '#/data/live/liveStore';
import { resetCloudAdapter, selectCloudAdapter } from '#/platform/cloud';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { HierarchyList } from '../HierarchyList';

/**
 * Builds one record keyed by its path: 'loner-a' becomes 'configs/variables-loner-a', with the
 * same id repeated in _teamId, the field the queries use.
 */
const config = (teamId: string, fields: Record<string, unknown>) => ({
  [`configs/variables-${teamId}`]: { _teamId: teamId, ...fields },
});

/** Teams of two companies, with every sharing setting, and teams that name no company. */
const TEAMS = {
  ...config('acme-grand', { appTitle: 'Grand Team', _company: 'Acme', multiverseDisabled: false }),
  ...config('acme-orange', { appTitle: 'Orange', _company: 'Acme', multiverseDisabled: false }),
  ...config('acme-closed', { appTitle: 'Closed Shop', _company: 'Acme', multiverseDisabled: true }),
  ...config('acme-unset', { appTitle: 'Unset Shop', _company: 'Acme' }),
  ...config('acme-untitled', { _company: 'Acme', multiverseDisabled: false }),
  ...config('acme-nulltitle', { appTitle: null, _company: 'Acme', multiverseDisabled: false }),
  ...config('other-blue', { appTitle: 'Blue', _company: 'Other', multiverseDisabled: false }),
  ...config('loner-a', { appTitle: 'Loner A', multiverseDisabled: false }),
  ...config('loner-b', { appTitle: 'Loner B', multiverseDisabled: false }),
};

describe('HierarchyList on the team backend', () => {
  let app: TestApp;
  const members: Record<string, TestMember> = {};

  beforeAll(async () => {
    await resetCloudAdapter();
    app = await startTestApp();
    app.seedDocs(TEAMS);
    // One member belongs to a team with a company and one to a team without, to reach both
    // branches of the team query.
    members.acme = await app.createMember({ teamId: 'acme-grand', roles: ['ADMIN'] });
    members.loner = await app.createMember({ teamId: 'loner-a', roles: ['ADMIN'] });
  });

  // The live queries are closed before the adapter and the server they depend on.
  afterAll(async () => {
    liveStore.closeAll();
    await resetCloudAdapter();
    await app.close();
  });

  // Closes the previous test's live queries and drops its adapter first, so that no data or
  // connection of the other member carries over.
  async function signInAs(who: 'acme' | 'loner') {
    liveStore.closeAll();
    await resetCloudAdapter();
    const adapter = selectCloudAdapter('local', { local: { backendUrl: app.url, WebSocket: NodeWebSocket } });
    await adapter.local!.connection.setTokenProvider(async () => members[who].idToken);
  }

  // Each row is a button labelled with its title, so the labels give the listed teams in order;
  // with no rows the result is [].
  const shownTitles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  const wrapper = (teamId: string, uid: string) => kitWrapper(undefined, { teamId, frbsUser: { uid } });

  it('lists the sharing teams of the own company by title, the own team among them, and nothing else', async () => {
    await signInAs('acme');
    render(<HierarchyList />, { wrapper: wrapper('acme-grand', members.acme.uid) });
    // The count appears only once the teams have arrived, so finding it is also the wait. Of the
    // six Acme teams two remain: one is closed, one has no sharing flag, one has no title and one
    // has a null title.
    expect(await screen.findByPlaceholderText('Search 2 teams')).toBeTruthy();
    expect(shownTitles()).toEqual(['Grand Team', 'Orange']);
  });

  it('with the switch lists every titled team but the excluded one, whatever its company or sharing', async () => {
    await signInAs('acme');
    render(<HierarchyList showAllTeams hierarchiesToBeExcluded={['acme-grand']} />, {
      wrapper: wrapper('acme-grand', members.acme.uid),
    });
    // Nine teams are seeded; the two without a usable title drop out, leaving 7, and the exclusion
    // leaves 6.
    await screen.findByPlaceholderText('Search 6 teams');
    expect(shownTitles()).toEqual(['Blue', 'Closed Shop', 'Loner A', 'Loner B', 'Orange', 'Unset Shop']);
  });

  it('for a team without a company lists that team alone, not every team without one', async () => {
    await signInAs('loner');
    render(<HierarchyList />, { wrapper: wrapper('loner-a', members.loner.uid) });
    // Loner B shares and names no company either, but the query falls back to the own _teamId, so
    // it is not matched.
    await screen.findByPlaceholderText('Search 1 teams');
    expect(shownTitles()).toEqual(['Loner A']);
  });

  it('narrows by any part of the title, ignoring case, and hands on the chosen team record', async () => {
    await signInAs('acme');
    const onHierarchySelect = jest.fn();
    render(<HierarchyList showAllTeams onHierarchySelect={onHierarchySelect} />, {
      wrapper: wrapper('acme-grand', members.acme.uid),
    });
    const field = await screen.findByPlaceholderText('Search 7 teams');
    // "RAN" is found in both "Grand Team" and "Orange", in the middle of a word and in another
    // case.
    fireEvent.changeText(field, 'RAN');
    await waitFor(() => expect(shownTitles()).toEqual(['Grand Team', 'Orange']));
    fireEvent.press(screen.getByRole('button', { name: 'Orange' }));
    expect(onHierarchySelect).toHaveBeenCalledWith(
      expect.objectContaining({ _teamId: 'acme-orange', appTitle: 'Orange', _company: 'Acme' }),
    );
  });

  it('leaves out the count when no team is listed', async () => {
    await signInAs('acme');
    render(<HierarchyList hierarchiesToBeExcluded={['acme-grand', 'acme-orange']} />, {
      wrapper: wrapper('acme-grand', members.acme.uid),
    });
    // Excluding both sharing teams leaves none. The count is then dropped from the text while the
    // spaces on either side of it stay, hence the double space.
    expect(await screen.findByPlaceholderText('Search  teams')).toBeTruthy();
  });
});
