import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRecentNotificationsCount } from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons';
import { useHighestStreak } from './useHighestStreak';

export interface DrawerIconProps {
  size: number;
  color: string;
}

/** An entry's icon with a number beside it, at half the icon's size, in the icon's colour. */
function IconWithNumber({
  name,
  size,
  color,
  value,
  testID,
}: DrawerIconProps & { name: string; value: string; testID: string }) {
  return (
    <View style={[styles.row, { width: DRAWER_ICON_BOX * size }]}>
      <IconOstrel name={name} size={size} color={color} />
      <Text testID={testID} style={{ color, fontSize: size / 2, marginLeft: 2 }}>
        {value}
      </Text>
    </View>
  );
}

/** "My Stats": the member's highest running streak over the team's activities (0 until both are known). */
export function StreakDrawerIcon({ size, color }: DrawerIconProps) {
  // No member record is given, so working the streak out writes nothing.
  const streak = useHighestStreak(false);
  return <IconWithNumber name="award" size={size} color={color} value={String(streak)} testID="drawer-streak" />;
}

/** "Notifications": how many team notifications came in the last 24 hours (empty until loaded). */
export function NotificationsDrawerIcon({ size, color }: DrawerIconProps) {
  const { teamId } = useAppContext();
  const { data } = useRecentNotificationsCount(teamId);
  const value = data === undefined ? '' : String(data);
  return <IconWithNumber name="bell" size={size} color={color} value={value} testID="drawer-notification-count" />;
}

/** Every drawer icon takes the same room, so the labels beside them line up. */
export const DRAWER_ICON_BOX = 1.9;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});
