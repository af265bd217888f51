/**
 * Copies a page with its items into a team, and with it every page its items
 * link to ("page:" and "level:" links), so that the copy is complete: each page
 * reached exists once in the target team and the copied links point at the
 * copies. The multiverse copy of items between teams uses it.
 */
import { dialog, toasts } from '#/shared/feedback';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  writeBatch,
  type DocumentData,
} from '#/platform/cloud';
import { tr } from '#/shared/i18n/tr';
import { FPATH } from '../collections';
import { readLinkTarget, URL_PREFIX } from '../defaults/URL_PREFIX';
import type { PageMediaItem } from '../pages/ContentPage';
import { log } from '#/platform/log';
import { withBlankCredentials, withoutPageSecrets } from './credentials';

/** A page copied in this copy operation: its source id and the id of its copy. */
export interface ClonedPage {
  originalId: string;
  newId: string;
}

/**
 * The pages copied so far in one copy operation, shared by all its calls: a
 * page already in it is not copied again, its copy is used.
 */
export type DoneList = ClonedPage[];

/** Written over every copied page: the target team, who may edit it, and any further page fields. */
export interface CloneOptions {
  _teamId: string;
  rolesThatCanEdit: string[];
  mediaItem?: Partial<PageMediaItem>;
  [field: string]: unknown;
}

/** The backend's limit of writes in one batch. */
export const MAX_BATCH_WRITES = 500;

/** What one call of `cloneNewPage` learns on its way down the linked pages. */
interface CloneRun {
  /** Names of the pages read, for the messages. */
  names: Map<string, string>;
  /** Linked pages that could not be copied, whose links were cleared. */
  failed: string[];
}

type Item = DocumentData & { _id?: string; url?: string; textTemplate?: Record<string, unknown> };

function pageOf(options: CloneOptions, source: DocumentData, newId: string): DocumentData {
  const { mediaItem, ...fields } = options;
  return {
    // The source's password does not come along: the copy is the receiving team's to guard.
    ...withoutPageSecrets(source),
    ...fields,
    // Without a presentation of its own a copy stays out of the Resources list.
    mediaItem: { visible: false, ...mediaItem },
    _id: newId,
  };
}

async function commitInBatches(writes: { path: string; data: DocumentData; merge: boolean }[]): Promise<void> {
  const db = getFirestore();
  for (let at = 0; at < writes.length; at += MAX_BATCH_WRITES) {
    const batch = writeBatch(db);
    for (const w of writes.slice(at, at + MAX_BATCH_WRITES))
      batch.set(doc(db, w.path), w.data, w.merge ? { merge: true } : {});
    await batch.commit();
  }
}

/**
 * Writes the items into the new page. A link is rewritten to the copy of its
 * target, copying the target first when this operation has not; a link whose
 * target could not be copied is cleared, so nothing points at a page that does
 * not exist. Items keep their ids.
 */
async function cloneItems(
  items: { id: string; data: Item }[],
  newPageId: string,
  options: CloneOptions,
  done: DoneList,
  run: CloneRun,
  sourceTeamId: unknown,
): Promise<void> {
  const { _teamId, rolesThatCanEdit } = options;
  const writes: { path: string; data: DocumentData; merge: boolean }[] = [];
  for (const { id, data: stored } of items) {
    // A media token is the source team's; in another team the player finds its own.
    const item = (stored._teamId ?? sourceTeamId) !== _teamId ? withBlankCredentials(stored) : stored;
    const itemId = item._id || id;
    const path = [FPATH.PAGES, newPageId, FPATH.CUSTOM_PAGE_CONTENT, itemId].join('/');
    const target = readLinkTarget(item.url);
    if (target) {
      let cloneId = done.find((p) => p.originalId === target.id)?.newId;
      if (!cloneId) {
        const result = await clonePage(target.id, { _teamId, rolesThatCanEdit }, done, run, false);
        cloneId = typeof result === 'string' && result ? result : undefined;
        if (!cloneId) run.failed.push(run.names.get(target.id) ?? target.id);
      }
      const prefix = target.kind === 'page' ? URL_PREFIX.PAGE : URL_PREFIX.LEVEL;
      writes.push({
        path,
        data: { ...item, _parentPageId: newPageId, _teamId, url: cloneId ? prefix + cloneId : '' },
        merge: false,
      });
      continue;
    }
    writes.push({
      path,
      data: {
        ...item,
        _parentPageId: newPageId,
        _teamId,
        // A copied text script is offered to no team until an admin enables it.
        ...(item.textTemplate ? { textTemplate: { ...item.textTemplate, enabledForTeamId: '' } } : {}),
      },
      merge: true,
    });
  }
  await commitInBatches(writes);
}

async function clonePage(
  originalId: string,
  options: CloneOptions,
  done: DoneList,
  run: CloneRun,
  first: boolean,
): Promise<string | null | Error> {
  log.debug('[multiverse] creating new page...');
  const already = done.find((p) => p.originalId === originalId);
  if (already?.newId) return already.newId;
  if (already) {
    toasts.show(tr('Skipping infinite page {id}').replace('{id}', originalId), { type: 'danger' });
    return null;
  }
  try {
    const db = getFirestore();
    const sourceSnap = await getDoc(doc(db, FPATH.PAGES, originalId));
    const source = sourceSnap.data();
    if (!sourceSnap.exists() || !source) throw new Error(`The page ${originalId} no longer exists.`);
    const name = typeof source.name === 'string' ? source.name : '';
    run.names.set(originalId, name || originalId);
    const loading = toasts.show(tr('Creating {name}').replace('{name}', name), { type: 'loading', duration: 5000 });
    const itemSnaps = await getDocs(collection(db, FPATH.PAGES, originalId, FPATH.CUSTOM_PAGE_CONTENT));
    const items = itemSnaps.docs.map((d) => ({ id: d.id, data: (d.data() ?? {}) as Item }));

    // The page is stored with its id in one write, and listed as copied before its
    // items are: a link back to it from below then points at this copy.
    const ref = doc(collection(db, FPATH.PAGES));
    await setDoc(ref, pageOf(options, source, ref.id));
    done.push({ originalId, newId: ref.id });

    await cloneItems(items, ref.id, options, done, run, source._teamId);
    toasts.hide(loading);
    toasts.show(tr('Created {name}').replace('{name}', name), { type: 'success' });
    return ref.id;
  } catch (err) {
    log.debug('[multiverse] ', err);
    // A linked page's failure is named once, with the others, by the first call.
    if (first) dialog(tr('Something went wrong'), tr('Failed to create sub pages for some reason...'));
    return err instanceof Error ? err : new Error(String(err));
  }
}

/**
 * Copies the page `originalId` and its items into the options' team, and every
 * page they link to that this copy operation has not copied yet. Gives the new
 * page's id (or that of its earlier copy in the same operation), null when the
 * done list names the page without a copy, or the error when copying failed.
 * Linked pages that could not be copied are named in one warning.
 */
export async function cloneNewPage(
  originalId: string,
  options: CloneOptions,
  done: DoneList,
): Promise<string | null | Error> {
  const run: CloneRun = { names: new Map(), failed: [] };
  const result = await clonePage(originalId, options, done, run, true);
  if (run.failed.length > 0) {
    const pages = [...new Set(run.failed)].join(', ');
    toasts.show(
      tr('Some linked pages could not be copied and their links were cleared: {pages}').replace('{pages}', pages),
      {
        type: 'warning',
        duration: 8000,
      },
    );
  }
  return result;
}
