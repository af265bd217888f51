/**
 * The shared cache of live queries: one entry per distinct query key, opened
 * when its first component subscribes and closed when its last one leaves, so
 * any number of components showing the same query cost one backend listen.
 */
export interface LiveState<T> {
  data?: T;
  error?: Error;
  /** True once a first answer or failure has come. */
  settled: boolean;
}

export interface LiveSink<T> {
  next(data: T): void;
  /**
   * The query failed: the last data stays beside the error, unless `dropData`
   * says the failure is about that data itself (a record of the wrong shape).
   */
  fail(error: Error, dropData?: boolean): void;
}

/** Opens the query, feeding the sink; returns what closes it. */
export type LiveStarter<T> = (sink: LiveSink<T>) => () => void;

interface Entry<T> {
  state: LiveState<T>;
  listeners: Set<() => void>;
  stop: (() => void) | null;
}

export const EMPTY_STATE: LiveState<never> = Object.freeze({ settled: false });

function toError(err: unknown): Error {
  if (err instanceof Error) return err;
  const e = new Error(typeof err === 'string' ? err : 'Query failed');
  if (err && typeof err === 'object' && 'code' in err)
    (e as Error & { code?: unknown }).code = (err as { code: unknown }).code;
  return e;
}

export class LiveStore {
  private entries = new Map<string, Entry<unknown>>();

  peek<T>(key: string): LiveState<T> {
    return (this.entries.get(key)?.state as LiveState<T> | undefined) ?? EMPTY_STATE;
  }

  /** Number of open queries; for diagnostics and tests. */
  get size(): number {
    return this.entries.size;
  }

  subscribe<T>(key: string, start: LiveStarter<T>, onChange: () => void): () => void {
    let entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) {
      const created: Entry<T> = { state: EMPTY_STATE, listeners: new Set(), stop: null };
      this.entries.set(key, created as Entry<unknown>);
      entry = created;
      const emit = (state: LiveState<T>) => {
        if (this.entries.get(key) !== (created as Entry<unknown>)) return; // closed meanwhile
        created.state = state;
        for (const l of Array.from(created.listeners)) l();
      };
      created.listeners.add(onChange);
      try {
        created.stop = start({
          next: (data) => emit({ data, settled: true }),
          fail: (err, dropData) =>
            emit({ data: dropData ? undefined : created.state.data, error: toError(err), settled: true }),
        });
      } catch (err) {
        // A query the port rejects at once (an invalid path or filter) is a failed query, not a crash.
        emit({ error: toError(err), settled: true });
      }
    } else {
      entry.listeners.add(onChange);
    }
    const own = entry;
    return () => {
      own.listeners.delete(onChange);
      if (own.listeners.size === 0 && this.entries.get(key) === (own as Entry<unknown>)) {
        this.entries.delete(key);
        own.stop?.();
      }
    };
  }

  /** Closes every open query (sign-out, tests). */
  closeAll(): void {
    const all = Array.from(this.entries.values());
    this.entries.clear();
    for (const e of all) e.stop?.();
  }
}

export const liveStore = new LiveStore();
