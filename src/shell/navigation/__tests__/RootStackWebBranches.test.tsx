/*
 * Draws the root stack with the platform set to web and checks which routes it registers for a
 * signed-out visitor, a public viewer and a signed-in member. One backend serves the whole run,
 * while the platform override is renewed for each test. Each test calls mount with the session it
 * needs, then reads the result from the drawn text and from the shared navigationRef, which the
 * mounted container fills.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestApp } from '../../../../server/testing/app';
import type { AppContextValue } from '#/data/state/AppContext';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { FEATURES } from '#/app/features';
import { KitTestProvider } from '#/ui/testing/KitTestProvider';
import { ComposedAppProvider } from '../../features/ComposedAppContext';
import { composeFeatures } from '../../features/composeFeatures';
import { navigationRef } from '../../movement/navigationRef';
import { RootStack } from '../RootStack';
import type { RouteTable } from '../RouteTable';
import { quietRenders } from '../../testing/quietRenders';

// The web's branches of the stack, drawn by the phone renderer; the browser itself is covered by the browser tests.
let app: TestApp;
beforeAll(async () => {
  app = await startAppBackend();
  app.seedDocs({
    'configs/variables-sorvana-tolvaro': { _teamId: 'sorvana-tolvaro', appTitle: 'Sorvana', subdomain: 'sorvana' },
  });
});
afterAll(() => stopAppBackend(app));
beforeEach(() => {
  // The restoreAllMocks in afterEach undoes this replacement, so it has to be made again before
  // each test; set once in beforeAll, it would hold for the first test only.
  jest.replaceProperty(Platform, 'OS', 'web');
  quietRenders();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without starting metrics the provider waits for a native measurement before it draws its
 * children, and no such measurement arrives under the test renderer.
 */
const METRICS = { frame: { x: 0, y: 0, width: 1024, height: 768 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * One card that a signed-out visitor may open and one for members only: the public test expects
 * just content-item from this table, the signed-in test expects both.
 */
const PUBLIC_AND_PRIVATE: RouteTable = {
  'content-item': { component: () => <Text>public video page</Text> },
  MemberScreen: { component: () => <Text>member page</Text>, options: { title: 'Member' } },
};

/**
 * The context is spread over the default team, whose id is the one in the seeded configuration
 * document. An empty context therefore means a known team with nobody signed in, and frbsUser is
 * what makes a test signed in.
 */
function mount(context: Partial<AppContextValue>, cardTables: readonly RouteTable[] = [PUBLIC_AND_PRIVATE]) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitTestProvider context={{ teamId: 'sorvana-tolvaro', ...context }}>
        <ComposedAppProvider app={composeFeatures(FEATURES)} withProviders={false}>
          <NavigationContainer ref={navigationRef}>
            <RootStack drawer={() => <Text>drawer</Text>} cardTables={cardTables} />
          </NavigationContainer>
        </ComposedAppProvider>
      </KitTestProvider>
    </SafeAreaProvider>,
  );
}

const MODALS = ['Overlay', 'Dialog', 'Layover', 'PWAPrompt', 'Gallery', 'AudioPlayer'];
/**
 * These are the names the stack has registered, in order, not the screens that are open. The
 * result is undefined while no container is attached to the ref.
 */
const routeNames = () => navigationRef.getRootState()?.routeNames;

describe('the web root stack', () => {
  it('draws only the sign-in screen while nobody is signed in', async () => {
    mount({});
    expect(await screen.findByTestId('web-sign-in-gate')).toBeTruthy();
    expect(await screen.findByText("Let's start with your email")).toBeTruthy();
    // The ref becomes ready only once a navigator is mounted in the container, so false shows that
    // the sign-in screen stands in place of the stack and not on top of it.
    expect(navigationRef.isReady()).toBe(false);
  });

  it('opens the public video page signed out, with only the public and modal routes', async () => {
    mount({ publicContentViewing: true });
    expect(await screen.findByText('public video page')).toBeTruthy();
    // toEqual compares the full list in order, so a leaked MemberScreen or Drawer would fail here.
    expect(routeNames()).toEqual(['content-item', ...MODALS]);
  });

  it('keeps the sign-in screen for public viewing while no public page exists yet', async () => {
    mount({ publicContentViewing: true }, []);
    expect(await screen.findByTestId('web-sign-in-gate')).toBeTruthy();
  });

  it('draws the drawer, the welcome and card routes and the modals for a signed-in member', async () => {
    mount({ frbsUser: { uid: 'u1' } });
    expect(await screen.findByText('drawer')).toBeTruthy();
    expect(routeNames()).toEqual([
      'Drawer',
      'Welcome',
      'Auth',
      'Onboarding',
      'content-item',
      'MemberScreen',
      ...MODALS,
    ]);
  });

  it('puts a home icon in a card’s header that replaces the card by the drawer', async () => {
    mount({ frbsUser: { uid: 'u1' } });
    // The drawer's text shows that the navigator is mounted; a navigate call before that would be
    // dropped.
    await screen.findByText('drawer');
    act(() => navigationRef.navigate('MemberScreen', { uid: 'u2' }));
    expect(await screen.findByText('member page')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Drawer'));
    // The stack was Drawer, MemberScreen. Replacing the top card gives Drawer, Drawer, whereas
    // going back would have left a single Drawer.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Drawer', 'Drawer']);
  });

  it('loads a lazily registered card only when it is first opened', async () => {
    // The outer function is the loader whose calls are counted; what it returns is the screen
    // component itself.
    const load = jest.fn(() => () => <Text>lazy page</Text>);
    mount({ frbsUser: { uid: 'u1' } }, [{ ...PUBLIC_AND_PRIVATE, 'Team Activity': { getComponent: load } }]);
    await screen.findByText('drawer');
    // By now the route is registered and the stack is drawn, so this separates registering a card
    // from loading it.
    expect(load).not.toHaveBeenCalled();
    act(() => navigationRef.navigate('Team Activity'));
    expect(await screen.findByText('lazy page')).toBeTruthy();
  });
});
