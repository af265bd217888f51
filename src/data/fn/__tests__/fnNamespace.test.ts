/*
 * Guards the shape of the `fn` object, through which the helpers are reached by group. A table of
 * expected names drives the presence check one group at a time, and separate tests fix the group
 * order and the frozen state. A few real calls at the end confirm that the members work when
 * reached this way.
 */
import { fn } from '..';

/**
 * The check runs one way: a name listed here must exist on its group, but a member missing from
 * the list goes unnoticed. `web` has no row, so only its presence as a group is tested. A
 * misspelled group is a type error, while a misspelled member name fails only when the test runs.
 */
const members: [keyof typeof fn, string[]][] = [
  [
    'js',
    [
      'arrayMergeNoDup',
      'capitalize',
      'checkExistError',
      'convertVersionStringToNumber',
      'extractString',
      'formatNumber',
      'formatPhoneNumber',
      'formatTime',
      'getBaseshopId',
      'getPersonaliDisplayName',
      'getPersonaliEmails',
      'getRandomArbitrary',
      'getRandomInt',
      'getRecipientsEmail',
      'getRecipientsPhoneNumbers',
      'getTeamId',
      'ID',
      'initialFromName',
      'isAdmin',
      'isDateZero',
      'isInputNumeric',
      'isInputPhoneNum',
      'isUserNew',
      'isValidUrl',
      'omitKeys',
      'renameKeys',
      'schemaCheck',
      'shareItemsToPrettyMessage',
      'stringToColor',
      'stripHTML',
      'styleSpilt',
      'textTruncate',
      'timeSince',
      'validateEmail',
      'validateWebUrl',
      'vLookup',
      'extractLinkFromBody',
      'getApiKey',
      'isBMLButton',
      'isFinURL',
      'linkPageNumber',
      'matchVimeoURL',
      'matchYoutubeUrl',
      'VideoLinkChecker',
      'toCSV',
    ],
  ],
  [
    'calendar',
    [
      'beginningOfMonth',
      'dateAsNumber',
      'dateFormat',
      'endOfMonth',
      'forsureDate',
      'generateEventInviteMessage',
      'generateEventUrl',
      'niceDateFormat',
      'parseISOString',
      'socialFriendlyTime',
      'timeToAMPMString',
    ],
  ],
  [
    'media',
    [
      'CLOUDINARY_FOLDER',
      'cropImageToSquare',
      'dMediaFileType',
      'extractMediaType',
      'getThumbnailFromURL',
      'getYoutubeId',
      'msToTime',
      'optimizeVideoURL',
      'smallerSizeFromURL',
      'validURL',
      'WIDTH_OPTIONS',
      'WIDTHS',
      'withBlurredBorderUri',
    ],
  ],
  [
    'notifications',
    [
      'getFirebaseMessagingToken',
      'getUnreadNotifications',
      'sortNotifications',
      'subscribeToGlobalTopic',
      'subscribeToTopic',
      'TOPICTYPES',
      'unSubscribeToTopic',
    ],
  ],
  ['contacts', ['ContactsExport', 'ContactsExportWeb', 'fetchContacts']],
  ['permissions', ['requestContactPermissions', 'requestMediaPermissions', 'requestNotificationPermissions']],
  ['you', ['getDailyBriefingText']],
];

describe('fn', () => {
  it('lists its eight groups in order', () => {
    // toEqual compares arrays by position, so adding, removing or moving a group fails here.
    expect(Object.keys(fn)).toEqual([
      'js',
      'calendar',
      'media',
      'web',
      'notifications',
      'contacts',
      'permissions',
      'you',
    ]);
  });

  it.each(members)('group %s carries its members', (group, names) => {
    // The names are plain strings, which the group's own type would not accept as an index.
    const carried = fn[group] as Record<string, unknown>;
    for (const name of names) expect(carried[name]).toBeDefined();
  });

  it('cannot be changed once built', () => {
    expect(Object.isFrozen(fn)).toBe(true);
    // Object.freeze is shallow, so a frozen outer object says nothing about its groups and each
    // needs its own check.
    for (const group of Object.values(fn)) expect(Object.isFrozen(group)).toBe(true);
  });

  it('reaches the members by group', () => {
    // The date is built from local parts, so 2:05 PM is right in any time zone.
    expect(fn.js.formatTime(new Date(2026, 0, 1, 14, 5))).toBe('2:05 PM');
    expect(fn.you.getDailyBriefingText([], [], 1)).toBe('Today you have 1 task to complete.');
    expect(fn.calendar.forsureDate('2026-03-05')).toEqual(new Date(2026, 2, 5));
  });
});
