import React from 'react';

import type { Navigator } from '#/shell/api';
import { AddContactCreator } from '#/contacts';
import { CalendarScreen } from '#/calendar';
import { TodoCenterSlot } from '../you/slots';

type Opener = Pick<Navigator, 'overlayPortal'>;

/** The member's to-do list in the overlay "Tasks". */
export function openTasks(navigator: Opener, uid: string | undefined, headerTitle = 'Tasks'): void {
  navigator.overlayPortal.open({ headerTitle, render: <TodoCenterSlot uid={uid} /> });
}

/** The calendar in the overlay "Calendar". */
export function openCalendar(navigator: Opener): void {
  navigator.overlayPortal.open({ headerTitle: 'Calendar', render: <CalendarScreen /> });
}

/** The new-contact form in the overlay "Add contact". */
export function openAddContact(navigator: Opener): void {
  navigator.overlayPortal.open({ headerTitle: 'Add contact', render: <AddContactCreator /> });
}
