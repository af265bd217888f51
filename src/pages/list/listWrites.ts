import { FPATH } from '#/data/collections';
import { updateDocument } from '#/data/documentWriters';
import { itemPath } from '#/data/pages';
import { arrayRemove, arrayUnion } from '#/platform/cloud';
import { completionIdOf } from '#/shared/levels/levelRules';

/** The entries of a member's completed items that name the item: its bare id and every "<page>:<id>" form. */
export function entriesNamingItem(entries: readonly unknown[] | null | undefined, itemId: string): string[] {
  const named = new Set<string>([itemId]);
  for (const entry of entries ?? []) {
    if (typeof entry === 'string' && completionIdOf(entry) === itemId) named.add(entry);
  }
  return [...named];
}

/**
 * Marks an item done (the bare id joins the member's completed items) or not
 * done (every entry naming it goes), by set writes so a repeat leaves one copy.
 */
export function writeItemDone(
  uid: string,
  itemId: string,
  done: boolean,
  entries: readonly unknown[] | null | undefined,
): Promise<void> {
  const completedLevelItems = done ? arrayUnion(itemId) : arrayRemove(...entriesNamingItem(entries, itemId));
  return updateDocument(`${FPATH.USERS}/${uid}`, { completedLevelItems });
}

/** Sets whether an item counts towards its page's progress. */
export function writeItemRequired(pageId: string, itemId: string, required: boolean): Promise<void> {
  return updateDocument(itemPath(pageId, itemId), { requiredToContinue: required });
}
