import { Text } from '@ui-kitten/components';
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { membersByUidsOptions, useMembersCollection, useUserProfile, type UserRecord } from '#/data/members';
import { IN_FILTER_LIMIT } from '#/data/pages/trackableVideos';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, ListItemv2, tr } from '#/ui';

export interface FieldTrainerSelectionProps {
  onSelect: (trainer: UserRecord) => void;
  customIcon?: string;
}

/** The signed-in member's field trainers to pick one from; picking closes the dialog first. */
export function FieldTrainerSelection({ onSelect, customIcon = 'arrow_right' }: FieldTrainerSelectionProps) {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const { data: me } = useUserProfile();
  const shareTo = me?.growth?.listBuilder?.shareTo ?? [];
  const key = shareTo.join(',');
  // A member has a handful of trainers; the list stays within one `in` filter.
  const options = useMemo(
    () => membersByUidsOptions(key ? key.split(',').slice(0, IN_FILTER_LIMIT) : [], teamId),
    [key, teamId],
  );
  const { data } = useMembersCollection(options);
  const trainers = [...(data ?? [])].reverse();

  if (me && !shareTo.length) {
    return (
      <View testID="field-trainers-none" style={{ padding: 16, alignItems: 'center', gap: 12 }}>
        <Text>{tr('You need a trainer, assign one now!')}</Text>
        <Buttoon
          onPress={() => {
            navigator.goBack();
            navigator.navigate('Teammates');
          }}
        >
          {tr('Assign Trainer')}
        </Buttoon>
      </View>
    );
  }
  return (
    <View testID="field-trainers">
      {trainers.map((t) => (
        <ListItemv2
          key={t._id}
          title={t.personali?.displayName ?? ''}
          accessibilityLabel={t.personali?.displayName ?? t._id}
          accessoryLeft={() => (
            <Avt
              name={t.personali?.displayName ?? ''}
              source={t.personali?.photoURL ? { uri: t.personali.photoURL } : null}
              size={36}
            />
          )}
          accessoryRight={() => <IconOstrel name={customIcon} color={C.primary} size={18} />}
          onPress={() => {
            navigator.goBack();
            onSelect(t);
          }}
        />
      ))}
    </View>
  );
}
