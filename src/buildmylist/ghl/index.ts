export { APIS, API_CONFIGS, stripBrackets } from '#/data/crm/apis';
export type { ApiConfig, ApiSource } from '#/data/crm/apis';
export type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';
export { updateToken } from '#/data/crm/updateToken';
export { ApiVersion } from './ghlRequest';
export { getAllAppointmentsSet, getAppointmentsSetForContact, getCalendars } from './appointments';
export type { GhlAppointment, GhlCalendar } from './appointments';
export { getGHLContacts, importContactsToGHL } from './contacts';
export type { GhlContact } from './contacts';
export {
  doesSubmissionHaveDuplicates,
  doesSubmissionMeetRequirements,
  getCustomFields,
  getFormSubmissions,
} from './submissions';
export type { GhlCustomField, GhlSubmission } from './submissions';
export { _getAccessToken, getAccessToken } from './tokens';
export { getGHLUser_v1, getGHLUser_v2, getGHLUsers } from './users';
