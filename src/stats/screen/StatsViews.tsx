/*
 * Draws a member's activity numbers in two forms, totals over a period and current streaks, and
 * links the two views through overlays. Both read the same pair of sources through one hook: the
 * team's configured activities, which decide the rows, and the member's activity records, which
 * are counted per activity key. Nothing but a loading indicator is drawn until both sources have
 * arrived. The totals view can open the full stats screen or the streaks, the streaks view can
 * open the stats screen, and that screen embeds the totals view again above the activity history.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import {
  activityWindowOptions,
  calculateStreakForActivity,
  gaugeFill,
  getTotalCountOfActivityWithinDays,
  getTotalCountOfActivityWithinMonth,
  STATS_WINDOW_DAYS,
  statsPeriods,
  useActivityCollection,
  type ActivityQuestion,
} from '#/data/activities';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Menoo } from '#/ui/inputs';
import { Kitten } from '#/ui/kitten/Kitten';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { UserStatsFeed } from '../history/UserStatsFeed';

/**
 * A ring of two circles on top of each other: a dark full track and a brighter arc whose length
 * shows the percentage. The label is centred by the surrounding view, and the drawing lies behind
 * it without taking touches.
 */
function Gauge({ percent, label }: { percent: number; label: string }) {
  const { C } = useAppContext();
  const size = 50;
  const width = 4;
  // A stroke is painted half inside and half outside its radius, so the radius gives up half the
  // width: 23 plus 2 of stroke reaches exactly the edge of the 50-wide box, and nothing is cut
  // off.
  const radius = (size - width) / 2;
  // The arc is one dash as long as the whole circle, pushed back by the part that stays empty. At
  // 25 percent the circumference is about 144.5 and the offset about 108.4, which leaves a quarter
  // visible. The rotation by -90 degrees makes the arc start at the top, where SVG would start it
  // at the right.
  const circumference = 2 * Math.PI * radius;
  // Clamped to 0 through 100 first, so 130 draws a full ring and a negative value an empty one;
  // outside that range the dash offset would no longer match the share shown.
  const fill = Math.min(100, Math.max(0, percent)) / 100;
  return (
    <View style={styles.gauge}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke={C.primaryDarker} strokeWidth={width} fill="none" />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={C.primary}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fill)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </View>
      <Txt.C2 adjustsFontSizeToFit numberOfLines={1}>
        {label}
      </Txt.C2>
    </View>
  );
}

/**
 * Gathers what both views need. The member is the given uid or else the signed-in user, and falls
 * to an empty string when there is neither.
 */
function useStatsData(uid: string | undefined) {
  const { teamId, frbsUser } = useAppContext();
  const member = uid ?? frbsUser?.uid ?? '';
  // Without a team there is no document to name, so null is passed; the hook itself still has to
  // run on every render.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  // An empty member is swapped for a fixed placeholder id, because this hook cannot be skipped
  // either. The window of STATS_WINDOW_DAYS bounds the records asked for, and with them how far
  // back totals and streaks can count.
  const activity = useActivityCollection(member || 'nouser', activityWindowOptions(STATS_WINDOW_DAYS));
  const questions = config.data?.activities as ActivityQuestion[] | undefined;
  // Loaded means that both sources are there, not that they hold anything: an empty activity list
  // or a member without records counts as loaded and simply draws no rows or zeros.
  return { member, questions, entries: activity.data, loaded: !!questions && activity.data !== undefined };
}

export interface UserStatsOverviewProps {
  uid?: string;
  showStreakShortcut?: boolean;
  showHistoryShortcut?: boolean;
  /** Hides the period menu; the totals cover this date's calendar month. */
  onlyShowMonth?: Date;
}

