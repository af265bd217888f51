/*
 * Draws the stats part of the dashboard from the signed-in member's uid: a monthly overview above
 * the trophy feed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { buildTagged } from '#/shell/api';
import { TrophiesFeed, UserStatsOverview } from '#/stats';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';

/** The "My Stats" section: this month's totals of the team's activities and the trophy case. */
export function MyJourneySection() {
  // Read in the component body rather than in the callback, so the hook order doesn't depend on
  // how `buildTagged` runs it.
  const { frbsUser } = useAppContext();
  return buildTagged('MyJourneySection', () => {
    // One `now` serves both the month in the heading and the month given to the overview, so the
    // two can't disagree when a month turns.
    const now = new Date();
    const month = now.toLocaleString(undefined, { month: 'long' });
    return (
      <View testID="my-journey-section" style={styles.section}>
        <Txt.H6>{tr('My Stats')}</Txt.H6>
        <View style={styles.block}>
          <Txt.S1>{`This Month (${month})`}</Txt.S1>
          <UserStatsOverview uid={frbsUser?.uid ?? ''} onlyShowMonth={now} showHistoryShortcut />
        </View>
        <View style={styles.block}>
          <Txt.S1>{tr('Trophy case')}</Txt.S1>
          <TrophiesFeed />
        </View>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  section: { width: '100%', paddingVertical: spacing(3), gap: spacing(3) },
  block: { gap: spacing(2) },
});
