/*
 * Draws one pressable member line and leaves the action to its caller: the press handler comes in
 * as a prop, and the roles line appears only when asked for and not empty.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserRecord } from '#/data/members/UserRecord';
import { Avt, Txt } from '#/ui';

/** A member of another team in the developer's lists: avatar, name, e-mail and, when asked, the roles. */
export function TeamMemberRow({
  member,
  withRoles = false,
  onPress,
}: {
  member: Pick<UserRecord, '_id' | 'personali' | 'roles'>;
  withRoles?: boolean;
  onPress: () => void;
}) {
  // Uses || so that an empty display name also falls through to the e-mail; with neither, the name
  // is an empty string and the row still renders.
  const name = member.personali?.displayName || member.personali?.email || '';
  return (
    <Pressable testID={`team-member-${member._id ?? ''}`} onPress={onPress} style={styles.row}>
      <Avt name={name} source={member.personali?.photoURL ? { uri: member.personali.photoURL } : null} size={36} />
      <View style={styles.texts}>
        <Txt.S2>{name}</Txt.S2>
        {withRoles && member.roles?.length ? <Txt.C2>{member.roles.join(' · ')}</Txt.C2> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  texts: { flex: 1 },
});
