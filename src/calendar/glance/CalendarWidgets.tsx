/*
 * Draws today's team events on the home screen in two forms, a bordered widget and a card of
 * cards. Both take their data from useTodaysTeamEvents, which narrows the team calendar to the
 * current day and reports a badge value to the caller. With no events to show, both fall back to
 * EmptyText, which tells loading, failure and an empty day apart and fetches again on a tap.
 * Descriptions pass through correctHTML before they are drawn, and both forms end in a button to
 * the full calendar.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { correctHTML, useTeamCalendar, type TeamCalendarEvent } from '#/data/calendar';
import { fn } from '#/data/fn';
import { LinkURL } from '#/data/fn/links';
import { useAppContext } from '#/data/state/useAppContext';
import { buildTagged, useNavigator } from '#/shell/api';
import { Buttoon, Kitten, Txt, spacing, tr } from '#/ui';
import { FormattedText } from '../FormattedText';

export interface CalendarWidgetProps {
  /** Told "..." while the calendar loads or has no list, else the number of today's events. */
  badgeValueCallback?: (value: string | number) => void;
  // The shortcut tile hands its own properties too; they are not used.
  [other: string]: unknown;
}

const openLink = (href: string) => void LinkURL(href);

/** Today's events of the team calendar, by the local day of their start, in the calendar's order. */
export function todaysEvents(events: readonly TeamCalendarEvent[], now: Date = new Date()): TeamCalendarEvent[] {
  // Both dates go through the same formatter and are compared as text, so the time of day plays no
  // part: at 09:00 an event starting at 23:30 today is already included.
  const today = fn.calendar.dateFormat(now);
  // Empty entries and events without a date are dropped first, so forsureDate is given only dates
  // that exist.
  return events.filter((e) => !!e && !!e.date && fn.calendar.dateFormat(fn.calendar.forsureDate(e.date)) === today);
}

function useTodaysTeamEvents(badgeValueCallback: CalendarWidgetProps['badgeValueCallback']) {
  const team = useTeamCalendar();
  // The filter runs on every render with the current time, so a render after midnight picks the
  // new day's events out of the same list.
  const events = todaysEvents(team.data);
  const count = events.length;
  useEffect(() => {
    // Loading wins over a list that is already there, so a refetch shows "..." again before the
    // count, for example "..." and then 3. An empty day reports the number 0. The callback is left
    // out of the dependencies because a parent passing an inline function would otherwise set off
    // the effect on each of its renders, and a callback that sets the parent's state could then
    // loop.
    badgeValueCallback?.(team.loading || !team.data ? '...' : count);
    // Told again whenever the calendar's list or its loading changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [team.data, team.loading]);
  return { team, events };
}

/** "Getting events...", "No events today", or the failure; a tap asks the calendar again. */
function EmptyText({ team }: { team: ReturnType<typeof useTeamCalendar> }) {
  const failed = !!team.error;
  // The failure text comes first: while an error is set it is shown even if the calendar is
  // loading. "No events today" therefore appears only when there is neither an error nor a load in
  // progress.
  const label = failed
    ? tr('Could not get the team’s events. Tap to try again.')
    : team.loading
      ? tr('Getting events...')
      : tr('No events today');
  // The rejection of a failed refetch is swallowed because the failure text is drawn from
  // team.error; without the catch it would be an unhandled rejection.
  return (
    <Pressable onPress={() => void team.refetch().catch(() => undefined)} testID="calendar-widget-empty">
      <Txt.C2 style={styles.empty}>{label}</Txt.C2>
    </Pressable>
  );
}

function Description({ event }: { event: TeamCalendarEvent }) {
  if (!event.description) return null;
  // FormattedText needs a string, so a missing result from correctHTML becomes an empty one.
  return <FormattedText html={correctHTML(event.description) ?? ''} onLinkPress={openLink} />;
}

/** The home widget "Today's events": today's team events with their times and descriptions. */
export function WidgetCalendar({ badgeValueCallback }: CalendarWidgetProps) {
  const { C } = useAppContext();
  const Navigation = useNavigator();
  const { team, events } = useTodaysTeamEvents(badgeValueCallback);
  const [hovered, setHovered] = useState(false);
  // The hooks stay above this call, as they must run at the component's top level and not inside
  // the callback that builds the elements. Rows are keyed by calendar and event id together, so
  // the same event id in two calendars, "a/1" and "b/1", gives two distinct keys.
  return buildTagged('BSHomeScreen', () => (
    <Pressable
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.panel, { borderColor: hovered ? C.primary : C.dim }]}
      testID="widget-calendar"
    >
      <View style={styles.header}>
        <Txt.S1 style={{ color: C.text }}>{tr('Calendar')}</Txt.S1>
        <View style={styles.headerRight}>
          <Txt.C2 style={{ color: C.text }}>{`${fn.calendar.dateFormat(new Date())}  `}</Txt.C2>
          {events.length ? (
            <View style={[styles.chip, { backgroundColor: C.primary }]} testID="calendar-widget-count">
              <Txt.C2 style={{ color: C.pitchWhite }}>{String(events.length)}</Txt.C2>
            </View>
          ) : null}
        </View>
      </View>
      {events.length === 0 ? <EmptyText team={team} /> : null}
      {events.map((event, i) => (
        <View key={`${event.calendarId ?? ''}/${event.eventId}`} testID="calendar-widget-event">
          {i > 0 ? <Kitten.Divider /> : null}
          <Txt.S2 style={{ color: C.text }}>{event.title}</Txt.S2>
          <Txt.C2 style={{ color: C.text }}>{event.time}</Txt.C2>
          <Description event={event} />
        </View>
      ))}
      <Buttoon
        size="small"
        appearance="ghost"
        status="info"
        icon={{ name: 'chevron_right', right: true }}
        onPress={() => Navigation.navigate('calendar-home-scr', undefined)}
      >
        {tr('Show full calendar')}
      </Buttoon>
    </Pressable>
  ));
}

