import { readFileSync } from 'node:fs';
import path from 'node:path';
import WebSocket from 'ws';

import { scenario } from './harness';

const TEAM_ID = 'sorvana-tolvaro';

interface SeedAccount {
  role: string;
  email: string;
  password: string;
}

/** Renames the team as its seeded admin would, over the backend's own socket. */
async function renameTeam(baseUrl: string, dataDir: string, title: string): Promise<void> {
  const accounts = JSON.parse(readFileSync(path.join(dataDir, 'seed-accounts.json'), 'utf8')) as { accounts?: SeedAccount[] } | SeedAccount[];
  const list = Array.isArray(accounts) ? accounts : accounts.accounts ?? [];
  const admin = list.find((a) => a.role === 'ADMIN');
  if (!admin) throw new Error('the seed has no admin account');
  const res = await fetch(`${baseUrl}/auth/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: admin.email, password: admin.password }),
  });
  const { idToken } = (await res.json()) as { idToken?: string };
  if (!idToken) throw new Error(`admin sign-in failed (${res.status})`);
  const ws = new WebSocket(baseUrl.replace(/^http/, 'ws') + '/ws');
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const replies = new Map<number, (msg: Record<string, unknown>) => void>();
  ws.on('message', (raw) => {
    const msg = JSON.parse(String(raw)) as { id?: number };
    if (typeof msg.id === 'number') replies.get(msg.id)?.(msg as Record<string, unknown>);
  });
  const request = (id: number, msg: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve) => {
      replies.set(id, resolve);
      ws.send(JSON.stringify({ ...msg, id }));
    });
  await request(1, { type: 'auth', token: idToken });
  const result = await request(2, {
    type: 'commit',
    writes: [{ op: 'update', path: `configs/variables-${TEAM_ID}`, fields: [[['appTitle'], title]] }],
  });
  ws.close();
  if (result.type !== 'result') throw new Error(`the rename was refused: ${JSON.stringify(result)}`);
}

export default [
  scenario('the root shows the team title read live from the backend', async ({ page, baseUrl, dataDir }) => {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor();
    await page.getByText('Sorvana', { exact: true }).waitFor();
    await renameTeam(baseUrl, dataDir, 'Sorvana Live');
    await page.getByText('Sorvana Live', { exact: true }).waitFor();
  }),
];
