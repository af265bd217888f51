import React from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useContactGroupsCollection, type ContactGroupRecord } from '#/data/contacts';
import { useNavigator } from '#/shell/api';
import { ListItemv2, Toasty, Txt, spacing, tr } from '#/ui';

export interface ContactGroupSelectorProps {
  userId: string;
  addEntryClick: (group: ContactGroupRecord) => void;
}

/**
 * The member's contact groups to pick one from. A group without contacts
 * cannot be picked; a pick closes the dialog and hands the group over.
 */
export function ContactGroupSelector({ userId, addEntryClick }: ContactGroupSelectorProps) {
  const { goBack } = useNavigator();
  const { data, error } = useContactGroupsCollection(userId);

  if (error) return <Txt.P1 style={{ padding: spacing(4) }}>{tr('Failed to load your contact groups.')}</Txt.P1>;
  if (!data) return <ActivityIndicator style={{ padding: spacing(4) }} />;
  if (data.length === 0) return <Txt.P1 style={{ padding: spacing(4) }}>{tr('No contact group found')}</Txt.P1>;

  const pick = (group: ContactGroupRecord) => {
    if (!group.contacts?.length) {
      Toasty.show(tr('This list appears to have 0 contacts.'), { type: 'warning' });
      return;
    }
    addEntryClick(group);
    goBack();
  };

  return (
    <View testID="contact-group-selector" style={{ maxHeight: 480 }}>
      <FlatList
        data={data}
        keyExtractor={(g) => g._id}
        renderItem={({ item }) => (
          <ListItemv2
            title={item.name}
            description={tr('{n} contacts').replace('{n}', String(item.contacts?.length ?? 0))}
            onPress={() => pick(item)}
          />
        )}
      />
    </View>
  );
}
