/**
 * The first start of an empty data folder: the build's team with its
 * configuration documents and one member per role. Passwords and the team's
 * access code are generated here, handed back once for printing and kept in
 * "seed-accounts.json" of the data folder, readable by its owner only.
 *
 * The access code lives in the server-only collection "teamSecrets", which the
 * access rules refuse to every client: the public "variables-" document and the
 * members' "keys-" document never hold it.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Timestamp } from '#/shared/wire/dbValues';
import type { AuthService } from '../auth/authService';
import type { DocAccess } from '../services/appServices';
import { seedTraining, type SeededTraining } from './seedTraining';

export const SEED_TEAM_ID = 'sorvana-tolvaro';
export const SEED_TEAM_TITLE = 'Sorvana';
export const SEED_FILE = 'seed-accounts.json';
export const SEED_ROLES = ['ADMIN', 'TRAINER', 'NEWBIE', 'DEVELOPER'] as const;

export interface SeedAccount {
  role: (typeof SEED_ROLES)[number];
  email: string;
  password: string;
  uid: string;
}

export interface SeedResult {
  teamId: string;
  accessCode: string;
  accounts: SeedAccount[];
  /** The seeded training pages; the password page's password is kept here only. */
  training: SeededTraining;
}

function secretText(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

export function teamConfig(teamId: string, title: string): Record<string, unknown> {
  return {
    _teamId: teamId,
    appTitle: title,
    subdomain: title.toLowerCase(),
    _company: title,
    kelvane: false,
    activities: [],
    tools: [],
    disableScoreboard: false,
    disableContactManager: false,
    disablePanningScoreboards: false,
    disableBriefingSection: false,
    allPagesShared: false,
    multiverseDisabled: true,
    releaseVersion: '0.0.0',
    levels: { allowLevelSkipping: false },
    playstoreTesting: false,
  };
}

export function teamKeys(teamId: string): Record<string, unknown> {
  return { _teamId: teamId, vimeo: [], dropbox: [], calendarIds: [], apis: { goHighLevelAccounts: [] } };
}

export function memberRecord(
  uid: string,
  teamId: string,
  role: string,
  email: string,
  displayName: string,
  nowMs: number,
): Record<string, unknown> {
  return {
    _id: uid,
    uid,
    _teamId: teamId,
    _parentAppId: teamId,
    baseShopId: '',
    personali: { displayName, email, phoneNumber: '', photoURL: '' },
    growth: { team: teamId, allLevelsCompleted: false, levels: {}, listBuilder: { lists: [], shareTo: [] } },
    allLevelsCompleted: false,
    completedLevelItems: [],
    roles: [role],
    createdAt: Timestamp.fromMillis(nowMs),
    notifications: { lastRead: Timestamp.fromMillis(nowMs - 86_400_000) },
    theme: 'themeLight',
    imitate: false,
  };
}

/** True when this data folder has never been seeded and holds no accounts. */
export async function needsSeed(dataDir: string, docs: DocAccess, auth: AuthService): Promise<boolean> {
  if (existsSync(path.join(dataDir, SEED_FILE))) return false;
  const anyAccount = auth.accounts.byEmail(`admin@${SEED_TEAM_TITLE.toLowerCase()}.test`);
  return !anyAccount && !(await docs.read(`configs/variables-${SEED_TEAM_ID}`));
}

export async function seed(
  dataDir: string,
  docs: DocAccess,
  auth: AuthService,
  now: () => number = Date.now,
): Promise<SeedResult> {
  const teamId = SEED_TEAM_ID;
  const accessCode = secretText(9);
  await docs.set(`configs/variables-${teamId}`, teamConfig(teamId, SEED_TEAM_TITLE));
  await docs.set(`configs/keys-${teamId}`, teamKeys(teamId));
  await docs.set(`teamSecrets/${teamId}`, { _teamId: teamId, accessCode });

  const accounts: SeedAccount[] = [];
  const names: string[] = [];
  for (const role of SEED_ROLES) {
    const email = `${role.toLowerCase()}@${SEED_TEAM_TITLE.toLowerCase()}.test`;
    const password = secretText(12);
    const account = await auth.createAccount(email, password);
    const name = `${SEED_TEAM_TITLE} ${role.charAt(0)}${role.slice(1).toLowerCase()}`;
    await docs.set(`users/${account.uid}`, memberRecord(account.uid, teamId, role, email, name, now()));
    accounts.push({ role, email, password, uid: account.uid });
    names.push(name);
  }
  const members = accounts.map((a, i) => ({ role: a.role, uid: a.uid, name: names[i] }));
  const training = await seedTraining(docs, teamId, members, now());

  const result: SeedResult = { teamId, accessCode, accounts, training };
  const file = path.join(dataDir, SEED_FILE);
  writeFileSync(file, JSON.stringify(result, null, 2) + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return result;
}

/** The lines printed once after seeding: where the passwords are and what they are. */
export function seedReport(result: SeedResult, dataDir: string): string {
  const lines = [
    `Seeded team "${result.teamId}" (access code: ${result.accessCode})`,
    ...result.accounts.map((a) => `  ${a.role.padEnd(9)} ${a.email}  password: ${a.password}`),
    `  page "${result.training.passwordPage.name}" (${result.training.passwordPage.id})  password: ${result.training.passwordPage.password}`,
    `These are shown once; they are kept in ${path.join(dataDir, SEED_FILE)} (readable by you only).`,
  ];
  return lines.join('\n');
}
