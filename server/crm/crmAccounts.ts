/**
 * The teams' CRM accounts in the server-only store. A member's app never
 * holds a CRM key, secret or token: the GoHighLevel accounts (location, API
 * key, OAuth client, code and the last token) and the Flowtrack keys live
 * here, and the backend's CRM functions read them.
 *
 * An older app kept the GoHighLevel accounts in the team's keys document,
 * which every teammate reads; `adoptKeysDocumentAccounts` moves any clear
 * account found there into this store and leaves only its location id.
 */
import type { CrmAccounts, DocAccess } from '../services/handlerServices';
import type { PrivateStore } from '../services/privateStore';

/** One GoHighLevel location of a team, with its credentials. */
export interface GhlAccount {
  locationId: string;
  apiKey?: string;
  clientId?: string;
  clientSecret?: string;
  code?: string;
  lastToken?: GhlToken | null;
  lastUpdated?: number | null;
}

export interface GhlToken {
  access_token?: string;
  refresh_token?: string;
  [key: string]: unknown;
}

/** A team's Flowtrack: its API base address and its two keys. */
export interface FlowtrackAccount {
  baseUrl?: string;
  publicKey: string;
  privateKey: string;
}

const CREDENTIAL_FIELDS = ['apiKey', 'clientId', 'clientSecret', 'code', 'lastToken'] as const;

