/**
 * The data layer's entry: the app-wide state, start-up, the collection names
 * and accessors, and the team configuration. Each data module adds its group
 * of names here; every name is published once.
 */
import { defaultSetup, updateId } from './documentWriters';

// app-wide state and start-up
export { AppContext } from './state/AppContext';
export type { AppContextValue, AppUser, PageView } from './state/AppContext';
export { AppProvider } from './state/AppProvider';
export { useAppContext } from './state/useAppContext';
export { initializeFirebase, cloudAppExists } from './firebase/initializeFirebase';
export type { CloudStart } from './firebase/initializeFirebase';
export { APP_CONFIG, firebaseConfig } from '#/config';
export { Ertypes } from './Ertypes';

// device storage
export { ASS_KEY, ass } from './ass';

// names and generic accessors
export { ACTIONTYPE, COLL, FPATH, FRBS_BUCKET, FRBS_ROLE, NO_TEAM } from './collections';
export { useCollectionPresetv2 } from './useCollectionPresetv2';
export type { CollectionPreset } from './useCollectionPresetv2';
export { useCollectionPreset } from './useCollectionPreset';
export { deleteDocument, updateDocument } from './documentWriters';

/** The small document writers and query helpers, as one namespace. */
export const Handler = { defaultSetup, updateId };

// team configuration
export {
  updateConfigKeys,
  useConfigCollection,
  useConfigDocument,
  useTrophyCollection,
  useTrophyDocument,
} from './config';
export type { ConfigCollection, ConfigDocument, TeamConfig, TeamKeys, TrophyRecord } from './config';

// the live query facility
export { useLiveCollection, useLiveCollectionGroup, useLiveCount, useLiveDocument } from './live';
export type { LiveRecord, LiveResult, QueryOptions, GroupQueryOptions } from './live';

// namespaces, record factories and callables
export { Backend, CLOUD_FUNCTIONS, cloudFunction, ImpersonatorAuth, NewMediaPageName } from './backend';
export {
  DefaultMoreData,
  __AnnoucementData,
  __ContactGroupsData,
  __MediaResourcesData,
  __ResourceItemData,
  __ScoreboardData,
} from './backend';
export type { ImpersonatorReply } from './backend';

// record defaults and enums
export * from './defaults';
export { CMT_STATUS, POSST_STATUS } from './possts';

// members
export { useMemberDocument, useMembersCollection, useUserProfile } from './members';
export type { MemberDocument, UserProfile, UserRecord } from './members';

// actions (their kinds are in the defaults group)
export * from './actions';

// activities
export * from './activities';

// tasks and view history
export { useUserTasks } from './tasks';
export type { TaskRecord } from './tasks';
export { addViewHistoryForUser, useUserViewHistory, useViewHistoryForUrl } from './viewHistory';
export type { ViewRecord } from './viewHistory';

// announcements and comments
export { useCommentDocument, useCommentsCollection, usePosstDocument, usePosstsCollection } from './possts';
export type { CommentRecord, PosstRecord } from './possts';

// pages and page contents
export { usePageContentDocument, usePageContentsCollection, usePageDocument, usePagesCollection } from './pages';
export type { ContentPage, PageContentItem } from './pages';

// scoreboards
export { useScoreboardCollection, useScoreboardDocument } from './scoreboards';
export type { ScoreboardRecord } from './scoreboards';

// contacts and groups
export {
  useContactDocument,
  useContactGroupDocument,
  useContactGroupsCollection,
  useContactsCollection,
} from './contacts';
export type { ContactGroupRecord, ContactRecord } from './contacts';

// events and device calendar
export * from './events';
export {
  checkForUnsyncedDeviceCalendarEvents,
  deleteEventsWithCalendarId,
  getDeviceEventFromEvent,
  isEventOnMyCalendarAlready,
  saveEventToCalendar,
  setupCalendarPermissionsInteractive,
  syncDeviceCalendarEvents,
} from './calendar';

// team calendar
export { correctHTML, useTeamCalendar } from './calendar';
export type { TeamCalendarEvent } from './calendar';

// notifications and push senders
export * from './push';

// utilities
export { fn } from './fn';

// sign-in constants
export { CALLABLE_FUNCTIONS, GOOGLE_AUTH } from './members/authEnums';

// page item kinds
export {
  ItemType,
  ServiceType,
  UrlValueForBlastText,
  buildMyListKeywords,
  getMediaTypeFromString,
  stringValue,
  typeOfItem,
} from '#/shared/items/itemKinds';

// GoHighLevel client (its outside-source table is in the defaults group)

// how often a scheduled broadcast repeats
export { RECTYPE } from './push/RECTYPE';

// platform mail calls
export { useJiraFunctions, useMailTemplatesFunctions, useMassMailFunctions } from './services';

// mass mail: records, accessors and recipient lists
export * from './mail';
export { emailFrom, mailSettings } from './services';
export type { RescheduleEmailRequest, ScheduleEmailRequest, SendEmailBatchRequest, SendEmailRequest } from './services';
