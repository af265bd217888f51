import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startApp, type App } from '../server/app';
import { DIST } from './harness';
import { readSeed } from './support';

/** A one-pixel picture that loads without a network. */
export const E2E_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The seed's members come with a photo, as members who have used the app do:
 * Home asks a member without one for a photo before anything else. A scenario
 * about a brand-new member takes it away again.
 */
async function giveSeedMembersPhotos(app: App, dataDir: string): Promise<void> {
  for (const account of readSeed(dataDir).accounts) {
    const path = `users/${account.uid}`;
    const record = await app.services.docs.read(path);
    if (!record) continue;
    const personali = (record.personali ?? {}) as Record<string, unknown>;
    await app.services.docs.set(path, { ...record, personali: { ...personali, photoURL: E2E_PHOTO } });
  }
}

export interface RunningBackend {
  url: string;
  dataDir: string;
  /** Stops the backend and keeps its data folder, as a crash or an outage would. */
  stop(): Promise<void>;
  /** Starts it again on the same port and data folder. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** The whole local backend on a free loopback port with a fresh data folder (so a fresh seed). */
export async function startE2EBackend(): Promise<RunningBackend> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-data-'));
  const options = { host: '127.0.0.1', dataDir, webRoot: DIST, quiet: true };
  let running: App | null = await startApp({ ...options, port: 0 });
  await giveSeedMembersPhotos(running, dataDir);
  const port = running.port;
  const stop = async () => {
    const was = running;
    running = null;
    await was?.close();
  };
  return {
    url: running.url.replace(/\/$/, ''),
    dataDir,
    stop,
    restart: async () => {
      await stop();
      running = await startApp({ ...options, port });
    },
    close: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
