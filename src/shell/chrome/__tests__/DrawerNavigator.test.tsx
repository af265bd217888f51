/*
 * Checks the drawer and the tab bar as different roles see them, with live data from a test
 * backend. One seed, dated relative to the moment of seeding, gives the NEWBIE member events,
 * contacts and an activity, and gives the team its notifications; the badge and streak tests rely
 * on those exact numbers. `showDrawer` connects a member and waits for the drawer panel before a
 * test goes on. Routes are read from the root navigation state, so that nested screens can be
 * checked too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { contrastRatio } from '#/ui/color';
import { THEME, colorsForTheme } from '#/ui/theme';
import { navigationRef } from '../../movement';
import { DrawerNavigator } from '../DrawerNavigator';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
  rootRoutes,
} from '../../testing/chromeHarness';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * A key joins its roles with `+`, and the setup splits it again: `ADMIN+DEVELOPER` becomes one
 * member holding both roles.
 */
type RoleSet = 'NEWBIE' | 'ADMIN' | 'DEVELOPER' | 'ADMIN+DEVELOPER';

describe('the drawer and the tabs on the team backend', () => {
  let app: TestApp;
  const members = {} as Record<RoleSet, TestMember>;

  beforeAll(async () => {
    app = await startChromeBackend({ activities: [{ key: 'calls', entryType: 'number' }] });
    for (const set of ['NEWBIE', 'ADMIN', 'DEVELOPER', 'ADMIN+DEVELOPER'] as RoleSet[])
      members[set] = await addMember(app, set.split('+'));
    const me = members.NEWBIE.uid;
    const now = Date.now();
    const windowStart = new Date(now);
    // Rounds down to the ten minutes now running: at 14:37:25 it subtracts 37 % 10 = 7 and clears
    // seconds and milliseconds, giving 14:30:00.000. The event placed exactly there tests the
    // inclusive edge of the count.
    windowStart.setMinutes(windowStart.getMinutes() - (windowStart.getMinutes() % 10), 0, 0);
    const event = (id: string, start: Date) => ({
      [`events/${id}`]: { _id: id, _teamId: TEAM, involvedUids: [me], startDate: start, title: id },
    });
    const contact = (id: string, followUpDate: Date | null) => ({
      [`users/${me}/contacts/${id}`]: { _cid: id, _teamId: TEAM, name: id, followUpDate },
    });
    // Notifications are stored under the team, not under a member, so the ADMIN member sees the
    // same count as the NEWBIE.
    const notification = (id: string, msAgo: number) => ({
      [`notifications/${TEAM}/notis/${id}`]: {
        _id: id,
        _teamId: TEAM,
        title: id,
        createdAt: Timestamp.fromMillis(now - msAgo),
      },
    });
    // Expected from this seed: 1 event on the calendar badge, 2 of the 3 contacts on the contacts
    // badge, and 1 notification. `recent` lies one minute inside the last 24 hours and `old` two
    // seconds outside.
    app.seedDocs({
      // Counted: from the start of the current ten minutes to the end of today.
      ...event('now', windowStart),
      ...event('yesterday', new Date(now - DAY)),
      ...event('tomorrow', new Date(now + DAY)),
      ...contact('past', new Date(now - 7 * DAY)),
      ...contact('next-week', new Date(now + 7 * DAY)),
      ...contact('none', null),
      ...notification('recent', 23 * HOUR + 59 * 60_000),
      ...notification('old', DAY + 2000),
      [`users/${me}/activities/a0`]: {
        _id: 'a0',
        _uid: me,
        _teamId: TEAM,
        activityKey: 'calls',
        date: new Date(now),
        value: 2,
      },
    });
  });
  afterAll(() => stopChromeBackend(app));

  // Connects first, so the tree's reads run as this member. The panel mounts later than the tabs,
  // so the wait for it keeps a test from querying a drawer that is not there yet. Returns the
  // theme setter for tests that press the toggle.
  async function showDrawer(set: RoleSet, setTheme = jest.fn()) {
    await connectAs(app, members[set]);
    renderSignedIn(DrawerNavigator, memberContext(members[set], { setTheme }), { theme: THEME.DARK });
    await screen.findByTestId('personal-drawer');
    return setTheme;
  }

  // Matches whole labels and keeps the order in which they are drawn, so comparing with a plain
  // list checks presence, absence and order at once.
  const drawerList = () =>
    screen
      .queryAllByText(/^(My Stats|Notifications|Admin|Push Notifications|Mass Mail|Developers|Dev Hub)$/)
      .map((node) => String(node.props.children));

  it.each([
    ['NEWBIE', ['My Stats', 'Notifications']],
    ['DEVELOPER', ['My Stats', 'Notifications', 'Developers', 'Dev Hub']],
    ['ADMIN', ['My Stats', 'Notifications', 'Admin', 'Push Notifications', 'Mass Mail']],
    [
      'ADMIN+DEVELOPER',
      ['My Stats', 'Notifications', 'Admin', 'Push Notifications', 'Mass Mail', 'Developers', 'Dev Hub'],
    ],
  ] satisfies [RoleSet, string[]][])('a member holding %s finds %p in the drawer', async (set, expected) => {
    await showDrawer(set);
    await waitFor(() => expect(drawerList()).toEqual(expected));
    // The drawer navigator's own state hangs under the first root route, and it lists every
    // registered route, drawn or not.
    const routes = rootRoutes()[0].state?.routeNames ?? [];
    // The routes of a role the member lacks do not exist at all.
    expect(routes.includes('Dev Hub')).toBe(set.includes('DEVELOPER'));
    expect(routes.includes('Mass Mail')).toBe(set.includes('ADMIN'));
  });

  it("draws the closed drawer's panel just after the first frame of the tabs, not in it", async () => {
    await connectAs(app, members.NEWBIE);
    renderSignedIn(DrawerNavigator, memberContext(members.NEWBIE), { theme: THEME.DARK });
    // No await stands between the render and the next two checks, so they look at the first frame.
    expect(screen.getAllByTestId('drawer-button').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('personal-drawer')).toBeNull();
    expect(await screen.findByTestId('personal-drawer')).toBeTruthy();
  });

  it("counts the last day's notifications and shows the best streak beside their entries", async () => {
    await showDrawer('NEWBIE');
    await waitFor(() => expect(screen.getByTestId('drawer-notification-count')).toHaveTextContent('1'));
    // One activity dated today makes a streak of 1; its `value` of 2 does not show up in the
    // number.
    await waitFor(() => expect(screen.getByTestId('drawer-streak')).toHaveTextContent('1'));
  });

  it('opens a page inside the drawer, whose back arrow leads to the tabs when nothing is behind', async () => {
    await showDrawer('NEWBIE');
    fireEvent.press(screen.getByTestId('drawer-item-Notifications'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  it('shows the five tabs with the calendar and contacts counts', async () => {
    await showDrawer('NEWBIE');
    for (const label of ['Home', 'Resources', 'Calendar', 'Contacts', 'You'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The tab bar draws each icon twice (active and inactive) and cross-fades them.
    expect(within((await screen.findAllByTestId('tab-badge-calendar'))[0]).getByText('1')).toBeTruthy();
    expect(within((await screen.findAllByTestId('tab-badge-contacts'))[0]).getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('tab-avatar-you').length).toBeGreaterThan(0);
  });

  it('shows no badge for a count of 0', async () => {
    await showDrawer('ADMIN');
    // The inbox count arrives over the same connection after the badge counts were asked for.
    await waitFor(() => expect(screen.getByTestId('drawer-notification-count')).toHaveTextContent('1'));
    expect(screen.queryByTestId('tab-badge-calendar')).toBeNull();
    expect(screen.queryByTestId('tab-badge-contacts')).toBeNull();
  });

  it('switches from the dark theme to the light one with the header toggle', async () => {
    const setTheme = await showDrawer('NEWBIE');
    fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(setTheme).toHaveBeenCalledWith(THEME.LIGHT);
  });

  // The drawer router adds an entry of type `drawer` to its history when the drawer leaves its
  // default state. Closed is the default here, so such an entry means open.
  const drawerIsOpen = () => {
    const drawer = rootRoutes()[0].state as { history?: { type: string }[] } | undefined;
    return (drawer?.history ?? []).some((entry) => entry.type === 'drawer');
  };

  it("opens the drawer from the header's menu button", async () => {
    await showDrawer('NEWBIE');
    expect(drawerIsOpen()).toBe(false);
    fireEvent.press(screen.getAllByTestId('drawer-button')[0]);
    await waitFor(() => expect(drawerIsOpen()).toBe(true));
  });

  it('shows the initials of the member\'s name on the "You" tab', async () => {
    // The shared members are given no name in the setup, so this test adds its own; `Ann Lee` must
    // come out as `AL`.
    const named = await addMember(app, ['NEWBIE'], { fields: { personali: { displayName: 'Ann Lee' } } });
    await connectAs(app, named);
    renderSignedIn(DrawerNavigator, memberContext(named), { theme: THEME.DARK });
    // Without a photo, Home asks for one first; the tab shows the initials behind the prompt.
    await screen.findByText('Profile Picture', {}, { timeout: 15000 });
    act(() => navigationRef.goBack());
    const [avatar] = await screen.findAllByTestId('tab-avatar-you');
    await waitFor(() => expect(within(avatar).getByText('AL')).toBeTruthy());
  });

  // Flattens nested style arrays into the colour that wins. A node without a style yields
  // undefined, which the label search below uses to skip it.
  const colorOf = (node: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(node.props.style as TextStyle) ?? {}).color as string;

  it.each([THEME.LIGHT, THEME.DARK])(
    '%s: the tab labels and the e-mail line of the drawer read at 4.5:1',
    async (theme) => {
      await connectAs(app, members.NEWBIE);
      renderSignedIn(DrawerNavigator, memberContext(members.NEWBIE), { theme });
      const C = colorsForTheme(theme);
      const email = await screen.findByTestId('user-corner-email');
      await waitFor(() => expect(email).toHaveTextContent(members.NEWBIE.email));
      expect(contrastRatio(colorOf(email), C.background)).toBeGreaterThanOrEqual(4.5);
      // "Home" is the tab in focus, the others are not.
      for (const label of ['Home', 'Resources', 'Contacts', 'You']) {
        // A label can occur in several nodes, so the first one that sets a colour itself is
        // measured.
        const tab = screen.getAllByText(label).find((node) => colorOf(node));
        expect(contrastRatio(colorOf(tab!), C.background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('opens the inbox in a dialog from the bell', async () => {
    await showDrawer('NEWBIE');
    fireEvent.press(screen.getByTestId('inbox-bell'));
    await waitFor(() => expect(rootRoutes().at(-1)?.name).toBe('Dialog'));
    expect(rootRoutes().at(-1)?.params).toEqual(expect.objectContaining({ headerTitle: 'Inbox' }));
  });
});
