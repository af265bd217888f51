import React, { useMemo } from 'react';
import { View } from 'react-native';

import { dateToStr, getNormalDate, useActivityCollection, type ActivityRecord } from '#/data/activities';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument } from '#/data/config';
import { dateFormat, forsureDate } from '#/data/fn/dates';
import type { ShortcutRecord } from '#/data/shortcuts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, Txt, spacing, tr } from '#/ui';
import { DailyProgressReportScreen } from '#/stats';
import { Timestamp } from '#/data/backend/fieldValues';
import { useMemberDocument } from '#/data/members';
import type { GroupQueryOptions } from '#/data/live/options';

export interface WidgetUserStatsCardProps {
  page?: ShortcutRecord;
  /** Whose stats; the signed-in member by default. */
  uid?: string;
  onPress?: () => void;
  /** The home form; else the compact form, a single button. */
  isHomeScreen?: boolean;
  editLink?: React.ReactNode;
}

interface TeamActivity {
  key?: string;
  [field: string]: unknown;
}

/** Whether an entry is dated today by its calendar day in UTC, taken anew at each call. */
function isToday(entry: Pick<ActivityRecord, 'date'>, now: Date = new Date()): boolean {
  const date = getNormalDate(entry.date);
  return !!date && dateToStr(forsureDate(date as Date)) === dateToStr(now);
}

/** Today's entries with their formatted date and their team question, once both have arrived. */
export function todaysEntries(
  entries: readonly ActivityRecord[] | undefined,
  activities: readonly TeamActivity[] | undefined,
  now: Date = new Date(),
) {
  if (!entries || !activities) return [];
  return entries
    .filter((e) => isToday(e, now))
    .map((e) => ({
      ...e,
      date: dateFormat(forsureDate(getNormalDate(e.date) as Date)),
      metadata: activities.find((a) => a.key === e.activityKey),
    }));
}

/**
 * The stats widget: the compact form is the "My Day" report button; the home
 * form shows the highest streak and whether today's report is in.
 */
/** More entries than a day's report holds. */
const TODAY_ENTRIES_LIMIT = 200;

/** The member's best current streak, 0 without one. */
function bestStreak(member: { activityStreaks?: { streak?: unknown }[] } | null | undefined): number {
  return (member?.activityStreaks ?? []).reduce(
    (best, s) => (typeof s?.streak === 'number' && s.streak > best ? s.streak : best),
    0,
  );
}

function startOfToday(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

export function WidgetUserStatsCard({ uid, onPress, isHomeScreen, editLink }: WidgetUserStatsCardProps) {
  const { C, frbsUser, teamId } = useAppContext();
  const navigator = useNavigator();
  const who = uid || frbsUser?.uid || '';
  // Only today's entries matter here: the read starts at today's midnight, taken at each drawing.
  const since = startOfToday();
  const todayOnly = useMemo<GroupQueryOptions>(
    () => ({ where: ['date', '>=', Timestamp.fromMillis(since)], limit: TODAY_ENTRIES_LIMIT }),
    [since],
  );
  const activity = useActivityCollection(who, todayOnly);
  // The streaks the member record keeps: today's entries alone cannot tell a run of days.
  const member = useMemberDocument(who || null);
  const config = useConfigDocument<{ activities?: TeamActivity[] }>(
    teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null,
  );
  const openReport = () =>
    navigator.dialogPortal.open({ headerTitle: tr("Enter today's stats"), render: <DailyProgressReportScreen /> });

  if (!isHomeScreen) {
    const today = todaysEntries(activity.data, config.data ? (config.data.activities ?? []) : undefined);
    return today.length === 0 ? (
      <Buttoon testID="widget-stats-report" status="control" icon={{ name: 'pencil' }} onPress={openReport}>
        {tr('Report my day')}
      </Buttoon>
    ) : (
      <Buttoon
        testID="widget-stats-done"
        appearance="outline"
        icon={{ name: 'arrow_right', right: true }}
        onPress={() => navigator.navigate('stats')}
      >
        {tr('Day complete!\nSee your stats')}
      </Buttoon>
    );
  }

  const reported = (activity.data ?? []).some((e) => isToday(e));
  return (
    <View
      testID="widget-stats"
      style={{
        flex: 1,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: C.dim,
        backgroundColor: C.surface,
        padding: spacing(3),
        gap: spacing(2),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Txt.S2>{tr('Highest Streak')}</Txt.S2>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(1) }}>
          <IconOstrel name="bolt" size={14} color={C.text} />
          <Txt.S2 testID="widget-stats-streak">{String(bestStreak(member.data))}</Txt.S2>
        </View>
      </View>
      {reported ? (
        <Txt.P2>{tr("🎉 Hooray, you've finished your daily report!")}</Txt.P2>
      ) : (
        <Buttoon size="tiny" status="warning" icon={{ name: 'plus' }} onPress={openReport}>
          {tr('Report my day')}
        </Buttoon>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View>{editLink}</View>
        <Buttoon size="tiny" appearance="ghost" icon={{ name: 'link', right: true }} onPress={onPress}>
          {tr('Visit My Stats')}
        </Buttoon>
      </View>
    </View>
  );
}
