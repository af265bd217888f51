/*
 * Tests the team card in three settings: on a wide window, where it lists tiles by role; on a
 * narrow one, where opening it leads straight to the start page; and for a team that has no start
 * page. One backend with nine members serves all of them, so a test that clears `startHerePage`
 * has to put it back. Tests that stay on the card render it alone, while those that follow a press
 * to another screen use `renderSignedIn`, which supplies the navigation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { liveStore } from '#/data/live/liveStore';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { THEME } from '#/ui/theme';
import { Toasty } from '#/ui/toasts/Toasty';
import type { ScreenProps } from '../../navigation/RouteTable';
import { navigationRef, useNavigator } from '../../movement';
import { DrawerNavigator } from '../DrawerNavigator';
import { NO_START_PAGE_TEXT, TeamInfoAndStart } from '../TeamInfoAndStart';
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
  TEAM,
  rootRoutes,
} from '../../testing/chromeHarness';

type Role = 'NEWBIE' | 'ADMIN' | 'DEVELOPER';

describe('TeamInfoAndStart on the team backend', () => {
  let app: TestApp;
  const byRole = {} as Record<Role, TestMember>;

  beforeAll(async () => {
    app = await startChromeBackend({ startHerePage: 'start-page' });
    for (const role of ['NEWBIE', 'ADMIN', 'DEVELOPER'] as Role[]) byRole[role] = await addMember(app, [role]);
    // Nine members in all: four avatars and the count of the other five.
    for (let i = 0; i < 6; i++) await addMember(app, ['NEWBIE']);
  });
  afterAll(() => stopChromeBackend(app));
  afterEach(() => restoreWindow());

  describe('on a wide window', () => {
    beforeEach(() => setWindow(1400));

    // Role, texts that must show, texts that must not. A DEVELOPER gets the admin tiles without
    // holding ADMIN, but not the link to all people.
    const cases: [Role, string[], string[]][] = [
      [
        'NEWBIE',
        ['See all people of Chrome Team', 'Start Training'],
        ['Go to Admin Portal', 'Send Push Notification', 'Go to developer portal'],
      ],
      ['ADMIN', ['Go to Admin Portal', 'Send Push Notification', 'Start Training'], ['Go to developer portal']],
      [
        'DEVELOPER',
        ['Go to Admin Portal', 'Send Push Notification', 'Go to developer portal', 'Start Training'],
        ['See all people of Chrome Team'],
      ],
    ];
    it.each(cases)('a member holding %s sees %p and not %p', async (role, shown, absent) => {
      await connectAs(app, byRole[role]);
      render(<TeamInfoAndStart />, { wrapper: kitWrapper(THEME.DARK, memberContext(byRole[role])) });
      expect(await screen.findByText('Chrome Team')).toBeTruthy();
      for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
      // Checked only after the expected texts have appeared: on a card still loading, every
      // absence would pass.
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
      expect(await screen.findByText('+ 5 more')).toBeTruthy();
      expect(screen.getAllByTestId(/^avt-(initials|picture)$/)).toHaveLength(4);
    });

    it('switches the theme when the card is pressed', async () => {
      await connectAs(app, byRole.NEWBIE);
      const setTheme = jest.fn();
      render(<TeamInfoAndStart />, { wrapper: kitWrapper(THEME.DARK, memberContext(byRole.NEWBIE, { setTheme })) });
      fireEvent.press(await screen.findByTestId('team-info-and-start'));
      expect(setTheme).toHaveBeenCalledWith(THEME.LIGHT);
    });

    it('opens the member list from the "+ 5 more" of the avatars, leaving the theme alone', async () => {
      await connectAs(app, byRole.ADMIN);
      const setTheme = jest.fn();
      renderSignedIn(() => <TeamInfoAndStart />, memberContext(byRole.ADMIN, { setTheme }));
      fireEvent.press(await screen.findByText('+ 5 more'));
      await waitFor(() => expect(rootRoutes().at(-1)?.name).toBe('Overlay'));
      expect(rootRoutes().at(-1)?.params).toEqual(expect.objectContaining({ headerTitle: 'People of Chrome Team' }));
      // The link sits inside the pressable card, so its press must not also reach the card's own
      // handler, which switches the theme.
      expect(setTheme).not.toHaveBeenCalled();
    });

    it('offers the tile in the logo dialog only while the team has no start page', async () => {
      await connectAs(app, byRole.NEWBIE);
      render(<TeamInfoAndStart showNewStartHere={false} />, {
        wrapper: kitWrapper(THEME.DARK, memberContext(byRole.NEWBIE)),
      });
      await screen.findByText('See all people of Chrome Team');
      expect(screen.queryByText('Start Training')).toBeNull();
      // The write goes to the backend and reaches the mounted card through its live subscription,
      // without a new render from the test.
      act(() => app.backend.db.update(`configs/variables-${TEAM}`, { startHerePage: null }));
      expect(await screen.findByText('Start Training')).toBeTruthy();
      // Later tests share this backend and expect the start page to be there.
      act(() => app.backend.db.update(`configs/variables-${TEAM}`, { startHerePage: 'start-page' }));
    });

    it('has no tile while nobody is signed in', async () => {
      await connectAs(app, byRole.NEWBIE);
      // The connection still belongs to a member, so the team's title loads; only the app context
      // says that nobody is signed in.
      render(<TeamInfoAndStart />, { wrapper: kitWrapper(THEME.DARK, { teamId: TEAM, frbsUser: null }) });
      await screen.findByText('Chrome Team');
      expect(screen.queryByText('Start Training')).toBeNull();
    });
  });

  describe('on a narrow window', () => {
    beforeEach(() => setWindow(390, 844));

    /** A first route that opens the card in the overlay, as the home screen's "Start here" does. */
    function OpensCard({ warm }: { warm: boolean }) {
      const Navigation = useNavigator();
      // Keeps the team configuration loaded, as the home screen does.
      const config = useConfigDocument(warm ? `variables-${TEAM}` : null);
      // The text tells the test whether the configuration has arrived, so it can choose its moment
      // to press.
      return (
        <View>
          <Text>{config.data ? 'config loaded' : 'waiting'}</Text>
          <Text
            onPress={() => Navigation.overlayPortal.open({ headerTitle: 'Start here', render: <TeamInfoAndStart /> })}
          >
            open card
          </Text>
        </View>
      );
    }
    // A plain page that prints the `cpid` it was opened with, so the test can tell that the right
    // page was asked for.
    function StartPage({ route }: ScreenProps<'Page Contents'>) {
      return <Text>{`start page ${String(route.params?.cpid)}`}</Text>;
    }
    const cards = { 'Page Contents': { component: StartPage } };

    // The flags are `warm`, whether the settings are loaded before the press, and `toast`, whether
    // the loading toast is expected.
    it.each([
      ['with the settings loaded, at once', true, false],
      ['before the settings have loaded, after a loading toast', false, true],
    ] satisfies [string, boolean, boolean][])(
      'closes the overlay and opens the start page %s',
      async (_name, warm, toast) => {
        await connectAs(app, byRole.NEWBIE);
        renderSignedIn(() => <OpensCard warm={warm} />, memberContext(byRole.NEWBIE), { cards });
        if (warm) await screen.findByText('config loaded');
        else {
          await screen.findByText('waiting');
          // Closes the live subscriptions just before the press, so the card cannot find settings
          // that are already held.
          liveStore.closeAll();
        }
        fireEvent.press(screen.getByText('open card'));
        expect(await screen.findByText('start page start-page')).toBeTruthy();
        await waitFor(() => expect(currentRoutes().top).toBe('Page Contents'));
        if (toast) expect(screen.getByText('Loading...')).toBeTruthy();
        else expect(screen.queryByText('Loading...')).toBeNull();
        // The overlay is gone from the stack, so going back from the start page leads to the first
        // screen and not to the card again.
        expect(rootRoutes().map((r) => r.name)).toEqual(['Drawer', 'Page Contents']);
      },
    );
  });

  describe('for a team without a start page', () => {
    // Runs after a failed test as well, which a restoring line at the end of the test would not.
    afterEach(() => {
      act(() => app.backend.db.update(`configs/variables-${TEAM}`, { startHerePage: 'start-page' }));
    });

    /** A card that opens the team card in the overlay, as the home screen's "Start here" does. */
    function OpensCard() {
      const Navigation = useNavigator();
      // The team settings as the card reads them: the press waits until they say there is no start page.
      const config = useConfigDocument<TeamConfig>(configDocId(COLL.CONFIG_VARIABLES, TEAM));
      // Missing settings and a start page still set both count as not ready. Without this the
      // press could come before the cleared value arrives, and the card would open the old start
      // page.
      if (!config.data || config.data.startHerePage) return <Text>settings loading</Text>;
      return (
        <Text
          onPress={() => Navigation.overlayPortal.open({ headerTitle: 'Start here', render: <TeamInfoAndStart /> })}
        >
          open card
        </Text>
      );
    }

    it.each([
      ['a wide window, from the "Start Training" tile', 1400],
      ['a narrow window, at once', 390],
    ] satisfies [string, number][])('says so and opens Resources on %s', async (_name, width) => {
      setWindow(width, 844);
      // The toast is brief (3 s) and the Resources screen draws right after it: on a busy machine it can be
      // gone before it is looked for, so the test asks the toast channel what it was told.
      const shown = jest.spyOn(Toasty, 'show');
      act(() => app.backend.db.update(`configs/variables-${TEAM}`, { startHerePage: null }));
      await connectAs(app, byRole.NEWBIE);
      // The whole drawer is rendered here because the path ends on one of its tabs; `Opener` is
      // added as a card above it.
      renderSignedIn(DrawerNavigator, memberContext(byRole.NEWBIE), {
        cards: { Opener: { component: OpensCard } },
      });
      await screen.findByTestId('personal-drawer');
      act(() => navigationRef.navigate('Opener'));
      fireEvent.press(await screen.findByText('open card', {}, { timeout: 15000 }));
      // At 390 wide the card acts by itself as it opens, so there is no tile to press.
      if (width > 390) {
        // The Home tab under the card stamps the member's sign-in as it opens, and the card redraws with
        // the record: the press is tried again on the tile shown until it has been taken.
        await waitFor(
          () => {
            fireEvent.press(screen.getByLabelText('Start Training'));
            expect(shown).toHaveBeenCalledWith(NO_START_PAGE_TEXT);
          },
          { timeout: 15000 },
        );
      }
      await waitFor(() => expect(shown).toHaveBeenCalledWith(NO_START_PAGE_TEXT), { timeout: 15000 });
      // Back at `Drawer` with the `Pages` tab in focus, which is the one titled Resources.
      await waitFor(() => expect(currentRoutes()).toEqual({ top: 'Drawer', focused: 'Pages' }), { timeout: 15000 });
      // Without this the second case could find the first one's call still recorded and pass too
      // early.
      shown.mockRestore();
      // Both the overlay and the `Opener` card beneath it have been closed.
      expect(rootRoutes().map((r) => r.name)).toEqual(['Drawer']);
    });
  });
});
