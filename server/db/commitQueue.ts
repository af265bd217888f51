/**
 * The commit queue: plans commits (what each write does, for access checks)
 * and applies them, stores them in SQLite, puts them in memory and hands their
 * changes to the fan-out.
 *
 * Commits from clients are grouped (`applyPlanGrouped`): the commits that come
 * in during one turn of the event loop are stored in one SQLite transaction,
 * so they share one sync of the log, and each is acknowledged once it is stored.
 * A plain write never fails because others write the same documents
 * (`commitGrouped`): when an earlier commit changed what it was planned on, the
 * queue plans it again on top of the documents as they now are, has it checked
 * again, and stores it with the next group. The commits waiting so are planned
 * one after another, each on the outcome of those before it, so a crowd of
 * writers on one document still lands a whole round in one sync.
 */
// The backend also runs inside browser-environment tests, where the global setImmediate is missing.
import { clearImmediate, clearTimeout, setImmediate, setTimeout } from 'node:timers';

import { CloudError, invalidArgument } from '#/shared/wire/dbErrors';
import { validateDocumentPath } from '#/shared/wire/dbPaths';
import { Timestamp } from '#/shared/wire/dbValues';
import type { WireObject } from '#/shared/wire/wire';
import {
  type CommitPlan,
  type CommitResult,
  databaseClosed,
  type ListenerOwner,
  type PlanCheck,
  type PlannedWrite,
} from './engineTypes';
import type { FanOut } from './fanOut';
import type { DocumentLoader } from './loader';
import type { DocUpdate } from './queryView';
import type { RowWrite, SqliteStore } from './sqliteStore';
import { Doc, type StoredDoc } from './storedDoc';
import { encodeStored, type MapValue } from './values';
import { applyWrite, MAX_BATCH_WRITES, MAX_DOCUMENT_BYTES, type Write } from './writes';

/** How long groups wait at most for a round of the lane being checked. */
const LANE_HOLD_MS = 20;

function sameVersion(a: StoredDoc | null, b: StoredDoc | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.path !== b.path) return false;
  return a.updateTime.isEqual(b.updateTime);
}

interface Prepared {
  commitTime: Timestamp;
  rowWrites: RowWrite[];
  updates: DocUpdate[];
}

interface QueuedCommit {
  writes: readonly Write[];
  /** Null: to be planned behind its client's earlier commits (see `commitGrouped`). */
  plan: CommitPlan | null;
  /** Who sent it: a client's commits are applied in the order sent. */
  client?: object;
  /** Set for writes that never fail for contention: the engine plans them again and has them checked with this. */
  recheck?: PlanCheck;
  /** In the replanning lane (or come out of it): counted in `laneClients` until answered. */
  replanned?: boolean;
  resolve(result: CommitResult | null): void;
  reject(err: unknown): void;
}

/** Versions of documents left by the commits of a replanning round, by their place in the round. */
class RoundOverlay {
  private readonly versions = new Map<string, Array<{ seq: number; doc: StoredDoc | null }>>();

  set(path: string, seq: number, doc: StoredDoc | null): void {
    let list = this.versions.get(path);
    if (!list) {
      list = [];
      this.versions.set(path, list);
    }
    list.push({ seq, doc });
  }

  /** The document as the commits before `seq` leave it, or undefined when none of them touch it. */
  get(path: string, seq: number): StoredDoc | null | undefined {
    const list = this.versions.get(path);
    if (!list) return undefined;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].seq < seq) return list[i].doc;
    return undefined;
  }
}

function micros(t: Timestamp): number {
  return t.seconds * 1e6 + Math.floor(t.nanoseconds / 1000);
}

