import type { DeviceCalendar } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('There is no device calendar in the browser.'));
}

/** Browsers give no access to a device calendar: it holds no calendars and takes no events. */
export const deviceCalendar: DeviceCalendar = {
  async getPermission() {
    return 'undetermined';
  },
  async requestPermission() {
    return 'denied';
  },
  async getCalendars() {
    return [];
  },
  async getEvents() {
    return [];
  },
  createEvent: unavailable,
  deleteEvent: unavailable,
  async getEvent() {
    return null;
  },
  createEventInteractive: unavailable,
  openEvent: unavailable,
  openSettings: unavailable,
};
