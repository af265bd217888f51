/**
 * The live result of one distinct query, shared by every listener of it: a
 * change is evaluated once per view, and the same change list goes to all.
 *
 * A commit costs the view what it changes, not what it holds: the result is
 * a ranked list, each written document is found, moved or dropped in about
 * log n steps, and positions are read from the list as changes are applied.
 * A limited view keeps a few matches past its window, so a document leaving
 * the window is replaced without asking the engine again.
 */
import type { Timestamp } from '#/shared/wire/dbValues';
import type { QueryPlan } from './query';
import { RankedList } from './rankedList';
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
  /**
   * The full result after the changes, in query order. Built when first read:
   * read it while handling the event, not later.
   */
  readonly docs: readonly StoredDoc[];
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

/** How many matches past its window a limited view keeps at hand. */
const SPARE = 32;

function sortedInsert(list: StoredDoc[], doc: StoredDoc, compare: (a: StoredDoc, b: StoredDoc) => number): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, doc);
}

/** How many entries of a sorted list sort before `doc`. */
function countBefore(
  list: readonly StoredDoc[],
  doc: StoredDoc,
  compare: (a: StoredDoc, b: StoredDoc) => number,
): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export class QueryView {
  readonly listeners = new Set<QueryListener>();
  /** The documents shown, in order. */
  private readonly shown: RankedList;
  private readonly shownByPath = new Map<string, StoredDoc>();
  /** Limited views: the next matches after the window, in order. */
  private spare: StoredDoc[] = [];
  private readonly spareByPath = new Map<string, StoredDoc>();
  /** True when the view holds every match (shown and spare), so nothing lies beyond what it keeps. */
  private complete: boolean;
  private docsCache: readonly StoredDoc[] | null = null;

  constructor(
    readonly key: string,
    readonly plan: QueryPlan,
    readonly scopes: readonly string[],
    private readonly run: (plan: QueryPlan, limit: number | null) => StoredDoc[],
  ) {
    this.shown = new RankedList<StoredDoc>(plan.compare);
    const limit = plan.query.limit;
    const initial = run(plan, limit === null ? null : limit + SPARE + 1);
    this.complete = true;
    this.hold(initial);
  }

  /** Takes a fresh result (one more than the view keeps, when limited) as the view's content. */
  private hold(fresh: readonly StoredDoc[]): void {
    const limit = this.plan.query.limit;
    const shown = limit === null ? fresh : fresh.slice(0, limit);
    this.shown.reset(shown);
    this.shownByPath.clear();
    for (const d of shown) this.shownByPath.set(d.path, d);
    this.spare = limit === null ? [] : fresh.slice(limit, limit + SPARE);
    this.spareByPath.clear();
    for (const d of this.spare) this.spareByPath.set(d.path, d);
    this.complete = limit === null || fresh.length <= limit + SPARE;
    this.docsCache = null;
  }

  get docs(): readonly StoredDoc[] {
    this.docsCache ??= this.shown.toArray();
    return this.docsCache;
  }

  get size(): number {
    return this.shown.length;
  }

  /** Applies one commit's updates (one per path); gives the change list, or null when this view did not change. */
  apply(updates: readonly DocUpdate[]): DocChange[] | null {
    const { matches } = this.plan;
    let touched = false;
    for (const u of updates) {
      if (this.shownByPath.has(u.path) || this.spareByPath.has(u.path) || (u.after !== null && matches(u.after))) {
        touched = true;
        break;
      }
    }
    if (!touched) return null;
    const limit = this.plan.query.limit;
    const changes = limit === null ? this.applyAll(updates) : this.applyLimited(updates, limit);
    if (changes.length === 0) return null;
    this.docsCache = null;
    return changes;
  }

  private applyAll(updates: readonly DocUpdate[]): DocChange[] {
    const { matches } = this.plan;
    const removed: StoredDoc[] = [];
    const added: StoredDoc[] = [];
    const modified: Array<[StoredDoc, StoredDoc]> = [];
    for (const u of updates) {
      const old = this.shownByPath.get(u.path);
      const next = u.after !== null && matches(u.after) ? u.after : null;
      if (old && !next) removed.push(old);
      else if (!old && next) added.push(next);
      else if (old && next && old !== next) modified.push([old, next]);
    }
    return this.applyChanges(removed, added, modified);
  }

  private applyLimited(updates: readonly DocUpdate[], limit: number): DocChange[] {
    const { matches, compare } = this.plan;
    const shown = this.shown;
    // Matches past the last document kept are unknown here: a new match beyond it may not be the next one.
    const boundary = this.complete ? null : (this.spare[this.spare.length - 1] ?? shown.last() ?? null);
    const touched = new Set<string>();
    const leaving: StoredDoc[] = [];
    const incoming: StoredDoc[] = [];
    for (const u of updates) {
      touched.add(u.path);
      const old = this.shownByPath.get(u.path);
      if (old) leaving.push(old);
      if (u.after !== null && matches(u.after) && (boundary === null || compare(u.after, boundary) <= 0))
        incoming.push(u.after);
    }
    leaving.sort(compare);
    // Candidates for the window besides the shown documents that stay: spares that stay, and new matches.
    const pool = this.spare.filter((d) => !touched.has(d.path));
    for (const d of incoming) sortedInsert(pool, d, compare);
    const staying = shown.length - leaving.length;
    if (!this.complete && staying + pool.length < limit) return this.refill(limit);

    // The window is the first `limit` of (staying shown ∪ pool); pool entries enter it in order.
    let enter = 0;
    while (enter < pool.length) {
      const d = pool[enter];
      const at = shown.rank(d) - countBefore(leaving, d, compare) + enter;
      if (at >= limit) break;
      enter++;
    }
    const keepShown = Math.min(staying, limit - enter);
    const pushedOut: StoredDoc[] = [];
    if (staying > keepShown) {
      const leavingSet = new Set(leaving);
      for (const d of shown.fromEnd()) {
        if (pushedOut.length === staying - keepShown) break;
        if (!leavingSet.has(d)) pushedOut.push(d);
      }
      pushedOut.reverse();
    }

    const entering = pool.slice(0, enter);
    const enteringByPath = new Map(entering.map((d) => [d.path, d]));
    const removed: StoredDoc[] = [...pushedOut];
    const modified: Array<[StoredDoc, StoredDoc]> = [];
    for (const old of leaving) {
      const next = enteringByPath.get(old.path);
      if (next) modified.push([old, next]);
      else removed.push(old);
    }
    const added = entering.filter((d) => !this.shownByPath.has(d.path));

    const spare = pool.slice(enter);
    for (const d of pushedOut) sortedInsert(spare, d, compare);
    if (spare.length > SPARE) {
      spare.length = SPARE;
      this.complete = false;
    }
    this.spare = spare;
    this.spareByPath.clear();
    for (const d of spare) this.spareByPath.set(d.path, d);
    return this.applyChanges(removed, added, modified);
  }

  /** Rebuilds a limited view from the engine when too few known matches are left to fill its window. */
  private refill(limit: number): DocChange[] {
    const fresh = this.run(this.plan, limit + SPARE + 1);
    const window = fresh.slice(0, limit);
    const inWindow = new Map(window.map((d) => [d.path, d]));
    const removed: StoredDoc[] = [];
    const modified: Array<[StoredDoc, StoredDoc]> = [];
    for (const [path, old] of this.shownByPath) {
      const next = inWindow.get(path);
      if (!next) removed.push(old);
      else if (next !== old) modified.push([old, next]);
    }
    const added = window.filter((d) => !this.shownByPath.has(d.path));
    const changes = this.applyChanges(removed, added, modified);
    this.spare = fresh.slice(limit, limit + SPARE);
    this.spareByPath.clear();
    for (const d of this.spare) this.spareByPath.set(d.path, d);
    this.complete = fresh.length <= limit + SPARE;
    return changes;
  }

  /**
   * Applies changes to the shown list in the order a client replays them (removals,
   * then additions, then modifications, each kind in query order) and gives
   * each one with its positions counted at that step.
   */
  private applyChanges(removed: StoredDoc[], added: StoredDoc[], modified: Array<[StoredDoc, StoredDoc]>): DocChange[] {
    const { compare } = this.plan;
    const changes: DocChange[] = [];
    removed.sort(compare);
    added.sort(compare);
    modified.sort((a, b) => compare(a[1], b[1]));
    for (const doc of removed) {
      const oldIndex = this.shown.remove(doc);
      this.shownByPath.delete(doc.path);
      changes.push({ type: 'removed', doc, oldIndex, newIndex: -1 });
    }
    for (const doc of added) {
      const newIndex = this.shown.insert(doc);
      this.shownByPath.set(doc.path, doc);
      changes.push({ type: 'added', doc, oldIndex: -1, newIndex });
    }
    for (const [old, doc] of modified) {
      const oldIndex = this.shown.remove(old);
      const newIndex = this.shown.insert(doc);
      this.shownByPath.set(doc.path, doc);
      changes.push({ type: 'modified', doc, oldIndex, newIndex });
    }
    return changes;
  }
}