/** Today's team events as a card of cards. */
export function CalendarGlance({ badgeValueCallback }: CalendarWidgetProps) {
  const { C } = useAppContext();
  const Navigation = useNavigator();
  // Each form calls the hook for itself, so when both are mounted each reports to its own badge
  // callback.
  const { team, events } = useTodaysTeamEvents(badgeValueCallback);
  // The divider here belongs to a card and separates its time from its description, so it is drawn
  // only when there is a description. In WidgetCalendar the dividers stand between events instead,
  // from the second one on.
  return buildTagged('BSHomeScreen', () => (
    <View style={[styles.panel, { backgroundColor: C.surface, borderColor: C.dim }]} testID="calendar-glance">
      <View style={styles.header}>
        <Txt.S1 style={{ color: C.text }}>{tr('Calendar')}</Txt.S1>
        <Txt.H6 style={{ color: C.text }}>{fn.calendar.dateFormat(new Date())}</Txt.H6>
      </View>
      {events.length === 0 ? <EmptyText team={team} /> : null}
      {events.map((event) => (
        <View
          key={`${event.calendarId ?? ''}/${event.eventId}`}
          style={[styles.card, { backgroundColor: C.background }]}
          testID="calendar-glance-event"
        >
          <Txt.S2 style={{ color: C.text }}>{event.title}</Txt.S2>
          <Txt.C2 style={{ color: C.text }}>{event.time}</Txt.C2>
          {event.description ? (
            <>
              <Kitten.Divider />
              <Description event={event} />
            </>
          ) : null}
        </View>
      ))}
      <Buttoon
        size="small"
        appearance="ghost"
        status="basic"
        onPress={() => Navigation.navigate('calendar-home-scr', undefined)}
      >
        {tr('Show full calendar')}
      </Buttoon>
    </View>
  ));
}

const styles = StyleSheet.create({
  panel: { flex: 1, borderWidth: 1, borderRadius: 10, padding: spacing(3), gap: spacing(2) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 10, paddingHorizontal: spacing(2), paddingVertical: 1 },
  empty: { textAlign: 'center', padding: spacing(2) },
  card: { borderRadius: 8, padding: spacing(2), gap: spacing(1) },
});
