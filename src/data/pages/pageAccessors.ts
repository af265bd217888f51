/*
 * Gives screens live reads of pages, page items and text scripts, together with the writes that
 * belong to them. Each hook turns its ids into a path or query options, reads through the live
 * layer with a schema attached, and returns the result beside callbacks for the same records.
 * Helpers such as the largest position work on the data of the current render, so they know only
 * what has been loaded.
 */
import { useCallback, useMemo } from 'react';

import { FPATH } from '../collections';
import { deleteDocument, updateDocument } from '../documentWriters';
import {
  useLiveCollection,
  useLiveCollectionGroup,
  useLiveDocument,
  withoutLiveFields,
  type LiveDocumentResult,
  type LiveRecord,
  type LiveResult,
} from '../live';
import type { DocumentOptions, GroupQueryOptions } from '../live/options';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { ContentPage } from './ContentPage';
import type { PageContentItem } from './PageContentItem';
import { contentPageSchema, pageContentItemSchema } from './pageSchemas';
import { isBaseShopPage, largestPositionIndex, subPagesId, textTemplatePageIds } from './pagePositions';
import {
  addRecordWithId,
  itemPath,
  pageContentPath,
  updateAllPageContentsData,
  updatePosition,
  updateResourcePosition,
} from './pageWriters';

/**
 * Stands in for an absent page id, since hooks must run on every render and an empty id would
 * leave an empty segment in the path.
 */
const NO_PAGE = 'no-page';
const PAGE_SHAPE = { schema: contentPageSchema };

type Fields = Record<string, unknown>;

/**
 * The preset's `add` is left out so that it can be replaced by one that resolves to the new page's
 * id.
 */
export interface PagesCollection extends Omit<CollectionPreset<ContentPage>, 'add'> {
  add: (page: Partial<ContentPage> & Fields) => Promise<string>;
  _largestPositionIndex: () => number;
  /**
   * Resolves to undefined on success and to the error on failure; it does not reject, so callers
   * must look at the result.
   */
  _updateResourcePosition: typeof updateResourcePosition;
}

/** The current team's pages (a `where` of the options replaces the team filter; null: no query). */
export function usePagesCollection(options?: GroupQueryOptions | null): PagesCollection {
  // Null has to be kept apart: spreading it would give an object with only the schema, turning "no
  // query" into a query. The memo follows the identity of `options`, so callers should keep that
  // object stable between renders.
  const shaped = useMemo(() => (options === null ? null : { ...options, schema: contentPageSchema }), [options]);
  const preset = useCollectionPresetv2<ContentPage>(FPATH.PAGES, '_id', shaped);
  // Lists read pages ordered by position, which leaves out a record without one: every page gets one.
  const add = useCallback(
    (page: Partial<ContentPage> & Fields) => addRecordWithId(FPATH.PAGES, { ...page, position: page.position ?? 0 }),
    [],
  );
  const { data } = preset;
  return {
    ...preset,
    add,
    _largestPositionIndex: () => largestPositionIndex(data),
    _updateResourcePosition: updateResourcePosition,
  };
}

export interface PageDocument extends LiveResult<LiveRecord<ContentPage>> {
  _isBaseShopPage: () => boolean;
  update: (fields: Fields) => Promise<void>;
  deleteDocument: () => Promise<void>;
}

/**
 * One page, of any team, found by its `_id` field: a page whose `_id` has not
 * been written is not found. It is read by its path (where its `_id` is its
 * id): a query on `_id` alone over every team's pages is one the cloud
 * database's rules cannot allow.
 */
export function usePageDocument(pageId: string | null | undefined): PageDocument {
  const id = pageId || NO_PAGE;
  const path = `${FPATH.PAGES}/${id}`;
  const result = useLiveDocument<ContentPage>(path, PAGE_SHAPE);
  // The schema lets `_id` be absent, so the match is checked here. A record at the path without
  // its `_id` gives undefined data even when loading is over and there is no error.
  const page = result.data?._id === id ? result.data : undefined;
  const update = useCallback((fields: Fields) => updateDocument(path, withoutLiveFields(fields)), [path]);
  const remove = useCallback(() => deleteDocument(path), [path]);
  return {
    data: page,
    error: result.error,
    loading: result.loading,
    // Also false while the page is loading or was not found.
    _isBaseShopPage: () => isBaseShopPage(page),
    update,
    deleteDocument: remove,
  };
}

