/*
 * Offers one button chosen by the shared pageView value and writes that same value when pressed,
 * so either button replaces itself with the other.
 */
import React from 'react';

import type { UserRecord } from '#/data/members/UserRecord';
import { usePageContentsCollection } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import { pageProgressCounts, type LevelItem } from '#/shared/levels/levelRules';
import { Buttoon } from '#/ui/buttons';
import { tr } from '#/shared/i18n/tr';
import { ProgressButton } from '../list';

/** The member's progress through the page, which opens the page's list view; in the list view the way back. */
export function PageProgressEntry({ cpid, member }: { cpid: string; member: Partial<UserRecord> | undefined }) {
  const { pageView, setPageView } = useAppContext();
  // Called ahead of the early return because React needs the same hooks to run on every render.
  const contents = usePageContentsCollection(cpid);
  if (pageView !== 'layout') {
    return (
      <Buttoon size="small" icon={{ name: 'x' }} onPress={() => setPageView('layout')}>
        {tr('View Everything')}
      </Buttoon>
    );
  }
  const items = contents.data as LevelItem[] | undefined;
  const { done, total } = pageProgressCounts(member, items);
  const title = items ? `${tr('View Progress')} (${done}/${total})` : tr('View Progress');
  // Until the items have loaded, or when total is 0, the bar stays at 0, which avoids dividing 0
  // by 0; 3 done of 12 gives 0.25.
  return (
    <ProgressButton progress={items && total ? done / total : 0} title={title} onPress={() => setPageView('list')} />
  );
}
