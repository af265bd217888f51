/*
 * Mounts a member's contact lists behind the access gate: ContactTeamCenter is rendered only once
 * the gate lets the viewer through.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useMemberDocument } from '#/data/members';
import type { ScreenProps } from '#/shell/api';
import { TwoColumns, tr } from '#/ui';
import { ContactsAccessGate } from './ContactsAccessGate';
import { ContactTeamCenter } from './ContactTeamCenter';

/** "MemberContacts" {uid}: a member's contact lists, for those who may see them. */
export function MemberContactsScreen({ route, navigation }: Partial<ScreenProps<'MemberContacts'>>) {
  const uid = route?.params?.uid ?? '';
  const member = useMemberDocument(uid);
  const name = member.data?.personali?.displayName;
  // The header keeps its earlier title until the display name has loaded; "Ana Ruiz" then gives
  // "Ana Ruiz's Contacts". The optional call lets the screen render without a navigation object.
  useEffect(() => {
    if (name) navigation?.setOptions({ title: tr("{name}'s Contacts").replace('{name}', name) });
  }, [name, navigation]);
  return (
    <View testID="member-contacts-screen" style={{ flex: 1 }}>
      <ContactsAccessGate ownerUid={uid}>
        <TwoColumns column1Content={() => <ContactTeamCenter userId={uid} />} />
      </ContactsAccessGate>
    </View>
  );
}
