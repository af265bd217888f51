/**
 * Due work on the backend's clock: features register a handler per job kind
 * (scheduled broadcasts, posts, mails) and schedule jobs with a time and a
 * payload. Jobs are stored in the server-only store, so a restart neither drops
 * them nor runs a finished one again. A job is marked running before its handler
 * starts and done when it returns; only a job cut off by a crash in the middle of
 * its run is run again after the restart, with `attempt` telling the handler so.
 */
import { randomBytes } from 'node:crypto';

import type { PrivateStore } from '../services/privateStore';

export type JobStatus = 'pending' | 'running' | 'done' | 'failed';

export interface Job<P = unknown> {
  id: string;
  kind: string;
  /** An optional unique name: scheduling the same key again replaces a pending job. */
  key: string | null;
  runAt: number;
  payload: P;
  status: JobStatus;
  /** How many runs have started, this one included. */
  attempt: number;
  lastError: string | null;
}

export type JobHandler<P = unknown> = (job: Job<P>) => Promise<void> | void;

export interface ScheduleInput<P = unknown> {
  kind: string;
  runAt: number | Date;
  payload?: P;
  key?: string;
}

export interface SchedulerOptions {
  now?: () => number;
  /** Runs after a failure before the job is given up. */
  maxAttempts?: number;
  retryDelayMs?: number;
  logError?(message: string): void;
}

interface Row {
  id: string;
  kind: string;
  key: string | null;
  run_at: number;
  payload: string;
  status: JobStatus;
  attempts: number;
  last_error: string | null;
}

const MAX_TIMER_MS = 60_000;

function toJob(row: Row): Job {
  return {
    id: row.id,
    kind: row.kind,
    key: row.key,
    runAt: row.run_at,
    payload: JSON.parse(row.payload) as unknown,
    status: row.status,
    attempt: row.attempts,
    lastError: row.last_error,
  };
}

export class Scheduler {
  private readonly handlers = new Map<string, JobHandler>();
  private readonly now: () => number;
  private readonly maxAttempts: number;
  private readonly retryDelayMs: number;
  private timer: NodeJS.Timeout | null = null;
  private started = false;
  private running: Promise<number> | null = null;

  constructor(
    private readonly db: PrivateStore,
    private readonly opts: SchedulerOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.maxAttempts = opts.maxAttempts ?? 3;
    this.retryDelayMs = opts.retryDelayMs ?? 60_000;
    db.exec(`
      CREATE TABLE IF NOT EXISTS scheduled_jobs (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL,
        key TEXT UNIQUE,
        run_at INTEGER NOT NULL,
        payload TEXT NOT NULL,
        status TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        last_error TEXT,
        created_at INTEGER NOT NULL,
        finished_at INTEGER
      );
      CREATE INDEX IF NOT EXISTS scheduled_jobs_due ON scheduled_jobs(status, run_at);
    `);
    // A job still marked running was cut off by a stop in the middle of its run.
    db.prepare("UPDATE scheduled_jobs SET status = 'pending' WHERE status = 'running'").run();
  }

  register<P>(kind: string, handler: JobHandler<P>): void {
    if (this.handlers.has(kind)) throw new Error(`A handler for "${kind}" jobs is already registered.`);
    this.handlers.set(kind, handler as JobHandler);
    this.arm();
  }

  schedule<P>(input: ScheduleInput<P>): Job<P> {
    const runAt = input.runAt instanceof Date ? input.runAt.getTime() : input.runAt;
    if (!Number.isFinite(runAt)) throw new Error('A job needs a valid time.');
    const id = randomBytes(10).toString('hex');
    const payload = JSON.stringify(input.payload ?? null);
    const tx = this.db.transaction(() => {
      if (input.key) {
        const existing = this.db.prepare('SELECT * FROM scheduled_jobs WHERE key = ?').get(input.key) as
          Row | undefined;
        if (existing?.status === 'running')
          throw new Error(`Job "${input.key}" is running and cannot be replaced now.`);
        if (existing) this.db.prepare('DELETE FROM scheduled_jobs WHERE id = ?').run(existing.id);
      }
      this.db
        .prepare(
          "INSERT INTO scheduled_jobs (id, kind, key, run_at, payload, status, attempts, created_at) VALUES (?, ?, ?, ?, ?, 'pending', 0, ?)",
        )
        .run(id, input.kind, input.key ?? null, runAt, payload, this.now());
    });
    tx();
    this.arm();
    return this.get(id) as Job<P>;
  }

