/**
 * The device's own calendars: the permission to use them, the list of them,
 * their events in a span of time, and new events in one of them. Browsers have
 * no device calendar; the web implementation holds none and refuses to write.
 */
import { deviceCalendar } from './deviceCalendar';
import type { DeviceCalendar } from './types';

export * from './types';

let current: DeviceCalendar = deviceCalendar;

/** The device calendar in use: the device's own, or the one a test put in its place. */
export const calendar: Required<DeviceCalendar> = {
  getPermission: () => current.getPermission(),
  requestPermission: () => current.requestPermission(),
  getCalendars: () => current.getCalendars(),
  getEvents: (calendarIds, start, end) => current.getEvents(calendarIds, start, end),
  createEvent: (calendarId, event) => current.createEvent(calendarId, event),
  deleteEvent: (eventId) => current.deleteEvent(eventId),
  getEvent: (eventId) => current.getEvent(eventId),
  createEventInteractive: (event) => current.createEventInteractive(event),
  openEvent: (eventId) => current.openEvent(eventId),
  openSettings: () => current.openSettings(),
  addEventWithDialog: (title) =>
    current.addEventWithDialog?.(title) ?? Promise.reject(new Error('This device has no dialog for new events.')),
};

/** Puts another device calendar in place of the device's (tests); gives back an operation that restores it. */
export function replaceDeviceCalendar(replacement: DeviceCalendar): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
