/*
 * Draws the calendar's toolbar and, below it, the month, week or schedule view. Mode, viewed day,
 * filter and events all live in the model: BetterCalendar creates one itself, while
 * BetterCalendarView takes one from its holder. The toolbar only calls the model's setters, and
 * the three views receive the same props, so switching the mode keeps the day and the events. New
 * meetings are made in an editor opened in the overlay, and the saved event is then opened through
 * the model.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNavigator } from '#/shell/api';
import { Buttoon, DropdownOptions, Kitten, Txt, spacing, tr, useTwoColumns } from '#/ui';
import { EventEditor } from '../editor/EventEditor';
import { AltUserFilterButton, FilterButton } from './CalendarParts';
import { MONTH_NAMES, eventStart, shiftMonth, type ViewMode } from './calendarLogic';
import { MonthView, ScheduleView, WeekView, type ViewProps } from './CalendarViews';
import { useBetterCalendarModel, type BetterCalendarProps } from './useBetterCalendarModel';

export type { BetterCalendarProps } from './useBetterCalendarModel';

const ON_WEB = Platform.OS === 'web';

/**
 * Works on a copy, since the date passed in is the model's own. setDate carries over month ends,
 * so 31 January plus 1 gives 1 February, and it counts calendar days, so the clock time stays the
 * same when daylight saving changes.
 */
function shiftDays(day: Date, days: number): Date {
  const d = new Date(day);
  d.setDate(d.getDate() + days);
  return d;
}
/**
 * Height taken off the window for everything around the view, by mode; it is used outside the web
 * only, and only in the narrow layout.
 */
const RESERVED: Record<ViewMode, number> = { month: 256, week: 200, schedule: 150 };

/** The calendar itself: month, week and schedule views over the merged meetings, with filters and new meetings. */
export function BetterCalendar(props: BetterCalendarProps) {
  const model = useBetterCalendarModel(props);
  return <BetterCalendarView {...props} model={model} />;
}

/**
 * The calendar drawn from a model its holder keeps: the calendar screen opens
 * the calendar's reads itself, so they run while its layout waits to draw.
 */
