import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startApp, type App } from '../server/app';
import { DIST } from './harness';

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
