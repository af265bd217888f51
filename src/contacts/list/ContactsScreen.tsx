import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  contactFeedOptions,
  contactsPath,
  useContactGroupSummary,
  useFollowUpList,
  splitFollowUps,
} from '#/data/contacts';
import { useLiveCollection } from '#/data/live';
import { useAppContext } from '#/data/state/useAppContext';
import { paramFlag, type ScreenParams, type ScreenProps } from '#/shell/api';
import { TwoColumns } from '#/ui';
import { ContactCreatorCenter } from '../groups/ContactCreatorCenter';
import { ContactsAccessGate } from '../member/ContactsAccessGate';
import { ContactMenu } from './ContactMenu';
import { sharedItemsForContacts } from '../sharedItems';
import { ContactsFeed } from './ContactsFeed';

type ContactsRoute = 'Contact Group Screen' | 'Future Follow Ups';

const FOLLOW_UP_IDS = new Set(['follow-up', 'followups']);

/**
 * Asks for the list as soon as the screen opens: the scaffold
 * draws its first column a moment later, and the list then finds the rows
 * already on their way (both read the one shared query).
 */
function FirstPage({ ownerUid, groupId }: { ownerUid: string; groupId: string }) {
  const options = useMemo(() => contactFeedOptions(groupId), [groupId]);
  useLiveCollection(contactsPath(ownerUid), options);
  return null;
}

/** One list of contacts: a group of the member's (or of a trainee's, read-only) or a follow-up list. */
export function ContactsScreen({ route, navigation }: Partial<ScreenProps<ContactsRoute>>) {
  const params: ScreenParams<ContactsRoute> = route?.params ?? {};
  const futureFollowUpsOnly = paramFlag(params.futureFollowUpsOnly);
  const { frbsUser } = useAppContext();
  const me = frbsUser?.uid ?? '';
  // Once the screen is about another member it stays so.
  const ownerRef = useRef<string | undefined>(undefined);
  const asked = params.c_uid?.trim();
  if (!ownerRef.current && asked && asked !== me) ownerRef.current = asked;
  const owner = ownerRef.current ?? me;
  const id = params.id ?? '';
  const followUps = FOLLOW_UP_IDS.has(id) || !!futureFollowUpsOnly;
  const readOnly = !!params.team || owner !== me;

  // The group's name, for the title, is read once the list has drawn its first rows: from its summary, or from
  // its record (which carries the group's whole id list) for a group kept before summaries were.
  const [rowsShown, setRowsShown] = useState(false);
  const onRowsShown = useCallback(() => setRowsShown(true), []);
  const { data: group } = useContactGroupSummary(owner, followUps ? 'no-group' : id, rowsShown);
  useEffect(() => {
    if (group?.name) navigation?.setOptions({ title: group.name });
  }, [group?.name, navigation]);

  const followUpList = useFollowUpList(followUps ? owner : null);
  // Items handed over by the Contacts tab's group row, for this screen's blasts.
  const [sharedItems] = useState(sharedItemsForContacts);
  const split = useMemo(() => splitFollowUps(followUpList.data ?? []), [followUpList.data]);

  return (
    <View testID="contacts-screen" style={{ flex: 1 }}>
      <ContactsAccessGate ownerUid={owner}>
        {followUps || !id ? null : <FirstPage ownerUid={owner} groupId={id} />}
        <TwoColumns
          disableAnimatedFooter
          bottomInset
          column1Content={(scrollHandler) => (
            <ContactsFeed
              id={followUps ? undefined : id}
              c_uid={owner}
              team={readOnly}
              scrollHandler={scrollHandler}
              futureFollowUpsOnly={futureFollowUpsOnly}
              followUpContacts={followUps ? (futureFollowUpsOnly ? (followUpList.data ?? []) : split.due) : undefined}
              futureFollowUpContacts={followUps ? split.future : undefined}
              onRowsShown={onRowsShown}
              sharedItems={followUps ? undefined : sharedItems}
            />
          )}
          column2Content={[
            {
              headerTitle: 'Contact group details',
              showTitle: false,
              icon: 'cog',
              hiddenIf: [readOnly],
              render: () => <ContactCreatorCenter id={id} readGroup={rowsShown} />,
            },
            {
              headerTitle: 'Options',
              showTitle: true,
              icon: 'plus',
              hiddenIf: [readOnly],
              render: () => <ContactMenu id={id} />,
            },
          ]}
        />
      </ContactsAccessGate>
    </View>
  );
}
