/*
 * Renders the whole app against one test backend that both tests share. Storage is emptied before
 * each test, while the backend and its seeded documents carry over. The tests depend on their
 * order: the second expects the cloud app that the first one started in this process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp } from '../../../server/testing/app';
import { ASS_KEY } from '#/data/ass';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { Toasty } from '#/ui/toasts';
import App from '../App';
import { quietRenders } from '#/shell/testing/quietRenders';

let app: TestApp;

beforeAll(async () => {
  app = await startAppBackend();
  app.seedDocs({
    'configs/variables-sorvana-tolvaro': { _teamId: 'sorvana-tolvaro', appTitle: 'Sorvana', subdomain: 'sorvana' },
    'configs/variables-other': { _teamId: 'other', appTitle: 'Other Team', subdomain: 'other' },
  });
});
afterAll(() => stopAppBackend(app));
beforeEach(async () => {
  await AsyncStorage.clear();
  quietRenders();
});
afterEach(() => jest.restoreAllMocks());

it('draws "Loading app", then the welcome with the team title read live and one toast host', async () => {
  const view = render(<App />);
  expect(screen.getByText('Loading app')).toBeTruthy();
  expect(Toasty.getRef()).toBeNull();
  expect(await screen.findByText('Welcome to\nSorvana', {}, { timeout: 10000 })).toBeTruthy();
  expect(Toasty.getRef()).not.toBeNull();
  // Seeding the same path again while the app stays mounted shows that the title follows the
  // document, with no new render call.
  app.seedDocs({
    'configs/variables-sorvana-tolvaro': {
      _teamId: 'sorvana-tolvaro',
      appTitle: 'Sorvana Renamed',
      subdomain: 'sorvana',
    },
  });
  await waitFor(() => expect(screen.getByText('Welcome to\nSorvana Renamed')).toBeTruthy());
  view.unmount();
  expect(Toasty.getRef()).toBeNull();
});

it('starts a second time on the cloud app that already exists, with the saved team', async () => {
  await AsyncStorage.setItem(ASS_KEY.TEAMID, 'other');
  render(<App />);
  expect(await screen.findByText('Welcome to\nOther Team', {}, { timeout: 10000 })).toBeTruthy();
  // This matcher throws unless console.log is a mock, so it relies on quietRenders having replaced
  // it in beforeEach; restoreAllMocks undoes that after each test.
  expect(console.log).not.toHaveBeenCalledWith('INITED AUTH');
});
