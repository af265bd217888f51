/**
 * Ids made from outside input (phone-book ids, e-mail addresses, phone
 * numbers) name documents: one that holds a "/" would reach another path,
 * "." and ".." are no ids, "__…__" is the database's own, and a long one is
 * refused by the database after the work is done.
 */
import { tr } from '#/shared/i18n/tr';

/** The database's bound on a document id, in UTF-8 bytes. */
export const MAX_DOCUMENT_ID_BYTES = 1500;

/** Why the text cannot name a document; null when it can. */
export function documentIdProblem(id: unknown): string | null {
  if (typeof id !== 'string' || id === '') return 'empty';
  if (id.includes('/')) return 'holds "/"';
  if (id === '.' || id === '..') return 'is "." or ".."';
  if (/^__.*__$/.test(id)) return 'is reserved';
  if (new TextEncoder().encode(id).length > MAX_DOCUMENT_ID_BYTES) return 'is too long';
  return null;
}

/** The id when it can name a document; otherwise fails with "No id for <name>". */
export function checkedDocumentId(id: unknown, name: string): string {
  if (documentIdProblem(id) !== null) throw new Error(tr('No id for {name}').replace('{name}', name));
  return id as string;
}
