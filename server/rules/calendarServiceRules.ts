/**
 * The stand-in calendar service's events ("calendarServiceEvents/{id}") belong
 * to the backend alone: the team calendar reaches them only through
 * "fetchCalendar". In production security rules: `allow read, write: if false;`.
 */
import { CALENDAR_SERVICE_EVENTS } from '../functions/calendarServiceStandIn';
import type { RecordRules } from './recordTypes';

const never = () => false;

export const calendarServiceRules: RecordRules[] = [
  { match: `${CALENDAR_SERVICE_EVENTS}/{docId}`, get: never, list: never, create: never, update: never, delete: never },
];
