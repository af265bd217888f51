/*
 * Draws the same list of meetings as a month grid, a week of columns or a schedule. The month and
 * the week group the list with byDay and then look up each day they draw, while the schedule takes
 * a filtered and sorted list from scheduleEvents. The key made by dayKey ties these parts
 * together: it drives the grouping, the mark on today and the schedule's headings. The views keep
 * no state of their own and report presses through the callbacks in their props.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventRecord } from '#/data/events';
import { fn } from '#/data/fn';
import { useAppContext } from '#/data/state/useAppContext';
import { Txt, spacing, tr, useTwoColumns, type ThemeColors } from '#/ui';
import { EventCell } from './CalendarParts';
import { eventStart, getEventColor, scheduleEvents } from './calendarLogic';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * The meetings a month cell draws before the rest collapse into one line: a day with 5 meetings
 * shows 3 and "2 More".
 */
const PER_CELL = 3;

/**
 * Uses local date parts with the month counted from zero, so 5 March 2024 gives "2024-2-5".
 * Without zero padding the keys do not sort by date; compare them for equality only.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/**
 * Groups by the start day alone, so a meeting that runs past midnight is listed on its first day
 * and not on the next. Meetings without a readable start are dropped, which is what makes the
 * non-null assertions in the sort valid.
 */
function byDay(events: readonly EventRecord[]): Map<string, EventRecord[]> {
  const map = new Map<string, EventRecord[]>();
  for (const e of events) {
    const s = eventStart(e.startDate);
    if (!s) continue;
    const k = dayKey(s);
    map.set(k, [...(map.get(k) ?? []), e]);
  }
  // Sorts in place, but only the arrays built above; the caller's read-only list keeps its order.
  for (const list of map.values())
    list.sort((a, b) => eventStart(a.startDate)!.getTime() - eventStart(b.startDate)!.getTime());
  return map;
}

/**
 * onPressMore gets the first meeting that did not fit in the cell, not the day or the whole
 * remainder. The week and the schedule make no use of height or onPressMore.
 */
export interface ViewProps {
  events: readonly EventRecord[];
  viewing: Date;
  height: number;
  onPressCell: (day: Date) => void;
  onPressEvent: (event: EventRecord) => void;
  onPressMore: (event: EventRecord) => void;
}

/** The day's number, on the info colour for today; one text, as a month draws 42 of them. */
function DayNumber({ day, muted, C }: { day: Date; muted?: boolean; C: ThemeColors }) {
  // Compared by day key, so the time of day plays no part. The clock is read at each render, so
  // after midnight the mark moves only when the number is drawn again. Today's colours win over
  // muted.
  const today = dayKey(day) === dayKey(new Date());
  return (
    <Txt.C1
      style={[
        styles.dayNumber,
        today
          ? { backgroundColor: C.infoBlue, color: C.pitchWhite, fontWeight: 'bold' }
          : muted
            ? { color: C.dim }
            : null,
      ]}
    >
      {String(day.getDate())}
    </Txt.C1>
  );
}

