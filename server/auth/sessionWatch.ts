/**
 * Keeps every open socket in step with its caller's account. A socket is
 * judged again when its ID token expires, when the account is disabled or its
 * password changes (the old tokens stop counting), and when the member record's
 * roles or team change (a ban among them): listeners the caller may no longer
 * hold end with "permission-denied", and a socket without a valid token serves
 * nothing until the client sends a new one.
 */
import type { Connection } from '../core/hooks';

/** How often sockets are looked at for expired tokens. */
export const EXPIRY_SWEEP_MS = 250;

type DocListener = (path: string, onChange: (data: Record<string, unknown> | null) => void) => () => void;

export interface SessionWatchOptions {
  now: () => number;
  /** Listens to a stored document, bypassing the rules. */
  listenDoc: DocListener;
  onAccountChange(listener: (uid: string) => void): () => void;
}

/** What of a member record decides access: changes elsewhere leave listeners as they are. */
function standing(data: Record<string, unknown> | null): string {
  return JSON.stringify([data?.roles ?? null, data?._teamId ?? null, data?._parentAppId ?? null]);
}

interface Watched {
  conns: Set<Connection>;
  stop: () => void;
}

export class SessionWatch {
  private readonly conns = new Set<Connection>();
  private readonly byUid = new Map<string, Watched>();
  private readonly connUid = new Map<Connection, string>();
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly stopAccounts: () => void;

  constructor(private readonly opts: SessionWatchOptions) {
    this.stopAccounts = opts.onAccountChange((uid) => {
      for (const conn of this.conns) if (conn.caller?.uid === uid) void conn.reauthenticate?.();
    });
    this.timer = setInterval(() => this.sweep(), EXPIRY_SWEEP_MS);
    this.timer.unref?.();
  }

  add(conn: Connection): void {
    this.conns.add(conn);
  }

  remove(conn: Connection): void {
    this.conns.delete(conn);
    this.unwatch(conn);
  }

  /** Expired tokens end their sign-in; callers that changed get their member record watched. */
  sweep(): void {
    const now = this.opts.now();
    for (const conn of this.conns) {
      const caller = conn.caller;
      if (caller?.expiresAt !== undefined && caller.expiresAt <= now) void conn.reauthenticate?.();
      if ((caller?.uid ?? null) !== (this.connUid.get(conn) ?? null)) this.watch(conn, caller?.uid ?? null);
    }
  }

  private watch(conn: Connection, uid: string | null): void {
    this.unwatch(conn);
    if (!uid) return;
    this.connUid.set(conn, uid);
    let w = this.byUid.get(uid);
    if (!w) {
      const conns = new Set<Connection>();
      let last: string | null = null;
      const stop = this.opts.listenDoc(`users/${uid}`, (data) => {
        const now = standing(data);
        const changed = last !== null && now !== last;
        last = now;
        if (changed) for (const c of conns) void c.recheck?.();
      });
      w = { conns, stop };
      this.byUid.set(uid, w);
    }
    w.conns.add(conn);
    // The record may have changed between the sign-in and this watch.
    void conn.recheck?.();
  }

  private unwatch(conn: Connection): void {
    const uid = this.connUid.get(conn);
    if (!uid) return;
    this.connUid.delete(conn);
    const w = this.byUid.get(uid);
    if (!w) return;
    w.conns.delete(conn);
    if (w.conns.size === 0) {
      w.stop();
      this.byUid.delete(uid);
    }
  }

  close(): void {
    clearInterval(this.timer);
    this.stopAccounts();
    for (const w of this.byUid.values()) w.stop();
    this.byUid.clear();
    this.connUid.clear();
    this.conns.clear();
  }
}