/** The embedded backend's CRM accounts, in its private SQLite store. */
export class CrmAccountStore implements CrmAccounts {
  constructor(
    private readonly db: PrivateStore,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS ghl_accounts (
        team_id TEXT NOT NULL,
        location_id TEXT NOT NULL,
        position INTEGER NOT NULL,
        account TEXT NOT NULL,
        last_token TEXT,
        last_updated INTEGER,
        PRIMARY KEY (team_id, location_id)
      );
      CREATE TABLE IF NOT EXISTS flowtrack_accounts (
        team_id TEXT PRIMARY KEY,
        account TEXT NOT NULL
      );
    `);
  }

  /** Adds or replaces a location's account (its token kept unless one is given). */
  putGhlAccount(teamId: string, account: GhlAccount): void {
    const { lastToken, lastUpdated, ...rest } = account;
    const position =
      (
        this.db
          .prepare('SELECT position FROM ghl_accounts WHERE team_id = ? AND location_id = ?')
          .get(teamId, account.locationId) as { position: number } | undefined
      )?.position ??
      ((
        this.db.prepare('SELECT MAX(position) AS p FROM ghl_accounts WHERE team_id = ?').get(teamId) as {
          p: number | null;
        }
      ).p ?? -1) + 1;
    this.db
      .prepare(
        `INSERT INTO ghl_accounts (team_id, location_id, position, account, last_token, last_updated)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (team_id, location_id) DO UPDATE SET account = excluded.account,
           last_token = COALESCE(excluded.last_token, ghl_accounts.last_token),
           last_updated = COALESCE(excluded.last_updated, ghl_accounts.last_updated)`,
      )
      .run(
        teamId,
        account.locationId,
        position,
        JSON.stringify(rest),
        lastToken ? JSON.stringify(lastToken) : null,
        lastToken ? (lastUpdated ?? this.now()) : null,
      );
  }

  /** The team's GoHighLevel accounts, in the order they were added. */
  ghlAccounts(teamId: string): GhlAccount[] {
    const rows = this.db
      .prepare(
        'SELECT account, last_token, last_updated FROM ghl_accounts WHERE team_id = ? ORDER BY position, location_id',
      )
      .all(teamId) as { account: string; last_token: string | null; last_updated: number | null }[];
    return rows.map((r) => ({
      ...(JSON.parse(r.account) as GhlAccount),
      lastToken: r.last_token ? (JSON.parse(r.last_token) as GhlToken) : null,
      lastUpdated: r.last_updated,
    }));
  }

  /** One account by location, or the team's first one without a location. */
  ghlAccount(teamId: string, locationId?: string): GhlAccount | null {
    const all = this.ghlAccounts(teamId);
    return (locationId ? all.find((a) => a.locationId === locationId) : all[0]) ?? null;
  }

  /**
   * Keeps a renewed token on the account of that location, in one
   * transaction that touches only that account's token. Fails for a location
   * the team has no account for, writing nothing.
   */
  updateToken(teamId: string, locationId: string, token: GhlToken): void {
    this.db.transaction(() => {
      const changed = this.db
        .prepare('UPDATE ghl_accounts SET last_token = ?, last_updated = ? WHERE team_id = ? AND location_id = ?')
        .run(JSON.stringify(token), this.now(), teamId, locationId).changes;
      if (changed === 0)
        throw new Error('(updateToken) Failed to find goHighLevelAccount for locationId: ' + locationId);
    })();
  }

  putFlowtrackAccount(teamId: string, account: FlowtrackAccount): void {
    this.db
      .prepare(
        'INSERT INTO flowtrack_accounts (team_id, account) VALUES (?, ?) ON CONFLICT (team_id) DO UPDATE SET account = excluded.account',
      )
      .run(teamId, JSON.stringify(account));
  }

  flowtrackAccount(teamId: string): FlowtrackAccount | null {
    const row = this.db.prepare('SELECT account FROM flowtrack_accounts WHERE team_id = ?').get(teamId) as
      { account: string } | undefined;
    return row ? (JSON.parse(row.account) as FlowtrackAccount) : null;
  }
}

const hasCredentials = (entry: unknown): entry is GhlAccount =>
  !!entry &&
  typeof entry === 'object' &&
  typeof (entry as GhlAccount).locationId === 'string' &&
  CREDENTIAL_FIELDS.some((f) => (entry as Record<string, unknown>)[f] !== undefined);

/**
 * Moves the clear GoHighLevel accounts (and Flowtrack keys) an older app left
 * in the team's keys document into the store; the document keeps only each
 * account's location id. Writes the document only when something moved.
 */
export async function adoptKeysDocumentAccounts(docs: DocAccess, store: CrmAccounts, teamId: string): Promise<void> {
  const path = `configs/keys-${teamId}`;
  const keys = await docs.read(path);
  const apis = keys?.apis && typeof keys.apis === 'object' ? (keys.apis as Record<string, unknown>) : null;
  if (!apis) return;
  let moved = false;
  const accounts = Array.isArray(apis.goHighLevelAccounts) ? apis.goHighLevelAccounts : [];
  const kept: unknown[] = [];
  for (const entry of accounts) {
    if (!hasCredentials(entry)) {
      kept.push(entry);
      continue;
    }
    moved = true;
    const lastUpdated = (entry as { lastUpdated?: unknown }).lastUpdated;
    await store.putGhlAccount(teamId, {
      locationId: entry.locationId,
      apiKey: entry.apiKey,
      clientId: entry.clientId,
      clientSecret: entry.clientSecret,
      code: entry.code,
      lastToken: entry.lastToken ?? null,
      lastUpdated: typeof lastUpdated === 'number' ? lastUpdated : null,
    });
    kept.push({ locationId: entry.locationId });
  }
  const flowtrack = apis.flowtrack as Partial<FlowtrackAccount> | undefined;
  const next: Record<string, unknown> = { ...apis, goHighLevelAccounts: kept };
  if (flowtrack && typeof flowtrack === 'object' && (flowtrack.publicKey || flowtrack.privateKey)) {
    moved = true;
    await store.putFlowtrackAccount(teamId, {
      baseUrl: typeof flowtrack.baseUrl === 'string' ? flowtrack.baseUrl : undefined,
      publicKey: String(flowtrack.publicKey ?? ''),
      privateKey: String(flowtrack.privateKey ?? ''),
    });
    delete next.flowtrack;
  }
  if (!Array.isArray(apis.goHighLevelAccounts)) delete next.goHighLevelAccounts;
  if (moved) await docs.update(path, { apis: next });
}
