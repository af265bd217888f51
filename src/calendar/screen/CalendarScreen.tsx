/*
 * Composes the calendar page from a single call of the model hook, whose result is handed to the
 * calendar drawn in the first column. The date being viewed travels back out of the model through
 * onViewingDateChange into a ref, and newMeeting reads that ref when it opens an editor. On wide
 * layouts both actions of the second column are hidden and the navigation header is shown instead.
 * The full-screen route renders the same component with one flag set.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { ActionButton, DropdownOptions, TwoColumns, tr, useTwoColumns } from '#/ui';
import { EventEditor } from '../editor/EventEditor';
import { CalendarSettingsView } from '../settings/CalendarSettingsView';
import { EventView } from '../view/EventView';
import { BetterCalendarView } from './BetterCalendar';
import { useBetterCalendarModel } from './useBetterCalendarModel';

export interface CalendarScreenProps extends Partial<ScreenProps<'Calendar' | 'calendar-home-scr'>> {
  fullScreenMode?: boolean;
}

/** The member's meetings: the calendar, and on narrow screens an action bar with new meetings and settings. */
export function CalendarScreen({ route, fullScreenMode }: CalendarScreenProps) {
  const Navigation = useNavigator();
  const { breakpointForTwoColumns: wide } = useTwoColumns();
  // A ref rather than state, because the date is needed only when an editor opens; keeping it here
  // adds no render on top of the model's own.
  const viewing = useRef(new Date());
  const params: { uid?: unknown } = route?.params ?? {};
  // Anything but a non-empty string, such as a number, becomes undefined, and the model then falls
  // back to the signed-in member.
  const uid = typeof params.uid === 'string' && params.uid ? params.uid : undefined;
  const { setOptions } = Navigation;
  // Keeps one identity across renders: the model's setViewing depends on it, and pressCell and
  // pressEvent depend on setViewing, so a new function per render would rebuild all three.
  const onViewingDateChange = useCallback((d: Date) => {
    viewing.current = d;
  }, []);
  // Opened here, not in the first column, so that the meetings load while the layout waits to draw it.
  const calendarModel = useBetterCalendarModel({ uid, fullScreenMode, onViewingDateChange });

  // The navigation header shows only beside the side column.
  useEffect(() => {
    setOptions?.({ headerShown: wide });
  }, [setOptions, wide]);

  // The editor starts from the date the calendar last reported at the moment of the press. When
  // the edit completes, the resulting event is opened in a dialog 115 ms later rather than in the
  // same tick.
  const newMeeting = (team: boolean) =>
    Navigation.overlayPortal.open({
      headerTitle: team ? tr('New Team Event') : tr('New Meeting'),
      render: (
        <EventEditor
          defaultDate={viewing.current}
          isTeamEvent={team || undefined}
          onEventEditComplete={(e) =>
            setTimeout(() => Navigation.dialogPortal.open({ headerTitle: '', render: <EventView event={e} /> }), 115)
          }
        />
      ),
    });

  return (
    <TwoColumns
      testID="calendar-screen"
      column1Content={() => (
        <View style={{ flex: 1 }}>
          <BetterCalendarView
            uid={uid}
            fullScreenMode={fullScreenMode}
            onViewingDateChange={onViewingDateChange}
            model={calendarModel}
          />
        </View>
      )}
      column2Content={[
        {
          key: 'new-event',
          hiddenIf: [wide],
          icon: (
            <DropdownOptions
              placement="top"
              options={[
                { label: tr('New Meeting'), icon: 'plus', onPress: () => newMeeting(false) },
                { label: tr('New Team Meeting'), icon: 'flag', onPress: () => newMeeting(true) },
              ]}
            >
              <ActionButton title={tr('New Event')} iconName="plus" />
            </DropdownOptions>
          ),
        },
        {
          key: 'settings',
          hiddenIf: [wide],
          icon: (
            <ActionButton
              title={tr('Settings')}
              iconName="cog"
              onPress={() =>
                Navigation.overlayPortal.open({
                  headerTitle: tr('Calendar Settings'),
                  render: <CalendarSettingsView />,
                })
              }
            />
          ),
        },
      ]}
    />
  );
}

/** The calendar in full-screen mode, for the route "calendar-home-scr". */
export function CalendarHomeScreen(props: ScreenProps<'calendar-home-scr'>) {
  // The flag stands after the spread, so no value in the props can switch it off.
  return <CalendarScreen {...props} fullScreenMode />;
}
