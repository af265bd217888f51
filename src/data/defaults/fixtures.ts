/**
 * Sample records for screens under construction and tests. Nothing reads them
 * in the running app and none of their values reaches a stored record.
 */
const SAMPLE_TIME = new Date('2024-03-05T15:00:00Z');

/**
 * The same moment appears in two forms: SubmittedAt is an ISO text, while createdAt stays a Date
 * object.
 */
export const _DEFAULT_EMAIL = {
  senderUid: 'sample-sender',
  type: 'single',
  subject: 'Sample subject',
  recipient: 'recipient@example.com',
  cc: '',
  htmlBody: '<p>Sample body</p>',
  textBody: 'Sample body',
  appId: 'sample-team',
  To: 'recipient@example.com',
  SubmittedAt: SAMPLE_TIME.toISOString(),
  MessageID: 'sample-message',
  Message: 'OK',
  ErrorCode: 0,
  createdAt: SAMPLE_TIME,
};

/**
 * The single address is held both as `recipient` and as the one entry of `recipients`, so change
 * the two together.
 */
export const _DEFAULT_MAIL_SCHEDULE = {
  _id: 'sample-schedule',
  userId: 'sample-sender',
  type: 'single',
  email_subject: 'Sample subject',
  recipient: 'recipient@example.com',
  recipients: ['recipient@example.com'],
  cc: '',
  email_html_body: '<p>Sample body</p>',
  appId: 'sample-team',
  email_from: 'Sample <no-reply@example.com>',
  email_reply_to: 'no-reply@example.com',
  email_text: 'Sample body',
  scheduleDate: SAMPLE_TIME.toISOString(),
  scheduleStatus: false,
  createdAt: SAMPLE_TIME,
};

const SAMPLE_POSST = {
  _pid: 'sample-posst',
  _teamId: 'sample-team',
  author: { _id: 'sample-author', name: 'Sample Author', avatar: '' },
  body: 'A sample announcement for the team.',
  medias: [],
  createdAt: SAMPLE_TIME,
  likes: [],
  commentCount: 0,
  status: 'POSTED',
};

/**
 * Each entry is its own object, but the spread is shallow: all 20 share one author, one medias
 * list and one likes list, and carry the same `_pid`. Pushing into one entry's likes would show in
 * every other.
 */
export const _MOCK_POSSTS = Array.from({ length: 20 }, () => ({ ...SAMPLE_POSST }));

/**
 * Here likes is a map keyed by member, unlike the list on the sample posst; the cast lets other
 * keys be added.
 */
export const _MOCK_COMMENT = {
  _pid: 'sample-comment',
  body: 'A sample comment.',
  author: { _id: 'sample-author', name: 'Sample Author', avatar: '' },
  createdAt: SAMPLE_TIME,
  likes: { 'sample-member': { name: 'Sample Member' } } as Record<string, { name: string }>,
};
