/**
 * Fan-out: who hears of a commit, and when. Live views are filed by scope and
 * by the values their filters pin (`ListenerIndex`), document listeners by
 * path. The backend's own listeners and those of the commit's author hear of
 * it before the reply; everyone else after it, in slices of a few milliseconds
 * between requests, so one big commit (or ten thousand listeners) does not
 * hold up the requests that came in meanwhile.
 */
// The backend also runs inside browser-environment tests, where the global setImmediate is missing.
import { setImmediate } from 'node:timers';

import { Timestamp } from '#/shared/wire/dbValues';
import type { DocSubscriber, ListenerOwner, LiveView, PendingCommit, Subscriber } from './engineTypes';
import { ListenerIndex } from './listenerIndex';
import type { StructuredQuery } from './query';
import type { DocChange, DocUpdate, QueryEvent, QueryView } from './queryView';
import { collectionScope, groupScope, type StoredDoc } from './storedDoc';

/** An owner that can hold its output while a burst of deliveries is made to it, and send it in one go. */
interface CorkingOwner {
  cork?(): void;
  uncork?(): void;
}

/** Deliveries waiting for one owner, in the order they were made. */
interface OwnerQueue {
  items: Array<() => void>;
  head: number;
}

/** How long one slice of deferred fan-out may keep the process from answering requests. */
const FAN_OUT_SLICE_MS = 2;

export class FanOut {
  private readonly listenerIndex = new ListenerIndex();
  private readonly docListeners = new Map<string, Set<DocSubscriber>>();
  /** Views with commits not yet applied, in the order they became so. */
  private dirty: LiveView[] = [];
  private dirtyHead = 0;
  private readonly outbox = new Map<ListenerOwner, OwnerQueue>();
  private pumpScheduled = false;
  private notifyCount = 0;
  /** Commits whose views are still to be found, in commit order. */
  private backlog: PendingCommit[] = [];
  private backlogHead = 0;
  /** Per scope, how many views have a listener of the backend's own. */
  private readonly inProcessScopes = new Map<string, number>();
  /** Per owner and scope, how many views have a listener of that owner. */
  private readonly ownerScopes = new Map<ListenerOwner, Map<string, number>>();
  private closed = false;

  /** Files a new view under its scope and the values its query pins. */
  addView(scope: string, live: LiveView, q: StructuredQuery): void {
    this.listenerIndex.add(scope, live, q);
  }

  removeView(scope: string, live: LiveView): void {
    this.listenerIndex.remove(scope, live);
  }

  addDocListener(path: string, sub: DocSubscriber): void {
    let set = this.docListeners.get(path);
    if (!set) {
      set = new Set();
      this.docListeners.set(path, set);
    }
    set.add(sub);
  }

  removeDocListener(path: string, sub: DocSubscriber): void {
    const s = this.docListeners.get(path);
    if (!s) return;
    s.delete(sub);
    if (s.size === 0) this.docListeners.delete(path);
  }

  /** Tells the views and document listeners a commit concerns, now or after the reply. */
  notify(updates: readonly DocUpdate[], readTime: Timestamp, origin: ListenerOwner | undefined): void {
    const when = this.whenHeard(updates, origin);
    if (when === 'never') return;
    if (when === 'later') {
      // Nobody must hear of it before the reply: even finding the views it concerns waits until after.
      this.backlog.push({ updates, readTime });
      this.schedulePump();
      return;
    }
    this.settle();
    this.mark(updates, readTime, origin);
  }

