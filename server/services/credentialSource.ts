/**
 * Where a media-host credential in the server-only store came from. The
 * team's keys pool (written by its admins) and the backend's defaults (the
 * operator's settings) are chosen credentials. A clear value found on an item
 * is not: any teammate could once write one there, so it never takes the
 * place of the team's pool and is tried only after it.
 */
import type { PrivateStore } from './privateStore';

export type CredentialSource = 'defaults' | 'pool' | 'item';

/** The source a credential keeps when it is met again: once chosen, always chosen. */
export function strongerSource(before: CredentialSource, now: CredentialSource): CredentialSource {
  return before === 'item' ? now : before;
}

/** A credential an admin or the operator chose: from the pool or the defaults, or standing in the team's pool now. */
export function isChosen(credential: { ref: string; source: CredentialSource }, pool: ReadonlySet<string>): boolean {
  return credential.source !== 'item' || pool.has(credential.ref);
}

/**
 * Adds the source to a store made before it was kept. Rows of that time are
 * taken as found on an item, but the backend's defaults (team ""); those of
 * a team's pool count as chosen from their place in it (`isChosen`).
 */
export function addSourceColumn(db: PrivateStore, table: 'vimeo_credentials' | 'dropbox_tokens'): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (columns.some((c) => c.name === 'source')) return;
  db.transaction(() => {
    db.exec(`ALTER TABLE ${table} ADD COLUMN source TEXT NOT NULL DEFAULT 'item'`);
    db.exec(`UPDATE ${table} SET source = 'defaults' WHERE team_id = ''`);
  })();
}

/**
 * A team's keys pool with every clear entry an older app left there replaced
 * by its reference (registered as the pool's, so chosen); `moved` says whether
 * any was, so the caller writes the list back only then.
 */
export function poolAsReferences<C>(
  entries: unknown,
  clearOf: (entry: unknown) => C | null,
  register: (clear: C) => string,
): { refs: unknown[]; moved: boolean } {
  let moved = false;
  const refs = (Array.isArray(entries) ? entries : []).map((entry) => {
    const clear = clearOf(entry);
    if (clear === null) return entry;
    moved = true;
    return register(clear);
  });
  return { refs, moved };
}

/** `poolAsReferences` over a store whose references come as promises (the cloud's). */
export async function poolAsReferencesAwaited<C>(
  entries: unknown,
  clearOf: (entry: unknown) => C | null,
  register: (clear: C) => string | Promise<string>,
): Promise<{ refs: unknown[]; moved: boolean }> {
  const list = Array.isArray(entries) ? entries : [];
  const refs: unknown[] = [];
  let moved = false;
  for (const entry of list) {
    const clear = clearOf(entry);
    if (clear === null) refs.push(entry);
    else {
      moved = true;
      refs.push(await register(clear));
    }
  }
  return { refs, moved };
}
