/*
 * Checks that a theme read before the first draw is the one the first frame uses, and what counts
 * as not read or not saved. `readSavedTheme` fills a module-level value, `savedThemeNow` hands it
 * to the provider's initial state, and `Probe` records the theme of each draw in `drawn`, so a
 * brief wrong frame would show up there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { TestApp } from '../../../../server/testing/app';
import { getAuth, type Auth } from '#/platform/cloud';
import { startAppBackend, stopAppBackend } from '../../testing/appBackend';

import { themeLight } from '#/ui/theme';
import type { AppContextValue } from '../AppContext';
import { AppProvider } from '../AppProvider';
import { forgetSavedTheme, readSavedTheme, savedThemeNow } from '../savedTheme';
import { useAppContext } from '../useAppContext';

// Every theme the provider draws with, in order: the first is the first frame.
let drawn: (string | undefined)[] = [];
function Probe() {
  const value: AppContextValue = useAppContext();
  drawn.push(value.theme);
  return null;
}

// The provider draws only once it has the Authentication handle.
let app: TestApp;
let auth: Auth;
beforeAll(async () => {
  app = await startAppBackend();
  auth = getAuth();
});
afterAll(() => stopAppBackend(app));

beforeEach(async () => {
  drawn = [];
  // The module keeps both the value and the promise of its first read; without this reset a later
  // `readSavedTheme()` would return the first test's result and never touch storage.
  forgetSavedTheme();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('on a phone, a light theme read while the splash is up is the first frame (no dark one before it)', async () => {
  await AsyncStorage.setItem('theme', 'themeLight');
  // The read must finish before `render`, because the provider takes the preloaded value only when
  // its state is first created.
  await expect(readSavedTheme()).resolves.toBe('themeLight');
  let probe: AppContextValue | undefined;
  function Capture() {
    probe = useAppContext();
    return <Probe />;
  }
  render(
    <AppProvider firebaseAuth={auth} appConfig={{ styling: { default_mode: 'themeDark' } }}>
      <Capture />
    </AppProvider>,
  );
  expect(drawn[0]).toBe('themeLight');
  expect(drawn).not.toContain('themeDark');
  expect(probe?.C).toBe(themeLight);
});

it('with nothing saved the build default is the first frame', async () => {
  await expect(readSavedTheme()).resolves.toBeNull();
  render(
    <AppProvider firebaseAuth={auth} appConfig={{ styling: { default_mode: 'themeDark' } }}>
      <Probe />
    </AppProvider>,
  );
  // A null from the store is falsy, so the provider falls back to the config's `default_mode`.
  expect(drawn[0]).toBe('themeDark');
});

it('until it has been read on a phone, the theme is not known', () => {
  expect(savedThemeNow()).toBeUndefined();
});

it('a failed read counts as nothing saved', async () => {
  // Rejects a single read; `readSavedTheme` turns the failure into null, so start-up code awaiting
  // it does not have to handle an error.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(readSavedTheme()).resolves.toBeNull();
});
