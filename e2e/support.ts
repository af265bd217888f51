// Helpers the browser scenarios share: the fresh seed's accounts and signing
// in over the backend's REST endpoint (`TestSocket` then talks to it directly).
import { readFileSync } from 'node:fs';
import path from 'node:path';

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
  const res = await fetch(`${baseUrl}/auth/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { idToken } = (await res.json()) as { idToken?: string };
  if (!idToken) throw new Error(`sign-in of ${email} failed (${res.status})`);
  return idToken;
}
