/**
 * `npm run bench`: runs every bench/*.bench.ts in turn (the two shapes a file
 * may have are in benchTypes.ts) and prints one table of all figures: steady value, the
 * cold first call, the multiple of a raw baseline measured in the same run, and the goal.
 * Exits non-zero when a goal is missed. `npm run bench -- <filter>` runs only
 * files whose name contains the filter.
 */
import fs from 'fs';
import path from 'path';
import { performance } from 'perf_hooks';
import { RATE_UNITS, type BenchRow, type BenchRun, type TimedWork } from './benchTypes';

interface Line extends BenchRow {
  file: string;
}

function goalText(row: BenchRow): string {
  if (!row.goal) return '';
  const parts: string[] = [];
  if (row.goal.max !== undefined) parts.push(`≤ ${row.goal.max}`);
  if (row.goal.min !== undefined) parts.push(`≥ ${row.goal.min}`);
  return parts.join(' and ');
}

function met(row: BenchRow): boolean | null {
  if (!row.goal) return null;
  if (row.goal.max !== undefined && row.value > row.goal.max) return false;
  if (row.goal.min !== undefined && row.value < row.goal.min) return false;
  return true;
}

function formatValue(v: number): string {
  if (Math.abs(v) >= 1000) return Math.round(v).toLocaleString('en-US');
  if (Math.abs(v) >= 10) return v.toFixed(1);
  return v.toFixed(2);
}

/** How many times slower than its raw baseline a figure is. */
function rawRatio(row: BenchRow): string {
  if (!row.raw || !(row.raw.value > 0) || !(row.value > 0)) return '';
  const ratio = RATE_UNITS.has(row.unit) ? row.raw.value / row.value : row.value / row.raw.value;
  return `${formatValue(ratio)}× ${row.raw.label} (${formatValue(row.raw.value)})`;
}

function table(lines: Line[]): string {
  const head = ['benchmark', 'metric', 'value', 'cold', 'unit', 'vs raw baseline', 'goal', 'met'];
  const rows = lines.map((l) => {
    const ok = met(l);
    return [
      l.name,
      l.metric,
      formatValue(l.value),
      l.cold === undefined ? '' : formatValue(l.cold),
      l.unit,
      rawRatio(l),
      goalText(l),
      ok === null ? '' : ok ? 'yes' : 'NO',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const fmt = (cells: string[]): string =>
    cells.map((c, i) => (i === 2 || i === 3 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [fmt(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(fmt)].join('\n');
}

const WARM_UP_RUNS = 5;
const TIMED_RUNS = 21;

/**
 * The first call on its own (what a screen opening for the first time pays), then the
 * steady-state median: a few runs first, so the timed ones meet optimised code, as a
 * screen refreshing its feed does.
 */
function timeWork(w: TimedWork): BenchRow {
  const c0 = performance.now();
  w.run();
  const cold = performance.now() - c0;
  for (let i = 1; i < WARM_UP_RUNS; i++) w.run();
  const times: number[] = [];
  for (let i = 0; i < TIMED_RUNS; i++) {
    const t0 = performance.now();
    w.run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return {
    name: w.name,
    metric: 'median',
    value: times[Math.floor(times.length / 2)],
    cold,
    unit: 'ms',
    goal: w.goalMs === undefined ? undefined : { max: w.goalMs },
  };
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const dir = __dirname;
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
    .sort();
  const lines: Line[] = [];
  for (const file of files) {
    process.stderr.write(`[bench] ${file} …\n`);
    const mod = (await import(path.join(dir, file))) as { run?: BenchRun; default?: unknown };
    const fromDefault = mod.default as { run?: BenchRun; default?: unknown } | TimedWork[] | undefined;
    const run = mod.run ?? (Array.isArray(fromDefault) ? undefined : fromDefault?.run);
    const work = Array.isArray(fromDefault)
      ? fromDefault
      : Array.isArray((fromDefault as { default?: unknown })?.default)
        ? (fromDefault as { default: TimedWork[] }).default
        : null;
    if (run) for (const row of await run()) lines.push({ ...row, file });
    else if (work) for (const w of work) lines.push({ ...timeWork(w), file });
    else throw new Error(`${file} exports neither run() nor a list of timed work`);
  }
  process.stdout.write(table(lines) + '\n');
  if (lines.some((l) => met(l) === false)) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
