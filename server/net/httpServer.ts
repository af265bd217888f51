/**
 * The backend's HTTP server: the hooks' HTTP handlers first, then the web app's
 * files; and the one WebSocket per client at /ws.
 */
import http from 'http';
import type { Duplex } from 'stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { toCodedError } from '../core/errors';
import type { BackendHooks, Connection } from '../core/hooks';
import type { DocumentDatabase } from '../db/database';
import { ListenQuota, type ListenLimits } from './listenQuota';
import { MAX_MESSAGE_BYTES, SocketSession, type SessionContext } from './socketSession';
import { httpStatusOfError } from '../services/httpUtil';
import { sendJson, serveStatic } from './staticFiles';

export interface NetOptions {
  db: DocumentDatabase;
  hooks: BackendHooks;
  openAccess: boolean;
  webRoot?: string;
  /** How often idle sockets are pinged; a socket that misses a ping is closed. */
  heartbeatMs?: number;
  /** Caps on open listeners per member and per client address. */
  listenLimits?: ListenLimits;
  log(message: string, err?: unknown): void;
}

export interface NetServer {
  server: http.Server;
  connections: ReadonlyMap<string, Connection>;
  close(): Promise<void>;
}

/** ws refuses frames past this hard cap; below it, oversized messages get an error reply. */
const HARD_PAYLOAD_LIMIT = 2 * MAX_MESSAGE_BYTES;

export function createNetServer(opts: NetOptions): NetServer {
  const sessions = new Map<string, SocketSession>();
  const ctx: SessionContext = {
    db: opts.db,
    hooks: opts.hooks,
    openAccess: opts.openAccess,
    quota: new ListenQuota(opts.listenLimits),
    log: opts.log,
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://backend.local');
      try {
        for (const handler of opts.hooks.http) {
          if (await handler(req, res, { db: opts.db, url })) return;
        }
        serveStatic(req, res, url, opts.webRoot);
      } catch (err) {
        // A refused request (too large, malformed) answers its own status; only real faults are 500s.
        const status = httpStatusOfError(err);
        const coded = toCodedError(err);
        if (status >= 500) opts.log(`[http] ${req.method} ${url.pathname} failed`, err);
        if (!res.headersSent) sendJson(res, status, { error: { code: coded.code, message: coded.message } });
        else res.destroy();
      }
    })();
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_PAYLOAD_LIMIT, perMessageDeflate: false });
  const alive = new WeakMap<WebSocket, boolean>();

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://backend.local');
    if (url.pathname !== '/ws') {
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  wss.on('connection', (ws: WebSocket, req: http.IncomingMessage) => {
    const session = new SocketSession(ws, ctx, req.socket.remoteAddress ?? 'unknown');
    sessions.set(session.id, session);
    alive.set(ws, true);
    ws.on('pong', () => alive.set(ws, true));
    ws.on('message', (data, isBinary) => {
      try {
        session.receive(data, isBinary);
      } catch (err) {
        opts.log('[net] message handling failed', err);
      }
    });
    ws.on('error', (err) => opts.log(`[net] socket ${session.id} error: ${err.message}`));
    ws.on('close', () => {
      session.close();
      sessions.delete(session.id);
      try {
        opts.hooks.onDisconnect?.(session);
      } catch (err) {
        opts.log('[net] onDisconnect failed', err);
      }
    });
    try {
      opts.hooks.onConnection?.(session);
    } catch (err) {
      opts.log('[net] onConnection failed', err);
    }
  });

  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (alive.get(ws) === false) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  }, opts.heartbeatMs ?? 30000);
  // Under a browser-like test environment timers are plain numbers.
  (heartbeat as { unref?: () => void }).unref?.();

  return {
    server,
    connections: sessions,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(heartbeat);
        for (const ws of wss.clients) ws.terminate();
        wss.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
