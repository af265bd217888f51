export { calendarSettings, configureCalendarSettings } from './calendarSettings';
export type { CalendarSettings } from './calendarSettings';
export { correctHTML } from './correctHTML';
export { sanitizeHTML } from './sanitizeHTML';
export {
  checkForUnsyncedDeviceCalendarEvents,
  deleteEventsWithCalendarId,
  getDeviceEventFromEvent,
  isEventOnMyCalendarAlready,
  linkedRecords,
  saveEventToCalendar,
  setupCalendarPermissionsInteractive,
  syncDeviceCalendarEvents,
} from './deviceCalendarSync';
export type { OrganizerInfo, StoredEvent, SyncRequest, UnsyncedCheck } from './deviceCalendarSync';
export { getAllPersonalCalendarEvents, getTodaysPersonalCalendarEvents } from './personalCalendarEvents';
export { calendarIdsOf, calendarWindow, firstFetchUrl } from './teamCalendarRequest';
export {
  combineAndSortEvents,
  convertToEvents,
  teamEventFromDevice,
  teamEventFromService,
  timeSpan,
} from './TeamCalendarEvent';
export type { ServiceEvent, ServiceEventsPage, TeamCalendarEvent, TeamCalendarLocation } from './TeamCalendarEvent';
export { useTeamCalendar } from './useTeamCalendar';
export type { TeamCalendar } from './useTeamCalendar';
export {
  MEETING_ATTENDANCE_LIMIT,
  addAttendance,
  attendanceId,
  attendancePath,
  updateAttendnace,
  useAttendanceForMeeting,
  useUserAttendance,
} from './attendance';
export type { AttendanceAttendee, AttendanceGuest, AttendanceRecord, UserAttendance } from './attendance';
