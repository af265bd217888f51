/**
 * Every callable function of the backend by name, with what it is sent and
 * what it answers. The app calls them through `cloudFunction` (src/data/backend)
 * and the backend declares its handlers against this map (server/functions),
 * so both sides agree on each function's request and reply at compile time.
 *
 * This module holds names and types only: the backend checks each request with
 * its own schema, so none of the backend's schemas reach the app's bundle.
 */
import type { VimeoVideoData } from './media/vimeoVideo';

/** The wire name of each callable function, by the name the code knows it by. */
export const CALLABLE = {
  validateLogin: 'validateLogin',
  addNewbieRole: 'addNewbieRole',
  fetchCalendar: 'fetchCalendar',
  sendNotificationToUser: 'sendNotificationToUser',
  registerPushToken: 'registerPushToken',
  impersonatorAuth: 'callable-ImpersonatorAuth',
  getOptimizedCloudinaryUrl: 'getOptimizedCloudinaryUrl',
  unlockPage: 'unlockPage',
  setPagePassword: 'setPagePassword',
  unlockPageForMember: 'unlockPageForMember',
  completeLevelPage: 'completeLevelPage',
  resolveVimeoVideo: 'resolveVimeoVideo',
  resolveDropboxLink: 'resolveDropboxLink',
  fetchPublicContentItem: 'fetchPublicContentItem',
  updateVideoWatchProgress: 'updateVideoWatchProgress',
  addContentView: 'addContentView',
  fetchSchedulingLink: 'fetchSchedulingLink',
  signTrackableLink: 'signTrackableLink',
  exportListToCRM: 'exportListToCRM',
  goHighLevel: 'goHighLevel',
  awardReportPoints: 'awardReportPoints',
  refreshDeveloperData: 'refreshDeveloperData',
  setTeamAccessCode: 'setTeamAccessCode',
  updateAPIScoresIfNeeded: 'updateAPIScoresIfNeeded',
} as const satisfies Record<string, CallableName>;

// ---- Sign-in and accounts ----

export interface ValidateLoginRequest {
  email: string;
  /** Never read by the check: sign-in itself checks the password. */
  password?: string;
  accessCode?: string;
  subdomain?: string;
  teamId?: string;
  /** The demo button: the backend uses its own demo code. */
  demo?: boolean;
}

/** -1: the access code was refused; 0: no account for the e-mail; 1: any other failure. */
export type LoginErrorCode = -1 | 0 | 1;

export interface ValidateLoginReply {
  success: boolean;
  _teamId?: string;
  _parentAppId?: string;
  userType?: string;
  errorCode?: LoginErrorCode;
  errorMessage?: string;
  /** False when the account belongs to another team than the one the form was opened for, and the member may not enter it. */
  canAccessTeam?: boolean;
  /** The account exists but its sign-up never wrote the member record: finish it after signing in. */
  profilePending?: boolean;
}

export interface AddNewbieRoleReply {
  roles: string[];
  _teamId: string;
  _parentAppId: string;
}

export interface ImpersonatorReply {
  uid: string;
  email: string;
  _teamId: string | null;
}

// ---- Notifications ----

export interface SendToUserRequest {
  uid?: string;
  /** Older callers hand the whole member record: only its `_id` is taken from it. */
  user?: { _id?: string; [field: string]: unknown };
  title?: string | null;
  message?: string | null;
}

export interface SendToUserReply {
  success: true;
  messageId?: string;
  /** Devices of the member the push was meant for. */
  recipients: number;
  delivered: number;
}

export interface RegisterPushTokenReply {
  /** False when the token belongs to another member and was left with them. */
  registered: boolean;
}

// ---- The team calendar ----

export interface ServiceEvent {
  event_uid?: string;
  id?: string;
  calendar_id?: string;
  summary?: string;
  description?: string;
  start?: string;
  end?: string;
  location?: Record<string, unknown> | null;
}

/** The calendar service's events document, as "fetchCalendar" hands it back. */
export interface ServiceEventsPage {
  events?: ServiceEvent[];
  pages?: { total?: number; next_page?: string | null; current?: number };
}

// ---- Pages ----

export type UnlockOutcome = 'unlocked' | 'wrong' | 'too-many-tries';

// ---- Media ----

export interface ResolveVimeoVideoRequest {
  shareLink: string;
  pageId?: string;
  itemId?: string;
  /** The reference of the item's credential, when it has one. */
  vimeoToken?: string;
  teamId?: string;
  /** 2 on a tablet (the largest picture), else 1. */
  pictureSize?: number;
}

export interface ResolveVimeoVideoReply {
  video: VimeoVideoData;
  /** The reference of the credential that obtained the video. */
  vimeoTokenUsed: string;
  /** The item's picture, when the item was named and has one now. */
  thumbnail?: string;
}

export interface ResolveDropboxLinkRequest {
  sharedLink: string;
  /** References the app holds for an item it does not name. */
  tokens?: string[];
  pageId?: string;
  itemId?: string;
  /** "metadata": only the file's metadata. */
  want?: 'metadata';
}

export interface FileMetadata {
  id?: string;
  name?: string;
  path_lower?: string;
}

export interface ResolveDropboxLinkReply {
  /** The file's metadata ("metadata" asked). */
  metadata?: FileMetadata | null;
  /** The temporary link; absent when no token obtained one. */
  uri?: string;
  /** The reference of the token that obtained the link. */
  usedToken?: string;
  /** The file could not be found with any token. */
  error?: string;
}

// ---- The public video page ----

/** A trackable video by its page and item, with the signature of the link the visitor came by. */
export interface SharedVideoRequest {
  pageId: string;
  itemId: string;
  sharerUid: string;
  recipientPhoneNumber?: string;
  /** The link's "sig": without it nothing is recorded for the sharer. */
  signature?: string;
}

