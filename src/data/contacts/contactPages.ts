/**
 * A contact list read a page at a time by cursor: the first page is the first
 * `CONTACT_PAGE_SIZE` contacts of the group in id order, each further page the
 * next ones after the last id shown. Earlier pages stay open as they are, so
 * growing the list costs one page on the wire, not the whole window again,
 * and the rows come from the contacts' own `groups`, never from the group
 * record's id list.
 *
 * Every page stays live. A page that is followed by another is closed at the
 * id the next one starts after, so the ranges never overlap (no row twice);
 * when contacts added inside a closed page push its last rows past its limit,
 * that page alone is read again as the whole range, so no row goes missing.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { liveStore, readExtent, type LiveRecord, type LiveState, type WhereTriple } from '../live';
import type { GroupQueryOptions } from '../live/options';
import { queryKey } from '../live/queryKey';
import { startQuery } from '../live/useLiveCollection';
import type { ContactRecord } from './ContactRecord';
import { CONTACT_PAGE_SIZE, MAX_CONTACTS_PER_MEMBER } from './contactLists';
import { contactRecordSchema } from './contactSchemas';
import { contactsPath } from './contactWriters';

const DOCUMENT_ID = '__name__';

/** One page: the contacts after `after` (from the start when null), up to `upTo` once a page follows it. */
export interface ContactPageSpec {
  after: string | null;
  upTo: string | null;
  /** Read as the whole range (after, upTo] instead of the page's first rows. */
  whole: boolean;
}

const FIRST_PAGE: ContactPageSpec = { after: null, upTo: null, whole: false };
const FIRST_PAGES: readonly ContactPageSpec[] = [FIRST_PAGE];

/** The query of one page of the owner's contacts in a group (all of them without a group). */
export function contactPageOptions(groupId: string | undefined, page: ContactPageSpec = FIRST_PAGE): GroupQueryOptions {
  const where: WhereTriple[] = [];
  if (groupId) where.push(['groups', 'array-contains', groupId]);
  if (page.after !== null) where.push([DOCUMENT_ID, '>', page.after]);
  if (page.whole && page.upTo !== null) where.push([DOCUMENT_ID, '<=', page.upTo]);
  return {
    where,
    orderBy: [DOCUMENT_ID, 'asc'],
    // A whole range held one page when it was closed; it is bounded by one member's contacts.
    limit: page.whole ? MAX_CONTACTS_PER_MEMBER : CONTACT_PAGE_SIZE,
    schema: contactRecordSchema,
  };
}

type Rows = LiveRecord<ContactRecord>[];

const idOf = (c: LiveRecord<ContactRecord>): string => c.id;

/** The rows a page holds within its range. */
function rowsIn(page: ContactPageSpec, rows: Rows): Rows {
  if (page.upTo === null || page.whole) return rows;
  const upTo = page.upTo;
  return rows.filter((c) => idOf(c) <= upTo);
}

/** Whether a closed page read by its first rows may miss some of its range: full, yet ending before its bound. */
function missesRows(page: ContactPageSpec, rows: Rows | undefined): boolean {
  if (!rows || page.whole || page.upTo === null) return false;
  // By what the page read: a misshapen contact it left out of its rows changes neither.
  const read = readExtent(rows);
  return read.count >= CONTACT_PAGE_SIZE && read.lastId !== undefined && read.lastId < page.upTo;
}

/**
 * Keeps the calling component subscribed to each of the queries (opening the
 * new ones before closing those no longer asked for, so a page that stays
 * is never read again) and gives their current states.
 */
function useLiveQueries(path: string | null, list: readonly GroupQueryOptions[]): LiveState<Rows>[] {
  const keys = useMemo(() => (path ? list.map((o) => queryKey('collection', path, o)) : []), [path, list]);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const open = useRef(new Map<string, () => void>());
  useEffect(() => {
    const wanted = new Set(keys);
    let added = false;
    keys.forEach((key, i) => {
      if (open.current.has(key) || !path) return;
      open.current.set(key, liveStore.subscribe<Rows>(key, startQuery<ContactRecord>(path, list[i], false), changed));
      added = true;
    });
    for (const [key, stop] of Array.from(open.current)) {
      if (wanted.has(key)) continue;
      open.current.delete(key);
      stop();
    }
    // An answer that came between the drawing and the subscription is drawn now.
    if (added) changed();
  }, [keys, list, path]);
  useEffect(() => {
    const subscriptions = open.current;
    return () => {
      for (const stop of subscriptions.values()) stop();
      subscriptions.clear();
    };
  }, []);
  return keys.map((key) => liveStore.peek<Rows>(key));
}

