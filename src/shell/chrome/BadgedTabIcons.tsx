import React from 'react';
import { View } from 'react-native';

import { useFollowUpContactsCount } from '#/data/contacts';
import { useUpcomingEventsCount } from '#/data/events';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt } from '#/ui/avatars';
import { TabBarIcon } from './TabBarIcon';

/** Calendar: the member's meetings from now (minutes down to the ten) to the end of today. */
export function CalendarTabBarIcon({ color }: { color: string }) {
  const { frbsUser, teamId } = useAppContext();
  const { data } = useUpcomingEventsCount({ uid: frbsUser?.uid, teamId });
  return <TabBarIcon name="calendar" color={color} redDotCount={data ?? 0} />;
}

/** Contacts: every contact with a follow-up date, past or to come. */
export function ContactsTabBarIcon({ color }: { color: string }) {
  const { frbsUser } = useAppContext();
  const { data } = useFollowUpContactsCount(frbsUser?.uid);
  return <TabBarIcon name="contacts" color={color} redDotCount={data ?? 0} />;
}

/**
 * "You": the member's own avatar; it keeps its colours whatever the tint.
 * Without a photo it shows the member's initials, as the "You" screen does.
 */
export function UserTabBarIcon() {
  const { C, frbsUser } = useAppContext();
  const { data } = useUserProfile();
  const photo = smallerSizeFromURL(data?.personali?.photoURL, WIDTHS.ICON);
  const name = data?.personali?.displayName || data?.personali?.email || frbsUser?.email || 'You';
  return (
    <View testID="tab-avatar-you">
      <Avt name={name} size={24} source={{ uri: photo }} style={{ borderWidth: 0.82, borderColor: C.text }} />
    </View>
  );
}
