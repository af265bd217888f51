// Helpers the browser scenarios share: the fresh seed's accounts and signing
// in over the backend's REST endpoint (`TestSocket` then talks to it directly).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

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

/** Signs the seed's account of this role in through the web form and waits for the signed-in app. */
export async function signInThroughForm(page: Page, baseUrl: string, seed: Seed, role: string): Promise<void> {
  const who = seedAccount(seed, role);
  await page.goto(baseUrl);
  await page.getByText("Let's start with your email").waitFor();
  await page.getByPlaceholder('Email').fill(who.email);
  await page.getByText('Next', { exact: true }).click();
  await page.getByText("Email found. Let's sign in!").waitFor();
  await page.getByPlaceholder('Personal Password').fill(who.password);
  await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByTestId('theme-toggle').first().waitFor();
}

/** Opens the web drawer with a drag from the left edge (the header's menu button opens it too). */
export async function dragDrawerOpen(page: Page): Promise<void> {
  const { height } = page.viewportSize() ?? { height: 844 };
  await page.mouse.move(4, height / 2);
  await page.mouse.down();
  await page.mouse.move(120, height / 2, { steps: 6 });
  await page.mouse.move(300, height / 2, { steps: 6 });
  await page.mouse.up();
}
