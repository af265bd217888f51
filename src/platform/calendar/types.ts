/** The device calendar's contract, which the device's calendars and the tests' fake both follow. */

export type DeviceCalendarPermission = 'granted' | 'denied' | 'undetermined';

/** One calendar of the device. */
export interface DeviceCalendarInfo {
  id: string;
  title: string;
  /** The account the calendar belongs to ("iCloud", an e-mail address), when the device says. */
  source?: string;
  /** The app may add events to it. */
  allowsModifications?: boolean;
  color?: string;
}

/** An event as the device calendar holds it. Dates may come as dates or date texts. */
export interface DeviceEvent {
  id: string;
  calendarId: string;
  title: string;
  startDate: Date | string;
  endDate: Date | string;
  notes?: string | null;
  location?: string | null;
}

/** What a new device event is made of; `organizer` is written only. */
export interface NewDeviceEvent {
  title?: string;
  startDate?: Date;
  endDate?: Date;
  notes?: string;
  location?: string;
  organizer?: string;
}

/** How the device's own new-event dialog closed, and the identifiers of the event it saved. */
export interface NewEventDialogResult {
  /** "saved", "canceled", "deleted", or "done" where the device does not say (Android). */
  action: 'saved' | 'canceled' | 'deleted' | 'done';
  /** The saved event's id, where the device gives it. */
  id?: string | null;
}

export interface DeviceCalendar {
  getPermission(): Promise<DeviceCalendarPermission>;
  requestPermission(): Promise<DeviceCalendarPermission>;
  getCalendars(): Promise<DeviceCalendarInfo[]>;
  /** The events of those calendars that overlap the span from `start` to `end`. */
  getEvents(calendarIds: readonly string[], start: Date, end: Date): Promise<DeviceEvent[]>;
  /** Creates the event in the calendar and gives its id. */
  createEvent(calendarId: string, event: NewDeviceEvent): Promise<string>;
  /** Deletes this occurrence of the event (not the later ones of a series). */
  deleteEvent(eventId: string): Promise<void>;
  /** One event by its id; null when the device holds none. */
  getEvent(eventId: string): Promise<DeviceEvent | null>;
  /** The device's own dialog for a new event, filled in with these values. */
  createEventInteractive(event: NewDeviceEvent): Promise<NewEventDialogResult>;
  /** Shows the event in the device's calendar app. */
  openEvent(eventId: string): Promise<void>;
  /** Opens this app's page of the device settings; fails where there is none. */
  openSettings(): Promise<void>;
  /**
   * The device's own dialog for a new event: the event as saved, or nothing
   * when the member leaves without saving. Fails where there is no such dialog.
   */
  addEventWithDialog?(title: string): Promise<DeviceEvent | null>;
}
