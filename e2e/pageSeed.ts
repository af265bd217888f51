// Seed additions of the page scenarios, written over the backend's socket as
// the seed's developer (who reaches every team), and reads of what the app wrote.
import { outcome, TestSocket } from '../server/testing/socketClient';
import type { WireQuery, WireWrite } from '#/shared/wire/wire';
import { readSeed, restSignIn, seedAccount, type Seed } from './support';

export interface SeedTraining {
  levelsPageId: string;
  levelPageIds: string[];
  passwordPage: { id: string; name: string; password: string };
  requirementsPage: { id: string; name: string; scoreboardId: string; minNumber: number };
}

/** The seed file with its training pages (the password page's password is kept there only). */
export function readTrainingSeed(dataDir: string): Seed & { training: SeedTraining } {
  return readSeed(dataDir) as Seed & { training: SeedTraining };
}

export interface SeedSocket {
  uid: string;
  write(writes: WireWrite[]): Promise<void>;
  read<T = Record<string, unknown>>(path: string): Promise<T | null>;
  query<T = Record<string, unknown>>(q: WireQuery): Promise<T[]>;
  close(): void;
}

/** A socket signed in as the seed's account of this role. */
export async function seedSocket(baseUrl: string, dataDir: string, role: string): Promise<SeedSocket> {
  const who = seedAccount(readSeed(dataDir), role);
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, who.email, who.password));
  return {
    uid: who.uid,
    async write(writes) {
      const reply = await socket.commit(writes);
      if (outcome(reply) !== 'ok') throw new Error(`the seed write was refused: ${JSON.stringify(reply)}`);
    },
    async read<T>(path: string) {
      const reply = await socket.get(path);
      const value = reply.value as { data?: T | null } | undefined;
      return value?.data ?? null;
    },
    async query<T>(q: WireQuery) {
      const reply = await socket.query(q);
      const value = reply.value as { docs?: Array<{ data: T }> } | Array<{ data: T }> | undefined;
      const docs = Array.isArray(value) ? value : (value?.docs ?? []);
      return docs.map((d) => d.data);
    },
    close: () => socket.close(),
  };
}

/** Writes as the developer and closes the socket. */
export async function seedWrites(baseUrl: string, dataDir: string, writes: WireWrite[]): Promise<void> {
  const dev = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
  try {
    await dev.write(writes);
  } finally {
    dev.close();
  }
}

/** Polls until the check holds (about 5 s), then fails with the last value. */
export async function eventually<T>(read: () => Promise<T>, holds: (v: T) => boolean, what: string): Promise<T> {
  let last: T = await read();
  for (let i = 0; i < 50 && !holds(last); i += 1) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  if (!holds(last)) throw new Error(`${what}: ${JSON.stringify(last)}`);
  return last;
}
