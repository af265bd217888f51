/**
 * The database backend for tests: `startTestBackend()` starts it in-process on
 * a fresh temporary data folder and a free port; `close()` stops it and removes
 * the folder. Fixture documents go in straight through the engine (no rules),
 * and `connect()` gives the app's cloud port wired to it over a real socket, so
 * data modules are tested against the real engine.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import WebSocket from 'ws';
import type { CloudAdapter, CloudSettings, WebSocketConstructor } from '#/platform/cloud/types';
import type { BackendHooks } from '../core/hooks';
import type { DocumentData, DocumentDatabase } from '../db';
import type { IndexConfig } from '../db/indexConfig';
import { startBackend, type Backend, type StartBackendOptions } from '../index';

export interface TestBackendOptions {
  hooks?: Partial<BackendHooks>;
  webRoot?: string;
  /** Reuse a data folder (it is then left in place on close). */
  dataDir?: string;
  /** A fixed port (default: a free one). */
  port?: number;
  /** The declared indexes: the repository's firestore.indexes.json unless a test of the engine's own semantics passes null. */
  indexes?: IndexConfig | null;
  /** Defaults to 'NORMAL': fast, and still safe against a killed process. */
  synchronous?: 'FULL' | 'NORMAL';
  listenLimits?: StartBackendOptions['listenLimits'];
}

export interface TestBackend extends Backend {
  dataDir: string;
  /** Writes fixture documents ({ 'users/u1': {...} }) directly, bypassing the rules. */
  seed(docs: Record<string, DocumentData>): void;
  /** A cloud port (local adapter) connected to this backend; closed with it. */
  connect(settings?: CloudSettings): CloudAdapter;
}

/** The ws package's client, as the port's WebSocket class (Node has no global one). */
export const NodeWebSocket = WebSocket as unknown as WebSocketConstructor;

/** Writes documents in batches of at most 500, bypassing the rules. */
export function seedDocs(db: DocumentDatabase, docs: Record<string, DocumentData>): void {
  const paths = Object.keys(docs);
  for (let i = 0; i < paths.length; i += 500) {
    const batch = db.batch();
    for (const p of paths.slice(i, i + 500)) batch.set(p, docs[p]);
    batch.commit();
  }
}

export async function startTestBackend(opts: TestBackendOptions = {}): Promise<TestBackend> {
  const ownsDir = !opts.dataDir;
  const dataDir = opts.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'test-backend-'));
  const backend = await startBackend({
    host: '127.0.0.1',
    port: opts.port ?? 0,
    dataDir,
    webRoot: opts.webRoot,
    hooks: opts.hooks,
    synchronous: opts.synchronous ?? 'NORMAL',
    indexes: opts.indexes,
    listenLimits: opts.listenLimits,
    log: () => undefined,
  });
  const adapters: CloudAdapter[] = [];
  return {
    ...backend,
    dataDir,
    seed: (docs) => seedDocs(backend.db, docs),
    connect: (settings = {}) => {
      // Loaded on first use: the port reads Expo's build-time settings, which only the app's test projects provide.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createCloudAdapter } = require('#/platform/cloud') as typeof import('#/platform/cloud');
      const adapter = createCloudAdapter('local', {
        ...settings,
        local: {
          backendUrl: backend.url,
          WebSocket: NodeWebSocket,
          reconnectMinMs: 20,
          reconnectMaxMs: 200,
          ...settings.local,
        },
      });
      adapters.push(adapter);
      return adapter;
    },
    close: async () => {
      await Promise.all(adapters.map((a) => a.close()));
      await backend.close();
      if (ownsDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
