import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../scripts/staticServer';
import { DIST, ROOT } from './harness';

export interface RunningBackend {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

interface Startable {
  startApp?: (opts: { host: string; port: number; dataDir: string; webRoot: string; quiet?: boolean }) => Promise<{ url: string; close(): Promise<void> }>;
}

/** The whole local backend on a free loopback port with a fresh data folder. */
export async function startE2EBackend(): Promise<RunningBackend> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-data-'));
  const appModule = path.join(ROOT, 'server', 'app.ts');
  let running: { url: string; close(): Promise<void> };
  if (existsSync(appModule)) {
    const mod = (await import(appModule)) as Startable;
    if (!mod.startApp) throw new Error('server/app.ts exports no startApp');
    running = await mod.startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  } else {
    running = await startStaticServer(DIST);
  }
  return {
    url: running.url.replace(/\/$/, ''),
    dataDir,
    close: async () => {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
