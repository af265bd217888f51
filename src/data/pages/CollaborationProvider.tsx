import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

/** An item picked for copying between pages or teams; its fields are the page item's. */
export type CollabItem = Record<string, unknown>;

export interface CollaborationContextValue {
  isCollabModeOn: boolean;
  setIsCollabModeOn: (on: boolean) => void;
  isSelectModeOn: boolean;
  setIsSelectModeOn: (on: boolean) => void;
  /** The picked items, each at most once by `_id`. */
  pageContentItems: CollabItem[];
  /** Replaces the picked items (or derives them from the current ones); a second item of one `_id` is dropped. */
  setPageContentItems: (items: CollabItem[] | ((current: CollabItem[]) => CollabItem[])) => void;
  copyToPageId: string;
  setCopyToPageId: (id: string) => void;
  copyFromPageId: string;
  setCopyFromPageId: (id: string) => void;
  selectAll: boolean;
  setSelectAll: (on: boolean) => void;
  navToTitle: string;
  setNavToTitle: (title: string) => void;
  onlyShowUncompletedContents: boolean;
  setOnlyShowUncompletedContents: (on: boolean) => void;
  /** Leaves copy mode: select mode off, no items, no select-all, no target page. */
  clearCollabContext: () => void;
}

const noop = () => undefined;

export const CollaborationContext = createContext<CollaborationContextValue>({
  isCollabModeOn: false,
  setIsCollabModeOn: noop,
  isSelectModeOn: false,
  setIsSelectModeOn: noop,
  pageContentItems: [],
  setPageContentItems: noop,
  copyToPageId: '',
  setCopyToPageId: noop,
  copyFromPageId: '',
  setCopyFromPageId: noop,
  selectAll: false,
  setSelectAll: noop,
  navToTitle: '',
  setNavToTitle: noop,
  onlyShowUncompletedContents: false,
  setOnlyShowUncompletedContents: noop,
  clearCollabContext: noop,
});

function idOf(item: CollabItem): string | undefined {
  return typeof item._id === 'string' && item._id ? item._id : undefined;
}

/** The items once each by `_id`, in their order; items without an id are kept as they are. */
export function uniqueById(items: readonly CollabItem[]): CollabItem[] {
  const seen = new Set<string>();
  const out: CollabItem[] = [];
  for (const item of items) {
    const id = idOf(item);
    if (id && seen.has(id)) continue;
    if (id) seen.add(id);
    out.push(item);
  }
  return out;
}

/** How many of the shown page's items (those with an id) are picked, out of how many. */
function pickedOfPage(
  picked: readonly CollabItem[],
  pageItems: readonly CollabItem[],
): { held: number; total: number } {
  const pickedIds = new Set(picked.map(idOf).filter(Boolean));
  const pageIds = new Set(pageItems.map(idOf).filter((id): id is string => !!id));
  let held = 0;
  for (const id of pageIds) if (pickedIds.has(id)) held += 1;
  return { held, total: pageIds.size };
}

/** Some but not all of the shown page's items are picked. */
export function isPartialSelection(picked: readonly CollabItem[], pageItems: readonly CollabItem[]): boolean {
  const { held, total } = pickedOfPage(picked, pageItems);
  return held > 0 && held < total;
}

/**
 * The picked items after select-all turned on or off: on, every item of the
 * page that has an id, unless all are picked already; off, none, unless only
 * some of the page's items were picked (a single item was unticked). Null
 * when the picked items stay as they are.
 */
export function pickedAfterSelectAll(
  selectAll: boolean,
  picked: readonly CollabItem[],
  pageItems: readonly CollabItem[],
): CollabItem[] | null {
  const { held, total } = pickedOfPage(picked, pageItems);
  if (selectAll) return held < total ? uniqueById(pageItems.filter((item) => !!idOf(item))) : null;
  if (isPartialSelection(picked, pageItems)) return null;
  return picked.length ? [] : null;
}

/**
 * The select-all rules of a screen that shows a page's items for picking:
 * select-all turning on picks every item, turning off drops them, and a
 * selection of some but not all items turns select-all off.
 */
export function useSelectAllRules(pageItems: readonly CollabItem[] | null | undefined): void {
  const { selectAll, setSelectAll, pageContentItems, setPageContentItems } = useCollabContext();
  const items = pageItems ?? EMPTY;
  const previous = useRef(selectAll);
  useEffect(() => {
    const turned = previous.current !== selectAll;
    previous.current = selectAll;
    if (turned) {
      const next = pickedAfterSelectAll(selectAll, pageContentItems, items);
      if (next) setPageContentItems(next);
      return;
    }
    if (selectAll && isPartialSelection(pageContentItems, items)) setSelectAll(false);
  }, [selectAll, pageContentItems, items, setPageContentItems, setSelectAll]);
}

const EMPTY: readonly CollabItem[] = [];

/** Holds the copy mode between pages and teams; reads nothing at start. */
export function CollaborationProvider({ children }: { children?: React.ReactNode }) {
  const [isCollabModeOn, setIsCollabModeOn] = useState(false);
  const [isSelectModeOn, setIsSelectModeOn] = useState(false);
  const [pageContentItems, setPickedItems] = useState<CollabItem[]>([]);
  const setPageContentItems = useCallback<CollaborationContextValue['setPageContentItems']>(
    (items) => setPickedItems((current) => uniqueById(typeof items === 'function' ? items(current) : items)),
    [],
  );
  const [copyToPageId, setCopyToPageId] = useState('');
  const [copyFromPageId, setCopyFromPageId] = useState('');
  const [selectAll, setSelectAll] = useState(false);
  const [navToTitle, setNavToTitle] = useState('');
  const [onlyShowUncompletedContents, setOnlyShowUncompletedContents] = useState(false);

  const clearCollabContext = useCallback(() => {
    setIsSelectModeOn(false);
    setPickedItems([]);
    setSelectAll(false);
    setCopyToPageId('');
    setIsCollabModeOn(false);
  }, []);

  const value = useMemo<CollaborationContextValue>(
    () => ({
      isCollabModeOn,
      setIsCollabModeOn,
      isSelectModeOn,
      setIsSelectModeOn,
      pageContentItems,
      setPageContentItems,
      copyToPageId,
      setCopyToPageId,
      copyFromPageId,
      setCopyFromPageId,
      selectAll,
      setSelectAll,
      navToTitle,
      setNavToTitle,
      onlyShowUncompletedContents,
      setOnlyShowUncompletedContents,
      clearCollabContext,
    }),
    [
      isCollabModeOn,
      isSelectModeOn,
      pageContentItems,
      setPageContentItems,
      copyToPageId,
      copyFromPageId,
      selectAll,
      navToTitle,
      onlyShowUncompletedContents,
      clearCollabContext,
    ],
  );

  return <CollaborationContext.Provider value={value}>{children}</CollaborationContext.Provider>;
}

export function useCollabContext(): CollaborationContextValue {
  return useContext(CollaborationContext);
}
