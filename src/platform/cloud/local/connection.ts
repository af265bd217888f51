/**
 * The app's one WebSocket to the embedded backend.
 *
 * - Reconnects with growing waits after the socket drops, sends the sign-in
 *   token first, then re-opens every listener and sends what was queued.
 * - Reads lost with a dropped socket are sent again; a write (or any other
 *   request) that was sent but not acknowledged fails with 'unavailable',
 *   since it may or may not have been applied.
 * - Requests made while disconnected wait for the connection, up to a timeout.
 */
import { CloudError, isCloudErrorCode } from '#/shared/wire/dbErrors';
import { MAX_MESSAGE_BYTES, payloadTooLargeMessage, utf8Length, type WireTarget } from '#/shared/wire/wire';

/** What the connection needs of a WebSocket: the browser's and React Native's, or a Node package's. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

/** Gives the sign-in token; `renew` asks for a fresh one because the backend refused the last. */
export type TokenProvider = (renew?: boolean) => Promise<string | null>;
export type ConnectionState = 'connecting' | 'open' | 'closed';

export interface ListenHandlers {
  /** A snapshot message of this listener (after a reconnection, the first one again holds every document). */
  onSnapshot(msg: Record<string, unknown>): void;
  onError(err: CloudError): void;
  /** The socket dropped and the listener is being opened again. */
  onReconnect?(): void;
}

export interface ConnectionOptions {
  /** The backend's http(s) address; the socket is at /ws there. */
  url: string;
  WebSocket?: WebSocketConstructor;
  requestTimeoutMs?: number;
  reconnectMinMs?: number;
  reconnectMaxMs?: number;
}

interface Pending {
  id: number;
  text: string;
  /** Safe to send again after a reconnection (reads). */
  retry: boolean;
  sent: boolean;
  resolve(value: unknown): void;
  reject(err: CloudError): void;
  timer: ReturnType<typeof setTimeout> | null;
}

interface OpenListen {
  id: number;
  target: WireTarget;
  handlers: ListenHandlers;
  /** The socket it was last opened on. */
  sentOn: WebSocketLike | null;
}

const OPEN = 1;
const FORCED_RENEWAL_GAP_MS = 10_000;
const RETRY_TYPES = new Set(['get', 'query', 'count']);

function socketUrl(base: string): string {
  const u = base.replace(/\/+$/, '');
  if (u.startsWith('https://')) return 'wss://' + u.slice(8) + '/ws';
  if (u.startsWith('http://')) return 'ws://' + u.slice(7) + '/ws';
  return u + '/ws';
}

function toError(raw: unknown): CloudError {
  const e = (raw ?? {}) as { code?: unknown; message?: unknown };
  return new CloudError(
    isCloudErrorCode(e.code) ? e.code : 'unknown',
    typeof e.message === 'string' ? e.message : 'Request failed.',
  );
}

export class LocalConnection {
  private ws: WebSocketLike | null = null;
  private readonly WS: WebSocketConstructor;
  private readonly url: string;
  private readonly requestTimeoutMs: number;
  private readonly minDelay: number;
  private readonly maxDelay: number;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listens = new Map<number, OpenListen>();
  private readonly typeHandlers = new Map<string, Set<(msg: Record<string, unknown>) => void>>();
  private readonly stateListeners = new Set<(s: ConnectionState) => void>();
  private readonly reachableListeners = new Set<(reachable: boolean) => void>();
  private reachableValue = true;
  private tokenProvider: TokenProvider | null = null;
  /** True once the socket is open and the sign-in token has been sent on it. */
  private ready = false;
  private authRound = 0;
  private lastForcedRenewal = 0;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private stateValue: ConnectionState = 'connecting';

