/**
 * What a benchmark file gives the runner (`bench/<name>.bench.ts`), either:
 * - `export async function run(): Promise<BenchRow[]>`: it measures and answers its figures; or
 * - `export default [{ name, goalMs, run }]`: work the runner times itself (the first call apart, then
 *   the median of 21 runs after five warm-up runs).
 */
export interface BenchRow {
  /** What was measured ("write-to-listener latency, 100 clients"). */
  name: string;
  /** Which figure of it ("p50", "p99", "docs/s"). */
  metric: string;
  value: number;
  unit: string;
  /** The same figure on the first call, before anything was warm (compiled code, indexes, caches). */
  cold?: number;
  /**
   * The same work done the plainest way on this machine in this run (raw SQLite, a raw socket): the
   * table shows how many times slower than it the figure is.
   */
  raw?: { label: string; value: number };
  /** The goal, if there is one: the value must be at most (max) or at least (min) this. */
  goal?: { max?: number; min?: number };
}

export type BenchRun = () => Promise<BenchRow[]>;

/** Work to time: the runner calls `run` repeatedly and compares the median with `goalMs`. */
export interface TimedWork {
  name: string;
  goalMs?: number;
  run: () => unknown;
}

/** Units where more is better: a ratio to a raw baseline is then raw / value. */
export const RATE_UNITS: ReadonlySet<string> = new Set(['docs/s', 'writes/s', 'msgs/s']);
