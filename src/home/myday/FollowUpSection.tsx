import React from 'react';

import { useDueFollowUps } from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '#/shell/api';
import { FollowUpListSlot } from '../you/slots';
import { MyDayBlock } from './MyDayBlock';
import { openAddContact } from './openers';

/** The follow-ups due by the end of today, with the ways to add a contact and to see them all. */
export function FollowUpSection() {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  // The list shows three rows and counts the rest: the first few are read, all of them counted.
  const due = useDueFollowUps(frbsUser?.uid, 4).data;
  return (
    <MyDayBlock
      testID="myday-followups"
      title=""
      rows={[]}
      empty={{ note: '', button: { title: '', onPress: () => undefined } }}
      body={due ? <FollowUpListSlot contacts={due} /> : null}
      create={{ title: tr('Add Contact'), onPress: () => openAddContact(navigator) }}
      fullList={{ title: tr('All Contacts'), onPress: () => navigator.navigate('Contact Manager') }}
    />
  );
}
