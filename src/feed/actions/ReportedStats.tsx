import React from 'react';
import { View } from 'react-native';

import { UserStatsFeed, UserStatsOverview } from '#/stats';

/** What a member reported: the totals above the day-by-day entries. */
export function ReportedStats({ uid }: { uid: string }) {
  return (
    <View>
      <UserStatsOverview uid={uid} />
      <UserStatsFeed uid={uid} />
    </View>
  );
}
