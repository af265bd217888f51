import type {
  DeviceCalendar,
  DeviceCalendarInfo,
  DeviceCalendarPermission,
  DeviceEvent,
  NewDeviceEvent,
  NewEventDialogResult,
} from './types';

/** An in-memory device calendar for tests: its calendars, events and permission answers, and what was asked of it. */
export interface FakeDeviceCalendar extends DeviceCalendar {
  calendars: DeviceCalendarInfo[];
  events: DeviceEvent[];
  /** What the permission check reports. */
  permission: DeviceCalendarPermission;
  /** What the permission request answers; it also becomes the permission. */
  answer: DeviceCalendarPermission;
  requests: number;
  settingsOpened: number;
  /** The events created, with what they were made of. */
  created: (NewDeviceEvent & { id: string; calendarId: string })[];
  queries: { calendarIds: string[]; start: Date; end: Date }[];
  /** When set, reading and writing events fail with this error. */
  failWith: Error | null;
  /**
   * How the new-event dialog closes: with "saved" the event is made in this
   * calendar (the first one when absent) and its id reported.
   */
  dialogAnswer: { action: NewEventDialogResult['action']; calendarId?: string };
  /** What the new-event dialog was opened with. */
  dialogs: NewDeviceEvent[];
  /** The events shown in the calendar app. */
  opened: string[];
  /** What the new-event dialog gives back: the event the member saves there, or nothing. */
  dialogEvent: DeviceEvent | null;
}

function time(value: Date | string): number {
  return new Date(value).getTime();
}

export function createFakeDeviceCalendar(
  init: Partial<Pick<FakeDeviceCalendar, 'calendars' | 'events' | 'permission' | 'answer'>> = {},
): FakeDeviceCalendar {
  let counter = 0;
  const fake: FakeDeviceCalendar = {
    calendars: init.calendars ?? [],
    events: init.events ?? [],
    permission: init.permission ?? 'granted',
    answer: init.answer ?? 'granted',
    requests: 0,
    settingsOpened: 0,
    created: [],
    queries: [],
    failWith: null,
    dialogAnswer: { action: 'canceled' },
    dialogs: [],
    opened: [],
    dialogEvent: null,
    async addEventWithDialog() {
      if (fake.failWith) throw fake.failWith;
      if (fake.dialogEvent) fake.events.push(fake.dialogEvent);
      return fake.dialogEvent;
    },
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.requests += 1;
      fake.permission = fake.answer;
      return fake.answer;
    },
    async getCalendars() {
      return [...fake.calendars];
    },
    async getEvents(calendarIds, start, end) {
      if (fake.failWith) throw fake.failWith;
      fake.queries.push({ calendarIds: [...calendarIds], start, end });
      // Like a device: every event that overlaps the span, in order of start.
      return fake.events
        .filter(
          (e) =>
            calendarIds.includes(e.calendarId) &&
            time(e.startDate) <= end.getTime() &&
            time(e.endDate) >= start.getTime(),
        )
        .sort((a, b) => time(a.startDate) - time(b.startDate));
    },
    async createEvent(calendarId, event) {
      if (fake.failWith) throw fake.failWith;
      counter += 1;
      const id = `device-event-${counter}`;
      fake.created.push({ ...event, id, calendarId });
      fake.events.push({
        id,
        calendarId,
        title: event.title ?? '',
        startDate: event.startDate ?? new Date(NaN),
        endDate: event.endDate ?? new Date(NaN),
        notes: event.notes,
        location: event.location,
      });
      return id;
    },
    async deleteEvent(eventId) {
      if (fake.failWith) throw fake.failWith;
      fake.events = fake.events.filter((e) => e.id !== eventId);
    },
    async getEvent(eventId) {
      if (fake.failWith) throw fake.failWith;
      return fake.events.find((e) => e.id === eventId) ?? null;
    },
    async createEventInteractive(event) {
      if (fake.failWith) throw fake.failWith;
      fake.dialogs.push(event);
      const { action, calendarId } = fake.dialogAnswer;
      if (action !== 'saved') return { action, id: null };
      const id = await fake.createEvent(calendarId ?? fake.calendars[0]?.id ?? '', event);
      return { action, id };
    },
    async openEvent(eventId) {
      fake.opened.push(eventId);
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
