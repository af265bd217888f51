import { collection, doc, getDocs, getFirestore, writeBatch } from '#/platform/cloud';
import type { PositionWrite } from '#/shared/positions/movePositions';
import { FPATH } from '../collections';
import { pageContentPath } from './pageWriters';

/** The database takes at most this many writes in one batch. */
export const BATCH_LIMIT = 500;

/**
 * Stores the positions of a move in one batch, so a reload never finds the
 * tied run renumbered without the moved page (or the other way round).
 */
export async function writePagePositions(writes: readonly PositionWrite[]): Promise<void> {
  if (writes.length === 0) return;
  if (writes.length > BATCH_LIMIT) throw new Error(`A move may change at most ${BATCH_LIMIT} pages.`);
  const db = getFirestore();
  const batch = writeBatch(db);
  for (const w of writes) batch.update(doc(db, `${FPATH.PAGES}/${w.id}`), { position: w.position });
  await batch.commit();
}

/**
 * Deletes a page together with its items. The items go in batches of the
 * database's limit and the page record in the last one, so a failure part way
 * leaves the page in place with the rest of its items (it can be deleted
 * again) and never items without their page.
 */
export async function deletePageWithItems(pageId: string): Promise<void> {
  const db = getFirestore();
  const items = await getDocs(collection(db, pageContentPath(pageId)));
  const refs = items.docs.map((d) => d.ref);
  const pageRef = doc(db, `${FPATH.PAGES}/${pageId}`);
  let at = 0;
  do {
    const chunk = refs.slice(at, at + BATCH_LIMIT - 1);
    at += chunk.length;
    const batch = writeBatch(db);
    for (const ref of chunk) batch.delete(ref);
    if (at >= refs.length) batch.delete(pageRef);
    await batch.commit();
  } while (at < refs.length);
}