/** Six weeks from the Sunday on or before the 1st; the days of other months are drawn muted. */
export function MonthView({ events, viewing, height, onPressCell, onPressEvent, onPressMore }: ViewProps) {
  const { C } = useAppContext();
  const { breakpointForTwoColumns: wide } = useTwoColumns();
  const first = new Date(viewing.getFullYear(), viewing.getMonth(), 1);
  // getDay() is 0 for a Sunday, so a month starting on Sunday begins the grid on its own 1st. If
  // the 1st is a Wednesday (3), the day argument is -2, which Date resolves to three days before
  // the 1st, in the previous month.
  const gridStart = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const days = useMemo(() => byDay(events), [events]);
  // A height of 624 gives rows of 100. Below 384 the minimum of 60 takes over and the grid grows
  // taller than the height it was given.
  const rowHeight = Math.max(60, (height - 24) / 6);
  return (
    <View testID="calendar-month">
      <View style={styles.row}>
        {WEEKDAYS.map((d) => (
          <Txt.C1 key={d} style={styles.weekday}>
            {tr(d)}
          </Txt.C1>
        ))}
      </View>
      {Array.from({ length: 6 }, (_, w) => (
        <View key={w} style={[styles.row, { height: rowHeight, borderColor: C.line }]}>
          {Array.from({ length: 7 }, (_, i) => {
            // Counting in date parts instead of adding milliseconds keeps each cell on its own
            // calendar day when the clocks change, and days past the month's end roll over. Row 2,
            // column 3 is 17 days after gridStart.
            const day = new Date(gridStart.getFullYear(), gridStart.getMonth(), gridStart.getDate() + w * 7 + i);
            const list = days.get(dayKey(day)) ?? [];
            // The meetings and the "More" line are pressables inside the cell's own pressable. The
            // innermost one takes the touch, so onPressCell fires only for the rest of the cell.
            return (
              <Pressable
                key={i}
                accessibilityLabel={fn.calendar.dateFormat(day) ?? ''}
                onPress={() => onPressCell(day)}
                style={[styles.cell, { borderColor: C.line }]}
              >
                <DayNumber day={day} muted={day.getMonth() !== viewing.getMonth()} C={C} />
                {list.slice(0, PER_CELL).map((e) => (
                  <EventCell key={e._id} event={e} wide={wide} C={C} onPress={onPressEvent} />
                ))}
                {list.length > PER_CELL ? (
                  <Pressable onPress={() => onPressMore(list[PER_CELL])}>
                    <Txt.C2 style={{ color: C.infoBlue }}>
                      {tr('{n} More').replace('{n}', String(list.length - PER_CELL))}
                    </Txt.C2>
                  </Pressable>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function Entry({ event, onPress }: { event: EventRecord; onPress: () => void }) {
  const { C } = useAppContext();
  const s = eventStart(event.startDate);
  // eventStart reads any date value, so it serves for the end too. It gives null for a missing or
  // invalid end, and the label then shows the start time alone.
  const e = eventStart(event.endDate);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onPress}
      style={[styles.entry, { backgroundColor: getEventColor(event, C) }]}
      testID="calendar-entry"
    >
      <Txt.S2 style={{ color: C.pitchWhite }} numberOfLines={2}>
        {event.title ?? ''}
      </Txt.S2>
      <Txt.C2 style={{ color: C.pitchWhite }}>
        {`${fn.calendar.timeToAMPMString(s) ?? ''}${e ? ' - ' + (fn.calendar.timeToAMPMString(e) ?? '') : ''}`}
      </Txt.C2>
    </Pressable>
  );
}

/** The week from Sunday, one column per day with its meetings in order. */
export function WeekView({ events, viewing, onPressCell, onPressEvent }: ViewProps) {
  const { C } = useAppContext();
  // May reach back into the previous month: for Thursday the 2nd the day argument is 2 - 4 = -2,
  // the Sunday three days before the 1st.
  const sunday = new Date(viewing.getFullYear(), viewing.getMonth(), viewing.getDate() - viewing.getDay());
  const days = byDay(events);
  return (
    <View style={styles.row} testID="calendar-week">
      {Array.from({ length: 7 }, (_, i) => {
        const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
        return (
          <Pressable
            key={i}
            accessibilityLabel={fn.calendar.dateFormat(day) ?? ''}
            onPress={() => onPressCell(day)}
            style={[styles.weekColumn, { borderColor: C.line }]}
          >
            <Txt.C1 style={styles.center}>{tr(WEEKDAYS[i])}</Txt.C1>
            <DayNumber day={day} C={C} />
            {(days.get(dayKey(day)) ?? []).map((e) => (
              <Entry key={e._id} event={e} onPress={() => onPressEvent(e)} />
            ))}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The meetings from the viewing day to the end of its month, by day. */
export function ScheduleView({ events, viewing, onPressEvent }: ViewProps) {
  const shown = scheduleEvents(events, viewing);
  if (!shown.length) {
    return (
      <View style={styles.empty} testID="calendar-schedule">
        <Txt.P1>{tr('No meetings from this day to the end of the month.')}</Txt.P1>
      </View>
    );
  }
  // Holds the day of the previous row while the map below runs. This relies on the list being in
  // start order, so that meetings of one day are neighbours: a second meeting on the 3rd gets no
  // heading, and the next one on the 5th opens a new one.
  let lastDay = '';
  return (
    <View style={styles.schedule} testID="calendar-schedule">
      {shown.map((e) => {
        // The assertion holds because scheduleEvents has already left out meetings whose start
        // cannot be read.
        const s = eventStart(e.startDate)!;
        const k = dayKey(s);
        const heading = k !== lastDay ? fn.calendar.niceDateFormat(s) : null;
        lastDay = k;
        return (
          <View key={e._id}>
            {heading ? <Txt.S1 style={styles.heading}>{heading}</Txt.S1> : null}
            <Entry event={e} onPress={() => onPressEvent(e)} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, padding: 1, overflow: 'hidden' },
  dayNumber: { alignSelf: 'center', borderRadius: 7, paddingHorizontal: 4, marginBottom: 1 },
  weekColumn: { flex: 1, borderWidth: StyleSheet.hairlineWidth, padding: 2, minHeight: 300, gap: 2 },
  center: { textAlign: 'center' },
  entry: { borderRadius: 4, padding: 4, marginBottom: 4 },
  schedule: { padding: spacing(2) },
  heading: { marginTop: spacing(2), marginBottom: spacing(1) },
  empty: { padding: spacing(6), alignItems: 'center' },
});
