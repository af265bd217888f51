/*
 * Mounts the provider against a started test backend and checks what it hands to its consumers:
 * theme, team id, signed-in user, page view and the public-content flag. `Root` wraps
 * `AppProvider` around a toast host and `Probe`, which copies the context value into the shared
 * `state` on each draw, so a test acts through `state.current` and then reads `state.current`
 * again. Saved choices travel through AsyncStorage, which is emptied before each test, and
 * unmounting followed by a second render stands for the next start of the app. Many of the
 * provider's changes land a timer turn or a storage read later, hence `settle` and `waitFor`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { TestApp } from '../../../../server/testing/app';
import type { AppConfig } from '#/config/appConfig';
import { getAuth, signInWithEmailAndPassword, signOut, type Auth } from '#/platform/cloud';
import { KitFrame } from '#/ui/KitFrame';
import { themeDark, themeLight } from '#/ui/theme';
import { TOAST_COLORS, Toasty } from '#/ui/toasts';
import { ASS_KEY } from '../../ass';
import { startAppBackend, stopAppBackend } from '../../testing/appBackend';
import type { AppContextValue } from '../AppContext';
import { AppProvider } from '../AppProvider';
import { useAppContext } from '../useAppContext';

/** The kit's providers in the state's theme, as the app's root draws them. */
function ThemedKit({ children }: { children?: React.ReactNode }) {
  const { theme, C } = useAppContext();
  return (
    <KitFrame theme={theme} C={C}>
      {children}
    </KitFrame>
  );
}

let app: TestApp;
let auth: Auth;

beforeAll(async () => {
  app = await startAppBackend();
  auth = getAuth();
});
afterAll(() => stopAppBackend(app));

beforeEach(async () => {
  // The tests share one device store, so a theme or team id left by one test would become the
  // saved choice of the next.
  await AsyncStorage.clear();
  // Besides keeping the output quiet, this makes `console.log` a spy, which the start and sign-in
  // tests query for the provider's log lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The toast host registers itself outside React's tree; dropping it here keeps it from reaching
  // the test that needs no host registered.
  Toasty.clearRef();
});

/**
 * Holds the value of the latest draw and outlives an unmount, so read it only after the test's own
 * render. Take `state.current` afresh after each change, since an earlier reference keeps the old
 * values.
 */
const state: { current?: AppContextValue } = {};
function Probe() {
  state.current = useAppContext();
  return <Text testID="probe">{state.current.teamId}</Text>;
}

/**
 * The empty default config sets neither a default theme nor a fixed team, so a plain `<Root />`
 * starts with `themeDark` and the manifest's team. `auth` is looked up at each render, after
 * `beforeAll` has set it, and an explicit null is passed on because defaults replace only
 * undefined.
 */
function Root({
  withHost = true,
  appConfig = {},
  firebaseAuth = auth,
}: {
  withHost?: boolean;
  appConfig?: AppConfig;
  firebaseAuth?: Auth | null;
}) {
  return (
    <AppProvider firebaseAuth={firebaseAuth} appConfig={appConfig} manifestTeamId="sorvana-tolvaro">
      <ThemedKit>
        {withHost ? <Toasty ref={(h) => Toasty.setRef(h)} placement="bottom" /> : null}
        <Probe />
      </ThemedKit>
    </AppProvider>
  );
}

