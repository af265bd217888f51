import React from 'react';

import { useAppContext } from '../../data/state/useAppContext';
import { Buttoon } from '../../ui/buttons';
import { tr } from '../../ui/tr';

/** The page's items as a list of rows; this build shows the way back to the page's layout. */
export function PageListView(_props: { cpid: string; editRequired: boolean }) {
  const { setPageView } = useAppContext();
  return (
    <Buttoon size="small" icon={{ name: 'x' }} onPress={() => setPageView('layout')}>
      {tr('View Everything')}
    </Buttoon>
  );
}