export class CommitQueue {
  private epoch = 0;
  private lastCommit: Timestamp;
  /** The latest commit time handed to a plan, in microseconds. */
  private lastPlanned = 0;
  private closed = false;
  private queue: QueuedCommit[] = [];
  private flushTimer: NodeJS.Immediate | null = null;
  /** Commits an earlier one got ahead of, to plan and check again, in order. */
  private lane: QueuedCommit[] = [];
  /** Per client, its commits in the lane and not answered yet: its later commits go behind them. */
  private readonly laneClients = new Map<object, number>();
  /** A round of the lane is being planned and checked; one at a time, so a client's commits keep their order. */
  private laneRunning = false;
  /** Groups wait for the round being checked, so nothing lands under its plans (for `LANE_HOLD_MS` at most). */
  private laneHolds = false;

  constructor(
    private readonly store: SqliteStore,
    private readonly loader: DocumentLoader,
    private readonly fanOut: FanOut,
  ) {
    const [s, n] = this.store.lastCommit();
    this.lastCommit = new Timestamp(s, n);
  }

  /** The time of the last commit applied. */
  get readTime(): Timestamp {
    return this.lastCommit;
  }

  /**
   * The next commit time after `after` (the last commit's by default), from the clock when it is later.
   * No two plans get the same time, so a document's update time names the one commit that wrote it.
   */
  private nextCommitTime(after: Timestamp = this.lastCommit): Timestamp {
    const t = Math.max(Date.now() * 1000, micros(after) + 1, this.lastPlanned + 1);
    this.lastPlanned = t;
    return new Timestamp(Math.floor(t / 1e6), (t % 1e6) * 1000);
  }

  /** Works out a commit without applying it: what each write does, for access checks. Throws on invalid writes. */
  plan(writes: readonly Write[]): CommitPlan {
    return this.planOn(writes, (path) => this.loader.getDoc(path), this.nextCommitTime());
  }