  /**
   * 'now' when a listener of the backend's own or of the commit's author could be concerned,
   * 'never' when no listener could be, else 'later'.
   */
  private whenHeard(updates: readonly DocUpdate[], origin: ListenerOwner | undefined): 'now' | 'later' | 'never' {
    const mine = origin === undefined ? undefined : this.ownerScopes.get(origin);
    let heard = false;
    for (const u of updates) {
      const ref = (u.after ?? u.before) as StoredDoc;
      for (const scope of [collectionScope(ref.collection), groupScope(ref.collectionId)]) {
        if (this.inProcessScopes.has(scope) || mine?.has(scope)) return 'now';
        if (!heard && this.listenerIndex.has(scope)) heard = true;
      }
      const subscribers = this.docListeners.get(u.path);
      if (subscribers) {
        heard = true;
        for (const sub of subscribers) if (sub.owner === undefined || sub.owner === origin) return 'now';
      }
    }
    return heard ? 'later' : 'never';
  }

  /** Finds the views of the commits put off so far, in commit order. */
  settle(deadline = Infinity): boolean {
    while (this.backlogHead < this.backlog.length) {
      const c = this.backlog[this.backlogHead];
      this.backlog[this.backlogHead++] = EMPTY_COMMIT;
      this.mark(c.updates, c.readTime, undefined);
      if (performance.now() > deadline) return false;
    }
    this.backlog = [];
    this.backlogHead = 0;
    return true;
  }

  /** Hands a commit's updates to the views and document listeners it concerns. */
  private mark(updates: readonly DocUpdate[], readTime: Timestamp, origin: ListenerOwner | undefined): void {
    const stamp = ++this.notifyCount;
    // A view is handed every update of its scope in the commit: it tells itself which concern it.
    const byScope = new Map<string, PendingCommit>();
    const entryOf = (scope: string, u: DocUpdate): PendingCommit => {
      let entry = byScope.get(scope);
      if (!entry) {
        entry = { updates: [], readTime };
        byScope.set(scope, entry);
      }
      (entry.updates as DocUpdate[]).push(u);
      return entry;
    };
    const now: LiveView[] = [];
    for (const u of updates) {
      const ref = (u.after ?? u.before) as StoredDoc;
      const states = [u.before, u.after];
      for (const scope of [collectionScope(ref.collection), groupScope(ref.collectionId)]) {
        const entry = entryOf(scope, u);
        this.listenerIndex.collect(scope, states, (t) => {
          const live = t as LiveView;
          if (live.stamp === stamp) return;
          live.stamp = stamp;
          live.pending.push(entry);
          // The backend's own listeners and the author's hear now; everyone else after the reply.
          if (live.owners.has(undefined) || (origin !== undefined && live.owners.has(origin))) now.push(live);
          else if (!live.dirty) {
            live.dirty = true;
            this.dirty.push(live);
          }
        });
      }
      const subscribers = this.docListeners.get(u.path);
      if (subscribers) {
        const doc = u.after;
        for (const sub of subscribers) this.deliver(sub, () => sub.listener(doc, readTime), origin);
      }
    }
    for (const live of now) this.drain(live, origin);
    this.schedulePump();
  }

  /** Keeps count of the scopes where an owner (or the backend itself) has views, as subscribers come and go. */
  countScope(owner: ListenerOwner | undefined, scope: string, by: 1 | -1): void {
    let counts: Map<string, number> | undefined;
    if (owner === undefined) counts = this.inProcessScopes;
    else {
      counts = this.ownerScopes.get(owner);
      if (!counts) {
        counts = new Map();
        this.ownerScopes.set(owner, counts);
      }
    }
    const n = (counts.get(scope) ?? 0) + by;
    if (n > 0) counts.set(scope, n);
    else {
      counts.delete(scope);
      if (owner !== undefined && counts.size === 0) this.ownerScopes.delete(owner);
    }
  }

