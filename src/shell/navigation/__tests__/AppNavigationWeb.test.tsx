/*
 * Runs the web's root navigation in the phone renderer against a test backend with seeded team
 * settings. One group of cases follows the gate through a kept session, signing in and out, and a
 * public address; the other follows the settings saved in the browser until the live ones replace
 * them. Both build the same tree and vary only the context, the address and the browser storage.
 * Those globals are read while drawing, so each case sets them before its render and puts them
 * back in a `finally`.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestApp } from '../../../../server/testing/app';
import { FEATURES } from '#/app/features';
import { CONFIG_IN_FORCE_KEY } from '#/data/ass';
import { SESSION_KEY } from '#/platform/cloud/local/sessionKey';
import type { AppContextValue } from '#/data/state/AppContext';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { deviceStore } from '#/platform/storage';
import { KitTestProvider } from '#/ui/testing/KitTestProvider';
import { ComposedAppProvider } from '../../features/ComposedAppContext';
import { composeFeatures } from '../../features/composeFeatures';
import { navigationRef } from '../../movement/navigationRef';
import { quietRenders } from '../../testing/quietRenders';
import { AppNavigation } from '../AppNavigation.web';
import type { RouteTable } from '../RouteTable';

// The web's root navigation, drawn by the phone renderer; the browser itself is covered by the browser tests.
let app: TestApp;
beforeAll(async () => {
  app = await startAppBackend();
  // No settings are seeded for `team-gone`; the last case depends on that.
  app.seedDocs({
    'configs/variables-sorvana-tolvaro': { _teamId: 'sorvana-tolvaro', appTitle: 'Sorvana', subdomain: 'sorvana' },
    // One team per case of the saved settings below, so that no case meets another's live answer.
    'configs/variables-team-back': { _teamId: 'team-back', appTitle: 'Back Team', subdomain: 'back' },
    'configs/variables-team-other': { _teamId: 'team-other', appTitle: 'Other Team', subdomain: 'other' },
    'configs/variables-team-broken': { _teamId: 'team-broken', appTitle: 'Broken Team', subdomain: 'broken' },
  });
});
afterAll(() => stopAppBackend(app));
beforeEach(() => {
  // Set before each case because `restoreAllMocks` puts the real value back after it. RootStack
  // reads the platform while drawing, so changing it after the imports is early enough.
  jest.replaceProperty(Platform, 'OS', 'web');
  quietRenders();
});
afterEach(() => jest.restoreAllMocks());

/**
 * With initial metrics the safe area provider draws its children at once; otherwise it would wait
 * for a native measurement that never comes here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 1024, height: 768 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Composed once, so a rerender passes the same object and Navigation keeps its linking.
 */
const COMPOSED = composeFeatures(FEATURES);
/**
 * The key has to be one of the public route names, or RootStack would find no public card and draw
 * the gate.
 */
const PUBLIC: RouteTable = { 'content-item': { component: () => <Text>public video page</Text> } };

/**
 * The given context is spread last, so a case can replace the default team. `cardTables` takes the
 * place of the app's own cards, which leaves the public page as the only feature card.
 */
function tree(context: Partial<AppContextValue>) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitTestProvider context={{ teamId: 'sorvana-tolvaro', ...context }}>
        <ComposedAppProvider app={COMPOSED}>
          <AppNavigation drawer={() => <Text>drawer</Text>} cardTables={[PUBLIC]} />
        </ComposedAppProvider>
      </KitTestProvider>
    </SafeAreaProvider>
  );
}

/**
 * Swaps in a copy of `window` with another location and returns the function that puts the old one
 * back. The caller must run it, or later cases would start at this address.
 */
function atAddress(href: string) {
  const win = globalThis as unknown as { window?: { location?: { href: string } } };
  const saved = win.window;
  win.window = { ...saved, location: { href } };
  return () => {
    win.window = saved;
  };
}

/** A browser storage holding the given entries, for the time of `run`. */
async function withBrowserStorage(entries: Record<string, string>, run: () => Promise<void>) {
  const holder = globalThis as { localStorage?: unknown };
  const saved = holder.localStorage;
  // A key without an entry gives null, as a real browser storage does.
  holder.localStorage = { getItem: (key: string) => entries[key] ?? null };
  try {
    // Awaited inside the `try`, so the storage stays in place until the case is done and not
    // merely until its first pause.
    await run();
  } finally {
    holder.localStorage = saved;
  }
}

describe('the web root navigation', () => {
  it('draws no sign-in form while a kept session is read, and the form once none signs anyone in', async () => {
    await withBrowserStorage({ [SESSION_KEY]: JSON.stringify({ uid: 'gone' }) }, async () => {
      render(tree({}));
      // Checked without waiting: the empty page has to be there in the very first draw, before the
      // kept session has been read.
      expect(screen.getByTestId('web-session-pending')).toBeTruthy();
      expect(screen.queryByTestId('web-sign-in-gate')).toBeNull();
      expect(await screen.findByText("Let's start with your email")).toBeTruthy();
      expect(screen.queryByTestId('web-session-pending')).toBeNull();
    });
  });

  it('draws the sign-in form signed out, with no navigation container', async () => {
    render(tree({}));
    expect(await screen.findByText("Let's start with your email")).toBeTruthy();
    expect(screen.getByTestId('web-sign-in-gate')).toBeTruthy();
    // The shared ref becomes ready only with a mounted container, so this shows that the gate
    // stands without one.
    expect(navigationRef.isReady()).toBe(false);
  });

  it('brings the navigation in once someone signs in, and the gate back when they sign out', async () => {
    const view = render(tree({}));
    await screen.findByTestId('web-sign-in-gate');
    // The same tree is drawn again with a user, so SignInGate keeps its state, as it would when
    // someone signs in on the page.
    view.rerender(tree({ frbsUser: { uid: 'u1' } as AppContextValue['frbsUser'] }));
    // The longer timeout leaves room for the navigation's code, which is loaded on demand.
    expect(await screen.findByText('drawer', {}, { timeout: 10000 })).toBeTruthy();
    expect(navigationRef.isReady()).toBe(true);
    view.rerender(tree({}));
    // This gate comes from RootStack: SignInGate has noted that the navigation was mounted and
    // goes on drawing it after the sign-out.
    expect(await screen.findByTestId('web-sign-in-gate')).toBeTruthy();
    expect(screen.queryByText('drawer')).toBeNull();
  });

  it('opens a public address signed out through the navigation', async () => {
    // The address and the flag open different doors: the address gets past SignInGate, and
    // `publicContentViewing` lets RootStack draw the public cards.
    const restore = atAddress('http://localhost/content-item/abc');
    try {
      render(tree({ publicContentViewing: true }));
      expect(await screen.findByText('public video page', {}, { timeout: 10000 })).toBeTruthy();
    } finally {
      restore();
    }
  });
});

