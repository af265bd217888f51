/*
 * Plays a real outage against the connection notice: a test backend is started, the app's local
 * cloud adapter connects to it, and the backend is then closed and started again. The notice is
 * rendered beside a toast host, so the checks read the text that ends up on screen. The data
 * folder and the running backend sit in module variables, so the cleanup can reach them even when
 * a check fails halfway.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React from 'react';

import { startTestApp, type TestApp } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';
import { NodeWebSocket } from '../../../../server/testing/testBackend';
import { stopAppBackend } from '#/data/testing/appBackend';
import { currentCloudAdapter, selectCloudAdapter } from '#/platform/cloud';
import { KitProvider } from '#/ui/KitProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { ConnectionNotice } from '../ConnectionNotice';

let dataDir: string;
let app: TestApp | undefined;

beforeEach(() => {
  replaceFetchWithNodeHttp();
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'notice-'));
});

afterEach(async () => {
  Toasty.clearRef();
  await stopAppBackend(app);
  app = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Resolves at once when there is no local connection or it is already open; otherwise the listener
 * removes itself on the first "open". It has no time limit of its own.
 */
function untilOpen(): Promise<void> {
  const connection = currentCloudAdapter()?.local?.connection;
  if (!connection || connection.state === 'open') return Promise.resolve();
  return new Promise((resolve) => {
    const off = connection.onStateChange((s) => {
      if (s !== 'open') return;
      off();
      resolve();
    });
  });
}

it('shows one "Reconnecting…" while the backend is down and "Back online" when it is back', async () => {
  app = await startTestApp({ dataDir });
  // The adapter keeps the address it was given, so the second backend must listen on this same
  // port to be found again.
  const port = Number(new URL(app.url).port);
  selectCloudAdapter('local', {
    local: { backendUrl: app.url, WebSocket: NodeWebSocket, reconnectMinMs: 20, reconnectMaxMs: 100 },
  });
  await untilOpen();
  render(
    <KitProvider theme="themeLight">
      <ConnectionNotice />
      <Toasty ref={(h) => Toasty.setRef(h)} />
    </KitProvider>,
  );
  expect(screen.queryByText('Reconnecting…')).toBeNull();

  await act(() => app!.close());
  // Cleared so that the cleanup does not stop a closed backend again if a check fails before the
  // restart.
  app = undefined;
  await waitFor(() => expect(screen.getByText('Reconnecting…')).toBeTruthy());
  // Several reconnection attempts fail meanwhile; the notice stays one.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(screen.getAllByText('Reconnecting…')).toHaveLength(1);

  app = await act(() => startTestApp({ dataDir, port }));
  await waitFor(() => expect(screen.getByText('Back online')).toBeTruthy(), { timeout: 5000 });
  expect(screen.queryByText('Reconnecting…')).toBeNull();
  // It closes by itself a few seconds later.
  await waitFor(() => expect(screen.queryByText('Back online')).toBeNull(), { timeout: 10000 });
}, 30000);