export function BetterCalendarView(props: BetterCalendarProps & { model: ReturnType<typeof useBetterCalendarModel> }) {
  const m = props.model;
  const Navigation = useNavigator();
  const { height: windowHeight } = useWindowDimensions();
  const { bottomBarHeight, bottomInset } = useTwoColumns();

  // Full-screen mode gives 65 back, so the month view reserves 256 - 65 = 191 there.
  const reserved = ON_WEB ? 0 : RESERVED[m.mode] - (props.fullScreenMode ? 65 : 0);
  // A wide layout ignores the reserve and the inset: a window 800 high leaves 778. In a narrow
  // native layout with an inset of 34, the month view outside full-screen mode gets 800 - 34 - 256
  // = 510, less spacing(3).
  const height = m.wide ? windowHeight - 22 : windowHeight - bottomInset - reserved - spacing(3);

  // The editor starts from the day being viewed. For a new event, save in useEventEditorModel
  // calls goBack right after reporting it, so opening the event inside the callback would come
  // before that step; the timeout puts it afterwards.
  const newMeeting = (team: boolean) =>
    Navigation.overlayPortal.open({
      headerTitle: team ? tr('New Team Event') : tr('New Meeting'),
      render: (
        <EventEditor
          defaultDate={m.viewing}
          isTeamEvent={team || undefined}
          onEventEditComplete={(e) => setTimeout(() => m.openEvent(e, ''), 115)}
        />
      ),
    });

  // Built once and placed in one of two spots, on the left in a wide layout and on the right in a
  // narrow one. When another member's calendar is shown, that member's button replaces the filter
  // choices.
  const filter = m.otherMember ? (
    <AltUserFilterButton uid={m.shownUid} />
  ) : (
    <FilterButton label={m.label} count={m.count} options={m.options} onChoose={m.chooseFilter} />
  );

  const viewProps: ViewProps = {
    events: m.events,
    viewing: m.viewing,
    height,
    onPressCell: m.pressCell,
    onPressEvent: m.pressEvent,
    // Moves to the pressed event's day first, or stays on the current day if the start gives no
    // date. The mode follows 70 ms later, so the schedule opens with the new day already set.
    onPressMore: (e) => {
      m.setViewing(eventStart(e.startDate) ?? m.viewing);
      setTimeout(() => m.setMode('schedule'), 70);
    },
  };

  // The arrows move by a month in month mode, by 7 days in week mode and by 1 day in the schedule.
  // In the body an error takes precedence over the spinner, and the spinner over the views, so a
  // failed load shows its message instead of spinning on. A narrow layout pads the end of the
  // scroll area by the bottom bar's height, so the last rows can be scrolled clear of the bar.
  return (
    <View style={styles.flex} testID="better-calendar">
      <View style={styles.bar}>
        <View style={styles.left}>
          {props.fullScreenMode && !m.wide ? (
            <Buttoon
              size="small"
              appearance="ghost"
              icon={{ name: 'chevron_left' }}
              accessibilityLabel={tr('Back')}
              onPress={() => (ON_WEB ? Navigation.navigate('Home') : Navigation.goBack())}
            />
          ) : null}
          <DropdownOptions
            options={[
              { label: tr('Month'), icon: 'calendar', onPress: () => m.setMode('month') },
              { label: tr('Week'), icon: 'calendar-alt', onPress: () => m.setMode('week') },
              { label: tr('Schedule'), icon: 'list', onPress: () => m.setMode('schedule') },
            ]}
          >
            <Buttoon size="small" appearance="outline" icon={{ name: 'chevron_down', right: true }}>
              {tr(m.mode)}
            </Buttoon>
          </DropdownOptions>
          {m.wide ? filter : null}
        </View>
        {m.mode === 'month' ? (
          <View style={styles.month}>
            <View style={styles.monthRow}>
              <Buttoon
                size="small"
                appearance="ghost"
                icon={{ name: 'chevron_left' }}
                accessibilityLabel={tr('Previous month')}
                onPress={() => m.setViewing(shiftMonth(m.viewing, { delta: -1 }))}
              />
              <DropdownOptions
                options={MONTH_NAMES.map((name, i) => ({
                  label: tr(name),
                  // The index in MONTH_NAMES doubles as the month number, counted from 0 as
                  // getMonth does, so March is 2. Reordering the names would break both this jump
                  // and the label below.
                  onPress: () => m.setViewing(shiftMonth(m.viewing, { month: i })),
                }))}
              >
                <Buttoon size="small" appearance="ghost">
                  {tr(MONTH_NAMES[m.viewing.getMonth()])}
                </Buttoon>
              </DropdownOptions>
              <Buttoon
                size="small"
                appearance="ghost"
                icon={{ name: 'chevron_right' }}
                accessibilityLabel={tr('Next month')}
                onPress={() => m.setViewing(shiftMonth(m.viewing, { delta: 1 }))}
              />
            </View>
            <Txt.C1>{String(m.viewing.getFullYear())}</Txt.C1>
          </View>
        ) : (
          // A week or a day back and on, where a phone's calendar would take a swipe.
          <View style={[styles.month, styles.monthRow]}>
            <Buttoon
              size="small"
              appearance="ghost"
              icon={{ name: 'chevron_left' }}
              accessibilityLabel={m.mode === 'week' ? tr('Previous week') : tr('Previous day')}
              onPress={() => m.setViewing(shiftDays(m.viewing, m.mode === 'week' ? -7 : -1))}
            />
            <Txt.S1>{`${tr(MONTH_NAMES[m.viewing.getMonth()])} ${m.viewing.getDate()}`}</Txt.S1>
            <Buttoon
              size="small"
              appearance="ghost"
              icon={{ name: 'chevron_right' }}
              accessibilityLabel={m.mode === 'week' ? tr('Next week') : tr('Next day')}
              onPress={() => m.setViewing(shiftDays(m.viewing, m.mode === 'week' ? 7 : 1))}
            />
          </View>
        )}
        <View style={styles.right}>
          {m.wide ? (
            <DropdownOptions
              options={[
                { label: tr('New Meeting'), icon: 'plus', onPress: () => newMeeting(false) },
                { label: tr('New Team Meeting'), icon: 'flag', onPress: () => newMeeting(true) },
              ]}
            >
              <Buttoon size="small" icon={{ name: 'plus' }}>
                {tr('New Event')}
              </Buttoon>
            </DropdownOptions>
          ) : (
            filter
          )}
        </View>
      </View>
      {m.error ? (
        <View style={styles.state}>
          <Txt.P1>{tr('Meetings could not be loaded: {error}').replace('{error}', m.error.message)}</Txt.P1>
        </View>
      ) : !m.loaded ? (
        <View style={styles.state} testID="calendar-loading">
          <Kitten.Spinner />
        </View>
      ) : (
        <ScrollView style={{ height }} contentContainerStyle={{ paddingBottom: m.wide ? 0 : bottomBarHeight }}>
          {m.mode === 'month' ? (
            <MonthView {...viewProps} />
          ) : m.mode === 'week' ? (
            <WeekView {...viewProps} />
          ) : (
            <ScheduleView {...viewProps} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * left, month and right each have flex 1, so they share the bar equally and the middle part stays
 * centred however much the sides hold.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing(2),
    gap: spacing(2),
  },
  left: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing(1), flex: 1 },
  month: { alignItems: 'center', flex: 1, textAlign: 'center' },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
  state: { padding: spacing(6), alignItems: 'center' },
});