  /** Plans on the documents `read` gives, at the commit time given. */
  private planOn(
    writes: readonly Write[],
    read: (path: string) => StoredDoc | null,
    commitTime: Timestamp,
    pending?: CommitPlan['pending'],
  ): CommitPlan {
    this.assertOpen();
    if (writes.length > MAX_BATCH_WRITES) {
      throw invalidArgument(
        `A write batch can contain at most ${MAX_BATCH_WRITES} operations, but it has ${writes.length}.`,
      );
    }
    const working = new Map<string, MapValue | null>();
    // Where a path's last write was a plain set: the data as received, stored as it is.
    const rawJson = new Map<string, WireObject | null>();
    const planned: PlannedWrite[] = [];
    const stored = new Map<string, StoredDoc | null>();
    for (const w of writes) {
      validateDocumentPath(w.path);
      if (!stored.has(w.path)) stored.set(w.path, read(w.path));
      const before = stored.get(w.path) ?? null;
      const current = working.has(w.path) ? (working.get(w.path) as MapValue | null) : (before?.data ?? null);
      const after = applyWrite(current, w, commitTime);
      working.set(w.path, after);
      rawJson.set(w.path, (w.op === 'set' || w.op === 'create') && w.plain && after === w.data ? w.plain.raw : null);
      planned.push({
        path: w.path,
        op: after === null ? 'delete' : current === null ? 'create' : 'update',
        before,
        after,
      });
    }
    const rows = new Map<string, { before: StoredDoc | null; after: MapValue | null; json: string | null }>();
    for (const [path, after] of working) {
      let json: string | null = null;
      if (after !== null) {
        json = JSON.stringify(rawJson.get(path) ?? encodeStored(after));
        const size = json.length + path.length;
        if (size > MAX_DOCUMENT_BYTES) {
          throw invalidArgument(
            `Document '${path}' cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
          );
        }
      }
      rows.set(path, { before: stored.get(path) ?? null, after, json });
    }
    return { writes, planned, commitTime, epoch: this.epoch, rows, pending };
  }

  /**
   * Works out the rows and document changes of a plan against the current
   * state, planning again when other commits came in between. Null when one of
   * them changed a document the plan read: the caller plans (and checks access) again.
   */
  private prepareApply(plan: CommitPlan): Prepared | null {
    let current = plan;
    // A plan made on top of commits not stored yet is held to the versions it was made on, even when no
    // commit landed since: an earlier one of its round may have been refused.
    if (plan.epoch !== this.epoch || plan.pending) {
      for (const [path, row] of plan.rows) if (!sameVersion(this.loader.getDoc(path), row.before)) return null;
      // The time planned still holds while it is after the last commit: a commit planned on top of this one
      // in a replanning round then finds the version it was planned on.
      const commitTime = micros(plan.commitTime) > micros(this.lastCommit) ? plan.commitTime : this.nextCommitTime();
      // Unchanged documents and no value taken from the commit time: only the time may move on.
      const timeless = plan.writes.every(
        (w) => w.op === 'delete' || ((w.op === 'set' || w.op === 'create') && w.plain),
      );
      if (timeless) {
        // A plan made on versions not stored at the time names those: the changes name the stored ones.
        const rows = plan.pending
          ? new Map(Array.from(plan.rows, ([path, row]) => [path, { ...row, before: this.loader.getDoc(path) }]))
          : plan.rows;
        current = { ...plan, commitTime, rows };
      } else current = this.planOn(plan.writes, (path) => this.loader.getDoc(path), commitTime);
    }
    const commitTime = current.commitTime;
    const rowWrites: RowWrite[] = [];
    const updates: DocUpdate[] = [];
    for (const [path, row] of current.rows) {
      if (row.after === null || row.json === null) {
        if (!row.before) continue;
        rowWrites.push({ path, data: null, createS: 0, createN: 0, updateS: 0, updateN: 0 });
        updates.push({ path, before: row.before, after: null });
        continue;
      }
      const createTime = row.before ? row.before.createTime : commitTime;
      rowWrites.push({
        path,
        data: row.json,
        createS: createTime.seconds,
        createN: createTime.nanoseconds,
        updateS: commitTime.seconds,
        updateN: commitTime.nanoseconds,
      });
      updates.push({ path, before: row.before, after: Doc.written(path, row.after, row.json, createTime, commitTime) });
    }
    return { commitTime, rowWrites, updates };
  }

  /**
   * Applies a plan at once, in its own transaction. When other commits came in between and changed a
   * document the plan read, gives null: the caller plans (and checks access) again.
   */
  applyPlan(plan: CommitPlan, origin?: ListenerOwner): CommitResult | null {
    this.assertOpen();
    const prepared = this.prepareApply(plan);
    if (!prepared) return null;
    try {
      this.store.commit(prepared.rowWrites, prepared.commitTime);
    } catch (err) {
      throw new CloudError('unavailable', `The write could not be stored: ${(err as Error).message}`);
    }
    this.loader.placeAll(prepared.updates);
    this.epoch++;
    this.lastCommit = prepared.commitTime;
    this.fanOut.notify(prepared.updates, prepared.commitTime, origin);
    return { commitTime: prepared.commitTime };
  }

  /**
   * Applies a plan together with the other commits that arrive in this turn of
   * the event loop: one transaction, one sync of the log for all of them. The
   * promise settles once the group is stored (null: plan again, as with `applyPlan`).
   */
  applyPlanGrouped(plan: CommitPlan, client?: object): Promise<CommitResult | null> {
    this.assertOpen();
    return new Promise((resolve, reject) => this.enqueue({ writes: plan.writes, plan, client, resolve, reject }));
  }

  /**
   * As `applyPlanGrouped`, for a write that must not fail because others write the same documents:
   * when an earlier commit changed a document the plan was made on, the engine plans it again on the
   * newer documents, has `recheck` judge the new plan, and stores it with a later group. It fails
   * only for what the write itself does (refused, a missing document to update, too large).
   * Given the writes alone, the engine plans and checks them behind the client's earlier commits: for a
   * commit whose first plan failed on documents those had not reached yet.
   */
  commitGrouped(
    planOrWrites: CommitPlan | readonly Write[],
    client: object | undefined,
    recheck: PlanCheck,
  ): Promise<CommitResult> {
    this.assertOpen();
    const plan = Array.isArray(planOrWrites) ? null : (planOrWrites as CommitPlan);
    const writes = plan ? plan.writes : (planOrWrites as readonly Write[]);
    return new Promise((resolve, reject) =>
      this.enqueue({ writes, plan, client, recheck, resolve: resolve as (r: CommitResult | null) => void, reject }),
    );
  }

  private enqueue(commit: QueuedCommit): void {
    this.queue.push(commit);
    this.flushTimer ??= setImmediate(() => this.flushQueue());
  }

  /** Whether a client's commit must go behind its earlier ones waiting in the lane. */
  private behindLane(client: object, landing: ReadonlyMap<object, number>): boolean {
    return (this.laneClients.get(client) ?? 0) > (landing.get(client) ?? 0);
  }

  /** Takes a commit into the lane; its client's later commits follow it there until it is answered. */
  private toLane(commit: QueuedCommit): void {
    const client = commit.client;
    if (!commit.replanned && client) {
      this.laneClients.set(client, (this.laneClients.get(client) ?? 0) + 1);
      const { resolve, reject } = commit;
      const leave = (): void => {
        const n = (this.laneClients.get(client) ?? 1) - 1;
        if (n > 0) this.laneClients.set(client, n);
        else this.laneClients.delete(client);
      };
      commit.resolve = (result) => {
        leave();
        resolve(result);
      };
      commit.reject = (err) => {
        leave();
        reject(err);
      };
    }
    commit.replanned = true;
    this.lane.push(commit);
  }

  /** `force`: also while a round of the lane is being checked (the engine is closing). */
  private flushQueue(force = false): void {
    this.flushTimer = null;
    // A round of the lane being checked lands first; it flushes what waits here when it is done.
    if (this.laneHolds && !force) return;
    const group = this.queue;
    this.queue = [];
    if (group.length === 0) return;
    if (this.closed) {
      for (const c of group) c.reject(databaseClosed());
      return;
    }
    const lastBefore = this.lastCommit;
    const applied: Array<{ commit: QueuedCommit; prepared: Prepared }> = [];
    const rowWrites: RowWrite[] = [];
    const stale: QueuedCommit[] = [];
    // Each commit is worked out against the ones before it in the group, which are placed in memory as it goes;
    // nothing reads memory before the group is stored, and a failed store takes them all out again.
    // Once one commit of a client must be planned again, so must its later ones, to stay in the order sent.
    const replanning = new Set<object>();
    // Per client, how many of its commits from the lane land in this group.
    const landing = new Map<object, number>();
    for (const commit of group) {
      const client = commit.client;
      const behind =
        client !== undefined && (replanning.has(client) || (!commit.replanned && this.behindLane(client, landing)));
      let prepared: Prepared | null;
      try {
        prepared = behind || !commit.plan ? null : this.prepareApply(commit.plan);
      } catch (err) {
        commit.reject(err);
        continue;
      }
      if (!prepared) {
        if (client) replanning.add(client);
        if (commit.recheck) stale.push(commit);
        else commit.resolve(null);
        continue;
      }
      if (client && commit.replanned) landing.set(client, (landing.get(client) ?? 0) + 1);
      this.loader.placeAll(prepared.updates);
      this.epoch++;
      this.lastCommit = prepared.commitTime;
      for (const w of prepared.rowWrites) rowWrites.push(w);
      applied.push({ commit, prepared });
    }
    if (applied.length > 0) this.storeGroup(applied, rowWrites, lastBefore);
    if (stale.length === 0) return;
    for (const commit of stale) this.toLane(commit);
    void this.runLane();
  }

  private storeGroup(
    applied: ReadonlyArray<{ commit: QueuedCommit; prepared: Prepared }>,
    rowWrites: RowWrite[],
    lastBefore: Timestamp,
  ): void {
    try {
      // Each client commit of the group counts, so a lost log is told in commits the clients were answered for.
      this.store.commit(rowWrites, this.lastCommit, applied.length);
    } catch (err) {
      for (let i = applied.length - 1; i >= 0; i--) this.loader.placeAll(applied[i].prepared.updates, true);
      this.epoch++;
      this.lastCommit = lastBefore;
      const failure = new CloudError('unavailable', `The write could not be stored: ${(err as Error).message}`);
      for (const { commit } of applied) commit.reject(failure);
      return;
    }
    for (const { commit, prepared } of applied) {
      this.fanOut.notify(prepared.updates, prepared.commitTime, commit.client);
      commit.resolve({ commitTime: prepared.commitTime });
    }
  }

  /**
   * One round of the lane: every commit waiting there is planned again, in order, each on the documents
   * as the ones before it in the round leave them, and checked; the round then goes first into the next
   * group. A commit whose earlier one was refused, or landed otherwise than planned, finds its documents
   * changed there and comes back for the next round.
   */
  private async runLane(): Promise<void> {
    if (this.laneRunning || this.lane.length === 0) return;
    this.laneRunning = true;
    this.laneHolds = true;
    // Checks finish within the turn unless one waits on something slow: the other commits need not wait for it.
    const holdTimer = setTimeout(() => {
      this.laneHolds = false;
      if (this.queue.length > 0) this.flushTimer ??= setImmediate(() => this.flushQueue());
    }, LANE_HOLD_MS);
    const round = this.lane;
    this.lane = [];
    const checked: QueuedCommit[] = [];
    try {
      const overlay = new RoundOverlay();
      const checks: Array<Promise<boolean>> = [];
      const planned: QueuedCommit[] = [];
      let time = this.lastCommit;
      round.forEach((commit, seq) => {
        if (this.closed) return commit.reject(databaseClosed());
        const pending = (path: string): StoredDoc | null | undefined => overlay.get(path, seq);
        const read = (path: string): StoredDoc | null => {
          const doc = pending(path);
          return doc === undefined ? this.loader.getDoc(path) : doc;
        };
        let plan: CommitPlan;
        try {
          plan = this.planOn(commit.writes, read, this.nextCommitTime(time), pending);
        } catch (err) {
          return commit.reject(err);
        }
        time = plan.commitTime;
        for (const [path, row] of plan.rows) {
          const after =
            row.after === null || row.json === null
              ? null
              : Doc.written(path, row.after, row.json, row.before?.createTime ?? plan.commitTime, plan.commitTime);
          overlay.set(path, seq, after);
        }
        commit.plan = plan;
        const recheck = commit.recheck as PlanCheck;
        checks.push(
          Promise.resolve()
            .then(() => recheck(plan))
            .then(
              () => true,
              (err: unknown) => {
                commit.reject(err);
                return false;
              },
            ),
        );
        planned.push(commit);
      });
      const passed = await Promise.all(checks);
      planned.forEach((commit, i) => {
        if (passed[i]) checked.push(commit);
      });
    } finally {
      clearTimeout(holdTimer);
      this.laneRunning = false;
      this.laneHolds = false;
    }
    this.queue = checked.concat(this.queue);
    if (this.flushTimer) clearImmediate(this.flushTimer);
    this.flushQueue();
    // Commits that came to the lane while this round was being checked (the engine closing) go next.
    void this.runLane();
  }

  /** Plans and applies at once (no access checks): the in-process way to write. */
  commit(writes: readonly Write[]): CommitResult {
    const result = this.applyPlan(this.plan(writes));
    if (!result) throw new CloudError('aborted', 'The commit conflicted with another one; try again.');
    return result;
  }

  private assertOpen(): void {
    if (this.closed) throw databaseClosed();
  }

  /** Stores and answers the commits already queued, then refuses any more. */
  close(): void {
    if (this.closed) return;
    if (this.flushTimer) clearImmediate(this.flushTimer);
    if (this.queue.length > 0) this.flushQueue(true);
    this.closed = true;
  }
}
