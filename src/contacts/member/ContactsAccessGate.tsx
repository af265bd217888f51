import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { mayViewContactsOf } from '#/data/contacts';
import { useMemberDocument, useUserProfile } from '#/data/members';
import { Txt, spacing, tr } from '#/ui';

/**
 * Shows its content only to those who may see the owner's contact lists. The
 * backend refuses everyone else's reads as well; this keeps the screen from
 * asking and says why nothing is shown.
 */
export function ContactsAccessGate({ ownerUid, children }: { ownerUid: string; children: React.ReactNode }) {
  const viewer = useUserProfile().data;
  const owner = useMemberDocument(ownerUid);
  const own = !!viewer && viewer._id === ownerUid;
  if (own) return <>{children}</>;
  if (!viewer || owner.loading)
    return <ActivityIndicator testID="contacts-access-loading" style={{ padding: spacing(4) }} />;
  if (!mayViewContactsOf(viewer, owner.data ?? null))
    return (
      <View testID="contacts-access-refused" style={{ padding: spacing(5) }}>
        <Txt.H6>{tr("You cannot see this member's contacts")}</Txt.H6>
        <Txt.P1>{tr('Only the member, their trainers, their base shop leader and team admins can.')}</Txt.P1>
      </View>
    );
  return <>{children}</>;
}
