/**
 * The types the engine's parts share: those its callers see (re-exported by
 * `engine.ts`), and the live view and subscriber records that the live views
 * create and the fan-out delivers to.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import type { Timestamp } from '#/shared/wire/dbValues';
import type { IndexConfig } from './indexConfig';
import type { QueryListener, QueryView, DocUpdate } from './queryView';
import type { Synchronous } from './sqliteStore';
import type { StoredDoc } from './storedDoc';
import type { MapValue } from './values';
import type { Write } from './writes';

export interface EngineOptions {
  dataDir: string;
  /** 'FULL' (default) syncs every commit to disk; 'NORMAL' survives a process kill but not a power cut. */
  synchronous?: Synchronous;
  /**
   * The declared indexes: queries needing an index they lack are refused with
   * 'failed-precondition', as the cloud database refuses them. Without it every query runs.
   */
  indexes?: IndexConfig;
}

/** What one write of a commit does, for access checks. */
export interface PlannedWrite {
  path: string;
  op: 'create' | 'update' | 'delete';
  /** The document before the batch, or null. */
  before: StoredDoc | null;
  /** The document's data after this write, transforms applied; null when deleted. */
  after: MapValue | null;
}

/** A commit worked out but not yet applied. */
export interface CommitPlan {
  readonly writes: readonly Write[];
  readonly planned: readonly PlannedWrite[];
  readonly commitTime: Timestamp;
  /** The engine's commit count when planned: applying later than that re-checks the documents read. */
  readonly epoch: number;
  readonly rows: ReadonlyMap<string, { before: StoredDoc | null; after: MapValue | null; json: string | null }>;
  /**
   * Set when the plan was made on top of commits not stored yet: a document as those leave it, or
   * undefined for one they do not touch (it is as stored). Access checks read through it.
   */
  readonly pending?: (path: string) => StoredDoc | null | undefined;
}

/** Judges a commit planned again on newer documents (the access rules); throws to refuse it. */
export type PlanCheck = (plan: CommitPlan) => Promise<void> | void;

export interface CommitResult {
  commitTime: Timestamp;
}

export type DocListener = (doc: StoredDoc | null, readTime: Timestamp) => void;

/**
 * Who a listener reports to (a client connection). Listeners with an owner hear
 * of other clients' commits after those commits are acknowledged, in slices
 * between requests; of their owner's own commits before the reply. Listeners
 * without one (the backend's own) hear of every commit at once.
 */
export type ListenerOwner = object;

export interface Subscriber {
  readonly owner: ListenerOwner | undefined;
  active: boolean;
}

export interface QuerySubscriber extends Subscriber {
  readonly listener: QueryListener;
}

export interface DocSubscriber extends Subscriber {
  readonly listener: DocListener;
}

export interface PendingCommit {
  updates: readonly DocUpdate[];
  readTime: Timestamp;
}

/** A view with its subscribers and the commits it has not looked at yet. */
export interface LiveView {
  view: QueryView;
  scope: string;
  subscribers: Set<QuerySubscriber>;
  /** Subscribers per owner, to tell at once whether a commit's author listens here. */
  owners: Map<ListenerOwner | undefined, number>;
  pending: PendingCommit[];
  /** The last commit that handed this view its updates. */
  stamp: number;
  /** Waiting in the fan-out's list of views to bring up to date. */
  dirty: boolean;
}

export function databaseClosed(): CloudError {
  return new CloudError('unavailable', 'The database is closed.');
}
