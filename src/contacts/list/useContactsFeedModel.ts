import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  CONTACT_PAGE_SIZE,
  CONTACT_SORTS,
  feedLists,
  sortContacts,
  useContactFeedSource,
  type ContactRecord,
  type ContactSortKey,
  type FeedMode,
} from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';

export interface FeedModelInputs {
  contacts?: readonly ContactRecord[];
  id?: string;
  c_uid?: string;
  followUpContacts?: readonly ContactRecord[];
  futureFollowUpsOnly?: boolean;
  futureFollowUpContacts?: readonly ContactRecord[];
  searchValue?: string;
}

/** How long "Load More" shows its progress before the next rows are drawn. */
export const LOAD_MORE_WAIT_MS = 600;

/**
 * A feed's lists: the source (handed in, else read live), the base list of
 * the search or the follow-up mode, the shown list in the chosen order, the
 * upcoming follow-ups, and the page size that "Load More" raises.
 */
export function useContactsFeedModel({
  contacts,
  id,
  c_uid,
  followUpContacts,
  futureFollowUpsOnly,
  futureFollowUpContacts,
  searchValue,
}: FeedModelInputs) {
  const { frbsUser } = useAppContext();
  const me = frbsUser?.uid ?? '';
  const owner = c_uid && c_uid !== me ? c_uid : me;
  const followUpMode = !!followUpContacts;
  const mode: FeedMode = followUpMode ? (futureFollowUpsOnly ? 'upcoming' : 'due') : 'group';
  const loaded = useContactFeedSource(contacts ? null : owner, id, followUpMode);
  const source = (contacts ?? loaded.data) as ContactRecord[] | undefined;

  const [order, setOrder] = useState<ContactSortKey>(followUpMode ? 'followUp' : 'dateAdded');
  const [search, setSearch] = useState('');
  const [pageSize, setPageSize] = useState(CONTACT_PAGE_SIZE);
  useEffect(() => {
    if (searchValue !== undefined) setSearch(searchValue);
  }, [searchValue]);

  const { base, upcoming } = useMemo(
    () => feedLists(source, mode, search, { followUpContacts, futureFollowUpContacts }),
    [source, mode, search, followUpContacts, futureFollowUpContacts],
  );
  const shown = useMemo(
    () =>
      sortContacts(
        (base ?? []).filter((c) => !!c._cid),
        order,
      ),
    [base, order],
  );

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const loadMore = useCallback((done: () => void) => {
    // A second press while the first one waits adds nothing.
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setPageSize((p) => p + CONTACT_PAGE_SIZE);
      done();
    }, LOAD_MORE_WAIT_MS);
  }, []);

  return {
    me,
    owner,
    mode,
    followUpMode,
    source,
    error: contacts ? undefined : loaded.error,
    base,
    shown,
    upcoming,
    order,
    orderInfo: CONTACT_SORTS.find((s) => s.key === order) ?? CONTACT_SORTS[0]!,
    setOrder,
    search,
    setSearch,
    pageSize,
    loadMore,
  };
}
