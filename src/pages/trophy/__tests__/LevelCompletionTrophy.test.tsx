/*
 * Checks what the celebration shows and, above all, that its delayed close steps back exactly once
 * or not at all. The first group runs in the real navigation shell against a test backend, with
 * the dialog opened over a page screen, and compares the names of the routes on the stack. The
 * second group renders the component alone with a mocked navigation object, so that focus,
 * unmounting and time can be set for each case. Both groups read the trophies seeded once at the
 * start.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  rootRoutes,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import type { ScreenProps } from '#/shell/navigation/RouteTable';
import { useNavigator } from '#/shell/movement';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { LevelCompletionTrophy, TROPHY_TIMING } from '../LevelCompletionTrophy';

let app: TestApp;
let member: TestMember;

beforeAll(async () => {
  app = await startChromeBackend();
  member = await addMember(app, ['NEWBIE']);
  // Keys are document paths, and the `variables-` part has to match the collection name that the
  // component builds from the team id.
  app.seedDocs({
    [`configs/variables-${TEAM}/trophies/gold`]: { _id: 'gold', name: 'Gold Star', uri: '' },
    [`configs/variables-${TEAM}/trophies/silver`]: {
      _id: 'silver',
      name: 'Silver',
      uri: 'https://media.example.test/image/upload/silver.png',
    },
  });
  await connectAs(app, member);
});
afterAll(() => stopChromeBackend(app));
// One group switches to fake timers, and the backend calls and waits of the next test need real
// ones.
afterEach(() => jest.useRealTimers());

/** A screen standing in for "Page Contents": its item completion opens the trophy dialog. */
function PageStandIn(_props: ScreenProps) {
  const Navigation = useNavigator();
  return (
    <Text
      onPress={() =>
        Navigation.dialogPortal.open({
          headerTitle: 'Congratulations',
          render: <LevelCompletionTrophy pageHandler={{ trophyId: 'gold' }} />,
        })
      }
    >
      complete the page
    </Text>
  );
}

function OpensPage() {
  const Navigation = useNavigator();
  return <Text onPress={() => Navigation.navigate('Page Contents', { cpid: 'p1' })}>open page</Text>;
}

const routeNames = () => rootRoutes().map((r) => r.name);

/**
 * Goes through both presses, so the stack is drawer, page and dialog from bottom to top. The final
 * check pins that starting point for the tests that call it.
 */
async function openTrophyOverPage() {
  renderSignedIn(() => <OpensPage />, memberContext(member), {
    cards: { 'Page Contents': { component: PageStandIn } },
  });
  fireEvent.press(await screen.findByText('open page'));
  fireEvent.press(await screen.findByText('complete the page'));
  expect(await screen.findByText('Awesome')).toBeTruthy();
  expect(routeNames()).toEqual(['Drawer', 'Page Contents', 'Dialog']);
}

describe('LevelCompletionTrophy in the dialog over the page screen', () => {
  it('shows the trophy by name; "Awesome" closes the dialog and leaves the page screen', async () => {
    await openTrophyOverPage();
    expect(screen.getByText('Congratulations \n You have unlocked Gold Star!')).toBeTruthy();
    fireEvent.press(screen.getByText('Awesome'));
    // A second press asks for no second step back.
    fireEvent.press(screen.getByText('Awesome'));
    // Still three routes right after the presses, since the close waits 2000 ms.
    expect(routeNames()).toEqual(['Drawer', 'Page Contents', 'Dialog']);
    await waitFor(() => expect(routeNames()).toEqual(['Drawer', 'Page Contents']), { timeout: 4000 });
    // Waits another 2300 ms after the first close. A second timer started by the second press
    // would have fired by then and taken the page screen away too.
    await act(() => new Promise((r) => setTimeout(r, TROPHY_TIMING.closeAfterAwesome + 300)));
    expect(routeNames()).toEqual(['Drawer', 'Page Contents']);
  });

  // The press starts the 2000 ms wait and the dialog is closed before it ends. Waiting 2500 ms
  // passes the moment at which a timer left running would have stepped back from the page.
  it('closed at once with its own control, it steps nothing back later', async () => {
    await openTrophyOverPage();
    fireEvent.press(screen.getByText('Awesome'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(routeNames()).toEqual(['Drawer', 'Page Contents']));
    await act(() => new Promise((r) => setTimeout(r, TROPHY_TIMING.closeAfterAwesome + 500)));
    expect(routeNames()).toEqual(['Drawer', 'Page Contents']);
    expect(screen.getByText('complete the page')).toBeTruthy();
  });
});

describe('LevelCompletionTrophy on its own', () => {
  // Builds a wrapper with just the two navigation functions that the delayed close uses. `focused`
  // sets whether the view still counts as the screen in front when the timer fires.
  function withNavigation(goBack: jest.Mock, focused = true) {
    const navigation = { goBack, isFocused: () => focused } as never;
    const Kit = kitWrapper(undefined, memberContext(member));
    return function Nav({ children }: { children: React.ReactNode }) {
      return (
        <Kit>
          <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
        </Kit>
      );
    };
  }

  // Columns are the test's title, whether the view is unmounted before the wait ends, whether its
  // screen is in front, and how many steps back are expected.
  it.each([
    ['steps back once, 2000 ms after "Awesome"', false, true, 1],
    ['steps nothing back when the view went away first', true, true, 0],
    ['steps nothing back when another screen is in front by then', false, false, 0],
  ] satisfies [string, boolean, boolean, number][])('%s', async (_name, unmountEarly, focused, backs) => {
    const goBack = jest.fn();
    const view = render(<LevelCompletionTrophy pageHandler={{ trophyId: 'silver' }} />, {
      wrapper: withNavigation(goBack, focused),
    });
    expect(await screen.findByText('Awesome')).toBeTruthy();
    // The picture carries the trophy's name as its accessibility label, so this finds the image
    // and not the message.
    expect(screen.getByLabelText('Silver')).toBeTruthy();
    // Switched on after the trophy has loaded, because loading needs real time, but before the
    // press, so that the closing timer is a fake one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Awesome'));
    // Stops 1 ms short, at 1999 ms, to show that nothing steps back early.
    act(() => jest.advanceTimersByTime(TROPHY_TIMING.closeAfterAwesome - 1));
    expect(goBack).not.toHaveBeenCalled();
    if (unmountEarly) view.unmount();
    // Goes far past the 2000 ms mark, so a repeated step back would be counted as well.
    act(() => jest.advanceTimersByTime(10000));
    expect(goBack).toHaveBeenCalledTimes(backs);
  });

  // The two rows reach the same text by different branches: an id with no seeded record fails
  // after the lookup, and a missing id is turned away before it.
  it.each([
    ['the trophy cannot be read', 'no-such-trophy'],
    ['the page names no trophy', undefined],
  ])('says "Cannot load trophies" when %s', async (_name, trophyId) => {
    render(<LevelCompletionTrophy pageHandler={{ trophyId }} />, { wrapper: withNavigation(jest.fn()) });
    expect(await screen.findByText('Cannot load trophies')).toBeTruthy();
    expect(screen.queryByText('Awesome')).toBeNull();
  });
});