  /** Applies a view's pending commits as one change and hands the event to its subscribers. */
  drain(live: LiveView, origin?: ListenerOwner): void {
    live.dirty = false;
    const batches = live.pending;
    if (batches.length === 0) return;
    live.pending = [];
    let updates: readonly DocUpdate[];
    if (batches.length === 1) updates = batches[0].updates;
    else {
      // The view's engine reads see the latest state: only each document's last version counts.
      const last = new Map<string, DocUpdate>();
      for (const b of batches) for (const u of b.updates) last.set(u.path, u);
      updates = Array.from(last.values());
    }
    const changes = live.view.apply(updates);
    if (!changes) return;
    const event = viewEvent(live.view, changes, batches[batches.length - 1].readTime);
    for (const sub of live.subscribers) this.deliver(sub, () => sub.listener(event), origin);
  }

  private deliver(sub: Subscriber, call: () => void, origin: ListenerOwner | undefined): void {
    const owner = sub.owner;
    if (owner === undefined) return safeCall(call);
    if (owner === origin) {
      // What this owner was due from earlier commits goes first.
      this.flushOwner(owner);
      return safeCall(call);
    }
    let q = this.outbox.get(owner);
    if (!q) {
      q = { items: [], head: 0 };
      this.outbox.set(owner, q);
    }
    q.items.push(() => {
      if (sub.active) call();
    });
  }

  private flushOwner(owner: ListenerOwner, deadline = Infinity): boolean {
    const q = this.outbox.get(owner);
    if (!q) return true;
    const corking = owner as CorkingOwner;
    corking.cork?.();
    try {
      while (q.head < q.items.length) {
        const call = q.items[q.head];
        q.items[q.head++] = noop;
        safeCall(call);
        if ((q.head & 31) === 0 && performance.now() > deadline) return false;
      }
    } finally {
      corking.uncork?.();
    }
    this.outbox.delete(owner);
    return true;
  }

  /**
   * Every slice, the first one too, waits for a turn of the event loop: the commit's reply goes out
   * first, and requests that came in with the commit or meanwhile (a teammate's read) are answered
   * before the fan-out and between its slices, not behind all of it.
   */
  private schedulePump(): void {
    if (this.pumpScheduled || this.closed) return;
    if (this.backlogHead === this.backlog.length && this.dirtyHead === this.dirty.length && this.outbox.size === 0)
      return;
    this.pumpScheduled = true;
    setImmediate(() => this.pump());
  }

  /** One slice of deferred fan-out; what is left waits for the next turn of the event loop. */
  private pump(): void {
    if (this.closed) return;
    // Still marked as scheduled while it runs: the commits it finds views for must not start another
    // slice in the same turn.
    try {
      this.slice();
    } finally {
      this.pumpScheduled = false;
    }
    this.schedulePump();
  }

  private slice(): void {
    const deadline = performance.now() + FAN_OUT_SLICE_MS;
    let n = 0;
    if (!this.settle(deadline)) return;
    while (this.dirtyHead < this.dirty.length) {
      this.drain(this.dirty[this.dirtyHead++]);
      if ((++n & 15) === 0 && performance.now() > deadline) break;
    }
    if (this.dirtyHead === this.dirty.length) {
      this.dirty = [];
      this.dirtyHead = 0;
    }
    for (const owner of Array.from(this.outbox.keys())) {
      if (performance.now() > deadline) break;
      if (!this.flushOwner(owner, deadline)) break;
    }
  }

  close(): void {
    this.closed = true;
    this.dirty = [];
    this.dirtyHead = 0;
    this.backlog = [];
    this.backlogHead = 0;
    this.outbox.clear();
    this.docListeners.clear();
  }
}

function noop(): void {}

const EMPTY_COMMIT: PendingCommit = { updates: [], readTime: new Timestamp(0, 0) };

/** A view's event; its full result list is built only if a listener reads it. */
function viewEvent(view: QueryView, changes: readonly DocChange[], readTime: Timestamp): QueryEvent {
  let docs: readonly StoredDoc[] | null = null;
  return {
    changes,
    readTime,
    first: false,
    get docs() {
      docs ??= view.docs;
      return docs;
    },
  };
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // One failing listener must not stop the others or the commit that fed them.
    console.error('[db] listener failed:', err);
  }
}
