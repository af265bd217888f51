/**
 * Fan-out: one member holds 10,000 listeners on their contacts, over ten
 * sockets, each listener a query of its own (limited, as the app's are); a
 * teammate reads meanwhile. The whole app backend runs in a child process with
 * sign-in and access rules on. Goals: a write to that collection is
 * acknowledged within twice the time it takes with no listener open, and the
 * teammate's reads within twice theirs. Two cases: equality queries of which
 * the write concerns one, and range queries that the write concerns all of.
 * At two data sizes: a handful of contacts, and a real member's 5,000. Beside
 * raw `ws` round trips and a raw `ws` broadcast of the same messages.
 */
import { mkdtempSync, rmSync } from 'fs';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import { WebSocketServer } from 'ws';
import type { BenchRow } from './benchTypes';
import { startChildApp, type ChildApp } from './support/childApp';
import { startChildFarm, type ChildFarm } from './support/childFarm';
import { median, rawSocketRoundTrip } from './support/rawBaselines';
import { WireClient } from './support/wireClient';

const LISTENERS = 10_000;
const SOCKETS = 10;
/** Contacts the member holds: a handful, and a real member's list. */
const SIZES = [5, 5_000];
const LIMIT = 10;
const ROUNDS = 40;

interface Round {
  ack: number;
  read: number;
  /** From sending the write to the last listener's snapshot. */
  fanOut: number;
}

async function signedIn(url: string, token: string): Promise<WireClient> {
  const c = await WireClient.open(url);
  await c.request({ type: 'auth', token });
  return c;
}

async function rounds(
  app: ChildApp,
  writer: WireClient,
  reader: WireClient,
  farm: ChildFarm,
  perWrite: number,
  tag: number,
): Promise<Round[]> {
  const out: Round[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const { arrived } = await farm.expect(perWrite);
    const t0 = performance.now();
    const ack = writer
      .request({
        type: 'commit',
        writes: [{ op: 'update', path: `users/${app.owner.uid}/contacts/c0`, fields: [[['n'], tag * 1_000_000 + r]] }],
      })
      .then(() => performance.now() - t0);
    const read = reader.request({ type: 'get', path: `users/${app.reader.uid}` }).then(() => performance.now() - t0);
    const [a, b] = await Promise.all([ack, read]);
    await arrived;
    out.push({ ack: a, read: b, fanOut: performance.now() - t0 });
  }
  return out;
}

function figures(rs: Round[], key: keyof Round): { value: number; cold: number } {
  return { cold: rs[0][key], value: median(rs.slice(1).map((r) => r[key])) };
}

