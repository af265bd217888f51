// Helpers the browser scenarios share: the fresh seed's accounts, signing in
// over the backend's REST endpoint, and talking to it over its own socket.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import WebSocket from 'ws';

export const TEAM_ID = 'sorvana-tolvaro';

export interface SeedAccount {
  role: string;
  email: string;
  password: string;
  uid: string;
}

export interface Seed {
  accessCode: string;
  accounts: SeedAccount[];
}

export function readSeed(dataDir: string): Seed {
  return JSON.parse(readFileSync(path.join(dataDir, 'seed-accounts.json'), 'utf8')) as Seed;
}

export function seedAccount(seed: Seed, role: string): SeedAccount {
  const found = seed.accounts.find((a) => a.role === role);
  if (!found) throw new Error(`the seed has no ${role} account`);
  return found;
}

/** An ID token for the account, as the app's sign-in would get it. */
export async function restSignIn(baseUrl: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${baseUrl}/auth/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
  const { idToken } = (await res.json()) as { idToken?: string };
  if (!idToken) throw new Error(`sign-in of ${email} failed (${res.status})`);
  return idToken;
}

export type SocketReply = Record<string, unknown>;

/**
 * Opens the backend's socket signed in with the token, sends each message in
 * turn and gives their replies.
 */
export async function overSocket(baseUrl: string, idToken: string, messages: SocketReply[]): Promise<SocketReply[]> {
  const ws = new WebSocket(baseUrl.replace(/^http/, 'ws') + '/ws');
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const replies = new Map<number, (msg: SocketReply) => void>();
  ws.on('message', (raw) => {
    const msg = JSON.parse(String(raw)) as { id?: number };
    if (typeof msg.id === 'number') replies.get(msg.id)?.(msg as SocketReply);
  });
  let next = 1;
  const request = (msg: SocketReply) =>
    new Promise<SocketReply>((resolve) => {
      const id = next++;
      replies.set(id, resolve);
      ws.send(JSON.stringify({ ...msg, id }));
    });
  try {
    await request({ type: 'auth', token: idToken });
    const out: SocketReply[] = [];
    for (const m of messages) out.push(await request(m));
    return out;
  } finally {
    ws.close();
  }
}
