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
import type { DocData } from '../rules/ruleContext';
import type { DocAccess, DocTransaction } from '../services/handlerServices';

export const PAGE_SECRETS = 'pageSecrets';

const secretPath = (pageId: string) => `${PAGE_SECRETS}/${pageId}`;

function hashOf(secret: DocData | null): string | null {
  const hash = secret?.passwordHash;
  return typeof hash === 'string' && hash ? hash : null;
}

/** The page's password hash, or null when it has none. */
export async function pagePasswordHash(docs: DocAccess, pageId: string): Promise<string | null> {
  return hashOf(await docs.read(secretPath(pageId)));
}

/** What sets (a hash) or removes (null) a page's password, with the page's own flag, in one commit. */
function passwordWrites(tx: DocTransaction, pageId: string, hash: string | null): void {
  if (hash) tx.set(secretPath(pageId), { passwordHash: hash });
  else tx.delete(secretPath(pageId));
  tx.update(`pages/${pageId}`, {
    hasPassword: hash !== null,
    passwordHash: deleteField(),
    password: deleteField(),
  });
}

/** Sets (a hash) or removes (null) a page's password in one commit with the page's own flag. */
export async function writePagePassword(docs: DocAccess, pageId: string, hash: string | null): Promise<void> {
  await docs.transaction(async (tx) => passwordWrites(tx, pageId, hash));
}

function legacyOf(page: DocData | null): { hash: string | null; plain: string | null } | null {
  if (!page || (page.passwordHash === undefined && page.password === undefined)) return null;
  return {
    hash: typeof page.passwordHash === 'string' && page.passwordHash ? page.passwordHash : null,
    plain: typeof page.password === 'string' && page.password ? page.password : null,
  };
}

/** Moves what one page still holds into the store; a hash already in the store (set since) wins. */
async function moveOne(docs: DocAccess, pageId: string, page: DocData): Promise<void> {
  const legacy = legacyOf(page);
  if (!legacy) return;
  const hashed =
    (await pagePasswordHash(docs, pageId)) ??
    legacy.hash ??
    (legacy.plain !== null ? await hashPassword(legacy.plain) : null);
  // The page may have changed while a plain password was hashed: move only what is still there.
  await docs.transaction(async (tx) => {
    const now = await tx.read(`pages/${pageId}`);
    const stored = hashOf(await tx.read(secretPath(pageId)));
    if (!now || now.passwordHash !== page.passwordHash || now.password !== page.password) return;
    passwordWrites(tx, pageId, stored ?? hashed);
  });
}

/**
 * The hash a try is judged against. A page that still holds an older record's
 * fields (written past the start's move, say by a restore) is moved first.
 */
export async function currentPagePasswordHash(docs: DocAccess, pageId: string): Promise<string | null> {
  const page = await docs.read(`pages/${pageId}`);
  if (legacyOf(page)) await moveOne(docs, pageId, page as DocData);
  return pagePasswordHash(docs, pageId);
}

/**
 * Moves every hash and plain password still stored on a page into the
 * server-only store (a plain one hashed on the way) and leaves `hasPassword`.
 * Runs at each start; the queries find only pages that still hold one, so a
 * data folder already moved costs two empty index reads.
 */
export async function movePagePasswordsToSecrets(docs: DocAccess): Promise<number> {
  const holding = new Map<string, DocData>();
  for (const field of ['passwordHash', 'password'])
    for (const doc of await docs.query('pages', [{ field, op: '>', value: '' }])) holding.set(doc.id, doc.data);
  for (const [pageId, page] of holding) await moveOne(docs, pageId, page);
  return holding.size;
}
