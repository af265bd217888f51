/**
 * Starts the embedded backend: the document database in `dataDir`, the HTTP
 * server (hooks' handlers, then the web app from `webRoot`) and one WebSocket
 * per client at /ws. Listens on 127.0.0.1 unless told otherwise.
 */
import type { AddressInfo } from 'net';
import { defaultHooks, withDefaultHooks, type BackendHooks, type Connection } from './core/hooks';
import { DocumentDatabase } from './db/database';
import { type IndexConfig, loadIndexConfig } from './db/indexConfig';
import type { IntegrityReport, Synchronous } from './db/sqliteStore';
import { createNetServer } from './net/httpServer';
import type { ListenLimits } from './net/listenQuota';

export interface StartBackendOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  webRoot?: string;
  hooks?: Partial<BackendHooks>;
  /** 'FULL' (default): every acknowledged write is synced to disk. */
  synchronous?: Synchronous;
  /** The declared indexes (default: the repository's firestore.indexes.json); null runs every query. */
  indexes?: IndexConfig | null;
  heartbeatMs?: number;
  /** Caps on open listeners per member (across sockets) and per client address. */
  listenLimits?: ListenLimits;
  log?(message: string, err?: unknown): void;
}

export interface Backend {
  /** "http://host:port", what clients use as their backend address. */
  url: string;
  port: number;
  db: DocumentDatabase;
  /** The live sockets by connection id. */
  connections: ReadonlyMap<string, Connection>;
  hooks: BackendHooks;
  close(): Promise<void>;
}

function defaultLog(message: string, err?: unknown): void {
  if (err === undefined) console.error(message);
  else console.error(message, err instanceof Error ? (err.stack ?? err.message) : err);
}

/** Damage found on open is said plainly at start, not left for someone to find later. */
export function reportIntegrity(report: IntegrityReport, log: (message: string) => void): void {
  for (const note of report.notes) log(`[db] ${note}`);
  for (const problem of report.problems) log(`[db] WARNING: ${problem}`);
}

export async function startBackend(opts: StartBackendOptions): Promise<Backend> {
  const host = opts.host ?? '127.0.0.1';
  const hooks = withDefaultHooks(opts.hooks);
  const indexes = opts.indexes === undefined ? loadIndexConfig() : (opts.indexes ?? undefined);
  const db = new DocumentDatabase({ dataDir: opts.dataDir, synchronous: opts.synchronous, indexes });
  reportIntegrity(db.engine.integrity, opts.log ?? defaultLog);
  const net = createNetServer({
    db,
    hooks,
    openAccess: hooks.authorize === defaultHooks.authorize,
    webRoot: opts.webRoot,
    heartbeatMs: opts.heartbeatMs,
    listenLimits: opts.listenLimits,
    log: opts.log ?? defaultLog,
  });
  try {
    await new Promise<void>((resolve, reject) => {
      net.server.once('error', reject);
      net.server.listen(opts.port ?? 0, host, () => {
        net.server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    db.close();
    throw err;
  }
  const port = (net.server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    db,
    connections: net.connections,
    hooks,
    close: () => {
      closing ??= net.close().then(() => db.close());
      return closing;
    },
  };
}

export type { BackendHooks, Caller, Connection, AccessRequest, AccessOp } from './core/hooks';
export { CodedError } from './core/errors';
