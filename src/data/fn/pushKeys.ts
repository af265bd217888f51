/**
 * The table of team push keys: for each team (or cloud project hosting a team's
 * functions) the key with which that team's push functions accept a request.
 *
 * The keys are secrets of the deployment and never part of a build. On the
 * client the table is empty unless the deployment hands it over at start-up
 * with `setTeamKeyTable`; `getApiKey` then finds nothing and the senders refuse
 * to send. A server process reads its own setting with `parseTeamKeyTable`.
 * No key is ever logged.
 */

export interface TeamKeyRow {
  /** A team id, or the id of the cloud project that hosts a team's functions. */
  readonly name: string;
  readonly apiKey: string;
}

let table: ReadonlyMap<string, TeamKeyRow> = new Map();

/** Replaces the table; a later row of the same name wins. */
export function setTeamKeyTable(rows: readonly TeamKeyRow[] | null | undefined): void {
  const next = new Map<string, TeamKeyRow>();
  for (const row of rows ?? []) {
    if (row?.name && row.apiKey) next.set(row.name, Object.freeze({ name: row.name, apiKey: row.apiKey }));
  }
  table = next;
}

/** The key row of that team or project, or nothing. */
export function getApiKey(name: string | null | undefined): TeamKeyRow | undefined {
  return name ? table.get(name) : undefined;
}

/** Reads the setting form "name=key,name=key" into rows, skipping malformed entries. */
export function parseTeamKeyTable(text: string | null | undefined): TeamKeyRow[] {
  const rows: TeamKeyRow[] = [];
  for (const entry of (text ?? '').split(',')) {
    const at = entry.indexOf('=');
    if (at <= 0) continue;
    const name = entry.slice(0, at).trim();
    const apiKey = entry.slice(at + 1).trim();
    if (name && apiKey) rows.push({ name, apiKey });
  }
  return rows;
}
