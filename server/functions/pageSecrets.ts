/**
 * Page password hashes, kept in the server-only collection "pageSecrets"
 * under the page's id, never on the page itself: every reader of a page (its
 * whole team, and other teams for shared pages) could otherwise take the hash
 * away and guess at it offline without any limit. The page keeps only
 * `hasPassword`.
 *
 * Older records held the hash (`passwordHash`) or the password in plain text
 * (`password`) on the page; `movePagePasswordsToSecrets` moves them at start.
 */
import { deleteField } from '#/shared/wire/dbValues';
import { hashPassword } from '../auth/passwords';
import type { DocumentDatabase } from '../db';
import type { DocData } from '../rules/ruleContext';

export const PAGE_SECRETS = 'pageSecrets';

const secretPath = (pageId: string) => `${PAGE_SECRETS}/${pageId}`;

/** The page's password hash, or null when it has none. */
export function pagePasswordHash(db: DocumentDatabase, pageId: string): string | null {
  const hash = db.getData(secretPath(pageId))?.passwordHash;
  return typeof hash === 'string' && hash ? hash : null;
}

/** Sets (a hash) or removes (null) a page's password in one commit with the page's own flag. */
export function writePagePassword(db: DocumentDatabase, pageId: string, hash: string | null): void {
  const batch = db.batch();
  if (hash) batch.set(secretPath(pageId), { passwordHash: hash });
  else batch.delete(secretPath(pageId));
  batch.update(`pages/${pageId}`, {
    hasPassword: hash !== null,
    passwordHash: deleteField(),
    password: deleteField(),
  });
  batch.commit();
}

function legacyOf(page: DocData | null): { hash: string | null; plain: string | null } | null {
  if (!page || (page.passwordHash === undefined && page.password === undefined)) return null;
  return {
    hash: typeof page.passwordHash === 'string' && page.passwordHash ? page.passwordHash : null,
    plain: typeof page.password === 'string' && page.password ? page.password : null,
  };
}

/** Moves what one page still holds into the store; a hash already in the store (set since) wins. */
async function moveOne(db: DocumentDatabase, pageId: string, page: DocData): Promise<void> {
  const legacy = legacyOf(page);
  if (!legacy) return;
  const hash =
    pagePasswordHash(db, pageId) ?? legacy.hash ?? (legacy.plain !== null ? await hashPassword(legacy.plain) : null);
  // The page may have changed while a plain password was hashed: move only what is still there.
  const now = db.getData(`pages/${pageId}`);
  if (!now || now.passwordHash !== page.passwordHash || now.password !== page.password) return;
  writePagePassword(db, pageId, hash);
}

/**
 * The hash a try is judged against. A page that still holds an older record's
 * fields (written past the start's move, say by a restore) is moved first.
 */
export async function currentPagePasswordHash(db: DocumentDatabase, pageId: string): Promise<string | null> {
  const page = db.getData(`pages/${pageId}`);
  if (legacyOf(page)) await moveOne(db, pageId, page as DocData);
  return pagePasswordHash(db, pageId);
}

/**
 * Moves every hash and plain password still stored on a page into the
 * server-only store (a plain one hashed on the way) and leaves `hasPassword`.
 * Runs at each start; the queries find only pages that still hold one, so a
 * data folder already moved costs two empty index reads.
 */
export async function movePagePasswordsToSecrets(db: DocumentDatabase): Promise<number> {
  const holding = new Map<string, DocData>();
  for (const field of ['passwordHash', 'password'])
    for (const doc of db.query({ collection: 'pages', where: [[field, '>', '']] }))
      holding.set(doc.path.split('/')[1], doc.data);
  for (const [pageId, page] of holding) await moveOne(db, pageId, page);
  return holding.size;
}
