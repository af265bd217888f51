import { toasts } from '#/shared/feedback';
import { collection, doc, getDocs, getFirestore, setDoc, Timestamp, updateDoc, writeBatch } from '#/platform/cloud';
import { FPATH } from '../collections';
import { withoutLiveFields } from '../live';
import type { ContentPage } from './ContentPage';
import type { PageContentItem } from './PageContentItem';
import { log } from '#/platform/log';

export const pageContentPath = (pageId: string): string => `${FPATH.PAGES}/${pageId}/${FPATH.CUSTOM_PAGE_CONTENT}`;
export const itemPath = (pageId: string, itemId: string): string => `${pageContentPath(pageId)}/${itemId}`;

/**
 * Stores a new record with its `_id` in the same write: a page is found by its
 * `_id`, so a record without it would be lost to every lookup. A failure
 * reaches the caller.
 */
export async function addRecordWithId(collectionPath: string, record: Record<string, unknown>): Promise<string> {
  const ref = doc(collection(getFirestore(), collectionPath));
  await setDoc(ref, { ...withoutLiveFields(record), _id: ref.id });
  return ref.id;
}

/** Adds an item to a page; a failure is shown as a danger toast and given back. */
export async function addItemToPage(
  pageId: string,
  item: Partial<PageContentItem> & Record<string, unknown>,
): Promise<string | unknown> {
  try {
    return await addRecordWithId(pageContentPath(pageId), item);
  } catch (error) {
    toasts.show(error instanceof Error ? error.message : String(error), { type: 'danger' });
    return error;
  }
}

/**
 * Adds the "Build My List" button to a page at that position, as a private
 * item of the team's; a failure is shown and given back, as `addItemToPage` does.
 */
export function addListBuilderItem(
  pageId: string,
  teamId: string | undefined,
  position: number,
): Promise<string | unknown> {
  return addItemToPage(pageId, {
    title: 'Build My List',
    url: 'shortcut:BuildMyList',
    position,
    media: '',
    paragraph: '',
    _parentPageId: pageId,
    _teamId: teamId,
    createdAt: Timestamp.now(),
    isContentPrivate: true,
  });
}

/** Updates an item; an error raised while forming the write is logged and given back. */
export function updateItem({
  cpid,
  pcid,
  data,
}: {
  cpid: string;
  pcid: string;
  data: Record<string, unknown>;
}): Promise<void> | unknown {
  try {
    return updateDoc(doc(getFirestore(), itemPath(cpid, pcid)), withoutLiveFields(data));
  } catch (error) {
    log.debug('Failed to update the item: ', error);
    return error;
  }
}

async function errorOf(write: () => Promise<void>): Promise<unknown> {
  try {
    await write();
    return undefined;
  } catch (error) {
    return error;
  }
}

export function updatePosition({
  cpid,
  pcid,
  position,
}: {
  cpid: string;
  pcid: string;
  position: number;
}): Promise<unknown> {
  return errorOf(() => updateDoc(doc(getFirestore(), itemPath(cpid, pcid)), { position }));
}

/**
 * Writes planned positions of a page's items in one batch, so that a
 * renumbered run and the moved item land together or not at all. A failed
 * write reaches the caller.
 */
export async function writeItemPositions(
  cpid: string,
  writes: readonly { id: string; position: number }[],
): Promise<void> {
  if (writes.length === 0) return;
  const db = getFirestore();
  const batch = writeBatch(db);
  for (const w of writes) batch.update(doc(db, itemPath(cpid, w.id)), { position: w.position });
  await batch.commit();
}

export function updateThumbnail({
  cpid,
  pcid,
  thumbnail,
}: {
  cpid: string;
  pcid: string;
  thumbnail: string;
}): Promise<unknown> {
  return errorOf(() => updateDoc(doc(getFirestore(), itemPath(cpid, pcid)), { thumbnail }));
}

export function updateResourcePosition({ cpid, position }: { cpid: string; position: number }): Promise<unknown> {
  return errorOf(() => updateDoc(doc(getFirestore(), `${FPATH.PAGES}/${cpid}`), { position }));
}

/** Offers (or withdraws) every given page to the other teams, all in one batch. */
export function shareAllPages(
  pages: readonly Pick<ContentPage, '_id'>[],
  teamID: string,
  collaboration: boolean,
): Promise<unknown> {
  return errorOf(() => {
    const db = getFirestore();
    const batch = writeBatch(db);
    for (const page of pages) {
      if (page._id) batch.set(doc(db, `${FPATH.PAGES}/${page._id}`), { collaboration, teamID }, { merge: true });
    }
    return batch.commit();
  });
}

/** The highest position among a page's items, 0 for an empty page (or one whose items hold no positive position). */
export async function readHighestItemPosition(pageId: string): Promise<number> {
  const snap = await getDocs(collection(getFirestore(), pageContentPath(pageId)));
  let highest = 0;
  for (const d of snap.docs) {
    const p = Number((d.data() as { position?: unknown } | undefined)?.position);
    if (Number.isFinite(p) && p > highest) highest = p;
  }
  return highest;
}

/** Merges the same fields into every item of a page in one batch; only logs the outcome. */
export async function updateAllPageContentsData(pageId: string, data: Record<string, unknown>): Promise<void> {
  try {
    const db = getFirestore();
    const items = await getDocs(collection(db, pageContentPath(pageId)));
    if (items.docs.length > 0) {
      const batch = writeBatch(db);
      for (const item of items.docs) batch.set(item.ref, data, { merge: true });
      await batch.commit();
    }
    log.debug('Successfully updated page contents');
  } catch (error) {
    log.debug('Error while making change to pageContents data ', error);
  }
}
