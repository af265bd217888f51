/**
 * The document database: every document in memory (by collection and by
 * collection group, with single-field indexes built on first use), SQLite
 * underneath for durability, and live views of documents and queries.
 *
 * `Engine` is the face the rest of the backend uses; it wires four parts, each
 * owning its own state:
 * - `DocumentLoader` (loader.ts) loads the documents from SQLite in the
 *   background, holds them in memory and builds their indexes; `QueryRunner`
 *   (queryRunner.ts) answers queries from them, or from the file while they
 *   are not ready;
 * - `CommitQueue` (commitQueue.ts) plans, groups, replans and stores commits;
 * - `FanOut` (fanOut.ts) tells listeners of each commit, in slices between requests;
 * - `LiveViews` (liveViews.ts) keeps the listeners' views of documents and queries.
 */
import type { Timestamp } from '#/shared/wire/dbValues';
import { CommitQueue } from './commitQueue';
import {
  type CommitPlan,
  type CommitResult,
  databaseClosed,
  type DocListener,
  type EngineOptions,
  type ListenerOwner,
  type PlanCheck,
} from './engineTypes';
import { FanOut } from './fanOut';
import { LiveViews } from './liveViews';
import { DocumentLoader } from './loader';
import type { QueryPlan, StructuredQuery } from './query';
import type { QueryListener } from './queryView';
import { QueryRunner } from './queryRunner';
import { type IntegrityReport, SqliteStore } from './sqliteStore';
import type { StoredDoc } from './storedDoc';
import type { Write } from './writes';

export type {
  CommitPlan,
  CommitResult,
  DocListener,
  EngineOptions,
  ListenerOwner,
  PlanCheck,
  PlannedWrite,
} from './engineTypes';

export class Engine {
  private readonly store: SqliteStore;
  private readonly loader: DocumentLoader;
  private readonly queries: QueryRunner;
  private readonly fanOut: FanOut;
  private readonly commits: CommitQueue;
  private readonly live: LiveViews;
  private closed = false;

  constructor(opts: EngineOptions) {
    this.store = new SqliteStore(opts.dataDir, opts.synchronous ?? 'FULL');
    this.loader = new DocumentLoader(this.store, opts.indexes ?? null);
    this.queries = new QueryRunner(this.store, this.loader);
    this.fanOut = new FanOut();
    this.commits = new CommitQueue(this.store, this.loader, this.fanOut);
    this.live = new LiveViews(this.loader, this.queries, this.fanOut, () => this.commits.readTime);
  }

  /** The SQLite database underneath, for other parts of the backend that keep tables of their own there. */
  get sqlite(): SqliteStore['sqlite'] {
    return this.store.sqlite;
  }

  /** What the store found when it opened the data folder's database. */
  get integrity(): IntegrityReport {
    return this.store.integrity;
  }

  /** How many documents are in memory (all of them once `loaded`). */
  get size(): number {
    return this.loader.size;
  }

  get loaded(): boolean {
    return this.loader.loaded;
  }

  /**
   * Whether indexes are still being built in the background (the declared ones after loading, new query
   * shapes, and the store's field indexes, which the first start on a folder fills in after loading).
   */
  get indexing(): boolean {
    return this.loader.indexing;
  }

  /** Whether the store's index on the field is complete, so queries on it are answered from the file while loading. */
  indexedOnDisk(field: string): boolean {
    return this.loader.onDisk(field);
  }

  /** Resolves once the store's field indexes are complete. */
  whenIndexedOnDisk(): Promise<void> {
    return this.loader.whenIndexedOnDisk();
  }

  // ---- loading and queries ----

  /** Resolves once the documents the query could select are all in memory. */
  whenLoaded(q: StructuredQuery): Promise<void> {
    return this.loader.whenLoaded(q);
  }

  /**
   * Gets the query ready without holding up other requests: waits for its
   * collection to load and builds the indexes it uses in the background. The
   * network layer awaits this before running a client's query; it also refuses
   * a query whose index is not declared.
   */
  prepare(q: StructuredQuery): Promise<void> {
    if (this.closed) return Promise.reject(databaseClosed());
    return this.queries.prepare(q);
  }

  getDoc(path: string): StoredDoc | null {
    return this.loader.getDoc(path);
  }

  /**
   * Runs a compiled query; `limit` overrides the query's own (views ask for more to know what follows).
   * `buildIndex` false answers without building an ordered index the query shape lacks.
   */
  execute(plan: QueryPlan, limit: number | null = plan.query.limit, buildIndex = true): StoredDoc[] {
    return this.queries.execute(plan, limit, buildIndex);
  }

  runQuery(q: StructuredQuery): StoredDoc[] {
    return this.queries.runQuery(q);
  }

  /** The number of documents the query selects (its limit caps the count; ordered fields must exist). */
  count(q: StructuredQuery): number {
    return this.queries.count(q);
  }

  // ---- writes ----

  /** Works out a commit without applying it: what each write does, for access checks. Throws on invalid writes. */
  plan(writes: readonly Write[]): CommitPlan {
    return this.commits.plan(writes);
  }

  /**
   * Applies a plan at once, in its own transaction. When other commits came in between and changed a
   * document the plan read, gives null: the caller plans (and checks access) again.
   */
  applyPlan(plan: CommitPlan, origin?: ListenerOwner): CommitResult | null {
    return this.commits.applyPlan(plan, origin);
  }

  /**
   * Applies a plan together with the other commits that arrive in this turn of
   * the event loop: one transaction, one sync of the log for all of them. The
   * promise settles once the group is stored (null: plan again, as with `applyPlan`).
   */
  applyPlanGrouped(plan: CommitPlan, client?: object): Promise<CommitResult | null> {
    return this.commits.applyPlanGrouped(plan, client);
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
    return this.commits.commitGrouped(planOrWrites, client, recheck);
  }

  /** Plans and applies at once (no access checks): the in-process way to write. */
  commit(writes: readonly Write[]): CommitResult {
    return this.commits.commit(writes);
  }

  // ---- live views ----

  /** Listens to one document: called at once with its current state, then on every change. */
  listenDoc(path: string, listener: DocListener, owner?: ListenerOwner): () => void {
    this.assertOpen();
    return this.live.listenDoc(path, listener, owner);
  }

  /** Listens to a query: called at once with every result as added, then with each change. */
  listenQuery(q: StructuredQuery, listener: QueryListener, owner?: ListenerOwner): () => void {
    this.assertOpen();
    return this.live.listenQuery(q, listener, owner);
  }

  /** How many distinct live queries are being kept (listeners of one query share one). */
  get liveQueryCount(): number {
    return this.live.count;
  }

  get readTime(): Timestamp {
    return this.commits.readTime;
  }

  private assertOpen(): void {
    if (this.closed) throw databaseClosed();
  }

  close(): void {
    if (this.closed) return;
    // Commits already queued are stored and answered before the store closes.
    this.commits.close();
    this.closed = true;
    this.loader.close();
    this.live.close();
    this.fanOut.close();
    this.store.close();
  }
}
