/*
 * Lays out one month as rows of seven cells and leaves the drawing of each day to the renderDay
 * callback. The month on show is a single number, counted in months, which the arrows move by one
 * and from which the year, the month and the grid are derived. Marks are looked up by a
 * "YYYY-MM-DD" key, and the same key is compared with the span limits and with today.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel, Txt, scale, spacing, tr } from '#/ui';
import type { CalendarDay } from './agendaLogic';

export interface DayCellProps {
  date: CalendarDay;
  state: 'disabled' | 'today' | undefined;
  marking: { dots: { key: string; color: string }[] } | undefined;
}

export interface MonthCalendarProps {
  /** Markings by "YYYY-MM-DD". */
  markedDates: Record<string, { dots: { key: string; color: string }[] }>;
  /**
   * Called once for each day of the month on show; the blank cells before the first and after the
   * last day do not reach it.
   */
  renderDay: (props: DayCellProps) => React.ReactNode;
  displayLoadingIndicator?: boolean;
  /** "YYYY-MM-DD": the months before and after these cannot be shown. */
  minDate?: string;
  /**
   * Both limits are inclusive. A limit in mid-month keeps that month reachable and marks only the
   * days beyond it as disabled.
   */
  maxDate?: string;
  testID?: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Counts months from year 0, so "2020-01-01" gives 2020 * 12 + 0 = 24240. The day is ignored, and
 * neighbouring months differ by 1 even across a year's end.
 */
const monthIndex = (ymd: string) => {
  const [y, m] = ymd.split('-').map(Number);
  return y * 12 + (m - 1);
};
/**
 * Takes the month as 1 to 12. The zero padding is what lets these texts be compared as strings:
 * "2024-03-09" sorts before "2024-03-10".
 */
const ymd = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/**
 * A month of days, weeks beginning on Sunday, with arrows to the months on
 * either side within the span given, and only the month's own days drawn.
 */
export function MonthCalendar({
  markedDates,
  renderDay,
  displayLoadingIndicator,
  minDate = '2020-01-01',
  maxDate = '2099-12-31',
  testID,
}: MonthCalendarProps) {
  const { C } = useAppContext();
  const today = new Date();
  const [shown, setShown] = useState(() => today.getFullYear() * 12 + today.getMonth());
  const year = Math.floor(shown / 12);
  // Reverses the count: 24245 gives the year 2020 and the remainder 5, which is month 6, June.
  const month = (shown % 12) + 1;
  const first = monthIndex(minDate);
  const last = monthIndex(maxDate);

  const weeks = useMemo(() => {
    // The weekday of the 1st, with Sunday as 0, equals the number of blank cells before it.
    // February 2024 began on a Thursday, so it gets 4 blanks and 29 days, 33 cells, which are
    // filled up to 35 and cut into 5 rows.
    const lead = new Date(year, month - 1, 1).getDay();
    // Day 0 of the following month is the last day of this one, which takes care of leap years.
    const days = new Date(year, month, 0).getDate();
    const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
    for (let d = 1; d <= days; d += 1) cells.push(d);
    while (cells.length % 7) cells.push(null);
    const rows: (number | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
    return rows;
  }, [year, month]);

  const title = new Date(year, month - 1, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  const todayText = ymd(today.getFullYear(), today.getMonth() + 1, today.getDate());
  const arrow = (name: 'arrow_left' | 'arrow_right', step: number, label: string) => {
    const next = shown + step;
    // Checks the target month, not the one on show, so the arrow goes dim and inactive at the edge
    // of the span.
    const allowed = next >= first && next <= last;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!allowed}
        onPress={() => setShown(next)}
        style={[styles.arrow, !allowed && styles.off]}
      >
        <IconOstrel name={name} size={scale(14)} color={C.primaryDarker} />
      </Pressable>
    );
  };

  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.header}>
        {arrow('arrow_left', -1, tr('Previous month'))}
        <Txt style={[styles.title, { color: C.primaryDarker }]} testID="agenda-month-title">
          {title}
        </Txt>
        {arrow('arrow_right', 1, tr('Next month'))}
      </View>
      {displayLoadingIndicator ? <ActivityIndicator color={C.primaryDarker} /> : null}
      <View style={styles.week}>
        {WEEKDAYS.map((w) => (
          <Txt key={w} style={[styles.weekday, { color: C.primaryDarker }]}>
            {tr(w)}
          </Txt>
        ))}
      </View>
      {weeks.map((row, i) => (
        <View key={i} style={styles.week}>
          {row.map((d, j) => {
            if (d === null) return <View key={j} style={styles.cell} />;
            const key = ymd(year, month, d);
            // The timestamp is local midnight of the day, and the month is 1 to 12 as in the key.
            const date = { day: d, month, year, timestamp: new Date(year, month - 1, d).getTime() };
            // The span is tested first, so today is reported as disabled when it lies outside the
            // limits.
            const state = key < minDate || key > maxDate ? 'disabled' : key === todayText ? 'today' : undefined;
            return (
              <View key={j} style={styles.cell}>
                {renderDay({ date, state, marking: markedDates[key] })}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing(1) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: spacing(2) },
  off: { opacity: 0.3 },
  title: { fontSize: 18, fontWeight: 'bold' },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { fontSize: 14, fontWeight: 'bold', width: scale(40), textAlign: 'center' },
  cell: { width: scale(40), minHeight: scale(48), alignItems: 'center' },
});
