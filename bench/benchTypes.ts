/**
 * What a benchmark file gives the runner (`bench/<name>.bench.ts`), either:
 * - `export async function run(): Promise<BenchRow[]>`: it measures and answers its figures; or
 * - `export default [{ name, goalMs, run }]`: work the runner times itself (median of 15 runs after one warm-up).
 */
export interface BenchRow {
  /** What was measured ("write-to-listener latency, 100 clients"). */
  name: string;
  /** Which figure of it ("p50", "p99", "docs/s"). */
  metric: string;
  value: number;
  unit: string;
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