  /** Cancels a pending job by id or key; false when there was none. */
  cancel(idOrKey: string): boolean {
    const info = this.db
      .prepare("DELETE FROM scheduled_jobs WHERE (id = ? OR key = ?) AND status = 'pending'")
      .run(idOrKey, idOrKey);
    return info.changes > 0;
  }

  get(idOrKey: string): Job | null {
    const row = this.db.prepare('SELECT * FROM scheduled_jobs WHERE id = ? OR key = ?').get(idOrKey, idOrKey) as
      Row | undefined;
    return row ? toJob(row) : null;
  }

  list(status?: JobStatus): Job[] {
    const rows = (
      status
        ? this.db.prepare('SELECT * FROM scheduled_jobs WHERE status = ? ORDER BY run_at').all(status)
        : this.db.prepare('SELECT * FROM scheduled_jobs ORDER BY run_at').all()
    ) as Row[];
    return rows.map(toJob);
  }

  /** Runs every due job whose kind has a handler, oldest first; resolves with how many ran. Concurrent calls share one pass. */
  runDue(): Promise<number> {
    this.running ??= this.pass().finally(() => {
      this.running = null;
      this.arm();
    });
    return this.running;
  }

  private async pass(): Promise<number> {
    let ran = 0;
    for (;;) {
      const kinds = [...this.handlers.keys()];
      if (!kinds.length) return ran;
      const row = this.db
        .prepare(
          `SELECT * FROM scheduled_jobs WHERE status = 'pending' AND run_at <= ? AND kind IN (${kinds.map(() => '?').join(',')}) ORDER BY run_at, created_at LIMIT 1`,
        )
        .get(this.now(), ...kinds) as Row | undefined;
      if (!row) return ran;
      this.db.prepare("UPDATE scheduled_jobs SET status = 'running', attempts = attempts + 1 WHERE id = ?").run(row.id);
      const job = toJob({ ...row, status: 'running', attempts: row.attempts + 1 });
      try {
        await this.handlers.get(job.kind)!(job);
        this.db
          .prepare("UPDATE scheduled_jobs SET status = 'done', finished_at = ?, last_error = NULL WHERE id = ?")
          .run(this.now(), job.id);
      } catch (err) {
        const message = err instanceof Error ? err.message : String(err);
        const giveUp = job.attempt >= this.maxAttempts;
        this.db
          .prepare('UPDATE scheduled_jobs SET status = ?, run_at = ?, last_error = ?, finished_at = ? WHERE id = ?')
          .run(
            giveUp ? 'failed' : 'pending',
            giveUp ? job.runAt : this.now() + this.retryDelayMs * job.attempt,
            message,
            giveUp ? this.now() : null,
            job.id,
          );
        this.opts.logError?.(`[scheduler] job ${job.kind} ${job.id} failed (attempt ${job.attempt}): ${message}`);
      }
      ran += 1;
    }
  }

  /** Starts running due jobs on a timer set to the next due job. */
  start(): void {
    this.started = true;
    this.arm();
  }

  stop(): void {
    this.started = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Waits for a pass in progress; for a clean shutdown. */
  async idle(): Promise<void> {
    await this.running;
  }

  private arm(): void {
    if (!this.started || this.running) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const kinds = [...this.handlers.keys()];
    if (!kinds.length) return;
    const next = this.db
      .prepare(
        `SELECT MIN(run_at) AS t FROM scheduled_jobs WHERE status = 'pending' AND kind IN (${kinds.map(() => '?').join(',')})`,
      )
      .get(...kinds) as { t: number | null };
    if (next.t === null) return;
    const delay = Math.max(0, Math.min(next.t - this.now(), MAX_TIMER_MS));
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runDue();
    }, delay);
    this.timer.unref();
  }
}
