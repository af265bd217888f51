/*
 * Draws the agenda screen from one model hook: a month grid on top, then a legend, the chosen day
 * with its add button, and that day's event cards. The model's marks go to the grid, which looks
 * them up by "YYYY-MM-DD", while the chosen day travels as text that each day cell compares with
 * its own "MM/DD/YYYY". A tap on a cell calls back into the model, whose text feeds both the
 * highlight and the heading. No state is kept in the component itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, IconOstrel, Txt, scale, spacing, tr } from '#/ui';
import { MEETING_LINK_DOT } from './agendaLogic';
import { EventCard } from './EventCard';
import { MonthCalendar } from './MonthCalendar';
import { RenderDay } from './RenderDay';
import { useAgendaCenterModel } from './useAgendaCenterModel';

/**
 * The month agenda of the team's outside calendar and the member's linked
 * device calendars: days with events carry dots, and the chosen day's events
 * are listed as event cards.
 */
export function AgendaCenter() {
  const { C } = useAppContext();
  const m = useAgendaCenterModel();

  // The load error shows only once loading is over and the day has no events, so events that did
  // arrive are not topped by a failure message; the empty-day text still appears below it. Each
  // card's key joins the calendar id, the personal one first, with the event id, as in "cal1/ev7",
  // so equal event ids from two calendars stay apart.
  return (
    <View style={styles.box} testID="agenda-center">
      <MonthCalendar
        testID="agenda-month"
        markedDates={m.marked}
        displayLoadingIndicator={m.loading}
        renderDay={(props) => <RenderDay {...props} onDateSelect={m.onDateSelect} selectedDate={m.selectedText} />}
      />
      <View style={styles.legend}>
        <IconOstrel name="dot" size={scale(7)} color={C['color-warning-600']} />
        <Txt.C2 style={{ color: C.text }}>{tr('Team')}</Txt.C2>
        <IconOstrel name="dot" size={scale(7)} color={MEETING_LINK_DOT.color} />
        <Txt.C2 style={{ color: C.text }}>{tr('Personal')}</Txt.C2>
      </View>
      <View style={styles.dayRow}>
        <Txt.S1 style={{ color: C.text }} testID="agenda-selected-day">
          {m.selectedText}
        </Txt.S1>
        <Buttoon size="small" appearance="ghost" icon={{ name: 'plus' }} onPress={() => void m.addEvent()}>
          {tr('Add Event')}
        </Buttoon>
      </View>
      {m.error && !m.loading && m.dayEvents.length === 0 ? (
        <Txt.Helper>{tr('Could not load the team calendar.')}</Txt.Helper>
      ) : null}
      {m.dayEvents.length ? (
        m.dayEvents.map((event) => (
          <EventCard
            key={`${event.personalCalendarId ?? event.calendarId ?? ''}/${event.eventId}`}
            event={event}
            userAttendance={m.userAttendance}
            onAttended={(e) => void m.onAttended(e)}
          />
        ))
      ) : (
        <Txt.Indicator testID="agenda-empty">{m.loading ? tr('Loading...') : tr('No event')}</Txt.Indicator>
      )}
      {!m.onWeb ? (
        <Buttoon icon={{ name: 'calendar' }} onPress={() => void m.addPersonalCalendar()}>
          {tr('Add personal calendar')}
        </Buttoon>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(3) },
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing(1) },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
