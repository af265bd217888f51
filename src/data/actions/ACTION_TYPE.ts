/** The kinds of action record, as stored in `actionType`. */
export const ACTION_TYPE = {
  NEW_USER: 'new-user',
  CONTENT_VIEW: 'content-view',
  LEVEL_COMPLETION: 'level-complete',
  /** The member opened a level past its lock. */
  LEVEL_BYPASS: 'level-bypass',
  ADD_CONTACT: 'add-contact',
  IMPORT_ALL_CONTACTS: 'import-all-contacts',
  SEND_SMS: 'send-message',
  CONTENT_SHARE: 'content-share',
  BLAST_TEXT: 'blast-sms',
  SEND_EMAIL: 'send-email',
  SCHEDULED_MEETING: 'schedule-event',
  JOINED_MEETING: 'joined-meeting',
  ADDED_GUESTS: 'add-guests',
  BUILD_MY_LIST: 'build-my-list',
  ASSIGNED_TRAINER: 'assigned-trainer',
  UNASSIGNED_TRAINER: 'unassigned-trainer',
  UPLOADED_PROFILE_IMAGE: 'upload-profile-image',
  DAILY_PROGRESS_REPORT: 'submit-progress-report',
  SCOREBOARD_ENTRY: 'scoreboard-entry',
  POSST_COMMENT: 'posst-comment',
  POSST_LIKE: 'posst-like',
  ADD_TASK: 'add-task',
  COMPLETE_TASK: 'complete-task',
} as const;

/**
 * The union of the stored texts, not of the key names: SEND_SMS contributes 'send-message' and
 * BLAST_TEXT 'blast-sms'. It follows the object, so a new entry widens it by itself. Without "as
 * const" it would collapse to string, and a mistyped kind in the lists below would compile. Those
 * lists are kept by hand: a new kind is in neither until it is added, as is now the case for
 * CONTENT_SHARE and COMPLETE_TASK. Changing a text leaves records already stored with the old one.
 */
export type ActionType = (typeof ACTION_TYPE)[keyof typeof ACTION_TYPE];

/** Kinds that interest the whole team. */
export const PUBLIC_FEED_ACTIONS: readonly ActionType[] = [
  ACTION_TYPE.ADDED_GUESTS,
  ACTION_TYPE.UPLOADED_PROFILE_IMAGE,
  ACTION_TYPE.DAILY_PROGRESS_REPORT,
  ACTION_TYPE.SCOREBOARD_ENTRY,
  ACTION_TYPE.POSST_COMMENT,
  ACTION_TYPE.POSST_LIKE,
];

/** Kinds a trainer follows on his trainees. */
export const TRAINER_FEED_ACTIONS: readonly ActionType[] = [
  ACTION_TYPE.CONTENT_VIEW,
  ACTION_TYPE.LEVEL_COMPLETION,
  ACTION_TYPE.LEVEL_BYPASS,
  ACTION_TYPE.ADD_CONTACT,
  ACTION_TYPE.SEND_SMS,
  ACTION_TYPE.BLAST_TEXT,
  ACTION_TYPE.SEND_EMAIL,
  ACTION_TYPE.SCHEDULED_MEETING,
  ACTION_TYPE.JOINED_MEETING,
  ACTION_TYPE.BUILD_MY_LIST,
  ACTION_TYPE.ASSIGNED_TRAINER,
  ACTION_TYPE.ADD_TASK,
];