/** A bare `ws` server sending the same number of messages to the farm's sockets. */
async function rawBroadcast(sockets: number, perSocket: number, message: string): Promise<number> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const farm = startChildFarm();
  try {
    await farm.open({ url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`, sockets });
    const times: number[] = [];
    for (let r = 0; r < 20; r++) {
      const { arrived } = await farm.expect(sockets * perSocket);
      const t0 = performance.now();
      for (const ws of wss.clients) for (let i = 0; i < perSocket; i++) ws.send(message);
      await arrived;
      times.push(performance.now() - t0);
    }
    return median(times.slice(1));
  } finally {
    await farm.stop();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  }
}

async function measure(contactCount: number): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-fanout-'));
  const app = await startChildApp(dataDir);
  try {
    const { url } = app;
    const writer = await signedIn(url, app.owner.token);
    const reader = await signedIn(url, app.reader.token);
    const contacts = `users/${app.owner.uid}/contacts`;
    for (let start = 0; start < contactCount; start += 500) {
      await writer.request({
        type: 'commit',
        writes: Array.from({ length: Math.min(500, contactCount - start) }, (_, k) => {
          const i = start + k;
          return {
            op: 'set',
            path: `${contacts}/c${i}`,
            data: { ownerUid: app.owner.uid, status: `s${i}`, n: i, name: `Contact ${i}` },
          };
        }),
      });
    }

    const idle = startChildFarm();
    await idle.open({ url, sockets: 1 });
    const none = await rounds(app, writer, reader, idle, 0, 1);
    await idle.stop();

    const perSocket = LISTENERS / SOCKETS;
    const equality = startChildFarm();
    await equality.open({
      url,
      sockets: SOCKETS,
      token: app.owner.token,
      targets: Array.from({ length: LISTENERS }, (_, k) => ({
        query: { collection: contacts, where: [{ field: ['status'], op: '==', value: `s${k}` }], limit: LIMIT },
      })),
    });
    // The write changes c0, whose status only the first of these queries asks for.
    const eqRounds = await rounds(app, writer, reader, equality, 1, 2);
    await equality.stop();
    await new Promise((r) => setTimeout(r, 300));

    const range = startChildFarm();
    await range.open({
      url,
      sockets: SOCKETS,
      token: app.owner.token,
      targets: Array.from({ length: LISTENERS }, (_, k) => ({
        query: {
          collection: contacts,
          where: [{ field: ['n'], op: '>=', value: -k }],
          orderBy: [{ field: ['n'], dir: 'desc' }],
          limit: LIMIT,
        },
      })),
    });
    const rangeRounds = await rounds(app, writer, reader, range, LISTENERS, 3);
    const sample = await range.sample();
    await range.stop();
    await Promise.all([writer.close(), reader.close()]);

    const commitText = JSON.stringify({
      type: 'commit',
      id: 1,
      writes: [{ op: 'update', path: `${contacts}/c0`, fields: [[['n'], 1]] }],
    });
    const rawTrip = { label: 'raw ws round trip', value: await rawSocketRoundTrip(commitText) };
    const rawSpread = {
      label: `raw ws broadcast of ${LISTENERS.toLocaleString('en-US')} such messages`,
      value: await rawBroadcast(SOCKETS, perSocket, sample),
    };

    const size = `${contactCount.toLocaleString('en-US')} contacts`;
    const base = `${LISTENERS.toLocaleString('en-US')} listeners of one member on one collection of ${size} (rules on, loopback)`;
    const rows: BenchRow[] = [];
    const ackNone = figures(none, 'ack');
    const readNone = figures(none, 'read');
    rows.push({
      name: `write acknowledged, ${size}, no listener open`,
      metric: 'median',
      unit: 'ms',
      ...ackNone,
      raw: rawTrip,
    });
    rows.push({
      name: `teammate's read during that write, ${size}, no listener open`,
      metric: 'median',
      unit: 'ms',
      ...readNone,
      raw: rawTrip,
    });
    for (const [label, rs] of [
      ['distinct equality queries, the write concerns one', eqRounds],
      ['distinct range queries, the write concerns all', rangeRounds],
    ] as const) {
      const ack = figures(rs, 'ack');
      const read = figures(rs, 'read');
      rows.push({ name: `write acknowledged, ${base}, ${label}`, metric: 'median', unit: 'ms', ...ack, raw: rawTrip });
      rows.push({
        name: `write acknowledged, ${base}, ${label}`,
        metric: '× no listener',
        unit: 'ratio',
        value: ack.value / ackNone.value,
        goal: { max: 2 },
      });
      rows.push({
        name: `teammate's read during it, ${size}, ${label}`,
        metric: 'median',
        unit: 'ms',
        ...read,
        raw: rawTrip,
      });
      rows.push({
        name: `teammate's read during it, ${size}, ${label}`,
        metric: '× no listener',
        unit: 'ratio',
        value: read.value / readNone.value,
        goal: { max: 2 },
      });
    }
    const fan = figures(rangeRounds, 'fanOut');
    rows.push({
      name: `every listener has the change, ${base}, the write concerns all`,
      metric: 'median',
      unit: 'ms',
      ...fan,
      raw: rawSpread,
    });
    return rows;
  } finally {
    await app.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const size of SIZES) rows.push(...(await measure(size)));
  return rows;
}