/**
 * The browser's storage as the app meets it on the web: read at once through
 * `localStorage`, written through the device store (AsyncStorage writes the
 * same storage there).
 */
function browserStorage(saved: Record<string, string>) {
  // One map stands behind both routes, so what the app writes through the device store can be read
  // back through `localStorage`.
  const items = new Map(Object.entries(saved));
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  const global = globalThis as { localStorage?: unknown };
  const before = global.localStorage;
  global.localStorage = storage;
  // These spies are undone by the `afterEach`, while `localStorage` is put back only by `restore`.
  jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => storage.setItem(key, value));
  jest.spyOn(deviceStore, 'removeItem').mockImplementation(async (key) => storage.removeItem(key));
  return {
    // A removed entry falls back to the text `null`, which parses to null, so a case can check
    // that nothing is saved.
    saved: () => JSON.parse(items.get(CONFIG_IN_FORCE_KEY) ?? 'null') as { lookup: string; config: object } | null,
    restore: () => {
      global.localStorage = before;
    },
  };
}

/**
 * The lookup says whose settings these are, such as `team:team-back`, and an entry counts only for
 * the team it names.
 */
const savedFor = (lookup: string, config: object) => ({ [CONFIG_IN_FORCE_KEY]: JSON.stringify({ lookup, config }) });

describe('the sign-in form of a returning visitor', () => {
  it('draws at once with the settings this browser saw last, then with the live ones, which it keeps', async () => {
    const storage = browserStorage(
      savedFor('team:team-back', { id: 'variables-team-back', _teamId: 'team-back', appTitle: 'Back Team of old' }),
    );
    try {
      render(tree({ teamId: 'team-back' }));
      // Drawn in the first frame: no answer of the database has come yet.
      expect(screen.getByText("Let's start with your email")).toBeTruthy();
      // The saved title differs from the seeded one, which shows that the first draw used the
      // browser's copy.
      expect(screen.getByTestId('team-title')).toHaveTextContent('Back Team of old');
      await waitFor(() => expect(screen.getByTestId('team-title')).toHaveTextContent('Back Team'));
      expect(screen.getByTestId('team-title')).not.toHaveTextContent('of old');
      // Waited for separately, since the saved copy is written apart from the drawing of the new
      // title.
      await waitFor(() => expect(storage.saved()?.config).toMatchObject({ appTitle: 'Back Team' }));
      // Only what the form reads is kept: the team's public title, id and label.
      expect(storage.saved()).toEqual({
        lookup: 'team:team-back',
        config: { id: 'variables-team-back', _teamId: 'team-back', appTitle: 'Back Team', subdomain: 'back' },
      });
    } finally {
      storage.restore();
    }
  });

  // The first case holds a well-formed entry under another team's lookup; the second holds JSON
  // cut off in the middle, which cannot be parsed.
  it.each([
    [
      'saved for another team',
      'team-other',
      savedFor('team:team-back', { id: 'variables-team-back', appTitle: 'Back' }),
    ],
    ['unreadable', 'team-broken', { [CONFIG_IN_FORCE_KEY]: '{"lookup":' }],
  ])('waits for the live settings when what is saved is %s', async (_case, teamId, saved) => {
    const storage = browserStorage(saved);
    try {
      render(tree({ teamId }));
      // Checked straight after the render, so a form drawn from the unusable entry would fail
      // here.
      expect(screen.getByTestId('auth-center-loading')).toBeTruthy();
      expect(screen.queryByTestId('team-title')).toBeNull();
      expect(await screen.findByText("Let's start with your email")).toBeTruthy();
      // The live settings overwrite the entry, now under the lookup of the team being shown.
      await waitFor(() => expect(storage.saved()?.lookup).toBe(`team:${teamId}`));
    } finally {
      storage.restore();
    }
  });

  it('forgets the saved settings of a team that has none any more', async () => {
    const storage = browserStorage(savedFor('team:team-gone', { id: 'variables-team-gone', appTitle: 'Gone Team' }));
    try {
      render(tree({ teamId: 'team-gone' }));
      // The saved title still draws first, because the browser cannot know yet that the team has
      // no settings.
      expect(screen.getByTestId('team-title')).toHaveTextContent('Gone Team');
      expect(await screen.findByTestId('auth-center-loading')).toBeTruthy();
      // Once the lookup comes back with nothing, the form gives way to the loading state and the
      // entry is removed, so the next visit does not start from the old title.
      await waitFor(() => expect(storage.saved()).toBeNull());
    } finally {
      storage.restore();
    }
  });
});