export interface PageContentsCollection extends LiveResult<LiveRecord<PageContentItem>[]> {
  add: (item: Partial<PageContentItem> & Fields) => Promise<string>;
  update: (itemId: string, fields: Fields) => Promise<void>;
  deleteDocument: (itemId: string) => Promise<void>;
  _updatePosition: typeof updatePosition;
  _largestPositionIndex: () => number;
  /**
   * Undefined until the items are loaded, then an array, empty when no item links to a page.
   */
  _getSubPagesId: () => string[] | undefined;
  /**
   * Resolves even when the write fails, because the writer catches the error and only logs it.
   */
  _updateAllPageContentsData: (data: Fields) => Promise<void>;
}

/** A page's items in ascending position; items of any team, no team filter. */
export function usePageContentsCollection(
  pageId: string | null | undefined,
  options?: GroupQueryOptions,
): PageContentsCollection {
  const path = pageContentPath(pageId || NO_PAGE);
  // The spread order decides who wins: an `orderBy` in the options replaces the position order,
  // but the schema comes last and cannot be replaced.
  const merged = useMemo<GroupQueryOptions>(
    () => ({ orderBy: [['position', 'asc']], ...options, schema: pageContentItemSchema }),
    [options],
  );
  const result = useLiveCollection<PageContentItem>(path, merged);
  const { data } = result;
  // Without a page id this rejects instead of storing an item under the placeholder page. Unlike
  // the `add` for pages it fills in no position, so the caller must give one for the item to
  // appear in the default order.
  const add = useCallback(
    (item: Partial<PageContentItem> & Fields) =>
      pageId ? addRecordWithId(path, item) : Promise.reject(new Error('A page id is needed to add an item.')),
    [pageId, path],
  );
  const update = useCallback(
    (itemId: string, fields: Fields) => updateDocument(`${path}/${itemId}`, withoutLiveFields(fields)),
    [path],
  );
  const remove = useCallback((itemId: string) => deleteDocument(`${path}/${itemId}`), [path]);
  return {
    ...result,
    add,
    update,
    deleteDocument: remove,
    _updatePosition: updatePosition,
    _largestPositionIndex: () => largestPositionIndex(data),
    _getSubPagesId: () => subPagesId(data),
    // Reaches every stored item of the page, read afresh by the writer, not just those that the
    // options let into `data`.
    _updateAllPageContentsData: (fields: Fields) => updateAllPageContentsData(pageId || NO_PAGE, fields),
  };
}

export interface PageContentDocument extends LiveDocumentResult<PageContentItem> {
  update: (fields: Fields) => Promise<void>;
  deleteDocument: () => Promise<void>;
}

/**
 * One item of a page, found by its path alone; its `_id` field is not compared, unlike in
 * `usePageDocument`.
 */
export function usePageContentDocument(pageId: string, itemId: string, options?: DocumentOptions): PageContentDocument {
  const path = itemPath(pageId || NO_PAGE, itemId);
  const result = useLiveDocument<PageContentItem>(path, { ...options, schema: pageContentItemSchema });
  const update = useCallback((fields: Fields) => updateDocument(path, withoutLiveFields(fields)), [path]);
  const remove = useCallback(() => deleteDocument(path), [path]);
  return { ...result, update, deleteDocument: remove };
}

const TEMPLATES_REFRESH_MS = 10000;

export interface TextTemplates extends LiveResult<LiveRecord<PageContentItem>[]> {
  getPageIds: () => string[];
}

/** The text scripts of any page, of any team, that are offered to this team; re-read every 10 s. */
export function useTextTemplates(teamId: string | null | undefined): TextTemplates {
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: ['textTemplate.enabledForTeamId', '==', teamId],
      orderBy: [['position', 'asc']],
      refreshInterval: TEMPLATES_REFRESH_MS,
      onError: (error) => console.error('[pages] Text scripts query failed: ', error),
      schema: pageContentItemSchema,
    }),
    [teamId],
  );
  // Without a team the path is null, so the filter is not run with a null team: `enabledForTeamId`
  // may itself be stored as null, and such scripts would match.
  const result = useLiveCollectionGroup<PageContentItem>(teamId ? FPATH.CUSTOM_PAGE_CONTENT : null, options);
  const { data } = result;
  // Empty until scripts are loaded; scripts on pages p2, p1, p2 give p2, p1.
  return { ...result, getPageIds: () => textTemplatePageIds(data) };
}
