/**
 * The trainer dashboard's trainee query: a trainer's 200 trainees among 1,000
 * members of five teams, asked over a socket as the trainer (the rules judge
 * the "array-contains" on the trainer list), the first answer beside the
 * steady median of 21 after five warm-ups. Beside the same query on the
 * in-process database without rules or socket.
 */
import { performance } from 'perf_hooks';

import { startTestApp } from '../server/testing/app';
import { type TestSocket } from '../server/testing/socketClient';
import type { BenchRow } from './benchTypes';

/**
 * The 1,000 documents divide evenly into batches of 500, so the loop flushes at i = 499 and i =
 * 999.
 */
const MEMBERS = 1000;
/**
 * Equals the limit of 200 in both queries below, so one answer holds every match; raised alone, it
 * would make the count checks throw.
 */
const TRAINEES = 200;

/**
 * Sorts a copy, so the caller's timings keep their order. With 21 samples the index is floor(21 /
 * 2) = 10, the true middle; an even count would give the upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function run(): Promise<BenchRow[]> {
  const app = await startTestApp();
  try {
    const trainer = await app.createMember({ teamId: 'team-0', roles: ['TRAINER'] });
    let docs: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < MEMBERS; i++) {
      // Members 0 to 199 carry the trainer's uid in shareTo and the rest only 'other'. As the team
      // is i % 5, the trainees spread over all five teams, 40 in each.
      docs[`users/m${i}`] = {
        _id: `m${i}`,
        _teamId: `team-${i % 5}`,
        roles: ['NEWBIE'],
        personali: { displayName: `Member ${i}`, email: `m${i}@example.test` },
        growth: { listBuilder: { lists: [], shareTo: i < TRAINEES ? [trainer.uid, 'other'] : ['other'] } },
        stats: { rollingActionPoints: i % 20, totalActionPoints: i },
        createdAt: Date.UTC(2026, 0, 1) + i * 1000,
      };
      // The seeding writes go in batches the database accepts.
      if (Object.keys(docs).length === 500) {
        app.seedDocs(docs);
        docs = {};
      }
    }
    // Writes whatever is left after the last full batch; with 1,000 members that is an empty
    // object.
    app.seedDocs(docs);
    const socket: TestSocket = await app.socket(trainer.idToken);
    const q = {
      collection: 'users',
      where: [{ field: ['growth', 'listBuilder', 'shareTo'], op: 'array-contains', value: trainer.uid }],
      limit: 200,
    };
    // A reply without docs counts as 0 records, so a refused query throws instead of passing as a
    // fast answer. The time returned includes this check.
    const ask = async () => {
      const t0 = performance.now();
      const reply = await socket.query(q as never);
      const n = ((reply.value as { docs?: unknown[] } | undefined)?.docs ?? []).length;
      if (n !== TRAINEES)
        throw new Error(`the trainees query answered ${n} records: ${JSON.stringify(reply).slice(0, 200)}`);
      return performance.now() - t0;
    };
    // Must stay the first query on the socket, or the cold figure would be a warm one.
    const cold = await ask();
    for (let i = 0; i < 5; i++) await ask();
    const times: number[] = [];
    for (let i = 0; i < 21; i++) times.push(await ask());
    socket.close();

    // The same condition in the form the database takes directly, with the field both as a dotted
    // path and as segments.
    const structured = {
      collection: 'users',
      group: false,
      where: [
        {
          field: 'growth.listBuilder.shareTo',
          segments: ['growth', 'listBuilder', 'shareTo'],
          op: 'array-contains' as const,
          value: trainer.uid,
        },
      ],
      orderBy: [],
      limit: 200,
    };
    const raws: number[] = [];
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now();
      const found = app.backend.db.query(structured as never).length;
      // The time is taken before the count is checked, so the check adds nothing to it.
      raws.push(performance.now() - t0);
      if (found !== TRAINEES) throw new Error(`the raw query found ${found} records`);
    }
    return [
      {
        name: 'trainer dashboard: 200 trainees among 1,000 members, over the socket with rules',
        metric: 'p50',
        value: median(times),
        unit: 'ms',
        cold,
        raw: { label: 'in-process query, no rules', value: median(raws) },
        goal: { max: 100 },
      },
    ];
  } finally {
    await app.close();
  }
}
