/**
 * The GoHighLevel client as the app reaches it: every request is made by the
 * backend ("goHighLevel"), which holds the team's account and its tokens.
 */
export { APIS, API_CONFIGS, stripBrackets } from '#/data/crm/apis';
export type { ApiConfig, ApiSource } from '#/data/crm/apis';
export type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';
export { getAllAppointmentsSet, getAppointmentsSetForContact, getCalendars } from './appointments';
export type { GhlAppointment, GhlCalendar } from './appointments';
export { getGHLContacts, importContactsToGHL } from './contacts';
export type { GhlContact } from './contacts';
export {
  doesSubmissionHaveDuplicates,
  doesSubmissionMeetRequirements,
  getCustomFields,
  getFormSubmissions,
  localDate,
} from './submissions';
export type { GhlCustomField, GhlSubmission } from './submissions';
export { getGHLUser_v1, getGHLUser_v2, getGHLUsers } from './users';