export interface VideoWatchRequest extends SharedVideoRequest {
  progressMillis?: number;
  progressDuration?: number;
  /** The contacts the visitor was recorded on by an earlier report. */
  recipientFrbsPaths?: string[];
  newContactInfo?: Record<string, unknown>;
  interestForm?: { pathChoice?: { title?: string; description?: string } };
}

/** A page item as the public page receives it: the item's fields without its credentials. */
export type PublicContentItem = Record<string, unknown> & { _id: string };

/** Request and reply of every callable function. */
export interface CallableMap {
  validateLogin: { request: ValidateLoginRequest; reply: ValidateLoginReply };
  addNewbieRole: { request: { email: string }; reply: AddNewbieRoleReply };
  fetchCalendar: { request: { fetchUrl: string; teamId?: string }; reply: ServiceEventsPage | null };
  sendNotificationToUser: { request: SendToUserRequest; reply: SendToUserReply };
  registerPushToken: { request: { token: string }; reply: RegisterPushTokenReply };
  'callable-ImpersonatorAuth': { request: { email: string }; reply: ImpersonatorReply };
  /** The optimised address of one of the backend's media files. */
  getOptimizedCloudinaryUrl: { request: { url: string }; reply: string };
  unlockPage: { request: { pageId: string; password: string }; reply: { outcome: UnlockOutcome } };
  /** `password` null removes the page's password. */
  setPagePassword: { request: { pageId: string; password: string | null }; reply: { hasPassword: boolean } };
  unlockPageForMember: { request: { uid: string; pageId: string }; reply: { alreadyUnlocked: boolean } };
  completeLevelPage: { request: { pageId: string }; reply: { recorded: boolean } };
  resolveVimeoVideo: { request: ResolveVimeoVideoRequest; reply: ResolveVimeoVideoReply };
  resolveDropboxLink: { request: ResolveDropboxLinkRequest; reply: ResolveDropboxLinkReply };
  fetchPublicContentItem: { request: { pageId: string; itemId: string }; reply: { item: PublicContentItem } };
  updateVideoWatchProgress: { request: VideoWatchRequest; reply: { recipientFrbsPaths: string[] } };
  addContentView: { request: SharedVideoRequest; reply: { recorded: boolean } };
  /** The booking page of the sharer's trainer, or null. */
  fetchSchedulingLink: { request: { sharerUid: string }; reply: string | null };
  signTrackableLink: { request: { pageId: string; itemId: string }; reply: { signature: string } };
}

export type CallableName = keyof CallableMap;
export type CallableRequest<N extends CallableName> = CallableMap[N]['request'];
export type CallableReply<N extends CallableName> = CallableMap[N]['reply'];

// Every callable of the map has its wire name above.
type MissingName = Exclude<CallableName, (typeof CALLABLE)[keyof typeof CALLABLE]>;
const everyCallableNamed: [MissingName] extends [never] ? true : MissingName = true;
void everyCallableNamed;

// ---- Build My List: the team's CRM ----

/** What one call of the list export did; the CRM's keys never travel. */
export interface CrmExportReply {
  crm: 'flowtrack' | 'gohighlevel';
  /** Contacts the CRM accepted in this call (their ids are stored). */
  newContactsCreated: number;
  /** Contacts skipped because they carry the CRM's id already. */
  alreadyMadeContacts: number;
  /** Accepted contacts whose id could not be stored. */
  failedWrites: number;
  /** The last such write failure. */
  error?: string;
  /** The CRM refused a contact: the run stops there. */
  refusal?: { answer: unknown };
  /** No usable answer (no connection, a time-out, not JSON): the run stops there. */
  failure?: string;
}

/** The requests of the GoHighLevel client, run by the backend with the team's account. */
export type GoHighLevelOp =
  | 'getCalendars'
  | 'getAllAppointmentsSet'
  | 'getAppointmentsSetForContact'
  | 'getGHLContacts'
  | 'getCustomFields'
  | 'getFormSubmissions'
  | 'getGHLUser_v1'
  | 'getGHLUser_v2'
  | 'getGHLUsers';

export interface GoHighLevelRequest {
  op: GoHighLevelOp;
  /** The team's account by its location; the first account when absent. */
  locationId?: string;
  search?: string;
  contactId?: string;
  userId?: string;
  formId?: string;
  /** "yyyy-mm-dd", the local day submissions start at. */
  startAt?: string;
  calendars?: { id: string; name?: string }[];
}

// Merged into the map above.
export interface CallableMap {
  exportListToCRM: { request: { contactIds: string[] }; reply: CrmExportReply };
  goHighLevel: { request: GoHighLevelRequest; reply: unknown };
}

// ---- Daily report ----

export interface AwardReportPointsRequest {
  /** The member's local day the report was sent on, as its first and its last millisecond. */
  dayStart: number;
  dayEnd: number;
}

// Merged into the map above.
export interface CallableMap {
  awardReportPoints: { request: AwardReportPointsRequest; reply: { points: number } };
  /** Developers only: brings the teams' `developer.knownActiveUsers` up to date. */
  refreshDeveloperData: { request: Record<string, never>; reply: { teams: number } };
  /** Developers only: a team's new access code, kept in the server-only store. */
  setTeamAccessCode: { request: { teamId: string; accessCode: string }; reply: { saved: boolean } };
  /** A board fed by the team's CRM: its scores over the last `days` days (0: all time); null people for other boards. */
  updateAPIScoresIfNeeded: {
    request: { _sbid: string; days: number };
    reply: { people: { uid: string; name: string; score: number }[] | null };
  };
}
