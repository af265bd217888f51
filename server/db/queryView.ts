/**
 * The live result of one distinct query, shared by every listener of it: a
 * change is evaluated once per view, and the same change list goes to all.
 */
import type { Timestamp } from '../../src/shared/wire/dbValues';
import type { QueryPlan } from './query';
import type { StoredDoc } from './storedDoc';

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocChange {
  type: ChangeType;
  doc: StoredDoc;
  /** Position before the change (-1 for added), counted after the changes listed before it. */
  oldIndex: number;
  /** Position after the change (-1 for removed). */
  newIndex: number;
}

export interface QueryEvent {
  /** Every change since the last event; on the first event, every document as added. */
  changes: readonly DocChange[];
  /** The full result after the changes, in query order. */
  docs: readonly StoredDoc[];
  readTime: Timestamp;
  first: boolean;
}

export type QueryListener = (event: QueryEvent) => void;

/** One document's state before and after a commit. */
export interface DocUpdate {
  path: string;
  before: StoredDoc | null;
  after: StoredDoc | null;
}

/** How far changes are patched into the result before it is rebuilt from scratch. */
const PATCH_LIMIT = 64;

function search(list: readonly StoredDoc[], doc: StoredDoc, compare: (a: StoredDoc, b: StoredDoc) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The changes that turn `before` into `after`, with indexes as a listener applies them one by one. */
export function diffResults(
  before: readonly StoredDoc[],
  after: readonly StoredDoc[],
  compare: (a: StoredDoc, b: StoredDoc) => number,
): DocChange[] {
  const oldByPath = new Map(before.map((d) => [d.path, d]));
  const newPaths = new Set(after.map((d) => d.path));
  const tracker = before.slice();
  const changes: DocChange[] = [];
  for (const d of before) {
    if (newPaths.has(d.path)) continue;
    const oldIndex = search(tracker, d, compare);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc: d, oldIndex, newIndex: -1 });
  }
  for (const d of after) {
    if (oldByPath.has(d.path)) continue;
    const newIndex = search(tracker, d, compare);
    tracker.splice(newIndex, 0, d);
    changes.push({ type: 'added', doc: d, oldIndex: -1, newIndex });
  }
  for (const d of after) {
    const old = oldByPath.get(d.path);
    if (!old || old === d) continue;
    const oldIndex = search(tracker, old, compare);
    tracker.splice(oldIndex, 1);
    const newIndex = search(tracker, d, compare);
    tracker.splice(newIndex, 0, d);
    changes.push({ type: 'modified', doc: d, oldIndex, newIndex });
  }
  return changes;
}

export class QueryView {
  readonly listeners = new Set<QueryListener>();
  private results: StoredDoc[];
  /** True when `results` holds every match (so a limited window needs no refill from outside it). */
  private complete: boolean;

  constructor(
    readonly key: string,
    readonly plan: QueryPlan,
    readonly scopes: readonly string[],
    private readonly run: (plan: QueryPlan, limit: number | null) => StoredDoc[],
  ) {
    const limit = plan.query.limit;
    const initial = run(plan, limit === null ? null : limit + 1);
    this.complete = limit === null || initial.length <= limit;
    this.results = limit === null ? initial : initial.slice(0, limit);
  }

  get docs(): readonly StoredDoc[] {
    return this.results;
  }

  /** Applies one commit's updates; gives the change list, or null when this view did not change. */
  apply(updates: readonly DocUpdate[]): DocChange[] | null {
    const { matches, compare, query } = this.plan;
    const limit = query.limit;
    const before = this.results;
    const current = new Map(before.map((d) => [d.path, d]));
    let touched = false;
    for (const u of updates) {
      if (current.has(u.path) || (u.after !== null && matches(u.after))) {
        touched = true;
        break;
      }
    }
    if (!touched) return null;

    let next: StoredDoc[];
    if (limit === null || updates.length > PATCH_LIMIT) {
      next = this.patchOrRebuild(before, updates, limit);
    } else {
      next = before.slice();
      let refill = false;
      for (const u of updates) {
        const old = current.get(u.path);
        if (old) {
          next.splice(search(next, old, compare), 1);
          current.delete(u.path);
          // A document left a full window: what comes next lies outside what this view holds.
          if (!this.complete) refill = true;
        }
        if (u.after && matches(u.after)) {
          const full = next.length >= limit;
          if (full && !this.complete && compare(u.after, next[next.length - 1]) > 0) continue;
          next.splice(search(next, u.after, compare), 0, u.after);
          current.set(u.path, u.after);
          if (next.length > limit) {
            const dropped = next.pop() as StoredDoc;
            current.delete(dropped.path);
            this.complete = false;
          }
        }
      }
      if (refill) next = this.refill(limit);
    }
    const changes = diffResults(before, next, compare);
    this.results = next;
    return changes.length > 0 ? changes : null;
  }

  private refill(limit: number): StoredDoc[] {
    const fresh = this.run(this.plan, limit + 1);
    this.complete = fresh.length <= limit;
    return fresh.slice(0, limit);
  }

  private patchOrRebuild(
    before: readonly StoredDoc[],
    updates: readonly DocUpdate[],
    limit: number | null,
  ): StoredDoc[] {
    if (limit !== null) return this.refill(limit);
    const { matches, compare } = this.plan;
    if (updates.length > PATCH_LIMIT) {
      const byPath = new Map(before.map((d) => [d.path, d]));
      for (const u of updates) {
        byPath.delete(u.path);
        if (u.after && matches(u.after)) byPath.set(u.path, u.after);
      }
      return Array.from(byPath.values()).sort(compare);
    }
    const next = before.slice();
    const current = new Map(before.map((d) => [d.path, d]));
    for (const u of updates) {
      const old = current.get(u.path);
      if (old) {
        next.splice(search(next, old, compare), 1);
        current.delete(u.path);
      }
      if (u.after && matches(u.after)) {
        next.splice(search(next, u.after, compare), 0, u.after);
        current.set(u.path, u.after);
      }
    }
    return next;
  }
}