  constructor(opts: ConnectionOptions) {
    const WS = opts.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!WS) throw new CloudError('failed-precondition', 'No WebSocket implementation is available on this platform.');
    this.WS = WS;
    this.url = socketUrl(opts.url);
    this.requestTimeoutMs = opts.requestTimeoutMs ?? 30000;
    this.minDelay = opts.reconnectMinMs ?? 250;
    this.maxDelay = opts.reconnectMaxMs ?? 10000;
    this.open();
  }

  get state(): ConnectionState {
    return this.stateValue;
  }

  onStateChange(listener: (s: ConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /**
   * False from a dropped or failed socket until the next one is open and
   * signed in; true before the first attempt has failed. Unlike `state`, a
   * first connection that is still being opened does not count as lost.
   */
  get reachable(): boolean {
    return this.reachableValue;
  }

  onReachableChange(listener: (reachable: boolean) => void): () => void {
    this.reachableListeners.add(listener);
    return () => this.reachableListeners.delete(listener);
  }

  private setReachable(reachable: boolean): void {
    if (this.reachableValue === reachable) return;
    this.reachableValue = reachable;
    for (const l of Array.from(this.reachableListeners)) l(reachable);
  }

  private setState(s: ConnectionState): void {
    if (this.stateValue === s) return;
    this.stateValue = s;
    for (const l of Array.from(this.stateListeners)) l(s);
  }

  /** Messages of a type the database layer does not use (pushes and the like). */
  onMessage(type: string, handler: (msg: Record<string, unknown>) => void): () => void {
    let set = this.typeHandlers.get(type);
    if (!set) {
      set = new Set();
      this.typeHandlers.set(type, set);
    }
    set.add(handler);
    return () => set?.delete(handler);
  }

  /** Where the sign-in token comes from; sends the current one at once. */
  setTokenProvider(provider: TokenProvider | null): Promise<void> {
    this.tokenProvider = provider;
    return this.refreshAuth();
  }

  /**
   * Sends the current token again (after sign-in, sign-out or a token refresh).
   * Requests made meanwhile wait and go out under the new token.
   */
  async refreshAuth(renew = false): Promise<void> {
    if (!this.ws || this.ws.readyState !== OPEN || !this.ready) return; // the next connection sends it
    this.ready = false;
    await this.authenticate(this.ws, renew);
  }

  private open(): void {
    if (this.closed) return;
    this.setState('connecting');
    let ws: WebSocketLike;
    try {
      ws = new this.WS(this.url);
    } catch {
      this.setReachable(false);
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    ws.onopen = () => {
      if (this.ws !== ws) return;
      this.attempt = 0;
      void this.authenticate(ws);
    };
    ws.onmessage = (ev) => {
      if (this.ws === ws) this.receive(ev.data);
    };
    ws.onclose = () => {
      if (this.ws === ws) this.dropped();
    };
    ws.onerror = () => {
      // onclose follows; reconnection happens there.
    };
  }

  /** Sends the token, then re-opens listeners and flushes what waited. */
  private async authenticate(ws: WebSocketLike, renew = false): Promise<void> {
    const round = ++this.authRound;
    let token: string | null = null;
    try {
      token = this.tokenProvider ? await this.tokenProvider(renew) : null;
    } catch (err) {
      console.warn('[cloud] Could not get the sign-in token:', err);
    }
    if (this.ws !== ws || ws.readyState !== OPEN || round !== this.authRound) return;
    const id = this.nextId++;
    const reply = new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { id, text: '', retry: false, sent: true, resolve, reject, timer: null });
    });
    ws.send(JSON.stringify({ type: 'auth', id, token }));
    this.ready = true;
    this.setState('open');
    this.setReachable(true);
    for (const l of this.listens.values()) {
      if (l.sentOn === ws) continue;
      if (l.sentOn !== null) l.handlers.onReconnect?.();
      l.sentOn = ws;
      ws.send(JSON.stringify({ type: 'listen', id: l.id, target: l.target }));
    }
    for (const p of this.pending.values()) {
      if (!p.sent) this.transmit(p, ws);
    }
    try {
      await reply;
    } catch (err) {
      if ((err as CloudError).code !== 'unavailable') {
        console.warn('[cloud] The backend refused the sign-in token:', (err as Error).message);
      }
    }
  }

  private transmit(p: Pending, ws: WebSocketLike): void {
    p.sent = true;
    if (p.timer) clearTimeout(p.timer);
    p.timer = null;
    ws.send(p.text);
  }

  /** Fails a request that waits too long for a connection. */
  private waitForConnection(p: Pending): void {
    if (p.timer) clearTimeout(p.timer);
    p.timer = setTimeout(() => {
      if (p.sent || !this.pending.has(p.id)) return;
      this.pending.delete(p.id);
      p.reject(new CloudError('unavailable', 'Could not reach the backend.'));
    }, this.requestTimeoutMs);
  }

  private dropped(): void {
    this.ws = null;
    this.ready = false;
    for (const p of Array.from(this.pending.values())) {
      if (!p.sent) continue;
      if (p.retry) {
        p.sent = false;
        this.waitForConnection(p);
      } else {
        this.pending.delete(p.id);
        if (p.timer) clearTimeout(p.timer);
        p.reject(
          p.text === ''
            ? new CloudError('unavailable', 'The connection to the backend was lost.')
            : new CloudError(
                'unavailable',
                'The connection to the backend was lost before the request was acknowledged; it may or may not have been applied.',
              ),
        );
      }
    }
    if (this.closed) return;
    this.setState('connecting');
    this.setReachable(false);
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer) return;
    const base = Math.min(this.maxDelay, this.minDelay * 2 ** this.attempt);
    const delay = base / 2 + Math.random() * (base / 2);
    this.attempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.open();
    }, delay);
  }

  private receive(raw: unknown): void {
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as Record<string, unknown>;
    } catch {
      console.warn('[cloud] Unreadable message from the backend.');
      return;
    }
    const id = typeof msg.id === 'number' ? msg.id : null;
    switch (msg.type) {
      case 'authExpired': {
        // The backend no longer takes this socket's token (it expired or the account changed): send a fresh one,
        // renewing it at most once a while so that a token the backend keeps refusing does not loop.
        const now = Date.now();
        const renew = now - this.lastForcedRenewal > FORCED_RENEWAL_GAP_MS;
        if (renew) this.lastForcedRenewal = now;
        void this.refreshAuth(renew);
        return;
      }
      case 'result':
      case 'error': {
        const p = id === null ? undefined : this.pending.get(id);
        if (!p) {
          if (msg.type === 'error')
            console.warn('[cloud] Backend error:', (msg.error as { message?: string } | undefined)?.message);
          return;
        }
        this.pending.delete(p.id);
        if (p.timer) clearTimeout(p.timer);
        if (msg.type === 'result') p.resolve(msg.value);
        else p.reject(toError(msg.error));
        return;
      }
      case 'snapshot':
      case 'listenError': {
        const l = id === null ? undefined : this.listens.get(id);
        if (!l) return;
        if (msg.type === 'snapshot') l.handlers.onSnapshot(msg);
        else {
          this.listens.delete(l.id);
          l.handlers.onError(toError(msg.error));
        }
        return;
      }
      default: {
        const handlers = typeof msg.type === 'string' ? this.typeHandlers.get(msg.type) : undefined;
        if (handlers) for (const h of Array.from(handlers)) h(msg);
      }
    }
  }

  /** Sends a request and gives the backend's reply value; fails with the backend's coded error. */
  request<T>(type: string, body: Record<string, unknown> = {}): Promise<T> {
    if (this.closed) return Promise.reject(new CloudError('unavailable', 'The connection to the backend is closed.'));
    const id = this.nextId++;
    const text = JSON.stringify({ ...body, type, id });
    // The backend would refuse it; refuse it here, before it costs the upload.
    if (text.length > MAX_MESSAGE_BYTES / 3 && utf8Length(text) > MAX_MESSAGE_BYTES)
      return Promise.reject(new CloudError('invalid-argument', payloadTooLargeMessage()));
    return new Promise<T>((resolve, reject) => {
      const p: Pending = {
        id,
        text,
        retry: RETRY_TYPES.has(type),
        sent: false,
        resolve: resolve as (v: unknown) => void,
        reject,
        timer: null,
      };
      this.pending.set(id, p);
      if (this.ready && this.ws && this.ws.readyState === OPEN) this.transmit(p, this.ws);
      else this.waitForConnection(p);
    });
  }

  /** Opens a listener; it is re-opened after every reconnection until stopped or refused. */
  listen(target: WireTarget, handlers: ListenHandlers): () => void {
    if (this.closed) {
      handlers.onError(new CloudError('unavailable', 'The connection to the backend is closed.'));
      return () => undefined;
    }
    const id = this.nextId++;
    const l: OpenListen = { id, target, handlers, sentOn: null };
    this.listens.set(id, l);
    if (this.ready && this.ws && this.ws.readyState === OPEN) {
      l.sentOn = this.ws;
      this.ws.send(JSON.stringify({ type: 'listen', id, target }));
    }
    return () => {
      if (!this.listens.delete(id)) return;
      if (l.sentOn !== null && l.sentOn === this.ws && this.ws.readyState === OPEN) {
        this.request('unlisten', { listenId: id }).catch(() => undefined);
      }
    };
  }

  /** Closes the socket for good: pending requests fail, listeners end silently. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const ws = this.ws;
    this.ws = null;
    this.ready = false;
    for (const p of this.pending.values()) {
      if (p.timer) clearTimeout(p.timer);
      p.reject(new CloudError('unavailable', 'The connection to the backend was closed.'));
    }
    this.pending.clear();
    this.listens.clear();
    ws?.close();
    this.setState('closed');
  }
}