/** Lets the saved-value reads and the deferred changes land. */
async function settle() {
  // The provider defers with zero-delay timers after storage promises; 30 ms leaves room for both,
  // and `act` applies the resulting state before the test goes on. Tests that assert that nothing
  // happened need this wait, as `waitFor` would pass at once.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

describe('AppProvider theme', () => {
  it('starts dark with nothing saved', async () => {
    render(<Root appConfig={{ styling: { default_mode: 'themeDark' } }} />);
    await settle();
    expect(state.current).toMatchObject({ theme: 'themeDark', C: themeDark });
  });

  it('switches to a saved light theme shortly after the start, without a toast', async () => {
    await AsyncStorage.setItem('theme', 'themeLight');
    render(<Root />);
    // No test here preloads the theme, so the first frame uses the default and the mount effect
    // swaps in the saved one a turn later.
    expect(state.current?.theme).toBe('themeDark');
    await waitFor(() => expect(state.current?.theme).toBe('themeLight'));
    expect(state.current?.C).toBe(themeLight);
    expect(screen.queryByText('Toggling light/dark mode')).toBeNull();
  });

  it('does nothing when asked for the current theme', async () => {
    render(<Root />);
    await settle();
    // `setTheme` returns before both the toast and the write, which is why the storage key is
    // still null below.
    act(() => state.current!.setTheme('themeDark'));
    await settle();
    expect(screen.queryByText('Toggling light/dark mode')).toBeNull();
    expect(await AsyncStorage.getItem('theme')).toBeNull();
  });

  it.each([
    ['themeDark', 'themeLight', 'Welcome to Light Mode', themeLight],
    ['themeLight', 'themeDark', 'Welcome to Dark Mode', themeDark],
  ] as const)('toggles from %s to %s with "%s", and the next start keeps it', async (from, to, welcome, colours) => {
    await AsyncStorage.setItem('theme', from);
    const view = render(<Root />);
    // Wait for the starting theme first: with `themeLight` saved the first frame is still dark,
    // and asking for `themeDark` at that point would be taken as no change.
    await waitFor(() => expect(state.current?.theme).toBe(from));
    act(() => state.current!.setTheme(to));
    await waitFor(() => expect(screen.getByText(welcome)).toBeTruthy());
    expect(state.current).toMatchObject({ theme: to, C: colours });
    const toast = screen.getByText(welcome);
    // The welcome text replaces the loading text in the same toast, so the two are not on screen
    // together.
    expect(screen.queryByText('Toggling light/dark mode')).toBeNull();
    expect(toast).toBeTruthy();
    expect(await AsyncStorage.getItem('theme')).toBe(to);

    view.unmount();
    render(<Root />);
    await waitFor(() => expect(state.current?.theme).toBe(to));
  });

  it('shows the loading toast first and turns it green', async () => {
    render(<Root />);
    await settle();
    const show = jest.spyOn(Toasty, 'show');
    const update = jest.spyOn(Toasty, 'update');
    act(() => state.current!.setTheme('themeLight'));
    // `setTheme` shows the toast synchronously, so its id is available as soon as `act` returns;
    // the update must carry this same id.
    const id = show.mock.results[0]?.value as string | undefined;
    expect(show).toHaveBeenCalledWith('Toggling light/dark mode', { type: 'loading' });
    await waitFor(() => expect(update).toHaveBeenCalledWith(id, 'Welcome to Light Mode', { type: 'success' }));
    await waitFor(() => expect(screen.getByTestId(`toast-${id}`)).toBeTruthy());
    const box = screen.getByTestId(`toast-${id}`).children[0] as unknown as { props: { style: unknown } };
    expect(JSON.stringify(box.props.style)).toContain(TOAST_COLORS.success);
  });

  it('saves the theme but keeps the screen as it is when no toast host is registered', async () => {
    render(<Root withHost={false} />);
    await settle();
    act(() => state.current!.setTheme('themeLight'));
    await settle();
    // The switch on screen runs only when showing the toast returned an id, while the write to
    // storage happens either way. The saved theme therefore differs from the drawn one until a
    // later start reads it.
    expect(state.current?.theme).toBe('themeDark');
    expect(await AsyncStorage.getItem('theme')).toBe('themeLight');
  });
});

describe('AppProvider team id', () => {
  it.each([
    ['nothing saved: the manifest’s team', {}, null, 'sorvana-tolvaro'],
    ['a saved team replaces the manifest’s', {}, 'team-saved', 'team-saved'],
    ['an empty saved text counts as nothing saved', {}, '', 'sorvana-tolvaro'],
    ['a build’s fixed team wins over a saved one', { app_id: 'fixed' }, 'team-saved', 'fixed'],
    ['a build’s fixed team wins over the manifest’s', { app_id: 'fixed' }, null, 'fixed'],
  ] as const)('%s', async (_what, appConfig, saved, expected) => {
    // Null stands for a key that was never written, so those rows skip the write altogether.
    if (saved !== null) await AsyncStorage.setItem(ASS_KEY.TEAMID, saved);
    render(<Root appConfig={appConfig} />);
    await settle();
    expect(state.current?.teamId).toBe(expected);
  });

  it('saves a chosen team and then holds it; the next start reads it back', async () => {
    const view = render(<Root />);
    await settle();
    act(() => state.current!.setTeamId('team-b'));
    // A non-empty id is saved in the next turn and enters the state only once that save has
    // settled, so the old team is still held here.
    expect(state.current?.teamId).toBe('sorvana-tolvaro');
    await waitFor(() => expect(state.current?.teamId).toBe('team-b'));
    expect(await AsyncStorage.getItem(ASS_KEY.TEAMID)).toBe('team-b');
    view.unmount();
    render(<Root />);
    await waitFor(() => expect(state.current?.teamId).toBe('team-b'));
  });

  it('saves a chosen team in a build with a fixed team, but keeps the fixed one', async () => {
    render(<Root appConfig={{ app_id: 'fixed' }} />);
    await settle();
    act(() => state.current!.setTeamId('team-b'));
    await settle();
    // The store receives the id as chosen, whereas the state passes through `effectiveTeamId`,
    // where `app_id` wins: `team-b` is saved and `fixed` is held.
    expect(await AsyncStorage.getItem(ASS_KEY.TEAMID)).toBe('team-b');
    expect(state.current?.teamId).toBe('fixed');
  });

  it('clears the team with the empty text, also in a build with a fixed team', async () => {
    render(<Root appConfig={{ app_id: 'fixed' }} />);
    await settle();
    act(() => state.current!.setTeamId(''));
    await waitFor(() => expect(state.current?.teamId).toBe(''));
    await settle();
    expect(state.current?.teamId).toBe('');
  });

  it('picks up a team id saved elsewhere at the next drawing', async () => {
    render(<Root />);
    await settle();
    await AsyncStorage.setItem(ASS_KEY.TEAMID, 'from-sign-in');
    // Writing to storage notifies nobody. Changing the page view forces a draw, and the provider's
    // team effect, which has no dependency list, reads the store again after it.
    act(() => state.current!.setPageView('list'));
    await waitFor(() => expect(state.current?.teamId).toBe('from-sign-in'));
    expect(state.current?.pageView).toBe('list');
  });
});

describe('AppProvider start and sign-in', () => {
  it('draws nothing, not even the toast host, while the Authentication handle is absent', async () => {
    await AsyncStorage.setItem('theme', 'themeLight');
    render(<Root firebaseAuth={null} />);
    await settle();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.queryByTestId('toasty-host')).toBeNull();
    // The hooks run before the provider returns null, so the saved theme is loaded even though
    // nothing is drawn.
    expect(console.log).toHaveBeenCalledWith('Load saved theme: themeLight');
  });

  it('follows the signed-in user', async () => {
    const member = await app.createMember({ teamId: 'sorvana-tolvaro' });
    render(<Root />);
    await settle();
    // Signed out is undefined rather than null, because the provider turns the listener's null
    // into undefined; the check after `signOut` relies on the same mapping.
    expect(state.current?.frbsUser).toBeUndefined();
    await act(async () => {
      await signInWithEmailAndPassword(auth, member.email, member.password);
    });
    await waitFor(() => expect(state.current?.frbsUser?.uid).toBe(member.uid));
    expect(console.log).toHaveBeenCalledWith('[auth] authStateHandler initiated');
    await act(async () => {
      await signOut(auth);
    });
    await waitFor(() => expect(state.current?.frbsUser).toBeUndefined());
    // theme, team and page view stay after sign-out
    expect(state.current?.teamId).toBe('sorvana-tolvaro');
  });

  it('sets the user and the public-content flag at once', () => {
    render(<Root />);
    act(() => {
      state.current!.setFrbsUser({ uid: 'member-1', normalUid: 'dev-1' });
      state.current!.setPublicContentViewing(true);
    });
    // These two setters are plain state setters with no timer, unlike `setTeamId` and
    // `setPageView`. Reading straight after `act`, without settling, also leaves the sign-in
    // listener no turn in which to replace the user.
    expect(state.current).toMatchObject({
      frbsUser: { uid: 'member-1', normalUid: 'dev-1' },
      publicContentViewing: true,
    });
  });

  it('gives the default state outside any provider', () => {
    render(<Probe />);
    expect(state.current).toMatchObject({
      C: themeLight,
      teamId: undefined,
      pageView: 'layout',
      frbsUser: undefined,
      publicContentViewing: false,
    });
    expect(state.current).not.toHaveProperty('theme');
    expect(() => state.current!.setTeamId('x')).not.toThrow();
  });

  it('starts with public content off on phones', () => {
    // Off the web, `initialPublicContentViewing` returns false without looking at any address.
    render(<Root />);
    expect(state.current?.publicContentViewing).toBe(false);
  });
});
