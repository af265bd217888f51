/**
 * A whole team entering scores on one board at once: 200 members, each on its
 * own socket, each entering one score within the same second, every entry a
 * transaction on the board (read, replace the member's row, commit if the
 * board is unchanged, else wait and again: what the app's score writer does).
 * Reported: the time to the last acknowledgement, how many were refused (none
 * may be), whether the final board holds exactly one row per member, beside
 * 200 plain writes to 200 separate documents from the same sockets.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import type { BenchRow } from './benchTypes';
import { startChildApp } from './support/childApp';
import { WireClient, type WireReply } from './support/wireClient';

const MEMBERS = 200;
const ATTEMPTS = 40;

interface Row {
  uid: string;
  name: string;
  score: number;
}

const delay = (attempt: number) =>
  new Promise((r) => setTimeout(r, Math.min(60_000, 1000 * 1.5 ** (attempt - 1)) * (0.5 + Math.random())));

async function enterScore(client: WireClient, path: string, row: Row): Promise<boolean> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    const got = (await client.request({ type: 'get', path })) as WireReply & {
      value?: { data?: { people?: Row[] } | null; updateTime?: unknown };
    };
    const people = got.value?.data?.people ?? [];
    const kept = people.filter((p) => p.uid !== row.uid);
    try {
      await client.request({
        type: 'commit',
        writes: [{ op: 'update', path, fields: [[['people'], [...kept, row]]] }],
        reads: [{ path, updateTime: got.value?.updateTime ?? null }],
      });
      return true;
    } catch (error) {
      if (!/aborted|changed|conflict/i.test(String(error))) {
        if (process.env.BENCH_DEBUG) console.error(String(error));
        return false;
      }
      await delay(attempt);
    }
  }
  return false;
}

export async function run(): Promise<BenchRow[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-scores-'));
  try {
    const app = await startChildApp(dir, MEMBERS);
    try {
      const members = app.members ?? [];
      const clients = await Promise.all(
        members.map(async (m) => {
          const c = await WireClient.open(app.url);
          await c.request({ type: 'auth', token: m.token });
          return c;
        }),
      );
      const board = 'scoreboards/bench-board';
      await clients[0].request({
        type: 'commit',
        writes: [
          {
            op: 'set',
            path: board,
            data: { _sbid: 'bench-board', _teamId: 'bench-team', title: 'Race', position: 0, people: [] },
          },
        ],
      });
      const t0 = performance.now();
      const landed = await Promise.all(
        clients.map((c, i) => enterScore(c, board, { uid: members[i].uid, name: `M${i}`, score: i + 1 })),
      );
      const onOne = performance.now() - t0;
      const final = (await clients[0].request({ type: 'get', path: board })) as WireReply & {
        value?: { data?: { people?: Row[] } };
      };
      const rows = final.value?.data?.people ?? [];
      const exact = rows.length === MEMBERS && new Set(rows.map((r) => r.uid)).size === MEMBERS;

      const t1 = performance.now();
      await Promise.all(
        clients.map((c, i) =>
          c.request({
            type: 'commit',
            writes: [
              {
                op: 'set',
                path: `users/${members[i].uid}/actions/bench`,
                data: { uid: members[i].uid, _teamId: 'bench-team', score: i },
              },
            ],
          }),
        ),
      );
      const separate = performance.now() - t1;
      await Promise.all(clients.map((c) => c.close()));
      const name = `${MEMBERS} members entering one score each on one board (rules on, synced)`;
      return [
        {
          name,
          metric: 'to the last acknowledgement',
          value: onOne,
          unit: 'ms',
          raw: { label: `${MEMBERS} writes to ${MEMBERS} documents`, value: separate },
        },
        { name, metric: 'refused', value: landed.filter((ok) => !ok).length, unit: 'writes', goal: { max: 0 } },
        { name, metric: 'final board exact', value: exact ? 1 : 0, unit: 'yes', goal: { min: 1 } },
      ];
    } finally {
      await app.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
