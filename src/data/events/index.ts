export type {
  EventAttendance,
  EventGuest,
  EventRecord,
  EventsType,
  EventStatus,
  LiveEventStatus,
  RemoteCalendarLink,
} from './EventRecord';
export {
  useAllEventsInTeam,
  useEvents,
  useEventsForContact,
  useEventsForUser,
  useUpcomingEventsCount,
} from './eventAccessors';
export type { ContactEvents, EventsQuery, EventsResult } from './eventAccessors';
export {
  filterEvents,
  getEventGuestsForMember,
  getLiveEventStatus,
  isEventContactAttendee,
  isEventMemberAttendee,
  splitPastAndUpcoming,
  upcomingCountWindow,
} from './eventStatus';
export {
  createEventFromRemoteEventIfNeeded,
  deleteEvent,
  markEventAttendance,
  newEvent,
  updateEvent,
} from './eventWriters';
export {
  addEventGuest,
  guestRef,
  involvedAfterHandOff,
  joinEvent,
  leaveEvent,
  mayManageEvent,
  meetingTimes,
  passOffEvent,
  removeEventGuest,
} from './eventManagement';
export type { HandOff, MeetingDuration, MeetingTimesInput } from './eventManagement';