/** The member's total of every activity over the chosen period, as a number or a small gauge. */
export function UserStatsOverview({
  uid,
  showStreakShortcut,
  showHistoryShortcut,
  onlyShowMonth,
}: UserStatsOverviewProps) {
  const navigator = useNavigator();
  const { member, questions, entries, loaded } = useStatsData(uid);
  const periods = statsPeriods();
  // Index into the periods, used only for the label on the menu button. The totals follow the
  // month and days below, so a change of period must set all three. Starting at 2 needs a list of
  // at least three periods.
  const [selected, setSelected] = useState(2);
  // The calendar month so far, whether chosen or given; its gauge scales to the days so far.
  const [month, setMonth] = useState<Date | null>(() => onlyShowMonth ?? new Date());
  // Day of the month, so the 15th gives 15. Like the month above, it takes its value from the
  // given date on the first render only.
  const [days, setDays] = useState(() => (onlyShowMonth ?? new Date()).getDate());

  // One total per configured activity, in the configured order. A month takes precedence over the
  // day count; only when the month is null do the last days decide the total.
  const totals = useMemo(
    () =>
      (questions ?? []).map((q) => {
        const total = month
          ? getTotalCountOfActivityWithinMonth(q.key, entries, month)
          : getTotalCountOfActivityWithinDays(q.key, entries, days);
        // Anything that is not a finite number is shown as 0, so neither NaN nor Infinity reaches
        // the gauge or the text.
        return { q, total: Number.isFinite(total) ? total : 0 };
      }),
    [questions, entries, month, days],
  );

  // This return comes after all the hooks on purpose: leaving earlier would change the number of
  // hooks between renders, which React does not allow.
  if (!loaded) {
    return (
      <View testID="stats-overview-loading" style={styles.loading}>
        <ActivityIndicator />
        <Txt.P2>{tr('Loading stats....')}</Txt.P2>
      </View>
    );
  }
  // A total of 100 or more is printed as a plain number, while 99 still fits the small ring. The
  // two shortcuts pass different ids: the history gets the resolved member, the streaks get the
  // uid as it was given, since that view shows its encouragement only when none is given.
  return (
    <View testID="UserStatsOverview" style={styles.rows}>
      {onlyShowMonth ? null : (
        <Menoo
          testID="stats-period"
          trigger={{ text: tr(periods[selected].label), icon: 'chevron_down', iconRight: true }}
          options={periods.map((p, i) => ({
            text: tr(p.label),
            // A period either carries a month or has null there; the null has to be stored too, or
            // the totals would stay on the month chosen before.
            onSelect: () => {
              setSelected(i);
              setMonth(p.month);
              setDays(p.days);
            },
          }))}
        />
      )}
      {totals.map(({ q, total }) => (
        <View key={q.key} testID={`stats-total-${q.key}`} style={styles.row}>
          <Txt.S1 style={styles.title77}>{String(q.title ?? '')}</Txt.S1>
          {total >= 100 ? (
            <Txt.H6>{total.toLocaleString()}</Txt.H6>
          ) : (
            <Gauge percent={gaugeFill(total, days)} label={String(total)} />
          )}
        </View>
      ))}
      <View style={styles.right}>
        {showHistoryShortcut ? (
          <Buttoon
            size="small"
            appearance="ghost"
            icon={{ name: 'chevron_right', right: true }}
            onPress={() =>
              navigator.overlayPortal.open({
                headerTitle: tr('Activity History'),
                render: <StatsScreen uid={member} />,
              })
            }
          >
            {tr('View Activity history')}
          </Buttoon>
        ) : null}
        {showStreakShortcut ? (
          <Buttoon
            size="small"
            appearance="ghost"
            status="warning"
            icon={{ name: 'chevron_right', right: true }}
            onPress={() =>
              navigator.overlayPortal.open({ headerTitle: tr('Activity Streaks'), render: <StreaksCenter uid={uid} /> })
            }
          >
            {tr('View streaks')}
          </Buttoon>
        ) : null}
      </View>
    </View>
  );
}

/** The member's current streak of every activity. */
export function StreaksCenter({ uid }: { uid?: string }) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const { member, questions, entries, loaded } = useStatsData(uid);
  if (!loaded) {
    return (
      <View testID="streaks-loading" style={styles.loading}>
        <ActivityIndicator />
        <Txt.P2>{tr('Loading streaks....')}</Txt.P2>
      </View>
    );
  }
  // The streak is counted with the activity's own minimum, or 1 where the configuration sets none.
  // The button at the end passes the resolved member, so the stats opened from here belong to the
  // same person.
  return (
    <ScrollView testID="StreaksCenter" contentContainerStyle={[styles.rows, styles.pad]}>
      {uid ? null : <Txt.Helper>{tr('Back to back daily activity will keep your streaks up!')}</Txt.Helper>}
      {(questions ?? []).map((q) => (
        <View key={q.key} testID={`streak-${q.key}`} style={styles.row}>
          <Txt.S1 style={styles.title85}>{String(q.title ?? '')}</Txt.S1>
          <View style={styles.inline}>
            <IconOstrel name="bolt" size={20} color={C.adminGold} />
            <Txt.H6 style={{ color: C.adminGold }}>
              {String(calculateStreakForActivity(q.key, entries, q.streakMinimum ?? 1))}
            </Txt.H6>
          </View>
        </View>
      ))}
      <Buttoon
        size="small"
        appearance="ghost"
        onPress={() =>
          navigator.overlayPortal.open({ headerTitle: tr('Activity Stats'), render: <StatsScreen uid={member} /> })
        }
      >
        {tr('View all activity')}
      </Buttoon>
    </ScrollView>
  );
}

/** A member's totals above the member's activity history; the signed-in member's when none is given. */
export function StatsScreen({ uid }: { uid?: string }) {
  const { C } = useAppContext();
  // The overview gets the streak shortcut but not the history one, because the history already
  // stands right below it on this screen.
  return (
    <ScrollView
      testID="StatsScreen"
      style={{ backgroundColor: C.background }}
      contentContainerStyle={[styles.rows, styles.pad]}
    >
      <UserStatsOverview uid={uid} showStreakShortcut />
      <Kitten.Divider_________ />
      <UserStatsFeed uid={uid} showTitle />
    </ScrollView>
  );
}

/**
 * The 50 by 50 of the gauge style must stay equal to the size used in the ring's drawing, or the
 * label would no longer sit in the middle of the circle.
 */
const styles = StyleSheet.create({
  rows: { gap: spacing(2) },
  pad: { padding: spacing(3) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing(2) },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing(1) },
  right: { alignItems: 'flex-end' },
  loading: { alignItems: 'center', gap: spacing(2), padding: spacing(3) },
  gauge: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title77: { maxWidth: '77%' },
  title85: { maxWidth: '85%' },
});
