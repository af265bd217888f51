/*
 * Shares one picking of page items, with its source and target page, among the components below
 * the provider. The state lives in the provider, and components read and change it through the
 * context hook. Each setter replaces one field and touches no other, so a caller that changes
 * select-all must set the items itself. Leaving the mode goes through clearCollabContext, which
 * resets five fields together.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

/** An item picked for copying between pages or teams; its fields are the page item's. */
export type CollabItem = Record<string, unknown>;

/**
 * The setters are typed to take a finished value, not an updater function, so a caller that adds
 * an item passes the whole new list.
 */
export interface CollaborationContextValue {
  isCollabModeOn: boolean;
  setIsCollabModeOn: (on: boolean) => void;
  isSelectModeOn: boolean;
  setIsSelectModeOn: (on: boolean) => void;
  pageContentItems: CollabItem[];
  setPageContentItems: (items: CollabItem[]) => void;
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

/**
 * Serves components drawn outside a provider: they read everything as off or empty, and their
 * writes are dropped without an error.
 */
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

/** Holds the copy mode between pages and teams; reads nothing at start. */
export function CollaborationProvider({ children }: { children?: React.ReactNode }) {
  const [isCollabModeOn, setIsCollabModeOn] = useState(false);
  const [isSelectModeOn, setIsSelectModeOn] = useState(false);
  const [pageContentItems, setPageContentItems] = useState<CollabItem[]>([]);
  // An empty string, not undefined, stands for no page chosen, here and for the source page.
  const [copyToPageId, setCopyToPageId] = useState('');
  const [copyFromPageId, setCopyFromPageId] = useState('');
  const [selectAll, setSelectAll] = useState(false);
  const [navToTitle, setNavToTitle] = useState('');
  const [onlyShowUncompletedContents, setOnlyShowUncompletedContents] = useState(false);

  // The source page, the title and the uncompleted filter keep their values. The callback keeps
  // one identity for the provider's life, because React never replaces state setters.
  const clearCollabContext = useCallback(() => {
    setIsSelectModeOn(false);
    setPageContentItems([]);
    setSelectAll(false);
    setCopyToPageId('');
    setIsCollabModeOn(false);
  }, []);

  // Memoized so that a render of the provider's parent alone does not redraw the consumers. The
  // state setters can be left out of the dependencies as their identity is fixed, but a new state
  // field must be added there, or consumers would keep its old value.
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
