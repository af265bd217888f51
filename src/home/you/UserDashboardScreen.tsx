/*
 * Lays out the member's dashboard in one or two columns. The live profile is copied into local
 * state, and the header is drawn from that copy, with a spinner until the first record arrives.
 * The day and stats sections don't wait for it. The layout's breakpoint decides whether the second
 * column's content is the tasks or the calendar.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { useUserProfile, type UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { buildTagged, useNavigator, type ScreenProps } from '#/shell/api';
import { ActionButton, TwoColumns, useTwoColumns } from '#/ui/layouts';
import { spacing } from '#/ui/spacing';
import { MyDaySection } from '../myday/MyDaySection';
import { openTasks } from '../myday/openers';
import { MyJourneySection } from './MyJourneySection';
import { ProfileHeaderSection } from './ProfileHeaderSection';
import { TodoCenterSlot, WidgetCalendarSlot } from './slots';

/**
 * The member's own dashboard (the tab "You" and the drawer's "My Stats"): the
 * profile header, the day and the stats, with the tasks on narrow layouts and
 * today's events beside it on wide ones.
 */
export function UserDashboardScreen(_props: Partial<ScreenProps<'UserDashboard' | 'My Stats'>>) {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const { column1ContainerStyle, breakpointForTwoColumns, ViewCol1BottomSpace } = useTwoColumns();
  // The last record seen stays while the live query has no data for a moment.
  const [kept, setKept] = useState<UserRecord | null>(null);
  // Only a real record is copied, so `kept` never returns to null while the screen is mounted. The
  // header therefore mounts with a record in hand, which it needs because it reads the trainer
  // role just once, at mount.
  useEffect(() => {
    if (profile.data) setKept(profile.data);
  }, [profile.data]);
  const uid = frbsUser?.uid;

  // The two column entries exclude each other through the breakpoint, and the one that doesn't
  // apply is `false`. On a wide layout with nobody signed in, both are `false`.
  return buildTagged('UserDashboardScreen', () => (
    <TwoColumns
      testID="UserDashboardScreen"
      bottomInset
      column1Content={() => (
        <ScrollView style={column1ContainerStyle} contentContainerStyle={styles.column}>
          {kept ? (
            <ProfileHeaderSection userD={kept} />
          ) : (
            <ActivityIndicator testID="user-dashboard-loading" style={styles.spinner} />
          )}
          <MyDaySection />
          <MyJourneySection />
          <ViewCol1BottomSpace />
        </ScrollView>
      )}
      column2Content={[
        !breakpointForTwoColumns && {
          headerTitle: 'Add Task',
          showTitle: true,
          key: 'add-task',
          icon: (
            <ActionButton
              title="Add Task"
              iconName="add_to_list"
              testID="dashboard-add-task"
              onPress={() => openTasks(navigator, uid, 'Add Task')}
            />
          ),
          // Takes the same uid as the "Add Task" button, so the list and the opener concern the
          // same member.
          render: () => <TodoCenterSlot uid={uid} />,
        },
        breakpointForTwoColumns &&
          !!frbsUser && {
            headerTitle: tr("Today's events"),
            showTitle: false,
            icon: 'calendar',
            key: 'todays-events',
            render: () => <WidgetCalendarSlot showBadge={false} />,
          },
      ]}
    />
  ));
}

export default UserDashboardScreen;

const styles = StyleSheet.create({
  column: { padding: spacing(3), gap: spacing(3) },
  spinner: { marginVertical: spacing(5) },
});
