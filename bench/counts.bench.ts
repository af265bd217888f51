/**
 * Badges: what following a count costs on the wire. The Contacts badge over
 * 2,000 contacts with a follow-up, as a count listener (only the number
 * travels) beside the listener on the contacts themselves it replaces, and
 * how long a new record takes to show in the count. The backend runs in
 * process; the client is the app's cloud port over a real socket, whose
 * received bytes are counted.
 */
import { performance } from 'perf_hooks';
import WebSocket from 'ws';
import {
  collection,
  createCloudAdapter,
  doc,
  onCountSnapshot,
  onSnapshot,
  query,
  setDoc,
  Timestamp,
  where,
  type CloudAdapter,
} from '#/platform/cloud';
import type { WebSocketConstructor } from '#/platform/cloud/types';
import { startTestBackend } from '../server/testing/testBackend';
import type { BenchRow } from './benchTypes';

const CONTACTS = 2000;
let received = 0;

/** The socket class, counting every byte the backend sends. */
class CountingSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    this.on('message', (data: Buffer) => {
      received += data.length;
    });
  }
}

function contact(i: number): Record<string, unknown> {
  return {
    _cid: `c${i}`,
    ownerUid: 'u1',
    _teamId: 'team-a',
    name: `Contact number ${i}`,
    phoneNumbers: [{ label: 'mobile', number: `+1 555 01${String(i).padStart(4, '0')}` }],
    emails: [{ label: 'home', email: `contact${i}@example.test` }],
    notes: 'Met at the open house; wants a call back about the retirement plan. '.repeat(8),
    followUpDate: Timestamp.fromMillis(Date.UTC(2026, 11, 1) + i * 60000),
    createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1) + i * 1000),
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function run(): Promise<BenchRow[]> {
  const backend = await startTestBackend();
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < CONTACTS; i++) docs[`users/u1/contacts/c${i}`] = contact(i);
  backend.seed(docs);
  const adapter: CloudAdapter = createCloudAdapter('local', {
    local: { backendUrl: backend.url, WebSocket: CountingSocket as unknown as WebSocketConstructor },
  });
  const db = adapter.firestore;
  const followUps = query(collection(db, 'users/u1/contacts'), where('followUpDate', '!=', null));

  // The listener on the records, as the badge read them before.
  received = 0;
  let t0 = performance.now();
  await new Promise<void>((resolve) => {
    const stop = onSnapshot(followUps, () => {
      stop();
      resolve();
    });
  });
  const docsMs = performance.now() - t0;
  const docsBytes = received;

  // The count listener: first answer, then each new record.
  received = 0;
  t0 = performance.now();
  let next: ((n: number) => void) | null = null;
  let first: ((n: number) => void) | null = null;
  const firstCount = new Promise<number>((r) => (first = r));
  const stop = onCountSnapshot(followUps, (s) => {
    const n = s.data().count;
    if (first) {
      first(n);
      first = null;
    } else next?.(n);
  });
  const counted = await firstCount;
  const countMs = performance.now() - t0;
  const countBytes = received;
  if (counted !== CONTACTS) throw new Error(`counted ${counted}, expected ${CONTACTS}`);

  const follow: number[] = [];
  for (let i = 0; i < 21; i++) {
    const shown = new Promise<number>((r) => (next = r));
    const w0 = performance.now();
    await setDoc(doc(db, `users/u1/contacts/new${i}`), contact(CONTACTS + i));
    await shown;
    follow.push(performance.now() - w0);
  }
  // Baseline: the same writes with nothing listening.
  stop();
  const bare: number[] = [];
  for (let i = 0; i < 21; i++) {
    const w0 = performance.now();
    await setDoc(doc(db, `users/u1/contacts/bare${i}`), contact(CONTACTS + 100 + i));
    bare.push(performance.now() - w0);
  }
  await adapter.close();
  await backend.close();

  const name = `Contacts badge, ${CONTACTS} contacts with a follow-up`;
  return [
    { name, metric: 'bytes to the device, listener on the records', value: docsBytes, unit: 'B' },
    { name, metric: 'bytes to the device, count listener', value: countBytes, unit: 'B', goal: { max: 1000 } },
    { name, metric: 'records listener / count listener, bytes', value: docsBytes / countBytes, unit: 'x' },
    { name, metric: 'first answer (cold), records listener', value: docsMs, unit: 'ms' },
    { name, metric: 'first answer (cold), count listener', value: countMs, unit: 'ms' },
    { name, metric: 'write to new count shown, median', value: median(follow), unit: 'ms' },
    { name, metric: 'write alone (baseline), median', value: median(bare), unit: 'ms' },
    // The backend still works the count out from its live view of the query; the view's cost shows here.
    { name, metric: 'write to new count shown / write alone', value: median(follow) / median(bare), unit: 'x' },
  ];
}
