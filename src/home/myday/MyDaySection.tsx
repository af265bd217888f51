/*
 * Stacks the blocks of My Day in a fixed order under one header, once the signed-in member's
 * record has been loaded. The record is the gate for the whole screen, but only the meetings block
 * receives it; the follow-ups and tasks blocks take the user id from the app context and load
 * their own data.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useMemberDocument } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '#/shell/api';
import { openDailyReport } from '#/stats';
import { Buttoon } from '#/ui/buttons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { ResumeTrainingSlot, UserStatsWidgetSlot } from '../you/slots';
import { CalendarSection } from './CalendarSection';
import { FollowUpSection } from './FollowUpSection';
import { TaskSection } from './TaskSection';

/** What the member has to do today: training, follow-ups, meetings, tasks and the daily report. */
export function MyDaySection() {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  const member = useMemberDocument(frbsUser?.uid);
  const record = member.data;
  // Missing data decides, not the error: once a record is there the sections stay, even if an
  // error is reported beside it. Without a record the same container shows either the failure or
  // the loading text, so the test id is present in all states. Past this point the record is known
  // to exist, as the meetings block requires.
  if (!record) {
    return (
      <View testID="myday-section" style={styles.section}>
        <Txt.P2>{member.error ? `Failed to load your day: ${String(member.error)}` : tr('Loading...')}</Txt.P2>
      </View>
    );
  }
  return (
    <View testID="myday-section" style={styles.section}>
      <View style={styles.header}>
        <Txt.H6>{tr('My Day')}</Txt.H6>
        <Buttoon size="tiny" icon={{ name: 'pencil' }} onPress={() => openDailyReport(navigator, 'Report Today')}>
          {tr('Report my day')}
        </Buttoon>
      </View>
      <ResumeTrainingSlot />
      <FollowUpSection />
      <CalendarSection userData={record} />
      <TaskSection />
      <View style={styles.header}>
        <Txt.S1>Daily Progress Report</Txt.S1>
        <Buttoon
          size="tiny"
          appearance="outline"
          icon={{ name: 'arrow_right', right: true }}
          onPress={() => navigator.navigate('stats')}
        >
          {tr('View stats')}
        </Buttoon>
      </View>
      <UserStatsWidgetSlot compact />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', paddingVertical: spacing(3) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing(2),
  },
});
