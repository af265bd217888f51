import React from 'react';

import { ChooseDeviceCalendar } from './ChooseDeviceCalendar';
import { Toasty } from '#/ui/toasts';
import { tr } from '#/shared/i18n/tr';
import {
  saveEventToCalendar,
  setupCalendarPermissionsInteractive,
  type OrganizerInfo,
  type StoredEvent,
} from '#/data/calendar/deviceCalendarSync';
import { log } from '#/platform/log';

/** The part of the app's navigator this needs: its overlay portal. */
export interface OverlayNavigator {
  overlayPortal: { open(params: { headerTitle?: string; render?: React.ReactNode }): void };
}

export interface InteractiveSave extends OrganizerInfo {
  Navigation: OverlayNavigator;
  myUid?: string | null;
  personalCalendars?: readonly string[] | null;
}

/**
 * Saves a meeting into one of the member's device calendars: straight into the
 * one linked calendar, else into the one the member picks. True once the device
 * event exists; false without permission, without a pick ("Done") or when the
 * device refuses the event (then with a danger toast).
 */
export async function saveEventToCalendarInteractive(meeting: StoredEvent, options: InteractiveSave): Promise<boolean> {
  const { Navigation, personalCalendars, ...saveOptions } = options;
  const save = async (calendarId: string): Promise<boolean> => {
    try {
      await saveEventToCalendar(meeting, calendarId, saveOptions);
    } catch (err) {
      log.debug("Something went wrong trying to save event to user's device calendar: ", err);
      Toasty.show(tr('Failed to save to device calendar'), { type: 'danger' });
      return false;
    }
    Toasty.show(tr('Saved to device calendar'), { type: 'success' });
    return true;
  };

  try {
    if (!(await setupCalendarPermissionsInteractive())) {
      Toasty.show(tr('Device calendar access disabled'));
      return false;
    }
    if (personalCalendars?.length === 1) return await save(personalCalendars[0]);
    return await new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (result: boolean | Promise<boolean>) => {
        if (answered) return;
        answered = true;
        resolve(result);
      };
      Navigation.overlayPortal.open({
        headerTitle: '',
        render: (
          <ChooseDeviceCalendar
            prompt={tr('Choose one of your calendars to save this event to.')}
            mode="select"
            onChooseCalendar={(picked) => answer(save(picked.id))}
            onDismiss={() => answer(false)}
          />
        ),
      });
    });
  } catch (err) {
    log.debug("Something went wrong trying to save event to user's device calendar: ", err);
    throw err;
  }
}
