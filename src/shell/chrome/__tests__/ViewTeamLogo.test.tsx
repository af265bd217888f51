/*
 * Covers the team logo and the team switch behind it. The first group long-presses the logo and
 * follows what happens by role and window width: a list of teams, a dialog or the start page. The
 * second calls `switchHierarchy` directly with a captured timer, to decide when the delayed close
 * runs and what the member has done by then. Both render `LogoScreen` and read results from the
 * screen, the root routes or the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { ASS_KEY } from '#/data/ass';
import { useUserProfile } from '#/data/members';
import { dialogPortal, navigationRef } from '../../movement';
import { switchHierarchy, SWITCH_CLOSE_DELAY_MS } from '../hierarchySwitch';
import { ViewTeamLogo } from '../ViewTeamLogo';
import {
  addMember,
  connectAs,
  currentRoutes,
  memberContext,
  renderSignedIn,
  restoreWindow,
  setWindow,
  startChromeBackend,
  stopChromeBackend,
  rootRoutes,
} from '../../testing/chromeHarness';

/**
 * `first screen` appears only once the member's record is loaded. Tests wait for it, because a
 * long press before that would find no roles.
 */
function LogoScreen() {
  // The roles decide what a long press does; the logo shares this live record.
  const { data } = useUserProfile();
  return (
    <View>
      <Text>{data ? 'first screen' : 'loading'}</Text>
      <ViewTeamLogo />
    </View>
  );
}

function StartPage() {
  return <Text>start page</Text>;
}
const cards = { 'Page Contents': { component: StartPage }, Elsewhere: { component: () => <Text>elsewhere</Text> } };

describe('ViewTeamLogo on the team backend', () => {
  let app: TestApp;
  let developer: TestMember;
  let newbie: TestMember;

  beforeAll(async () => {
    app = await startChromeBackend({ startHerePage: 'start-page' });
    // With the signed-in team left out and `no-title` skipped for its missing title, two teams
    // remain, hence the `Search 2 teams` expected below.
    app.seedDocs({
      'configs/variables-team-two': {
        _teamId: 'team-two',
        appTitle: 'Team Two',
        _company: 'Elsewhere',
        multiverseDisabled: true,
      },
      'configs/variables-team-three': { _teamId: 'team-three', appTitle: 'Team Three' },
      'configs/variables-no-title': { _teamId: 'no-title' },
    });
    developer = await addMember(app, ['DEVELOPER'], { fields: { baseShopId: 'bs-1' } });
    newbie = await addMember(app, ['NEWBIE']);
  });
  afterAll(() => stopChromeBackend(app));
  afterEach(() => restoreWindow());

  it("shows the team's initials while the team has no title", async () => {
    app.seedDocs({ 'configs/variables-untitled': { _teamId: 'untitled' } });
    await connectAs(app, newbie);
    renderSignedIn(LogoScreen, memberContext(newbie, { teamId: 'untitled' }));
    await screen.findByText('first screen');
    expect(await screen.findByTestId('avt-initials')).toHaveTextContent('NK');
  });

  it('lets a developer switch to any other titled team, forgetting the base shop', async () => {
    await connectAs(app, developer);
    await AsyncStorage.setItem(ASS_KEY.BSIDINFO, '{"id":"bs-1"}');
    const setTeamId = jest.fn();
    renderSignedIn(LogoScreen, memberContext(developer, { setTeamId }));
    await screen.findByText('first screen');
    fireEvent(screen.getByTestId('view-team-logo'), 'longPress');

    expect(await screen.findByPlaceholderText('Search 2 teams')).toBeTruthy();
    expect(screen.getAllByText('Select hierarchy to switch to').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Chrome Team' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Team Two' }));

    // `setTeamId` is a mock, so the app stays on its team; the test checks the request and the two
    // places that hold the base shop, the member's record and the device storage.
    expect(setTeamId).toHaveBeenCalledWith('team-two');
    await waitFor(() => expect(app.backend.db.getData(`users/${developer.uid}`)?.baseShopId).toBe(''));
    expect(await AsyncStorage.getItem(ASS_KEY.BSIDINFO)).toBeNull();
  });

  it.each([
    ['a wide window shows the team card in a dialog', 1400, 'Dialog'],
    ['a narrow window opens the start page at once', 390, 'Page Contents'],
  ] satisfies [string, number, string][])('for a member who is not a developer, %s', async (_name, width, top) => {
    setWindow(width);
    await connectAs(app, newbie);
    // `cards` adds the start page, so the narrow case has a route to land on.
    renderSignedIn(LogoScreen, memberContext(newbie), { cards });
    await screen.findByText('first screen');
    fireEvent(screen.getByTestId('view-team-logo'), 'longPress');
    await waitFor(() => expect(currentRoutes().top).toBe(top));
    if (top === 'Dialog') expect(await screen.findByText('See all people of Chrome Team')).toBeTruthy();
    else expect(await screen.findByText('start page')).toBeTruthy();
  });
});

describe('the delayed close of the team switch', () => {
  let app: TestApp;
  let developer: TestMember;
  beforeAll(async () => {
    app = await startChromeBackend();
    developer = await addMember(app, ['DEVELOPER']);
  });
  afterAll(() => stopChromeBackend(app));

  // Builds the stack of first screen, `Elsewhere` and dialog, then starts the switch without
  // letting time run. The returned function fires the pending close, so each test chooses what
  // happens in between.
  async function switchFromDialog() {
    await connectAs(app, developer);
    renderSignedIn(LogoScreen, memberContext(developer), { cards });
    await screen.findByText('first screen');
    act(() => navigationRef.dispatch(StackActions.push('Elsewhere')));
    await screen.findByText('elsewhere');
    act(() => dialogPortal.open({ render: <Text>switch dialog</Text> }));
    await screen.findByText('switch dialog');
    let later: (() => void) | undefined;
    let delay = 0;
    switchHierarchy(
      { _teamId: 'team-two' },
      {
        setTeamId: () => undefined,
        updateMember: () => Promise.resolve(),
        // Keeps the callback and the delay instead of starting a timer; the comma expression makes
        // both assignments in one arrow body.
        schedule: (run, ms) => ((later = run), (delay = ms)),
      },
    );
    expect(delay).toBe(SWITCH_CLOSE_DELAY_MS);
    return () => act(() => later?.());
  }

  it('closes the dialog and the screen beneath it while the dialog still shows', async () => {
    const fire = await switchFromDialog();
    fire();
    // Both the dialog and `Elsewhere` are gone, leaving the first route alone.
    await waitFor(() => expect(rootRoutes().map((r) => r.name)).toEqual(['Drawer']));
  });

  it('leaves the member where they are once they have moved on', async () => {
    const fire = await switchFromDialog();
    // Closes the dialog and opens another screen before the pending close fires. That close must
    // notice that its dialog is no longer on top; popping two routes blindly would remove `Page
    // Contents` and `Elsewhere`.
    act(() => navigationRef.goBack());
    act(() => navigationRef.dispatch(StackActions.push('Page Contents')));
    await screen.findByText('start page');
    fire();
    expect(rootRoutes().map((r) => r.name)).toEqual(['Drawer', 'Elsewhere', 'Page Contents']);
  });
});
