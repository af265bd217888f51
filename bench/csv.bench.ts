/**
 * CSV export of a large contact list, as the contact-group screens export it:
 * goal under 200 ms for 10,000 contacts. Each entry's `run` is the work to time;
 * run this file directly to time it on its own.
 */
import { toCSV } from '#/data/fn/csv';
import { csvFileText } from '#/data/fn/csvFile';

const QUALIFICATIONS = ['Wants extra income', 'Married', 'Homeowner'];
const LABELS = ['Name', 'Phone Number(s)', 'Email(s)', 'Notes', ...QUALIFICATIONS];

function exportRows(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => {
    const row: Record<string, string> = {
      Name: `Contact ${i} "Nick" O'Brien`,
      'Phone Number(s)': `+1555${String(i).padStart(7, '0')},555${String(i).padStart(7, '0')}`,
      'Email(s)': `contact${i}@example.test,alt${i}@example.test`,
      Notes: i % 10 === 0 ? '=SUM(A1:A9) pasted by mistake' : `Met at event ${i % 37}, follow up next week`,
    };
    QUALIFICATIONS.forEach((q, k) => (row[q] = (i + k) % 2 ? 'Yes' : 'No'));
    return row;
  });
}

const rows = exportRows(10_000);

export interface Bench {
  name: string;
  /** The time the work should stay under, in milliseconds. */
  goalMs: number;
  run: () => unknown;
}

const benches: Bench[] = [
  { name: 'CSV export of 10,000 contacts (phone file)', goalMs: 200, run: () => toCSV({ data: rows }) },
  {
    name: 'CSV export of 10,000 contacts (web download)',
    goalMs: 200,
    run: () => csvFileText(rows, LABELS, 'Jane Doe exported contacts'),
  },
];

export default benches;

if (require.main === module) {
  for (const bench of benches) {
    bench.run();
    const times: number[] = [];
    for (let i = 0; i < 15; i++) {
      const start = process.hrtime.bigint();
      bench.run();
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(
      `${bench.name}: median ${median.toFixed(1)} ms (goal < ${bench.goalMs} ms) ${median < bench.goalMs ? 'ok' : 'OVER'}`,
    );
  }
}
