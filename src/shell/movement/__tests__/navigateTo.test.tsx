/*
 * Renders the signed-in drawer app against a test backend and checks where a card's buttons lead
 * when they open routes by name. Each test starts from openCard, presses a button and then waits
 * for the navigation state or a notice to appear. The backend and the member are created once and
 * shared by the whole suite.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { DrawerNavigator } from '../../chrome/DrawerNavigator';
import {
  addMember,
  connectAs,
  currentRoutes,
  memberContext,
  renderSignedIn,
  rootRoutes,
  startChromeBackend,
  stopChromeBackend,
} from '../../testing/chromeHarness';
import type { RouteName } from '../../navigation/routes';
import { navigationRef } from '../navigationRef';
import { NOT_AVAILABLE_TEXT } from '../navigateTo';
import { useNavigator } from '../useNavigator';

/** A card screen with one button per route it opens by name. */
function Opener() {
  const Navigation = useNavigator();
  // The cast only satisfies the typed signature; at run time each button passes its own route
  // name.
  const open = (name: RouteName) => () => Navigation.navigate(name as 'Home');
  return (
    <View testID="opener">
      {(['Home', 'Contacts', 'Notifications', 'Admin Portal', 'Developer Portal'] as RouteName[]).map((name) => (
        <Buttoon key={name} onPress={open(name)}>{`open ${name}`}</Buttoon>
      ))}
    </View>
  );
}

describe('opening routes by name from a card', () => {
  let app: TestApp;
  let member: TestMember;

  beforeAll(async () => {
    app = await startChromeBackend();
    member = await addMember(app, ['NEWBIE']);
  });
  afterAll(() => stopChromeBackend(app));

  async function openCard() {
    await connectAs(app, member);
    renderSignedIn(DrawerNavigator, memberContext(member), { cards: { Opener: { component: Opener } } });
    // The drawer must be on screen first, since navigationRef can navigate only once its container
    // is mounted.
    await screen.findByTestId('personal-drawer');
    act(() => navigationRef.navigate('Opener'));
    await screen.findByTestId('opener');
  }

  it.each([
    ['Home', 'Home'],
    ['Contacts', 'Contacts'],
    ['Notifications', 'Notifications'],
  ])('a card opens the %s screen inside the drawer, going back to it', async (name, focused) => {
    await openCard();
    fireEvent.press(screen.getByText(`open ${name}`));
    await waitFor(() => expect(currentRoutes()).toEqual({ top: 'Drawer', focused }));
    // The card must be gone and the drawer not duplicated: navigateTo passes `pop: true`, which
    // returns to the existing "Drawer" route instead of pushing a second one.
    expect(rootRoutes().map((r) => r.name)).toEqual(['Drawer']);
  });

  it('reaches tabs and drawer pages, and the drawer list its entries, with the current call form', async () => {
    await openCard();
    const warn = jest.spyOn(console, 'warn');
    try {
      fireEvent.press(screen.getByText('open Contacts'));
      await waitFor(() => expect(currentRoutes().focused).toBe('Contacts'));
      fireEvent.press(screen.getByTestId('drawer-item-Notifications'));
      await waitFor(() => expect(currentRoutes().focused).toBe('Notifications'));
      // Only deprecation warnings count, so an unrelated warning does not fail the test.
      const deprecated = warn.mock.calls.filter((args) => /deprecated/i.test(String(args[0])));
      expect(deprecated).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so the spy does not leak into later tests.
      warn.mockRestore();
    }
  });

  it.each(['Developer Portal'])(
    'a route no feature has registered yet (%s) shows a notice and leaves the card in place',
    async (name) => {
      await openCard();
      fireEvent.press(screen.getByText(`open ${name}`));
      expect(await screen.findByText(NOT_AVAILABLE_TEXT)).toBeTruthy();
      // navigateTo returns before it touches the navigation when the name is not registered, so
      // the card stays on top.
      expect(currentRoutes().top).toBe('Opener');
    },
  );
});
