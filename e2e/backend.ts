import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startApp } from '../server/app';
import { DIST } from './harness';

export interface RunningBackend {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** The whole local backend on a free loopback port with a fresh data folder (so a fresh seed). */
export async function startE2EBackend(): Promise<RunningBackend> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-data-'));
  const running = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  return {
    url: running.url.replace(/\/$/, ''),
    dataDir,
    close: async () => {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
