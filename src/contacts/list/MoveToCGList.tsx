/*
 * Lists the member's contact groups other than the current one and moves a single contact into the
 * group whose button is pressed. The handler awaits the write while a waiting flag swaps the list
 * for a spinner. Success shows a toast and goes back to the previous screen; failure shows a toast
 * and brings the list back for another try.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import {
  ContactWriteError,
  MAX_CONTACT_GROUPS,
  moveContactToGroup,
  useContactGroupsCollection,
  type ContactRecord,
} from '#/data/contacts';
import { log } from '#/platform/log';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, ListItemv2, Toasty, Txt, spacing, tr } from '#/ui';

export interface MoveToCGListProps {
  userId: string;
  currentListId: string;
  contact: Pick<ContactRecord, '_cid'>;
}

/** The member's other groups; "Move" takes the contact there in one write of the contact and both groups. */
export function MoveToCGList({ userId, currentListId, contact }: MoveToCGListProps) {
  const { C } = useAppContext();
  const { goBack } = useNavigator();
  // Memoised so the hook gets the same object until the list id changes. An empty id compares
  // against 'no-group' instead of an empty string.
  const options = useMemo(
    () => ({ where: ['_id', '!=', currentListId || 'no-group'] as [string, '!=', string], limit: MAX_CONTACT_GROUPS }),
    [currentListId],
  );
  const { data } = useContactGroupsCollection(userId, options);
  const [waiting, setWaiting] = useState(false);
  // Repeats the query's exclusion on the rows themselves, and turns data that has not arrived into
  // an empty list.
  const groups = (data ?? []).filter((g) => g._id !== currentListId);

  const handleMove = async (target: string) => {
    // The spinner replaces the buttons, so no second move can be pressed while this one runs.
    setWaiting(true);
    try {
      await moveContactToGroup(userId, contact._cid, currentListId, target);
      Toasty.show(tr('Moved Contact successfully'), { type: 'success' });
      setWaiting(false);
      goBack();
    } catch (error) {
      setWaiting(false);
      // A ContactWriteError brings its own text for the member; anything else is logged and shown
      // as a general message.
      if (error instanceof ContactWriteError) Toasty.show(error.message, { type: 'danger' });
      else {
        log.debug('Failed to move contact to another list.', error);
        Toasty.show(tr('Failed to move contact to another list.'), { type: 'danger' });
      }
    }
  };

  if (waiting)
    return (
      <View testID="move-to-list-waiting" style={{ padding: spacing(5), alignItems: 'center', gap: spacing(2) }}>
        <ActivityIndicator size="large" color={C.primary} />
        <Txt.C2>{tr('Moving contact. Please wait!!')}</Txt.C2>
      </View>
    );

  return (
    <View testID="move-to-list">
      <FlatList
        data={groups}
        keyExtractor={(g) => g._id}
        renderItem={({ item }) => (
          <ListItemv2
            title={item.name}
            accessoryRight={() => (
              <Buttoon testID={`move-to-${item._id}`} size="tiny" onPress={() => void handleMove(item._id)}>
                {tr('Move')}
              </Buttoon>
            )}
          />
        )}
      />
    </View>
  );
}