export interface ContactPages {
  /** The rows of every page read so far, in id order; absent until the first page has come. */
  data: Rows | undefined;
  error: Error | undefined;
  loading: boolean;
  /** Whether contacts may follow the last row. */
  more: boolean;
  /** Whether a next page is on its way. */
  loadingMore: boolean;
  /** Asks for the next page after the last row (nothing while the last page is still on its way or not full). */
  loadMore: () => void;
  /** The pages asked for, for tests and diagnostics. */
  pages: readonly ContactPageSpec[];
}

/** The owner's contacts of a group (all of them without a group), live, a page at a time by cursor. */
export function useGroupContactPages(ownerUid: string | null | undefined, groupId: string | undefined): ContactPages {
  const listKey = `${ownerUid ?? ''}\u0000${groupId ?? ''}`;
  const [state, setState] = useState<{ key: string; pages: readonly ContactPageSpec[] }>({
    key: listKey,
    pages: FIRST_PAGES,
  });
  const pages = state.key === listKey ? state.pages : FIRST_PAGES;
  const options = useMemo(() => pages.map((p) => contactPageOptions(groupId, p)), [pages, groupId]);
  const states = useLiveQueries(ownerUid ? contactsPath(ownerUid) : null, options);

  // While a page is read again as its whole range, its rows as they were stay shown.
  const shown = useRef(new Map<string, Rows>());
  const perPage = pages.map((page, i): Rows | undefined => {
    const slot = `${listKey}\u0000${page.after ?? ''}`;
    const data = states[i]?.data;
    if (data) shown.current.set(slot, data);
    return data ?? shown.current.get(slot);
  });

  const reread = pages.findIndex((page, i) => missesRows(page, perPage[i]));
  useEffect(() => {
    if (reread < 0) return;
    setState((s) =>
      s.key !== listKey
        ? s
        : { key: listKey, pages: s.pages.map((p, i) => (i === reread ? { ...p, whole: true } : p)) },
    );
  }, [reread, listKey]);

  const last = pages[pages.length - 1]!;
  const lastRows = perPage[pages.length - 1];
  const lastFull = !!lastRows && readExtent(lastRows).count >= CONTACT_PAGE_SIZE;
  const loadMore = useCallback(() => {
    if (!lastFull || !lastRows || !states[pages.length - 1]?.data) return;
    const cursor = readExtent(lastRows).lastId;
    if (cursor === undefined) return;
    setState((s) => {
      const current = s.key === listKey ? s.pages : FIRST_PAGES;
      const end = current[current.length - 1]!;
      // Asked twice for the same page: the second asking does nothing.
      if (end !== last) return s;
      return {
        key: listKey,
        pages: [...current.slice(0, -1), { ...end, upTo: cursor }, { after: cursor, upTo: null, whole: false }],
      };
    });
  }, [lastFull, lastRows, states, pages.length, listKey, last]);

  // The rows are a new list only when a page's rows are.
  const merged = useRef<
    { pages: readonly ContactPageSpec[]; parts: (Rows | undefined)[]; data: Rows | undefined } | undefined
  >(undefined);
  const before = merged.current;
  let data: Rows | undefined;
  if (before && before.pages === pages && before.parts.every((part, i) => part === perPage[i])) data = before.data;
  else {
    data = perPage[0] ? pages.flatMap((page, i) => rowsIn(page, perPage[i] ?? [])) : undefined;
    merged.current = { pages, parts: perPage, data };
  }

  const error = states.find((s) => s.error)?.error;
  const loadingMore = pages.length > 1 && !states[pages.length - 1]?.data && !error;
  return { data, error, loading: !data && !error, more: lastFull, loadingMore, loadMore, pages };
}
