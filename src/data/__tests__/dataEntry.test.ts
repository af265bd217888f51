/*
 * Guards the list of names that the data layer's entry point hands out, so that a renamed or
 * dropped export fails here by name. The whole module is imported as one namespace object, and a
 * table of groups drives one test for each group, which looks its names up on that object. A
 * second check pins the exact members of two nested namespaces. Nothing imported is called or
 * rendered, so a pass says that a name is present, not that it works.
 */
import * as data from '..';

// The names every feature reaches through the data layer's one entry, by group.
const groups: [string, string[]][] = [
  [
    'app-wide state and start-up',
    ['AppProvider', 'AppContext', 'useAppContext', 'initializeFirebase', 'firebaseConfig'],
  ],
  [
    'names and generic accessors',
    [
      'FPATH',
      'FRBS_ROLE',
      'FRBS_BUCKET',
      'ACTIONTYPE',
      'useCollectionPresetv2',
      'useCollectionPreset',
      'deleteDocument',
      'updateDocument',
    ],
  ],
  ['namespaces', ['Backend', 'Handler']],
  [
    'team configuration',
    ['useConfigCollection', 'useConfigDocument', 'updateConfigKeys', 'useTrophyCollection', 'useTrophyDocument'],
  ],
  [
    'record defaults and enums',
    [
      'URL_PREFIX',
      'URL_DESTINATION',
      '_DEFAULT_MEDIA_ITEM',
      '_DEFAULT_MEDIA_PAGE',
      '_DEFAULT_MORE',
      '_DEFAULT_POSST',
      '_DEFAULT_SCOREBOARD',
      'POSST_STATUS',
      'CMT_STATUS',
      'ACTION_TYPE',
      'PUBLIC_FEED_ACTIONS',
      'TRAINER_FEED_ACTIONS',
      '__DefaultUserData',
      'timeRestrictionText',
      'APIS',
      'API_CONFIGS',
      'stripBrackets',
    ],
  ],
  [
    'factories and callables',
    [
      '__AnnoucementData',
      '__ContactGroupsData',
      '__MediaResourcesData',
      '__ResourceItemData',
      '__ScoreboardData',
      'CLOUD_FUNCTIONS',
      'cloudFunction',
      'ImpersonatorAuth',
      'NewMediaPageName',
    ],
  ],
  ['members', ['useMemberDocument', 'useMembersCollection', 'useUserProfile']],
  [
    'actions',
    [
      'recordUserAction',
      'combineAndCondenseActions',
      'useUserActions',
      'useTeamWideActions',
      'useTraineesActions',
      'addActionLike',
      'addActionComment',
    ],
  ],
  [
    'activities',
    [
      'useActivityCollection',
      'updateActivityByKeyAndDate',
      'getTotalCountOfActivityWithinDays',
      'calculateStreakForActivity',
    ],
  ],
  ['tasks and view history', ['useUserTasks', 'addViewHistoryForUser', 'useUserViewHistory', 'useViewHistoryForUrl']],
  [
    'announcements and comments',
    ['usePosstDocument', 'usePosstsCollection', 'useCommentDocument', 'useCommentsCollection'],
  ],
  [
    'pages and page contents',
    ['usePageDocument', 'usePagesCollection', 'usePageContentDocument', 'usePageContentsCollection'],
  ],
  ['scoreboards', ['useScoreboardCollection', 'useScoreboardDocument']],
  [
    'contacts and groups',
    ['useContactDocument', 'useContactsCollection', 'useContactGroupDocument', 'useContactGroupsCollection'],
  ],
  [
    'events and device calendar',
    [
      'useEvents',
      'useEventsForUser',
      'newEvent',
      'updateEvent',
      'deleteEvent',
      'markEventAttendance',
      'saveEventToCalendar',
      'syncDeviceCalendarEvents',
    ],
  ],
  ['team calendar', ['useTeamCalendar', 'correctHTML']],
  [
    'notifications and push senders',
    [
      'useNotificationCollection',
      'sendNotificationToEveryone',
      'sendNotificationToTeam',
      'sendNotificationToUser',
      'sendLevelCompletionNotification',
    ],
  ],
  ['utilities', ['fn']],
  ['sign-in constants', ['CALLABLE_FUNCTIONS', 'GOOGLE_AUTH']],
  [
    'page item kinds',
    [
      'ItemType',
      'ServiceType',
      'typeOfItem',
      'UrlValueForBlastText',
      'buildMyListKeywords',
      'getMediaTypeFromString',
      'stringValue',
    ],
  ],
  // The CRM's token refresh (updateToken) runs on the backend only (server/crm), never in the app.
  ['platform mail calls', ['useJiraFunctions', 'useMassMailFunctions', 'useMailTemplatesFunctions']],
];

// The group checks run one way: a listed name must exist, but an export that no group lists goes
// unnoticed. Whoever adds an export has to add its name to a group for it to be guarded.
describe('the data layer’s entry', () => {
  // Each row is spread into the arguments, so the group's label fills the %s in the title and its
  // array arrives as names. The missing names are filtered out and compared with an empty list, so
  // a failure prints exactly which ones are gone: if only 'fn' were missing, the utilities test
  // would report ['fn']. An export whose value is undefined counts as missing too, while null, 0
  // or an empty string would pass.
  it.each(groups)('publishes the %s', (_group, names) => {
    const published = data as Record<string, unknown>;
    expect(names.filter((name) => published[name] === undefined)).toEqual([]);
  });

  // Unlike the groups above, these comparisons are exact, so an added member fails just as a
  // removed one does.
  it('carries the sign-in module as the only member of Backend, and the two helpers in Handler', () => {
    expect(Object.keys(data.Backend)).toEqual(['authHandler']);
    // Sorting makes the result independent of the order in which the members are defined, so the
    // expected names must stay in alphabetical order.
    expect(Object.keys(data.Handler).sort()).toEqual(['defaultSetup', 'updateId']);
  });
});
